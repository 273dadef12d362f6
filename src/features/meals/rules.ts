/**
 * The rules every meals screen shares: how a registration is read (state, colour, type
 * name), how a deadline turns into expired, expiring within a day or further away, what the
 * order screen lets the user do, the banner and deadline texts, and the dates and amounts of
 * the calendar and the balances. Plain functions: the clock and the translation are passed in.
 */
import dayjs, { type Dayjs } from 'dayjs';

import type {
  DayMenus,
  MealMenuOption,
  MealRegistration,
  MealStatusSummary,
  MealOverviewDay,
} from '@/api/meals';
import { MealType } from '@/api/meals';
import type { Lookup } from '@/i18n';
import { isApiError } from '@/lib/errors';

// ---------------------------------------------------------------------------------------
// Enums

export const ChangeUntilStatus = Object.freeze({ Expired: 0, ExpiresIn: 1, NotShown: 2 } as const);
export type ChangeUntilStatus = (typeof ChangeUntilStatus)[keyof typeof ChangeUntilStatus];

/** A day against today. */
export const TimeState = Object.freeze({ Future: 0, Present: 1, Past: 2 } as const);
export type TimeState = (typeof TimeState)[keyof typeof TimeState];

/** The colour of one day in the week strip. */
export const MealStatus = Object.freeze({
  GREEN: 0,
  RED: 1,
  RED_GREEN: 2,
  RED_GRAY: 3,
  GRAY_GREEN: 4,
  DARK_GRAY: 5,
  LIGHT_GRAY: 6,
} as const);
export type MealStatus = (typeof MealStatus)[keyof typeof MealStatus];

// ---------------------------------------------------------------------------------------
// Deadlines

/** Minutes in a day: a deadline closer than this is "expiring". */
const DAY_MINUTES = 1440;
const MINUTE_MS = 60000;

export type ChangeUntilInfo = {
  /** Whole minutes from now to the deadline, the fraction dropped toward zero. */
  diff: number;
  timeline: ChangeUntilStatus;
  due: Dayjs;
};

/**
 * The status of a deadline at `now`. The text is an ISO 8601 date-time, local time unless it
 * carries an offset. A deadline that cannot be read counts as passed: nothing is offered
 * that the service would refuse anyway.
 */
export function getChangeUntilStatus(deadline: string, now: number = Date.now()): ChangeUntilInfo {
  const due = dayjs(deadline);
  if (!due.isValid()) return { diff: 0, timeline: ChangeUntilStatus.Expired, due };
  const diff = Math.trunc((due.valueOf() - now) / MINUTE_MS);
  const timeline =
    diff >= DAY_MINUTES
      ? ChangeUntilStatus.NotShown
      : diff > 0
        ? ChangeUntilStatus.ExpiresIn
        : ChangeUntilStatus.Expired;
  return { diff: diff === 0 ? 0 : diff, timeline, due };
}

export function isExpired(info: ChangeUntilInfo): boolean {
  return info.timeline === ChangeUntilStatus.Expired;
}

/** The two deadlines of a meal; the menu deadline is absent when the school sets none. */
export function mealDeadlines(meal: MealRegistration, now: number = Date.now()) {
  return {
    changeUntil: getChangeUntilStatus(meal.change_until, now),
    changeMealsUntil:
      meal.change_meals === undefined ? undefined : getChangeUntilStatus(meal.change_meals, now),
  };
}

// ---------------------------------------------------------------------------------------
// Registration state, colours, names

export type MealState = 'registered' | 'unregistered' | 'cancelled';

export function getMealState(meal: Pick<MealRegistration, 'id' | 'ordered'>): MealState {
  if (meal.ordered) return 'registered';
  return meal.id === null ? 'unregistered' : 'cancelled';
}

const STATE_LOOK: Readonly<Record<MealState, { key: string; color: string }>> = Object.freeze({
  registered: { key: 'meals.meal_state.checked_in', color: 'bg-meals-registered' },
  unregistered: { key: 'meals.meal_state.not_checked', color: 'bg-meals-unregistered' },
  cancelled: { key: 'meals.meal_state.checked_out', color: 'bg-meals-canceled' },
});

/** The state's text and background class. */
export function getDayMealStatus(
  t: Lookup,
  meal: Pick<MealRegistration, 'id' | 'ordered'>,
): { name: string; color: string } {
  const look = STATE_LOOK[getMealState(meal)];
  return { name: t(look.key), color: look.color };
}

const TYPE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  [MealType.Breakfast]: 'meals.meal_type.breakfast',
  [MealType.Snack]: 'meals.meal_type.snack',
  [MealType.Lunch]: 'meals.meal_type.lunch',
  [MealType.AfternoonSnack]: 'meals.meal_type.afternoon_snack',
});

/** The meal type's name; a type outside the table is returned as it came. */
export function getMealType(t: Lookup, type: string): string {
  const key = TYPE_KEYS[type];
  return key === undefined ? type : t(key);
}

export function isMealType(value: unknown): value is MealType {
  return typeof value === 'string' && Object.values(MealType).includes(value as MealType);
}

/** The colour of a date from the registrations of that date (others in the list are ignored). */
export function getMealStatus(
  date: string,
  meals: readonly Pick<MealRegistration, 'id' | 'ordered' | 'date'>[] | undefined,
): MealStatus {
  let registered = 0;
  let cancelled = 0;
  let never = 0;
  for (const meal of meals ?? []) {
    if (meal.date !== date) continue;
    if (meal.id !== null && meal.ordered) registered += 1;
    else if (meal.id !== null) cancelled += 1;
    else never += 1;
  }
  if (cancelled > 0 && registered > 0) return MealStatus.RED_GREEN;
  if (cancelled > 0 && never > 0) return MealStatus.RED_GRAY;
  if (registered > 0 && never > 0) return MealStatus.GRAY_GREEN;
  if (registered > 0) return MealStatus.GREEN;
  if (cancelled > 0) return MealStatus.RED;
  if (never > 0) return MealStatus.DARK_GRAY;
  return MealStatus.LIGHT_GRAY;
}

const REGISTERED = 'bg-meals-registered';
const CANCELLED = 'bg-meals-canceled';
const UNREGISTERED = 'bg-meals-unregistered';
const NO_DATA = 'bg-gray-400';

/** The background classes of the left and right half of a day's pill. */
export function mealStatusColors(status: MealStatus): readonly [left: string, right: string] {
  switch (status) {
    case MealStatus.GREEN:
      return [REGISTERED, REGISTERED];
    case MealStatus.RED:
      return [CANCELLED, CANCELLED];
    case MealStatus.RED_GREEN:
      return [CANCELLED, REGISTERED];
    case MealStatus.RED_GRAY:
      return [CANCELLED, UNREGISTERED];
    case MealStatus.GRAY_GREEN:
      return [UNREGISTERED, REGISTERED];
    case MealStatus.DARK_GRAY:
      return [UNREGISTERED, UNREGISTERED];
    default:
      return [NO_DATA, NO_DATA];
  }
}

// ---------------------------------------------------------------------------------------
// The order screen

/** A menu id, cancelling, or nothing chosen yet. */
export type MealChoice = number | 'cancel' | null;

/** The choice the screen starts with: the ordered menu, or nothing. */
export function initialChoice(meal: Pick<MealRegistration, 'ordered' | 'menu_id'>): MealChoice {
  return meal.ordered ? meal.menu_id : null;
}

/** "Odjava" is offered only for a meal that is ordered now: there is nothing else to cancel. */
export function offersCancel(meal: Pick<MealRegistration, 'ordered'>): boolean {
  return meal.ordered;
}

/** A menu that can no longer be chosen. */
export function isMenuDisabled(
  meal: MealRegistration,
  menu: Pick<MealMenuOption, 'is_primary'>,
  now: number = Date.now(),
): boolean {
  const { changeUntil, changeMealsUntil } = mealDeadlines(meal, now);
  if (isExpired(changeUntil)) return true;
  const menusClosed = changeMealsUntil !== undefined && isExpired(changeMealsUntil);
  if (meal.disable_change === true) return menusClosed;
  // After the menu deadline only the school's main menu can still be chosen.
  return menu.is_primary !== true && menusClosed;
}

/**
 * Whether "Shrani" is inert. With nothing chosen there is nothing to save: the button must not
 * fall through to cancelling the meal.
 */
export function isSaveDisabled(args: {
  meal: MealRegistration;
  choice: MealChoice;
  saving: boolean;
  today: string;
  now?: number;
}): boolean {
  const { meal, choice, saving, today, now = Date.now() } = args;
  if (saving || choice === null) return true;
  const closed = isExpired(getChangeUntilStatus(meal.change_until, now));
  if (closed && !meal.ordered) return true;
  // After the deadline an ordered meal can only be cancelled, which the school records as late.
  if (closed && choice !== 'cancel') return true;
  if (meal.taken === true || meal.late_cancellation === true) return true;
  return meal.date < today;
}

export type OrderBanner =
  | { kind: 'plain'; look: 'warning' | 'info'; textKey: string }
  | {
      kind: 'countdown';
      leadKey: string;
      info: ChangeUntilInfo;
      /** The menu deadline, where it comes before the order's: named first, as the card does. */
      menuChange?: ChangeUntilInfo;
    };

const plain = (look: 'warning' | 'info', textKey: string): OrderBanner => ({
  kind: 'plain',
  look,
  textKey,
});
const countdown = (
  leadKey: string,
  info: ChangeUntilInfo,
  menuChange?: ChangeUntilInfo,
): OrderBanner => ({ kind: 'countdown', leadKey, info, ...(menuChange ? { menuChange } : {}) });

/** The banner of the order screen; the first rule that matches decides. */
export function getOrderBanner(args: {
  meal: MealRegistration;
  changeUntil: ChangeUntilInfo;
  changeMealsUntil?: ChangeUntilInfo;
  orderedMenu?: Pick<MealMenuOption, 'is_primary'> | null;
  menusLength: number;
  today: string;
}): OrderBanner | null {
  const { meal, changeUntil, changeMealsUntil, orderedMenu, menusLength, today } = args;
  if (meal.taken === true) return plain('warning', 'meals.change_until.meal_taken');
  if (meal.late_cancellation === true)
    return plain('warning', 'meals.change_until.late_cancelation');
  if (meal.date < today) return plain('info', 'meals.change_until.expired');
  if (isExpired(changeUntil)) {
    return meal.ordered
      ? plain('info', 'meals.change_until.late_cancellation_warning')
      : plain('info', 'meals.change_until.expired');
  }
  if (changeMealsUntil === undefined || !isExpired(changeMealsUntil)) {
    const soon = changeMealsUntil?.timeline === ChangeUntilStatus.ExpiresIn;
    // The lead speaks of ordering and cancelling, so the count runs to that deadline. The
    // menu can be changed only until its own deadline, which the card counts to: where the
    // two differ, the banner names both.
    if (soon && (meal.disable_change === true || menusLength !== 1)) {
      const differs =
        changeMealsUntil !== undefined &&
        changeMealsUntil.due.valueOf() !== changeUntil.due.valueOf();
      return countdown(
        'meals.change_until.long',
        changeUntil,
        differs ? changeMealsUntil : undefined,
      );
    }
    return null;
  }
  if (meal.disable_change === true) {
    return meal.ordered
      ? countdown('meals.change_until.cancel_meal_expiration_text', changeUntil)
      : plain('info', 'meals.change_until.expired');
  }
  if (orderedMenu?.is_primary === true) {
    return countdown('meals.change_until.cancel_meal_expiration_text', changeUntil);
  }
  return countdown('meals.change_until.primary_menu_warning', changeUntil);
}

// ---------------------------------------------------------------------------------------
// Counted time

export type CountForm = 'singular' | 'dual' | 'tripple' | 'plural';

export function countForm(count: number): CountForm {
  if (count === 1) return 'singular';
  if (count === 2) return 'dual';
  if (count === 3 || count === 4) return 'tripple';
  return 'plural';
}

/** The time left as a count and its word: minutes under an hour, whole hours otherwise. */
export function remainingTime(t: Lookup, diff: number): { count: number; unit: string } {
  if (diff < 60) {
    return { count: diff, unit: t(`meals.change_until.minutes.${countForm(diff)}`) };
  }
  const hours = Math.floor(diff / 60);
  return { count: hours, unit: t(`meals.change_until.hours.${countForm(hours)}`) };
}

/** "ponedeljek, 4. jan. 12:00": the deadline as the banner names it. */
export function formatDeadline(due: Dayjs): string {
  return due.format('dddd, D. MMM H:mm').replace('.,', ',');
}

/** The parts of a countdown banner: lead, the time left and when exactly. */
export function countdownTexts(t: Lookup, leadKey: string, info: ChangeUntilInfo) {
  const { count, unit } = remainingTime(t, info.diff);
  return {
    lead: t(leadKey),
    left: `${count} ${unit}`,
    at: t('meals.change_until.at'),
    due: formatDeadline(info.due),
  };
}

/**
 * The small deadline line of a meal card, or null for none. It uses the same counted forms
 * as the order screen's banner.
 */
export function getDeadlineLine(
  t: Lookup,
  args: {
    meal: MealRegistration;
    orderedMenu?: MealMenuOption;
    menusLength: number;
    now?: number;
  },
): string | null {
  const { meal, orderedMenu, menusLength, now = Date.now() } = args;
  const { changeUntil: u, changeMealsUntil: m } = mealDeadlines(meal, now);
  const line = (leadKey: string, info: ChangeUntilInfo) => {
    const { count, unit } = remainingTime(t, info.diff);
    return `${t(leadKey)} ${count} ${unit}`;
  };
  if (isExpired(u)) return t('meals.ChangeDisabled');
  if (m !== undefined) {
    if (m.timeline === ChangeUntilStatus.NotShown) return null;
    if (m.timeline === ChangeUntilStatus.ExpiresIn) {
      return meal.disable_change === true || menusLength !== 1
        ? line('meals.change_until.short', m)
        : null;
    }
    if (meal.disable_change === true) {
      if (orderedMenu === undefined) return t('meals.ChangeDisabled');
      return u.timeline === ChangeUntilStatus.ExpiresIn ? line('meals.SignoutUntil', u) : null;
    }
  }
  if (u.timeline === ChangeUntilStatus.ExpiresIn) return line('meals.change_until.short', u);
  return null;
}

// ---------------------------------------------------------------------------------------
// The day's cards and the cancel-day action

/** The menus of one type on the first day of a menus reply. */
export function menusOfType(
  menus: { items: DayMenus[] } | null | undefined,
  type: MealType,
): MealMenuOption[] {
  return menus?.items[0]?.menus[type] ?? [];
}

/** The menu an ordered registration holds, looked up among the day's menus of its type. */
export function orderedMenuOf(
  meal: MealRegistration,
  menus: { items: DayMenus[] } | null | undefined,
): MealMenuOption | undefined {
  if (!meal.ordered) return undefined;
  return menusOfType(menus, meal.type).find((menu) => menu.id === meal.menu_id);
}

/**
 * The registrations of a date that get a card, in the order received; a meal never
 * registered is left out when its type has no menus that day.
 */
export function mealsForDay(
  meals: readonly MealRegistration[],
  date: string,
  menus: { items: DayMenus[] } | null | undefined,
): MealRegistration[] {
  return meals.filter(
    (meal) => meal.date === date && (meal.id !== null || menusOfType(menus, meal.type).length > 0),
  );
}

/** The meals "Odjavi za cel dan" cancels, in the order received. */
export function cancellableForDay(meals: readonly MealRegistration[], date: string) {
  return meals.filter((meal) => meal.date === date && meal.ordered && meal.id !== null);
}

/**
 * Offered when the day has an ordered meal and every ordered meal of it can still be
 * cancelled on time.
 */
export function canCancelDay(
  meals: readonly MealRegistration[],
  date: string,
  now: number = Date.now(),
): boolean {
  const ordered = meals.filter((meal) => meal.date === date && meal.ordered);
  return (
    ordered.length > 0 &&
    ordered.every((meal) => !isExpired(getChangeUntilStatus(meal.change_until, now)))
  );
}

// ---------------------------------------------------------------------------------------
// Dates

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A local date as "YYYY-MM-DD", from its own fields (never through UTC). */
export function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

export function todayText(now: number = Date.now()): string {
  return dayText(new Date(now));
}

/** The ISO week (Monday to Sunday) that holds the date. */
export function isoWeekRange(date: string): { from: string; to: string } {
  const day = localDay(date) ?? localDay(todayText())!;
  const fromMonday = (day.getDay() + 6) % 7;
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - fromMonday);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { from: dayText(monday), to: dayText(sunday) };
}

/** The calendar month that holds the date, first to last day. */
export function monthRange(date: string): { from: string; to: string } {
  const day = localDay(date) ?? localDay(todayText())!;
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return { from: dayText(first), to: dayText(last) };
}

/**
 * The month `months` away from the month of `date`, as its first day. Moving month by month
 * from a first day never skips a short month.
 */
export function shiftMonth(date: string, months: number): string {
  const day = localDay(date) ?? localDay(todayText())!;
  return dayText(new Date(day.getFullYear(), day.getMonth() + months, 1));
}

export function timeStateOf(date: string, today: string): TimeState {
  if (date < today) return TimeState.Past;
  if (date > today) return TimeState.Future;
  return TimeState.Present;
}

// ---------------------------------------------------------------------------------------
// Amounts and the balances

/** Rounded half away from zero to two decimals, on the decimal digits rather than the float. */
export function roundCents(amount: number): number {
  const sign = amount < 0 ? -1 : 1;
  const text = String(Math.abs(amount));
  // Shifting the decimal point in the text keeps 1.005 at 100.5 cents (the float is 100.4999…).
  const cents = text.includes('e') ? Math.abs(amount) * 100 : Number(`${text}e2`);
  return (sign * Math.round(cents)) / 100;
}

/** "12.50 €" */
export function formatEuro(amount: number): string {
  const rounded = roundCents(amount);
  return `${(rounded === 0 ? 0 : rounded).toFixed(2)} €`;
}

/** The values of the month's balance card; without a status only the separators remain. */
export function balanceTexts(status: MealStatusSummary | null | undefined) {
  if (!status) return { usedOrdered: '/', price: ' €', subsidy: ' €', credit: null };
  return {
    usedOrdered: `${status.used}/${status.ordered}`,
    price: formatEuro(status.price),
    subsidy: formatEuro(status.subsidy),
    credit: hasText(status.credit) ? status.credit : null,
  };
}

export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The days of a month overview, newest first. */
export function newestDaysFirst(days: readonly MealOverviewDay[]): MealOverviewDay[] {
  return [...days].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** The header strip of a transaction: picked up, not picked up, or not told. */
export function pickUpLook(pickedUp: number): 'picked' | 'missed' | 'neutral' {
  if (pickedUp === 1) return 'picked';
  if (pickedUp === 0) return 'missed';
  return 'neutral';
}

/** A transaction's subsidy column: the percentage, or a dash without one. */
export function subsidyText(subsidy: string | null | undefined): string {
  return hasText(subsidy) ? `${subsidy} %` : '-';
}

// ---------------------------------------------------------------------------------------
// Failures

/**
 * The text a failed call shows: the service's own message when its reply carries one, else the
 * given Slovenian text (never a library's message, which would be English).
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isApiError(error)) {
    const data = error.response.data as { error?: { user_message?: unknown } } | null;
    const message = data?.error?.user_message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}

// ---------------------------------------------------------------------------------------
// Calendar pagers

/** Page sizes of the calendar pagers: a week and a day page are as wide as the window. */
export const styles = Object.freeze({
  weekItem: (width: number) => ({ width }),
  dayItem: (width: number) => ({ width, height: 700 }),
});
