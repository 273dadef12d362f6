/*
 * Drives the registration screen through presses on its Slovenian texts and checks what the user
 * sees, what reaches the fake service and where navigation goes. Each test sets its replies with
 * fakeService, renders through show, which puts the exam record into the mocked route params, and
 * awaits settle so that the request and the renders after it finish before the final assertions.
 * The navigation mock and the toast store are shared between tests, so beforeEach resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OpenExam, OpenExamSubject } from '@/api/exams';
import { toastStore } from '@/ui/toast';

import { ExamsDetailedScreen } from '../ExamsDetailedScreen';
import { fakeService, renderWithClient } from '../../../../test/components/harness';

jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
/**
 * Jest hoists the jest.mock calls above this line and lets a factory refer to outer variables only
 * when their names begin with "mock". The hooks read the object when they are called, by which
 * time it has been assigned.
 */
const mockNavigation = { replace: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
let mockParams: { exam: OpenExam };
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: () => mockNavigation,
  useScreenRoute: () => ({ params: mockParams }),
}));

function subject(id: number, title: string, type: string, selected = false): OpenExamSubject {
  return { id_subject: id, title, type, exam_type: type, selected, admin: false };
}

function exam(subjects: OpenExamSubject[], extra: Partial<OpenExam> = {}): OpenExam {
  return {
    id_exam: 7,
    subjects,
    status: 'brez_odziva',
    date_start: '2027-01-01',
    date_end: '2099-01-20',
    instructions: 'Prinesi osebni dokument.',
    number_of_submitions: 3,
    exam_period: 'Zimski rok',
    ...extra,
  };
}

/**
 * Subject 2 arrives already chosen, so the counter starts at 1/3.
 */
const fourSubjects = () => [
  subject(1, 'Slovenščina', 'dopolnilni'),
  subject(2, 'Angleščina', 'dopolnilni', true),
  subject(3, 'Kemija', 'popravni'),
  subject(4, 'Zgodovina', 'predmetni'),
];

/**
 * The params must be set before the render, because the mocked useScreenRoute hands them to the
 * screen.
 */
function show(record: OpenExam) {
  mockParams = { exam: record };
  return renderWithClient(<ExamsDetailedScreen />);
}

/**
 * Runs the timers pending now and lets promises resolve, inside act so that the state updates they
 * cause are rendered.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.replace.mockClear();
  mockNavigation.goBack.mockClear();
  toastStore.setState({ errorMessage: null });
});
afterEach(() => jest.useRealTimers());

describe('ExamsDetailedScreen', () => {
  it('chooses group by group and submits the choice in group order', async () => {
    const record = exam(fourSubjects());
    const seen = fakeService({ 'POST /exams/submit/7': { data: { status: true } } });
    show(record);
    expect(screen.getByText('Prijava na izpite')).toBeTruthy();
    expect(screen.getByText('Prinesi osebni dokument.')).toBeTruthy();
    expect(screen.getByText('Izbrani predmeti:  1/3')).toBeTruthy();
    // Subject 1 is not chosen yet, so the supplementary group is unfinished and both groups below
    // it read as locked.
    expect(screen.getAllByText('(zaklenjeno)')).toHaveLength(2);

    // Subject 3 is in a locked group, so this press leaves the count at 1. Once subject 1
    // completes the supplementary group, the same press counts: 2, then 3.
    fireEvent.press(screen.getByText('Kemija'));
    expect(screen.getByText('Izbrani predmeti:  1/3')).toBeTruthy();
    fireEvent.press(screen.getByText('Slovenščina'));
    fireEvent.press(screen.getByText('Kemija'));
    expect(screen.getByText('Izbrani predmeti:  3/3')).toBeTruthy();
    // The last group opens because the higher ones are fully chosen, although the limit of 3 is
    // used up: the status text follows the groups and not the limit.
    expect(screen.getByText('(izberi najprej)')).toBeTruthy();

    fireEvent.press(screen.getByText('Oddaj prijavnico'));
    await settle();
    expect(seen).toEqual([
      { route: 'POST /exams/submit/7', params: {}, body: { subjects: [1, 2, 3] } },
    ]);
    expect(mockNavigation.replace).toHaveBeenCalledWith('SuccessScreen', {
      title: 'Prijava na izpit',
      message: 'Prijavnica je bila uspešno oddana.',
      callbackTitle: 'Uredi v pripomočku Izpiti',
      callback: expect.any(Function),
    });
    // The way back from the success screen is a function in its params, so the test runs it by
    // hand.
    const params = mockNavigation.replace.mock.calls[0]?.[1] as { callback: () => void };
    params.callback();
    expect(mockNavigation.replace).toHaveBeenLastCalledWith('ExamsScreen', {});
    // The choice lives in the form: the exam record of the cache is left as the service sent it.
    expect(record.subjects.map((s) => s.selected)).toEqual([false, true, false, false]);
  });

  it('shows no groups and sends an empty list for a period without subjects', async () => {
    const seen = fakeService({ 'POST /exams/submit/7': { data: { status: true } } });
    show(exam([], { instructions: '', number_of_submitions: 0 }));
    expect(screen.getByText('Izbrani predmeti:  0/0')).toBeTruthy();
    expect(screen.queryByText('Dopolnilni izpiti')).toBeNull();
    expect(screen.queryByText('Navodila')).toBeNull();
    fireEvent.press(screen.getByText('Oddaj prijavnico'));
    await settle();
    expect(seen[0]?.body).toEqual({ subjects: [] });
  });

  it('keeps the form and tells the user when the submit fails', async () => {
    fakeService({
      'POST /exams/submit/7': { status: 422, data: { error: { user_message: 'Rok je potekel.' } } },
    });
    show(exam(fourSubjects()));
    fireEvent.press(screen.getByText('Oddaj prijavnico'));
    await settle();
    expect(toastStore.getState().errorMessage).toBe('Rok je potekel.');
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Oddaj prijavnico')).toBeTruthy();
    expect(screen.getByText('Izbrani predmeti:  1/3')).toBeTruthy();
  });

  // The columns are the title, the reply, the expected toast text and the number of goBack calls.
  // The 500 reply carries no user_message, so the general error text is expected.
  it.each([
    ['leaves the form after a decline', { data: null }, null, 1],
    ['stays on a failed decline', { status: 500, data: {} }, 'Prišlo je do napake.', 0],
  ])('%s', async (_, reply, message, backs) => {
    fakeService({ 'POST /exams/unattend/7': reply });
    show(exam(fourSubjects()));
    // The decline goes out on this one press; the card on the list screen asks for a confirmation
    // first.
    fireEvent.press(screen.getByText('Ne želim se prijaviti'));
    await settle();
    expect(toastStore.getState().errorMessage).toBe(message);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(backs);
  });
});
