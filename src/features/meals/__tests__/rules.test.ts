/*
 * Exercises the meal rules as plain functions, without rendering: registration states, deadlines,
 * texts, date ranges and amounts. The time and the current day are passed in as arguments, so no
 * fake clock is needed and each case states its deadline as minutes from `NOW`. Most groups are
 * tables of small changes to one default meal, an ordered lunch for tomorrow. The banner and the
 * card line are also compared with each other, since both count to the same menu deadline.
 */
import dayjs from 'dayjs';
import { ZodError } from 'zod';

import type { DayMenus, MealMenuOption, MealRegistration } from '@/api/meals';
import { t } from '@/i18n';

import {
  balanceTexts,
  canCancelDay,
  ChangeUntilStatus,
  countdownTexts,
  failureMessage,
  formatEuro,
  getChangeUntilStatus,
  getDayMealStatus,
  getDeadlineLine,
  getMealStatus,
  getMealType,
  getOrderBanner,
  offersCancel,
  isMenuDisabled,
  isoWeekRange,
  isSaveDisabled,
  MealStatus,
  mealDeadlines,
  mealStatusColors,
  mealsForDay,
  monthRange,
  newestDaysFirst,
  orderedMenuOf,
  pickUpLook,
  remainingTime,
  shiftMonth,
  subsidyText,
  timeStateOf,
  TimeState,
  type MealChoice,
} from '../rules';

// A fixed "now" in local time; deadlines are written relative to it.
const NOW = new Date(2025, 2, 12, 10, 0, 0).getTime();
const TODAY = '2025-03-12';
const MIN = 60000;

/** A local deadline text `minutes` from NOW (seconds allowed through fractions). */
function at(minutes: number): string {
  // A fraction gives seconds: `at(-0.5)` is '2025-03-12 09:59:30'.
  return dayjs(NOW + minutes * MIN).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * There is no `change_meals` by default, so a case has a separate menu deadline only when it sets
 * one. The ordering deadline is 3000 minutes ahead, more than two days, which keeps it out of the
 * one-day countdown window.
 */
function meal(over: Partial<MealRegistration> = {}): MealRegistration {
  return {
    id: 11,
    menu_id: 5,
    type: 'lunch',
    date: '2025-03-13',
    ordered: true,
    change_until: at(3000),
    ...over,
  };
}

const primary: MealMenuOption = { id: 5, name: 'Meni 1', description: 'Juha', is_primary: true };
const other: MealMenuOption = { id: 6, name: 'Vegetarijanski meni', description: '' };

/**
 * Wraps a single day in `items`, the shape that `mealsForDay` and `orderedMenuOf` take.
 */
function dayMenus(date: string, lunch: MealMenuOption[]): { items: DayMenus[] } {
  return { items: [{ date, menus: { breakfast: [], snack: [], lunch, afternoon_snack: [] } }] };
}

describe('registration state', () => {
  // Being ordered decides first, with or without an id. The id matters only for a meal that is not
  // ordered: with one it was cancelled, without one it was never registered.
  it.each<[string, Partial<MealRegistration>, string, string]>([
    ['ordered', { id: 3, ordered: true }, 'Prijavljen', 'bg-meals-registered'],
    ['ordered without an id', { id: null, ordered: true }, 'Prijavljen', 'bg-meals-registered'],
    ['never registered', { id: null, ordered: false }, 'Neprijavljen', 'bg-meals-unregistered'],
    ['cancelled', { id: 3, ordered: false }, 'Odjavljen', 'bg-meals-canceled'],
  ])('%s', (_name, over, name, color) => {
    expect(getDayMealStatus(t, meal(over))).toEqual({ name, color });
  });

  // A type outside the four known ones is shown as it came, as 'dinner' is here.
  it.each([
    ['breakfast', 'Zajtrk'],
    ['snack', 'Malica'],
    ['lunch', 'Kosilo'],
    ['afternoon_snack', 'Popoldanska malica'],
    ['dinner', 'dinner'],
  ])('the type %s is named %s', (type, name) => {
    expect(getMealType(t, type)).toBe(name);
  });
});

describe('day colour', () => {
  const D = '2025-03-13';
  const R = meal({ id: 1, ordered: true });
  const C = meal({ id: 2, ordered: false });
  const N = meal({ id: null, ordered: false });
  // The status depends on which of the three states occur that day, not on their order in the
  // list. When cancelled and ordered meals are both present, a never-registered one changes
  // nothing. A day with a single state repeats its colour, so there is always a pair to draw.
  // Meals of other dates are ignored, which leaves the day looking empty.
  it.each<[string, MealRegistration[], MealStatus, [string, string]]>([
    [
      'cancelled and ordered',
      [C, R, N],
      MealStatus.RED_GREEN,
      ['bg-meals-canceled', 'bg-meals-registered'],
    ],
    [
      'cancelled and never',
      [N, C],
      MealStatus.RED_GRAY,
      ['bg-meals-canceled', 'bg-meals-unregistered'],
    ],
    [
      'ordered and never',
      [R, N],
      MealStatus.GRAY_GREEN,
      ['bg-meals-unregistered', 'bg-meals-registered'],
    ],
    ['only ordered', [R, R], MealStatus.GREEN, ['bg-meals-registered', 'bg-meals-registered']],
    ['only cancelled', [C], MealStatus.RED, ['bg-meals-canceled', 'bg-meals-canceled']],
    [
      'only never registered',
      [N, N],
      MealStatus.DARK_GRAY,
      ['bg-meals-unregistered', 'bg-meals-unregistered'],
    ],
    ['no registration', [], MealStatus.LIGHT_GRAY, ['bg-gray-400', 'bg-gray-400']],
    [
      'only other dates',
      [{ ...R, date: '2025-03-14' }],
      MealStatus.LIGHT_GRAY,
      ['bg-gray-400', 'bg-gray-400'],
    ],
  ])('%s', (_name, meals, status, colours) => {
    expect(getMealStatus(D, meals)).toBe(status);
    expect(mealStatusColors(status)).toEqual(colours);
  });

  // The day colour looks at the id before `ordered`, unlike `getDayMealStatus`, which calls the
  // same meal 'Prijavljen'. Sharing one check between the two would change one of these results.
  it('an ordered registration without an id counts as never registered', () => {
    expect(getMealStatus(D, [meal({ id: null, ordered: true })])).toBe(MealStatus.DARK_GRAY);
  });
});

describe('getChangeUntilStatus', () => {
  // Seconds are cut off towards zero, so 59 seconds ahead gives 0 minutes, and 0 already counts as
  // expired. From 1 to 1439 minutes the countdown is shown, and from 1440, a full day, it is not.
  it.each<[string, number, number, ChangeUntilStatus]>([
    ['30 seconds past', -0.5, 0, ChangeUntilStatus.Expired],
    ['59 seconds ahead', 59 / 60, 0, ChangeUntilStatus.Expired],
    ['one minute ahead', 1, 1, ChangeUntilStatus.ExpiresIn],
    ['1439 minutes ahead', 1439, 1439, ChangeUntilStatus.ExpiresIn],
    ['1440 minutes ahead', 1440, 1440, ChangeUntilStatus.NotShown],
    ['a day past', -1440, -1440, ChangeUntilStatus.Expired],
  ])('%s', (_name, minutes, diff, timeline) => {
    const info = getChangeUntilStatus(at(minutes), NOW);
    // `toBe` tells 0 from -0, so cutting -0.5 down to a negative zero would fail the first row.
    expect(info.diff).toBe(diff);
    expect(info.timeline).toBe(timeline);
  });

  it('reads an offset when the text carries one, local time otherwise', () => {
    // `toISOString` ends in Z, while `at(90)` has no offset. Both name the same moment, so both
    // must be 90 minutes away.
    const utc = new Date(NOW + 90 * MIN).toISOString();
    expect(getChangeUntilStatus(utc, NOW).diff).toBe(90);
    expect(getChangeUntilStatus(at(90), NOW).diff).toBe(90);
  });

  it('a deadline it cannot read counts as passed', () => {
    expect(getChangeUntilStatus('jutri', NOW).timeline).toBe(ChangeUntilStatus.Expired);
  });
});

describe('menu cards', () => {
  // Three things decide together. Once ordering is closed, even the primary menu is disabled. When
  // only the menu deadline has passed, the primary menu can still be chosen, unless
  // `disable_change` is set. Without a menu deadline, `disable_change` alone blocks nothing.
  it.each<[string, Partial<MealRegistration>, MealMenuOption, boolean]>([
    ['open deadlines', { change_meals: at(600) }, other, false],
    ['ordering closed', { change_until: at(-5), change_meals: at(-60) }, primary, true],
    ['menus closed, changes allowed: the primary menu', { change_meals: at(-5) }, primary, false],
    ['menus closed, changes allowed: another menu', { change_meals: at(-5) }, other, true],
    [
      'menus closed, changes disabled',
      { change_meals: at(-5), disable_change: true },
      primary,
      true,
    ],
    ['no menu deadline, changes disabled', { disable_change: true }, other, false],
  ])('%s', (_name, over, menu, disabled) => {
    expect(isMenuDisabled(meal(over), menu, NOW)).toBe(disabled);
  });
});

describe('the save button', () => {
  // After the ordering deadline only one action is left, cancelling a meal that is still ordered;
  // choosing a menu is refused even for that meal. Saving in progress, a picked-up meal, a late
  // cancellation and a past day each disable the button whatever was chosen.
  it.each<[string, Partial<MealRegistration>, MealChoice, boolean, boolean]>([
    ['a menu chosen before the deadline', {}, 5, false, false],
    ['nothing chosen', { ordered: false, id: null }, null, false, true],
    ['cancelling before the deadline', {}, 'cancel', false, false],
    ['while saving', {}, 5, true, true],
    ['past the deadline, not ordered', { ordered: false, change_until: at(-1) }, 5, false, true],
    ['past the deadline, ordered, a menu', { change_until: at(-1) }, 5, false, true],
    ['past the deadline, ordered, cancelling', { change_until: at(-1) }, 'cancel', false, false],
    ['picked up', { taken: true }, 'cancel', false, true],
    ['cancelled too late', { late_cancellation: true, ordered: false }, 5, false, true],
    ['a day gone by', { date: '2025-03-11' }, 'cancel', false, true],
  ])('%s', (_name, over, choice, saving, disabled) => {
    // The row for a day gone by keeps its deadline 3000 minutes ahead, so only comparing the
    // meal's date with `today` can disable the button there.
    expect(isSaveDisabled({ meal: meal(over), choice, saving, today: TODAY, now: NOW })).toBe(
      disabled,
    );
  });
});

describe('the order banner', () => {
  type Case = [
    string,
    Partial<MealRegistration>,
    { orderedMenu?: MealMenuOption | null; menusLength?: number },
    ReturnType<typeof summary>,
  ];
  // Flattens a banner into a short list that a table row can spell out. A countdown gives its text
  // key and the minutes to the ordering deadline, followed by the minutes to the menu deadline if
  // the banner names one. An unexpected menu deadline therefore makes the list longer and fails
  // the row.
  function summary(banner: ReturnType<typeof getOrderBanner>) {
    if (banner === null) return null;
    if (banner.kind === 'plain') return [banner.look, banner.textKey];
    const menus = banner.menuChange ? [banner.menuChange.diff] : [];
    return ['countdown', banner.leadKey, banner.info.diff, ...menus];
  }
  // The order of the checks shows in the first rows: a picked-up meal gets its warning although
  // ordering has closed too. While the menus are open, the menu deadline decides whether a banner
  // appears, and without one there is no banner even at 180 minutes. Once the menus are closed,
  // the count runs to the ordering deadline and is shown at any distance, as with 3000 minutes.
  it.each<Case>([
    [
      'picked up',
      { taken: true, change_until: at(-5) },
      {},
      ['warning', 'meals.change_until.meal_taken'],
    ],
    [
      'cancelled too late',
      { late_cancellation: true },
      {},
      ['warning', 'meals.change_until.late_cancelation'],
    ],
    ['a day gone by', { date: '2025-03-11' }, {}, ['info', 'meals.change_until.expired']],
    [
      'ordered, past ordering',
      { change_until: at(-5) },
      {},
      ['info', 'meals.change_until.late_cancellation_warning'],
    ],
    [
      'not ordered, past ordering',
      { change_until: at(-5), ordered: false },
      {},
      ['info', 'meals.change_until.expired'],
    ],
    [
      'no menu deadline, ordering within a day',
      { change_until: at(180) },
      { menusLength: 2 },
      null,
    ],
    ['menu deadline far', { change_meals: at(2000) }, { menusLength: 2 }, null],
    // The lead names ordering and cancelling, so the count runs to that deadline; the menu
    // deadline before it, which the card counts to, is named too.
    [
      'menu deadline within a day, two menus',
      { change_meals: at(120), change_until: at(600) },
      { menusLength: 2 },
      ['countdown', 'meals.change_until.long', 600, 120],
    ],
    [
      'menu deadline within a day, changes disabled',
      { change_meals: at(120), change_until: at(600), disable_change: true },
      { menusLength: 1 },
      ['countdown', 'meals.change_until.long', 600, 120],
    ],
    [
      'one deadline for the menus and the order',
      { change_meals: at(300), change_until: at(300) },
      { menusLength: 2 },
      ['countdown', 'meals.change_until.long', 300],
    ],
    ['menu deadline within a day, one menu', { change_meals: at(120) }, { menusLength: 1 }, null],
    [
      'menus closed, changes disabled, ordered',
      { change_meals: at(-5), change_until: at(90), disable_change: true },
      {},
      ['countdown', 'meals.change_until.cancel_meal_expiration_text', 90],
    ],
    [
      'menus closed, changes disabled, not ordered',
      { change_meals: at(-5), disable_change: true, ordered: false },
      {},
      ['info', 'meals.change_until.expired'],
    ],
    [
      'menus closed, the primary menu ordered',
      { change_meals: at(-5), change_until: at(3000) },
      { orderedMenu: primary },
      ['countdown', 'meals.change_until.cancel_meal_expiration_text', 3000],
    ],
    [
      'menus closed, another menu ordered',
      { change_meals: at(-5), change_until: at(90) },
      { orderedMenu: other },
      ['countdown', 'meals.change_until.primary_menu_warning', 90],
    ],
    [
      'menus closed, nothing ordered',
      { change_meals: at(-5), ordered: false },
      { orderedMenu: null },
      ['countdown', 'meals.change_until.primary_menu_warning', 3000],
    ],
  ])('%s', (_name, over, extra, expected) => {
    const m = meal(over);
    // The banner takes no clock of its own. Both deadlines are measured here against the same
    // `NOW` and handed on.
    const { changeUntil, changeMealsUntil } = mealDeadlines(m, NOW);
    const banner = getOrderBanner({
      meal: m,
      changeUntil,
      changeMealsUntil,
      orderedMenu: extra.orderedMenu,
      menusLength: extra.menusLength ?? 2,
      today: TODAY,
    });
    expect(summary(banner)).toEqual(expected);
  });

  it('counts to the same menu deadline as the card', () => {
    // The menus close in 150 minutes and ordering in 270. Whole hours are shown, so these read as
    // 2 and 4 hours, and a mix-up of the two deadlines would be visible in the text.
    const m = meal({ change_meals: at(150), change_until: at(270) });
    const { changeUntil, changeMealsUntil } = mealDeadlines(m, NOW);
    const banner = getOrderBanner({
      meal: m,
      changeUntil,
      changeMealsUntil,
      menusLength: 2,
      today: TODAY,
    });
    // Narrows the type for the lines below, and stops with a clear error if the banner has no menu
    // countdown to compare.
    if (banner?.kind !== 'countdown' || !banner.menuChange) throw new Error('no menu countdown');
    const line = getDeadlineLine(t, { meal: m, orderedMenu: primary, menusLength: 2, now: NOW });
    const menus = countdownTexts(t, 'meals.change_until.short', banner.menuChange);
    const order = countdownTexts(t, banner.leadKey, banner.info);
    expect(line).toBe(`${menus.lead} ${menus.left}`);
    expect([menus.left, order.left]).toEqual(['2 uri', '4 ure']);
  });

  // The cancelled case keeps the default id 11, so having an id is not enough to be offered
  // 'Odjava'; the meal must be ordered.
  it.each([
    ['ordered', { ordered: true }, true],
    ['never ordered', { id: null, ordered: false }, false],
    ['cancelled', { ordered: false }, false],
  ] as const)('offers "Odjava" for a meal %s: %p', (_case, over, offered) => {
    expect(offersCancel(meal(over))).toBe(offered);
  });

  it('writes the countdown with the time left and the deadline', () => {
    // From 10:00 on the 12th to 12:00 on the 13th is 1560 minutes, or 26 hours. That is past the
    // one-day window, but the texts are still written, because they use the minutes and leave the
    // decision to show them to the caller.
    const info = getChangeUntilStatus('2025-03-13 12:00:00', NOW);
    expect(countdownTexts(t, 'meals.change_until.long', info)).toEqual({
      lead: 'Možnost prijave in odjave na obrok se izteče čez',
      left: '26 ur',
      at: 'in sicer v',
      due: 'četrtek, 13. mar. 12:00',
    });
  });
});

describe('counted time', () => {
  // Slovenian has separate forms for one, two, three or four, and five or more, and the rows cover
  // each for minutes and hours. From 60 minutes on, the count is in whole hours rounded down, so
  // 90 minutes reads as one hour and 150 as two. Hours are not turned into days: 1500 minutes
  // stays 25 hours.
  it.each<[number, string]>([
    [1, '1 minuto'],
    [2, '2 minuti'],
    [3, '3 minute'],
    [4, '4 minute'],
    [5, '5 minut'],
    [40, '40 minut'],
    [59, '59 minut'],
    [60, '1 uro'],
    [90, '1 uro'],
    [150, '2 uri'],
    [180, '3 ure'],
    [240, '4 ure'],
    [300, '5 ur'],
    [1500, '25 ur'],
  ])('%i minutes left read "%s"', (diff, text) => {
    const { count, unit } = remainingTime(t, diff);
    expect(`${count} ${unit}`).toBe(text);
  });
});

describe('the deadline line of a card', () => {
  // An open menu deadline takes the place of the ordering deadline: with menus closing in 2000
  // minutes there is no line, although ordering ends in 120. With a single menu there is nothing
  // to switch to, so its menu deadline gives no line either. After the menus close, the ordering
  // deadline counts again, and `disable_change` turns the wording from changing to cancelling.
  it.each<
    [string, Partial<MealRegistration>, { menusLength?: number; ordered?: boolean }, string | null]
  >([
    ['ordering closed', { change_until: at(-1) }, {}, 'Sprememba ni več možna.'],
    [
      'three hours left, no menu deadline',
      { change_until: at(180) },
      {},
      'Možnost spremembe poteče čez 3 ure',
    ],
    ['forty minutes left', { change_until: at(40) }, {}, 'Možnost spremembe poteče čez 40 minut'],
    ['far away', { change_until: at(3000) }, {}, null],
    ['menu deadline far', { change_meals: at(2000), change_until: at(120) }, {}, null],
    [
      'menu deadline within a day, two menus',
      { change_meals: at(150) },
      { menusLength: 2 },
      'Možnost spremembe poteče čez 2 uri',
    ],
    ['menu deadline within a day, one menu', { change_meals: at(150) }, { menusLength: 1 }, null],
    [
      'menus closed, changes disabled, not ordered',
      { change_meals: at(-5), disable_change: true, ordered: false },
      { ordered: false },
      'Sprememba ni več možna.',
    ],
    [
      'menus closed, changes disabled, cancelling soon',
      { change_meals: at(-5), change_until: at(61), disable_change: true },
      {},
      'Čas za odjavo poteče čez 1 uro',
    ],
    [
      'menus closed, changes disabled, cancelling far',
      { change_meals: at(-5), disable_change: true },
      {},
      null,
    ],
    [
      'menus closed, changes allowed, ordering soon',
      { change_meals: at(-5), change_until: at(300) },
      {},
      'Možnost spremembe poteče čez 5 ur',
    ],
  ])('%s', (_name, over, extra, text) => {
    const m = meal(over);
    // Leaving the menu undefined stands for a day without an order; the other rows use the primary
    // menu.
    const orderedMenu = extra.ordered === false ? undefined : primary;
    expect(
      getDeadlineLine(t, { meal: m, orderedMenu, menusLength: extra.menusLength ?? 2, now: NOW }),
    ).toBe(text);
  });
});

describe('the day page', () => {
  const D = '2025-03-13';
  const menus = dayMenus(D, [primary, other]);
  const noLunch = dayMenus(D, []);

  // A meal that was never registered is kept only if there is a menu to choose from. The cancelled
  // one has an id and stays in the list even without menus.
  it('skips a never-registered meal whose type has no menus that day', () => {
    const never = meal({ id: null, ordered: false, type: 'lunch' });
    const cancelled = meal({ id: 4, ordered: false, type: 'lunch' });
    expect(mealsForDay([never, cancelled], D, noLunch)).toEqual([cancelled]);
    expect(mealsForDay([never, cancelled], D, menus)).toEqual([never, cancelled]);
    expect(mealsForDay([meal({ date: '2025-03-14' })], D, menus)).toEqual([]);
  });

  it('finds the ordered menu among the day menus of its type', () => {
    // `toBe` asks for the very object from the day's menus, not an equal copy. An unordered meal
    // gives undefined although its `menu_id` matches, and so do an unknown id and menus that are
    // null.
    expect(orderedMenuOf(meal({ menu_id: 6 }), menus)).toBe(other);
    expect(orderedMenuOf(meal({ menu_id: 6, ordered: false }), menus)).toBeUndefined();
    expect(orderedMenuOf(meal({ menu_id: 9 }), menus)).toBeUndefined();
    expect(orderedMenuOf(meal(), null)).toBeUndefined();
  });

  // The action covers the whole day, so one ordered meal past its deadline withdraws it even if
  // another is on time. Unordered meals do not stand in the way, but at least one meal must be
  // ordered on that day.
  it.each<[string, MealRegistration[], boolean]>([
    ['one ordered meal on time', [meal(), meal({ ordered: false })], true],
    ['nothing ordered', [meal({ ordered: false })], false],
    ['one ordered meal past its deadline', [meal(), meal({ change_until: at(-1) })], false],
    ['ordered on another day only', [meal({ date: '2025-03-14' })], false],
  ])('the cancel-day action with %s', (_name, meals, offered) => {
    expect(canCancelDay(meals, D, NOW)).toBe(offered);
  });

  it.each<[string, TimeState]>([
    ['2025-03-11', TimeState.Past],
    ['2025-03-12', TimeState.Present],
    ['2025-03-13', TimeState.Future],
  ])('%s against today', (date, state) => {
    expect(timeStateOf(date, TODAY)).toBe(state);
  });
});

describe('date ranges', () => {
  // Weeks run from Monday to Sunday, so Sunday 16 March belongs to the week that began on the
  // 10th. Other rows cross a month end and a year end, and the week of 24 March ends on the day
  // clocks change in much of Europe.
  it.each<[string, string, string]>([
    ['2025-03-16', '2025-03-10', '2025-03-16'],
    ['2025-03-10', '2025-03-10', '2025-03-16'],
    ['2025-03-30', '2025-03-24', '2025-03-30'],
    ['2025-10-27', '2025-10-27', '2025-11-02'],
    ['2024-12-31', '2024-12-30', '2025-01-05'],
  ])('the ISO week of %s runs %s to %s', (date, from, to) => {
    expect(isoWeekRange(date)).toEqual({ from, to });
  });

  it.each<[string, string, string]>([
    ['2024-02-15', '2024-02-01', '2024-02-29'],
    ['2025-02-28', '2025-02-01', '2025-02-28'],
    ['2025-10-31', '2025-10-01', '2025-10-31'],
    ['2025-03-01', '2025-03-01', '2025-03-31'],
  ])('the month of %s runs %s to %s', (date, from, to) => {
    expect(monthRange(date)).toEqual({ from, to });
  });

  // The result is the first day of the target month, so the day of the month is not carried over.
  // Going back from 31 March therefore gives 1 February and cannot spill into March.
  it('moves by whole months from the 31st and across years', () => {
    expect(shiftMonth('2025-03-31', -1)).toBe('2025-02-01');
    expect(monthRange(shiftMonth('2025-03-31', -1)).to).toBe('2025-02-28');
    expect(shiftMonth('2025-01-15', -1)).toBe('2024-12-01');
    expect(shiftMonth('2025-01-15', -13)).toBe('2023-12-01');
    expect(shiftMonth('2025-12-01', 1)).toBe('2026-01-01');
  });
});

describe('amounts and balances', () => {
  // 1.005 and 2.675 are stored slightly below the half cent, and plain `toFixed(2)` would give
  // 1.00 and 2.67. Halves are expected to round away from zero, so -4.845 becomes -4.85. A tiny
  // negative amount must lose its sign, and thousands are not separated.
  it.each<[number, string]>([
    [1.005, '1.01 €'],
    [12.5, '12.50 €'],
    [0, '0.00 €'],
    [2.675, '2.68 €'],
    [-4.845, '-4.85 €'],
    [-0.001, '0.00 €'],
    [1234.5, '1234.50 €'],
  ])('%d is shown as %s', (amount, text) => {
    expect(formatEuro(amount)).toBe(text);
  });

  it('writes the month card, with or without a status', () => {
    // `as const` keeps the currency as the literal 'EUR'; in a separate variable it would
    // otherwise widen to string.
    const status = { used: 7, ordered: 9, price: 12.5, subsidy: 0, currency: 'EUR' as const };
    expect(balanceTexts({ ...status, credit: '8,60' })).toEqual({
      usedOrdered: '7/9',
      price: '12.50 €',
      subsidy: '0.00 €',
      credit: '8,60',
    });
    expect(balanceTexts({ ...status, credit: null }).credit).toBeNull();
    // An empty credit is turned into null, so the caller has one value to test for when it leaves
    // the row out.
    expect(balanceTexts({ ...status, credit: '' }).credit).toBeNull();
    // Without a status the separators and the euro sign stay, and only the numbers are missing.
    expect(balanceTexts(null)).toEqual({
      usedOrdered: '/',
      price: ' €',
      subsidy: ' €',
      credit: null,
    });
  });

  it('sorts the month overview newest day first', () => {
    const day = (date: string) => ({ date, items: [] });
    expect(
      newestDaysFirst([day('2025-03-04'), day('2025-03-11'), day('2025-03-05')]).map((d) => d.date),
    ).toEqual(['2025-03-11', '2025-03-05', '2025-03-04']);
  });

  it.each<[number, string]>([
    [1, 'picked'],
    [0, 'missed'],
    [2, 'neutral'],
  ])('picked_up %i gives the %s strip', (value, look) => {
    expect(pickUpLook(value)).toBe(look);
  });

  // Null, undefined and an empty text all read as a dash, so a percent sign is not left standing
  // alone.
  it.each<[string | null | undefined, string]>([
    ['50', '50 %'],
    [null, '-'],
    ['', '-'],
    [undefined, '-'],
  ])('subsidy %p is written %s', (subsidy, text) => {
    expect(subsidyText(subsidy)).toBe(text);
  });
});

describe('failure texts', () => {
  const fallback = 'Odjava obroka ni uspela.';
  // The service's text is used only when it is found at `response.data.error.user_message`. A
  // reply with an empty body, an error without any reply and a reply that failed validation must
  // reach the fallback without throwing.
  it.each<[string, unknown, string]>([
    [
      "the service's message",
      { response: { status: 404, data: { error: { user_message: 'Obrok ni naročen.' } } } },
      'Obrok ni naročen.',
    ],
    ['a reply without a message', { response: { status: 500, data: '' } }, fallback],
    ['no reply at all', new Error('Network Error'), fallback],
    ['an unreadable reply', new ZodError([]), fallback],
  ])('%s', (_name, error, text) => {
    expect(failureMessage(error, fallback)).toBe(text);
  });
});
