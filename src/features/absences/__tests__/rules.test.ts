/*
 * Checks the pure absence rules by feeding them small hand-built days and comparing the results.
 * Two builders make lessons and days, and the table-driven cases run each rule over its edge
 * inputs. Where a rule returns a translation key, the key goes through the real `t`, so a wrong
 * key and a changed text both fail here.
 */
import { AbsenceState, type Absence, type AbsenceHour } from '@/api/absences';
import { t } from '@/i18n';

import {
  absenceDayState,
  absenceStateLook,
  countedLessons,
  excuseProblem,
  filterAbsences,
  planProblem,
  toggleChosenDay,
} from '../rules';

const hour = (value: string, state: AbsenceHour['state']): AbsenceHour => ({
  class_name: 'Matematika',
  class_short_name: 'MAT',
  value,
  from: '08:00',
  to: '08:45',
  state,
});

/**
 * The counts 7 and 9 deliberately match no lesson list, so a filter that recounted them would be
 * caught by `toEqual`.
 */
const day = (id: number, hours: AbsenceHour[]): Absence => ({
  id,
  date: '2026-12-14',
  missingCount: hours.length,
  excusedCount: 7,
  notExcusedCount: 9,
  excuseSent: false,
  excuseDescription: null,
  excuseWrittenDate: null,
  attachments: [{ id: 'f' }],
  hours,
});

describe('filterAbsences', () => {
  const mixed = day(1, [hour('1', 'unmanaged'), hour('2', 'excused'), hour('3', 'unmanaged')]);
  const handled = day(2, [hour('4', 'excused')]);

  it('keeps the days with lessons in the state, with only those lessons and the rest as sent', () => {
    // The second day holds one excused lesson and must vanish, which leaves `rest` empty. The
    // first keeps lessons 1 and 3, while its `missingCount` stays 3.
    const [only, ...rest] = filterAbsences([mixed, handled], AbsenceState.Unmanaged);
    expect(rest).toEqual([]);
    expect(only).toEqual({ ...mixed, hours: [mixed.hours[0], mixed.hours[2]] });
    expect(only).not.toBe(mixed);
    // The day passed in must keep its three lessons, since the same record is filtered again for
    // other states.
    expect(mixed.hours).toHaveLength(3);
  });

  it('keeps the order of the reply', () => {
    // The ids run 5, 3 so that a sort by id would show up as 3, 5.
    const days = [day(5, [hour('1', 'pending')]), day(3, [hour('1', 'pending')])];
    expect(filterAbsences(days, AbsenceState.Pending).map((d) => d.id)).toEqual([5, 3]);
  });

  it.each([undefined, null])('gives an empty list for %p', (input) => {
    expect(filterAbsences(input, AbsenceState.Excused)).toEqual([]);
  });
});

describe('the state of a day and its look', () => {
  // The first lesson decides, so the later `unexcused` is ignored; a day without lessons falls
  // back to `excused`.
  it.each([
    [[hour('1', 'pending'), hour('2', 'unexcused')], 'pending'],
    [[], 'excused'],
  ])('a day of %j is drawn as %s', (hours, state) => {
    expect(absenceDayState({ hours })).toBe(state);
  });

  // `late` is not in the look table. `constructor` is a name every plain object inherits, so a
  // lookup without the own-property check would return a function instead of the unknown look.
  it.each([
    ['unexcused', 'bg-red-100', 'text-red-700', 'Neopravičeno'],
    ['pending', 'bg-yellow-100', 'text-alert-warning', 'Čaka na odziv učitelja'],
    ['excused', 'bg-green-100', 'text-green-500', 'Opravičeno'],
    ['unmanaged', 'bg-orange-100', 'text-orange-500', 'Neurejeno'],
    ['late', 'bg-yellow-100', 'text-alert-warning', 'Neznano'],
    ['constructor', 'bg-yellow-100', 'text-alert-warning', 'Neznano'],
  ])('%s: %s circle, %s icon, "%s"', (state, circle, iconColor, text) => {
    const look = absenceStateLook(state);
    expect([look.circle, look.iconColor, t(look.textKey)]).toEqual([circle, iconColor, text]);
  });
});

describe('counted lessons', () => {
  // Slovenian has separate forms for one, two, three to four, and five or more; 11 shows that the
  // last digit alone does not decide.
  it.each([
    [1, '1 ura', '1 URA'],
    [2, '2 uri', '2 URI'],
    [3, '3 ure', '3 URE'],
    [4, '4 ure', '4 URE'],
    [5, '5 ur', '5 UR'],
    [11, '11 ur', '11 UR'],
  ])('%i lessons read "%s" on a card and "%s" on a tile', (count, card, tile) => {
    expect(countedLessons(t, count)).toBe(card);
    expect(countedLessons(t, count, true)).toBe(tile);
  });
});

describe('the chosen days', () => {
  it('are kept in the order chosen; a day taken out and chosen again moves to the end', () => {
    const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // The list grows to 3, 1, 2. The next press removes 1 through a new object with the same id,
    // so matching is by id and not by reference; the last press appends it, giving 3, 2, 1.
    let chosen = [c!, a!, b!].reduce(toggleChosenDay, [] as { id: number }[]);
    chosen = toggleChosenDay(chosen, { id: 1 });
    chosen = toggleChosenDay(chosen, a!);
    expect(chosen.map((d) => d.id)).toEqual([3, 2, 1]);
  });
});

describe('the checks before sending', () => {
  // In the first row both text and days are missing, and the text is the problem reported.
  it.each([
    ['', 0, 'Napišite opravičilo za spodaj označene izostanke.'],
    ['   ', 1, 'Napišite opravičilo za spodaj označene izostanke.'],
    ['\n\t', 1, 'Napišite opravičilo za spodaj označene izostanke.'],
    ['Bolezen', 0, 'Izberite izostanek'],
    [' Bolezen ', 1, null],
  ])('an excuse %j for %i days: %p', (message, days, problem) => {
    const key = excuseProblem(message, days);
    expect(key === null ? null : t(key)).toBe(problem);
  });

  it.each([
    ['', 'Napišite, kdaj bo vaš otrok manjkal in katere ure.'],
    ['  ', 'Napišite, kdaj bo vaš otrok manjkal in katere ure.'],
    ['  jutri 1. in 2. uro  ', null],
  ])('a planned absence %j: %p', (message, problem) => {
    const key = planProblem(message);
    expect(key === null ? null : t(key)).toBe(problem);
  });
});
