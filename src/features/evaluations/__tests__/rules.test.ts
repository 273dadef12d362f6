/*
 * Pins down the date and naming rules behind the evaluation screens. Most rules take today as a
 * "YYYY-MM-DD" argument and can be tested with plain strings, but the days-until text reads the
 * clock and needs fake timers. The dates are picked around week, month and year ends and clock
 * changes, where day arithmetic tends to slip. Expected names and badges are Slovenian and come
 * through the real translation function.
 */
import { t } from '@/i18n';

import {
  bucketEvaluations,
  daysUntilText,
  filterForDate,
  getEvaluationTypeName,
  isPreEvaluationDone,
  isTimelineEntryDone,
  isTimelineEntryPressable,
  weekBuckets,
} from '../rules';

/**
 * Puts a single date through the grouping and returns the key of the bucket it lands in. Empty
 * buckets are dropped, so the first one left is the one holding the date, and null means that no
 * bucket took it.
 */
function bucketOf(date: string, today: string): string | null {
  const buckets = bucketEvaluations([{ date }], today);
  return buckets[0]?.key ?? null;
}

// Weeks end on Sunday. From Wednesday 2024-05-29, this week runs to 06-02, the next two weeks
// cover 06-03 to 06-16, and the last bucket starts on 06-17 and ends with 2100-01-01 included.
describe('week buckets', () => {
  it.each([
    // today 2024-06-02 is a Sunday: this week is today alone, next week starts tomorrow
    ['2024-06-02', '2024-06-01', null],
    ['2024-06-02', '2024-06-02', 'this_week'],
    ['2024-06-02', '2024-06-03', 'next_two_weeks'],
    ['2024-06-02', '2024-06-16', 'next_two_weeks'],
    ['2024-06-02', '2024-06-17', 'upcoming'],
    // today 2024-05-29 is a Wednesday near a month end
    ['2024-05-29', '2024-05-28', null],
    ['2024-05-29', '2024-05-31', 'this_week'],
    ['2024-05-29', '2024-06-02', 'this_week'],
    ['2024-05-29', '2024-06-03', 'next_two_weeks'],
    ['2024-05-29', '2024-06-16', 'next_two_weeks'],
    ['2024-05-29', '2024-06-17', 'upcoming'],
    // across a year end and a clock change
    ['2024-12-31', '2025-01-05', 'this_week'],
    ['2024-12-31', '2025-01-19', 'next_two_weeks'],
    ['2024-12-31', '2025-01-20', 'upcoming'],
    ['2024-03-28', '2024-03-31', 'this_week'],
    ['2024-03-28', '2024-04-01', 'next_two_weeks'],
    ['2024-03-28', '2024-04-15', 'upcoming'],
    // the open end
    ['2024-05-29', '2100-01-01', 'upcoming'],
    ['2024-05-29', '2100-01-02', null],
  ])('today %s: %s is in %p', (today, date, bucket) => {
    expect(bucketOf(date, today)).toBe(bucket);
  });

  // Both bounds are inclusive and each bucket starts the day after the previous one ends, so no
  // day falls between two buckets or into both.
  it('gives the bounds of the three buckets for a Sunday', () => {
    expect(weekBuckets('2024-06-02').map(({ from, to }) => [from, to])).toEqual([
      ['2024-06-02', '2024-06-02'],
      ['2024-06-03', '2024-06-16'],
      ['2024-06-17', '2100-01-01'],
    ]);
  });

  it('keeps the server order within a bucket and leaves empty buckets out', () => {
    const items = [
      { id: 1, date: '2024-06-20' },
      { id: 2, date: '2024-05-30' },
      { id: 3, date: '2024-06-18' },
    ];
    // Items 1 and 3 both fall after 2024-06-16. Item 1 stays first although its date is later,
    // which shows that the grouping does not sort by date.
    const buckets = bucketEvaluations(items, '2024-05-29');
    expect(buckets.map((b) => [b.key, b.items.map((i) => i.id)])).toEqual([
      ['this_week', [2]],
      ['upcoming', [1, 3]],
    ]);
  });

  it('shows no bucket when every evaluation lies before today', () => {
    expect(bucketEvaluations([{ date: '2024-05-01' }], '2024-05-29')).toEqual([]);
  });
});

describe('days-until badge', () => {
  // Each case installs a fake clock; putting the real one back keeps it from leaking into later
  // tests.
  afterEach(() => jest.useRealTimers());

  // The badge counts calendar days, not hours: at 23:30 on 30 March the next day is half an hour
  // away and still reads as tomorrow. Day 14 is the last with a text, so 13 April has one and 14
  // April has none.
  it.each([
    // late evening before the spring clock change
    [new Date(2024, 2, 30, 23, 30), '2024-03-29', null],
    [new Date(2024, 2, 30, 23, 30), '2024-03-30', 'DANES'],
    [new Date(2024, 2, 30, 23, 30), '2024-03-31', 'JUTRI'],
    [new Date(2024, 2, 30, 23, 30), '2024-04-13', 'ČEZ 14 DNI'],
    [new Date(2024, 2, 30, 23, 30), '2024-04-14', null],
    // just after midnight before the autumn clock change
    [new Date(2024, 9, 26, 0, 30), '2024-10-26', 'DANES'],
    [new Date(2024, 9, 26, 0, 30), '2024-10-27', 'JUTRI'],
    [new Date(2024, 9, 26, 0, 30), '2024-11-09', 'ČEZ 14 DNI'],
    [new Date(2024, 9, 26, 0, 30), '2024-11-10', null],
  ])('at %s, %s reads %p', (now, date, text) => {
    jest.useFakeTimers({ now });
    expect(daysUntilText(t, date)).toBe(text);
  });
});

// Written and oral evaluations are named by their type and ignore grade_type, while 'description'
// takes grade_type as its name. A linked earlier evaluation adds the suffix to either form, and a
// missing reevaluation_of counts the same as null.
describe('getEvaluationTypeName', () => {
  const linked = { id: 9, date: '2024-05-01', pre_evaluation: null };
  it.each([
    [{ type: 'written', grade_type: 'Številčna', reevaluation_of: null }, 'Pisno ocenjevanje'],
    [{ type: 'oral', grade_type: 'Številčna', reevaluation_of: null }, 'Ustno ocenjevanje'],
    [{ type: 'description', grade_type: 'Opisna ocena', reevaluation_of: null }, 'Opisna ocena'],
    [
      { type: 'written', grade_type: 'Številčna', reevaluation_of: linked },
      'Pisno ocenjevanje (Ponavljanje)',
    ],
    [
      { type: 'description', grade_type: 'Opisna ocena', reevaluation_of: linked },
      'Opisna ocena (Ponavljanje)',
    ],
    [{ type: 'oral', grade_type: 'Številčna' }, 'Ustno ocenjevanje'],
  ])('%o is named %p', (evaluation, name) => {
    expect(getEvaluationTypeName(t, evaluation)).toBe(name);
  });
});

describe('details rules', () => {
  it.each([
    ['2024-05-29', 'future'],
    ['2024-05-30', 'future'],
    ['2024-05-28', 'past'],
  ])('an evaluation of %s is looked up in the %s list', (date, filter) => {
    // Today belongs to the future list, so an evaluation stays among the coming ones for the whole
    // of its day.
    expect(filterForDate(date, '2024-05-29')).toBe(filter);
  });

  // The two checks differ on the day itself: the card's includes today, the timeline's needs the
  // day to be over. Merging them into one function would change one of the two displays.
  it("counts today's pre-evaluation as done on a card but today's timeline step as not yet", () => {
    expect(isPreEvaluationDone('2024-05-29', '2024-05-29')).toBe(true);
    expect(isPreEvaluationDone('2024-05-30', '2024-05-29')).toBe(false);
    expect(isTimelineEntryDone('2024-05-29', '2024-05-29')).toBe(false);
    expect(isTimelineEntryDone('2024-05-28', '2024-05-29')).toBe(true);
  });

  // A step opens when it has an id other than that of the evaluation on screen. A null id has
  // nothing to navigate to, and id 7 would lead back to the same screen.
  it.each([
    [{ id: 5 }, true],
    [{ id: 7 }, false],
    [{ id: null }, false],
  ])('on the screen of evaluation 7, step %o opens: %p', (entry, pressable) => {
    expect(isTimelineEntryPressable(entry, 7)).toBe(pressable);
  });
});
