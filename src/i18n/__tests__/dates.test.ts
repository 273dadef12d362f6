import { t } from '@/i18n';
import {
  capitalize,
  dateFormat,
  formatDays,
  formatHours,
  getToday,
  periodsCounted,
  timelineLabel,
} from '@/i18n/dates';

/** Sets the clock to a local wall-clock time ("YYYY-MM-DDTHH:mm", read in the run's zone). */
function setNow(local: string) {
  jest.setSystemTime(new Date(local));
}

beforeEach(() => {
  jest.useFakeTimers();
  setNow('2024-05-06T10:00');
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs in a zone that changes to summer time on the last Sunday of March', () => {
  // Guards the daylight-saving cases below: without the zone they would prove nothing.
  expect(new Date('2024-03-30T12:00').getTimezoneOffset()).toBe(-60);
  expect(new Date('2024-03-31T12:00').getTimezoneOffset()).toBe(-120);
  expect(new Date('2024-10-27T12:00').getTimezoneOffset()).toBe(-60);
});

describe('dateFormat', () => {
  it.each([
    // Weekday and month abbreviations lose the full stop before the comma and at the end.
    ['medium', ['2024-05-06'], 'Pon, 6. maj'],
    // With the year the month abbreviation keeps its full stop.
    ['medium', ['2024-05-06', true], 'Pon, 6. maj. 2024'],
    ['medium', ['2024-01-04T09:00:00Z'], 'Čet, 4. jan'],
    ['long', ['2024-05-06'], 'Ponedeljek, 06. maj'],
    ['long', ['2024-01-04'], 'Četrtek, 04. januar'],
    ['short', ['2024-05-06'], '6. maj'],
    ['short', ['2024-03-01'], '1. mar'],
    // Only the leading day is read: no conversion of the time after it.
    ['short', ['2024-05-06T23:59:00Z'], '6. maj'],
    ['shortWeekDay', ['2024-05-06'], 'pon'],
    ['shortWeekDay', ['2024-05-12'], 'ned'],
    ['shortLocalDate', ['2024-05-06'], '6. 5. 2024'],
    // A date-time is shown in local time: 22:30 UTC is already the next day in summer.
    ['shortLocalDate', ['2024-05-06T22:30:00Z'], '7. 5. 2024'],
    ['time', ['2024-05-06T08:05:00'], '8:05'],
    ['time', ['2024-05-06T08:05:00Z'], '10:05'],
    ['time', ['2024-01-06T08:05:00+00:00'], '9:05'],
    // A day alone is local midnight, not UTC midnight.
    ['time', ['2024-05-06'], '0:00'],
    ['shortMonthName', ['2024-08-01'], 'Avg'],
    ['shortMonthName', ['2024-05-01'], 'Maj'],
    ['shortMonthName', ['2024-13-01'], ''],
    ['medium', ['ni datum'], ''],
    ['long', ['2024-02-31'], ''],
    ['time', ['ni datum'], ''],
  ] as const)('%s(%j) gives %j', (member, args, expected) => {
    const format = dateFormat[member] as (...a: readonly unknown[]) => string;
    expect(format(...args)).toBe(expected);
  });

  it.each([
    ['2024-05-06', 'Maj'],
    ['2024-12-24T10:00:00Z', 'December'],
    ['2024-13-01', ''],
    ['2024-00-01', ''],
    ['2024-ab-01', ''],
    ['', ''],
  ])('monthName(%j) gives %j', (day, expected) => {
    expect(dateFormat.monthName(t, day)).toBe(expected);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(dateFormat)).toBe(true);
  });
});

describe('days from today', () => {
  it.each([
    // now, value, day count, words
    ['2024-05-06T10:00', '2024-05-06', 0, 'Danes'],
    ['2024-05-06T10:00', '2024-05-06T22:00:00', 0, 'Danes'],
    ['2024-05-06T10:00', '2024-05-07', 1, 'Jutri'],
    ['2024-05-06T10:00', '2024-05-05T23:59:00', -1, 'Včeraj'],
    ['2024-05-06T10:00', '2024-05-08', 2, 'čez 2 dneva'],
    ['2024-05-06T10:00', '2024-05-08T20:00:00', 2, 'čez 2 dneva'],
    ['2024-05-06T10:00', '2024-05-03', -3, 'pred 3 dnevi'],
    ['2024-05-06T10:00', '2024-05-03T13:00:00', -3, 'pred 3 dnevi'],
    // Late evening and just after midnight: the local day counts, not the UTC one.
    ['2024-05-06T23:30', '2024-05-06', 0, 'Danes'],
    ['2024-05-06T23:30', '2024-05-07', 1, 'Jutri'],
    ['2024-05-07T00:30', '2024-05-07', 0, 'Danes'],
    ['2024-05-07T00:30', '2024-05-06T23:00:00Z', 0, 'Danes'],
    ['2024-05-07T00:30', '2024-05-06', -1, 'Včeraj'],
    // Spans across the spring change (the night of 30 to 31 March lasts 23 hours).
    ['2024-03-30T12:00', '2024-04-01', 2, 'čez 2 dneva'],
    ['2024-04-02T12:00', '2024-03-30', -3, 'pred 3 dnevi'],
    ['2024-03-31T23:30', '2024-03-31', 0, 'Danes'],
    ['2024-03-31T23:30', '2024-04-01', 1, 'Jutri'],
    // And across the autumn change (27 October lasts 25 hours).
    ['2024-10-26T23:30', '2024-10-27', 1, 'Jutri'],
    ['2024-10-27T23:30', '2024-10-27', 0, 'Danes'],
    ['2024-10-26T12:00', '2024-10-28', 2, 'čez 2 dneva'],
    ['2024-10-29T12:00', '2024-10-26', -3, 'pred 3 dnevi'],
  ])('at %s, %s is %i days away (%s)', (now, value, days, words) => {
    setNow(now);
    expect(dateFormat.fromNowInDaysNumber(value)).toBe(days);
    expect(dateFormat.fromNowInDays(t, value)).toBe(words);
  });

  it('an unreadable value gives no words and no number', () => {
    expect(dateFormat.fromNowInDays(t, 'ni datum')).toBe('');
    expect(dateFormat.fromNowInDaysNumber('ni datum')).toBeNaN();
  });

  it.each([
    ['2024-05-06T23:30', '2024-05-06'],
    ['2024-05-07T00:30', '2024-05-07'],
    ['2024-03-31T00:30', '2024-03-31'],
  ])('getToday at %s is %s', (now, today) => {
    setNow(now);
    expect(getToday()).toBe(today);
  });
});

describe('timelineLabel', () => {
  it.each([
    // The fourteen days run across the spring change.
    ['2024-03-20', { show: true, title: 'Danes' }],
    ['2024-03-19', { show: false, title: '' }],
    ['2024-04-03', { show: true, title: 'čez 14 dni' }],
    ['2024-04-03T23:00:00', { show: true, title: 'čez 14 dni' }],
    ['2024-04-04', { show: false, title: '' }],
    ['ni datum', { show: false, title: '' }],
  ])('on 20 March 2024, %s gives %j', (value, label) => {
    setNow('2024-03-20T10:00');
    expect(timelineLabel(t, value)).toEqual(label);
  });
});

describe('counted nouns', () => {
  it.each([
    [0, 'Ur', 'ur', 'danes'],
    [1, 'Ura', 'ura', 'dan'],
    [2, 'Uri', 'uri', 'dneva'],
    [3, 'Ure', 'ure', 'dni'],
    [4, 'Ure', 'ure', 'dni'],
    [5, 'Ur', 'ur', 'dni'],
    [12, 'Ur', 'ur', 'dni'],
    [102, 'Ur', 'ur', 'dni'],
  ])('%i: periods %s, hours %s, days %s', (count, periods, hours, days) => {
    expect(periodsCounted(t, count)).toBe(periods);
    expect(formatHours(count)).toBe(hours);
    expect(formatDays(count)).toBe(days);
  });

  it('compares the period count as a number', () => {
    expect(periodsCounted(t, '4')).toBe('Ure');
    expect(periodsCounted(t, '1')).toBe('Ura');
  });
});

it.each([
  ['četrtek', 'Četrtek'],
  ['6. maj', '6. maj'],
  ['', ''],
])('capitalize(%j) gives %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
