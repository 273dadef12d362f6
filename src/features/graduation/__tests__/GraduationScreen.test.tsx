/*
 * Runs the real screen, form, list and rules against a fake service and checks what the user sees
 * and which requests go out. The record builder makes the service's answers, and a test that needs
 * a later answer to differ reassigns the reply its handler returns. Each test renders with show,
 * presses by visible text, then calls settle to let requests and state updates finish. The header,
 * the tab bar and the saving of the document are mocked. Texts are matched in Slovenian, so a
 * changed translation breaks these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GraduationData, GraduationSubject } from '@/api/graduation';
import { toastStore } from '@/ui/toast';

import { fakeService, renderWithClient, type Reply } from '../../../../test/components/harness';
import { GraduationScreen } from '../GraduationScreen';
import { savePdf } from '../savePdf';

// Jest lifts jest.mock above the imports, so the factory can't use an imported harness and has to
// require it itself.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
// Resolves at once, so the button's loading state ends without a file being written.
jest.mock('../savePdf', () => ({ savePdf: jest.fn(() => Promise.resolve()) }));

/**
 * The position of a group sets its subjects' ids in record, and the tests compute titles from it,
 * so reordering this list changes the expected ids.
 */
const GROUPS = [
  'mother_tongue',
  'mathematics',
  'foreign_language',
  'first_optional',
  'second_optional',
  'non_required_optional',
] as const;

/**
 * An id_registration is what marks a subject as registered; the fixed value stands for any
 * registration.
 */
function subject(group: string, n: number, registered: boolean): GraduationSubject {
  return {
    id_subject: String(n),
    id_graduation_subject: `g${n}`,
    title: `${group} ${n}`,
    abbreviation: `A${n}`,
    id_registration: registered ? '880001' : null,
    id_group: registered ? group : null,
    third_elective: false,
    priority: '1',
  };
}

/** Two subjects per general group; a registered record has the first of each registered. */
function record(extra: Partial<GraduationData> = {}): GraduationData {
  // Read from extra before the subjects are built, so that the flag and the registered subjects
  // agree in one record.
  const registered = extra.is_registered ?? false;
  // The ids follow from the index: mother_tongue at 0 gets 1 and 2, mathematics at 1 gets 11 and
  // 12, non_required_optional at 5 gets 51 and 52. That last group stays unregistered even in a
  // registered record, which the missing-elective notice and the 5/6 count rely on.
  const subjects = Object.fromEntries(
    GROUPS.map((group, i) => [
      group,
      [
        subject(group, i * 10 + 1, registered && group !== 'non_required_optional'),
        subject(group, i * 10 + 2, false),
      ],
    ]),
  ) as GraduationData['subjects'];
  // The spread comes last, so a test can override any default, including the subjects.
  return {
    type: 'Prijave',
    graduation_type: 'general',
    is_opened: true,
    opened_till: '2099-02-01',
    is_registered: false,
    pdf_url: null,
    third_elective: true,
    subjects,
    ...extra,
  };
}

const pdf = {
  name: 'prijava.pdf',
  type: 'application/pdf',
  size: 3,
  lastModified: 0,
  content: 'JVBE',
};

/**
 * Waits for the first load, so a test starts on the loaded or failed screen and not on the loading
 * one.
 */
async function show() {
  const result = renderWithClient(<GraduationScreen />);
  await settle();
  return result;
}
/**
 * Runs the timers now waiting and the promises between them, inside act so that React applies the
 * updates. Timers set meanwhile are left alone, so a repeating one can't keep this going forever.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

beforeEach(() => {
  jest.useFakeTimers();
  // The toast store outlives a test, so a message left by one would otherwise be seen by the next.
  toastStore.setState({ errorMessage: null });
  // mockClear forgets the calls but keeps the resolving implementation.
  jest.mocked(savePdf).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('GraduationScreen', () => {
  it('registers a general choice and then lists the registered subjects', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the
    // refetch gets.
    let reply: Reply = { data: record() };
    const seen = fakeService({
      'GET /graduation': () => reply,
      'POST /graduation': { data: { status: true } },
    });
    await show();
    expect(screen.getByText('Prijave na splošno maturo so odprte')).toBeTruthy();
    expect(screen.getByText('Izbrani predmeti 0/6')).toBeTruthy();
    // A function, so the button is looked up again after each render and its disabled state is
    // current.
    const submit = () => screen.getByRole('button', { name: 'Oddaj prijavnico' });
    expect(submit().props.accessibilityState?.disabled).toBe(true);

    // Presses the second subject of each group, from mother_tongue 2 to non_required_optional 52.
    for (const [i, group] of GROUPS.entries())
      fireEvent.press(screen.getByText(`${group} ${i * 10 + 2}`));
    expect(screen.getByText('Izbrani predmeti 6/6')).toBeTruthy();
    // Without the elective its group and its choice go.
    fireEvent.press(screen.getByText('Želim izbrati neobvezni izbirni predmet'));
    expect(screen.getByText('Izbrani predmeti 5/5')).toBeTruthy();
    expect(screen.queryByText('non_required_optional 52')).toBeNull();

    fireEvent.press(submit());
    expect(screen.getByText('Potrdite oddajo obrazca')).toBeTruthy();
    // Set before the confirmation, because the refetch starts as soon as the registration
    // succeeds. This record has the first subjects registered although the second ones were sent,
    // which tells the two sources apart below.
    reply = { data: record({ is_registered: true, pdf_url: pdf }) };
    fireEvent.press(screen.getByText('Potrdi'));
    await settle();

    expect(seen.map((r) => r.route)).toEqual([
      'GET /graduation',
      'POST /graduation',
      'GET /graduation',
    ]);
    // The ids go out as numbers although the record holds strings, and the unticked elective has
    // no entry.
    expect(seen[1]?.body).toEqual({
      subjects: [
        { id_subject: 2, property: 'mother_tongue' },
        { id_subject: 12, property: 'mathematics' },
        { id_subject: 22, property: 'foreign_language' },
        { id_subject: 32, property: 'first_optional' },
        { id_subject: 42, property: 'second_optional' },
      ],
    });
    expect(screen.getByText('Registrirani predmeti')).toBeTruthy();
    // Subject 2 was sent and the service answered with subject 1, so this title proves that the
    // refetched record replaced the local one.
    expect(screen.getByText('mother_tongue 1')).toBeTruthy();
    expect(screen.getByText('Neobvezni izbirni predmet ni izbran.')).toBeTruthy();
  });

  it('lists a registered student, saves the document and opens the form again', async () => {
    fakeService({ 'GET /graduation': { data: record({ is_registered: true, pdf_url: pdf }) } });
    await show();
    expect(screen.getByText('Prijave na splošno maturo so še vedno odprte')).toBeTruthy();
    fireEvent.press(screen.getByText('Prenesi prijavo'));
    expect(savePdf).toHaveBeenCalledWith(pdf);
    await settle();

    fireEvent.press(screen.getByText('Uredi prijavnico'));
    expect(screen.getByText('Na maturo ste že prijavljeni')).toBeTruthy();
    // The record has five registered subjects and third_elective set, so the elective counts
    // towards the total but has no choice yet.
    expect(screen.getByText('Izbrani predmeti 5/6')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Prekliči' }));
    expect(screen.getByText('Prekliči oddajo obrazca')).toBeTruthy();
    // Confirms the cancel sheet; for a registered student that leads back to the list.
    fireEvent.press(screen.getByText('Potrdi'));
    expect(screen.getByText('Registrirani predmeti')).toBeTruthy();
  });

  it('shows the lock panel while registration is closed', async () => {
    fakeService({ 'GET /graduation': { data: record({ is_opened: false }) } });
    await show();
    expect(screen.getByText('Prijave na splošno maturo so zaprte')).toBeTruthy();
    expect(screen.getByText('Prijava na maturo ni odprta')).toBeTruthy();
    expect(screen.queryByText('Oddaj prijavnico')).toBeNull();
  });

  // An answer with a user_message shows that text; an empty body falls back to the general one.
  it.each([
    [
      'the server message',
      { error: { user_message: 'Matura ni na voljo.' } },
      'Matura ni na voljo.',
    ],
    ['the empty text without one', {}, 'Ni podatkov za maturo'],
  ])('shows a failed load as the empty screen with %s', async (_, data, message) => {
    fakeService({ 'GET /graduation': { status: 404, data } });
    await show();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Matura')).toBeTruthy();
  });

  it('shows a failed registration in the error sheet and keeps the choice', async () => {
    // Without the elective the total is five, so the first five groups are enough to enable
    // submit.
    const seen = fakeService({
      'GET /graduation': { data: record({ third_elective: false }) },
      'POST /graduation': { status: 422, data: { error: { user_message: 'Prijave so zaprte.' } } },
    });
    await show();
    for (const [i, group] of GROUPS.slice(0, 5).entries())
      fireEvent.press(screen.getByText(`${group} ${i * 10 + 1}`));
    fireEvent.press(screen.getByRole('button', { name: 'Oddaj prijavnico' }));
    fireEvent.press(screen.getByText('Potrdi'));
    await settle();
    expect(screen.getByText('Prijave so zaprte.')).toBeTruthy();
    // The error sheet's button has the same label as the confirmation's, so this press closes the
    // error.
    fireEvent.press(screen.getByText('Potrdi'));
    expect(screen.queryByText('Prijave so zaprte.')).toBeNull();
    expect(screen.getByText('Izbrani predmeti 5/5')).toBeTruthy();
    // A failed registration must not reload the record; the only GET is the first load.
    expect(seen.filter((r) => r.route === 'GET /graduation')).toHaveLength(1);
  });

  it('lists what was sent and tells the user when the reload after a registration fails', async () => {
    let reply: Reply = { data: record({ third_elective: false }) };
    fakeService({ 'GET /graduation': () => reply, 'POST /graduation': { data: { status: true } } });
    await show();
    // Alternates between the two subjects of a group, giving 1, 12, 21, 32 and 41, so that a list
    // built from a fixed position would fail.
    for (const [i, group] of GROUPS.slice(0, 5).entries())
      fireEvent.press(screen.getByText(`${group} ${i * 10 + 1 + (i % 2)}`));
    fireEvent.press(screen.getByRole('button', { name: 'Oddaj prijavnico' }));
    // Swapped after the first load, so the registration succeeds and just the reload fails.
    reply = { status: 503, data: { error: { user_message: 'Storitev ni dosegljiva.' } } };
    fireEvent.press(screen.getByText('Potrdi'));
    await settle();
    expect(toastStore.getState().errorMessage).toBe('Storitev ni dosegljiva.');
    expect(screen.getByText('Registrirani predmeti')).toBeTruthy();
    expect(screen.queryByText('Ni podatkov za maturo')).toBeNull();
    // The subjects just registered, not the record from before the registration.
    const sent = ['mother_tongue 1', 'mathematics 12', 'foreign_language 21', 'first_optional 32'];
    for (const title of [...sent, 'second_optional 41'])
      expect(screen.getByText(title)).toBeTruthy();
    // The list holds registered subjects only, so the other subject of the group must be gone.
    expect(screen.queryByText('mother_tongue 2')).toBeNull();
    expect(screen.getByText('Prijave na splošno maturo so še vedno odprte')).toBeTruthy();

    // Opening the form again starts from that registration.
    fireEvent.press(screen.getByText('Uredi prijavnico'));
    expect(screen.getByText('Na maturo ste že prijavljeni')).toBeTruthy();
    // The record behind the form is the one built from the sent choice, as the reload brought
    // nothing; its five subjects are already selected.
    expect(screen.getByText('Izbrani predmeti 5/5')).toBeTruthy();
  });

  it('keeps the screen and tells the user when a pull-to-refresh fails', async () => {
    let reply: Reply = { data: record({ is_registered: true }) };
    fakeService({ 'GET /graduation': () => reply });
    const { UNSAFE_root } = await show();
    reply = { status: 503, data: { error: { user_message: 'Storitev ni dosegljiva.' } } };
    // The pull gesture has no text or role to press, so the test finds the scroll view by its
    // refreshControl prop and calls onRefresh directly.
    const scroll = UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0];
    await act(async () => {
      scroll?.props.refreshControl.props.onRefresh();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(toastStore.getState().errorMessage).toBe('Storitev ni dosegljiva.');
    expect(screen.getByText('Registrirani predmeti')).toBeTruthy();
    expect(screen.getByText('mother_tongue 1')).toBeTruthy();
    // The empty screen is for a failed load with nothing held; here the earlier record has to stay
    // visible beside the toast.
    expect(screen.queryByText('Ni podatkov za maturo')).toBeNull();
  });
});
