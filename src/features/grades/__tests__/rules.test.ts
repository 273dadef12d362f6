/*
 * Checks the pure rules behind the grade screens without rendering anything. Small builders make
 * valid records, and each test overrides just the fields its rule reads. The list tests follow a
 * subject from its band through sorting and grouping to flat rows, then to the form and count text
 * of its row. The detail tests pass raw semesters through `toSubjectGradesDetail` first, so the
 * period rules run on the shape that function really produces.
 */
import type {
  FinalGrade,
  GradeDetail,
  SubjectGrade,
  SubjectGrades,
  SubjectGradesDetail,
} from '@/api/grades';
import { toSubjectGradesDetail } from '@/api/grades';
import { t } from '@/i18n';

import {
  countGrades,
  countText,
  formatGradeDay,
  getBand,
  getRowForm,
  getShownPeriods,
  groupIntoBands,
  isDetailEmpty,
  semesterFinalTitle,
  sortSubjects,
  toFinalGradesMap,
  toGradesRows,
} from '../rules';

const final = (value = '5'): FinalGrade => ({ value, date: '2024-06-20', inserted_by: null });

const grade = (id: number, value = '4', overrides_ids: number[] | null = null): SubjectGrade => ({
  id,
  value,
  date: '2024-03-01',
  color: '#ff0000',
  overrides_ids,
});

/**
 * Shared by the whole file and never reset. The `it.each` tables build subjects while tests are
 * being collected, so an id depends on file order and no expectation should name one.
 */
let nextId = 1;
/**
 * Unless overridden, a subject is numeric, has one grade and no average, and so falls in the
 * 'descriptive' band. The overrides are spread last and replace whole fields: passing `semesters`
 * drops the default grade.
 */
function subject(overrides: Partial<SubjectGrades> = {}): SubjectGrades {
  const id = nextId++;
  return {
    id,
    name: `Predmet ${id}`,
    short_name: `P${id}`,
    final_grade: null,
    average_grade: null,
    grade_type: 'grade',
    semesters: [{ id: 1, final_grade: null, grades: [grade(100 + id)] }],
    ...overrides,
  };
}

describe('bands of the grades list', () => {
  // The ranges leave gaps. 3,995 is above 3.99 but below 4, so it matches no range and reaches the
  // closing '1to3', as do 5,5, -1 and 'abc', whose NaN fails each comparison. Only an exact 0
  // gives 'none', so 0,5 ends in '1to3' too. Null and the empty string both count as no average.
  it.each([
    ['5,00', '4to5'],
    ['4', '4to5'],
    ['4,00', '4to5'],
    ['3,99', '3to4'],
    ['3', '3to4'],
    ['2,99', '1to3'],
    ['1', '1to3'],
    ['0', 'none'],
    ['0,5', '1to3'],
    ['3,995', '1to3'],
    ['2,995', '1to3'],
    ['5,5', '1to3'],
    ['-1', '1to3'],
    ['abc', '1to3'],
    [null, 'descriptive'],
    ['', 'descriptive'],
  ])('a numeric subject with the average %p lands in %p', (average_grade, band) => {
    expect(getBand(subject({ average_grade }))).toBe(band);
  });

  // `getBand` asks only whether the final grade is null, so an empty value still selects 'final',
  // and it asks this before looking at the grade type. A descriptive subject needs a semester
  // entry, but that entry may hold no grades.
  it.each([
    [
      'a final grade, even with an empty value',
      'final',
      subject({ final_grade: final(''), average_grade: '4,5' }),
    ],
    [
      'a descriptive subject with (empty) semesters',
      'description',
      subject({ grade_type: 'description', semesters: [{ id: 1, final_grade: null, grades: [] }] }),
    ],
    [
      'a descriptive subject without semesters',
      'none',
      subject({ grade_type: 'description', semesters: [] }),
    ],
    [
      'a descriptive subject with a final grade',
      'final',
      subject({ grade_type: 'description', final_grade: final('Odlično') }),
    ],
  ])('%s lands in %p', (_case, band, item) => {
    expect(getBand(item)).toBe(band);
  });

  // '3,50' and '3,5' both read as 3.5, so `a` stays ahead of `d` through the index tie-break. The
  // null of `b` and the empty text of `e` tie in the same way behind all the numbers.
  it('sorts higher averages first, keeps ties in server order and puts missing averages last', () => {
    const a = subject({ name: 'a', average_grade: '3,50' });
    const b = subject({ name: 'b', average_grade: null });
    const c = subject({ name: 'c', average_grade: '4,25' });
    const d = subject({ name: 'd', average_grade: '3,5' });
    const e = subject({ name: 'e', average_grade: '' });
    const f = subject({ name: 'f', average_grade: '5' });
    expect(sortSubjects([a, b, c, d, e, f]).map((s) => s.name)).toEqual([
      'f',
      'c',
      'a',
      'd',
      'b',
      'e',
    ]);
  });

  // Sorting comes before splitting, which is why 'higher' (4.80) precedes 'top' (4.20) although it
  // was served later. 'finished' leaves the 4to5 band because of its final grade, and 3to4 has no
  // subject, so it is absent from the result.
  it('shows only bands that hold subjects, in display order, each in the sorted order', () => {
    const items = [
      subject({ name: 'pass', average_grade: null }),
      subject({ name: 'low', average_grade: '2,10' }),
      subject({ name: 'top', average_grade: '4,20' }),
      subject({ name: 'finished', final_grade: final('5'), average_grade: '4,90' }),
      subject({ name: 'higher', average_grade: '4,80' }),
      subject({ name: 'opis', grade_type: 'description' }),
      subject({ name: 'empty', average_grade: '0' }),
    ];
    expect(
      groupIntoBands(items).map((band) => [band.titleKey, band.subjects.map((s) => s.name)]),
    ).toEqual([
      ['grades.ranges.final', ['finished']],
      ['grades.ranges.description', ['opis']],
      ['grades.ranges.4to5', ['higher', 'top']],
      ['grades.ranges.1to3', ['low']],
      ['grades.ranges.descriptive', ['pass']],
      ['grades.ranges.none', ['empty']],
    ]);
  });

  // `first` has two meanings: on a band row it marks the first band of the list, on a subject row
  // the first subject within its band. A band with a single subject, like 'd', has both `first`
  // and `last` set.
  it('lays the bands out as rows, the first and last subject of each band marked', () => {
    const items = [
      subject({ name: 'a', average_grade: '4,50' }),
      subject({ name: 'b', average_grade: '4,20' }),
      subject({ name: 'c', average_grade: '4,10' }),
      subject({ name: 'd', average_grade: '2,00' }),
    ];
    const rows = toGradesRows(groupIntoBands(items)).map((row) =>
      row.kind === 'band'
        ? ['band', row.id, row.first]
        : ['subject', row.subject.name, row.first, row.last],
    );
    expect(rows).toEqual([
      ['band', '4to5', true],
      ['subject', 'a', true, false],
      ['subject', 'b', false, false],
      ['subject', 'c', false, true],
      ['band', '1to3', false],
      ['subject', 'd', true, true],
    ]);
    expect(toGradesRows([])).toEqual([]);
  });
});

describe('the count text of a row', () => {
  // The noun follows the whole number, not its last digits, so 101 takes the plural and not the
  // singular. A count of zero drops its part together with the " + ".
  it.each([
    [1, 0, '1 oceno'],
    [2, 2, '2 oceni + 2 zaključni oceni'],
    [0, 1, '1 zaključna ocena'],
    [0, 0, ''],
    [7, 1, '7 ocen + 1 zaključna ocena'],
    [3, 4, '3 ocene + 4 zaključne ocene'],
    [12, 5, '12 ocen + 5 zaključnih ocen'],
    [101, 0, '101 ocen'],
  ])('%i grades and %i final grades read %p', (grades, finals, text) => {
    expect(countText(t, grades, finals)).toBe(text);
  });

  it('counts replaced grades, semester finals and a present overall final', () => {
    const item = subject({
      grade_type: 'description',
      final_grade: final('Dosega'),
      semesters: [
        { id: 1, final_grade: final(''), grades: [grade(1), grade(2, '5', [1])] },
        { id: 2, final_grade: null, grades: [grade(3)] },
      ],
    });
    // Three grades are 2 + 1, with the replaced one included. The two finals are the first
    // semester's, which counts despite its empty value because it is not null, and the overall
    // one.
    expect(countGrades(item)).toEqual({ grades: 3, finals: 2 });
    // The overall final grade counts only with a non-empty value, unlike a semester's, so the
    // total drops to 1.
    expect(countGrades({ ...item, final_grade: final('') })).toEqual({ grades: 3, finals: 1 });
  });
});

describe('the form of a row', () => {
  // An empty overall final grade does not count as present here, so the third case goes on to look
  // for grades and semester finals and finds neither. The same subject would still land in the
  // 'final' band.
  it.each([
    ['a numeric final grade', subject({ final_grade: final('4') }), { kind: 'final', value: '4' }],
    [
      'a descriptive final grade',
      subject({ grade_type: 'description', final_grade: final('Odlično') }),
      { kind: 'count' },
    ],
    [
      'no grades at all',
      subject({ final_grade: final(''), semesters: [{ id: 1, final_grade: null, grades: [] }] }),
      { kind: 'no-grades' },
    ],
    [
      'a descriptive subject with grades',
      subject({ grade_type: 'description' }),
      { kind: 'count' },
    ],
  ])('%s', (_case, item, form) => {
    expect(getRowForm(item)).toEqual(form);
  });

  // Grade 2 names grade 1 as replaced, but that one sits in another semester. Pairing runs
  // separately for each semester, so both appear as main grades without overrides.
  it('pairs grades within their own semester only', () => {
    const item = subject({
      average_grade: '4,50',
      semesters: [
        { id: 1, final_grade: null, grades: [grade(1, '3')] },
        { id: 2, final_grade: final('5'), grades: [grade(2, '5', [1])] },
        { id: 3, final_grade: null, grades: [] },
      ],
    });
    const form = getRowForm(item);
    expect(form.kind).toBe('semesters');
    // Narrows the union for the type checker; the expectation above has already failed the test
    // for any other kind.
    if (form.kind !== 'semesters') return;
    expect(form.average).toBe('4,50');
    expect(
      form.semesters.map((s) => [
        s.id,
        s.grades.map((g) => [g.main.id, g.overrides.length]),
        s.finalGrade?.value,
      ]),
    ).toEqual([
      [1, [[1, 0]], undefined],
      [2, [[2, 0]], '5'],
      [3, [], undefined],
    ]);
  });

  // No main grade exists, yet the non-null semester final keeps the row from becoming 'no-grades'.
  it('a semester final alone still shows the semester boxes', () => {
    const item = subject({ semesters: [{ id: 1, final_grade: final('4'), grades: [] }] });
    expect(getRowForm(item).kind).toBe('semesters');
  });
});

describe('the widget dates', () => {
  // The weekday's own full stop before the comma is removed and the first letter capitalised. An
  // empty text is not a valid date and gives an empty string.
  it.each([
    ['2024-05-06', 'ddd, DD. MMM', 'Pon, 06. maj.'],
    ['2024-05-06', 'ddd, D. MMM', 'Pon, 6. maj.'],
    ['', 'ddd, D. MMM', ''],
  ])('%p in %p reads %p', (value, pattern, text) => {
    expect(formatGradeDay(value, pattern)).toBe(text);
  });
});

describe('the details of a subject', () => {
  // The default date uses the id as its month, so id 3 gives 2024-03-01 and higher ids are newer.
  // This works only for ids 1 to 9; pass a date for others.
  const detail = (
    id: number,
    value = '4',
    overrides_ids: number[] | null = null,
    date = `2024-0${id}-01`,
  ): GradeDetail => ({
    id,
    date,
    type_name: 'Pisna ocena',
    value,
    overrides_ids,
    inserted_at: date,
    inserted_by: { id: 9, name: 'Ana Novak' },
  });

  function reshape(
    semesters: { id: number; final?: FinalGrade; grades: GradeDetail[] }[],
    final_grade: FinalGrade | null = null,
  ): SubjectGradesDetail {
    return toSubjectGradesDetail({
      id: 1,
      name: 'Matematika',
      short_name: 'MAT',
      grade_type: 'grade',
      final_grade,
      average_grade: null,
      semesters: semesters.map((s) => ({
        id: s.id,
        final_grade: s.final ?? null,
        grades: s.grades,
      })),
    });
  }

  // Reduces each period to plain values; a grade becomes its own id followed by the ids it
  // replaced, so [4, 2] means 4 replaced 2.
  function shown(record: SubjectGradesDetail) {
    return getShownPeriods(record.semesters, toFinalGradesMap(record.final_grades)).map((p) => ({
      semKey: p.semKey,
      title: p.titleKey,
      final: p.finalGrade?.value,
      grades: p.grades.map((g) => [g.main.id, ...g.overrides.map((o) => o.id)]),
    }));
  }

  // Here pairing does cross semesters: grade 4 of the second period replaces grade 2 of the first,
  // so 2 leaves its own period and appears under 4. `getShownPeriods` then reverses both the
  // periods and the grades in each, which puts 5 before 4 and 3 before 1.
  it('shows the last period first and the newest grade first; a replacing grade keeps its replaced one', () => {
    const record = reshape([
      { id: 1, grades: [detail(1), detail(2), detail(3)] },
      { id: 2, grades: [detail(4, '5', [2]), detail(5)] },
    ]);
    expect(shown(record)).toEqual([
      { semKey: 2, title: 'grades.second_semester', final: undefined, grades: [[5], [4, 2]] },
      { semKey: 1, title: 'grades.first_semester', final: undefined, grades: [[3], [1]] },
    ]);
  });

  it('leaves out a period without grades or final grade and keeps one with only a final grade', () => {
    const record = reshape([
      { id: 1, grades: [] },
      { id: 2, final: final('4'), grades: [] },
    ]);
    expect(shown(record)).toEqual([
      { semKey: 2, title: 'grades.second_semester', final: '4', grades: [] },
    ]);
    expect(isDetailEmpty(record)).toBe(false);
  });

  // A final grade with an empty value still makes the details non-empty, because `isDetailEmpty`
  // checks for null and not for the value.
  it.each([
    ['no record', true, null],
    ['no grade and no final grade', true, reshape([{ id: 1, grades: [] }])],
    [
      'only an overall final grade with an empty value',
      false,
      reshape([{ id: 1, grades: [] }], final('')),
    ],
    ['one grade', false, reshape([{ id: 1, grades: [detail(1)] }])],
  ])('%s: empty is %p', (_case, empty, record) => {
    expect(isDetailEmpty(record)).toBe(empty);
  });

  it('names the period in the title of its final grade', () => {
    expect(semesterFinalTitle(t, 2)).toBe('Zaključna ocena za 2. obdobje');
  });
});
