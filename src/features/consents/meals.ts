/**
 * The yearly meals sign-up: the ticked meals with their menu, first day and weekdays, the
 * span of a new sign-up, and the check before it is sent.
 */
import { ConsentState, type MealLogin, type MealSection, type MealsConsent } from '@/api/consents';

import { calendarDaysUntil } from './deadlines';

export const MEAL_SECTION_KEYS = ['zajtrk', 'malica', 'kosilo', 'popoldanska_malica'] as const;
export type MealSectionKey = (typeof MEAL_SECTION_KEYS)[number];

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export const MEALS_PDF_NAME = 'Prijava_na_prehrano.pdf';

/** The menu option that stands for "no menu chosen". */
export const NO_MENU = 0;

/** The offered meals in their fixed order; none when the school offers an empty list. */
export function mealSections(consent: MealsConsent): [MealSectionKey, MealSection][] {
  const types = consent.menu_types;
  if (Array.isArray(types)) return [];
  return MEAL_SECTION_KEYS.flatMap((key): [MealSectionKey, MealSection][] => {
    const section = types[key];
    return section ? [[key, section]] : [];
  });
}

/**
 * The meals submitted earlier that are still chosen, in their order, and every row the school
 * has locked: a locked row is sent back as it came, chosen or not.
 */
export function initialEntries(consent: MealsConsent): MealLogin[] {
  return (consent.default_data ?? []).filter((entry) => entry.selected || entry.locked);
}

/** The school has locked the meal's row: it shows as saved and takes no change. */
export function isMealLocked(entries: readonly MealLogin[], key: string): boolean {
  return entries.some((entry) => entry.meal_type === key && entry.locked);
}

export type SignUpSpan = { start: string; end: string };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as "YYYY-MM-DD" on the phone's own calendar. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The span a new meal is signed up for: 1 September to 31 August of the school year the form
 * is for ("2026/2027" gives 2026-09-01 to 2027-08-31). Only when the form names no readable
 * year does the phone's calendar year stand in for it.
 */
export function signUpSpan(schoolYear: string, now = new Date()): SignUpSpan {
  const match = /^\s*(\d{4})\s*\/\s*\d{4}\s*$/.exec(schoolYear);
  const year = match ? Number(match[1]) : now.getFullYear();
  return { start: `${year}-09-01`, end: `${year + 1}-08-31` };
}

export function findEntry(entries: readonly MealLogin[], key: string): MealLogin | undefined {
  return entries.find((entry) => entry.meal_type === key && entry.selected);
}

function everyWeekday(value: string): MealLogin['logins'] {
  return { mon: value, tue: value, wed: value, thu: value, fri: value };
}

/** A meal ticked afresh: no menu yet, every school day, from the first day of the span. */
export function newEntry(key: string, span: SignUpSpan, never: string): MealLogin {
  return {
    meal_type: key,
    selected: true,
    menu_id: NO_MENU,
    menu_name: '',
    every_day: true,
    date: span.start,
    locked: false,
    logins: everyWeekday(never),
    start_date: span.start,
    end_date: span.end,
  };
}

/** Ticks a meal (appended at the end) or unticks it (its entry goes); a locked one stays. */
export function toggleMeal(
  entries: readonly MealLogin[],
  key: string,
  span: SignUpSpan,
  never: string,
): MealLogin[] {
  if (isMealLocked(entries, key)) return [...entries];
  if (findEntry(entries, key)) return entries.filter((entry) => entry.meal_type !== key);
  return [...entries, newEntry(key, span, never)];
}

function updateEntry(
  entries: readonly MealLogin[],
  key: string,
  change: (entry: MealLogin) => MealLogin,
): MealLogin[] {
  return entries.map((entry) => (entry.meal_type === key && !entry.locked ? change(entry) : entry));
}

export function chooseMenu(
  entries: readonly MealLogin[],
  key: string,
  menuId: number,
  label: string,
): MealLogin[] {
  return updateEntry(entries, key, (entry) => ({ ...entry, menu_id: menuId, menu_name: label }));
}

/** A new first day; the span of the sign-up stays as it is. */
export function chooseDate(entries: readonly MealLogin[], key: string, day: string): MealLogin[] {
  return updateEntry(entries, key, (entry) => ({ ...entry, date: day }));
}

/** Switching "every school day" either way sets every weekday back to "never". */
export function toggleEveryDay(
  entries: readonly MealLogin[],
  key: string,
  never: string,
): MealLogin[] {
  return updateEntry(entries, key, (entry) => ({
    ...entry,
    every_day: !entry.every_day,
    logins: everyWeekday(never),
  }));
}

export function chooseWeekday(
  entries: readonly MealLogin[],
  key: string,
  day: WeekdayKey,
  value: string,
): MealLogin[] {
  return updateEntry(entries, key, (entry) => ({
    ...entry,
    logins: { ...entry.logins, [day]: value },
  }));
}

/** The menu the select shows: the entry's, or "Izberi meni" when it is not offered (any more). */
export function shownMenu(entry: MealLogin, section: MealSection): number {
  return section.menu.some((menu) => menu.id === entry.menu_id) ? entry.menu_id : NO_MENU;
}

export type MealsSubmitCheck =
  { ok: true; data: MealLogin[] } | { ok: false; data: MealLogin[]; reason: 'menu' };

/**
 * What is sent, and whether it may be. An entry for a meal the form no longer offers is left
 * out (the school cannot take it) and does not hold up the sign-up; every entry sent must name
 * one of its meal's menus, so a stale saved menu is refused like no menu at all.
 */
export function checkMealsSubmit(
  entries: readonly MealLogin[],
  consent: MealsConsent,
): MealsSubmitCheck {
  const sections = new Map<string, MealSection>(mealSections(consent));
  const data = entries.filter((entry) => sections.has(entry.meal_type));
  const unchosen = data.some((entry) => {
    const section = sections.get(entry.meal_type);
    // A locked row goes back as the school holds it, whatever its menu.
    if (entry.locked || !entry.selected) return false;
    return !section || shownMenu(entry, section) === NO_MENU;
  });
  return unchosen ? { ok: false, data, reason: 'menu' } : { ok: true, data };
}

/** Closed once the deadline's day is over, or when the sign-up has no deadline. */
export function isMealsClosed(consent: Pick<MealsConsent, 'deadline'>, now = new Date()): boolean {
  return !(calendarDaysUntil(consent.deadline, now) >= 0);
}

/** A submitted or a not-submitted sign-up opens read-only. */
export function mealsStartEditable(state: ConsentState): boolean {
  return state !== ConsentState.Fulfilled && state !== ConsentState.Not_voted;
}
