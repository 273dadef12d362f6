/*
 * Renders the grades widget with hand-made records and checks its three outcomes: no output
 * without data, cards for numeric grades, and one list when the first grade is descriptive. The
 * mocked navigator hook hands each render the same `navigate`, so the press checks read the route
 * and its parameters from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OverviewGrade } from '@/api/overview';
import '@/i18n';
import { useStackNavigator } from '@/lib/routes';

import { GradesOverview } from '../GradesOverview';

// Spreading the real module keeps its other exports working; only the hook is replaced.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
}));

const navigate = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);

const item = (id: number, extra: Partial<OverviewGrade> = {}): OverviewGrade => ({
  id,
  type_name: 'Pisna ocena',
  type: 'written',
  overrides_ids: null,
  value: '5',
  color: '#ff0000',
  date: '2024-05-06',
  grade_type: 'grade',
  subject_id: 10 + id,
  subject_name: `Predmet ${id}`,
  subject_short_name: `P${id}`,
  ...extra,
});

// Clears only the calls recorded on `navigate`; the hook's return value is set once above and has
// to last across the tests.
beforeEach(() => navigate.mockClear());

describe('GradesOverview', () => {
  it.each([[undefined], [null], [[]]])('draws nothing, not even its heading, for %p', (data) => {
    render(<GradesOverview data={data} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows numeric grades as cards; a press opens the subject, the link all grades', () => {
    render(<GradesOverview data={[item(1), item(2, { value: 'NPS' })]} />);
    expect(screen.getByText('Ocene')).toBeTruthy();
    expect(screen.getAllByText('Pon, 06. maj.')).toHaveLength(2);
    // "NPS" is a grey pill here
    const [round, pill] = screen.getAllByTestId('widget-grade-circle');
    expect(StyleSheet.flatten(round?.props.style).backgroundColor).not.toBe('#9ca3af');
    expect(StyleSheet.flatten(pill?.props.style).backgroundColor).toBe('#9ca3af');

    fireEvent.press(screen.getByText('P2'));
    expect(navigate).toHaveBeenCalledWith('GradesDetailsScreen', {
      subjectId: 12,
      subjectName: 'Predmet 2',
    });
    fireEvent.press(screen.getByText('Poglej vse'));
    expect(navigate).toHaveBeenLastCalledWith('GradesScreen', {});
  });

  it('lists every grade in the descriptive card when the first one is descriptive', () => {
    render(
      <GradesOverview
        data={[
          item(1, {
            grade_type: 'description',
            value: 'Dosega cilje.',
            number_of_bees: '0',
            inserted_at: '2024-05-07',
            subject_short_name: '',
          }),
          item(2, { value: 'opravil-a' }),
        ]}
      />,
    );
    expect(screen.queryByTestId('widget-grade-circle')).toBeNull();
    // The printed day comes from `inserted_at` (7 May, a Tuesday), not from `date`, which `item`
    // sets to 6 May.
    expect(screen.getByText('Tor, 7. maj.')).toBeTruthy();
    // With an empty short name the full subject name is shown instead.
    expect(screen.getByText('Predmet 1')).toBeTruthy();
    expect(screen.getByText('opravil-a')).toBeTruthy();
    // A count of '0' still draws bees, three faded ones; the second grade carries no count and
    // adds none.
    expect(screen.getAllByTestId('bee-faded')).toHaveLength(3);
  });
});
