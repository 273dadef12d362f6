/**
 * The grades screens' rules, kept apart from the views: the bands of the grades list, the
 * order of subjects, the form of a subject's row, the count texts, and the reshaping of one
 * subject's details into the periods that are shown.
 */
import dayjs from 'dayjs';

import {
  getGradesWithOverrides,
  type FinalGrade,
  type GradeAuthor,
  type GradeDetail,
  type GradeWithOverrides,
  type SemesterGrades,
  type SubjectGrade,
  type SubjectGrades,
  type SubjectGradesDetail,
} from '@/api/grades';
import type { Lookup } from '@/i18n';
import { capitalize } from '@/i18n/dates';
import { parseAverageGrade } from '@/lib/utils';

// ---------------------------------------------------------------------------------------
// Bands of the grades list

export type BandId = 'final' | 'description' | '4to5' | '3to4' | '1to3' | 'descriptive' | 'none';

/** The bands in display order, each with the key of its heading. */
export const BANDS: readonly { id: BandId; titleKey: string }[] = Object.freeze([
  { id: 'final', titleKey: 'grades.ranges.final' },
  { id: 'description', titleKey: 'grades.ranges.description' },
  { id: '4to5', titleKey: 'grades.ranges.4to5' },
  { id: '3to4', titleKey: 'grades.ranges.3to4' },
  { id: '1to3', titleKey: 'grades.ranges.1to3' },
  { id: 'descriptive', titleKey: 'grades.ranges.descriptive' },
  { id: 'none', titleKey: 'grades.ranges.none' },
]);

type Averaged = Pick<SubjectGrades, 'average_grade'>;

/**
 * Higher average first; subjects without an average after all others. An average that does
 * not read as a number compares equal to every other average.
 */
export function compareFunction(a: Averaged, b: Averaged): number {
  return compareAverages(parseAverageGrade(a.average_grade), parseAverageGrade(b.average_grade));
}

function compareAverages(x: number | null, y: number | null): number {
  if (x === null && y === null) return 0;
  if (x === null) return 1;
  if (y === null) return -1;
  if (Number.isNaN(x) || Number.isNaN(y)) return 0;
  return y - x;
}

/** Sorted by `compareFunction`; subjects that compare equal keep the server's order. */
export function sortSubjects<S extends Averaged>(subjects: readonly S[]): S[] {
  // Each average is read once, not at every comparison.
  return subjects
    .map((subject, index) => ({
      subject,
      index,
      average: parseAverageGrade(subject.average_grade),
    }))
    .sort((a, b) => compareAverages(a.average, b.average) || a.index - b.index)
    .map(({ subject }) => subject);
}

type Banded = Pick<SubjectGrades, 'final_grade' | 'grade_type' | 'semesters' | 'average_grade'>;

/** The band of one subject: the first rule that applies wins. */
export function getBand(subject: Banded): BandId {
  if (subject.final_grade !== null) return 'final';
  if (subject.grade_type === 'description') {
    return subject.semesters.length > 0 ? 'description' : 'none';
  }
  const average = parseAverageGrade(subject.average_grade);
  if (average === null) return 'descriptive';
  if (average >= 4 && average <= 5) return '4to5';
  if (average >= 3 && average <= 3.99) return '3to4';
  if (average >= 1 && average <= 2.99) return '1to3';
  if (average === 0) return 'none';
  // 0.5, 2.995, 3.995, above 5, negative, not a number
  return '1to3';
}

export type Band<S> = { id: BandId; titleKey: string; subjects: S[] };

/** The subjects sorted once and split into the bands that hold at least one subject. */
export function groupIntoBands<S extends Banded>(subjects: readonly S[]): Band<S>[] {
  const members = new Map<BandId, S[]>(BANDS.map(({ id }) => [id, []]));
  for (const subject of sortSubjects(subjects)) members.get(getBand(subject))?.push(subject);
  return BANDS.map(({ id, titleKey }) => ({
    id,
    titleKey,
    subjects: members.get(id) ?? [],
  })).filter((band) => band.subjects.length > 0);
}

export type GradesRow<S> =
  | { kind: 'band'; id: BandId; titleKey: string; first: boolean }
  | { kind: 'subject'; subject: S; first: boolean; last: boolean };

/**
 * The bands as one list of rows, as the screen draws them one by one: each band's heading,
 * then its subjects, the first and the last of a band marked (they round its card).
 */
export function toGradesRows<S>(bands: readonly Band<S>[]): GradesRow<S>[] {
  const rows: GradesRow<S>[] = [];
  bands.forEach((band, b) => {
    rows.push({ kind: 'band', id: band.id, titleKey: band.titleKey, first: b === 0 });
    band.subjects.forEach((subject, i) =>
      rows.push({ kind: 'subject', subject, first: i === 0, last: i === band.subjects.length - 1 }),
    );
  });
  return rows;
}

// ---------------------------------------------------------------------------------------
// A subject's row

/** The overall final grade counts as present only with a non-empty value. */
export function hasFinalValue(finalGrade: FinalGrade | null): finalGrade is FinalGrade {
  return finalGrade !== null && finalGrade.value !== '';
}

export type SemesterBox = {
  id: number;
  grades: GradeWithOverrides<SubjectGrade>[];
  /** The semester's final grade, when it has one. */
  finalGrade: FinalGrade | null;
};

export type RowForm =
  | { kind: 'final'; value: string }
  | { kind: 'count' }
  | { kind: 'no-grades' }
  | { kind: 'semesters'; average: string; semesters: SemesterBox[] };

/** Which of the row's forms a subject takes. */
export function getRowForm(subject: SubjectGrades): RowForm {
  const finalPresent = hasFinalValue(subject.final_grade);
  const isNumeric = subject.grade_type === 'grade';
  if (finalPresent && subject.final_grade) {
    return isNumeric ? { kind: 'final', value: subject.final_grade.value } : { kind: 'count' };
  }
  const allGrades = subject.semesters.flatMap((semester) => semester.grades);
  const anySemesterFinal = subject.semesters.some((semester) => semester.final_grade !== null);
  if (getGradesWithOverrides(allGrades).length === 0 && !anySemesterFinal) {
    return { kind: 'no-grades' };
  }
  if (!isNumeric) return { kind: 'count' };
  return {
    kind: 'semesters',
    average: subject.average_grade ?? '',
    // Paired within each semester on its own: a grade never shows one of another semester.
    semesters: subject.semesters.map((semester) => ({
      id: semester.id,
      grades: getGradesWithOverrides(semester.grades),
      finalGrade: semester.final_grade,
    })),
  };
}

type NounForm = 'singular' | 'dual' | 'tripple' | 'plural';

const GRADE_NOUNS: Readonly<Record<NounForm, string>> = Object.freeze({
  singular: 'grades.received_grades.singular',
  dual: 'grades.received_grades.dual',
  tripple: 'grades.received_grades.tripple',
  plural: 'grades.received_grades.plural',
});

const FINAL_GRADE_NOUNS: Readonly<Record<NounForm, string>> = Object.freeze({
  singular: 'grades.received_final_grades.singular',
  dual: 'grades.received_final_grades.dual',
  tripple: 'grades.received_final_grades.tripple',
  plural: 'grades.received_final_grades.plural',
});

/** The noun's form by the number itself: 1, 2, 3 or 4, then everything else (12 and 101 too). */
export function nounForm(count: number): NounForm {
  if (count === 1) return 'singular';
  if (count === 2) return 'dual';
  if (count === 3 || count === 4) return 'tripple';
  return 'plural';
}

function counted(lookup: Lookup, count: number, nouns: Readonly<Record<NounForm, string>>): string {
  return count === 0 ? '' : `${count} ${lookup(nouns[nounForm(count)])}`;
}

/** "7 ocen + 1 zaključna ocena", either part alone, or nothing. */
export function countText(lookup: Lookup, grades: number, finals: number): string {
  return [counted(lookup, grades, GRADE_NOUNS), counted(lookup, finals, FINAL_GRADE_NOUNS)]
    .filter((text) => text !== '')
    .join(' + ');
}

/** The numbers a row counts: every grade (replaced ones too), and the final grades. */
export function countGrades(subject: SubjectGrades): { grades: number; finals: number } {
  const grades = subject.semesters.reduce((sum, semester) => sum + semester.grades.length, 0);
  const semesterFinals = subject.semesters.filter((semester) => semester.final_grade !== null);
  const finals = semesterFinals.length + (hasFinalValue(subject.final_grade) ? 1 : 0);
  return { grades, finals };
}

// ---------------------------------------------------------------------------------------
// Grade discs

/** A disc stays round for values of up to two characters and grows into a pill beyond. */
export function isRoundValue(value: string): boolean {
  return value.length < 3;
}

/** Values of four characters or more ("opravil-a") are drawn on grey, not in the grade's colour. */
export function isColoredValue(value: string): boolean {
  return value.length < 4;
}

// ---------------------------------------------------------------------------------------
// The widget's dates

/**
 * A day in the given pattern, capitalised, with the weekday's ".," joined to ",". A text that
 * is not a date gives nothing.
 */
export function formatGradeDay(value: string, pattern: string): string {
  const parsed = dayjs(value);
  if (!parsed.isValid()) return '';
  return capitalize(parsed.format(pattern).replace('.,', ','));
}

// ---------------------------------------------------------------------------------------
// One subject's details

export type PeriodFinalGrade = {
  value: string;
  date: string;
  inserted_by: GradeAuthor | null;
};

/** The periods' final grades by period number. */
export function toFinalGradesMap(
  finalGrades: SubjectGradesDetail['final_grades'],
): Map<number, PeriodFinalGrade> {
  const map = new Map<number, PeriodFinalGrade>();
  for (const grade of finalGrades) {
    map.set(grade.id, {
      value: grade.value ?? '',
      date: grade.date,
      inserted_by: grade.inserted_by ?? null,
    });
  }
  return map;
}

/** Nothing to show: no record, or no main grade anywhere and no final grade of any kind. */
export function isDetailEmpty(detail: SubjectGradesDetail | null): boolean {
  if (detail === null) return true;
  const anyGrade = detail.semesters.some((semester) => semester.grades.length > 0);
  return !anyGrade && detail.final_grade === null && detail.final_grades.length === 0;
}

export type ShownPeriod = {
  semKey: number;
  titleKey: 'grades.first_semester' | 'grades.second_semester';
  finalGrade: PeriodFinalGrade | null;
  /** Newest first. */
  grades: GradeWithOverrides<GradeDetail>[];
};

/**
 * The periods from the last to the first, each with its grades from the newest to the
 * oldest; a period with neither a grade nor a final grade is left out.
 */
export function getShownPeriods(
  semesters: readonly SemesterGrades[],
  finals: ReadonlyMap<number, PeriodFinalGrade>,
): ShownPeriod[] {
  return [...semesters]
    .reverse()
    .map((semester) => ({
      semKey: semester.semKey,
      titleKey:
        semester.semKey === 1
          ? ('grades.first_semester' as const)
          : ('grades.second_semester' as const),
      finalGrade: finals.get(semester.semKey) ?? null,
      grades: [...semester.grades].reverse(),
    }))
    .filter((period) => period.finalGrade !== null || period.grades.length > 0);
}

/** "Zaključna ocena za 2. obdobje": the period's number in place of the marker. */
export function semesterFinalTitle(lookup: Lookup, semKey: number): string {
  return lookup('grades.semester_final_grade').replace('*|PERIOD|*', String(semKey));
}

/** The bees a descriptive grade earned, when its text gives any. */
export function beesOf(numberOfBees: string | undefined): number | null {
  return numberOfBees === undefined || numberOfBees === '' ? null : Number(numberOfBees);
}
