import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { i18n, t, type Lookup } from './index';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day at the start of a text ("YYYY-MM-DD..."), at local midnight. */
function parseDay(text: string): Dayjs | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const [, year, month, day] = match;
  const parsed = dayjs(new Date(Number(year), Number(month) - 1, Number(day)));
  // Reject overflowing days such as "2024-02-31" instead of rolling into the next month.
  return parsed.date() === Number(day) && parsed.month() === Number(month) - 1 ? parsed : null;
}

/**
 * An ISO 8601 date or date-time. A day alone is local midnight of that day, never UTC; a
 * date-time without an offset is local time, one with "Z" or an offset is converted.
 */
function parseValue(value: string): Dayjs | null {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return parseDay(value);
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** Whole calendar days from `from` to `to`, counted on their local dates (safe across DST). */
function calendarDaysBetween(from: Dayjs, to: Dayjs): number {
  const start = Date.UTC(from.year(), from.month(), from.date());
  const end = Date.UTC(to.year(), to.month(), to.date());
  return Math.round((end - start) / 86_400_000);
}

/** The text with its first character in upper case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The locale's abbreviations end in a full stop: "pon., 6. maj." becomes "Pon, 6. maj".
 * `joinWeekday` turns the weekday's ".," into ","; then the first letter is capitalised and one
 * closing full stop is dropped.
 */
function tidy(text: string, joinWeekday: boolean): string {
  const joined = joinWeekday ? text.replace('.,', ',') : text;
  const capitalised = capitalize(joined);
  return capitalised.endsWith('.') ? capitalised.slice(0, -1) : capitalised;
}

function formatDay(day: string, pattern: string, joinWeekday: boolean): string {
  const parsed = parseDay(day);
  return parsed ? tidy(parsed.format(pattern), joinWeekday) : '';
}

const MONTH_KEYS = [
  'months.january',
  'months.february',
  'months.march',
  'months.april',
  'months.may',
  'months.june',
  'months.july',
  'months.august',
  'months.september',
  'months.october',
  'months.november',
  'months.december',
] as const;

function monthName(lookup: Lookup, day: string): string {
  const digits = day.slice(5, 7);
  if (!/^\d{2}$/.test(digits)) return '';
  const key = MONTH_KEYS[Number(digits) - 1];
  return key ? lookup(key) : '';
}

/** Calendar days from today to the value's day; null when the value is not a readable date. */
function daysFromToday(value: string): { days: number; parsed: Dayjs } | null {
  const parsed = parseValue(value);
  if (!parsed) return null;
  return { days: calendarDaysBetween(dayjs(), parsed), parsed };
}

function fromNowInDays(lookup: Lookup, value: string): string {
  const result = daysFromToday(value);
  if (!result) return '';
  const { days, parsed } = result;
  if (days === 0) return lookup('dates.today');
  if (days === 1) return lookup('dates.tomorrow');
  if (days === -1) return lookup('dates.yesterday');
  // Measured between the two local midnights, so the phrase names the calendar day however late
  // the value falls on it ("čez 2 dni", "pred 3 dnevi").
  return parsed.startOf('day').from(dayjs().startOf('day'));
}

function fromNowInDaysNumber(value: string): number {
  const result = daysFromToday(value);
  return result ? result.days : NaN;
}

/** The app's date formatters. A day argument is read from the leading "YYYY-MM-DD" of its text. */
export const dateFormat = Object.freeze({
  /** "D. M. YYYY", as 6. 5. 2024. */
  shortLocalDate(value: string): string {
    return parseValue(value)?.format('l') ?? '';
  },
  /** "H:mm", as 8:05. */
  time(value: string): string {
    return parseValue(value)?.format('H:mm') ?? '';
  },
  /** "6. maj" */
  short(day: string): string {
    return formatDay(day, 'D. MMM', false);
  },
  /** "Pon, 6. maj", or "Pon, 6. maj. 2024" with the year. */
  medium(day: string, withYear = false): string {
    return formatDay(day, withYear ? 'ddd, D. MMM YYYY' : 'ddd, D. MMM', true);
  },
  /** "Ponedeljek, 06. maj" */
  long(day: string): string {
    return formatDay(day, 'dddd, DD. MMMM', true);
  },
  /** "pon": the weekday abbreviation without its full stop, not capitalised. */
  shortWeekDay(day: string): string {
    return parseDay(day)?.format('ddd').replace('.', '') ?? '';
  },
  monthName,
  shortMonthName(day: string): string {
    return monthName(t, day).slice(0, 3);
  },
  fromNowInDays,
  fromNowInDaysNumber,
});

/** Today's local day as "YYYY-MM-DD". */
export function getToday(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** The days-until badge: shown from today up to 14 days ahead. */
export function timelineLabel(lookup: Lookup, value: string): { show: boolean; title: string } {
  const days = fromNowInDaysNumber(value);
  if (!(days >= 0 && days <= 14)) return { show: false, title: '' };
  return { show: true, title: fromNowInDays(lookup, value) };
}

/** The word for a number of school periods (lessons): "Ura", "Uri", "Ure" or "Ur". */
export function periodsCounted(lookup: Lookup, count: number | string): string {
  const n = Number(count);
  if (i18n.language !== 'sl') return lookup(n === 1 ? 'absences.period' : 'absences.periods');
  if (n === 1) return lookup('absences.period');
  if (n === 2) return lookup('absences.periods_dual');
  if (n === 3 || n === 4) return lookup('absences.periods_alt');
  return lookup('absences.periods');
}

/** "ura", "uri", "ure" (3 and 4) or "ur" after a number of hours. */
export function formatHours(count: number): string {
  if (count === 1) return 'ura';
  if (count === 2) return 'uri';
  if (count === 3 || count === 4) return 'ure';
  return 'ur';
}

/** "danes" (0), "dan", "dneva" or "dni" after a number of days. */
export function formatDays(count: number): string {
  if (count === 0) return 'danes';
  if (count === 1) return 'dan';
  if (count === 2) return 'dneva';
  return 'dni';
}
