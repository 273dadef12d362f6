/*
 * Checks the pure helpers of the calendar module: date arithmetic, school days, three-day windows,
 * the pages built from them, the lesson highlight and the look of type labels. Dates are plain
 * 'YYYY-MM-DD' strings, and today or the time of day is passed in as an argument, so no clock has
 * to be faked. `week` and `workWeek` build the calendars that the cases feed to the helpers.
 * Expected names are Slovene, so the cases need that language to be active.
 */
import type { SchoolWeek } from '@/api/school';
import type { ScheduleSlot } from '@/api/timetable';
import { t } from '@/i18n';

import {
  addDays,
  buildTriduumPages,
  buildWeekPages,
  findWeekIndex,
  getScheduleHighlight,
  getScheduleLabelColor,
  isoMonday,
  isoSunday,
  labelText,
  nearestPageIndex,
  Offset,
  pageOffset,
  scheduleLabelIcon,
  schoolDays,
  schoolTriduums,
  TagIcons,
  weekMondays,
  type SchedulePage,
} from '../calendar';

/** A school week of the given school days (the week runs from the first through the last). */
function week(dates: string[], index = 1): SchoolWeek {
  // The first and last entries become the bounds without sorting, so dates must be given in
  // ascending order. Two dates are enough for a full span: 2025-06-16 and 2025-06-20 make a week
  // from Monday to Friday with two listed days.
  return {
    week_index: index,
    from: dates[0] ?? '',
    to: dates[dates.length - 1] ?? '',
    days: dates.map((date, i) => ({ id: i + 1, date, name: '', short_name: '' })),
  };
}

/** Monday to Friday of the week that starts on `monday`. */
function workWeek(monday: string, index = 1): SchoolWeek {
  // Leans on addDays, itself under test here, so a fault there also shows in the cases that use
  // this helper.
  return week(
    Array.from({ length: 5 }, (_, i) => addDays(monday, i)),
    index,
  );
}

describe('day arithmetic on local dates', () => {
  it.each([
    // date, Monday, Sunday
    ['2024-09-04', '2024-09-02', '2024-09-08'],
    ['2024-09-02', '2024-09-02', '2024-09-08'],
    ['2024-09-08', '2024-09-02', '2024-09-08'],
    // the turn of the year and both daylight-saving changes
    ['2025-01-01', '2024-12-30', '2025-01-05'],
    ['2025-03-30', '2025-03-24', '2025-03-30'],
    ['2025-10-27', '2025-10-27', '2025-11-02'],
    ['2024-02-29', '2024-02-26', '2024-03-03'],
  ])('%s lies in the ISO week %s to %s', (date, monday, sunday) => {
    // Sunday closes an ISO week rather than opening one: 2024-09-08 belongs to the Monday six days
    // earlier, not to the next day's week.
    expect(isoMonday(date)).toBe(monday);
    expect(isoSunday(date)).toBe(sunday);
  });

  // In Central Europe 30 March 2025 has 23 hours and 26 October has 25. Adding 24 hours to
  // midnight of 26 October would give 23:00 of the same date, so days have to be counted by
  // calendar, not by milliseconds. The cases can show this only in a time zone with these changes.
  it('steps over the daylight-saving changes one calendar day at a time', () => {
    expect(addDays('2025-03-29', 1)).toBe('2025-03-30');
    expect(addDays('2025-03-30', 1)).toBe('2025-03-31');
    expect(addDays('2025-10-26', 1)).toBe('2025-10-27');
    expect(addDays('2025-03-01', -1)).toBe('2025-02-28');
  });

  // Both ends count: 2024-09-15 is still the Sunday of the second week, so no third Monday is
  // listed.
  it('lists the Mondays of the weeks a range touches', () => {
    expect(weekMondays('2024-09-02', '2024-09-08')).toEqual(['2024-09-02']);
    expect(weekMondays('2024-09-02', '2024-09-15')).toEqual(['2024-09-02', '2024-09-09']);
  });
});

describe('school days', () => {
  // Only the start of the first week and the end of the last one shape the result, as the months
  // between have no week here. From 2 September through 20 June that is 121 dates to the end of
  // December and 171 after it, 292 in all. The Set shows that no date comes twice.
  it('gives every calendar date from the first week through the last, weekends included', () => {
    const weeks = [workWeek('2024-09-02', 1), week(['2025-06-16', '2025-06-20'], 42)];
    const days = schoolDays(weeks);
    expect(days[0]).toBe('2024-09-02');
    expect(days).toContain('2024-09-07');
    expect(days).toContain('2025-06-20');
    expect(days[days.length - 1]).toBe('2025-06-20');
    expect(days).toHaveLength(292);
    expect(new Set(days).size).toBe(days.length);
  });

  // The first date counts as one of the 365, so index 364 is 364 days after 2024-09-02, which is
  // 2025-09-01.
  it('stops at 365 dates for a calendar longer than a year', () => {
    const days = schoolDays([workWeek('2024-09-02'), workWeek('2026-09-07')]);
    expect(days).toHaveLength(365);
    expect(days[364]).toBe('2025-09-01');
  });

  it.each([
    ['no weeks', []],
    [
      'a last week that ends before the first starts',
      [workWeek('2025-09-01'), workWeek('2024-09-02')],
    ],
  ])('is empty for %s', (_name, weeks) => {
    expect(schoolDays(weeks)).toEqual([]);
  });
});

describe('findWeekIndex', () => {
  const weeks = [workWeek('2024-09-02', 1), workWeek('2024-09-09', 2), workWeek('2024-09-16', 3)];

  // The outcome is the last week that starts on or before the date, whatever its end: Saturday the
  // 14th still belongs to the week of the 9th, and a date months later to the last week. Only a
  // date before the first start gives -1.
  it.each([
    ['the first week’s start', '2024-09-02', 0],
    ['a week’s start', '2024-09-09', 1],
    ['the weekend after a week', '2024-09-14', 1],
    ['a day before the first week', '2024-09-01', -1],
    ['the last week’s start', '2024-09-16', 2],
    ['a day long after the last week', '2025-03-01', 2],
  ])('finds the week of %s', (_name, date, index) => {
    expect(findWeekIndex(weeks, date)).toBe(index);
  });

  it('finds nothing in an empty calendar', () => {
    expect(findWeekIndex([], '2024-09-02')).toBe(-1);
  });
});

describe('three-day windows', () => {
  const weeks = [
    week(['2024-09-02', '2024-09-03', '2024-09-04', '2024-09-05', '2024-09-06'], 1),
    week(['2024-09-09', '2024-09-10'], 2),
  ];

  // Windows run on across the weekend: the second holds Thursday the 5th, Friday the 6th and
  // Monday the 9th. Day ids are ten times the window's zero-based position plus the day's place in
  // it, so the third window starts at 20, while `index` counts from 1.
  it('cuts seven school days into windows of 3, 3 and 1 with their day ids', () => {
    const windows = schoolTriduums(weeks);
    expect(windows.map((w) => w.index)).toEqual([1, 2, 3]);
    expect(windows.map((w) => w.days.length)).toEqual([3, 3, 1]);
    expect(windows.flatMap((w) => w.days.map((d) => d.id))).toEqual([0, 1, 2, 10, 11, 12, 20]);
    expect(windows[1]).toMatchObject({ from: '2024-09-05', to: '2024-09-09' });
  });

  // The names have to come from the dates, since the `week` helper leaves the names of its days
  // blank.
  it('names each day by its weekday', () => {
    const [first] = schoolTriduums(weeks);
    expect(first?.days.map((d) => [d.name, d.short_name])).toEqual([
      ['Ponedeljek', 'P'],
      ['Torek', 'T'],
      ['Sreda', 'S'],
    ]);
  });

  it('gives no windows for no weeks', () => {
    expect(schoolTriduums([])).toEqual([]);
  });
});

describe('page position against today', () => {
  // The offset tells where the page lies as seen from today, not the reverse: with today on the
  // 10th, the page of the 2nd to the 8th is Past.
  it.each([
    ['before today', '2024-09-10', Offset.Past],
    ['holding today on its first day', '2024-09-02', Offset.Current],
    ['holding today on its last day', '2024-09-08', Offset.Current],
    ['after today', '2024-09-01', Offset.Future],
  ])('a page %s', (_name, today, offset) => {
    const dates = Array.from({ length: 7 }, (_, i) => addDays('2024-09-02', i));
    expect(pageOffset(dates, today)).toBe(offset);
  });
});

describe('week pages', () => {
  // The page is widened to the full ISO week, so days[2] is Wednesday the 4th although it is the
  // first school day. Pressing a day hands its own date to the callback, which `opened` records.
  it('runs Monday through Sunday even when the school week starts on a Wednesday', () => {
    const opened: string[] = [];
    const [page] = buildWeekPages(
      [week(['2024-09-04', '2024-09-05', '2024-09-06'])],
      '2024-09-05',
      t,
      (date) => opened.push(date),
    );
    expect(page).toMatchObject({
      index: 0,
      active: false,
      month: 'September',
      offset: Offset.Current,
      from: '2024-09-02',
      to: '2024-09-08',
    });
    expect(page?.days.map((d) => d.date)).toEqual([
      '2024-09-02',
      '2024-09-03',
      '2024-09-04',
      '2024-09-05',
      '2024-09-06',
      '2024-09-07',
      '2024-09-08',
    ]);
    expect(page?.days[3]).toMatchObject({ isToday: true, weekDay: 'čet', dayNum: 5 });
    page?.days[2]?.onPress();
    expect(opened).toEqual(['2024-09-04']);
  });

  // 1 October 2024 is a Tuesday, so the page starts on 30 September, yet its title has to follow
  // the school week's own start.
  it('takes the month of the week’s own start, not of its Monday', () => {
    const [page] = buildWeekPages([week(['2024-10-01', '2024-10-04'])], '2024-09-01', t, () => {});
    expect(page?.from).toBe('2024-09-30');
    expect(page?.month).toBe('Oktober');
  });
});

describe('three-day pages', () => {
  // The window itself runs from the 5th to the 9th, but the page's from and to widen to Monday the
  // 2nd and Sunday the 15th, because events are read by whole weeks.
  it('asks for the whole weeks of a window that spans a weekend', () => {
    const [, page] = buildTriduumPages(
      schoolTriduums([
        week(['2024-09-02', '2024-09-03', '2024-09-04', '2024-09-05', '2024-09-06']),
        week(['2024-09-09']),
      ]),
      '2024-09-07',
      t,
      () => {},
    );
    expect(page?.days.map((d) => d.date)).toEqual(['2024-09-05', '2024-09-06', '2024-09-09']);
    expect(page).toMatchObject({
      from: '2024-09-02',
      to: '2024-09-15',
      month: 'September 2024',
      // the Saturday inside the window belongs to it
      offset: Offset.Current,
    });
  });
});

describe('the page nearest to today', () => {
  // Fills in just index and offset and casts the rest away, so nearestPageIndex can be tested here
  // only as long as it reads no other field.
  const pages = (offsets: Offset[]) =>
    offsets.map((offset, index) => ({ index, offset }) as SchedulePage);

  // The order of choice is the current page, then the first future one, then the last page, and -1
  // when there are none.
  it.each([
    ['the page that holds today', [Offset.Past, Offset.Current, Offset.Future], 1],
    [
      'the first after a gap (a weekend between windows)',
      [Offset.Past, Offset.Future, Offset.Future],
      1,
    ],
    ['the last page once today is after all of them', [Offset.Past, Offset.Past], 1],
    ['the first page before the calendar starts', [Offset.Future, Offset.Future], 0],
    ['none without pages', [], -1],
  ])('is %s', (_name, offsets, index) => {
    expect(nearestPageIndex(pages(offsets))).toBe(index);
  });
});

describe('lesson in progress and break', () => {
  const slots: ScheduleSlot[] = [
    { short_name: '1.', name: '1. ura', from: '08:00', to: '08:45' },
    { short_name: '2.', name: '2. ura', from: '08:50', to: '09:35' },
    { short_name: '3.', name: '3. ura', from: '09:40', to: '10:25' },
  ];

  // A slot includes its start and excludes its end: 08:44 is still lesson 0, and 08:45 is the
  // break after it. At most one of the two indexes is set, with -1 for none.
  it.each([
    ['07:00', -1, -1],
    ['08:00', 0, -1],
    ['08:30', 0, -1],
    // the end minute belongs to the break, as in the overview's strip
    ['08:44', 0, -1],
    ['08:45', -1, 0],
    ['08:47', -1, 0],
    ['09:00', 1, -1],
    // the break before the last slot is not marked
    ['09:37', -1, -1],
    ['10:00', 2, -1],
    ['10:25', -1, -1],
    ['15:00', -1, -1],
  ])('today at %s: lesson %i, break after %i', (now, activeIndex, breakIndex) => {
    expect(getScheduleHighlight(slots, true, now)).toEqual({ activeIndex, breakIndex });
  });

  it('marks nothing on another day', () => {
    expect(getScheduleHighlight(slots, false, '09:00')).toEqual({
      activeIndex: -1,
      breakIndex: -1,
    });
  });

  it('marks nothing on a day without slots', () => {
    expect(getScheduleHighlight([], true, '09:00')).toEqual({ activeIndex: -1, breakIndex: -1 });
  });
});

describe('type labels', () => {
  // Unknown and missing labels share one fill and have no icon. A bare lookup of 'toString' in an
  // object literal would return the inherited function, and a `??` fallback would then not apply.
  it.each([
    ['DOGODEK', 'bg-tag-event', TagIcons.event],
    ['NADOMEŠČANJE', 'bg-tag-substitution', TagIcons.substitute],
    ['ZAPOSLITEV', 'bg-tag-observation', TagIcons.employment],
    ['ODPADLA URA', 'bg-tag-canceled', TagIcons.canceled],
    ['NI BILO POUKA', 'bg-tag-nolesson', TagIcons.noLesson],
    ['MOJ DOGODEK', 'bg-tag-evaluation', null],
    [undefined, 'bg-tag-evaluation', null],
    // Names every object inherits are labels like any other unknown one.
    ['constructor', 'bg-tag-evaluation', null],
    ['toString', 'bg-tag-evaluation', null],
    ['__proto__', 'bg-tag-evaluation', null],
  ])('%s has the %s tag', (label, background, icon) => {
    expect(getScheduleLabelColor(label)).toEqual({ background });
    expect(scheduleLabelIcon(label)).toBe(icon);
  });

  // Only the first letter of the whole label stays a capital, not that of each word, and letters
  // such as Š and Č are lowered too.
  it.each([
    ['NADOMEŠČANJE', 'Nadomeščanje'],
    ['ODPADLA URA', 'Odpadla ura'],
    ['MOJ DOGODEK', 'Moj dogodek'],
  ])('reads %s as %s', (label, text) => {
    expect(labelText(label)).toBe(text);
  });
});
