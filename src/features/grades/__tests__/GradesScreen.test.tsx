/*
 * Drives the whole grades screen through its query, from a canned reply for `/grades` to the text
 * on screen. Each test first sets the reply with `serve`, then renders with `renderWithQueries`,
 * and calls `settle` after a press whose result arrives later. Fake timers are switched on before
 * each test and off after it. The cases cover the banded list, a long list, an empty one, failed
 * and invalid replies, and the help texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SubjectGrades } from '@/api/grades';
import '@/i18n';
import { useStackNavigator } from '@/lib/routes';

import { GradesScreen } from '../GradesScreen';
import { renderWithQueries, serve, settle } from '../../../../test/components/harness';

// Jest lifts this call above the imports, so the factory loads the harness itself with
// `requireActual` instead of using an imported binding that would not be ready yet.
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
  useStackNavigator: jest.fn(),
}));

const navigate = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);

const finalGrade = (value: string) => ({ value, date: '2024-06-20', inserted_by: null });
/**
 * `overrides_ids` holds the ids of the grades this one replaces; null means it replaces none.
 */
const grade = (id: number, value: string, overrides_ids: number[] | null = null) => ({
  id,
  value,
  date: '2024-03-01',
  color: '#ff0000',
  overrides_ids,
});

/**
 * One subject for each of four bands. Subject 1 has no overall final grade, so its average of 3.50
 * puts it in "Od 3 do 4", whatever its semester final says. Subject 2 has a final grade, which is
 * tested before its average of 4.80. Subject 3 is descriptive and has a semester. Subject 4 is
 * numeric with a null average, which gives the pass/fail band, not "Brez ocen".
 */
const SUBJECTS: SubjectGrades[] = [
  {
    id: 1,
    name: 'Slovenščina',
    short_name: 'SLJ',
    final_grade: null,
    average_grade: '3,50',
    grade_type: 'grade',
    semesters: [
      { id: 1, final_grade: finalGrade('2'), grades: [grade(11, '3'), grade(12, '4', [11])] },
      { id: 2, final_grade: null, grades: [] },
    ],
  },
  {
    id: 2,
    name: 'Matematika',
    color: '#0000ff',
    short_name: 'MAT',
    final_grade: finalGrade('5'),
    average_grade: '4,80',
    grade_type: 'grade',
    semesters: [{ id: 1, final_grade: null, grades: [grade(21, '5')] }],
  },
  {
    id: 3,
    name: 'Likovna umetnost',
    short_name: 'LUM',
    final_grade: null,
    average_grade: null,
    grade_type: 'description',
    semesters: [{ id: 1, final_grade: finalGrade(''), grades: [grade(31, 'Dosega')] }],
  },
  {
    id: 4,
    name: 'Šport',
    short_name: 'ŠPO',
    final_grade: null,
    average_grade: null,
    grade_type: 'grade',
    semesters: [{ id: 1, final_grade: null, grades: [] }],
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps errors logged during the failure cases out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('GradesScreen', () => {
  it('lists the subjects in their bands, each row in its own form', async () => {
    const adapter = serve({ '/grades': { data: { items: SUBJECTS } } });
    await renderWithQueries(<GradesScreen />);

    expect(adapter).toHaveBeenCalledTimes(1);
    expect(adapter.mock.calls[0]?.[0].params).toEqual({ with: ['all_subjects', 'color'] });
    const headings = ['Zaključene ocene', 'Opisne ocene', 'Od 3 do 4', 'Opravil-a / ni opravil-a'];
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    // The average of 4,80 belongs to a subject with a final grade, so this band stays empty and
    // its heading is left out.
    expect(screen.queryByText('Od 4 do 5')).toBeNull();
    expect(screen.queryByText('Brez ocen')).toBeNull();

    // a final grade before the chevron; the average, the paired grades and the semester final
    expect(screen.getByText('5')).toBeTruthy();
    // `getByText` throws on more than one match, so these checks also prove that each number is
    // drawn once. The 4 replaces the 3 and both stay visible, while the 2 is the semester's final
    // grade.
    expect(screen.getByText('3,50')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // the descriptive subject counts its grades and its semester final
    expect(screen.getByText('1 oceno + 1 zaključna ocena')).toBeTruthy();
    // the empty second semester, and the pass/fail subject without grades
    expect(screen.getAllByText('Ni vpisanih ocen')).toHaveLength(2);

    fireEvent.press(screen.getByText('Matematika'));
    expect(navigate).toHaveBeenCalledWith('GradesDetailsScreen', {
      subjectId: 2,
      subjectName: 'Matematika',
    });
  });

  it('draws only the rows in and near view of a long list', async () => {
    // The copies share one average, so sorting keeps them in the order served: "Predmet 1" opens
    // the list and "Predmet 700" ends it. Each gets its own id.
    const many = Array.from({ length: 700 }, (_, i) => ({
      ...(SUBJECTS[0] as SubjectGrades),
      id: 1000 + i,
      name: `Predmet ${i + 1}`,
    }));
    serve({ '/grades': { data: { items: many } } });
    await renderWithQueries(<GradesScreen />);
    expect(screen.getByText('Predmet 1')).toBeTruthy();
    expect(screen.queryByText('Predmet 700')).toBeNull();
    expect(screen.getAllByText(/^Predmet /).length).toBeLessThan(100);
  });

  it('shows the empty state for an empty list', async () => {
    serve({ '/grades': { data: { items: [] } } });
    await renderWithQueries(<GradesScreen />);
    expect(screen.getByText('Ni vpisanih ocen')).toBeTruthy();
    expect(screen.queryByText('Zaključene ocene')).toBeNull();
  });

  it('shows the error frame for a failed load, and the list after a retry', async () => {
    serve({ '/grades': { status: 500, data: { message: 'Napaka' } } });
    await renderWithQueries(<GradesScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();

    // The good reply has to be in place before the press, because the press starts the new
    // request.
    serve({ '/grades': { data: { items: SUBJECTS } } });
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await settle();
    expect(screen.getByText('Matematika')).toBeTruthy();
  });

  it('treats an invalid reply as a failure', async () => {
    // The request itself succeeds here; the item's text id and absent fields are what must turn it
    // into the same error frame as a status of 500.
    serve({ '/grades': { data: { items: [{ id: 'x' }] } } });
    await renderWithQueries(<GradesScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
  });

  it('explains the grade kinds in its help', async () => {
    serve({ '/grades': { data: { items: [] } } });
    await renderWithQueries(<GradesScreen />);
    fireEvent.press(screen.getByLabelText('Pomoč'));
    await settle();
    const texts = ['Vrste ocen', 'Pisna ocena', 'Ni pristopil', 'NPS', 'Računanje povprečja'];
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
