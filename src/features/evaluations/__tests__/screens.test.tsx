/*
 * Drives the evaluations list and details screens through their rendered text, with the API calls
 * and the navigation hooks replaced by mocks. A test sets the answers of `future` or `past`,
 * renders through the shared harness, and waits with a `findBy` query for the first text before it
 * uses the synchronous queries. The clock is fixed before each test, because the week headings,
 * the day badges and the choice between the two lists depend on today. `navigate`, `future` and
 * `past` are shared by the whole file, so `beforeEach` clears what an earlier test left in them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api';
import type { EvaluationItem } from '@/api/evaluations';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';

import { EvaluationsDetailsScreen } from '../EvaluationsDetailsScreen';
import { EvaluationsScreen } from '../EvaluationsScreen';
import { renderWithClient } from '../../../../test/components/harness';

// The factory requires the harness itself, because jest hoists `jest.mock` above the imports,
// where an imported binding cannot be used yet.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
// The rest of the module stays real, so the assertions compare against the same `Screen` values
// that the screens pass to `navigate`.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useScreenRoute: jest.fn(),
  useStackNavigator: jest.fn(),
}));
jest.mock('@/api', () => {
  // Both levels are spread so that only the two list calls change. `queries.ts` also reads
  // `STALE_TIME_MS` from this module and would break on a bare replacement.
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    api: {
      ...actual.api,
      evaluations: { getFutureEvaluations: jest.fn(), getPastEvaluations: jest.fn() },
    },
  };
});

const navigate = jest.fn();
// Set once for the file and not reset between tests, so whichever component asks for the navigator
// gets this same `navigate`.
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);
const future = jest.mocked(api.evaluations.getFutureEvaluations);
const past = jest.mocked(api.evaluations.getPastEvaluations);

// Wednesday 29 May 2024
const NOW = new Date(2024, 4, 29, 10, 0);

/**
 * A complete written evaluation dated tomorrow as seen from `NOW`. The overrides are spread last,
 * so an explicit null wins over a default; nested objects are replaced whole, not merged.
 */
function evaluation(overrides: Partial<EvaluationItem>): EvaluationItem {
  return {
    id: 1,
    title: 'Ulomki',
    content: null,
    date: '2024-05-30',
    type: 'written',
    teacher: null,
    grade_type: 'Številčna ocena',
    grade_color: '#2563eb',
    received_grade: null,
    subject: { id: 4, name: 'Matematika', short_name: 'MAT', color: '#16a34a' },
    pre_evaluation: null,
    reevaluation: null,
    reevaluation_of: null,
    ...overrides,
  };
}

beforeEach(() => {
  // Must run before the render, since the screens work out today while rendering.
  jest.useFakeTimers({ now: NOW });
  // Silenced for every test, so a new React warning will not show up in this file's output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigate.mockClear();
  // Unlike `mockClear`, a reset also drops set and queued answers, so no test can load a list that
  // an earlier one prepared.
  future.mockReset();
  past.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.error).mockRestore();
});

describe('EvaluationsScreen', () => {
  it('lists the coming evaluations by week, opens one, and switches to the past ones', async () => {
    // Today is Wednesday 29 May, so this week ends on Sunday 2 June, the next two weeks run from 3
    // to 16 June and the last bucket starts on 17 June. Item 1 falls in the first, item 2 in the
    // last, and item 3 lies before today and in none.
    future.mockResolvedValue([
      evaluation({ id: 1, date: '2024-05-30', received_grade: '5' }),
      evaluation({
        id: 2,
        date: '2024-06-20',
        title: 'Poezija',
        pre_evaluation: { date: '2024-06-13' },
      }),
      evaluation({ id: 3, date: '2024-05-01', title: 'Zamujeno' }),
    ]);
    past.mockResolvedValue([evaluation({ id: 9, date: '2024-05-02', title: 'Seštevanje' })]);
    renderWithClient(<EvaluationsScreen />);

    expect(await screen.findByText('Ta teden')).toBeTruthy();
    expect(screen.getByText('Kasneje')).toBeTruthy();
    // No item falls between 3 and 16 June, and a bucket without items is dropped together with its
    // heading.
    expect(screen.queryByText('Naslednja dva tedna')).toBeNull();
    expect(screen.queryByText('Zamujeno')).toBeNull();
    // 30 May is one day ahead. 20 June is 22 days ahead, past the 14-day limit of the badge.
    expect(screen.getByText('JUTRI')).toBeTruthy();
    expect(screen.getByText('Prejeta ocena')).toBeTruthy();
    expect(screen.getByText('Preverjanje: 13. jun')).toBeTruthy();
    expect(screen.getAllByText('Pisno ocenjevanje')).toHaveLength(2);

    fireEvent.press(screen.getByText('Poezija'));
    // The date travels with the id because the details screen needs it to choose the list to
    // search.
    expect(navigate).toHaveBeenCalledWith(Screen.EvaluationsDetailsScreen, {
      evaluationId: 2,
      date: '2024-06-20',
    });

    fireEvent.press(screen.getByText('Pretekla'));
    expect(await screen.findByText('Seštevanje')).toBeTruthy();
    expect(screen.queryByText('Ta teden')).toBeNull();
  });

  it('shows the empty state for an empty list', async () => {
    future.mockResolvedValue([]);
    renderWithClient(<EvaluationsScreen />);
    expect(await screen.findByText('Ni vpisanih ocenjevanj znanja')).toBeTruthy();
  });

  it('shows the error fallback when the list fails, and loads again on a tap', async () => {
    // The order matters: the first load takes the rejection and the tap takes the list. This
    // relies on a client that does not retry by itself, since a silent retry would use up the
    // second answer and the button would never appear.
    future.mockRejectedValueOnce(new Error('Network Error'));
    future.mockResolvedValueOnce([evaluation({ title: 'Ulomki' })]);
    renderWithClient(<EvaluationsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Poskusi znova' }));
    expect(await screen.findByText('Ulomki')).toBeTruthy();
    expect(screen.getByText('Ocenjevanja znanja')).toBeTruthy();
  });
});

describe('EvaluationsDetailsScreen', () => {
  // The route must be mocked before the render, which reads it. The date picks the list, so it has
  // to match the list the test has filled.
  function openDetails(evaluationId: number, date: string) {
    jest.mocked(useScreenRoute).mockReturnValue({ params: { evaluationId, date } } as never);
    return renderWithClient(<EvaluationsDetailsScreen />);
  }

  it('shows a re-evaluation of today from the coming list, with a timeline that opens the repeated one', async () => {
    future.mockResolvedValue([
      evaluation({
        id: 7,
        date: '2024-05-29',
        title: null,
        teacher: 'Ana Novak',
        pre_evaluation: { date: '2024-05-27' },
        reevaluation_of: { id: 3, date: '2024-05-10', pre_evaluation: { date: '2024-05-03' } },
      }),
    ]);
    openDetails(7, '2024-05-29');

    expect(await screen.findByText('Pisno ocenjevanje (Ponavljanje)')).toBeTruthy();
    // Today itself counts as coming, so the past list is not needed.
    expect(past).not.toHaveBeenCalled();
    expect(screen.getByText('Časovnica')).toBeTruthy();
    expect(screen.getByText('Prejeta ocena bo kmalu prikazana tukaj.')).toBeTruthy();
    expect(screen.getByText('/')).toBeTruthy();
    expect(screen.getByText('Ana Novak')).toBeTruthy();
    expect(screen.queryByText('Vsebina')).toBeNull();
    expect(screen.getByText('DANES')).toBeTruthy();

    // newest first: itself, its pre-evaluation, the repeated one and that one's pre-evaluation
    const labels = screen
      .getAllByText(/^(Ocenjevanje|Ponavljanje|Preverjanje)$/)
      .map((node) => node.props.children);
    // The steps are dated 29, 27, 10 and 3 May. The anchored pattern above keeps out longer texts
    // that merely contain one of the words, such as the screen's own title.
    expect(labels).toEqual(['Ponavljanje', 'Preverjanje', 'Ocenjevanje', 'Preverjanje']);

    // its own step does not open; the repeated evaluation's does
    fireEvent.press(screen.getByText('Ponavljanje'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ocenjevanje'));
    expect(navigate).toHaveBeenLastCalledWith(Screen.EvaluationsDetailsScreen, {
      evaluationId: 3,
      date: '2024-05-10',
    });

    // Without this, the next assertion would already be met by the timeline press, which passed
    // the same arguments.
    navigate.mockClear();
    fireEvent.press(screen.getByText('Ponavljanje ocenjevanja z dne 10. maj'));
    expect(navigate).toHaveBeenCalledWith(Screen.EvaluationsDetailsScreen, {
      evaluationId: 3,
      date: '2024-05-10',
    });
  });

  it('heads a one-step timeline "Datum" and shows the received grade of a past evaluation', async () => {
    // 2 May is before today, so the past list is searched. With neither a pre-evaluation nor a
    // repeated evaluation, the timeline has a single step.
    past.mockResolvedValue([
      evaluation({
        id: 4,
        date: '2024-05-02',
        type: 'oral',
        received_grade: '4',
        content: 'Str. 12',
      }),
    ]);
    openDetails(4, '2024-05-02');
    expect(await screen.findByText('Ustno ocenjevanje')).toBeTruthy();
    expect(future).not.toHaveBeenCalled();
    expect(screen.getByText('Datum')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Prejeta ocena')).toBeTruthy();
    expect(screen.getByText('Str. 12')).toBeTruthy();
  });

  it('shows the empty state when the evaluation is not in its list', async () => {
    // The load succeeds but holds only id 4 while 5 is asked for, which must end in the empty
    // state and not in the error fallback.
    past.mockResolvedValue([evaluation({ id: 4, date: '2024-05-02' })]);
    openDetails(5, '2024-05-02');
    expect(await screen.findByText('Ni vpisanih ocenjevanj znanja')).toBeTruthy();
    expect(screen.getByText('Ocenjevanja znanja')).toBeTruthy();
  });

  it('shows the error fallback when the list fails', async () => {
    // 1 June is after today, so the coming list is the one that has to fail.
    future.mockRejectedValue(new Error('Network Error'));
    openDetails(7, '2024-06-01');
    expect(await screen.findByText('Tehnična težava')).toBeTruthy();
  });
});
