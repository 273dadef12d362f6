/*
 * Renders the absences screens against served replies and checks what a parent reads and where
 * each press leads. The header, tab bar, permissions and navigation hooks are mocked, while the
 * queries, rules and translations run as they are. A test serves its reply first and renders
 * afterwards, then presses elements and looks at the last call to the shared `navigate`. The
 * fixtures are in the service's own form, with snake case names, so the conversion to the app's
 * names is exercised too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { usePermissions } from '@/core/permissions';
import { useScreenRoute, useStackNavigator } from '@/lib/routes';

import { renderWithQueries, serve, settle } from '../../../../test/components/harness';
import { AbsenceHoursScreen } from '../AbsenceHoursScreen';
import { AbsencesManagedScreen } from '../AbsencesManagedScreen';
import { AbsencesScreen } from '../AbsencesScreen';
import { AbsencesUnmanagedScreen } from '../AbsencesUnmanagedScreen';

// Jest lifts these mocks above the imports, so a factory cannot use the imported harness and has
// to load it itself with `requireActual`.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
jest.mock('@/core/permissions', () => ({ usePermissions: jest.fn() }));
// Only the two hooks are replaced; the spread keeps the rest of the module real, so the screen
// names the tests expect are the ones the app uses.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
  useScreenRoute: jest.fn(),
}));

const navigate = jest.fn();
// Set once for the whole file. The `mockClear` before each test forgets the recorded calls but
// keeps this return value.
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);

const lesson = (value: string, state: string | null, short = 'MAT') => ({
  class_name: 'Matematika',
  class_short_name: short,
  value,
  from: '08:00',
  to: '08:45',
  state,
});

/**
 * Ids count up across all fixtures, so the unhandled days get 1 to 7 and the handled ones 8 and 9.
 * The tiles' test ids are built from them and must not collide.
 */
let nextId = 1;
const day = (date: string, hours: ReturnType<typeof lesson>[]) => ({
  id: nextId++,
  date,
  missing_count: hours.length,
  excused_count: 0,
  not_excused_count: 0,
  excuse_sent: false,
  excuse_description: null,
  excuse_written_date: null,
  hours,
  attachments: [],
});

// Seven days to handle, newest first as the service sends them, and two handled ones.
const UNMANAGED = [
  '2026-12-18',
  '2026-12-17',
  '2026-12-16',
  '2026-12-15',
  '2026-12-14',
  '2026-12-11',
  '2026-12-10',
].map((date, i) =>
  day(
    date,
    Array.from({ length: (i % 5) + 1 }, (_, n) => lesson(String(n + 1), 'unmanaged')),
  ),
);
/**
 * The lessons add up to the summary in `reply`: two pending, one excused, one unexcused. The
 * second day mixes two states, so it belongs under two tabs with one lesson in each.
 */
const HANDLED = [
  day('2026-12-09', [lesson('3', 'pending', 'SLJ'), lesson('4', 'pending', 'SLJ')]),
  day('2026-12-08', [lesson('1', 'excused'), lesson('2', 'unexcused', 'TJA')]),
];

/**
 * The count of unhandled absences is given apart from the items, so a test can make the two
 * disagree.
 */
const reply = (unmanagedAbsences: number, items = [...UNMANAGED, ...HANDLED]) => ({
  data: {
    summary: {
      excused_hours: 1,
      unexcused_hours: 1,
      pending_hours: 2,
      unmanaged_absences: unmanagedAbsences,
    },
    items,
  },
});

// Permissions are granted again before each test because one test takes them away. `console.error`
// is silenced for the failed loads, which also hides any other error logged during these tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(usePermissions).mockReturnValue({ absences: { plan: true, excuse: true } } as never);
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AbsencesScreen', () => {
  it('shows the summary, the first five days to handle in reply order and both actions', async () => {
    serve({ '/absences': reply(7) });
    await renderWithQueries(<AbsencesScreen />);

    expect(screen.getByTestId('summary-unexcused')).toHaveTextContent('1');
    expect(screen.getByTestId('summary-pending')).toHaveTextContent('2');
    const tiles = screen.getAllByTestId(/^unmanaged-absence-/);
    // Seven days are served and five tiles expected; comparing the ids in sequence also catches a
    // reordering.
    expect(tiles.map((tile) => tile.props.testID)).toEqual(
      UNMANAGED.slice(0, 5).map((d) => `unmanaged-absence-${d.id}`),
    );
    // The third day has index 2 and so 2 % 5 + 1 = 3 lessons.
    expect(screen.getByText('3 URE')).toBeTruthy();

    fireEvent.press(screen.getByText('Napovej izostanek'));
    expect(navigate).toHaveBeenLastCalledWith('AbsenceScheduleScreen', {});
    fireEvent.press(screen.getByText('Uredi izostanke'));
    expect(navigate).toHaveBeenLastCalledWith('AbsenceExcuseScreen', {});
    // the handled days' link comes first, then the one to every day still to handle
    const [managedLink, unmanagedLink] = screen.getAllByText('Poglej vse');
    fireEvent.press(managedLink!);
    expect(navigate).toHaveBeenLastCalledWith('AbsencesManagedScreen', {});
    fireEvent.press(unmanagedLink!);
    expect(navigate).toHaveBeenLastCalledWith('AbsencesUnmanagedScreen', {});

    // The third tile is 16 December. All its lessons are unhandled, so the filtered list passed on
    // equals the full one in the fixture.
    fireEvent.press(tiles[2]!);
    expect(navigate).toHaveBeenLastCalledWith('AbsenceHoursScreen', {
      title: 'Sre, 16. dec',
      hours: UNMANAGED[2]!.hours,
    });
  });

  it('goes by the summary count alone: 0 shows the box and no manage button', async () => {
    // The items still hold seven unhandled days; only the count is 0, which proves that the screen
    // does not look at the list for this.
    serve({ '/absences': reply(0) });
    await renderWithQueries(<AbsencesScreen />);
    expect(screen.getByText('👌 Nimate neurejenih izostankov')).toBeTruthy();
    expect(screen.queryByText('Uredi izostanke')).toBeNull();
    expect(screen.queryAllByTestId(/^unmanaged-absence-/)).toEqual([]);
  });

  it('without the rights offers neither planning nor excusing', async () => {
    // Neither right is present in the object at all, which has to count as not granted.
    jest.mocked(usePermissions).mockReturnValue({ absences: {} } as never);
    serve({ '/absences': reply(7) });
    await renderWithQueries(<AbsencesScreen />);
    expect(screen.queryByText('Napovej izostanek')).toBeNull();
    expect(screen.queryByText('Uredi izostanke')).toBeNull();
  });

  it('shows the error frame on a failed load and the absences after a retry', async () => {
    serve({ '/absences': { status: 500, data: {} } });
    await renderWithQueries(<AbsencesScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    // The good reply must be in place before the press, as the retry loads from whatever is served
    // then; `settle` lets that load finish before the tiles are looked up.
    serve({ '/absences': reply(7) });
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await settle();
    expect(screen.getAllByTestId(/^unmanaged-absence-/)).toHaveLength(5);
  });
});

describe('AbsencesUnmanagedScreen', () => {
  it('lists all seven days with their lessons counted, under the manage button', async () => {
    serve({ '/absences': reply(7) });
    await renderWithQueries(<AbsencesUnmanagedScreen />);
    // The anchored pattern picks out just the lesson counts. The fixture's lengths repeat after
    // five days, so the sixth and seventh are back at one and two.
    expect(screen.getAllByText(/^\d+ (ura|uri|ure|ur)$/).map((n) => n.props.children)).toEqual([
      '1 ura',
      '2 uri',
      '3 ure',
      '4 ure',
      '5 ur',
      '1 ura',
      '2 uri',
    ]);
    fireEvent.press(screen.getByText('Uredi izostanke'));
    expect(navigate).toHaveBeenLastCalledWith('AbsenceExcuseScreen', {});
  });

  it('shows the error frame on a failed load, not an empty list', async () => {
    serve({ '/absences': { status: 503, data: {} } });
    await renderWithQueries(<AbsencesUnmanagedScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
  });
});

describe('AbsencesManagedScreen', () => {
  it('opens on the unexcused days and switches tabs', async () => {
    serve({ '/absences': reply(7) });
    await renderWithQueries(<AbsencesManagedScreen />);
    expect(screen.getByText('Tor, 8. dec')).toBeTruthy();
    // This day holds two lessons, but only the unexcused one counts on this tab.
    expect(screen.getByText('1 ura')).toBeTruthy();

    fireEvent.press(screen.getByText('Čakajo na učitelja'));
    expect(screen.getByText('Sre, 9. dec')).toBeTruthy();
    expect(screen.getByText('2 uri')).toBeTruthy();
    // The earlier day has no pending lesson, so it must leave the list when the tab changes.
    expect(screen.queryByText('Tor, 8. dec')).toBeNull();

    fireEvent.press(screen.getByText('Sre, 9. dec'));
    expect(navigate).toHaveBeenLastCalledWith('AbsenceHoursScreen', {
      title: 'Sre, 9. dec',
      hours: HANDLED[0]!.hours,
    });
  });

  it('says there are no handled days when a tab is empty', async () => {
    // Every item is unhandled here, so the tab that opens first has nothing to show although the
    // load went well.
    serve({ '/absences': reply(7, UNMANAGED) });
    await renderWithQueries(<AbsencesManagedScreen />);
    expect(screen.getByText('Nimate urejenih izostankov.')).toBeTruthy();
  });

  it('shows the error frame on a failed load instead of "no handled days"', async () => {
    serve({ '/absences': { status: 500, data: {} } });
    await renderWithQueries(<AbsencesManagedScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    // A failed load has no days either, so without this check the screen could tell a parent that
    // there are none.
    expect(screen.queryByText('Nimate urejenih izostankov.')).toBeNull();
  });
});

describe('AbsenceHoursScreen', () => {
  it('lists the lessons of the day with their state and subject', async () => {
    // This screen gets its title and lessons from the route parameters, so nothing is served for
    // it.
    jest.mocked(useScreenRoute).mockReturnValue({
      params: {
        title: 'Pon, 14. dec',
        hours: [lesson('3', 'pending', 'SLJ'), lesson('4', 'late', 'TJA')],
      },
    } as never);
    await renderWithQueries(<AbsenceHoursScreen />);
    expect(screen.getByText('Pon, 14. dec')).toBeTruthy();
    expect(screen.getByText('3. ura')).toBeTruthy();
    expect(screen.getByText('Čaka na odziv učitelja')).toBeTruthy();
    // The state `late` has no look of its own and is shown with the unknown text.
    expect(screen.getByText('Neznano')).toBeTruthy();
    expect(screen.getByText('SLJ')).toBeTruthy();
  });
});
