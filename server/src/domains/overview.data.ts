/*
 * Builds a child's timetable for a school year from fixed weekly plans, and holds the calendar
 * arithmetic, wire record types, school details and banners that go with it. buildChildData drives
 * the timetable: resolvePlan first puts dated specials and school-record entries on lessons,
 * buildDay then turns each weekday into events, and addTimetableExtras finally decorates one day
 * near today and adds weekend events. The days run in date order because a shared counter numbers
 * the lessons of a subject through the year. Variety comes from a hash of student, date and lesson
 * instead of a random source, so building again with the same input gives the same timetable.
 * Dates and times are zero-padded text, which lets the code compare and sort them as plain
 * strings.
 */
import type { ChildRecord } from './schoolRecord.data';

/**
 * The school calendar: days as "YYYY-MM-DD" text, counted on UTC so that daylight-saving
 * changes never shift a day.
 */

const DAY_MS = 86_400_000;
/**
 * Checks the shape only, so 2025-02-30 matches here; isDate rejects such a day with a round trip.
 */
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Months are zero-based in Date.UTC, hence the minus one. Out-of-range parts roll over instead of
 * failing: 2025-02-30 becomes 2 March. Missing parts fall back to defaults, but a part that is not
 * a number gives NaN, on which fromUtc would throw.
 */
function toUtc(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

/**
 * The ISO form is always in UTC, so its first ten characters are the same day toUtc started from,
 * whatever the server's time zone.
 */
function fromUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A real calendar day written as "YYYY-MM-DD". */
export function isDate(text: string): boolean {
  // The pattern has to come first: it keeps text that would parse to NaN away from toISOString,
  // which throws on an invalid time. The round trip then catches rolled-over days, as 2025-02-30
  // comes back as 2025-03-02 and no longer equals the input.
  return DATE_RE.test(text) && fromUtc(toUtc(text)) === text;
}

/**
 * Takes negative counts too. Every UTC day has the same length, so adding milliseconds crosses
 * months and years correctly: 2025-02-28 plus 1 gives 2025-03-01.
 */
export function addDays(date: string, days: number): string {
  return fromUtc(toUtc(date) + days * DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(date: string): number {
  return new Date(toUtc(date)).getUTCDay();
}

export function isWeekend(date: string): boolean {
  const d = weekday(date);
  return d === 0 || d === 6;
}

/**
 * Signed: 2025-09-01 to 2025-09-08 gives 7, and the reverse gives -7.
 */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

/**
 * Two-digit padding is what makes the text comparisons of dates and times elsewhere agree with
 * calendar and clock order.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads the server's local time zone, unlike the UTC helpers above. It turns a moment into a
 * calendar day; from there on the day is handled as text. Around midnight the result can differ
 * from the UTC day.
 */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Local clock time as HH:MM, the same form the slots use, so the two can be compared as text.
 */
export function localTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Indexed by the result of weekday, so Sunday has to stay first.
 */
export const WEEKDAY_NAMES = [
  'nedelja',
  'ponedeljek',
  'torek',
  'sreda',
  'četrtek',
  'petek',
  'sobota',
];
/**
 * Same order as WEEKDAY_NAMES; schoolWeeks reads both with one index.
 */
export const WEEKDAY_SHORT = ['NED', 'PON', 'TOR', 'SRE', 'ČET', 'PET', 'SOB'];

/**
 * Both ends belong to the year. Code compares days with them as text.
 */
export type SchoolYear = { start: string; end: string };

/**
 * The school year around a day: 1 September to 24 June (moved to the nearest school day
 * when it falls on a weekend). From July on, the coming year.
 */
export function schoolYearOf(today: string): SchoolYear {
  // The year turns over in July: 2025-06-30 belongs to the year that began in 2024, while
  // 2025-07-01 already gives the one starting in September 2025.
  const [y = 2000, m = 1] = today.split('-').map(Number);
  const startYear = m >= 7 ? y : y - 1;
  let start = `${startYear}-09-01`;
  // The start moves forward and the end below moves back, so the year only ever shrinks.
  // 2024-09-01 was a Sunday, which makes the start 2024-09-02; 2023-06-24 was a Saturday, which
  // makes the end 2023-06-23. Only weekends are checked here, not holidays.
  while (isWeekend(start)) start = addDays(start, 1);
  let end = `${startYear + 1}-06-24`;
  while (isWeekend(end)) end = addDays(end, -1);
  return { start, end };
}

/** Easter Sunday of a year (the Gregorian computus). */
function easterSunday(year: number): string {
  // Worked for 2025: a = 11, b = 20, c = 25, d = 5, e = 0, f = 1, g = 6, h = 23, i = 6, k = 1, l =
  // 6 and m = 0. The sum h + l - 7m + 114 is then 143, so the month is 143 / 31 = 4 and the day
  // 143 % 31 + 1 = 20: 20 April. The steps depend on each other in this order.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/**
 * Keyed by MM-DD because these fall on the same day each year. Easter Monday moves, so holidayName
 * works it out instead.
 */
const PUBLIC_HOLIDAYS: Record<string, string> = {
  '01-01': 'Novo leto',
  '01-02': 'Novo leto',
  '02-08': 'Prešernov dan, slovenski kulturni praznik',
  '04-27': 'Dan upora proti okupatorju',
  '05-01': 'Praznik dela',
  '05-02': 'Praznik dela',
  '06-25': 'Dan državnosti',
  '08-15': 'Marijino vnebovzetje',
  '10-31': 'Dan reformacije',
  '11-01': 'Dan spomina na mrtve',
  '12-25': 'Božič',
  '12-26': 'Dan samostojnosti in enotnosti',
};

/** The Monday of the week that holds a day. */
export function mondayOf(date: string): string {
  // Turns the Sunday-first number into days since Monday: Monday (1) goes back 0 days, Saturday
  // (6) goes back 5 and Sunday (0) goes back 6. A Sunday therefore closes its week instead of
  // opening the next.
  return addDays(date, -((weekday(date) + 6) % 7));
}

/**
 * Two days share a week when they share a Monday, which also holds across the end of a month.
 */
function inWeekOf(date: string, anchor: string): boolean {
  return mondayOf(date) === mondayOf(anchor);
}

/** The name of the holiday or school break on a day, or null on an ordinary day. */
export function holidayName(date: string): string | null {
  // The tests run from the most specific to the widest, and the first match names the day. Public
  // holidays come first so that 31 October keeps its own name though it can also fall in the
  // autumn break.
  const year = Number(date.slice(0, 4));
  const md = date.slice(5);
  const fixed = PUBLIC_HOLIDAYS[md];
  if (fixed) return fixed;
  if (date === addDays(easterSunday(year), 1)) return 'Velikonočni ponedeljek';
  // The break is the whole week around 29 October. In 2025 that day is a Wednesday, so the break
  // runs from Monday 27 October to Sunday 2 November.
  if (inWeekOf(date, `${year}-10-29`)) return 'Jesenske počitnice';
  // The two comparisons are joined with "or" because the range wraps around the new year; no MM-DD
  // text could satisfy both at once.
  if (md >= '12-25' || md <= '01-02') return 'Božično-novoletne počitnice';
  // Like the autumn break, a whole week around a fixed day: 18 February 2026 is a Wednesday, which
  // gives 16 to 22 February.
  if (inWeekOf(date, `${year}-02-18`)) return 'Zimske počitnice';
  // The holidays at both ends have returned by now, so this names the days between them, 28 to 30
  // April.
  if (md >= '04-27' && md <= '05-02') return 'Prvomajske počitnice';
  return null;
}

/** Summer: from 25 June to 31 August there is no school. */
function isSummer(date: string): boolean {
  // MM-DD text sorts in calendar order, so plain string comparison is enough, and both ends count
  // as summer.
  const md = date.slice(5);
  return md >= '06-25' && md <= '08-31';
}

/** A day with lessons: a weekday of a school year that is neither a holiday nor a break. */
export function isSchoolDay(date: string): boolean {
  // Needs no SchoolYear. schoolYearOf moves its ends only past weekend days, and those are
  // rejected here already, so the two agree on which days can have lessons.
  return !isWeekend(date) && !isSummer(date) && holidayName(date) === null;
}

/** A weekday of the school year on which a holiday or a break keeps the school closed. */
export function isHolidayWeekday(date: string, year: SchoolYear): boolean {
  // The year bounds keep out the summer holidays, such as 15 August, which holidayName also names.
  return !isWeekend(date) && date >= year.start && date <= year.end && holidayName(date) !== null;
}

/**
 * The |offset|-th day after (offset > 0) or before (offset < 0) today that passes the test;
 * 0 asks for today itself. Null when none is found within a year.
 */
export function nthDay(
  today: string,
  offset: number,
  test: (date: string) => boolean,
): string | null {
  // Zero does not search: when today fails the test the result is null, not the nearest day that
  // passes. showcaseDay relies on this to try today first.
  if (offset === 0) return test(today) ? today : null;
  const step = offset > 0 ? 1 : -1;
  // Counts the matches, not the steps, and today itself is never counted. From Friday 2025-09-05
  // with offset 2 and isSchoolDay, Saturday and Sunday are passed over, Monday counts as 1 and
  // Tuesday 2025-09-09 is returned.
  let found = 0;
  let d = today;
  // The limit of 370 steps, a little over a year, ends the loop when the test never passes or
  // passes too seldom to reach the offset.
  for (let i = 0; i < 370; i += 1) {
    d = addDays(d, step);
    if (test(d)) {
      found += 1;
      if (found === Math.abs(offset)) return d;
    }
  }
  return null;
}

/**
 * The id is the date with its dashes removed, so 2025-09-01 has id 20250901. It is unique per day
 * and increases with time.
 */
export type SchoolDayRecord = { id: number; date: string; name: string; short_name: string };
/**
 * The from and to days describe the clipped Monday-to-Friday range and are filled in even when the
 * list of days is empty.
 */
export type SchoolWeekRecord = {
  week_index: number;
  from: string;
  to: string;
  days: SchoolDayRecord[];
};

/**
 * Every week of the school year, Monday to Friday, clipped to the year's first and last day.
 * A week lists only its school days: holidays and school breaks are left out, so a week of
 * holidays has none.
 */
export function schoolWeeks(year: SchoolYear): SchoolWeekRecord[] {
  // Starts on the Monday of the first week, which can lie before the year itself. For a start of
  // Tuesday 2026-09-01 the loop begins at 2026-08-31, and the clipping below makes the first week
  // 1 to 4 September.
  const weeks: SchoolWeekRecord[] = [];
  for (
    let monday = mondayOf(year.start), index = 1;
    monday <= year.end;
    monday = addDays(monday, 7), index += 1
  ) {
    const from = monday < year.start ? year.start : monday;
    const friday = addDays(monday, 4);
    // The last week is cut the same way: with an end of Wednesday 2026-06-24 it runs from 22 to 24
    // June.
    const to = friday > year.end ? year.end : friday;
    const days: SchoolDayRecord[] = [];
    for (let d = from; d <= to; d = addDays(d, 1)) {
      if (!isSchoolDay(d)) continue;
      const wd = weekday(d);
      days.push({
        id: Number(d.replace(/-/g, '')),
        date: d,
        name: WEEKDAY_NAMES[wd] ?? '',
        short_name: WEEKDAY_SHORT[wd] ?? '',
      });
    }
    // Pushed even without school days. Dropping an empty week would leave a gap in the numbers,
    // since the index moves on with each Monday regardless.
    weeks.push({ week_index: index, from, to, days });
  }
  return weeks;
}

// ---------------------------------------------------------------------------------------
// Wire records the overview, timetable and school routes send.
// ---------------------------------------------------------------------------------------

/** Event type labels, as the app's overview expects them. */
export const LABEL = {
  event: 'DOGODEK',
  myEvent: 'MOJ DOGODEK',
  splitEvent: 'DELJEN DOGODEK',
  repeatingEvent: 'PONAVLJAJOČI DOGODEK',
  activity: 'INTERESNA DEJAVNOST',
  morningCare: 'JUTRANJE VARSTVO',
  extendedCare: 'PODALJŠANO BIVANJE',
  evaluation: 'OCENJEVANJE ZNANJA',
  preEvaluation: 'PREVERJANJE ZNANJA',
  substitute: 'NADOMEŠČANJE',
  employment: 'ZAPOSLITEV',
  canceled: 'ODPADLA URA',
  spokeHours: 'GOVORILNE URA',
  notExecutedHour: 'NEOPRAVLJENA URA',
  halfHour: 'POLOVIČNA URA',
  noClass: 'NI BILO POUKA',
  groups: 'VEČ SKUPIN',
  videoconference: 'VIDEOKONFERENCA',
  officeHour: 'GOVORILNA URA',
} as const;
/**
 * The union of the label texts themselves, derived from LABEL, so adding a label there extends the
 * type as well.
 */
export type Label = (typeof LABEL)[keyof typeof LABEL];

/**
 * A slot's position in its list is what schedule_index refers to. Breaks take up a position too,
 * so positions and lesson numbers differ; lessonSlot converts between them.
 */
export type Slot = {
  is_break?: boolean;
  short_name: string;
  name: string;
  from: string;
  to: string;
};
export type EventSubject = {
  subject_id: number;
  title_short: string;
  title: string;
  color: string;
};
/**
 * Serves evaluations and pre-evaluations alike. The id is that of the evaluation in the school
 * record, and resolvePlan puts the record's evaluation type in grade_type.
 */
export type EventEvaluation = {
  evaluation_id: number;
  title: string;
  summary: string;
  grade_type: string;
};
export type EventHomework = { due_date: string; title: string; summary: string };

/**
 * One entry of a day, whether a lesson, a break, a holiday or another event. The optional fields
 * are left out of the object when they do not apply, and the type tells which to expect: lessons
 * carry a subject and classroom, for instance.
 */
export type TimetableEventRecord = {
  /**
   * Student id, date and a suffix, such as u3 for the third lesson. It is the key of bySlug, so
   * two events of one child must not share one.
   */
  slug: string;
  type: 'school_break' | 'school_hour' | 'holiday' | 'event';
  color: string;
  title: string;
  title_short: string;
  date: string;
  from: string;
  to: string;
  /**
   * Positions in the child's slot list, not lesson numbers. Empty for an event outside the lesson
   * grid, such as an evening office hour.
   */
  schedule_index: number[];
  type_label?: Label;
  type_label_short?: string;
  teachers?: string[];
  classroom?: string;
  /**
   * The running number of the lesson within its subject for the school year, not its place in the
   * day. Removed from substituted lessons.
   */
  lesson?: string;
  location?: string;
  description?: string;
  subject?: EventSubject;
  evaluation?: EventEvaluation;
  pre_evaluation?: EventEvaluation;
  homework?: EventHomework[];
  /**
   * Set on a substituted lesson: the title of the subject that would have been taught, while the
   * title and subject fields show the replacement.
   */
  original_subject?: string;
};

export type GradeRecord = {
  type_name: string;
  comment?: string | null;
  id: number;
  type: string;
  overrides_ids: number[] | null;
  value: string;
  color?: string;
  number_of_bees?: string;
  date: string;
  inserted_at?: string;
  grade_type: 'grade' | 'description';
  subject_id: number;
  subject_name: string;
  subject_color?: string;
  subject_short_name: string;
};

export type AbsenceState = 'unmanaged' | 'excused' | 'unexcused' | 'pending';
/**
 * One record covers one date, and each hour of it has its own state, so a single day can be partly
 * excused.
 */
export type AbsenceRecord = {
  id: number;
  date: string;
  hours: {
    class_name: string;
    class_short_name: string;
    value: string;
    from: string;
    to: string;
    state: AbsenceState;
  }[];
};

export type HomeworkState = 'incomplete' | 'completed' | 'not_reviewed' | 'wrong' | 'not_completed';
export type HomeworkRecord = {
  id: number;
  subject: string;
  title: string;
  date: string;
  deadline: string;
  state: HomeworkState;
  short_name?: string;
  color?: string;
  content?: string | null;
};

export type PreEvaluationRef = { date: string; period?: string | null };
/**
 * Carries its own pre-evaluation but no links to further evaluations, so a chain of re-evaluations
 * is nested just one step deep.
 */
export type LinkedEvaluation = {
  id: number;
  date: string;
  period?: string | null;
  pre_evaluation: PreEvaluationRef | null;
};
/**
 * The two links point in opposite directions: reevaluation leads to the later attempt, and
 * reevaluation_of back to the one it repeats.
 */
export type EvaluationRecord = {
  id: number;
  title: string;
  content?: string | null;
  date: string;
  period: string;
  type: string;
  teacher: string;
  grade_type: string;
  grade_color?: string;
  received_grade?: string | null;
  pre_evaluation: PreEvaluationRef | null;
  reevaluation: LinkedEvaluation | null;
  reevaluation_of: LinkedEvaluation | null;
  subject: { id: number; name: string; short_name: string; color?: string };
};

export type SchoolInfoRecord = {
  school_logo?: string;
  school_name: string;
  school_address: string;
  school_website: string | null;
  school_email: string | null;
  school_phone: string | null;
  school_socials: { facebook?: string; x?: string; instagram?: string; youtube?: string };
};

/**
 * Several fields may be either absent or null, and bannersFor produces both forms, so readers have
 * to treat them alike.
 */
export type BannerRecord = {
  id: string;
  slot: 'overview';
  image: string;
  title: string;
  content: string;
  bgColor?: string | null;
  footnote?: string | null;
  action?: { text: string; redirect: string; direct_redirect?: boolean } | null;
};

// ---------------------------------------------------------------------------------------
// Lesson plans.
// ---------------------------------------------------------------------------------------

const PRIMARY_SLOTS: Slot[] = [
  { short_name: '0.', name: 'Predura', from: '07:30', to: '08:15' },
  { short_name: '1.', name: '1. ura', from: '08:20', to: '09:05' },
  { short_name: '2.', name: '2. ura', from: '09:10', to: '09:55' },
  { is_break: true, short_name: 'M', name: 'Malica', from: '09:55', to: '10:15' },
  { short_name: '3.', name: '3. ura', from: '10:15', to: '11:00' },
  { short_name: '4.', name: '4. ura', from: '11:05', to: '11:50' },
  { short_name: '5.', name: '5. ura', from: '11:55', to: '12:40' },
  { short_name: '6.', name: '6. ura', from: '12:45', to: '13:30' },
  { short_name: '7.', name: '7. ura', from: '13:35', to: '14:20' },
];

/**
 * There is no hour zero here, so the first lesson sits at position 0, one lower than in the
 * primary list. The long break is at position 3 in both. Moving it or adding a slot before it
 * requires a matching change in lessonSlot.
 */
const SECONDARY_SLOTS: Slot[] = [
  { short_name: '1.', name: '1. ura', from: '08:00', to: '08:45' },
  { short_name: '2.', name: '2. ura', from: '08:50', to: '09:35' },
  { short_name: '3.', name: '3. ura', from: '09:40', to: '10:25' },
  { is_break: true, short_name: 'O', name: 'Glavni odmor', from: '10:25', to: '10:55' },
  { short_name: '4.', name: '4. ura', from: '10:55', to: '11:40' },
  { short_name: '5.', name: '5. ura', from: '11:45', to: '12:30' },
  { short_name: '6.', name: '6. ura', from: '12:35', to: '13:20' },
  { short_name: '7.', name: '7. ura', from: '13:25', to: '14:10' },
  { short_name: '8.', name: '8. ura', from: '14:15', to: '15:00' },
];

type SubjectInfo = { id: number; name: string; color: string };

/**
 * Every code used in a plan's grid needs an entry, since subjectInfo throws otherwise. TJA and ANG
 * are separate codes with the same name, which matters to the lookup by name in resolvePlan.
 */
const SUBJECTS: Record<string, SubjectInfo> = {
  SLO: { id: 1, name: 'Slovenščina', color: '#e53935' },
  MAT: { id: 2, name: 'Matematika', color: '#1e88e5' },
  TJA: { id: 3, name: 'Angleščina', color: '#8e24aa' },
  GEO: { id: 4, name: 'Geografija', color: '#43a047' },
  ZGO: { id: 5, name: 'Zgodovina', color: '#6d4c41' },
  NAR: { id: 6, name: 'Naravoslovje', color: '#00897b' },
  GUM: { id: 7, name: 'Glasbena umetnost', color: '#fb8c00' },
  LUM: { id: 8, name: 'Likovna umetnost', color: '#d81b60' },
  ŠPO: { id: 9, name: 'Šport', color: '#3949ab' },
  TIT: { id: 10, name: 'Tehnika in tehnologija', color: '#546e7a' },
  GOS: { id: 11, name: 'Gospodinjstvo', color: '#c0ca33' },
  DRU: { id: 12, name: 'Družba', color: '#7cb342' },
  NIT: { id: 13, name: 'Naravoslovje in tehnika', color: '#26a69a' },
  SPO: { id: 14, name: 'Spoznavanje okolja', color: '#9ccc65' },
  RU: { id: 15, name: 'Razredna ura', color: '#757575' },
  ANG: { id: 20, name: 'Angleščina', color: '#8e24aa' },
  NEM: { id: 21, name: 'Nemščina', color: '#5e35b1' },
  FIZ: { id: 22, name: 'Fizika', color: '#0277bd' },
  KEM: { id: 23, name: 'Kemija', color: '#00838f' },
  BIO: { id: 24, name: 'Biologija', color: '#2e7d32' },
  INF: { id: 25, name: 'Informatika', color: '#455a64' },
  ŠVZ: { id: 26, name: 'Športna vzgoja', color: '#3949ab' },
  PSI: { id: 27, name: 'Psihologija', color: '#ad1457' },
  SOC: { id: 28, name: 'Sociologija', color: '#6a1b9a' },
};

/**
 * Fails loudly on an unknown code, so a typing error in a grid stops the build of that child's
 * timetable instead of producing a nameless lesson.
 */
function subjectInfo(code: string): SubjectInfo {
  const info = SUBJECTS[code];
  if (!info) throw new Error(`unknown subject ${code}`);
  return info;
}

export type SchoolKey = 'lipa' | 'bor' | 'javor' | 'hrast' | 'jelka';

/** An event that recurs on some weekdays of every school week. */
type RecurringPlan = {
  /**
   * Becomes the end of the slug, so it has to differ from the tags of other events that the same
   * child can have on the same day. Different children may reuse a tag.
   */
  tag: string;
  /**
   * Numbered as weekday does, with 1 for Monday to 5 for Friday. buildDay runs on weekdays alone,
   * so 0 or 6 would never match.
   */
  weekdays: number[];
  label: Label;
  labelShort: string;
  title: string;
  titleShort: string;
  color: string;
  from: string;
  to: string;
  /**
   * Positions in the slot list, to be kept in step with from and to by hand; nothing derives one
   * from the other.
   */
  scheduleIndex: number[];
  location?: string;
  teacher?: string;
  description?: string;
};

/** A one-off event on the |offset|-th school day from today; `lessons` it replaces, if any. */
type SpecialPlan = Omit<RecurringPlan, 'weekdays' | 'from' | 'to' | 'scheduleIndex'> & {
  /**
   * Counted in school days from today, so the event moves along as today changes. An offset of 3
   * on a Friday without holidays ahead lands on Wednesday.
   */
  offset: number;
  /**
   * First and last lesson number, both included. When given, the times and slot positions are
   * worked out from the slots, and the listed lessons disappear from that day.
   */
  lessons?: [number, number];
  /**
   * Used for an event that replaces no lessons; buildDay fills in 14:00 to 15:00 when the times
   * are left out.
   */
  from?: string;
  to?: string;
  scheduleIndex?: number[];
};

/**
 * The static description of one timetable. It is read while building and not changed, which is
 * what allows several students to share one plan object.
 */
type ChildPlan = {
  school: SchoolKey;
  kind: 'primary' | 'secondary';
  /** Mon…Fri; position = lesson number, '' = no lesson. */
  grid: string[][];
  classTeacher: string;
  /**
   * By subject code. Consulted only when the school record names no teacher for the subject; a
   * code missing here falls back to the class teacher.
   */
  teachers: Record<string, string>;
  /**
   * Lists just the subjects taught in a special room; the others are held in homeRoom.
   */
  rooms: Record<string, string>;
  homeRoom: string;
  /**
   * The code of a subject taught in several groups. Its lessons get the groups label and a second
   * classroom unless something else has labelled them.
   */
  groupsSubject?: string;
  recurring: RecurringPlan[];
  specials: SpecialPlan[];
  /** The server sends its own schedule block in the overview (else the app builds it). */
  ownScheduleBlock: boolean;
};

const SUBSTITUTES = ['Tanja Rozman', 'Boštjan Petek', 'Simona Kolar', 'Aleš Žagar'];

/**
 * A child without an entry has no timetable, hence the partial type. The loop after this literal
 * assigns the luka object itself to further keys instead of a copy, so an edit to that plan
 * changes the timetable of those students too.
 */
const PLANS: Partial<Record<string, ChildPlan>> = {
  ana: {
    school: 'lipa',
    kind: 'primary',
    grid: [
      ['', 'SLO', 'MAT', 'TJA', 'GEO', 'ŠPO', 'GUM'],
      ['', 'MAT', 'SLO', 'NAR', 'ZGO', 'LUM', 'LUM'],
      ['', 'TJA', 'MAT', 'SLO', 'NAR', 'GOS', 'RU'],
      ['', 'SLO', 'MAT', 'ZGO', 'TIT', 'TIT', 'ŠPO'],
      ['', 'MAT', 'SLO', 'TJA', 'GEO', 'ŠPO'],
    ],
    classTeacher: 'Mateja Kovač',
    teachers: {
      SLO: 'Mateja Kovač',
      MAT: 'Andrej Horvat',
      TJA: 'Nina Krajnc',
      GEO: 'Tomaž Zupančič',
      ZGO: 'Tomaž Zupančič',
      NAR: 'Barbara Potočnik',
      GUM: 'Gregor Mlakar',
      LUM: 'Petra Vidmar',
      ŠPO: 'Jure Turk',
      TIT: 'Rok Kavčič',
      GOS: 'Barbara Potočnik',
      RU: 'Mateja Kovač',
    },
    rooms: { ŠPO: 'Telovadnica', TIT: 'Delavnica', GOS: 'Kuhinja', GUM: 'Glasbena učilnica' },
    homeRoom: 'Učilnica 12',
    groupsSubject: 'TJA',
    recurring: [
      {
        tag: 'zbor',
        weekdays: [3],
        label: LABEL.activity,
        labelShort: 'ID',
        title: 'Otroški pevski zbor',
        titleShort: 'ZBOR',
        color: '#f9a825',
        from: '13:35',
        to: '14:20',
        scheduleIndex: [8],
        location: 'Glasbena učilnica',
        teacher: 'Gregor Mlakar',
      },
      {
        tag: 'dodatni',
        weekdays: [5],
        label: LABEL.repeatingEvent,
        labelShort: 'PON',
        title: 'Dodatni pouk matematike',
        titleShort: 'DOD',
        color: '#1565c0',
        from: '12:45',
        to: '13:30',
        scheduleIndex: [7],
        location: 'Učilnica 8',
        teacher: 'Andrej Horvat',
      },
    ],
    specials: [
      {
        tag: 'kd',
        offset: 6,
        lessons: [1, 4],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Kulturni dan: ogled gledališke predstave',
        titleShort: 'KD',
        color: '#f4511e',
        location: 'Mestno gledališče',
        teacher: 'Mateja Kovač',
        description: 'Zbor ob 8.15 pred šolo. Učenci naj imajo s seboj malico.',
      },
      {
        tag: 'gu',
        offset: 3,
        from: '17:00',
        to: '17:45',
        scheduleIndex: [],
        label: LABEL.officeHour,
        labelShort: 'GU',
        title: 'Govorilna ura razredničarke',
        titleShort: 'GU',
        color: '#5d4037',
        location: 'Kabinet 2',
        teacher: 'Mateja Kovač',
      },
      {
        tag: 'sgu',
        offset: 8,
        from: '17:00',
        to: '19:00',
        scheduleIndex: [],
        label: LABEL.spokeHours,
        labelShort: 'SGU',
        title: 'Skupne govorilne ure',
        titleShort: 'SGU',
        color: '#5d4037',
        location: 'Učilnice po razporedu',
      },
    ],
    ownScheduleBlock: true,
  },

  luka: {
    school: 'hrast',
    kind: 'secondary',
    grid: [
      ['', 'SLO', 'MAT', 'ANG', 'FIZ', 'KEM', 'ZGO', 'ŠVZ'],
      ['', 'MAT', 'NEM', 'BIO', 'SLO', 'GEO', 'PSI', 'ŠVZ'],
      ['', 'ANG', 'SLO', 'MAT', 'INF', 'INF', 'FIZ'],
      ['', 'KEM', 'BIO', 'NEM', 'MAT', 'SLO', 'ZGO', 'ŠVZ'],
      ['', 'GEO', 'ANG', 'MAT', 'PSI', 'SLO', 'RU'],
    ],
    classTeacher: 'Katja Božič',
    teachers: {
      SLO: 'Katja Božič',
      MAT: 'Urška Golob',
      ANG: 'David Lesjak',
      NEM: 'Irena Hribar',
      FIZ: 'Matej Oblak',
      KEM: 'Polona Jereb',
      BIO: 'Sara Knez',
      ZGO: 'Primož Kastelic',
      GEO: 'Primož Kastelic',
      PSI: 'Lea Pirc',
      INF: 'Blaž Rupnik',
      ŠVZ: 'Miha Dolenc',
      RU: 'Katja Božič',
    },
    rooms: {
      ŠVZ: 'Telovadnica',
      INF: 'Računalnica',
      KEM: 'Kemijski laboratorij',
      FIZ: 'Fizikalna učilnica',
    },
    homeRoom: 'Učilnica 204',
    groupsSubject: 'NEM',
    recurring: [
      {
        tag: 'sah',
        weekdays: [2],
        label: LABEL.activity,
        labelShort: 'ID',
        title: 'Šahovski krožek',
        titleShort: 'ŠAH',
        color: '#6d4c41',
        from: '14:15',
        to: '15:00',
        scheduleIndex: [8],
        location: 'Knjižnica',
        teacher: 'Blaž Rupnik',
      },
    ],
    specials: [
      {
        tag: 'matura',
        offset: 1,
        from: '14:15',
        to: '15:45',
        scheduleIndex: [8],
        label: LABEL.splitEvent,
        labelShort: 'DEL',
        title: 'Priprave na maturo iz matematike',
        titleShort: 'PRIP',
        color: '#283593',
        location: 'Učilnica 108',
        teacher: 'Urška Golob',
      },
      {
        tag: 'ekskurzija',
        offset: 9,
        lessons: [1, 7],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Strokovna ekskurzija: Notranjska',
        titleShort: 'EKS',
        color: '#f4511e',
        location: 'Odhod izpred gimnazije',
        teacher: 'Primož Kastelic',
        description: 'Odhod avtobusa ob 7.30, vrnitev okoli 16. ure.',
      },
      {
        tag: 'gu',
        offset: 4,
        from: '16:30',
        to: '17:15',
        scheduleIndex: [],
        label: LABEL.officeHour,
        labelShort: 'GU',
        title: 'Govorilna ura razredničarke',
        titleShort: 'GU',
        color: '#5d4037',
        location: 'Kabinet slavistov',
        teacher: 'Katja Božič',
      },
    ],
    ownScheduleBlock: false,
  },

  maja: {
    school: 'jelka',
    kind: 'secondary',
    grid: [
      ['', 'MAT', 'SLO', 'NEM', 'BIO', 'ZGO', 'ŠVZ'],
      ['', 'ANG', 'MAT', 'FIZ', 'SLO', 'KEM', 'SOC', 'INF'],
      ['', 'SLO', 'BIO', 'MAT', 'GEO', 'ANG', 'ŠVZ'],
      ['', 'FIZ', 'ANG', 'SLO', 'MAT', 'NEM', 'ZGO'],
      ['', 'KEM', 'MAT', 'GEO', 'SLO', 'ŠVZ', 'RU'],
    ],
    classTeacher: 'Vesna Zorko',
    teachers: {
      SLO: 'Vesna Zorko',
      MAT: 'Luka Bizjak',
      ANG: 'Tina Mrak',
      NEM: 'Irena Hribar',
      FIZ: 'Janez Pavlič',
      KEM: 'Alenka Vodopivec',
      BIO: 'Eva Štrukelj',
      ZGO: 'Damjan Čeh',
      GEO: 'Damjan Čeh',
      SOC: 'Mojca Rebec',
      INF: 'Žiga Kralj',
      ŠVZ: 'Anže Furlan',
      RU: 'Vesna Zorko',
    },
    rooms: {
      ŠVZ: 'Telovadnica',
      INF: 'Računalnica 2',
      KEM: 'Laboratorij',
      BIO: 'Biološka učilnica',
    },
    homeRoom: 'Učilnica 15',
    groupsSubject: 'NEM',
    recurring: [],
    specials: [
      {
        tag: 'tekmovanje',
        offset: 5,
        from: '14:30',
        to: '16:00',
        scheduleIndex: [],
        label: LABEL.myEvent,
        labelShort: 'MOJ',
        title: 'Šolsko tekmovanje iz matematike',
        titleShort: 'TEK',
        color: '#00695c',
        location: 'Učilnica 21',
      },
      {
        tag: 'sd',
        offset: -3,
        lessons: [1, 6],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Športni dan: pohod na Slavnik',
        titleShort: 'ŠD',
        color: '#f4511e',
        location: 'Zbirno mesto pri gimnaziji',
        teacher: 'Anže Furlan',
      },
    ],
    ownScheduleBlock: true,
  },

  eva: {
    school: 'bor',
    kind: 'primary',
    grid: [
      ['', 'SLO', 'MAT', 'DRU', 'NIT', 'ŠPO'],
      ['', 'MAT', 'SLO', 'TJA', 'GUM', 'LUM', 'LUM'],
      ['', 'SLO', 'MAT', 'NIT', 'ŠPO', 'DRU'],
      ['', 'TJA', 'SLO', 'MAT', 'GUM', 'ŠPO'],
      ['', 'MAT', 'SLO', 'NIT', 'TJA', 'RU'],
    ],
    classTeacher: 'Helena Oblak',
    teachers: {
      SLO: 'Helena Oblak',
      MAT: 'Helena Oblak',
      DRU: 'Helena Oblak',
      NIT: 'Helena Oblak',
      GUM: 'Helena Oblak',
      LUM: 'Helena Oblak',
      RU: 'Helena Oblak',
      TJA: 'Maja Šuštar',
      ŠPO: 'Gašper Zajc',
    },
    rooms: { ŠPO: 'Telovadnica' },
    homeRoom: 'Učilnica 4',
    recurring: [
      {
        tag: 'pb',
        weekdays: [1, 3],
        label: LABEL.extendedCare,
        labelShort: 'PB',
        title: 'Podaljšano bivanje',
        titleShort: 'PB',
        color: '#7e57c2',
        from: '12:45',
        to: '16:00',
        scheduleIndex: [7, 8],
        location: 'Učilnica 6',
        teacher: 'Nataša Kern',
      },
    ],
    specials: [
      {
        tag: 'nd',
        offset: 4,
        lessons: [1, 5],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Naravoslovni dan: živali v gozdu',
        titleShort: 'ND',
        color: '#f4511e',
        location: 'Mestni gozd',
        teacher: 'Helena Oblak',
      },
      {
        tag: 'nbp',
        offset: -8,
        lessons: [1, 5],
        label: LABEL.noClass,
        labelShort: 'NBP',
        title: 'Ni bilo pouka',
        titleShort: 'NBP',
        color: '#9e9e9e',
        description: 'Pouk je odpadel zaradi izobraževanja učiteljev.',
      },
      {
        tag: 'gu',
        offset: 2,
        from: '16:00',
        to: '16:45',
        scheduleIndex: [],
        label: LABEL.officeHour,
        labelShort: 'GU',
        title: 'Govorilna ura',
        titleShort: 'GU',
        color: '#5d4037',
        location: 'Učilnica 4',
        teacher: 'Helena Oblak',
      },
    ],
    ownScheduleBlock: true,
  },

  jan: {
    school: 'bor',
    kind: 'primary',
    grid: [
      ['', 'SLO', 'MAT', 'SPO', 'ŠPO'],
      ['', 'SLO', 'MAT', 'GUM', 'LUM'],
      ['', 'SLO', 'SPO', 'MAT', 'ŠPO'],
      ['', 'SLO', 'MAT', 'GUM', 'SPO', 'LUM'],
      ['', 'SLO', 'MAT', 'ŠPO', 'SPO'],
    ],
    classTeacher: 'Alenka Rajh',
    teachers: {
      SLO: 'Alenka Rajh',
      MAT: 'Alenka Rajh',
      SPO: 'Alenka Rajh',
      GUM: 'Alenka Rajh',
      LUM: 'Alenka Rajh',
      ŠPO: 'Gašper Zajc',
    },
    rooms: { ŠPO: 'Telovadnica' },
    homeRoom: 'Učilnica 1',
    recurring: [
      {
        tag: 'jv',
        weekdays: [1, 2, 3, 4, 5],
        label: LABEL.morningCare,
        labelShort: 'JV',
        title: 'Jutranje varstvo',
        titleShort: 'JV',
        color: '#8d6e63',
        from: '06:30',
        to: '08:15',
        scheduleIndex: [0],
        location: 'Učilnica 2',
        teacher: 'Nataša Kern',
      },
      {
        tag: 'pb',
        weekdays: [1, 2, 3, 4, 5],
        label: LABEL.extendedCare,
        labelShort: 'PB',
        title: 'Podaljšano bivanje',
        titleShort: 'PB',
        color: '#7e57c2',
        from: '12:45',
        to: '16:30',
        scheduleIndex: [7, 8],
        location: 'Učilnica 2',
        teacher: 'Nataša Kern',
      },
    ],
    specials: [
      {
        tag: 'td',
        offset: 2,
        lessons: [1, 4],
        label: LABEL.event,
        labelShort: 'DOG',
        title: 'Tehniški dan: izdelava ptičje hišice',
        titleShort: 'TD',
        color: '#f4511e',
        teacher: 'Alenka Rajh',
      },
    ],
    ownScheduleBlock: false,
  },
};

// The other grammar-school students follow the timetable of Luka's class; the student with
// nothing recorded has the timetable but no grades, evaluations, homework or absences.
for (const key of ['zala', 'nejc', 'lara', 'vid', 'nina'] as const) PLANS[key] = PLANS.luka;

/**
 * The color is an addition and not part of the wire record, while the logo is left out of these
 * entries.
 */
export const SCHOOLS: Record<SchoolKey, Omit<SchoolInfoRecord, 'school_logo'> & { color: string }> =
  {
    lipa: {
      school_name: 'Osnovna šola Lipa',
      school_address: 'Lipova ulica 12, 1000 Ljubljana',
      school_website: 'https://os-lipa.example.si',
      school_email: 'tajnistvo@os-lipa.example.si',
      school_phone: '01 123 45 67',
      school_socials: { facebook: 'oslipa' },
      color: '#2e7d32',
    },
    bor: {
      school_name: 'Osnovna šola Bor',
      school_address: 'Borova cesta 5, 2000 Maribor',
      school_website: 'https://os-bor.example.si',
      school_email: null,
      school_phone: '02 234 56 78',
      school_socials: {},
      color: '#1b5e20',
    },
    javor: {
      school_name: 'Osnovna šola Javor',
      school_address: 'Javorjeva pot 3, 4000 Kranj',
      school_website: 'https://os-javor.example.si',
      school_email: 'info@os-javor.example.si',
      school_phone: '04 345 67 89',
      school_socials: {
        facebook: 'osjavor',
        x: 'osjavor',
        instagram: 'os_javor',
        youtube: 'OSJavorKranj',
      },
      color: '#bf360c',
    },
    hrast: {
      school_name: 'Gimnazija Hrast',
      school_address: 'Trg svobode 8, 3000 Celje',
      school_website: 'https://gimnazija-hrast.example.si',
      school_email: 'gimnazija@hrast.example.si',
      school_phone: null,
      school_socials: { instagram: 'gimnazija_hrast', youtube: 'GimnazijaHrast' },
      color: '#4e342e',
    },
    jelka: {
      school_name: 'Gimnazija Jelka',
      school_address: 'Prešernova cesta 20, 6000 Koper',
      school_website: null,
      school_email: 'info@gimnazija-jelka.example.si',
      school_phone: '05 456 78 90',
      school_socials: { facebook: 'gimnazijajelka', x: 'gim_jelka' },
      color: '#004d40',
    },
  };

/** The school of a child with no plan of its own (a pre-enrolled child's future school). */
export const DEFAULT_SCHOOL: SchoolKey = 'javor';

/**
 * Never fails: an unknown key gets the default school, the same as a child without a plan.
 */
export function schoolOfChild(key: string): SchoolKey {
  return PLANS[key]?.school ?? DEFAULT_SCHOOL;
}

// ---------------------------------------------------------------------------------------
// Building a child's data.
// ---------------------------------------------------------------------------------------

/** FNV-1a: a small stable hash for deterministic variety. */
function hash(text: string): number {
  // Works on UTF-16 code units and depends on nothing but the text, so results are equal across
  // restarts. Changing the algorithm or the texts fed to it would reshuffle the substitutions and
  // cancellations of each timetable.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly. An ordinary product here can pass 2^53, where a
    // number loses its lowest digits.
    h = Math.imul(h, 0x01000193);
  }
  // The bit operations give signed numbers. Making the result unsigned guarantees that the
  // remainders taken from it are valid, non-negative list positions.
  return h >>> 0;
}

export type ChildOverview = {
  grades: GradeRecord[] | null;
  absences: AbsenceRecord[] | null;
  homework: HomeworkRecord[] | null;
  evaluations: EvaluationRecord[] | null;
  consents: { total_disorganized_consents: number } | null;
};

export type ChildData = {
  slots: Slot[];
  /** Events of each day of the school year, in time order. */
  days: Map<string, TimetableEventRecord[]>;
  /**
   * Holds the same event objects as days, not copies, so a change to an event shows in both.
   */
  bySlug: Map<string, TimetableEventRecord>;
  ownScheduleBlock: boolean;
  /** Whether the child has a published timetable at all. */
  published: boolean;
};

/**
 * The fixed input of one build, passed to every step. The prefix is the student id as text; it
 * opens each slug and is part of the hashed text, so two students with one plan still get
 * different variations.
 */
type Ctx = { plan: ChildPlan; prefix: string; today: string; year: SchoolYear; slots: Slot[] };

/**
 * Turns a lesson number into a slot position, skipping the break at position 3. Primary counts
 * from lesson 0, so lesson 2 stays at 2 and lesson 3 moves to 4. Secondary counts from lesson 1,
 * so lesson 3 is at 2 and lesson 4 at 4.
 */
function lessonSlot(plan: ChildPlan, lesson: number): number {
  // Both plans put the long break after the third slot of the day.
  return plan.kind === 'primary'
    ? lesson <= 2
      ? lesson
      : lesson + 1
    : lesson <= 3
      ? lesson - 1
      : lesson;
}

function lessonsOn(plan: ChildPlan, date: string): [number, string][] {
  // Monday is row 0. A Saturday or Sunday points outside the five rows and gives an empty list.
  const row = plan.grid[weekday(date) - 1] ?? [];
  const out: [number, string][] = [];
  row.forEach((code, n) => {
    // The position in the row is the lesson number, which is why it is kept beside the code and
    // why the rows start with an empty text for hour zero.
    if (code !== '') out.push([n, code]);
  });
  return out;
}

/** A lesson's subject as the timetable sends it, with the teacher who teaches it. */
type LessonSubject = { subject: EventSubject; teacher: string | null };

/** What the school record adds to one lesson: its evaluation, pre-evaluation and homework. */
type LessonMarks = {
  /** The record's subject when the lesson was given over to another subject's evaluation. */
  swap?: LessonSubject;
  /**
   * A lesson carries an evaluation or a pre-evaluation, not both; resolvePlan checks for either
   * before it sets one. Homework can accompany both kinds.
   */
  evaluation?: EventEvaluation;
  preEvaluation?: EventEvaluation;
  homework: EventHomework[];
};

/**
 * What resolvePlan works out once for the year and buildDay then looks up day by day.
 */
type Resolved = {
  specials: Map<string, SpecialPlan[]>;
  /** The subject of a plan's subject code, the school record's own where it keeps one. */
  subjectOf: (code: string) => LessonSubject;
  /** By `lessonKey`. */
  marks: Map<string, LessonMarks>;
};

/**
 * For example 2025-09-08|3. The writer in resolvePlan and the reader in buildDay must use the same
 * lesson numbering, which is the grid position and not the slot position.
 */
function lessonKey(date: string, lesson: number): string {
  return `${date}|${lesson}`;
}

/** The lessons a day's special events leave in place. */
function coveredLessons(specials: readonly SpecialPlan[]): Set<number> {
  // Collects the lesson numbers taken by specials with a lesson range, both ends included: [1, 4]
  // yields 1, 2, 3 and 4. Specials without a range take none, and overlapping ranges merge in the
  // set.
  const covered = new Set<number>();
  for (const s of specials) {
    if (s.lessons) for (let n = s.lessons[0]; n <= s.lessons[1]; n += 1) covered.add(n);
  }
  return covered;
}

/**
 * Typed over the record's evaluation types, so a new type there does not compile until it has a
 * text here. The texts serve as default titles and summaries.
 */
const EVALUATION_KINDS: Record<ChildRecord['evaluations'][number]['type'], string> = {
  written: 'Pisno ocenjevanje znanja',
  oral: 'Ustno ocenjevanje znanja',
  description: 'Opisno ocenjevanje znanja',
};

/**
 * The specials of the plan on their days, and the evaluations, pre-evaluations and homework
 * of the child's school record on the lessons they belong to, so that every tag of the
 * timetable opens the record it names. An evaluation takes the lesson of its period when
 * that is a lesson of its subject, else the day's first lesson of its subject, else the
 * lesson of its period, given over to it; homework marks the first lesson of its subject on
 * the day it was given. What falls on a day without such a lesson stays off the timetable.
 */
function resolvePlan(ctx: Ctx, record: ChildRecord | undefined): Resolved {
  const { plan, today } = ctx;
  const specials = new Map<string, SpecialPlan[]>();
  for (const special of plan.specials) {
    // Counting passes over the summer, so near the end of June a positive offset can land in
    // September. That day lies beyond the year being built, and the special then does not appear.
    const date = nthDay(today, special.offset, isSchoolDay);
    if (!date) continue;
    // Two specials may fall on one day; they are kept in plan order.
    specials.set(date, [...(specials.get(date) ?? []), special]);
  }

  // Without a record this is empty, and subjectOf then answers from the built-in subject table for
  // every code.
  const recordSubjects = record?.subjects ?? [];
  const lessonSubject = (s: (typeof recordSubjects)[number]): LessonSubject => ({
    subject: { subject_id: s.id, title_short: s.short_name, title: s.name, color: s.color },
    teacher: s.teacher.name,
  });
  // Uses the record's subject ids where it can, because evaluations and homework refer to those
  // ids and are matched against lessons by them further down.
  const subjectOf = (code: string): LessonSubject => {
    const info = subjectInfo(code);
    // The name is tried before the short name since one subject can go by different codes: TJA and
    // ANG are both Angleščina, so a record that keeps it under either code is still found.
    const kept =
      recordSubjects.find((s) => s.name === info.name) ??
      recordSubjects.find((s) => s.short_name === code);
    if (kept) return lessonSubject(kept);
    // The null teacher tells buildDay to take the teacher from the plan.
    return {
      subject: { subject_id: info.id, title_short: code, title: info.name, color: info.color },
      teacher: null,
    };
  };
  // Filled in two passes, evaluations first and homework second. The helpers below read it while
  // it grows, so the order of the passes affects the outcome.
  const marks = new Map<string, LessonMarks>();
  /** The lessons of a day of the timetable, by number, as subjects of the record. */
  const lessonsOf = (date: string): [number, EventSubject][] => {
    // Keeps marks off days for which buildDay makes no lessons. The bounds are needed because
    // isSchoolDay accepts days of any year.
    if (date < ctx.year.start || date > ctx.year.end || !isSchoolDay(date)) return [];
    const covered = coveredLessons(specials.get(date) ?? []);
    return lessonsOn(plan, date)
      .filter(([n]) => !covered.has(n))
      .map(([n, code]) => [n, (marks.get(lessonKey(date, n))?.swap ?? subjectOf(code)).subject]);
  };
  // Creates and stores the entry on first use, and returns the stored object, so callers change
  // the map's content by writing to the result.
  const marksOf = (date: string, lesson: number): LessonMarks => {
    const k = lessonKey(date, lesson);
    const found = marks.get(k) ?? { homework: [] };
    marks.set(k, found);
    return found;
  };
  // Reads 3 from "3. ura". Any other text, or null, ends in NaN, which equals no lesson number, so
  // the period is then simply not used.
  const periodLesson = (period: string | null) => Number(/^(\d+)\. ura$/.exec(period ?? '')?.[1]);

  // Taken in record order, and that order settles conflicts: the first entry to reach a lesson
  // keeps it, including a pre-evaluation that arrives ahead of another evaluation.
  for (const e of record?.evaluations ?? []) {
    // An evaluation whose subject the record does not list is left off, as there is nothing to
    // name or match it by.
    const subject = recordSubjects.find((s) => s.id === e.subjectId);
    if (!subject) continue;
    // The evaluation and its pre-evaluation share id, summary and type and differ in the title
    // alone, so both lead back to the same record.
    const wire = (title: string): EventEvaluation => ({
      evaluation_id: e.id,
      title,
      summary: e.content ?? EVALUATION_KINDS[e.type],
      grade_type: e.type,
    });
    const title = e.title ?? `${EVALUATION_KINDS[e.type]}: ${subject.name}`;
    // Take a day of SLO, MAT, TJA and GEO as lessons 1 to 4, with the period "3. ura". An
    // evaluation in TJA goes on lesson 3 directly. One in MAT moves to lesson 2. One in NAR,
    // absent that day, gets lesson 3 with a swap. With no usable period the NAR one has no place
    // and the result is null.
    const place = (date: string, period: string | null) => {
      const lessons = lessonsOf(date);
      const inPeriod = lessons.find(([n]) => n === periodLesson(period));
      if (inPeriod?.[1].subject_id === subject.id) return { lesson: inPeriod[0] };
      const ofSubject = lessons.find(([, s]) => s.subject_id === subject.id);
      if (ofSubject) return { lesson: ofSubject[0] };
      return inPeriod ? { lesson: inPeriod[0], swap: lessonSubject(subject) } : null;
    };
    const at = place(e.date, e.period);
    if (at) {
      const m = marksOf(e.date, at.lesson);
      // One mark per lesson, and no lesson is given over twice. An evaluation that finds its
      // lesson occupied is dropped, not moved to another one.
      if (!m.evaluation && !m.preEvaluation && (!at.swap || !m.swap)) {
        m.evaluation = wire(title);
        if (at.swap) m.swap = at.swap;
      }
    }
    if (e.pre_evaluation) {
      const pre = place(e.pre_evaluation.date, e.pre_evaluation.period);
      // A pre-evaluation never takes over another subject's lesson, unlike an evaluation. It is
      // placed on its own even if the evaluation itself found no lesson.
      if (pre && !pre.swap) {
        const m = marksOf(e.pre_evaluation.date, pre.lesson);
        if (!m.evaluation && !m.preEvaluation) m.preEvaluation = wire(`Preverjanje: ${title}`);
      }
    }
  }

  // Runs after the evaluations so that swaps are known: homework cannot land on a lesson its
  // subject has lost, and moves to the next lesson of that subject on the day or is left out.
  for (const w of record?.homework ?? []) {
    const given = lessonsOf(w.date).find(([, s]) => s.subject_id === w.subjectId);
    if (!given) continue;
    // Several pieces of homework given on one day in one subject gather on the same lesson.
    marksOf(w.date, given[0]).homework.push({
      due_date: w.deadline,
      title: w.title,
      summary: w.content ?? '',
    });
  }

  return { specials, subjectOf, marks };
}

/**
 * Gives the times and slot positions of a lesson range. In the primary plan [1, 4] covers
 * positions 1 to 5, from 08:20 to 11:50; in the secondary one [1, 7] covers 0 to 7, from 08:00 to
 * 14:10. The break inside the range is included, so the event fills the grid without a gap.
 */
function spanOf(
  ctx: Ctx,
  lessons: [number, number],
): { from: string; to: string; scheduleIndex: number[] } {
  const first = lessonSlot(ctx.plan, lessons[0]);
  const last = lessonSlot(ctx.plan, lessons[1]);
  const indexes: number[] = [];
  for (let i = first; i <= last; i += 1) indexes.push(i);
  return {
    from: ctx.slots[first]?.from ?? '08:00',
    to: ctx.slots[last]?.to ?? '12:00',
    scheduleIndex: indexes,
  };
}

/**
 * Makes the wire event for recurring plans and specials alike. Absent optional values leave no key
 * behind. The slot positions are passed on without copying, so all occurrences of a recurring
 * event share the plan's own array; changing it on one event would change it on the others.
 */
function planEvent(
  ctx: Ctx,
  date: string,
  p: Omit<RecurringPlan, 'weekdays'>,
): TimetableEventRecord {
  return {
    slug: `${ctx.prefix}-${date}-${p.tag}`,
    type: 'event',
    color: p.color,
    title: p.title,
    title_short: p.titleShort,
    date,
    from: p.from,
    to: p.to,
    schedule_index: p.scheduleIndex,
    type_label: p.label,
    type_label_short: p.labelShort,
    ...(p.teacher ? { teachers: [p.teacher] } : {}),
    ...(p.location ? { location: p.location } : {}),
    ...(p.description ? { description: p.description } : {}),
  };
}

/**
 * A number from 0 to 99, fixed for a given student, day and lesson and independent of today, so a
 * lesson's variation stays the same from one day to the next.
 */
function lessonVariation(ctx: Ctx, date: string, n: number): number {
  return hash(`${ctx.prefix}|${date}|${n}`) % 100;
}

/**
 * Has to be called once per day in ascending order, since it advances the shared subject counters
 * as it goes.
 */
function buildDay(
  ctx: Ctx,
  date: string,
  resolved: Resolved,
  counters: Map<string, number>,
): TimetableEventRecord[] {
  const { plan, slots, prefix } = ctx;
  const holiday = holidayName(date);
  // A holiday replaces the entire day: lessons, specials, recurring events and the snack break are
  // all left out.
  if (holiday) {
    // Positions of the real lessons, without the break, so the holiday marks each lesson row of
    // the day.
    const lessonSlots = slots.flatMap((s, i) => (s.is_break ? [] : [i]));
    return [
      {
        slug: `${prefix}-${date}-praznik`,
        type: 'holiday',
        color: '#90a4ae',
        title: holiday,
        title_short: holiday.includes('počitnice') ? 'POČ' : 'PRAZ',
        date,
        from: slots[0]?.from ?? '08:00',
        to: slots[slots.length - 1]?.to ?? '14:00',
        schedule_index: lessonSlots,
      },
    ];
  }

  const events: TimetableEventRecord[] = [];
  const specials = resolved.specials.get(date) ?? [];
  const covered = new Set<number>();
  for (const s of specials) {
    if (s.lessons) {
      const span = spanOf(ctx, s.lessons);
      // Collected while the specials are emitted; the lesson loop and the snack break below both
      // depend on the finished set.
      for (let n = s.lessons[0]; n <= s.lessons[1]; n += 1) covered.add(n);
      // The span is spread last so that its times and positions win over any the special brings
      // along.
      events.push(planEvent(ctx, date, { ...s, ...span }));
    } else {
      events.push(
        planEvent(ctx, date, {
          ...s,
          from: s.from ?? '14:00',
          to: s.to ?? '15:00',
          scheduleIndex: s.scheduleIndex ?? [],
        }),
      );
    }
  }

  // The pool of codes a substitution can pick from: each subject of the plan once, without the
  // class hour RU.
  const subjects = [...new Set(plan.grid.flat().filter((c) => c !== '' && c !== 'RU'))];
  const isPast = date < ctx.today;
  for (const [n, code] of lessonsOn(plan, date)) {
    // Skipped before the counter is touched, so a lesson replaced by a special does not use up a
    // lesson number.
    if (covered.has(n)) continue;
    const slotIndex = lessonSlot(plan, n);
    const slot = slots[slotIndex];
    // A lesson number beyond the end of the slot list has no time and is left out.
    if (!slot) continue;
    const marks = resolved.marks.get(lessonKey(date, n));
    // A lesson given over to another subject's evaluation counts as a lesson of that one.
    const taught = marks?.swap ?? resolved.subjectOf(code);
    const counted = taught.subject.title_short;
    // Counted per short title across the year. Substituted and cancelled lessons are counted as
    // well, because the number is taken before the variation is chosen.
    const count = (counters.get(counted) ?? 0) + 1;
    counters.set(counted, count);
    // The record's teacher wins, then the plan's teacher for the code, then the class teacher.
    const teacher = taught.teacher ?? plan.teachers[code] ?? plan.classTeacher;
    // The room follows the code in the grid, so a lesson given over to another subject stays in
    // its usual room. The subject is copied so that events do not share one object.
    const event: TimetableEventRecord = {
      slug: `${prefix}-${date}-u${n}`,
      type: 'school_hour',
      color: taught.subject.color,
      title: taught.subject.title,
      title_short: taught.subject.title_short,
      date,
      from: slot.from,
      to: slot.to,
      schedule_index: [slotIndex],
      teachers: [teacher],
      classroom: plan.rooms[code] ?? plan.homeRoom,
      lesson: `${count}. ura`,
      subject: { ...taught.subject },
    };

    const homework = marks?.homework ?? [];
    // Real marks take precedence over variety. A lesson with an evaluation, a pre-evaluation or
    // homework gets no random change, which could otherwise replace the very subject the mark
    // belongs to.
    if (marks?.evaluation) {
      event.type_label = LABEL.evaluation;
      event.type_label_short = 'OC';
      event.evaluation = marks.evaluation;
    } else if (marks?.preEvaluation) {
      event.type_label = LABEL.preEvaluation;
      event.type_label_short = 'PZ';
      event.pre_evaluation = marks.preEvaluation;
    } else if (homework.length === 0) {
      const v = lessonVariation(ctx, date, n);
      // The hash value picks the case: 0 to 2 a substitution, 3 and 4 a cancellation, and 5 to 8
      // one special label apiece, two of them with a further condition. From 9 upwards the lesson
      // stays ordinary, so about nine in ten are unchanged.
      if (v < 3) {
        const others = subjects.filter((c) => c !== code);
        // Hashes a text of its own, so the replacement does not depend on the small value that led
        // into this branch. If the plan had no other subject the lookup would find nothing and the
        // lesson's own code would stand in.
        const replacement = others[hash(`${prefix}|${date}|${n}|sub`) % others.length] ?? code;
        const sub = resolved.subjectOf(replacement).subject;
        event.type_label = LABEL.substitute;
        event.type_label_short = 'NAD';
        event.title = sub.title;
        event.title_short = sub.title_short;
        event.color = sub.color;
        event.subject = { ...sub };
        event.teachers = [SUBSTITUTES[v % SUBSTITUTES.length] ?? teacher];
        event.original_subject = taught.subject.title;
        // The running number was counted for the original subject and would be wrong beside the
        // replacement. It stays used up, so the next lesson of the original subject shows a gap.
        delete event.lesson;
      } else if (v < 5) {
        event.type_label = LABEL.canceled;
        event.type_label_short = 'ODP';
        event.description = 'Ura odpade zaradi odsotnosti učitelja.';
      } else if (v === 5) {
        event.type_label = LABEL.employment;
        event.type_label_short = 'ZAP';
        event.title = 'Zaposlitev';
        // With v fixed at 5 here, adding the lesson number is what varies the name: lesson 1 gives
        // (5 + 1) % 4 = 2, the third name.
        event.teachers = [SUBSTITUTES[(v + n) % SUBSTITUTES.length] ?? teacher];
      } else if (v === 6 && plan.kind === 'secondary') {
        event.type_label = LABEL.videoconference;
        event.type_label_short = 'VK';
        event.location = 'Spletna učilnica';
      } else if (v === 7) {
        event.type_label = LABEL.halfHour;
        event.type_label_short = '½';
      } else if (v === 8 && isPast) {
        event.type_label = LABEL.notExecutedHour;
        event.type_label_short = 'NEOP';
      }
    }
    // Comes last so that the groups label fills in only where no other label was set. A lesson
    // with homework can still get it.
    if (!event.type_label && plan.groupsSubject === code) {
      event.type_label = LABEL.groups;
      event.type_label_short = 'SKUP';
      event.classroom = `${event.classroom}, Učilnica 9`;
    }
    // Added whatever the label, so a lesson can show an evaluation and homework together.
    if (homework.length > 0) event.homework = homework;
    events.push(event);
  }

  // Any special that takes over lessons drops the separate snack break from the day. Secondary
  // plans list a break among their slots but get no event for it.
  if (plan.kind === 'primary' && covered.size === 0) {
    const breakIndex = slots.findIndex((s) => s.is_break);
    const breakSlot = slots[breakIndex];
    // Without a break in the list the index is -1, the lookup finds nothing and no event is made.
    if (breakSlot) {
      events.push({
        slug: `${prefix}-${date}-malica`,
        type: 'school_break',
        color: '#bdbdbd',
        title: 'Malica',
        title_short: 'MAL',
        date,
        from: breakSlot.from,
        to: breakSlot.to,
        schedule_index: [breakIndex],
      });
    }
  }

  // Added on days with a special as well, since the set of covered lessons is not consulted here.
  for (const r of plan.recurring) {
    if (r.weekdays.includes(weekday(date))) events.push(planEvent(ctx, date, r));
  }

  // Ordered by start time and then by slug, so events that begin together keep a fixed order
  // however they were added.
  return events.sort((a, b) =>
    a.from < b.from ? -1 : a.from > b.from ? 1 : a.slug < b.slug ? -1 : 1,
  );
}

// ---------------------------------------------------------------------------------------
// What the timetable shows beyond the lesson plans: a showcase day near today with a crowded
// slot, a substitution and a cancelled lesson, and events on weekend days.
// ---------------------------------------------------------------------------------------

/** Today when it is a school day with lessons, else the next such day. */
function showcaseDay(ctx: Ctx, days: Map<string, TimetableEventRecord[]>): string | null {
  // Needs the finished days, as it looks for actual lessons: a school day wholly covered by a
  // special does not qualify. From 25 to 30 June the year being built is already over, no later
  // day is found and the result is null.
  const hasLessons = (d: string) => (days.get(d) ?? []).some((e) => e.type === 'school_hour');
  return nthDay(ctx.today, 0, hasLessons) ?? nthDay(ctx.today, 1, hasLessons);
}

/**
 * The same order buildDay uses, for days that receive events after they were sorted.
 */
function byTime(a: TimetableEventRecord, b: TimetableEventRecord): number {
  return a.from < b.from ? -1 : a.from > b.from ? 1 : a.slug < b.slug ? -1 : 1;
}

type ExtraEvent = Pick<TimetableEventRecord, 'title' | 'title_short' | 'color'> & {
  tag: string;
  label: Label;
  labelShort: string;
  /** The lessons it spans, first and last. */
  lessons: [number, number];
  location: string;
  teacher?: string;
  description?: string;
};

/**
 * Like planEvent, except that the times always come from a lesson range and the location is always
 * present.
 */
function extraEvent(ctx: Ctx, date: string, e: ExtraEvent): TimetableEventRecord {
  const span = spanOf(ctx, e.lessons);
  return {
    slug: `${ctx.prefix}-${date}-${e.tag}`,
    type: 'event',
    color: e.color,
    title: e.title,
    title_short: e.title_short,
    date,
    from: span.from,
    to: span.to,
    schedule_index: span.scheduleIndex,
    type_label: e.label,
    type_label_short: e.labelShort,
    ...(e.teacher ? { teachers: [e.teacher] } : {}),
    location: e.location,
    ...(e.description ? { description: e.description } : {}),
  };
}

/** Three events in one slot, a substitution and a cancelled lesson on the showcase day. */
function dressShowcaseDay(ctx: Ctx, date: string, events: TimetableEventRecord[]): void {
  // Changes the day's array and its events in place; they are the ones held in the days map, so
  // nothing has to be returned.
  const lessons = events.filter((e) => e.type === 'school_hour');
  // Prefers the second lesson and takes the first on a day with a single one.
  const crowded = lessons[1] ?? lessons[0];
  if (crowded) {
    for (const [tag, title, titleShort, label, labelShort, color, location] of [
      ['foto', 'Fotografiranje razreda', 'FOTO', LABEL.event, 'DOG', '#f4511e', 'Avla'],
      [
        'pregled',
        'Sistematski zdravniški pregled',
        'ZDR',
        LABEL.myEvent,
        'MD',
        '#00acc1',
        'Ambulanta',
      ],
    ] as const) {
      // The slug extends that of the lesson, as in 7-2025-09-08-u2-foto for student 7, which keeps
      // it unique. Times are taken from the lesson and the positions are copied, so all three
      // events fill the same slot.
      events.push({
        slug: `${crowded.slug}-${tag}`,
        type: 'event',
        color,
        title,
        title_short: titleShort,
        date,
        from: crowded.from,
        to: crowded.to,
        schedule_index: [...crowded.schedule_index],
        type_label: label,
        type_label_short: labelShort,
        location,
      });
    }
  }
  // Lessons with homework keep their subject: the homework was given in that one.
  const plain = lessons.filter(
    (e) => e !== crowded && !e.type_label && !e.evaluation && !e.homework,
  );
  // The last but one of the unmarked lessons; the last is kept for the cancellation below. With
  // fewer than two there is no substitution.
  const substituted = plain[plain.length - 2];
  const replacement = lessons.find((e) => e.subject && e.title !== substituted?.title)?.subject;
  // A substitution the day already has from its variation is enough, so none is added then. The
  // cancellation below follows the same rule.
  if (substituted && replacement && !lessons.some((e) => e.type_label === LABEL.substitute)) {
    // The old title has to be saved before the next line overwrites it.
    substituted.original_subject = substituted.title;
    substituted.title = replacement.title;
    substituted.title_short = replacement.title_short;
    substituted.color = replacement.color;
    substituted.subject = { ...replacement };
    substituted.type_label = LABEL.substitute;
    substituted.type_label_short = 'NAD';
    substituted.teachers = [SUBSTITUTES[0] ?? ''];
    delete substituted.lesson;
  }
  // Can be a day's single unmarked lesson, in which case it is cancelled and nothing is
  // substituted.
  const canceled = plain[plain.length - 1];
  if (
    canceled &&
    canceled !== substituted &&
    !lessons.some((e) => e.type_label === LABEL.canceled)
  ) {
    canceled.type_label = LABEL.canceled;
    canceled.type_label_short = 'ODP';
    canceled.description = 'Ura odpade zaradi odsotnosti učitelja.';
  }
  // The extra events were appended at the end, so the day is put back in time order.
  events.sort(byTime);
}

/** Weekend events: Saturday and Sunday of the next week, a Saturday of the week after, and
 * the weekend of today's week when today falls on it. */
function weekendEvents(ctx: Ctx): TimetableEventRecord[] {
  // The offsets count from this Monday: 5 is Saturday, 6 is Sunday, and each 7 adds a week. For
  // Wednesday 2025-09-10 the Monday is the 8th, so the events fall on the 20th and 21st, with the
  // open day on the 27th.
  const monday = mondayOf(ctx.today);
  const plans: [string, ExtraEvent][] = [
    [
      addDays(monday, 5 + 14),
      {
        tag: 'odprta-vrata',
        title: 'Dan odprtih vrat',
        title_short: 'DOV',
        color: '#7cb342',
        label: LABEL.event,
        labelShort: 'DOG',
        lessons: [1, 3],
        location: 'Šola',
        description: 'Starši si lahko ogledajo pouk in se pogovorijo z učitelji.',
      },
    ],
    [
      addDays(monday, 5 + 7),
      {
        tag: 'delovna-sobota',
        title: 'Delovna sobota: tehniški dan',
        title_short: 'TD',
        color: '#f4511e',
        label: LABEL.event,
        labelShort: 'DOG',
        lessons: [1, 4],
        location: 'Šolske delavnice',
        teacher: ctx.plan.classTeacher,
        description: 'Pouk poteka po posebnem razporedu; nadomešča ga prost petek.',
      },
    ],
    [
      addDays(monday, 6 + 7),
      {
        tag: 'pohod',
        title: 'Planinski pohod s starši',
        title_short: 'POH',
        color: '#43a047',
        label: LABEL.event,
        labelShort: 'DOG',
        lessons: [1, 3],
        location: 'Zbor pred šolo',
        teacher: ctx.plan.classTeacher,
      },
    ],
  ];
  // On a weekend the Monday is that of the week just ending, so offsets 5 and 6 are today's
  // Saturday and Sunday.
  if (isWeekend(ctx.today)) {
    plans.push(
      [
        addDays(monday, 5),
        {
          tag: 'sportni-dan',
          title: 'Sobotni športni dan',
          title_short: 'ŠD',
          color: '#3949ab',
          label: LABEL.event,
          labelShort: 'DOG',
          lessons: [1, 4],
          location: 'Športni park',
        },
      ],
      [
        addDays(monday, 6),
        {
          tag: 'koncert',
          title: 'Dobrodelni koncert',
          title_short: 'KON',
          color: '#fb8c00',
          label: LABEL.event,
          labelShort: 'DOG',
          lessons: [2, 3],
          location: 'Šolska telovadnica',
        },
      ],
    );
  }
  // Near either end of the school year some of these dates lie outside it and are dropped.
  // Holidays are not checked.
  return plans
    .filter(([date]) => date >= ctx.year.start && date <= ctx.year.end && isWeekend(date))
    .map(([date, plan]) => extraEvent(ctx, date, plan));
}

function addTimetableExtras(
  ctx: Ctx,
  days: Map<string, TimetableEventRecord[]>,
  bySlug: Map<string, TimetableEventRecord>,
): void {
  // Runs on days that buildDay has finished, and changes both maps in place, because the caller
  // goes on to return them.
  const showcase = showcaseDay(ctx, days);
  const events = showcase ? days.get(showcase) : undefined;
  if (showcase && events) dressShowcaseDay(ctx, showcase, events);
  for (const event of weekendEvents(ctx)) {
    // Weekends have no entry until now, as the main loop passes over them, so the first event of a
    // day creates it.
    days.set(event.date, [...(days.get(event.date) ?? []), event].sort(byTime));
  }
  // Replies list the days in date order, weekends included.
  const ordered = [...days.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  // A map lists its keys in the order they were inserted, so sorting requires emptying it and
  // inserting the days anew.
  days.clear();
  for (const [date, day] of ordered) {
    days.set(date, day);
    // Registers the showcase and weekend events. The remaining slugs are set again to the same
    // objects, which changes nothing.
    for (const e of day) bySlug.set(e.slug, e);
  }
}

/**
 * The timetable of one child for the school year around today, its evaluations and homework
 * taken from the child's school record (none without one).
 */
export function buildChildData(
  childKey: string,
  studentId: number,
  today: string,
  record?: ChildRecord,
): ChildData {
  // The key selects the plan and the student id marks the events, so students who share a plan
  // still get slugs of their own.
  const plan = PLANS[childKey];
  const empty: ChildData = {
    slots: [],
    days: new Map(),
    bySlug: new Map(),
    ownScheduleBlock: false,
    published: false,
  };
  // A child without a plan gets empty collections instead of an error; the published flag tells
  // this case from a timetable with nothing on it.
  if (!plan) return empty;

  const year = schoolYearOf(today);
  const slots = plan.kind === 'primary' ? PRIMARY_SLOTS : SECONDARY_SLOTS;
  const ctx: Ctx = { plan, prefix: String(studentId), today, year, slots };
  // Must come before the first buildDay, because swaps decide which subject each lesson is counted
  // for.
  const resolved = resolvePlan(ctx, record);
  const days = new Map<string, TimetableEventRecord[]>();
  const bySlug = new Map<string, TimetableEventRecord>();
  // One map for the whole year, starting empty, so numbering begins at 1 in September. Passing a
  // new one per day would make nearly every lesson the first.
  const counters = new Map<string, number>();
  // Ascending order is required by the counters. Weekends are skipped here and get entries only
  // from the extras.
  for (let d = year.start; d <= year.end; d = addDays(d, 1)) {
    if (isWeekend(d)) continue;
    const events = buildDay(ctx, d, resolved, counters);
    days.set(d, events);
    for (const e of events) bySlug.set(e.slug, e);
  }
  // Last, since it searches and alters the finished days. Its changes do not affect the lesson
  // numbers already given out.
  addTimetableExtras(ctx, days, bySlug);
  return {
    slots,
    days,
    bySlug,
    ownScheduleBlock: plan.ownScheduleBlock,
    published: true,
  };
}

// ---------------------------------------------------------------------------------------
// Banners.
// ---------------------------------------------------------------------------------------

export type BannerArt = { name: string; color: string; accent: string };

/**
 * The names are tied to the image addresses that bannersFor builds: the entry kosila belongs to
 * banner-kosila.png. Renaming one here without the other breaks the pair.
 */
export const BANNER_ART: BannerArt[] = [
  { name: 'kosila', color: '#ef6c00', accent: '#ffe0b2' },
  { name: 'anketa', color: '#3857f4', accent: '#c5cae9' },
  { name: 'geslo', color: '#00897b', accent: '#b2dfdb' },
  { name: 'matura', color: '#6a1b9a', accent: '#e1bee7' },
  { name: 'dobrodoslica', color: '#c62828', accent: '#ffcdd2' },
];

/**
 * Returns the banners in display order for a kind of user. They are built on each call because the
 * image addresses contain the base URL.
 */
export function bannersFor(userType: string, baseUrl: string): BannerRecord[] {
  // The base URL is expected without a trailing slash, as one is added here.
  const image = (name: string) => `${baseUrl}/files/overview/banner-${name}.png`;
  const meals: BannerRecord = {
    id: 'prijava-na-kosila',
    slot: 'overview',
    image: image('kosila'),
    title: 'Prijava na kosila v aplikaciji',
    content: 'Kosila za naslednji mesec lahko prijavite ali odjavite kar v aplikaciji.',
    bgColor: '#fff3e0',
    footnote: null,
    action: { text: 'Več o tem', redirect: '/starsi/novice/prijava-na-kosila' },
  };
  // Shared by students and parents. Both get the same id, and only the last part of the survey
  // address tells the audiences apart.
  const survey = (audience: string): BannerRecord => ({
    id: 'anketa-zadovoljstvo',
    slot: 'overview',
    image: image('anketa'),
    title: 'Anketa o zadovoljstvu',
    content: 'Povejte nam, kaj vam je v aplikaciji všeč in kaj bi izboljšali.',
    bgColor: null,
    footnote: 'Anketa je anonimna in vzame približno tri minute.',
    action: {
      text: 'Izpolni anketo',
      redirect: `https://anketa.example.si/${audience}`,
      direct_redirect: true,
    },
  });
  // Leaves out the color, footnote and action entirely, where other banners send null for a value
  // they lack.
  const password: BannerRecord = {
    id: 'varno-geslo',
    slot: 'overview',
    image: image('geslo'),
    title: 'Poskrbite za varno geslo',
    content: 'Geslo naj ima vsaj 10 znakov in naj ga ne uporabljate drugje.',
  };
  switch (userType) {
    case 'child':
      return [
        {
          id: 'priprave-na-maturo',
          slot: 'overview',
          image: image('matura'),
          title: 'Brezplačne priprave na maturo',
          content: 'Prijave na spomladanske priprave so odprte do konca meseca.',
          bgColor: '#f3e5f5',
          footnote: null,
          action: {
            text: 'Prijava',
            redirect: '/dijaki/priprave-na-maturo',
            direct_redirect: false,
          },
        },
        survey('dijaki'),
      ];
    case 'parent_of_pre_enrolled':
      return [
        {
          id: 'dobrodosli-v-soli',
          slot: 'overview',
          image: image('dobrodoslica'),
          title: 'Dobrodošli v šoli!',
          content: 'Preberite, kako poteka prvi šolski dan in kaj potrebuje prvošolec.',
          bgColor: '#ffebee',
          footnote: 'Informativni sestanek za starše bo v juniju.',
          action: { text: 'Preberi več', redirect: '/starsi/vpis/prvi-solski-dan' },
        },
      ];
    // Any other user type, including an unknown one, gets the parents' banners, so the result is
    // never empty.
    default:
      return [meals, survey('starsi'), password];
  }
}
