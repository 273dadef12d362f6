/*
 * Renders MealsHomeScreen on a fake service and a fake clock, and checks the day pages, the
 * cancelling of a whole day, the change of date at midnight and the monthly tab. A test sets
 * permissions and answers first, calls show to render and load, then looks inside the page of one
 * date. Permissions, the navigate mock and the toast store are shared, so they are reset before
 * each test. A last group checks invalidateMealQueries on a bare query client, without the screen.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MealRegistration } from '@/api/meals';
import type { SchoolWeek } from '@/api/school';
import { toastStore } from '@/ui/toast';

import { MealsHomeScreen } from '../MealsHomeScreen';
import { invalidateMealQueries } from '../queries';
import { dayMenus, inMinutes, NOW, registration, TODAY } from './fixtures';
import {
  advance,
  failure,
  fakeService,
  renderWithClient,
} from '../../../../test/components/harness';

jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
const mockNavigate = jest.fn();
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));
/**
 * Read on each usePermissions call, so a test can replace the object, as long as it does so before
 * rendering.
 */
let mockPermissions: Record<string, unknown> = { meals: {} };
jest.mock('@/core/permissions', () => ({ usePermissions: () => mockPermissions }));
jest.mock('@/lib/utils', () => ({
  ...jest.requireActual('@/lib/utils'),
  // Pinned so that the layout under test does not depend on the font scale of the test
  // environment.
  isLargeFont: () => false,
}));

/**
 * Needs at least one date, in ascending order, since the first and last become the week's bounds.
 * Day ids are the index times ten plus the position: week 1 gets 10 to 14 and week 2 gets 20 to
 * 24, so they stay distinct up to ten days a week.
 */
function week(index: number, dates: string[]): SchoolWeek {
  return {
    week_index: index,
    from: dates[0]!,
    to: dates[dates.length - 1]!,
    days: dates.map((date, i) => ({ id: index * 10 + i, date, name: '', short_name: '' })),
  };
}

/**
 * Two neighbouring school weeks, Monday to Friday; today, 12 March, is the Wednesday of the first.
 */
const WEEKS = [
  week(1, ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14']),
  week(2, ['2025-03-17', '2025-03-18', '2025-03-19', '2025-03-20', '2025-03-21']),
];

type Table = Parameters<typeof fakeService>[0];

/** The calendar, one day's meals (read afresh on every request) and its menus. */
function service(meals: () => MealRegistration[], extra: Table = {}) {
  // The menus are built for whatever day the request starts from, so another page gets menus of
  // its own date. The month status has an empty body unless a test overrides it through extra,
  // which is spread last.
  return fakeService({
    'GET /school/weeks': { data: { items: WEEKS } },
    'GET /meals': () => ({ data: { items: meals() } }),
    'GET /meals/menus': (request) => ({ data: { items: [dayMenus(String(request.params.from))] } }),
    'GET /meals/status': { status: 200, data: '' },
    ...extra,
  });
}

/**
 * Ids count up from 20 so that the meals stay distinct; an id in the override wins because it is
 * spread after the default.
 */
const todays = (over: Partial<MealRegistration>[]) =>
  over.map((o, i) => registration({ date: TODAY, id: 20 + i, ...o }));

async function show() {
  const view = renderWithClient(<MealsHomeScreen />);
  // The weeks first, then the day's meals and menus.
  await advance(100);
  return view;
}

/**
 * Looking inside one page keeps a match on another day's page from deciding the test.
 */
const page = (date: string) => screen.getByTestId(`meals-page-${date}`);
const gets = (seen: { route: string }[], route: string) =>
  seen.filter((r) => r.route === route).length;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockPermissions = { meals: {} };
  mockNavigate.mockClear();
  // The toast store is a module-level store, so an error left by one test would still be there in
  // the next.
  toastStore.setState({ errorMessage: null });
});
afterEach(() => jest.useRealTimers());

describe('MealsHomeScreen', () => {
  it('says so when the school does not use meals', async () => {
    // Null means that the module is off; the empty object set before each test is enough to turn
    // it on.
    mockPermissions = { meals: null };
    service(() => []);
    await show();
    expect(screen.getByText('Šola ne uporablja modula Prehrana')).toBeTruthy();
  });

  it("opens on today's page with its meal cards and their deadline lines", async () => {
    const seen = service(() =>
      todays([
        { type: 'lunch', change_meals: undefined, change_until: inMinutes(200) },
        {
          type: 'snack',
          ordered: false,
          id: 40,
          change_meals: undefined,
          change_until: inMinutes(45.5),
        },
        // Never registered, and no breakfast menus that day: no card.
        { type: 'breakfast', ordered: false, id: null },
      ]),
    );
    await show();
    // The ISO week of today, its menus, and the month's balance, once each, in any order: they
    // go out together.
    const byRoute = (a: { route: string }, b: { route: string }) => a.route.localeCompare(b.route);
    // The weeks are left out because they are loaded first, and sorting by route makes the order
    // of the other three irrelevant. The meals are asked for through Sunday the 16th, although the
    // school week in WEEKS ends on Friday the 14th.
    expect(seen.filter((r) => r.route !== 'GET /school/weeks').sort(byRoute)).toEqual([
      { route: 'GET /meals', params: { from: '2025-03-10', to: '2025-03-16' }, body: null },
      { route: 'GET /meals/menus', params: { from: TODAY, to: TODAY }, body: null },
      { route: 'GET /meals/status', params: { from: '2025-03-01', to: '2025-03-31' }, body: null },
    ]);
    const today = page(TODAY);
    expect(within(today).getByText('Sreda, 12. marec')).toBeTruthy();
    // Today's page has no today button.
    expect(within(today).queryByText('Danes')).toBeNull();
    const lunch = within(today).getByTestId('meal-card-lunch');
    expect(within(lunch).getByText('Prijavljen')).toBeTruthy();
    expect(within(lunch).getByText('Goveja juha, pražen krompir')).toBeTruthy();
    // The time left is cut to whole units: 200 minutes give 3 hours here, and 45.5 minutes give 45
    // for the snack below.
    expect(within(lunch).getByText('Možnost spremembe poteče čez 3 ure')).toBeTruthy();
    const snack = within(today).getByTestId('meal-card-snack');
    expect(within(snack).getByText('Meni ni izbran')).toBeTruthy();
    expect(within(snack).getByText('Odjavljen')).toBeTruthy();
    expect(within(snack).getByText('Možnost spremembe poteče čez 45 minut')).toBeTruthy();
    expect(within(today).queryByTestId('meal-card-breakfast')).toBeNull();

    fireEvent.press(lunch);
    // The ordered menu travels along in the params; for this lunch it is menu 5, the primary one.
    expect(mockNavigate).toHaveBeenCalledWith('MealsDetailedScreen', {
      type: 'lunch',
      date: TODAY,
      orderedMenu: expect.objectContaining({ id: 5, is_primary: true }),
    });
  });

  it('shows a loading state, not "no menus", while the day is still loading', async () => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is already the real resolver when the test
    // calls it. Until then the menus request hangs and the page stays in its loading state.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    service(() => todays([{}]), {
      'GET /meals/menus': async () => {
        await held;
        return { data: { items: [dayMenus(TODAY)] } };
      },
    });
    await show();
    expect(within(page(TODAY)).getByTestId('meals-day-loading')).toBeTruthy();
    expect(screen.queryByText('Na ta dan izbira menija ni možna.')).toBeNull();
    release();
    await advance(0);
    expect(within(page(TODAY)).getByTestId('meal-card-lunch')).toBeTruthy();
  });

  it('a day without menus says that no menu can be chosen', async () => {
    service(() => [], { 'GET /meals/menus': { data: { items: [] } } });
    await show();
    expect(within(page(TODAY)).getByText('Na ta dan izbira menija ni možna.')).toBeTruthy();
  });

  it('"Odjavi za cel dan" asks first, stops at the first failed cancel and reloads', async () => {
    const seen = service(
      () =>
        todays([
          { type: 'breakfast', id: 31 },
          { type: 'lunch', id: 32 },
          { type: 'snack', id: 33 },
        ]),
      {
        'DELETE /meals/meal/31': { status: 204 },
        'DELETE /meals/meal/32': failure(422, 'Rok za odjavo obroka je potekel.'),
        'DELETE /meals/meal/33': { status: 204 },
      },
    );
    await show();
    // Counted before the action, so that the later comparison proves a new read and not the one
    // from opening.
    const before = gets(seen, 'GET /meals');
    fireEvent.press(within(page(TODAY)).getByText('Odjavi za cel dan'));
    expect(
      screen.getByText('Ali res želite odjaviti vse naročene obroke za sreda, 12. marec?'),
    ).toBeTruthy();
    // The first press only opens the question. Waiting 500 ms shows that no cancel is sent without
    // the confirmation.
    await advance(500);
    expect(seen.filter((r) => r.route.startsWith('DELETE'))).toEqual([]);

    fireEvent.press(screen.getByText('Odjavi vse obroke'));
    await advance(1000);
    // The cancels go out one after another. Meal 31 succeeds and 32 is refused, so 33 is never
    // requested although the service would accept it.
    expect(seen.filter((r) => r.route.startsWith('DELETE')).map((r) => r.route)).toEqual([
      'DELETE /meals/meal/31',
      'DELETE /meals/meal/32',
    ]);
    // The toast names the meal that failed and ends with the service's own reason.
    expect(toastStore.getState().errorMessage).toBe(
      'Obroka »Kosilo« ni bilo mogoče odjaviti, zato se je odjava za cel dan ustavila. Rok za odjavo obroka je potekel.',
    );
    expect(gets(seen, 'GET /meals')).toBeGreaterThan(before);
    // Once on opening and once in the reload, which covers the school weeks as well as the meals.
    expect(gets(seen, 'GET /school/weeks')).toBe(2);
  });

  it('the action is not offered when an ordered meal of the day is past its deadline', async () => {
    // One expired meal is enough: the lunch could still be cancelled, but the snack's deadline
    // passed a minute ago, so the action for the whole day is gone.
    service(() => todays([{ type: 'lunch' }, { type: 'snack', change_until: inMinutes(-1) }]));
    await show();
    expect(within(page(TODAY)).queryByText('Odjavi za cel dan')).toBeNull();
  });

  it('follows the date across midnight', async () => {
    // Months count from 0, so 2 is March. The clock is moved before rendering, to ten seconds
    // before midnight; the 20 seconds advanced below end at 00:00:10 on the 13th.
    jest.setSystemTime(new Date(2025, 2, 12, 23, 59, 50));
    service(() => []);
    await show();
    expect(within(page(TODAY)).queryByText('Danes')).toBeNull();
    await advance(20000);
    // The page of the 12th is now yesterday's, with a way back to the new today.
    expect(within(page(TODAY)).getByText('Danes')).toBeTruthy();
  });

  it('the monthly overview is its own tab', async () => {
    const seen = service(() => [], {
      'GET /meals/overview': { data: { items: [] } },
      'GET /meals/status/detailed': {
        data: {
          used: { price: '0,00', subsidy: '0,00', count: 0 },
          ordered: { price: '0,00', subsidy: '0,00', count: 0 },
          currency: 'EUR',
        },
      },
    });
    await show();
    // Switching tabs replaces the calendar view, and the overview is requested once.
    fireEvent.press(screen.getByRole('tab', { name: 'Mesečni pregled' }));
    await advance(0);
    expect(screen.getByText('Marec')).toBeTruthy();
    expect(screen.queryByText('Koledar prehrane')).toBeNull();
    expect(gets(seen, 'GET /meals/overview')).toBe(1);
  });
});

describe('invalidateMealQueries', () => {
  it('refreshes the school weeks and every meals key, but not the month overview', async () => {
    const client = new QueryClient();
    const keys = [
      ['useSchoolWeeks'],
      ['meals', '2025-03-10', 'useMeals'],
      ['meals', '2025-03-01', 'useMonthBalance'],
      ['2025-03-01', 'overview'],
      ['2025-03-01', 'detailedStatus'],
      ['schedule', 'useWeekEvents', '2025-03-10'],
    ];
    // Each key needs a cache entry, or it would have no state to inspect. Nothing observes these
    // queries, so invalidating them only sets the flag and sends no request.
    for (const key of keys) client.setQueryData(key, {});
    await invalidateMealQueries(client);
    // The results follow the order of keys. The two month overview keys begin with the date
    // instead of "meals", which keeps them out, and the timetable's key is left alone too.
    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
