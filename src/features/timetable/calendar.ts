/**
 * The school calendar and the timetable rules every timetable view shares: school days, the
 * three-day windows, week lookup, the pages of both pagers with their position against today,
 * the lesson in progress with the current break, and the look of an event's type label.
 *
 * Days are "YYYY-MM-DD" texts of local dates and lesson times "HH:mm"; both are compared as
 * text, their fixed width making the text order the time order. Day arithmetic counts whole
 * calendar days on the numbers of the date itself, so no day is ever read as UTC midnight
 * and shifted by the phone's time zone or a daylight-saving change.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBan, faBookOpen, faN, faZ } from '@fortawesome/free-solid-svg-icons';
import dayjs from 'dayjs';
import 'dayjs/locale/sl';

import type { SchoolDay, SchoolWeek } from '@/api/school';
import type { ScheduleSlot } from '@/api/timetable';
import { capitalize, dateFormat } from '@/i18n/dates';
import type { Lookup } from '@/i18n';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

// --- days ----------------------------------------------------------------------------------

const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar-day number of a date (days since 1970-01-01), or NaN for another text. */
function dayNumber(date: string): number {
  const match = DAY_PATTERN.exec(date);
  if (!match) return NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

function dateOfDayNumber(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The date `days` calendar days after (before, when negative) `date`. */
export function addDays(date: string, days: number): string {
  return dateOfDayNumber(dayNumber(date) + days);
}

/** Calendar days from `from` to `to`: 0 on the same day, negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** The ISO weekday: 1 for Monday through 7 for Sunday. */
export function isoWeekday(date: string): number {
  // Day 0 (1970-01-01) was a Thursday.
  return ((((dayNumber(date) + 3) % 7) + 7) % 7) + 1;
}

/** The Monday of the ISO week (Monday through Sunday) that holds the date. */
export function isoMonday(date: string): string {
  return addDays(date, 1 - isoWeekday(date));
}

/** The Sunday of the ISO week that holds the date. */
export function isoSunday(date: string): string {
  return addDays(date, 7 - isoWeekday(date));
}

/** The full Slovenian weekday name of a date, first letter in upper case ("Ponedeljek"). */
export function weekdayName(date: string): string {
  const match = DAY_PATTERN.exec(date);
  if (!match) return '';
  const local = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return capitalize(dayjs(local).locale('sl').format('dddd'));
}

/** The local time of day as "HH:mm". */
export function timeOfDay(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

// --- the school year -------------------------------------------------------------------------

/** The most dates a calendar lists, whatever the service sends. */
export const MAX_SCHOOL_DAYS = 365;

/**
 * Every calendar date from the first week's start through the last week's end, weekends and
 * holidays included, at most a year of them.
 */
export function schoolDays(weeks: readonly SchoolWeek[]): string[] {
  const first = weeks[0];
  const last = weeks[weeks.length - 1];
  if (!first || !last) return [];
  const count = Math.min(Math.max(daysBetween(first.from, last.to) + 1, 0), MAX_SCHOOL_DAYS);
  // A date the service sent in another form gives no count at all, not a runaway one.
  if (!Number.isFinite(count)) return [];
  return Array.from({ length: count }, (_, i) => addDays(first.from, i));
}

/**
 * The index of the week that holds a date: the last week whose `from` is not after it. A date
 * before the first week gives -1, one after the last week the last index.
 */
export function findWeekIndex(weeks: readonly SchoolWeek[], date: string): number {
  const after = weeks.findIndex((week) => week.from > date);
  return after === -1 ? weeks.length - 1 : after - 1;
}

/** Up to three consecutive school days, one page of the three-day timetable. */
export type SchoolTriduum = {
  /** 1-based position of the window. */
  index: number;
  from: string;
  to: string;
  /** 1 to 3 days; `id` is ten times the 0-based window number plus the day's position. */
  days: SchoolDay[];
};

/** The school days of all weeks, in order, cut into windows of three (the last may be shorter). */
export function schoolTriduums(weeks: readonly SchoolWeek[]): SchoolTriduum[] {
  const dates = weeks.flatMap((week) => week.days.map((day) => day.date));
  const windows: SchoolTriduum[] = [];
  for (let start = 0; start < dates.length; start += 3) {
    const k = start / 3;
    const slice = dates.slice(start, start + 3);
    windows.push({
      index: k + 1,
      from: slice[0] ?? '',
      to: slice[slice.length - 1] ?? '',
      days: slice.map((date, position) => {
        const name = weekdayName(date);
        return { id: 10 * k + position, date, name, short_name: name.charAt(0).toUpperCase() };
      }),
    });
  }
  return windows;
}

// --- pages -----------------------------------------------------------------------------------

/** Where a page lies against today. */
export const Offset = Object.freeze({ Past: 0, Current: 1, Future: 2 } as const);
export type Offset = (typeof Offset)[keyof typeof Offset];

/** `Current` when today lies from the first through the last date, else `Past` or `Future`. */
export function pageOffset(dates: readonly string[], today: string): Offset {
  const first = dates[0] ?? '';
  const last = dates[dates.length - 1] ?? '';
  if (first <= today && today <= last) return Offset.Current;
  return first < today ? Offset.Past : Offset.Future;
}

/** One day of a page. */
export type ScheduleDay = {
  date: string;
  isToday: boolean;
  /** The short weekday ("pon"). */
  weekDay: string;
  /** The day of the month. */
  dayNum: number;
  /** Opens the day timetable at this date, through the pager's channel. */
  onPress: () => void;
};

/** One page of the week pager or of the three-day pager. */
export type SchedulePage = {
  /** 0-based position in the pager. */
  index: number;
  active: boolean;
  /** The heading: the month name, with the year on three-day pages. */
  month: string;
  offset: Offset;
  days: ScheduleDay[];
  /** The ISO Monday and Sunday that bound the page's events. */
  from: string;
  to: string;
};

function scheduleDay(date: string, today: string, openDay: (date: string) => void): ScheduleDay {
  return {
    date,
    isToday: date === today,
    weekDay: dateFormat.shortWeekDay(date),
    dayNum: Number(date.slice(8, 10)),
    onPress: () => openDay(date),
  };
}

/** One page per school week: Monday through Sunday of the week its `from` falls in. */
export function buildWeekPages(
  weeks: readonly SchoolWeek[],
  today: string,
  lookup: Lookup,
  openDay: (date: string) => void,
): SchedulePage[] {
  return weeks.map((week, index) => {
    const monday = isoMonday(week.from);
    const dates = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
    return {
      index,
      active: false,
      month: dateFormat.monthName(lookup, week.from),
      offset: pageOffset(dates, today),
      days: dates.map((date) => scheduleDay(date, today, openDay)),
      from: monday,
      to: dates[6] ?? monday,
    };
  });
}

/** One page per three-day window; its events span the whole ISO weeks of its days. */
export function buildTriduumPages(
  triduums: readonly SchoolTriduum[],
  today: string,
  lookup: Lookup,
  openDay: (date: string) => void,
): SchedulePage[] {
  return triduums.map((triduum, index) => {
    const dates = triduum.days.map((day) => day.date);
    return {
      index,
      active: false,
      month: `${capitalize(dateFormat.monthName(lookup, triduum.from))} ${triduum.from.slice(0, 4)}`,
      offset: pageOffset(dates, today),
      days: dates.map((date) => scheduleDay(date, today, openDay)),
      from: isoMonday(triduum.from),
      to: isoSunday(triduum.to),
    };
  });
}

/** The page that holds today, or -1. */
export function currentPageIndex(pages: readonly SchedulePage[]): number {
  return pages.findIndex((page) => page.offset === Offset.Current);
}

/**
 * The page nearest to today: the one that holds it, else the first after it, else (today
 * after the last page) the last one; -1 without pages. A day between two pages (a weekend
 * between two three-day windows, a holiday week) thus finds the next school days.
 */
export function nearestPageIndex(pages: readonly SchedulePage[]): number {
  const current = currentPageIndex(pages);
  if (current !== -1) return current;
  const next = pages.findIndex((page) => page.offset === Offset.Future);
  return next !== -1 ? next : pages.length - 1;
}

/** The ISO Mondays of the weeks from `from` through `to`. */
export function weekMondays(from: string, to: string): string[] {
  const mondays: string[] = [];
  for (let monday = isoMonday(from); monday <= to; monday = addDays(monday, 7)) {
    mondays.push(monday);
  }
  return mondays;
}

// --- lesson in progress and break ------------------------------------------------------------

/**
 * The lesson in progress: the first slot with `from` ≤ now < `to`. The end minute belongs to
 * the break that follows, so the timetable and the overview's strip always agree on which
 * lesson is running, and at 08:45 a lesson of 08:00–08:45 is over.
 */
export function findActiveSlotIndex(slots: readonly ScheduleSlot[], now: string): number {
  return slots.findIndex((slot) => slot.from <= now && now < slot.to);
}

/**
 * The slot after which the current break lies: the slot before the first slot that starts
 * after now, looking at all slots but the last; -1 before the first lesson and after the
 * second-to-last slot.
 */
export function findBreakSlotIndex(slots: readonly ScheduleSlot[], now: string): number {
  const next = slots.slice(0, Math.max(slots.length - 1, 0)).findIndex((slot) => slot.from > now);
  return next === -1 ? -1 : next - 1;
}

export type ScheduleHighlight = { activeIndex: number; breakIndex: number };

const NO_HIGHLIGHT: ScheduleHighlight = Object.freeze({ activeIndex: -1, breakIndex: -1 });

/** The lesson in progress and the current break of a day; nothing on a day other than today. */
export function getScheduleHighlight(
  slots: readonly ScheduleSlot[],
  isToday: boolean,
  now: string,
): ScheduleHighlight {
  if (!isToday) return NO_HIGHLIGHT;
  const activeIndex = findActiveSlotIndex(slots, now);
  if (activeIndex !== -1) return { activeIndex, breakIndex: -1 };
  return { activeIndex, breakIndex: findBreakSlotIndex(slots, now) };
}

/** The highlight of a day as the clock stands when the day is drawn. */
export function useScheduleHighlight(
  slots: readonly ScheduleSlot[],
  isToday: boolean,
): ScheduleHighlight {
  return getScheduleHighlight(slots, isToday, isToday ? timeOfDay() : '');
}

// --- type labels -----------------------------------------------------------------------------

/** The icons of the tags, taking free stand-ins where the icon set has none. */
export const TagIcons = Object.freeze({
  event: IconSubstitutes['star-christmas'],
  substitute: faN,
  employment: faZ,
  canceled: faBan,
  noLesson: IconSubstitutes['xmark-large'],
  evaluation: IconSubstitutes['memo-circle-check'],
  preEvaluation: IconSubstitutes['comment-question'],
  homework: faBookOpen,
} satisfies Record<string, IconDefinition>);

type LabelLook = { background: string; icon: IconDefinition | null };

// A map, not an object: a label the service sends is looked up among these keys only, never
// among an object's inherited ones ("constructor", "toString").
const LABEL_LOOKS: ReadonlyMap<string, LabelLook> = new Map([
  ['DOGODEK', { background: 'bg-tag-event', icon: TagIcons.event }],
  ['NADOMEŠČANJE', { background: 'bg-tag-substitution', icon: TagIcons.substitute }],
  ['ZAPOSLITEV', { background: 'bg-tag-observation', icon: TagIcons.employment }],
  ['ODPADLA URA', { background: 'bg-tag-canceled', icon: TagIcons.canceled }],
  ['NI BILO POUKA', { background: 'bg-tag-nolesson', icon: TagIcons.noLesson }],
]);

const OTHER_LABEL: LabelLook = Object.freeze({ background: 'bg-tag-evaluation', icon: null });

function lookOf(label?: string | null): LabelLook {
  return (label ? LABEL_LOOKS.get(label) : undefined) ?? OTHER_LABEL;
}

/**
 * The background class of a type label's tag; its label takes the colour `labelOnFillClass`
 * gives for it.
 */
export function getScheduleLabelColor(label?: string | null): { background: string } {
  return { background: lookOf(label).background };
}

/** The icon of a type label's tag; null for labels that have none. */
export function scheduleLabelIcon(label?: string | null): IconDefinition | null {
  return lookOf(label).icon;
}

/** A label as a tag reads it: "NADOMEŠČANJE" becomes "Nadomeščanje". */
export function labelText(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}
