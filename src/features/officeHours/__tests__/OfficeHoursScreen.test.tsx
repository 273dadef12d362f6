/*
 * Runs the whole screen against a small fake service that remembers answers. A test gives it
 * records, renders with show, presses a button and moves the fake clock, since an answer leaves
 * the app 500 ms after the tap. The recorded requests then tell what was sent, and the cards tell
 * what the parent sees. Because a successful PUT changes the stored list, the read that follows
 * returns the new answer, and a failed one returns the old.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { OfficeHour } from '@/api/officeHours';
import { toastStore } from '@/ui/toast';

import { OfficeHoursScreen } from '../OfficeHoursScreen';
import {
  advance,
  fakeService,
  renderWithClient,
  type Reply,
} from '../../../../test/components/harness';

// These factories run before the imports are ready, so they load the harness themselves.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

/** Wednesday 12 March 2025, 10:00. */
const NOW = new Date(2025, 2, 12, 10, 0, 0).getTime();

/**
 * The default date is two days after NOW, which keeps the answer buttons on the card unless a test
 * overrides it.
 */
function hour(over: Partial<OfficeHour> = {}): OfficeHour {
  return {
    id: 1,
    attendance: 'invited',
    type: 'individual',
    name: 'Govorilne ure – matematika',
    date: '2025-03-14',
    time: { start: '16:00', end: '16:15' },
    teacher: { id: 5, name: 'Robert Zupančič' },
    classroom: { id: 7, name: 'Zbornica' },
    ...over,
  };
}

/**
 * The id differs from that of a plain hour, because the fake service looks records up by id alone.
 */
const meeting = (over: Partial<OfficeHour> = {}) =>
  hour({ id: 2, type: 'parent_meeting', name: 'Roditeljski sestanek 6.a', ...over });

/** The demo list, held here so that answers change what the next read returns. */
function service(list: OfficeHour[], answers: Partial<Record<string, Reply>> = {}) {
  // Copies keep the caller's records unchanged when an answer is stored.
  const stored = list.map((h) => ({ ...h }));
  const seen = fakeService({
    'GET /office_hours': () => ({ data: { items: stored.map((h) => ({ ...h })) } }),
    ...Object.fromEntries(
      ['/office_hours', '/parent_meetings'].map((path) => [
        `PUT ${path}`,
        (request: { body: unknown }) => {
          const reply = answers[path] ?? { status: 204 };
          // A reply without a status, or with one below 400, stores the answer. From 400 up the
          // list stays as it was, so the next read brings the old answer back.
          if (!('status' in reply) || reply.status < 400) {
            const { id, attending } = request.body as { id: number; attending: boolean };
            const found = stored.find((h) => h.id === id);
            if (found) found.attendance = attending ? 'confirmed' : 'declined';
          }
          return reply;
        },
      ]),
    ),
  });
  // The stored list is returned as well, so that a test can change a record without going through
  // the app.
  return { seen, stored };
}

/**
 * Advancing by zero lets the first reply arrive, so the cards are there when this returns.
 */
async function show() {
  const view = renderWithClient(<OfficeHoursScreen />);
  await advance(0);
  return view;
}

/**
 * All cards share one test id, so a card is found by the name inside it. The name must be on
 * screen, as a missing one gives undefined despite the assertion.
 */
const card = (name: string) =>
  screen.getAllByTestId('office-hour-card').find((c) => within(c).queryByText(name) !== null)!;
const answer = (scope: ReturnType<typeof card>, label: string) =>
  within(scope).getByRole('button', { name: label });
/**
 * Leaves out the reads and keeps the order of sending.
 */
const puts = (seen: { route: string; body: unknown }[]) =>
  seen.filter((r) => r.route.startsWith('PUT')).map((r) => [r.route, r.body]);

beforeEach(() => {
  // Sets today to 12 March 2025, which decides the cards that still have buttons, and puts the
  // sending delay under the control of advance.
  jest.useFakeTimers({ now: NOW });
  // The store is shared by the tests, so a message left from one would break the null checks in
  // another.
  toastStore.setState({ errorMessage: null });
});
afterEach(() => jest.useRealTimers());

describe('OfficeHoursScreen', () => {
  it('filters by tab; a list of parent meetings only leaves the office-hours tab empty', async () => {
    // Neither record is an individual hour, so that tab has nothing to show although the list was
    // loaded with two records.
    service([meeting(), meeting({ id: 3, name: 'Roditeljski sestanek 6.b' })]);
    await show();
    expect(screen.getAllByTestId('office-hour-card')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Individualne ure' }));
    expect(screen.getByText('Tukaj še ni nobene vsebine.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Roditeljski sestanki' }));
    expect(screen.getAllByTestId('office-hour-card')).toHaveLength(2);
  });

  it.each(['Vse', 'Individualne ure', 'Roditeljski sestanki'])(
    'an empty list shows the empty state under %s',
    async (tab) => {
      service([]);
      await show();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('Tukaj še ni nobene vsebine.')).toBeTruthy();
    },
  );

  it('draws the teacher, the time and the place', async () => {
    service([
      hour({
        classroom: { id: 12, name: 'Učilnica 12', building: 'Stara stavba', description: '' },
      }),
      meeting({ classroom: { id: 4, name: 'Učilnica 4', description: 'Pritličje, levo' } }),
    ]);
    await show();
    // This room has a building, which is put before its name, and an empty description, which must
    // draw no note box. The second card has the opposite: no building and a note.
    const first = card('Govorilne ure – matematika');
    expect(within(first).getByText('Robert Zupančič')).toBeTruthy();
    expect(within(first).getByText('Petek, 14. marec 16:00 - 16:15')).toBeTruthy();
    expect(within(first).getByText('Stara stavba, učilnica Učilnica 12')).toBeTruthy();
    expect(within(first).queryByText('Pritličje, levo')).toBeNull();
    const second = card('Roditeljski sestanek 6.a');
    expect(within(second).getByText('Učilnica 4')).toBeTruthy();
    expect(within(second).getByText('Pritličje, levo')).toBeTruthy();
  });

  it.each<[string, OfficeHour, string]>([
    ['an office hour', hour(), 'PUT /office_hours'],
    ['a parent meeting', meeting(), 'PUT /parent_meetings'],
  ])('answers %s: filled at once, sent 500 ms later', async (_name, record, route) => {
    const { seen } = service([record]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Pridem' }));
    // No time has passed since the press, so the filled button cannot come from the service.
    expect(answer(card(record.name), 'Pridem')).toBeSelected();
    // 499 ms must send nothing, and the one after it completes the 500.
    await advance(499);
    expect(puts(seen)).toEqual([]);
    await advance(1);
    expect(puts(seen)).toEqual([[route, { id: record.id, attending: true }]]);
    // One read is the first load, the other follows the answer.
    expect(seen.filter((r) => r.route === 'GET /office_hours')).toHaveLength(2);
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  it('two quick taps on one card send one answer, the last', async () => {
    const { seen } = service([hour()]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Ne pridem' }));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Pridem' }));
    // The first tap's delay would end 200 ms into this wait. A single PUT therefore shows that the
    // second tap replaced the first.
    await advance(500);
    expect(puts(seen)).toEqual([['PUT /office_hours', { id: 1, attending: true }]]);
    expect(answer(card('Govorilne ure – matematika'), 'Pridem')).toBeSelected();
  });

  it('answers on two cards within the delay both reach the service', async () => {
    const { seen } = service([hour(), meeting()]);
    await show();
    fireEvent.press(
      within(card('Govorilne ure – matematika')).getByRole('button', { name: 'Pridem' }),
    );
    fireEvent.press(
      within(card('Roditeljski sestanek 6.a')).getByRole('button', { name: 'Ne pridem' }),
    );
    // Each card has its own delay: were it shared, the second tap would drop the first card's
    // answer.
    await advance(500);
    expect(puts(seen)).toEqual([
      ['PUT /office_hours', { id: 1, attending: true }],
      ['PUT /parent_meetings', { id: 2, attending: false }],
    ]);
  });

  it('a reply other than 204 counts as done, without a message', async () => {
    // A 200 with a body takes the same path as the usual 204, including the second read.
    const { seen } = service([hour()], { '/office_hours': { status: 200, data: {} } });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Pridem' }));
    await advance(500);
    expect(toastStore.getState().errorMessage).toBeNull();
    expect(seen.filter((r) => r.route === 'GET /office_hours')).toHaveLength(2);
    expect(answer(card('Govorilne ure – matematika'), 'Pridem')).toBeSelected();
  });

  it('a failed answer says so and the card goes back to what the service stored', async () => {
    // The record starts as declined, so the return to the stored answer can be told from a card
    // with no answer.
    service([hour({ attendance: 'declined' })], { '/office_hours': { status: 500 } });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Pridem' }));
    expect(answer(card('Govorilne ure – matematika'), 'Pridem')).toBeSelected();
    await advance(500);
    // The failed reply carries no text of its own, and the general message is shown.
    expect(toastStore.getState().errorMessage).toBe('Prišlo je do napake.');
    const shown = card('Govorilne ure – matematika');
    expect(answer(shown, 'Pridem')).not.toBeSelected();
    expect(answer(shown, 'Ne pridem')).toBeSelected();
  });

  it('a refetched list shows the answer the service holds', async () => {
    const { stored } = service([hour()]);
    const { client } = await show();
    expect(answer(card('Govorilne ure – matematika'), 'Pridem')).not.toBeSelected();
    // Changes the answer on the service side alone, so the card can learn of it only through the
    // refetch below.
    stored[0]!.attendance = 'confirmed';
    // Query keys match by their beginning, so this reaches every query whose key starts with
    // office_hours.
    await client.refetchQueries({ queryKey: ['office_hours'] });
    await advance(0);
    expect(answer(card('Govorilne ure – matematika'), 'Pridem')).toBeSelected();
  });

  it('a meeting whose day has passed has no answer buttons', async () => {
    // One record is dated yesterday and the other today: the day itself still allows an answer,
    // even at 10:00.
    service([
      hour({ date: '2025-03-11', attendance: 'confirmed' }),
      meeting({ date: '2025-03-12' }),
    ]);
    await show();
    expect(within(card('Govorilne ure – matematika')).queryByRole('button')).toBeNull();
    expect(within(card('Roditeljski sestanek 6.a')).getAllByRole('button')).toHaveLength(2);
  });

  it('a list that cannot be read shows the technical error, not an empty list', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The item has an id and nothing else, so the reply arrives but cannot be read as an office
    // hour. Unlike the notifications screen, this one treats that as an error.
    fakeService({ 'GET /office_hours': { data: { items: [{ id: 1 }] } } });
    await show();
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(screen.queryByText('Tukaj še ni nobene vsebine.')).toBeNull();
  });
});
