/*
 * Renders MealsDetailedScreen against a fake service, with the clock set to NOW. A test gives the
 * service its answers, opens the screen through show, picks a radio and presses save, then
 * advances the timers past the 500 ms that pass before the change is sent. What happened is read
 * from the recorded requests, the goBack mock and the texts on screen. The route params and the
 * navigation mock are module variables shared by the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MealMenuOption, MealRegistration, MealType } from '@/api/meals';

import { MealsDetailedScreen } from '../MealsDetailedScreen';
import { dayMenus, inMinutes, NOW, PRIMARY, registration, TOMORROW, VEGETARIAN } from './fixtures';
import {
  advance,
  failure,
  fakeService,
  renderWithClient,
  type Reply,
} from '../../../../test/components/harness';

// Jest lifts this call above the imports, so the factory loads the harness itself through
// requireActual instead of using the imported names.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
/**
 * The "mock" prefix on this name and the next is required: Jest refuses a lifted factory that
 * refers to outer variables named otherwise.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true };
let mockParams: { date: string; type: MealType; orderedMenu?: MealMenuOption | null };
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  // Both hooks read their variable when called, not when the module is mocked, so params assigned
  // later by a test still reach the screen.
  useStackNavigator: () => mockNavigation,
  useScreenRoute: () => ({ params: mockParams }),
}));

const CREATED = { data: { code: 201, developer_message: 'Resource created.', user_message: null } };

/** The demo of one day: its registrations (read again after each change) and menus. */
function service(
  meals: () => MealRegistration[],
  extra: Partial<Record<'POST /meals/meal' | 'DELETE /meals/meal/11', Reply>> = {},
) {
  // GET /meals is a function, so meals() runs again for each request and a test can change its
  // answer between reads. The extra routes are spread last and win over the defaults.
  return fakeService({
    'GET /meals': () => ({ data: { items: meals() } }),
    'GET /meals/menus': { data: { items: [dayMenus(TOMORROW)] } },
    ...extra,
  });
}

async function show(orderedMenu?: MealMenuOption | null) {
  // The params must be set before rendering, because the screen takes its date and type from them.
  // Advancing by 0 then lets the first loads settle, so callers find the loaded screen.
  mockParams = { date: TOMORROW, type: 'lunch', orderedMenu };
  const view = renderWithClient(<MealsDetailedScreen />);
  await advance(0);
  return view;
}

const save = () => screen.getByRole('button', { name: 'Shrani' });
/**
 * Save is the one button looked up here; the menus and "Odjava" are radios, so the label decides
 * the role.
 */
const control = (label: string) =>
  screen.getByRole(label === 'Shrani' ? 'button' : 'radio', { name: label });
const routes = (seen: { route: string }[]) => seen.map((r) => r.route);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The navigation mock outlives a single test, so its calls are cleared to keep the goBack counts
  // exact.
  mockNavigation.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MealsDetailedScreen', () => {
  it('orders the chosen menu, goes back and reloads the meals', async () => {
    const seen = service(() => [registration({ id: null, ordered: false })], {
      'POST /meals/meal': CREATED,
    });
    await show(null);
    expect(screen.getByText('Kosilo')).toBeTruthy();
    expect(screen.getByText('Neprijavljen')).toBeTruthy();
    expect(screen.getByText('Izberite meni ali odjavite:')).toBeTruthy();
    // Nothing is chosen on a meal not ordered, and there is nothing to save yet.
    expect(control('Shrani')).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Vegetarijanski meni' }));
    const button = save();
    // Two quick presses must end in one order. Nothing has been sent after 499 ms, and one
    // millisecond later the list holds a single POST.
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(499);
    expect(routes(seen)).not.toContain('POST /meals/meal');
    await advance(1);
    const posts = seen.filter((r) => r.route === 'POST /meals/meal');
    expect(posts).toEqual([
      { route: 'POST /meals/meal', params: {}, body: { menu: 6, type: 'lunch', date: TOMORROW } },
    ]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await advance(0);
    // One read from opening the screen and one from the reload after the order.
    expect(routes(seen).filter((r) => r === 'GET /meals')).toHaveLength(2);
  });

  // Unlike CREATED, this answer has code 200 and its own messages, so success must not depend on
  // the wording or on code 201.
  it('a changed menu answered in other words still counts as done', async () => {
    service(() => [registration()], {
      'POST /meals/meal': {
        data: { code: 200, developer_message: 'Resource updated.', user_message: 'Spremenjeno.' },
      },
    });
    await show(PRIMARY);
    fireEvent.press(screen.getByRole('radio', { name: 'Vegetarijanski meni' }));
    fireEvent.press(save());
    await advance(500);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('cancels an ordered meal from the day as the service holds it', async () => {
    const seen = service(() => [registration()], { 'DELETE /meals/meal/11': { status: 204 } });
    await show(PRIMARY);
    expect(screen.getByText('Prijavljen')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Odjava' }));
    fireEvent.press(save());
    await advance(500);
    // The first two reads open the screen. The third fetches the day again just before the DELETE,
    // and the last two are the reload after it.
    expect(routes(seen)).toEqual([
      'GET /meals',
      'GET /meals/menus',
      'GET /meals',
      'DELETE /meals/meal/11',
      'GET /meals',
      'GET /meals/menus',
    ]);
    // The read before the cancel covers the single day, with the same date at both ends.
    expect(seen[2]!.params).toEqual({ from: TOMORROW, to: TOMORROW });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A refusal with a message shows that message; an empty body falls back to the general text. The
  // first element of each row only fills the test's title.
  it.each<[string, Reply, string]>([
    [
      'with the service message',
      failure(422, 'Rok za odjavo obroka je potekel.'),
      'Rok za odjavo obroka je potekel.',
    ],
    [
      'without a message',
      { status: 500, data: '' },
      'Obroka ni bilo mogoče odjaviti. Poskusite znova.',
    ],
  ])('a failed cancel %s stays, says so and reloads what is ordered', async (_n, reply, text) => {
    const seen = service(() => [registration()], { 'DELETE /meals/meal/11': reply });
    await show(PRIMARY);
    fireEvent.press(screen.getByRole('radio', { name: 'Odjava' }));
    fireEvent.press(save());
    await advance(500);
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The reload goes out after the failure, so it needs another turn of the timers. The meal is
    // still ordered and save is enabled again, which lets the user retry.
    await advance(0);
    expect(routes(seen).slice(-2)).toEqual(['GET /meals', 'GET /meals/menus']);
    expect(screen.getByText('Prijavljen')).toBeTruthy();
    expect(control('Shrani')).not.toBeDisabled();
  });

  it('a failed load before the cancel is reported in Slovenian', async () => {
    // The counter lets the first read succeed and fails each later one. The screen therefore opens
    // normally, and the read made before the cancel gets the 503; no DELETE route is served.
    let reads = 0;
    fakeService({
      'GET /meals': () =>
        (reads += 1) === 1 ? { data: { items: [registration()] } } : { status: 503 },
      'GET /meals/menus': { data: { items: [dayMenus(TOMORROW)] } },
    });
    await show(PRIMARY);
    fireEvent.press(screen.getByRole('radio', { name: 'Odjava' }));
    fireEvent.press(save());
    await advance(500);
    expect(screen.getByText('Obroka ni bilo mogoče odjaviti. Poskusite znova.')).toBeTruthy();
  });

  // The first case has no registration id; the second keeps the fixture's id but is no longer
  // ordered. Neither leaves anything to cancel.
  it.each([
    ['never ordered', { id: null, ordered: false }],
    ['already cancelled', { ordered: false }],
  ])('offers no "Odjava" for a meal %s, only its menus', async (_case, over) => {
    service(() => [registration(over)]);
    await show(null);
    expect(screen.queryByRole('radio', { name: 'Odjava' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Vegetarijanski meni' })).toBeTruthy();
  });

  it('after the ordering deadline an ordered meal can only be cancelled, late', async () => {
    // Both deadlines have passed, menus by 60 minutes and the order itself by 10. The menus are
    // locked, yet choosing "Odjava" still enables save.
    service(() => [registration({ change_until: inMinutes(-10), change_meals: inMinutes(-60) })]);
    await show(PRIMARY);
    expect(
      screen.getByText('Rok za odjavo je potekel, možna je le še nepravočasna odjava.'),
    ).toBeTruthy();
    expect(control('Meni 1')).toBeDisabled();
    expect(control('Vegetarijanski meni')).toBeDisabled();
    expect(control('Shrani')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Odjava' }));
    expect(control('Shrani')).not.toBeDisabled();
  });

  // The menu deadline passed 5 minutes ago and the order deadline is 150 minutes away. The
  // countdown shows whole hours, so two and a half become "2 uri", while the due moment keeps its
  // minutes: 12:30.
  it('after the menu deadline only the primary menu stays open, with its countdown', async () => {
    service(() => [
      registration({ menu_id: 6, change_meals: inMinutes(-5), change_until: inMinutes(150) }),
    ]);
    await show(VEGETARIAN);
    expect(control('Meni 1')).not.toBeDisabled();
    expect(control('Vegetarijanski meni')).toBeDisabled();
    expect(screen.getByText(/Možnost prijave na primarni meni se izteče čez/)).toBeTruthy();
    expect(screen.getByText('2 uri ')).toBeTruthy();
    expect(screen.getByText('sreda, 12. mar. 12:30')).toBeTruthy();
  });

  it('a picked-up meal can be neither changed nor cancelled', async () => {
    service(() => [registration({ taken: true })]);
    await show(PRIMARY);
    expect(screen.getByText('Obrok je bil prevzet, sprememba ni več možna.')).toBeTruthy();
    // The press is made to show that choosing "Odjava" has no effect on save once the meal is
    // taken.
    fireEvent.press(screen.getByRole('radio', { name: 'Odjava' }));
    expect(control('Shrani')).toBeDisabled();
  });

  it('loads with a spinner, not with the no-menus text', async () => {
    fakeService({
      'GET /meals': () => ({ data: { items: [registration()] } }),
      'GET /meals/menus': { data: { items: [dayMenus(TOMORROW)] } },
    });
    // The params are set by hand because show would also advance the timers, and the loading state
    // has to be looked at before any answer arrives.
    mockParams = { date: TOMORROW, type: 'lunch' };
    renderWithClient(<MealsDetailedScreen />);
    expect(screen.queryByText('Na ta dan izbira menija ni možna.')).toBeNull();
    await advance(0);
    expect(screen.getByText('Shrani')).toBeTruthy();
  });

  // Either gap is enough for the text: menus without a registration, or a registration with an
  // empty menus body.
  it.each<[string, Reply, Reply]>([
    ['no meal of the type', { data: { items: [] } }, { data: { items: [dayMenus(TOMORROW)] } }],
    ['no menus that day', { data: { items: [registration()] } }, { status: 200, data: '' }],
  ])('with %s it says that no menu can be chosen', async (_name, mealsReply, menusReply) => {
    fakeService({ 'GET /meals': mealsReply, 'GET /meals/menus': menusReply });
    await show();
    expect(screen.getByText('Na ta dan izbira menija ni možna.')).toBeTruthy();
  });

  it('a failed load shows the technical error with a retry, not the no-menus text', async () => {
    // Keeps errors logged during the failing loads out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeService({ 'GET /meals': { status: 500 }, 'GET /meals/menus': { status: 500 } });
    await show();
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(screen.queryByText('Na ta dan izbira menija ni možna.')).toBeNull();
  });
});
