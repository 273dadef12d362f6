/*
 * Pins down three ways of measuring a date text against a given moment: hours rounded to days,
 * steps on the calendar, and a yes or no on whether the deadline is over. The moment is passed in
 * as an argument, so the results don't hang on the clock of the machine, but they do need the
 * local time zone.
 */
import {
  calendarDaysUntil,
  getRemainingDays,
  isDeadlinePassed,
  parseServiceDate,
} from '../deadlines';

// The tests run in Europe/Ljubljana (see the jest configuration).
const at = (text: string) => new Date(text);

describe('getRemainingDays', () => {
  // The expected values fit whole hours rounded up to days: 38 hours give 2, 2 hours give 1, half
  // an hour is 0 whole hours and gives 0, and 25 hours late gives -1.
  it.each([
    ['two days ahead, mid-morning', '2025-09-18T10:00:00', 2],
    ['the evening before, two hours left', '2025-09-19T22:00:00', 1],
    ['the evening before, half an hour left', '2025-09-19T23:30:00', 0],
    ['on the day, after midnight', '2025-09-20T10:00:00', 0],
    ['a whole day behind', '2025-09-21T01:00:00', -1],
  ])('deadline 00:00 of 20 September, %s', (_case, now, expected) => {
    expect(getRemainingDays('2025-09-20 00:00:00', at(now))).toBe(expected);
    // A day alone stands for the start of that day.
    expect(getRemainingDays('2025-09-20', at(now))).toBe(expected);
  });

  // Clocks go forward on 30 March 2025, so 37 real hours remain instead of 38; the result must
  // still round up to 2.
  it('counts across the change to summer time', () => {
    expect(getRemainingDays('2025-03-31 00:00:00', at('2025-03-29T10:00:00'))).toBe(2);
  });

  // 31 February must not roll over into March.
  it.each([[''], ['jutri'], ['2025-02-31'], [null]])('gives NaN for %p', (value) => {
    expect(getRemainingDays(value, at('2025-09-18T10:00:00'))).toBeNaN();
  });
});

describe('calendarDaysUntil', () => {
  // The time of day plays no part here: one minute before midnight is still 1 day away, where
  // getRemainingDays would already say 0.
  it.each([
    ['the deadline day, just after midnight', '2025-09-20', '2025-09-20T00:30:00', 0],
    ['the deadline day, late evening', '2025-09-20', '2025-09-20T23:59:00', 0],
    ['the day before', '2025-09-20', '2025-09-19T23:59:00', 1],
    ['the day after, just after midnight', '2025-09-20', '2025-09-21T00:01:00', -1],
    ['five days before', '2025-09-20 08:00:00', '2025-09-15T18:00:00', 5],
    ['a date-time read as local time', '2025-09-20 00:30:00', '2025-09-20T00:10:00', 0],
  ])('%s', (_case, deadline, now, expected) => {
    expect(calendarDaysUntil(deadline, at(now))).toBe(expected);
  });

  it('reads a day alone as the local day, never as midnight in UTC', () => {
    // As UTC, "2025-09-20" would be 02:00 local time on the 20th in summer, and 01:00 in winter;
    // either way the first hours of the day must already count as that day.
    expect(parseServiceDate('2025-09-20')?.format('YYYY-MM-DD HH:mm')).toBe('2025-09-20 00:00');
    expect(calendarDaysUntil('2025-01-20', at('2025-01-20T00:20:00'))).toBe(0);
  });

  it('converts a time with an offset', () => {
    expect(parseServiceDate('2025-09-19T22:30:00Z')?.format('YYYY-MM-DD HH:mm')).toBe(
      '2025-09-20 00:30',
    );
  });
});

describe('isDeadlinePassed', () => {
  // A day alone lasts until its end, while a written time counts to the minute. An unreadable text
  // never counts as passed.
  it.each([
    ['a day alone, on that day', '2025-09-20', '2025-09-20T23:30:00', false],
    ['a day alone, the next day', '2025-09-20', '2025-09-21T00:00:00', true],
    ['a time, just before it', '2025-09-20 12:00:00', '2025-09-20T11:59:00', false],
    ['a time, just after it', '2025-09-20 12:00:00', '2025-09-20T12:01:00', true],
    ['an unreadable deadline', 'kmalu', '2030-01-01T00:00:00', false],
  ])('%s', (_case, deadline, now, expected) => {
    expect(isDeadlinePassed(deadline, at(now))).toBe(expected);
  });
});
