/**
 * Seed data of the school record: grades, knowledge evaluations, homework, praises and
 * notes, exams and the graduation registration of every demo child. Everything is derived
 * from the child and from today, so the record stays current and is the same on every run.
 */
import type { ChildKey, DemoChild, SeedContext } from '../domain';

// ---------------------------------------------------------------------------------------
// Days

/** "YYYY-MM-DD" plus n days (n may be negative). */
export function addDays(day: string, n: number): string {
  // `Date.UTC` carries days that overflow the month: "2025-01-31" plus 1 asks for 32 January and
  // gives "2025-02-01", and "2025-03-01" minus 1 asks for day 0 and gives "2025-02-28". Working in
  // UTC keeps daylight saving from shifting the result by a day.
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + n));
  return date.toISOString().slice(0, 10);
}

/** 0 = Sunday … 6 = Saturday. */
function weekdayOf(day: string): number {
  // Midnight UTC is paired with `getUTCDay`; a local weekday could be one day off, depending on
  // the server's time zone.
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** Weekends and the holidays when no grades are given: summer and the turn of the year. */
export function isSchoolDay(day: string): boolean {
  const weekday = weekdayOf(day);
  if (weekday === 0 || weekday === 6) return false;
  // Month and day as "MM-DD" compare correctly as text, so the holiday ranges below apply to any
  // year.
  const monthDay = day.slice(5);
  // Both ends belong to the summer: 24 June is the last possible school day before it and 1
  // September the first after it.
  if (monthDay >= '06-25' && monthDay <= '08-31') return false;
  // The winter break wraps round the new year, so its two halves are joined with "or": no text can
  // be both at least "12-24" and at most "01-02". Other public holidays count as school days here.
  return !(monthDay >= '12-24' || monthDay <= '01-02');
}

/** The school day n school days before `day` (n = 0: `day` itself, or the school day before it). */
export function schoolDayBack(day: string, n: number): string {
  // First settles on a school day and counts from there. For Sunday 2025-03-09 and n = 1 it
  // settles on Friday the 7th and returns Thursday the 6th.
  let current = day;
  while (!isSchoolDay(current)) current = addDays(current, -1);
  // After each step back, free days are skipped, so a weekend or the whole summer costs one step.
  // A negative n skips the loop and acts like 0.
  for (let left = n; left > 0; left -= 1) {
    current = addDays(current, -1);
    while (!isSchoolDay(current)) current = addDays(current, -1);
  }
  return current;
}

/** The school day n school days after `day` (n = 0: `day` itself, or the school day after it). */
export function schoolDayAhead(day: string, n: number): string {
  // The mirror of `schoolDayBack`: Saturday 2025-03-08 with n = 1 settles on Monday the 10th and
  // returns Tuesday the 11th. For n = 0 on a free day the two therefore give different days, one
  // before it and one after it.
  let current = day;
  while (!isSchoolDay(current)) current = addDays(current, 1);
  for (let left = n; left > 0; left -= 1) {
    current = addDays(current, 1);
    while (!isSchoolDay(current)) current = addDays(current, 1);
  }
  return current;
}

/**
 * Counts calendar days, not school days, and is negative when `to` comes first. Both times are UTC
 * midnights, so the difference is a whole number of days.
 */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/**
 * The grading periods of the school year around today (1 September to 24 June). The first
 * semester ends with January; while the year is still young, it ends halfway through the
 * days so far, so that both periods hold grades. In the first weeks of a school year and
 * in the summer the record shows the year that has just ended.
 */
export type GradingCalendar = {
  /** The first day on which grades are given. */
  start: string;
  /** The first day of the second semester. */
  split: string;
  /** The last day with grades. */
  last: string;
};

/**
 * Works out one school year's range for all the grades of a child. Callers take the dates as they
 * come: `start` and `split` may fall on a weekend, which `gradeDay` corrects.
 */
export function gradingCalendar(today: string): GradingCalendar {
  const year = Number(today.slice(0, 4));
  // From September on, the school year began in this calendar year, otherwise in the previous one.
  let startYear = Number(today.slice(5, 7)) >= 9 ? year : year - 1;
  // One school day before today, so that no grade is dated today or later.
  let last = schoolDayBack(today, 1);
  // The text comparison caps the range at 24 June, the end of the grading year.
  if (last > `${startYear + 1}-06-24`) last = `${startYear + 1}-06-24`;
  // Fewer than 40 days since 1 September is too short to fill, so the year before is used whole.
  // On 2025-10-01 `last` is 2025-09-30, 29 days in, and the calendar becomes the year from
  // September 2024 to 2025-06-24.
  if (daysBetween(`${startYear}-09-01`, last) < 40) {
    startYear -= 1;
    last = `${startYear + 1}-06-24`;
  }
  const start = `${startYear}-09-05`;
  const february = `${startYear + 1}-02-01`;
  // February is the split once the second semester has at least 20 days behind it. On 2024-12-02
  // `last` is 2024-11-29, which is 85 days after the start, so the split falls 42 days in, on
  // 2024-10-17.
  const split =
    daysBetween(february, last) >= 20
      ? february
      : addDays(start, Math.floor(daysBetween(start, last) / 2));
  return { start, split, last };
}

// ---------------------------------------------------------------------------------------
// Stored records

export type GradeKind = 'written' | 'oral' | 'practical' | 'absent' | 'description';

/** How the school writes each kind of assessment, with the colour it marks it by. */
export const GRADE_KINDS: Readonly<Record<GradeKind, { name: string; color: string }>> = {
  written: { name: 'Pisno ocenjevanje', color: '#ff0000' },
  oral: { name: 'Ustno ocenjevanje', color: '#0000ff' },
  practical: { name: 'Praktično delo', color: '#16a34a' },
  absent: { name: 'Ni pristopil', color: '#FDE047' },
  description: { name: 'Opisno ocenjevanje', color: '#7c3aed' },
};

/**
 * The id is computed from the name by `nameNumber`, so a teacher has the same id for every child
 * and subject.
 */
export type Teacher = { id: number; name: string };

export type StoredFinalGrade = { value: string; date: string; inserted_by: Teacher | null };

/**
 * One grade as seeded by `seedSubjects`. Its semester matches an id in the subject's `semesters`,
 * and its teacher is the subject's teacher.
 */
export type StoredGrade = {
  id: number;
  semester: number;
  date: string;
  /**
   * The grade's date plus a time of day in the form "YYYY-MM-DD HH:MM:00".
   */
  inserted_at: string;
  kind: GradeKind;
  /**
   * Kept as text because it holds more than the marks "1" to "5": also "NPS", pass or fail wording
   * and whole sentences of descriptive grades.
   */
  value: string;
  comment: string | null;
  /** Ids of the grades this one replaces. */
  overrides: number[] | null;
  /** Earned bees (0 to 3) of a descriptive grade. */
  bees?: number;
  teacher: Teacher;
};

export type SubjectKind = 'numeric' | 'pass_fail' | 'descriptive';

/**
 * Evaluations, homework and cooperation entries point to a subject by this id; in the seed tables
 * they name it by its short name instead.
 */
export type StoredSubject = {
  id: number;
  name: string;
  short_name: string;
  color: string;
  kind: SubjectKind;
  teacher: Teacher;
  /** The grading periods the subject runs in, with their final grades. */
  semesters: { id: number; final_grade: StoredFinalGrade | null }[];
  /**
   * The grade for the whole year, apart from the ones inside `semesters`; null while it is not
   * settled.
   */
  final_grade: StoredFinalGrade | null;
  grades: StoredGrade[];
};

export type StoredPreEvaluation = { date: string; period: string | null };

/**
 * Re-evaluations are linked both ways by id within the same child's list, so a change to one side
 * needs the matching change on the other.
 */
export type StoredEvaluation = {
  id: number;
  subjectId: number;
  title: string | null;
  content: string | null;
  date: string;
  type: 'written' | 'oral' | 'description';
  /**
   * Text such as "2. ura", or null when the lesson is not known.
   */
  period: string | null;
  /**
   * Null until graded; for a descriptive evaluation it is a sentence rather than a mark.
   */
  received_grade: string | null;
  pre_evaluation: StoredPreEvaluation | null;
  /** The re-evaluation of this evaluation. */
  reevaluationId: number | null;
  /** The evaluation this one re-evaluates. */
  reevaluationOfId: number | null;
};

export type HomeworkState = 'incomplete' | 'completed' | 'not_reviewed' | 'wrong' | 'not_completed';

export type StoredHomework = {
  id: number;
  subjectId: number;
  date: string;
  title: string;
  content: string | null;
  /**
   * The last day that still counts: the overview lists homework whose deadline is today.
   */
  deadline: string;
  state: HomeworkState;
  /** Given in the last few school days: the subject shows as changed. */
  recent: boolean;
};

export type StoredCooperation = {
  id: number;
  subjectId: number;
  /**
   * The code of the entry; `event_type` carries the wording shown for it, and the two are stored
   * separately.
   */
  type: 'praise' | 'comment' | 'entry';
  event_type: string;
  category: string | null;
  text: string;
  date: string;
};

export type StoredExamSubject = {
  id_subject: number;
  title: string;
  type: 'dopolnilni' | 'popravni' | 'predmetni';
  exam_type: string;
  selected: boolean;
  admin: boolean;
  classroom: string;
  /** The day the exam of this subject is written. */
  date: string;
};

/**
 * An exam period with the subjects it offers. The student's answer is spread over `status` and the
 * `selected` flags of the subjects, so both have to agree.
 */
export type StoredOpenExam = {
  id_exam: number;
  subjects: StoredExamSubject[];
  status: 'brez_odziva' | 'pridem' | 'ne_pridem';
  date_start: string;
  date_end: string;
  instructions: string;
  number_of_submitions: number;
  exam_period: string;
};

/**
 * One registered exam. Seeded entries with `admin` true have no closing date, while those made by
 * `submittedFor` have `admin` false and take the closing date of their period.
 */
export type StoredSubmittedExam = {
  id_exam: number;
  id_subject: number;
  title: string;
  exam_type: string;
  exam_period: string;
  groups: { classroom: string; date: string }[];
  date_end: string | null;
  admin: boolean;
};

export type GraduationKind = 'general' | 'vocational';

export type GraduationGroupKey =
  | 'first_subject'
  | 'second_subject'
  | 'third_subject'
  | 'fourth_subject'
  | 'fifth_subject'
  | 'mother_tongue'
  | 'mathematics'
  | 'foreign_language'
  | 'first_optional'
  | 'second_optional'
  | 'non_required_optional';

/**
 * The order carries meaning: REQUIRED_GROUPS takes the first five, so the optional group must stay
 * last, and the registration document lists the groups in this order.
 */
export const GENERAL_GROUPS: readonly GraduationGroupKey[] = [
  'mother_tongue',
  'mathematics',
  'foreign_language',
  'first_optional',
  'second_optional',
  'non_required_optional',
];

/**
 * The first four are required by position, so a new required group has to go before the last entry
 * and the slice must grow with it.
 */
export const VOCATIONAL_GROUPS: readonly GraduationGroupKey[] = [
  'first_subject',
  'second_subject',
  'third_subject',
  'fourth_subject',
  'fifth_subject',
];

/** The groups of each kind of graduation, in their order. */
export const GRADUATION_GROUPS: Readonly<Record<GraduationKind, readonly GraduationGroupKey[]>> = {
  general: GENERAL_GROUPS,
  vocational: VOCATIONAL_GROUPS,
};

/**
 * Groups a registration must take one subject from: the general graduation's last group is
 * the optional extra elective, the vocational graduation's the optional general-graduation subject.
 */
export const REQUIRED_GROUPS: Readonly<Record<GraduationKind, readonly GraduationGroupKey[]>> = {
  general: GENERAL_GROUPS.slice(0, 5),
  vocational: VOCATIONAL_GROUPS.slice(0, 4),
};

/** The group whose choice is the extra elective, offered only where the school offers one. */
export const EXTRA_ELECTIVE_GROUP: GraduationGroupKey = 'non_required_optional';

/**
 * Labels for the lines of the registration document.
 */
export const GROUP_NAMES: Readonly<Record<GraduationGroupKey, string>> = {
  first_subject: 'Prvi predmet',
  second_subject: 'Drugi predmet',
  third_subject: 'Tretji predmet',
  fourth_subject: 'Četrti predmet',
  fifth_subject: 'Dodatni predmet splošne mature',
  mother_tongue: 'Materinščina',
  mathematics: 'Matematika',
  foreign_language: 'Tuji jezik',
  first_optional: 'Prvi izbirni predmet',
  second_optional: 'Drugi izbirni predmet',
  non_required_optional: 'Neobvezni izbirni predmet',
};

/**
 * `id_subject` is the same wherever the subject is offered, whereas `id_graduation_subject` is
 * numbered per offer. Registrations store the former.
 */
export type StoredGraduationSubject = {
  id_subject: number;
  id_graduation_subject: number;
  title: string;
  abbreviation: string;
  priority: number;
};

export type GraduationRegistration = {
  id: number;
  /** The chosen subject of each group. */
  choices: Partial<Record<GraduationGroupKey, number>>;
};

/**
 * `content` is the file in base64 and `size` its length in bytes before that encoding;
 * `lastModified` is in milliseconds.
 */
export type GraduationPdf = { name: string; size: number; lastModified: number; content: string };

/**
 * The offered groups and the current registration together. A choice in `registration` is
 * meaningful just if its id appears in the same group of `groups`.
 */
export type StoredGraduation = {
  type: string;
  graduation_type: GraduationKind;
  opened_till: string;
  /** The extra elective (the general graduation's sixth group) is offered. */
  third_elective: boolean;
  /** The subjects of each group of this kind of graduation. */
  groups: Partial<Record<GraduationGroupKey, StoredGraduationSubject[]>>;
  /** The current registration. */
  registration: GraduationRegistration | null;
  /** How many registrations were made, so each gets its own number. */
  registrations: number;
  /**
   * Null also when a registration exists but its document cannot be downloaded.
   */
  pdf: GraduationPdf | null;
};

export type ChildRecord = {
  subjects: StoredSubject[];
  evaluations: StoredEvaluation[];
  homework: StoredHomework[];
  cooperation: StoredCooperation[];
  /**
   * Null and an empty list are kept apart: null is seeded for a pre-enrolled child and where no
   * period is open, an empty list for children who simply have no exams.
   */
  openExams: StoredOpenExam[] | null;
  submittedExams: StoredSubmittedExam[];
  graduation: StoredGraduation | null;
};

export type SchoolRecordData = {
  today: string;
  children: Record<ChildKey, ChildRecord>;
  /** Child display names, for the graduation form. */
  names: Record<ChildKey, string>;
};

// ---------------------------------------------------------------------------------------
// Subjects and grades

type GradeRow = [
  semester: number,
  kind: GradeKind,
  value: string,
  extra?: { replaces?: number; comment?: string; bees?: number },
];

/**
 * A compact row that `seedSubjects` expands with ids, dates and teacher records, so the tables
 * need no dates of their own.
 */
type SubjectRow = {
  name: string;
  /**
   * Also the key by which the evaluation, homework and cooperation tables find the subject, so it
   * has to be unique within a child.
   */
  short: string;
  color: string;
  teacher: string;
  kind?: SubjectKind;
  /** Defaults to the two semesters; a descriptive subject may have none. */
  semesters?: number[];
  /** Final grades of the semesters, by semester. */
  semesterFinals?: Record<number, string>;
  /**
   * The final grade of the year; left out, the stored subject gets null.
   */
  final?: string;
  /** The grades; `replaces` counts grades of this subject from 0. */
  grades: GradeRow[];
};

// ---------------------------------------------------------------------------------------
// A long record: forty subjects with thirty grades each, two hundred homework items and
// long lists of evaluations and notes, so that the screens can be measured under load.

const MANY_SUBJECTS: readonly [name: string, short: string][] = [
  ['Slovenščina', 'SLO'],
  ['Matematika', 'MAT'],
  ['Angleščina', 'ANG'],
  ['Nemščina', 'NEM'],
  ['Francoščina', 'FRA'],
  ['Španščina', 'ŠPA'],
  ['Italijanščina', 'ITA'],
  ['Latinščina', 'LAT'],
  ['Zgodovina', 'ZGO'],
  ['Geografija', 'GEO'],
  ['Biologija', 'BIO'],
  ['Kemija', 'KEM'],
  ['Fizika', 'FIZ'],
  ['Informatika', 'INF'],
  ['Psihologija', 'PSI'],
  ['Sociologija', 'SOC'],
  ['Filozofija', 'FIL'],
  ['Likovna umetnost', 'LUM'],
  ['Glasba', 'GLA'],
  ['Športna vzgoja', 'ŠVZ'],
  ['Umetnostna zgodovina', 'UZG'],
  ['Ekonomija', 'EKN'],
  ['Računalništvo', 'RAČ'],
  ['Astronomija', 'AST'],
  ['Robotika', 'ROB'],
  ['Statistika', 'STA'],
  ['Retorika', 'RET'],
  ['Etika', 'ETI'],
  ['Podjetništvo', 'POD'],
  ['Biotehnologija', 'BTH'],
  ['Okoljska vzgoja', 'OKV'],
  ['Gledališče', 'GLE'],
  ['Debata', 'DEB'],
  ['Fotografija', 'FOT'],
  ['Filmska vzgoja', 'FLM'],
  ['Novinarstvo', 'NOV'],
  ['Kemijske vaje', 'KEV'],
  ['Fizikalne vaje', 'FIV'],
  ['Biološke vaje', 'BIV'],
  ['Zborovsko petje', 'ZBP'],
];

/**
 * Colours and teachers are handed out by index with a remainder, so seven and five entries stretch
 * over forty subjects.
 */
const MANY_COLORS = ['#e11d48', '#2563eb', '#7c3aed', '#16a34a', '#b45309', '#0891b2', '#db2777'];
const MANY_TEACHERS = ['Lidija Jereb', 'Matej Kern', 'Alenka Turk', 'Rok Kavčič', 'Katja Žagar'];
const MANY_KINDS: readonly GradeKind[] = ['written', 'oral', 'practical'];

function manySubjects(): SubjectRow[] {
  return MANY_SUBJECTS.map(([name, short], s) => {
    // The value is clamped to 1 to 5 and leans with s % 5. For s = 4, g = 1 it is 1 + (31 % 5) + 4
    // - 2 = 4; for s = 0, g = 0 it is 1 + 0 + 0 - 2 = -1, raised to 1. Subjects with s % 5 = 0
    // reach at most 3, those with 4 start at 3.
    const grades: GradeRow[] = [];
    for (let g = 0; g < 30; g += 1) {
      // Each subject leans its own way, so the list falls into every average band.
      const value = String(Math.min(5, Math.max(1, 1 + ((s * 7 + g * 3) % 5) + (s % 5) - 2)));
      // Now and then a grade that replaces the first one of its semester.
      const extra = g === 7 ? { replaces: 0 } : g === 22 ? { replaces: 15 } : undefined;
      // Grades 0 to 14 go to the first semester and 15 to 29 to the second. That is why the
      // replacements point to 0 and 15: each is the first grade of its own semester.
      grades.push([g < 15 ? 1 : 2, MANY_KINDS[g % 3]!, value, extra]);
    }
    // Just the first semester gets a final grade, from 2 to 5 in turn; the second semester and the
    // year stay open. With no kind given, the subjects count as numeric.
    return {
      name,
      short,
      color: MANY_COLORS[s % MANY_COLORS.length]!,
      teacher: MANY_TEACHERS[s % MANY_TEACHERS.length]!,
      semesterFinals: { 1: String(2 + (s % 4)) },
      grades,
    };
  });
}

/**
 * `manyHomework` picks from this list by position, for items whose deadline is today or past.
 */
const HOMEWORK_STATES: readonly HomeworkState[] = [
  'completed',
  'incomplete',
  'wrong',
  'not_reviewed',
  'not_completed',
];

function manyHomework(): HomeworkRow[] {
  const rows: HomeworkRow[] = [];
  for (let i = 0; i < 200; i += 1) {
    // Steps of 7 through 40 subjects visit each of them before any repeats, as 7 and 40 share no
    // factor; 200 items give every subject five.
    const [name, short] = MANY_SUBJECTS[(i * 7) % MANY_SUBJECTS.length]!;
    // Spreads the giving days evenly from 119 school days ago (i = 0: 199 * 3 / 5 = 119.4, rounded
    // down) up to today (i = 199), so the oldest come first.
    const given = -Math.floor(((199 - i) * 3) / 5);
    // Leaves 2 to 7 school days for the work, counted on the same scale as `given`.
    const due = given + 2 + (i % 6);
    // Work still ahead may only be incomplete or not reviewed. The last item, i = 199, has given 0
    // and due 0 + 2 + 1 = 3, and being odd it is "not_reviewed".
    const state = due > 0 ? (i % 2 === 0 ? 'incomplete' : 'not_reviewed') : HOMEWORK_STATES[i % 5]!;
    rows.push([short, `${name}: naloga ${i + 1}`, `Naloge ${i + 1}. tedna.`, given, due, state]);
  }
  return rows;
}

function manyEvaluations(): EvaluationRow[] {
  const rows: EvaluationRow[] = [];
  for (let i = 0; i < 60; i += 1) {
    // Steps of 3 also reach all 40 subjects before repeating, so 60 rows give each subject one or
    // two evaluations.
    const [name, short] = MANY_SUBJECTS[(i * 3) % MANY_SUBJECTS.length]!;
    // Runs from -80 to 38 school days in steps of two: 40 evaluations lie in the past, i = 40 is
    // today and 19 are still to come.
    const at = i * 2 - 80;
    // The grade is added just when the day is past, so today's and later evaluations stay
    // ungraded. Lessons run from 1 to 7.
    rows.push({
      subject: short,
      title: `${name}: ocenjevanje ${i + 1}`,
      at,
      type: i % 3 === 1 ? 'oral' : 'written',
      lesson: 1 + (i % 7),
      ...(at < 0 ? { grade: String(1 + (i % 5)) } : {}),
    });
  }
  return rows;
}

const COOPERATION_CATEGORIES = ['Sodelovanje pri pouku', 'Domače naloge', 'Oprema', 'Tekmovanja'];

function manyCooperation(): CooperationRow[] {
  const rows: CooperationRow[] = [];
  for (let i = 0; i < 50; i += 1) {
    // Takes the short name, which `seedCooperation` uses to find the subject. Steps of 11 again
    // cover the forty subjects without an early repeat.
    const short = MANY_SUBJECTS[(i * 11) % MANY_SUBJECTS.length]![1];
    // The three types take turns, and the label below follows from the type so that the two cannot
    // disagree.
    const type = (['praise', 'comment', 'entry'] as const)[i % 3]!;
    const eventType = type === 'praise' ? 'Pohvala' : type === 'comment' ? 'Opomba' : 'Vpis';
    const category = COOPERATION_CATEGORIES[i % COOPERATION_CATEGORIES.length]!;
    // The days ago grow with the index, from 2 to 100 school days, so the list runs from newest to
    // oldest.
    rows.push([short, type, eventType, category, `Zapis ${i + 1} pri pouku.`, 2 + i * 2]);
  }
  return rows;
}

/**
 * The rows a child's school record starts from. The position of a grade matters, because
 * `replaces` refers to it: in the mathematics rows of `ana`, `replaces: 0` makes the later "3"
 * replace the first "1", so inserting a grade before it would move the link. A child with an empty
 * list must have empty evaluation, homework and cooperation tables too, since a row naming a
 * missing subject makes the seed throw.
 */
const SUBJECTS: Record<ChildKey, SubjectRow[]> = {
  ana: [
    {
      name: 'Slovenščina',
      short: 'SLJ',
      color: '#e11d48',
      teacher: 'Mojca Kralj',
      grades: [
        [1, 'written', '4'],
        [1, 'oral', '5', { comment: 'Odlična obnova prebranega besedila.' }],
        [2, 'written', '4'],
        [2, 'oral', '4'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Andrej Horvat',
      grades: [
        [1, 'written', '1', { comment: 'Ulomki še niso utrjeni.' }],
        [1, 'oral', '3'],
        [2, 'written', '3', { replaces: 0, comment: 'Popravljena ocena pisnega ocenjevanja.' }],
        [2, 'written', '4'],
        [2, 'absent', 'NPS', { comment: 'Ni pristopil zaradi bolezni.' }],
      ],
    },
    {
      name: 'Angleščina',
      short: 'TJA',
      color: '#7c3aed',
      teacher: 'Nina Zupančič',
      grades: [
        [1, 'written', '5'],
        [1, 'oral', '4'],
        [2, 'written', '5'],
      ],
    },
    {
      name: 'Zgodovina',
      short: 'ZGO',
      color: '#b45309',
      teacher: 'Tomaž Petek',
      grades: [
        [1, 'written', '2'],
        [2, 'oral', '2'],
        [2, 'oral', '3', { replaces: 1 }],
      ],
    },
    {
      name: 'Geografija',
      short: 'GEO',
      color: '#0d9488',
      teacher: 'Tomaž Petek',
      grades: [
        [1, 'oral', '5'],
        [2, 'written', '5'],
      ],
    },
    {
      name: 'Naravoslovje',
      short: 'NAR',
      color: '#16a34a',
      teacher: 'Barbara Vidmar',
      grades: [
        [1, 'written', '3'],
        [1, 'practical', '4'],
        [2, 'written', '3'],
      ],
    },
    {
      name: 'Gospodinjstvo',
      short: 'GOS',
      color: '#db2777',
      teacher: 'Barbara Vidmar',
      semesterFinals: { 1: '5' },
      final: '5',
      grades: [
        [1, 'practical', '5'],
        [1, 'written', '4'],
      ],
    },
    {
      name: 'Tehnika in tehnologija',
      short: 'TIT',
      color: '#475569',
      teacher: 'Gregor Kovač',
      grades: [],
    },
    {
      name: 'Neobvezni izbirni predmet – šport',
      short: 'NŠP',
      color: '#ea580c',
      teacher: 'Rok Žagar',
      kind: 'pass_fail',
      grades: [[1, 'practical', 'opravil-a']],
    },
  ],
  luka: [
    {
      name: 'Slovenščina',
      short: 'SLO',
      color: '#e11d48',
      teacher: 'Irena Golob',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [1, 'oral', '4'],
        [2, 'written', '3'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Boštjan Mlakar',
      semesterFinals: { 1: '2' },
      grades: [
        [1, 'written', '1'],
        [1, 'written', '2', { replaces: 0 }],
        [1, 'oral', '3'],
        [2, 'written', '2'],
        [2, 'absent', 'NPS'],
      ],
    },
    {
      name: 'Angleščina',
      short: 'ANG',
      color: '#7c3aed',
      teacher: 'Sara Kuhar',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'written', '5'],
        [1, 'oral', '5'],
        [2, 'written', '4'],
      ],
    },
    {
      name: 'Nemščina',
      short: 'NEM',
      color: '#ca8a04',
      teacher: 'Sara Kuhar',
      semesterFinals: { 1: '3' },
      grades: [
        [1, 'written', '3'],
        [1, 'oral', '4'],
        [2, 'written', '3'],
      ],
    },
    {
      name: 'Fizika',
      short: 'FIZ',
      color: '#0891b2',
      teacher: 'Matej Rozman',
      semesterFinals: { 1: '2' },
      grades: [
        [1, 'written', '2'],
        [1, 'oral', '3'],
        [2, 'written', '2'],
      ],
    },
    {
      name: 'Kemija',
      short: 'KEM',
      color: '#65a30d',
      teacher: 'Petra Bizjak',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [2, 'oral', '4'],
        [2, 'practical', '5'],
      ],
    },
    {
      name: 'Zgodovina',
      short: 'ZGO',
      color: '#b45309',
      teacher: 'Janez Kastelic',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'oral', '5'],
        [2, 'written', '5'],
      ],
    },
    {
      name: 'Informatika',
      short: 'INF',
      color: '#4f46e5',
      teacher: 'Gregor Kovač',
      semesters: [1],
      semesterFinals: { 1: '5' },
      final: '5',
      grades: [
        [1, 'practical', '5'],
        [1, 'written', '4'],
      ],
    },
    {
      name: 'Športna vzgoja',
      short: 'ŠVZ',
      color: '#ea580c',
      teacher: 'Rok Žagar',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'practical', '5'],
        [2, 'practical', '5'],
      ],
    },
    {
      name: 'Obvezne izbirne vsebine',
      short: 'OIV',
      color: '#64748b',
      teacher: 'Irena Golob',
      kind: 'pass_fail',
      grades: [[1, 'practical', 'opravil']],
    },
  ],
  maja: [
    {
      name: 'Slovenščina',
      short: 'SLO',
      color: '#e11d48',
      teacher: 'Irena Golob',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [1, 'oral', '5'],
        [2, 'written', '4'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Boštjan Mlakar',
      semesterFinals: { 1: '3' },
      grades: [
        [1, 'written', '3'],
        [1, 'oral', '4'],
        [2, 'written', '2'],
        [2, 'written', '4', { replaces: 2 }],
      ],
    },
    {
      name: 'Angleščina',
      short: 'ANG',
      color: '#7c3aed',
      teacher: 'Sara Kuhar',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [2, 'oral', '4'],
      ],
    },
    {
      name: 'Francoščina',
      short: 'FRA',
      color: '#0284c7',
      teacher: 'Lara Hribar',
      semesterFinals: { 1: '2' },
      grades: [
        [1, 'written', '2'],
        [1, 'oral', '2'],
        [2, 'written', '3'],
      ],
    },
    {
      name: 'Biologija',
      short: 'BIO',
      color: '#16a34a',
      teacher: 'Petra Bizjak',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'written', '5'],
        [2, 'practical', '5'],
        [2, 'oral', '4'],
      ],
    },
    {
      name: 'Glasba',
      short: 'GLA',
      color: '#db2777',
      teacher: 'Katja Leban',
      semesters: [1],
      semesterFinals: { 1: '4' },
      final: '4',
      grades: [
        [1, 'oral', '4'],
        [1, 'practical', '4'],
      ],
    },
    {
      name: 'Športna vzgoja',
      short: 'ŠVZ',
      color: '#ea580c',
      teacher: 'Rok Žagar',
      semesterFinals: { 1: '5' },
      grades: [[1, 'practical', '5']],
    },
  ],
  tim: [],
  eva: [
    {
      name: 'Slovenščina',
      short: 'SLJ',
      color: '#e11d48',
      teacher: 'Metka Debeljak',
      grades: [
        [1, 'written', '5'],
        [1, 'oral', '4'],
        [2, 'written', '5'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Metka Debeljak',
      grades: [
        [1, 'written', '3'],
        [2, 'written', '4'],
        [2, 'oral', '3'],
      ],
    },
    {
      name: 'Angleščina',
      short: 'TJA',
      color: '#7c3aed',
      teacher: 'Nina Zupančič',
      grades: [
        [1, 'oral', '5'],
        [2, 'written', '4'],
      ],
    },
    {
      name: 'Družba',
      short: 'DRU',
      color: '#b45309',
      teacher: 'Metka Debeljak',
      grades: [[2, 'written', '4']],
    },
    {
      name: 'Naravoslovje in tehnika',
      short: 'NIT',
      color: '#16a34a',
      teacher: 'Metka Debeljak',
      grades: [
        [1, 'practical', '5'],
        [2, 'written', '2'],
      ],
    },
    {
      name: 'Šport',
      short: 'ŠPO',
      color: '#ea580c',
      teacher: 'Rok Žagar',
      grades: [[1, 'practical', '5']],
    },
  ],
  jan: [
    {
      name: 'Slovenščina',
      short: 'SLJ',
      color: '#e11d48',
      teacher: 'Alenka Turk',
      kind: 'descriptive',
      grades: [
        [1, 'description', 'Glasove v besedah prepozna in jih zapiše.', { bees: 3 }],
        [2, 'description', 'Bere krajše besede, pri daljših potrebuje pomoč.', { bees: 2 }],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Alenka Turk',
      kind: 'descriptive',
      grades: [
        [1, 'description', 'Šteje do 20 in primerja števila.', { bees: 3 }],
        [2, 'description', 'Računa v obsegu do 10, pri odštevanju še dela napake.', { bees: 1 }],
      ],
    },
    {
      name: 'Spoznavanje okolja',
      short: 'SPO',
      color: '#16a34a',
      teacher: 'Alenka Turk',
      kind: 'descriptive',
      grades: [[1, 'description', 'Pozna letne čase in opiše vreme.', { bees: 0 }]],
    },
    {
      name: 'Likovna umetnost',
      short: 'LUM',
      color: '#db2777',
      teacher: 'Alenka Turk',
      kind: 'descriptive',
      grades: [],
    },
    {
      name: 'Šport',
      short: 'ŠPO',
      color: '#ea580c',
      teacher: 'Rok Žagar',
      kind: 'descriptive',
      semesters: [],
      grades: [],
    },
  ],
  nina: [],
  zala: [
    {
      name: 'Slovenščina',
      short: 'SLO',
      color: '#e11d48',
      teacher: 'Katja Žagar',
      semesterFinals: { 1: '3' },
      grades: [
        [1, 'written', '3'],
        [1, 'oral', '3'],
        [2, 'written', '4'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Matej Kern',
      semesterFinals: { 1: '2' },
      grades: [
        [1, 'written', '2'],
        [1, 'oral', '2'],
        [2, 'written', '1', { comment: 'Verjetnost še ni utrjena.' }],
      ],
    },
    {
      name: 'Angleščina',
      short: 'ANG',
      color: '#7c3aed',
      teacher: 'Lidija Jereb',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [2, 'oral', '4'],
      ],
    },
    {
      name: 'Elektrotehnika',
      short: 'ELE',
      color: '#0891b2',
      teacher: 'Rok Kavčič',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [1, 'practical', '5'],
        [2, 'written', '3'],
      ],
    },
    {
      name: 'Praktični pouk',
      short: 'PRA',
      color: '#64748b',
      teacher: 'Rok Kavčič',
      kind: 'pass_fail',
      grades: [
        [1, 'practical', 'opravil-a'],
        [2, 'practical', 'ni opravil-a', { comment: 'Izdelek ni bil oddan v roku.' }],
      ],
    },
  ],
  nejc: [
    {
      name: 'Slovenščina',
      short: 'SLO',
      color: '#e11d48',
      teacher: 'Rok Kavčič',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [2, 'oral', '5'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Matej Kern',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'written', '5'],
        [2, 'written', '5'],
      ],
    },
    {
      name: 'Angleščina',
      short: 'ANG',
      color: '#7c3aed',
      teacher: 'Lidija Jereb',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'oral', '4'],
        [2, 'written', '4'],
      ],
    },
    {
      name: 'Fizika',
      short: 'FIZ',
      color: '#0891b2',
      teacher: 'Alenka Turk',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '3'],
        [2, 'written', '4'],
      ],
    },
    {
      name: 'Informatika',
      short: 'INF',
      color: '#16a34a',
      teacher: 'Katja Žagar',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'practical', '5'],
        [2, 'practical', '5'],
      ],
    },
  ],
  lara: [
    {
      name: 'Slovenščina',
      short: 'SLO',
      color: '#e11d48',
      teacher: 'Matej Kern',
      semesterFinals: { 1: '4' },
      grades: [
        [1, 'written', '4'],
        [2, 'oral', '4'],
      ],
    },
    {
      name: 'Matematika',
      short: 'MAT',
      color: '#2563eb',
      teacher: 'Rok Kavčič',
      semesterFinals: { 1: '3' },
      grades: [
        [1, 'written', '3'],
        [2, 'written', '3'],
      ],
    },
    {
      name: 'Psihologija',
      short: 'PSI',
      color: '#db2777',
      teacher: 'Alenka Turk',
      semesterFinals: { 1: '5' },
      grades: [
        [1, 'oral', '5'],
        [2, 'written', '5'],
      ],
    },
    {
      name: 'Raziskovalna naloga',
      short: 'RAZ',
      color: '#b45309',
      teacher: 'Alenka Turk',
      kind: 'descriptive',
      grades: [
        [1, 'description', 'Raziskovalno vprašanje je jasno zastavljeno.'],
        [2, 'description', 'Zbrani podatki so urejeni, analiza še ni dokončana.'],
      ],
    },
  ],
  vid: manySubjects(),
};

/** A stable number for a name, for teacher ids. */
function nameNumber(name: string): number {
  // Rolls the characters into a remainder below 9973, then adds 500, so ids lie between 500 and
  // 10472. For "A" it is (7 * 31 + 65) % 9973 = 282, giving 782.
  let n = 7;
  for (const ch of name) n = (n * 31 + ch.charCodeAt(0)) % 9973;
  return 500 + n;
}

const teacher = (name: string): Teacher => ({ id: nameNumber(name), name });

/** The day of grade `index` of `count` in one semester, spread over the semester. */
function gradeDay(
  cal: GradingCalendar,
  semester: number,
  index: number,
  count: number,
  shift: number,
) {
  // The first semester's grades end a week before the split, which leaves room for the final
  // grades settled just before it.
  const [from, to] = semester === 1 ? [cal.start, addDays(cal.split, -7)] : [cal.split, cal.last];
  // At least one day, so a semester that has barely begun still yields a usable span.
  const span = Math.max(daysBetween(from, to), 1);
  // Dividing by count + 1 keeps grades off both ends: three grades in a span of 100 land on days
  // 25, 50 and 75. The shift moves a subject up to three days earlier, so subjects differ. From
  // 2024-09-05 with span 142, the first of two grades and shift 1 fall on day 47 - 1 = 46,
  // 2024-10-21.
  const day = addDays(from, Math.floor(((index + 1) * span) / (count + 1)) - (shift % 4));
  // The shift can push the day before the semester, so it is first raised to `from` and then moved
  // back to a school day.
  const back = schoolDayBack(day < from ? from : day, 0);
  // A semester that starts on a weekend starts with its first school day.
  return back < from ? schoolDayAhead(from, 0) : back;
}

/**
 * Expands the child's rows into stored subjects. It has to run before the evaluations, homework
 * and cooperation entries are seeded, since those look up their subject in its result.
 */
function seedSubjects(child: DemoChild, today: string): StoredSubject[] {
  const cal = gradingCalendar(today);
  const rows = SUBJECTS[child.key];
  // Each subject's grades take a block of ids; the long record needs larger blocks.
  const stride = Math.max(20, ...rows.map((r) => r.grades.length));
  // Reserves a range of grade ids wide enough for all the child's subjects. Nine subjects with a
  // stride of 20 need 180, so the factor stays 1000; the long record needs 40 * 30 = 1200, so it
  // becomes 10000.
  const gradeBase = child.student_id * Math.max(1000, 10 ** String(rows.length * stride).length);
  return rows.map((row, s) => {
    // The student number times 100 plus the position from 1: the third subject of student 12 is
    // 1203. Reordering the rows therefore changes the ids.
    const id = child.student_id * 100 + s + 1;
    const who = teacher(row.teacher);
    const kind = row.kind ?? 'numeric';
    // Only a missing list falls back to two semesters; an empty one is kept and gives a subject
    // without grading periods.
    const semesterIds = row.semesters ?? [1, 2];
    // Semester grades are settled on the last school day before the second semester.
    const finalDay = schoolDayBack(addDays(cal.split, -1), 0);
    // Semester and year finals share the same day and teacher; a missing value becomes null, not
    // an empty grade.
    const final = (value: string | undefined): StoredFinalGrade | null =>
      value === undefined ? null : { value, date: finalDay, inserted_by: who };
    // Computed before the grades themselves, so that `replaces` can be turned into an id. For
    // student 12, the second grade of the third subject is 12000 + 2 * 20 + 1 + 1 = 12042.
    const ids = row.grades.map((_, g) => gradeBase + s * stride + g + 1);
    const grades = row.grades.map(([semester, gradeKind, value, extra], g): StoredGrade => {
      // Dates are spread within a semester, so the grade needs its position among the grades of
      // that semester rather than in the whole row.
      const sameSemester = row.grades.filter(([sem]) => sem === semester);
      // `filter` keeps the same row objects and `indexOf` compares by identity, so two grades with
      // equal contents still get their own positions.
      const index = sameSemester.indexOf(row.grades[g]!);
      const date = gradeDay(cal, semester, index, sameSemester.length, s);
      // Compared with undefined because 0 is a valid position, the first grade of the subject.
      const replaced = extra?.replaces === undefined ? undefined : ids[extra.replaces];
      // The time of entry is made up from the positions: hours run from 8 to 13, and s = 2, g = 1
      // gives "11:27:00". Bees are copied even when 0 and left out when the row has none.
      return {
        id: ids[g]!,
        semester,
        date,
        inserted_at: `${date} ${String(8 + ((s + g) % 6)).padStart(2, '0')}:${String((s * 7 + g * 13) % 60).padStart(2, '0')}:00`,
        kind: gradeKind,
        value,
        comment: extra?.comment ?? null,
        overrides: replaced === undefined ? null : [replaced],
        ...(extra?.bees === undefined ? {} : { bees: extra.bees }),
        teacher: who,
      };
    });
    // Each listed semester looks up its own final grade; a semester without one in
    // `semesterFinals` gets null.
    return {
      id,
      name: row.name,
      short_name: row.short,
      color: row.color,
      kind,
      teacher: who,
      semesters: semesterIds.map((sem) => ({
        id: sem,
        final_grade: final(row.semesterFinals?.[sem]),
      })),
      final_grade: final(row.final),
      grades,
    };
  });
}

// ---------------------------------------------------------------------------------------
// Evaluations

type EvaluationRow = {
  /**
   * The subject's short name, which must exist among the same child's subjects.
   */
  subject: string;
  title: string | null;
  content?: string;
  /** School days from today: negative in the past. */
  at: number;
  type: StoredEvaluation['type'];
  /**
   * Null leaves the evaluation without a period.
   */
  lesson: number | null;
  grade?: string;
  /** School days from today of the pre-evaluation. */
  pre?: number;
  /** Index (in this child's list) of the evaluation this one re-evaluates. */
  reevaluates?: number;
};

/**
 * Rows are addressed by position, both for ids and for `reevaluates`, so a new row belongs at the
 * end of a child's list. In the list of `ana`, row 3 has `reevaluates: 2` and points to the oral
 * history evaluation above it.
 */
const EVALUATIONS: Record<ChildKey, EvaluationRow[]> = {
  ana: [
    {
      subject: 'MAT',
      title: 'Ulomki in decimalna števila',
      content: 'Seštevanje in odštevanje ulomkov, pretvarjanje v decimalna števila.',
      at: -40,
      type: 'written',
      lesson: 2,
      grade: '1',
      pre: -47,
    },
    {
      subject: 'MAT',
      title: 'Popravljanje: ulomki',
      at: -12,
      type: 'written',
      lesson: 7,
      grade: '3',
      reevaluates: 0,
    },
    { subject: 'ZGO', title: 'Prazgodovina', at: -20, type: 'oral', lesson: 4, grade: '2' },
    { subject: 'ZGO', title: null, at: 9, type: 'oral', lesson: 4, reevaluates: 2 },
    {
      subject: 'NAR',
      title: 'Snovi in njihove lastnosti',
      at: -15,
      type: 'written',
      lesson: 3,
      grade: '3',
    },
    { subject: 'GEO', title: 'Zemljevid in orientacija', at: -8, type: 'written', lesson: 5 },
    {
      subject: 'SLJ',
      title: 'Govorni nastop',
      content: 'Predstavitev prebrane knjige (3–5 minut).',
      at: 0,
      type: 'oral',
      lesson: 1,
    },
    {
      subject: 'MAT',
      title: 'Geometrijski liki',
      content: 'Trikotniki, štirikotniki, obseg in ploščina.',
      at: 8,
      type: 'written',
      lesson: 2,
      pre: 3,
    },
    { subject: 'TJA', title: 'Unit 4: My town', at: 13, type: 'written', lesson: 3 },
  ],
  luka: [
    {
      subject: 'MAT',
      title: 'Kompleksna števila',
      at: -45,
      type: 'written',
      lesson: 3,
      grade: '1',
    },
    {
      subject: 'MAT',
      title: 'Kompleksna števila – popravljanje',
      at: -30,
      type: 'written',
      lesson: 8,
      grade: '2',
      reevaluates: 0,
    },
    { subject: 'FIZ', title: 'Električni krog', at: -18, type: 'written', lesson: 5, grade: '2' },
    { subject: 'NEM', title: 'Mündliche Prüfung', at: -9, type: 'oral', lesson: 2, grade: '3' },
    {
      subject: 'SLO',
      title: 'Esej: Ivan Cankar',
      content: 'Interpretativni esej o izbranem delu.',
      at: 6,
      type: 'written',
      lesson: 1,
      pre: 2,
    },
    { subject: 'KEM', title: 'Organske spojine', at: 11, type: 'written', lesson: 4 },
    { subject: 'ANG', title: 'Ustno spraševanje: književnost', at: 16, type: 'oral', lesson: 6 },
  ],
  maja: [
    { subject: 'MAT', title: 'Funkcije', at: -33, type: 'written', lesson: 2, grade: '2' },
    {
      subject: 'MAT',
      title: 'Funkcije – popravljanje',
      at: -14,
      type: 'written',
      lesson: 7,
      grade: '4',
      reevaluates: 0,
    },
    { subject: 'FRA', title: 'Compréhension écrite', at: -6, type: 'written', lesson: 3 },
    {
      subject: 'BIO',
      title: 'Celica',
      content: 'Zgradba celice in celične organele.',
      at: 7,
      type: 'written',
      lesson: 4,
      pre: 1,
    },
    { subject: 'ANG', title: 'Speaking: describing pictures', at: 12, type: 'oral', lesson: 5 },
  ],
  tim: [],
  eva: [
    { subject: 'MAT', title: 'Poštevanka', at: -10, type: 'written', lesson: 2, grade: '4' },
    { subject: 'DRU', title: 'Moja domača pokrajina', at: -4, type: 'oral', lesson: 3, grade: '4' },
    { subject: 'SLJ', title: 'Narek', at: 5, type: 'written', lesson: 1 },
    { subject: 'NIT', title: 'Magneti', at: 10, type: 'written', lesson: 4, pre: 6 },
  ],
  jan: [
    {
      subject: 'SLJ',
      title: 'Branje besed',
      at: -7,
      type: 'description',
      lesson: 1,
      grade: 'Bere krajše besede.',
    },
    { subject: 'MAT', title: 'Števila do 20', at: 6, type: 'description', lesson: 2 },
  ],
  nina: [],
  zala: [
    { subject: 'MAT', title: 'Verjetnostni račun', at: -9, type: 'written', lesson: 2, grade: '1' },
    { subject: 'ELE', title: 'Izmenični tokovi', at: 4, type: 'written', lesson: 3, pre: 1 },
  ],
  nejc: [
    { subject: 'FIZ', title: 'Valovanje', at: -6, type: 'oral', lesson: 4, grade: '4' },
    { subject: 'INF', title: 'Podatkovne baze', at: 5, type: 'written', lesson: 5 },
  ],
  // Descriptive evaluations of a grammar-school student: a graded one and a coming one.
  lara: [
    {
      subject: 'RAZ',
      title: 'Predstavitev raziskovalnega načrta',
      at: -11,
      type: 'description',
      lesson: 6,
      grade: 'Načrt je premišljen, viri so ustrezno navedeni.',
    },
    {
      subject: 'RAZ',
      title: 'Zagovor raziskovalne naloge',
      content: 'Predstavitev izsledkov in odgovori na vprašanja komisije.',
      at: 7,
      type: 'description',
      lesson: 6,
    },
    { subject: 'PSI', title: 'Zaznavanje', at: 3, type: 'written', lesson: 2 },
  ],
  vid: manyEvaluations(),
};

function seedEvaluations(child: DemoChild, today: string, subjects: StoredSubject[]) {
  const rows = EVALUATIONS[child.key];
  // Made up front for the same reason as the grade ids: a row may refer to another row by its
  // position.
  const ids = rows.map((_, i) => child.student_id * 100 + 50 + i);
  const evaluations = rows.map((row, i): StoredEvaluation => {
    const subject = subjects.find((s) => s.short_name === row.subject);
    // A misspelt short name stops the seed at once instead of leaving an evaluation without a
    // subject.
    if (!subject) throw new Error(`no subject ${row.subject} for ${child.key}`);
    // Day 0 goes through `schoolDayAhead`, so on a weekend "today" becomes the following school
    // day rather than the one before.
    const day = (at: number) => (at < 0 ? schoolDayBack(today, -at) : schoolDayAhead(today, at));
    // The reverse link starts as null and is filled in below. A pre-evaluation takes the same
    // lesson as the evaluation, or the first one when the lesson is null.
    return {
      id: ids[i]!,
      subjectId: subject.id,
      title: row.title,
      content: row.content ?? null,
      date: day(row.at),
      type: row.type,
      period: row.lesson === null ? null : `${row.lesson}. ura`,
      received_grade: row.grade ?? null,
      pre_evaluation:
        row.pre === undefined ? null : { date: day(row.pre), period: `${row.lesson ?? 1}. ura` },
      reevaluationId: null,
      reevaluationOfId: row.reevaluates === undefined ? null : ids[row.reevaluates]!,
    };
  });
  // Second pass: each re-evaluation writes its id into the original, which needs all records to
  // exist already.
  for (const evaluation of evaluations) {
    // For an ordinary evaluation `reevaluationOfId` is null, which equals no id, so nothing is
    // found and nothing is changed.
    const original = evaluations.find((e) => e.id === evaluation.reevaluationOfId);
    if (original) original.reevaluationId = evaluation.id;
  }
  return evaluations;
}

// ---------------------------------------------------------------------------------------
// Homework

type HomeworkRow = [
  subject: string,
  title: string,
  content: string | null,
  given: number,
  due: number,
  state: HomeworkState,
];

/**
 * The two numbers are school days from today: the day given, zero or negative, then the deadline.
 * The row ['SLJ', ..., -3, 4, 'incomplete'] was given three school days ago and is due in four.
 */
const HOMEWORK: Record<ChildKey, HomeworkRow[]> = {
  ana: [
    ['SLJ', 'Obnova pravljice', 'Napiši obnovo pravljice v 10 povedih.', -9, -5, 'completed'],
    ['SLJ', 'Branje: Pika Nogavička', null, -3, 4, 'incomplete'],
    ['MAT', 'Naloge z ulomki', 'Delovni zvezek, str. 42, naloge 1–6.', -8, -6, 'wrong'],
    ['MAT', 'Obseg likov', 'Učbenik str. 88, naloge 3, 4 in 7.', -2, 2, 'incomplete'],
    ['TJA', 'Vocabulary: food', 'Learn the words on page 31.', -7, -4, 'not_reviewed'],
    ['ZGO', 'Časovni trak', 'Nariši časovni trak prazgodovine.', -14, -10, 'not_completed'],
  ],
  luka: [
    [
      'MAT',
      'Kompleksna števila – vaje',
      'Zbirka nalog, str. 112, naloge 15–24.',
      -6,
      -2,
      'completed',
    ],
    [
      'FIZ',
      'Poročilo laboratorijske vaje',
      'Meritve upora – poročilo z grafom.',
      -5,
      3,
      'incomplete',
    ],
    ['SLO', 'Domače branje: Na klancu', null, -20, -3, 'not_reviewed'],
  ],
  maja: [
    ['MAT', 'Linearna funkcija', 'Delovni list – vse naloge.', -4, -1, 'wrong'],
    ['BIO', 'Celične organele', 'Izdelaj miselni vzorec.', -2, 5, 'incomplete'],
    ['ANG', 'Essay: My hobby', '150–200 words.', -10, -6, 'completed'],
  ],
  tim: [],
  eva: [
    ['SLJ', 'Prepis pesmice', null, -3, -1, 'completed'],
    ['MAT', 'Poštevanka števila 7', 'Nauči se poštevanko števila 7.', -1, 3, 'incomplete'],
    ['NIT', 'Zbiranje listov', 'Prinesi pet različnih listov dreves.', -6, -2, 'not_completed'],
  ],
  jan: [['SLJ', 'Pisanje črke M', 'Zapiši vrstico velikih in malih črk M.', -2, 1, 'incomplete']],
  nina: [],
  zala: [['ELE', 'Meritve napetosti', 'Izpolni delovni list z meritvami.', -4, -1, 'completed']],
  nejc: [
    // Not reviewed yet with the deadline still ahead: the details show no state banner.
    [
      'INF',
      'Spletna stran razreda',
      'Izdelaj preprosto spletno stran razreda.',
      -1,
      4,
      'not_reviewed',
    ],
    ['MAT', 'Integrali', 'Zbirka nalog, str. 201, naloge 1–10.', -3, 0, 'not_reviewed'],
    ['FIZ', '', null, -2, 1, 'incomplete'],
  ],
  lara: [['PSI', 'Dnevnik sanj', 'Teden dni vodi dnevnik sanj.', -8, -2, 'wrong']],
  vid: manyHomework(),
};

function seedHomework(
  child: DemoChild,
  today: string,
  subjects: StoredSubject[],
): StoredHomework[] {
  return HOMEWORK[child.key].map(([short, title, content, given, due, state], i) => {
    // Matches the short name against the subjects made for the same child, so a code used by
    // another child does not count.
    const subject = subjects.find((s) => s.short_name === short);
    if (!subject) throw new Error(`no subject ${short} for ${child.key}`);
    // A past deadline counts backwards, while today's or a later one counts forwards. Homework
    // given at most three school days ago is marked recent: -3 is, -4 is not.
    return {
      id: child.student_id * 100 + 80 + i,
      subjectId: subject.id,
      date: schoolDayBack(today, -given),
      title,
      content,
      deadline: due < 0 ? schoolDayBack(today, -due) : schoolDayAhead(today, due),
      state,
      recent: given >= -3,
    };
  });
}

// ---------------------------------------------------------------------------------------
// Praises, comments and notes

type CooperationRow = [
  subject: string,
  type: StoredCooperation['type'],
  eventType: string,
  /** Every entry names its category, which the list shows beside the entry's mark. */
  category: string,
  text: string,
  daysAgo: number,
];

/**
 * The last number counts school days back from today, so it is positive here, unlike the offsets
 * of the evaluation and homework tables.
 */
const COOPERATION: Record<ChildKey, CooperationRow[]> = {
  ana: [
    [
      'SLJ',
      'praise',
      'Pohvala',
      'Sodelovanje pri pouku',
      'Ana je pripravila odličen govorni nastop.',
      6,
    ],
    ['MAT', 'comment', 'Opomba', 'Domače naloge', 'Domača naloga ni bila oddana pravočasno.', 11],
    ['NAR', 'entry', 'Vpis', 'Oprema', 'Pozabljena oprema za laboratorijsko vajo.', 23],
    ['GEO', 'praise', 'Pohvala', 'Tekmovanja', 'Udeležba na šolskem tekmovanju iz geografije.', 40],
  ],
  luka: [
    ['FIZ', 'comment', 'Opomba', 'Sodelovanje pri pouku', 'Pri vajah pogosto ne sodeluje.', 9],
    ['ZGO', 'praise', 'Pohvala', 'Projektno delo', 'Izvrstna predstavitev seminarske naloge.', 17],
    ['ŠVZ', 'entry', 'Vpis', 'Oprema', 'Brez športne opreme.', 30],
  ],
  maja: [
    ['BIO', 'praise', 'Pohvala', 'Tekmovanja', 'Srebrno priznanje na tekmovanju iz biologije.', 12],
    ['MAT', 'entry', 'Vpis', 'Domače naloge', 'Manjka domača naloga.', 20],
  ],
  tim: [],
  eva: [
    ['SLJ', 'praise', 'Pohvala', 'Sodelovanje pri pouku', 'Lepo bere in rada pomaga sošolcem.', 5],
    [
      'ŠPO',
      'comment',
      'Opomba',
      'Sodelovanje pri pouku',
      'Pri urah športa ne upošteva navodil.',
      19,
    ],
  ],
  jan: [['SLJ', 'praise', 'Pohvala', 'Napredek', 'Jan je pri branju zelo napredoval.', 4]],
  nina: [],
  zala: [
    ['PRA', 'comment', 'Opomba', 'Praktično delo', 'Izdelek ni bil oddan v dogovorjenem roku.', 8],
  ],
  nejc: [
    [
      'INF',
      'praise',
      'Pohvala',
      'Tekmovanja',
      'Zlato priznanje na tekmovanju iz računalništva.',
      15,
    ],
  ],
  lara: [
    ['PSI', 'praise', 'Pohvala', 'Projektno delo', 'Odlična predstavitev raziskave o spominu.', 10],
  ],
  vid: manyCooperation(),
};

function seedCooperation(
  child: DemoChild,
  today: string,
  subjects: StoredSubject[],
): StoredCooperation[] {
  return COOPERATION[child.key].map(([short, type, event_type, category, text, daysAgo], i) => {
    // The list is seeded after the subjects, and an unknown short name makes the seed throw in the
    // line below.
    const subject = subjects.find((s) => s.short_name === short);
    if (!subject) throw new Error(`no subject ${short} for ${child.key}`);
    // Ids follow the position in the child's table, and the date moves with today.
    return {
      id: child.student_id * 100 + 90 + i,
      subjectId: subject.id,
      type,
      event_type,
      category,
      text,
      date: schoolDayBack(today, daysAgo),
    };
  });
}

// ---------------------------------------------------------------------------------------
// Exams

function seedExams(child: DemoChild, today: string) {
  // Exam periods and exam subjects both take their ids from this base by adding a small number. A
  // period and a subject may thus share a number, so the two kinds must not be looked up by one
  // id.
  const base = child.student_id * 10;
  const ahead = (n: number) => schoolDayAhead(today, n);
  // The number decides both the id and the classroom: n = 2 gives base + 2 and "Učilnica 12".
  // `days` is counted in school days ahead.
  const subject = (
    n: number,
    title: string,
    type: StoredExamSubject['type'],
    exam_type: string,
    selected: boolean,
    days: number,
  ): StoredExamSubject => ({
    id_subject: base + n,
    title,
    type,
    exam_type,
    selected,
    admin: false,
    classroom: `Učilnica ${10 + n}`,
    date: ahead(days),
  });
  const instructions =
    'Prijava je obvezna do konca prijavnega roka. Odjava je mogoča do zaprtja roka. Na izpit prinesite osebni dokument.';

  // Each of the following branches seeds one state of the exam screen and returns at once;
  // children without a branch reach the plain result at the end.
  if (child.key === 'luka') {
    const open: StoredOpenExam[] = [
      {
        id_exam: base + 1,
        subjects: [
          subject(1, 'Matematika', 'popravni', 'pisni in ustni', false, 21),
          subject(2, 'Fizika', 'popravni', 'pisni', false, 22),
          subject(3, 'Nemščina', 'dopolnilni', 'ustni', false, 23),
          subject(4, 'Psihologija', 'predmetni', 'pisni', false, 24),
        ],
        status: 'brez_odziva',
        date_start: schoolDayBack(today, 5),
        date_end: ahead(10),
        instructions,
        number_of_submitions: 2,
        exam_period: 'Spomladanski izpitni rok',
      },
    ];
    // An exam entered by the school: it belongs to no open period above, has `admin` set and no
    // closing date.
    const submitted: StoredSubmittedExam[] = [
      {
        id_exam: base + 9,
        id_subject: base + 9,
        title: 'Kemija',
        exam_type: 'pisni',
        exam_period: 'Zimski izpitni rok',
        groups: [{ classroom: 'Kemijski laboratorij', date: ahead(18) }],
        date_end: null,
        admin: true,
      },
    ];
    return { open, submitted };
  }
  // Holds both answers side by side: a period that is attended, with one subject selected, and a
  // period that is declined, with none.
  if (child.key === 'maja') {
    const open: StoredOpenExam[] = [
      {
        id_exam: base + 1,
        subjects: [
          subject(1, 'Francoščina', 'popravni', 'pisni in ustni', true, 19),
          subject(2, 'Matematika', 'dopolnilni', 'pisni', false, 20),
        ],
        status: 'pridem',
        date_start: schoolDayBack(today, 3),
        date_end: ahead(12),
        instructions,
        number_of_submitions: 1,
        exam_period: 'Spomladanski izpitni rok',
      },
      {
        id_exam: base + 2,
        subjects: [subject(3, 'Biologija', 'predmetni', 'pisni', false, 26)],
        status: 'ne_pridem',
        date_start: schoolDayBack(today, 3),
        date_end: ahead(12),
        instructions,
        number_of_submitions: 1,
        exam_period: 'Predmetni izpiti',
      },
    ];
    // Made from the selected subject of the first period, so the open list and the submitted list
    // agree on ids, classroom and date.
    const submitted: StoredSubmittedExam[] = [submittedFor(open[0]!, open[0]!.subjects[0]!)];
    return { open, submitted };
  }
  // The closing date is counted with `addDays` in calendar days, so it stays exactly three days
  // away across a weekend, while the other dates here count school days.
  if (child.key === 'zala') {
    // Registration closes in three days, so the form shows how soon.
    const open: StoredOpenExam[] = [
      {
        id_exam: base + 1,
        subjects: [
          subject(1, 'Matematika', 'popravni', 'pisni', false, 8),
          subject(2, 'Angleščina', 'dopolnilni', 'ustni', false, 9),
        ],
        status: 'brez_odziva',
        date_start: schoolDayBack(today, 4),
        date_end: addDays(today, 3),
        instructions,
        number_of_submitions: 2,
        exam_period: 'Jesenski izpitni rok',
      },
    ];
    return { open, submitted: [] };
  }
  if (child.key === 'nejc') {
    // No period is open; the school entered one exam itself.
    const submitted: StoredSubmittedExam[] = [
      {
        id_exam: base + 9,
        id_subject: base + 9,
        title: 'Informatika',
        exam_type: 'ustni',
        exam_period: 'Predmetni izpiti',
        groups: [{ classroom: 'Računalniška učilnica', date: ahead(15) }],
        date_end: null,
        admin: true,
      },
    ];
    // Null rather than an empty list says that no period is open.
    return { open: null, submitted };
  }
  if (child.key === 'lara') {
    // A period the student may only decline: no subject can be chosen.
    const open: StoredOpenExam[] = [
      {
        id_exam: base + 1,
        subjects: [subject(1, 'Psihologija', 'predmetni', 'pisni', false, 20)],
        status: 'brez_odziva',
        date_start: schoolDayBack(today, 2),
        date_end: ahead(9),
        instructions: '',
        number_of_submitions: 0,
        exam_period: 'Predmetni izpiti',
      },
    ];
    return { open, submitted: [] };
  }
  // Primary-school pupils take no exams; a pre-enrolled child gets none at all.
  return { open: child.enroll_status === 'pre_enrolled' ? null : [], submitted: [] };
}

/** The registration record of one chosen subject. */
export function submittedFor(
  exam: StoredOpenExam,
  subject: StoredExamSubject,
): StoredSubmittedExam {
  // Copies the values instead of keeping a reference to the subject. `id_exam` and `id_subject`
  // together lead back to the period and the subject it came from.
  return {
    id_exam: exam.id_exam,
    id_subject: subject.id_subject,
    title: subject.title,
    exam_type: subject.exam_type,
    exam_period: exam.exam_period,
    groups: [{ classroom: subject.classroom, date: subject.date }],
    date_end: exam.date_end,
    admin: false,
  };
}

// ---------------------------------------------------------------------------------------
// Graduation

/** Every graduation subject keeps one id, in whichever group it is offered. */
const GRADUATION_SUBJECT_IDS: Readonly<Record<string, number>> = {
  SLO: 7001,
  MAT: 7002,
  MATV: 7003,
  ANG: 7004,
  NEM: 7005,
  FIZ: 7006,
  KEM: 7007,
  BIO: 7008,
  ZGO: 7009,
  GEO: 7010,
  PSI: 7011,
  INF: 7012,
  UZG: 7013,
  SOC: 7014,
  ELE: 7015,
  ELEK: 7016,
  IZD: 7017,
};

/**
 * Describes a child's starting point; `seedGraduation` turns it into stored data. A plan without
 * `registered` starts with an open form and no registration.
 */
type GraduationPlan = {
  kind: GraduationKind;
  /** School days from today to the last day of registration; negative: already closed. */
  closesIn: number;
  /**
   * Copied to the stored graduation as it is; it does not remove the extra group from the offered
   * ones.
   */
  thirdElective: boolean;
  /** Registered from the start: the abbreviation of the subject chosen in each group. */
  registered?: Partial<Record<GraduationGroupKey, string>>;
  /** Whether the registration document of that registration can be downloaded. */
  withPdf?: boolean;
};

/**
 * Luka's general registration is open and empty; Zala's vocational one is open and empty;
 * Nejc is registered, with the extra elective and the document; Lara registered before the
 * registration closed, and her document is not available.
 */
const GRADUATION_PLANS: Partial<Record<ChildKey, GraduationPlan>> = {
  luka: { kind: 'general', closesIn: 30, thirdElective: false },
  zala: { kind: 'vocational', closesIn: 12, thirdElective: false },
  nejc: {
    kind: 'general',
    closesIn: 20,
    thirdElective: true,
    registered: {
      mother_tongue: 'SLO',
      mathematics: 'MATV',
      foreign_language: 'ANG',
      first_optional: 'FIZ',
      second_optional: 'INF',
      non_required_optional: 'UZG',
    },
    withPdf: true,
  },
  lara: {
    kind: 'general',
    closesIn: -8,
    thirdElective: false,
    registered: {
      mother_tongue: 'SLO',
      mathematics: 'MAT',
      foreign_language: 'NEM',
      first_optional: 'PSI',
      second_optional: 'ZGO',
    },
    withPdf: false,
  },
};

/**
 * Builds the offered subjects anew on each call, so children never share a list and the numbering
 * starts from 1 each time.
 */
function graduationGroups(kind: GraduationKind): StoredGraduation['groups'] {
  // One counter runs through all the groups, so the order of the calls below decides
  // `id_graduation_subject` and `priority`; a subject inserted early renumbers those after it.
  let n = 0;
  const subject = (title: string, abbreviation: string): StoredGraduationSubject => {
    n += 1;
    // An abbreviation missing from the id table falls back to 7000, so a new subject needs its own
    // entry there.
    return {
      id_subject: GRADUATION_SUBJECT_IDS[abbreviation] ?? 7000,
      id_graduation_subject: 9100 + n,
      title,
      abbreviation,
      priority: n,
    };
  };
  // A function and not a list, so both elective groups get records of their own. Physics is number
  // 6 in the first group and 13 in the second: ids 9106 and 9113, but the same `id_subject` 7006.
  const electives = () => [
    subject('Fizika', 'FIZ'),
    subject('Kemija', 'KEM'),
    subject('Biologija', 'BIO'),
    subject('Zgodovina', 'ZGO'),
    subject('Geografija', 'GEO'),
    subject('Psihologija', 'PSI'),
    subject('Informatika', 'INF'),
  ];
  if (kind === 'vocational') {
    return {
      first_subject: [subject('Slovenščina', 'SLO')],
      second_subject: [subject('Matematika', 'MAT'), subject('Angleščina', 'ANG')],
      third_subject: [subject('Elektrotehnika', 'ELE'), subject('Elektronika', 'ELEK')],
      fourth_subject: [subject('Izdelek oziroma storitev z zagovorom', 'IZD')],
      fifth_subject: [subject('Fizika', 'FIZ'), subject('Informatika', 'INF')],
    };
  }
  // Properties are evaluated from top to bottom, which numbers Slovene 1, the two levels of
  // mathematics 2 and 3, the languages 4 and 5, and then the electives.
  return {
    mother_tongue: [subject('Slovenščina', 'SLO')],
    mathematics: [
      subject('Matematika – osnovna raven', 'MAT'),
      subject('Matematika – višja raven', 'MATV'),
    ],
    foreign_language: [subject('Angleščina', 'ANG'), subject('Nemščina', 'NEM')],
    first_optional: electives(),
    second_optional: electives(),
    non_required_optional: [subject('Umetnostna zgodovina', 'UZG'), subject('Sociologija', 'SOC')],
  };
}

function seedGraduation(child: DemoChild, today: string): StoredGraduation | null {
  const plan = GRADUATION_PLANS[child.key];
  // A child without a plan has no graduation at all, which the record stores as null.
  if (!plan) return null;
  const groups = graduationGroups(plan.kind);
  // A negative `closesIn` is turned into steps back: -8 gives a registration that closed eight
  // school days ago. It starts unregistered; the block below adds a registration where the plan
  // has one.
  const graduation: StoredGraduation = {
    type: 'Prijave',
    graduation_type: plan.kind,
    opened_till:
      plan.closesIn < 0
        ? schoolDayBack(today, -plan.closesIn)
        : schoolDayAhead(today, plan.closesIn),
    third_elective: plan.thirdElective,
    groups,
    registration: null,
    registrations: 0,
    pdf: null,
  };
  if (plan.registered) {
    const choices: GraduationRegistration['choices'] = {};
    // `Object.entries` types its keys as plain text; the cast restores the group names that the
    // plan's type already requires.
    for (const [group, abbreviation] of Object.entries(plan.registered) as [
      GraduationGroupKey,
      string,
    ][]) {
      // Searches just the group in question, so a subject offered elsewhere is not accepted.
      const found = groups[group]?.find((g) => g.abbreviation === abbreviation);
      // A plan that names a subject its group does not offer ends the seed instead of storing a
      // choice that cannot be shown.
      if (!found) throw new Error(`no graduation subject ${abbreviation} in ${group}`);
      // Stores the subject's general id; `registrationDocument` finds the title again by the same
      // id within the same group.
      choices[group] = found.id_subject;
    }
    // Counts the seeded registration, so the next one made is the second.
    graduation.registrations = 1;
    // Has to be set before the document is made, since its id and choices are printed there.
    graduation.registration = { id: 880000 + child.student_id, choices };
    if (plan.withPdf) {
      graduation.pdf = registrationDocument(graduation, graduation.registration, child, today);
    }
  }
  return graduation;
}

/** "2025-03-04" as "4. 3. 2025". */
function formatDay(day: string): string {
  // Converting to numbers drops the leading zeros.
  const [y, m, d] = day.split('-').map(Number);
  return `${d}. ${m}. ${y}`;
}

/** The registration document the school issues for a registration. */
export function registrationDocument(
  graduation: StoredGraduation,
  registration: GraduationRegistration,
  child: DemoChild,
  today: string,
): GraduationPdf {
  // Each entry becomes a line of the page, and the empty ones are blank lines between the parts. A
  // child without a class gets an empty value after the label.
  const lines = [
    graduation.graduation_type === 'vocational'
      ? 'Prijava k poklicni maturi'
      : 'Prijava k splošni maturi',
    '',
    `Kandidat: ${child.display_name}`,
    `Razred: ${child.class_name ?? ''}`,
    `Številka prijave: ${registration.id}`,
    '',
    ...GRADUATION_GROUPS[graduation.graduation_type].flatMap((group) => {
      // A group without a choice compares ids with undefined, finds nothing and so adds no line.
      // The order follows GRADUATION_GROUPS, not the order in which the choices were made.
      const subject = graduation.groups[group]?.find(
        (s) => s.id_subject === registration.choices[group],
      );
      // For the higher level of mathematics this reads "Matematika: Matematika – višja raven
      // (MATV)" before `pdfText` simplifies it.
      return subject ? [`${GROUP_NAMES[group]}: ${subject.title} (${subject.abbreviation})`] : [];
    }),
    '',
    `Datum prijave: ${formatDay(today)}`,
  ];
  const pdf = pdfDocument(lines);
  // The size is taken from the raw bytes, as base64 text is about a third longer. `lastModified`
  // comes from the clock and not from `today`.
  return {
    name: `prijava-matura-${registration.id}.pdf`,
    size: pdf.length,
    lastModified: Date.now(),
    content: pdf.toString('base64'),
  };
}

/** The standard PDF fonts cannot show every Slovenian letter; the form is written without carons. */
function pdfText(text: string): string {
  // NFD splits a letter from its mark and the first replacement drops the mark, so "splošni"
  // becomes "splosni". Letters that do not split, such as "đ", end up as "?", and the result is
  // printable ASCII throughout.
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[–—]/g, '-')
    .replace(/[«»]/g, '"')
    .replace(/[^\x20-\x7e]/g, '?');
  // Parentheses delimit text in a PDF and the backslash escapes, so "(MAT)" is written as
  // "\(MAT\)". One pass handles all three characters, so added backslashes are not escaped again.
  return plain.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with the given lines of text. */
export function pdfDocument(lines: string[]): Buffer {
  // The first line is drawn at the start position, and each later one is preceded by T*, which
  // moves down one line.
  const text = lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`).join('\n');
  const stream = `BT\n/F1 12 Tf\n18 TL\n72 770 Td\n${text}\nET`;
  // Objects are numbered by position from 1, and references such as "5 0 R" rely on that, so a new
  // object belongs at the end. /Length must be the exact number of bytes between the line breaks
  // around the stream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, because the table must point to the start of its "n 0
    // obj" line. The first object follows the nine bytes of the header, so its offset is 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // The position of the table itself, which a reader finds through `startxref` at the end of the
  // file.
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one more than the objects, because entry 0 is the head of the free list: five
  // objects give 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes long, which is why the offset is padded to ten digits and
  // a space stands before the line break. The first one reads "0000000009 00000 n ".
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // /Root names object 1, the catalog, so the catalog must remain the first of the objects.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Written in the encoding the offsets were counted in; with one byte per character the positions
  // in the table stay right.
  return Buffer.from(out, 'latin1');
}

// ---------------------------------------------------------------------------------------

export function seedSchoolRecord(ctx: SeedContext): SchoolRecordData {
  // Typed as complete from the start but filled in by the loop, so a key is present just for the
  // children in the context.
  const children = {} as Record<ChildKey, ChildRecord>;
  const names = {} as Record<ChildKey, string>;
  for (const child of ctx.children) {
    // Comes first because the evaluations, homework and cooperation entries below take their
    // `subjectId` from this list.
    const subjects = seedSubjects(child, ctx.today);
    // Returns both exam lists at once, since the submitted one may be made from the open one.
    const exams = seedExams(child, ctx.today);
    children[child.key] = {
      subjects,
      evaluations: seedEvaluations(child, ctx.today, subjects),
      homework: seedHomework(child, ctx.today, subjects),
      cooperation: seedCooperation(child, ctx.today, subjects),
      openExams: exams.open,
      submittedExams: exams.submitted,
      graduation: seedGraduation(child, ctx.today),
    };
    names[child.key] = child.display_name;
  }
  // Keeps the day everything was counted from, so that later code can use the same today as the
  // seeded dates.
  return { today: ctx.today, children, names };
}
