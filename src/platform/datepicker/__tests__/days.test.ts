/*
 * Checks that day texts and local dates convert both ways without shifting a day, and that
 * unusable texts fall back to today.
 */
import { dateToDay, dayToDate, isDay } from '../days';

// The tests run in Europe/Ljubljana, where midnight is 22:00 or 23:00 UTC of the day before.
describe('the picker days', () => {
  // The first two are the days the clocks change, when a day lasts 23 or 25 hours.
  it.each([['2027-03-28'], ['2026-10-25'], ['2027-01-01']])(
    '%p goes to a local date and back unchanged',
    (day) => {
      const date = dayToDate(day);
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
      expect(dateToDay(date)).toBe(day);
    },
  );

  it('takes the local day of a picked moment, not the UTC one', () => {
    // In February the zone is UTC+1, so this moment is already 00:30 on the 15th.
    expect(dateToDay(new Date('2027-02-14T23:30:00Z'))).toBe('2027-02-15');
  });

  it.each([[''], ['2027-02-30'], ['15. 2. 2027']])('opens on today for %p', (text) => {
    const today = new Date('2027-05-06T15:00:00');
    expect(dateToDay(dayToDate(text, today))).toBe('2027-05-06');
    expect(isDay(text)).toBe(false);
  });
});
