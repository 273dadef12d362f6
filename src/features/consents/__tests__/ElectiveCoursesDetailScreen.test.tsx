/*
 * Tests the elective courses screen through what a user sees and what is sent to a fake service.
 * Each test builds a record with a chosen deadline and save date, renders the screen, then picks
 * hours, drags courses or submits, and compares the recorded requests. The helpers find controls
 * by their Slovenian labels, so a changed translation breaks them. Fake timers are on throughout,
 * which is why the steps are separated by `advance` and `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import type { ElectiveCoursesConsent } from '@/api/consents';
import { toastStore } from '@/ui/toast';

import {
  advance,
  fakeService,
  renderWithClient,
  settle,
  type SeenRequest,
} from '../../../../test/components/harness';
import { ElectiveCoursesDetailScreen } from '../ElectiveCoursesDetailScreen';

// Jest hoists these mocks above the imports, so the factory loads the harness itself instead of
// using an imported name.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. One object is shared by
 * all tests, so its call counts must be cleared between them.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
// Replaces only the two hooks and keeps the other exports real. The identifier in the params has
// to match the routes served below.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  // Read inside the function, when the screen renders; by then the constant has been initialised,
  // which is not so when the factory runs.
  useStackNavigator: () => mockNavigation,
  useScreenRoute: () => ({
    params: {
      consentUUID: 'izb-1',
      title: 'Prijava na izbirne predmete',
      school_year: '2027/2028',
    },
  }),
}));

/** A local calendar day `offset` days from today, as the service writes a day alone. */
const dayFromToday = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * By default an unsaved sign-up with a week left, courses 11, 12 and 13 in that order, and 2 hours
 * chosen. Overrides are spread last, so a test states only what differs.
 */
function electiveConsent(overrides: Partial<ElectiveCoursesConsent> = {}): ElectiveCoursesConsent {
  return {
    type: 'elective_courses',
    intro_message: '',
    intro_description: '',
    intro_additional_description: '',
    election_enabled: true,
    date_till: dayFromToday(7),
    items: [
      { id: 11, name: 'Astronomija', week_hours: 1, enabled: true },
      { id: 12, name: 'Likovno snovanje', week_hours: 1, enabled: true },
      { id: 13, name: 'Šport za zdravje', week_hours: 2, enabled: true },
    ],
    last_update: null,
    hours_options: [
      { name: '2 uri', value: 2 },
      { name: '3 ure', value: 3 },
    ],
    hours_default: 2,
    pdf_link: '',
    html: '<p>Spoštovani starši,</p>',
    child: 'Ana Novak',
    ...overrides,
  };
}

// The app's root provides the safe area; the ranked list draws its rows only inside one.
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Used both as a key of the fake service and in the assertions on recorded requests, so the two
 * cannot drift apart.
 */
const SUBMIT = 'POST /submit_elective_courses_consent/izb-1';
const HOURS = 'POST /elective_courses/hours';
const PASSED = 'Rok za oddajo je potekel. Obrnite se na administratorja na šoli.';

/**
 * Leaves out the loading requests, so an empty result means that nothing was written.
 */
const posts = (seen: SeenRequest[]) => seen.filter((request) => request.route.startsWith('POST '));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Returns the log of requests, which the tests read again after each step.
 */
function serveConsent(consent: ElectiveCoursesConsent): SeenRequest[] {
  return fakeService({
    'GET /consent/izb-1': { data: { consent, meta: { school_year: '2027/2028' } } },
    [HOURS]: { data: {} },
    [SUBMIT]: { data: { status: 'ok' } },
    'GET /consents': { data: { items: [], meta: { school_year: '2027/2028' } } },
  });
}

/**
 * Settles once so the record is loaded, and again if an introduction had to be dismissed, so the
 * tests start on the form itself.
 */
async function show(consent: ElectiveCoursesConsent) {
  const seen = serveConsent(consent);
  renderWithClient(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ElectiveCoursesDetailScreen />
    </SafeAreaProvider>,
  );
  await settle();
  // The introduction opens by itself on an unsaved, open sign-up; it is not under test here.
  const proceed = screen.queryByRole('button', { name: 'Nadaljuj' });
  // The button is queried rather than required, because saved or closed forms do not open the
  // introduction.
  if (proceed) {
    fireEvent.press(proceed);
    await settle();
  }
  return seen;
}

/** The gesture of a course's drag handle, as the list hands it to the row. */
function dragGesture(courseId: number): PanGesture {
  // Starts at the handle and climbs through its parents, since the gesture prop may sit on a
  // wrapper and not on the tagged element. The search ends at the nearest one, and fails with a
  // clear message if there is none.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(`drag-${courseId}`);
  while (node && !(node.props as { gesture?: PanGesture }).gesture) node = node.parent;
  if (!node) throw new Error(`no drag gesture for course ${courseId}`);
  return (node.props as { gesture: PanGesture }).gesture;
}

/** Drags a course from the top row down past the other two (rows are 60 high). */
function dragTopCourseToBottom(courseId: number) {
  act(() => {
    // Starting at 0 and ending at 130 moves the row by more than two heights of 60, so 11, 12, 13
    // becomes 12, 13, 11. The steps between stand for a finger moving, not jumping.
    fireGestureHandler<PanGesture>(dragGesture(courseId), [
      { state: State.BEGAN, absoluteY: 0 },
      { state: State.ACTIVE, absoluteY: 0 },
      ...[20, 40, 70, 100, 130].map((absoluteY) => ({ absoluteY })),
      { state: State.END, absoluteY: 130 },
    ]);
    // Lets the list finish the drop inside `act`. Only timers already waiting are run, so one that
    // schedules another cannot loop here.
    jest.runOnlyPendingTimers();
  });
}

/** Opens the hours' select, named for what it chooses and the hours now chosen. */
const pressHours = (current: string) => press(`Število ur: ${current}`);

/**
 * `current` is part of the button's label, so a wrong starting value makes the lookup throw.
 */
async function chooseHours(current: string, next: string) {
  pressHours(current);
  await advance(0);
  fireEvent.press(screen.getByRole('radio', { name: next }));
  await advance(0);
}

/**
 * Submitting takes two presses: the form's button, then the confirmation that has to be drawn
 * first.
 */
async function submitAndConfirm() {
  press('Oddaj obrazec');
  await advance(0);
  press('Potrdi');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps console errors out of the test output; they do not fail a test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The toast store lives outside the components, so a message from one test would otherwise still
  // be there in the next.
  toastStore.setState({ errorMessage: null });
  // Needed for the exact count of `goBack` calls, as the table below runs that test three times on
  // the same mock.
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ElectiveCoursesDetailScreen before and after its deadline', () => {
  // The form is open through the whole day of `date_till`.
  it.each([
    ['open for another week', { date_till: dayFromToday(7) }],
    ['due today, a day alone', { date_till: dayFromToday(0) }],
    ['due at a time already gone today', { date_till: `${dayFromToday(0)} 00:00:01` }],
  ])(
    'a form %s posts the chosen hours at once and submits the dragged order once',
    async (_case, overrides) => {
      const seen = await show(electiveConsent(overrides));
      expect(screen.queryByText(PASSED)).toBeNull();
      expect(screen.getByText(/^Prijave so odprte do .*Imate še \d+ /)).toBeOnTheScreen();

      await chooseHours('2 uri', '3 ure');
      // Checked before submitting, which shows that the hours are posted as soon as they are
      // chosen.
      expect(posts(seen)).toEqual([{ route: HOURS, params: {}, body: { hours: 3 } }]);

      dragTopCourseToBottom(11);
      await submitAndConfirm();
      // Filtered because the hours request is already in the log; comparing with a list of one
      // also proves that the form was sent only once.
      expect(posts(seen).filter((request) => request.route === SUBMIT)).toEqual([
        { route: SUBMIT, params: {}, body: { items: [12, 13, 11] } },
      ]);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // After it nothing can change: a late choice would be sent to a school that no longer
  // takes it, and a count of days below 0 reads as nonsense.
  it.each([
    ['past its deadline since yesterday', { date_till: dayFromToday(-1) }],
    [
      'past its deadline with a saved registration',
      { date_till: dayFromToday(-5), last_update: dayFromToday(-10) },
    ],
  ])('a form %s is read-only and sends nothing', async (_case, overrides) => {
    const seen = await show(electiveConsent(overrides));
    expect(screen.getByText(PASSED)).toBeOnTheScreen();
    expect(screen.queryByText(/Imate še/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oddaj obrazec' })).toBeNull();
    // Without a handle there is nothing to drag, so the order cannot be changed either.
    expect(screen.queryByTestId('drag-11')).toBeNull();

    pressHours('2 uri');
    await advance(0);
    expect(screen.queryByRole('radio', { name: '3 ure' })).toBeNull();
    await settle();
    // Read after settling, so that a request sent with a delay would be caught too.
    expect(posts(seen)).toEqual([]);
  });

  it('a saved registration before the deadline is locked until "Uredi"', async () => {
    const seen = await show(
      electiveConsent({ date_till: dayFromToday(7), last_update: dayFromToday(-2) }),
    );
    expect(screen.getByText(/^Prijava je shranjena /)).toBeOnTheScreen();
    expect(screen.queryByText(PASSED)).toBeNull();
    expect(screen.queryByTestId('drag-11')).toBeNull();

    // The locked select opens no options, so nothing can be chosen or posted.
    pressHours('2 uri');
    await advance(0);
    expect(screen.queryByRole('radio', { name: '3 ure' })).toBeNull();
    await settle();
    expect(posts(seen)).toEqual([]);

    press('Uredi');
    await advance(0);
    expect(screen.queryByText(/^Prijava je shranjena /)).toBeNull();
    await chooseHours('2 uri', '3 ure');
    dragTopCourseToBottom(11);
    await submitAndConfirm();
    // Checks the sequence as well as the contents: the hours first, then the order. Nothing else
    // was posted, including during the locked part above.
    expect(posts(seen).map((request) => [request.route, request.body])).toEqual([
      [HOURS, { hours: 3 }],
      [SUBMIT, { items: [12, 13, 11] }],
    ]);
  });

  it('submits the courses in the order the service sent them when nothing was dragged', async () => {
    // No hours are chosen here, so the submission has to be the only write, and it carries the
    // untouched order 11, 12, 13.
    const seen = await show(electiveConsent({ date_till: dayFromToday(3) }));
    await submitAndConfirm();
    expect(posts(seen)).toEqual([{ route: SUBMIT, params: {}, body: { items: [11, 12, 13] } }]);
  });
});
