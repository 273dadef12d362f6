/*
 * Tests the details screen from the served reply to the drawn texts. The route is mocked to give
 * subject 7, and the expected texts are Slovenian because '@/i18n' is loaded for real. Each test
 * calls serve before it renders, since the screen asks for its data as soon as it mounts. The
 * cases cover a numeric subject, empty replies, a failed load with a retry, and a descriptive
 * subject.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { useScreenRoute } from '@/lib/routes';

import { GradesDetailsScreen } from '../GradesDetailsScreen';
import { renderWithQueries, serve, settle } from '../../../../test/components/harness';

// Jest lifts this call above the imports, so the factory loads the harness itself and cannot use
// the imported names.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
// Only the route hook is replaced; the rest of the module stays real for the components that use
// it.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useScreenRoute: jest.fn(),
}));

jest
  .mocked(useScreenRoute)
  .mockReturnValue({ params: { subjectId: 7, subjectName: 'Matematika' } } as never);

const teacher = { id: 3, name: 'Ana Novak' };
/**
 * extra is spread last, so it can replace a default such as comment or add a field such as
 * number_of_bees.
 */
const grade = (id: number, value: string, inserted_at: string, extra: object = {}) => ({
  id,
  date: inserted_at,
  type_name: 'Pisna ocena',
  color: '#ff0000',
  value,
  comment: null,
  overrides_ids: null,
  inserted_at,
  inserted_by: teacher,
  ...extra,
});

/**
 * Grade 3 in period 2 replaces grade 1 in period 1 through overrides_ids. Grade 1 is the only one
 * with the type 'Ustna ocena', so counting that text shows where and how often it is drawn. Period
 * 3 has neither grades nor a final grade.
 */
const SUBJECT = {
  id: 7,
  name: 'Matematika',
  color: '#0000ff',
  short_name: 'MAT',
  grade_type: 'grade',
  final_grade: { value: '5', date: '2024-06-20', inserted_by: { id: 4, name: 'Boris Kos' } },
  average_grade: '4,00',
  semesters: [
    {
      id: 1,
      final_grade: { value: '4', date: '2024-01-20', inserted_by: null },
      grades: [
        grade(1, '2', '2023-10-02', { type_name: 'Ustna ocena' }),
        grade(2, '4', '2023-11-06', { comment: 'Lepo napredovanje.' }),
      ],
    },
    { id: 2, final_grade: null, grades: [grade(3, '5', '2024-03-04', { overrides_ids: [1] })] },
    { id: 3, final_grade: null, grades: [] },
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  // React reports errors caught by a boundary through console.error, so the failed load would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** The texts on the screen in drawing order, one string each. */
function texts(): string[] {
  // The pattern skips empty texts. Children can be one string or an array of pieces, so they are
  // wrapped, flattened and joined: ['a', 1] becomes 'a1'.
  return screen.getAllByText(/.+/).map((node) => [node.props.children].flat().join(''));
}

describe('GradesDetailsScreen', () => {
  it('shows the final grade, then the periods from the last, their grades from the newest', async () => {
    const adapter = serve({ '/grades/classes/7': { data: SUBJECT } });
    await renderWithQueries(<GradesDetailsScreen />);

    // Checks the request itself, because the served reply contains colours whether or not they
    // were asked for.
    expect(adapter.mock.calls[0]?.[0].params).toEqual({ with: ['color'] });
    const shown = texts();
    const order = [
      'Matematika',
      'Učitelj',
      'Boris Kos',
      'Zaključna ocena',
      'Drugo ocenjevalno obdobje',
      'Prvo ocenjevalno obdobje',
      'Lepo napredovanje.',
    ].map((text) => shown.indexOf(text));
    // The places are in order when the list equals its own sorted copy.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Needed beside the order check: if the first text were missing, its -1 would still sort first
    // and pass.
    expect(order).not.toContain(-1);

    // period 2 shows its grade with the replaced one of period 1 below it; period 1 no longer
    // shows that grade as a card of its own, and the empty period 3 is left out
    expect(shown.filter((text) => text === 'Ustna ocena')).toHaveLength(1);
    // getByText throws on several matches, so this also proves that the replaced grade's value is
    // drawn only once.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Tretje ocenjevalno obdobje')).toBeNull();
    expect(shown.filter((text) => text === 'Drugo ocenjevalno obdobje')).toHaveLength(1);
    // the overall final disc and the first period's own final disc
    expect(screen.getAllByTestId('final-grade-disc')).toHaveLength(2);
  });

  // One reply has no subject at all, the other a subject with nothing in it; both must end in the
  // same message.
  it.each([
    ['a reply without a body', ''],
    ['a subject without any grade', { ...SUBJECT, final_grade: null, semesters: [] }],
  ])('shows the empty state for %s', async (_case, data) => {
    serve({ '/grades/classes/7': { data } });
    await renderWithQueries(<GradesDetailsScreen />);
    expect(screen.getByText('Ni vpisanih ocen')).toBeTruthy();
  });

  it('shows the error frame for a failed load, and the grades after a retry', async () => {
    serve({ '/grades/classes/7': { status: 404, data: { message: 'Ni najdeno.' } } });
    await renderWithQueries(<GradesDetailsScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();

    // The new answer must be in place before the press, since the retry asks again; settle then
    // lets the reply arrive and the screen redraw.
    serve({ '/grades/classes/7': { data: SUBJECT } });
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await settle();
    expect(screen.getByText('Boris Kos')).toBeTruthy();
  });

  it('draws a descriptive subject as texts with bees and the titled period finals', async () => {
    // Period 1 has a final grade with an empty text and period 2 a real one, so the final title
    // may appear for period 2 alone, while period 1 keeps its heading and its grade.
    const descriptive = {
      ...SUBJECT,
      grade_type: 'description',
      final_grade: null,
      semesters: [
        {
          id: 1,
          final_grade: { value: '', date: '2024-01-20', inserted_by: null },
          grades: [grade(1, 'Dosega cilje.', '2023-10-02', { number_of_bees: '2' })],
        },
        {
          id: 2,
          final_grade: { value: 'Odlično', date: '2024-06-20', inserted_by: null },
          grades: [grade(2, 'Samostojno bere.', '2024-03-04')],
        },
      ],
    };
    serve({ '/grades/classes/7': { data: descriptive } });
    await renderWithQueries(<GradesDetailsScreen />);

    expect(screen.getByText('Zaključna ocena za 2. obdobje')).toBeTruthy();
    expect(screen.queryByText('Zaključna ocena za 1. obdobje')).toBeNull();
    expect(screen.getByText('Prvo ocenjevalno obdobje')).toBeTruthy();
    expect(screen.getByText('Dosega cilje.')).toBeTruthy();
    // The text '2' gives two full bees and one faded. The other grade has no number_of_bees and
    // draws no row; a second row would raise these counts.
    expect(screen.getAllByTestId('bee')).toHaveLength(2);
    expect(screen.getAllByTestId('bee-faded')).toHaveLength(1);
  });
});
