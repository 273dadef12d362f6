/**
 * How the consents read their deadlines. The service sends either a day ("2025-09-20") or a day
 * with a time ("2025-09-20 23:59:00"). A day alone is always the phone's local calendar day,
 * never midnight in UTC: parsed as UTC it would move to the previous evening here.
 */
import dayjs, { type Dayjs } from 'dayjs';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day alone, at local midnight; null when it is not a real calendar day. */
function parseDay(text: string): Dayjs | null {
  const match = DAY_ONLY.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const parsed = new Date(year, month, day);
  if (parsed.getFullYear() !== year || parsed.getMonth() !== month || parsed.getDate() !== day) {
    return null;
  }
  return dayjs(parsed);
}

/** Whether the deadline names a day without a time of day. */
export function isDayOnly(value: string): boolean {
  return DAY_ONLY.test(value.trim());
}

/**
 * A deadline or another time of the service as a moment: a day alone is the start of that
 * local day, a time without an offset is local time. Null for an empty or unreadable text.
 */
export function parseServiceDate(value: string | null | undefined): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (DAY_ONLY.test(text)) return parseDay(text);
  // Only texts that begin with a date are read; a bare number would be taken as a timestamp.
  if (!/^\d{4}-\d{2}-\d{2}[ T]/.test(text)) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed : null;
}

/** Whole days between the local dates of two moments (safe across the change of clocks). */
function localDaysBetween(from: Dayjs, to: Dayjs): number {
  const start = Date.UTC(from.year(), from.month(), from.date());
  const end = Date.UTC(to.year(), to.month(), to.date());
  return Math.round((end - start) / 86_400_000);
}

/**
 * Calendar days from today to the deadline's day: 0 on the day itself, 1 the day before, -1
 * the day after. NaN when the deadline cannot be read, so that no comparison holds for it.
 */
export function calendarDaysUntil(deadline: string | null | undefined, now = new Date()): number {
  const parsed = parseServiceDate(deadline);
  return parsed ? localDaysBetween(dayjs(now), parsed) : NaN;
}

/**
 * The started days left until the deadline. A started day counts whole unless less than an
 * hour of it is left, and the count stays 0 until the deadline lies a whole day behind:
 * for a deadline at 00:00 of the 20th, 2 at 10:00 on the 18th, 1 at 22:00 on the 19th, 0 at
 * 23:30 on the 19th and all through the 20th, -1 from 00:00 on the 21st. NaN when the
 * deadline cannot be read.
 */
export function getRemainingDays(deadline: string | null | undefined, now = new Date()): number {
  const parsed = parseServiceDate(deadline);
  if (!parsed) return NaN;
  const from = dayjs(now);
  // Both differences are truncated towards zero.
  const days = parsed.diff(from, 'day');
  const hours = parsed.subtract(days, 'day').diff(from, 'hour');
  return hours > 0 && hours <= 24 ? days + 1 : days;
}

/**
 * Whether the deadline has passed. A deadline with a time passes at that moment; a day alone
 * stays open through the whole of that day, as the forms themselves say "Danes" on it. An
 * unreadable deadline never counts as passed.
 */
export function isDeadlinePassed(deadline: string | null | undefined, now = new Date()): boolean {
  const parsed = parseServiceDate(deadline);
  if (!parsed) return false;
  if (isDayOnly(deadline ?? '')) return localDaysBetween(dayjs(now), parsed) < 0;
  return dayjs(now).isAfter(parsed);
}
