/*
 * Checks the exams list from loading to declining: the open and submitted sections, the empty
 * state, the error frame with its retry, and the decline from a card. A test gives fakeService its
 * replies, awaits show so that the first GET has been answered, then presses and runs the pending
 * timers again. The order of the recorded routes shows whether a decline caused a reload. The fake
 * timers, the toast store and the navigate mock are set up anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ExamsResponse, OpenExam } from '@/api/exams';
import { setCrashReporter } from '@/platform/crash-reporting';
import { toastStore } from '@/ui/toast';

import { ExamsScreen } from '../ExamsScreen';
import { fakeService, renderWithClient, type Reply } from '../../../../test/components/harness';

jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
// useExamsEnabled tests this section only for undefined and null, so an empty object is enough to
// enable the exams query.
jest.mock('@/core/permissions', () => ({ usePermissions: () => ({ exams: {} }) }));
const mockNavigate = jest.fn();
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: () => ({ navigate: mockNavigate }),
}));

/**
 * An unanswered period with one of its two subjects marked as chosen; a test overrides only the
 * fields it is about.
 */
function openExam(extra: Partial<OpenExam>): OpenExam {
  return {
    id_exam: 7,
    subjects: [
      {
        id_subject: 1,
        title: 'Matematika',
        type: 'popravni',
        exam_type: 'popravni',
        selected: true,
        admin: false,
      },
      {
        id_subject: 2,
        title: 'Fizika',
        type: 'popravni',
        exam_type: 'popravni',
        selected: false,
        admin: false,
      },
    ],
    status: 'brez_odziva',
    date_start: '2027-01-01',
    date_end: '2027-01-20',
    instructions: '',
    number_of_submitions: 2,
    exam_period: 'Zimski rok',
    ...extra,
  };
}

/**
 * The spread replaces whole lists, so passing open_exams drops the default period, while passing
 * only submitted_exams keeps it.
 */
const exams = (extra: Partial<ExamsResponse>): Reply => ({
  data: { submitted_exams: [], open_exams: [openExam({})], ...extra },
});

const submitted = {
  id_exam: 3,
  id_subject: 9,
  title: 'Kemija',
  exam_type: 'Predmetni',
  exam_period: 'Jesenski rok',
  groups: [],
  date_end: '2026-08-20',
  admin: false,
};

/**
 * The list appears only after the reply, so the render is followed by a run of the pending timers
 * inside act.
 */
async function show() {
  renderWithClient(<ExamsScreen />);
  await act(() => jest.runOnlyPendingTimersAsync());
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  toastStore.setState({ errorMessage: null });
  // A reporter that does nothing takes the place of the real one, as one test makes the load fail
  // on purpose.
  setCrashReporter({ recordError: () => undefined, crash: () => undefined });
});
afterEach(() => jest.useRealTimers());

describe('ExamsScreen', () => {
  it('lists the open periods with their registered count, then the submitted exams', async () => {
    fakeService({ 'GET /exams': exams({ submitted_exams: [submitted] }) });
    await show();
    expect(screen.getByText('Odprti roki')).toBeTruthy();
    expect(screen.getByText('Zimski rok')).toBeTruthy();
    // Of the two subjects only Matematika has selected set, hence 1; the limit of 2 plays no part
    // in this text.
    expect(screen.getByText('Število prijavljenih izpitov: 1')).toBeTruthy();
    expect(screen.getByText('Rok za prijavo: 20. 1. 2027.')).toBeTruthy();
    expect(screen.getByText('Kemija')).toBeTruthy();
    // A string given to getByText must match the whole text, so the final full stop of the open
    // period's date and its absence here are both part of the check.
    expect(screen.getByText('Rok za prijavo: 20. 8. 2026')).toBeTruthy();

    fireEvent.press(screen.getByText('Uredi prijavnico'));
    expect(mockNavigate).toHaveBeenCalledWith('ExamsDetailedScreen', {
      exam: expect.objectContaining({ id_exam: 7 }),
    });
  });

  it('shows only the submitted section when no period is open', async () => {
    fakeService({ 'GET /exams': exams({ open_exams: null, submitted_exams: [submitted] }) });
    await show();
    expect(screen.getByText('Kemija')).toBeTruthy();
    expect(screen.queryByText('Odprti roki')).toBeNull();
  });

  // Not every entry of this table is an array, so Jest wraps each one as a single argument, and []
  // reaches the test as the value of open.
  it.each([null, undefined, []])(
    'shows the empty state for open periods %p and none submitted',
    async (open) => {
      fakeService({ 'GET /exams': { data: { submitted_exams: [], open_exams: open } } });
      await show();
      expect(screen.getByText('Ni razpisanih izpitov')).toBeTruthy();
    },
  );

  it('shows the error frame when loading fails, and the list after a retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The table entry is a function that reads this variable at each request, so assigning it
    // later changes what the retry receives.
    let reply: Reply = { status: 500 };
    fakeService({ 'GET /exams': () => reply });
    await show();
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    // A failed load must not look like a school without exams.
    expect(screen.queryByText('Ni razpisanih izpitov')).toBeNull();

    reply = exams({});
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    await waitFor(() => expect(screen.getByText('Zimski rok')).toBeTruthy());
  });

  it('declines from the card after the confirmation and reloads the exams', async () => {
    const seen = fakeService({
      'GET /exams': exams({}),
      'POST /exams/unattend/7': { data: null },
    });
    await show();
    fireEvent.press(screen.getByText('Ne želim se prijaviti'));
    // The first press only opens the confirmation; the request waits for this one.
    fireEvent.press(screen.getByText('Potrdi'));
    await act(() => jest.runOnlyPendingTimersAsync());
    // The second GET is the reload after the accepted decline.
    expect(seen.map((r) => r.route)).toEqual([
      'GET /exams',
      'POST /exams/unattend/7',
      'GET /exams',
    ]);
    expect(screen.queryByText('Potrdi')).toBeNull();
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  it('tells the user when the decline from the card fails and reloads nothing', async () => {
    const seen = fakeService({
      'GET /exams': exams({}),
      'POST /exams/unattend/7': {
        status: 422,
        data: { error: { user_message: 'Odjave niso več mogoče.' } },
      },
    });
    await show();
    fireEvent.press(screen.getByText('Ne želim se prijaviti'));
    fireEvent.press(screen.getByText('Potrdi'));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(toastStore.getState().errorMessage).toBe('Odjave niso več mogoče.');
    // No second GET follows, since nothing changed on the service. The confirmation still closes
    // and the list stays, leaving the toast to carry the reason.
    expect(seen.map((r) => r.route)).toEqual(['GET /exams', 'POST /exams/unattend/7']);
    expect(screen.queryByText('Potrdi')).toBeNull();
    expect(screen.getByText('Zimski rok')).toBeTruthy();
  });

  it('shows no decline button on a card already answered, and its choice when declined', async () => {
    fakeService({ 'GET /exams': exams({ open_exams: [openExam({ status: 'ne_pridem' })] }) });
    await show();
    expect(screen.getByText('Tvoja izbira: Ne želim se prijaviti')).toBeTruthy();
    // The sentence above contains the button's label, but a string query matches whole texts only,
    // so this finds nothing unless the button itself is drawn.
    expect(screen.queryByText('Ne želim se prijaviti')).toBeNull();
  });
});
