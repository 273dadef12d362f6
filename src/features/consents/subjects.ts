/**
 * The two subject sign-ups: elective subjects ranked by preference, and non-compulsory
 * electives ticked up to a weekly limit.
 */
import type { ElectiveHoursOption, NipCourse } from '@/api/consents';
import { formatDays, formatHours } from '@/i18n/dates';

import { calendarDaysUntil, getRemainingDays, parseServiceDate } from './deadlines';

/** Non-compulsory electives may take at most this many hours a week together. */
export const NIP_MAX_HOURS = 2;

export const ELECTIVE_PDF_NAME = 'Prijava_na_izbirne_predmete.pdf';
export const NIP_PDF_NAME = 'Prijava_na_nip.pdf';

/**
 * The sign-up closes once its day is over: it stays open through the whole day of
 * `date_till`, whatever the time of day, on the phone's own calendar.
 */
export function isSignUpClosed(dateTill: string, now = new Date()): boolean {
  return calendarDaysUntil(dateTill, now) < 0;
}

/** "20.09.2025"; empty for an unreadable date. */
export function numericDate(value: string | null | undefined): string {
  return parseServiceDate(value)?.format('DD.MM.YYYY') ?? '';
}

/**
 * The sentence of an open sign-up: until when it is open and how many days are left, or null
 * once it has closed (a count below 0 is never shown) or when the date cannot be read.
 */
export function openSignUpSentence(
  template: string,
  dateTill: string,
  now = new Date(),
): string | null {
  const days = getRemainingDays(dateTill, now);
  if (!(days >= 0) || isSignUpClosed(dateTill, now)) return null;
  return template
    .replace('|*KONEC_PRIJAV*|', () => numericDate(dateTill))
    .replace('|*DO_KONCA_PRIJAV*|', () => `${days} ${formatDays(days)}`);
}

const SCHOOL_YEAR = /\d{4}\s*\/\s*\d{4}/;

/**
 * The hours question with the child's name and the form's own school year. The text table
 * names one fixed year; the year shown is always the one the sign-up is for.
 */
export function hoursQuestion(template: string, child: string, schoolYear: string): string {
  const named = template.replace('|*OTROK*|', () => child);
  return SCHOOL_YEAR.test(schoolYear) ? named.replace(SCHOOL_YEAR, () => schoolYear) : named;
}

/** The option the hours select starts on: the one of the default value, if any. */
export function initialHoursValue(
  options: readonly ElectiveHoursOption[],
  hoursDefault: number,
): number | undefined {
  return options.find((option) => option.value === hoursDefault)?.value;
}

/** "2 uri na teden" */
export function weeklyHoursLine(weekHours: number, perWeek: string): string {
  return `${weekHours} ${formatHours(weekHours)} ${perWeek}`;
}

/** The weekly hours of the ticked courses. */
export function nipHoursTotal(courses: readonly NipCourse[]): number {
  return courses.reduce((sum, course) => sum + (course.isAttending ? course.week_hours : 0), 0);
}

/**
 * A course's box is disabled while the form is locked, while "attends none" is ticked, and
 * for an unticked course that would take the week over the limit. A ticked course can always
 * be unticked, even in a saved registration over the limit.
 */
export function isNipCourseDisabled(
  course: NipCourse,
  courses: readonly NipCourse[],
  state: { locked: boolean; notAttending: boolean },
): boolean {
  if (state.locked || state.notAttending) return true;
  return !course.isAttending && nipHoursTotal(courses) + course.week_hours > NIP_MAX_HOURS;
}

export function toggleNipCourse(courses: readonly NipCourse[], id: number): NipCourse[] {
  return courses.map((course) =>
    course.id === id ? { ...course, isAttending: !course.isAttending } : course,
  );
}

/** The courses sent: none when the child attends none, else the ticked ones in list order. */
export function nipSubmitItems(courses: readonly NipCourse[], notAttending: boolean): NipCourse[] {
  return notAttending ? [] : courses.filter((course) => course.isAttending);
}
