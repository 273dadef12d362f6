/*
 * Checks the rules that decide what the timetable grids draw: which events fall in a cell, how
 * many day columns a week shows, how high a row is, which tags a tile carries and how the replies
 * of several weeks become one. The rules are plain functions over replies, so `event`,
 * `evaluation` and `slot` supply small fixtures and nothing is rendered or fetched.
 */
import type { TimetableEvent, TimetableResponse } from '@/api/timetable';
import { t } from '@/i18n';

import { buildWeekPages } from '../calendar';
import {
  cellEvents,
  daySlotEvents,
  mergeWeekReplies,
  rowExpansion,
  ScheduleRowExpansion,
  tileTags,
  triduumRowHeight,
  visibleWeekDays,
  weekRowHeight,
} from '../gridRules';

/**
 * `extra` is spread last, so a case can override any default. scheduleIndex lists the slots the
 * event occupies: [2, 3] is a double lesson.
 */
function event(date: string, scheduleIndex: number[], extra: Partial<TimetableEvent> = {}) {
  return {
    slug: `${date}-${scheduleIndex.join('-')}-${extra.title ?? 'ura'}`,
    type: 'school_hour',
    color: '#1e88e5',
    title: 'Matematika',
    title_short: 'MAT',
    date,
    from: '08:00',
    to: '08:45',
    schedule_index: scheduleIndex,
    ...extra,
  } as TimetableEvent;
}

/**
 * The grade type picks the tag's fill: 'written' gets the written one, while 'grade' is treated as
 * oral.
 */
const evaluation = (grade_type: string) => ({
  evaluation_id: 1,
  title: 'Ulomki',
  summary: '',
  grade_type,
});

const slot = (from: string, to: string) => ({ short_name: '1.', name: '1. ura', from, to });

describe('events of a cell and of a day', () => {
  const events = [
    event('2024-09-02', [2, 3], { title: 'Dvojna' }),
    event('2024-09-02', [3], { title: 'Druga' }),
    event('2024-09-02', [9], { title: 'Zunaj' }),
    event('2024-09-03', [3], { title: 'Torek' }),
  ];

  it('shows an event in every slot it occupies, in the order of the reply', () => {
    expect(cellEvents(events, '2024-09-02', 2).map((e) => e.title)).toEqual(['Dvojna']);
    expect(cellEvents(events, '2024-09-02', 3).map((e) => e.title)).toEqual(['Dvojna', 'Druga']);
  });

  // The reply's four slots give four cells, empty ones included, with indexes 0 to 3. The event at
  // index 9 has no cell to go to, and Tuesday's event is left out by its date.
  it('drops an index beyond the day’s slots', () => {
    const response: TimetableResponse = {
      schedule: [0, 1, 2, 3].map(() => slot('08:00', '08:45')),
      events,
    };
    const bySlot = daySlotEvents(response, '2024-09-02');
    expect(bySlot.map((cell) => cell.map((e) => e.title))).toEqual([
      [],
      [],
      ['Dvojna'],
      ['Dvojna', 'Druga'],
    ]);
  });
});

describe('visible days of a week page', () => {
  // The school week ends on Friday and lists no days, yet the page built from it has all seven,
  // which gives the weekend cases columns to count.
  const [page] = buildWeekPages(
    [{ week_index: 1, from: '2024-09-02', to: '2024-09-06', days: [] }],
    '2024-09-02',
    t,
    () => {},
  );

  // The result is the length of a run from Monday, not a number of busy days: a lone Sunday event
  // gives 7, so the empty Saturday column is kept. 14 September is a Saturday too, but lies
  // outside this page.
  it.each([
    ['while the events load', undefined, 5],
    ['without weekend events', [event('2024-09-06', [0])], 5],
    ['with a Saturday event', [event('2024-09-07', [0])], 6],
    ['with a Sunday event', [event('2024-09-08', [0])], 7],
    ['with both', [event('2024-09-07', [0]), event('2024-09-08', [0])], 7],
    ['with a weekend event of another week', [event('2024-09-14', [0])], 5],
  ])('%s', (_name, events, count) => {
    expect(visibleWeekDays(page!, events)).toBe(count);
  });
});

describe('row heights', () => {
  // A row with no event or one is None whatever the flag says. Expanded heights grow with the
  // busiest cell, by 48, 64 or 76 per event: three events give 144, 192 and 228. A collapsed row
  // has a fixed height in each grid.
  it.each([
    // largest cell, expanded flag, expansion, parent, child, three-day grid
    [1, true, ScheduleRowExpansion.None, 44, 64, 72],
    [0, false, ScheduleRowExpansion.None, 44, 64, 72],
    [3, true, ScheduleRowExpansion.Expanded, 144, 192, 228],
    [3, false, ScheduleRowExpansion.Collapsed, 72, 84, 88],
    [2, true, ScheduleRowExpansion.Expanded, 96, 128, 152],
  ])(
    'a row whose busiest cell holds %i events (expanded: %s)',
    (n, expanded, expansion, parent, child, triduum) => {
      expect(rowExpansion(n, expanded)).toBe(expansion);
      expect(weekRowHeight(expansion, n, false)).toBe(parent);
      expect(weekRowHeight(expansion, n, true)).toBe(child);
      expect(triduumRowHeight(expansion, n)).toBe(triduum);
    },
  );
});

describe('tile tags', () => {
  const homework = [{ due_date: '2024-09-03', title: 'Vaje', summary: '' }];

  // Tags come in the order label, evaluation, pre-evaluation, homework. In the last case the first
  // two fills are equal for different reasons: one is the default of an unknown label, the other
  // belongs to the oral evaluation.
  it.each([
    ['nothing', {}, []],
    [
      'a substitution',
      { type_label: 'NADOMEŠČANJE', type_label_short: 'NAD' },
      ['bg-tag-substitution'],
    ],
    ['a label without its short form', { type_label: 'NADOMEŠČANJE' }, []],
    [
      'a written evaluation and homework',
      { evaluation: evaluation('written'), homework },
      ['bg-tag-written-evaluation', 'bg-solution-homework'],
    ],
    ['an oral evaluation', { evaluation: evaluation('grade') }, ['bg-tag-evaluation']],
    ['a pre-evaluation', { pre_evaluation: evaluation('grade') }, ['bg-tag-preevaluation']],
    ['an empty homework list', { homework: [] }, []],
    [
      'everything, in order',
      {
        type_label: 'MOJ DOGODEK',
        type_label_short: 'MD',
        evaluation: evaluation('grade'),
        pre_evaluation: evaluation('grade'),
        homework,
      },
      ['bg-tag-evaluation', 'bg-tag-evaluation', 'bg-tag-preevaluation', 'bg-solution-homework'],
    ],
  ])('for %s', (_name, extra, backgrounds) => {
    const tags = tileTags(event('2024-09-02', [0], extra as Partial<TimetableEvent>));
    expect(tags.map((tag) => tag.background)).toEqual(backgrounds);
  });

  it('gives a label without an icon no icon', () => {
    const [tag] = tileTags(
      event('2024-09-02', [0], { type_label: 'MOJ DOGODEK', type_label_short: 'MD' }),
    );
    expect(tag?.icon).toBeNull();
  });
});

describe('replies of several weeks as one', () => {
  const monday: TimetableResponse = {
    schedule: [slot('08:00', '08:45')],
    events: [event('2024-09-05', [0])],
  };
  const next: TimetableResponse = {
    schedule: [slot('08:00', '08:45')],
    events: [event('2024-09-09', [0])],
    unpublished_schedule_message: 'Urnik še ni objavljen.',
  };

  it('joins the events and keeps a notice of either week', () => {
    // The notice is set on the second reply only, so it must be looked for in all of them and not
    // just in the first.
    expect(mergeWeekReplies([monday, next])).toEqual({
      schedule: monday.schedule,
      events: [...monday.events, ...next.events],
      unpublished_schedule_message: 'Urnik še ni objavljen.',
    });
  });

  it('takes the slots of a week that has them', () => {
    // An empty list of slots does not count as an answer, so the second week's is used; toBe asks
    // for that very array, not a copy.
    expect(mergeWeekReplies([{ schedule: [], events: [] }, next])?.schedule).toBe(next.schedule);
  });

  // One missing reply holds back the whole result, so a window across two weeks does not show half
  // its events as if they were all.
  it('is absent until every week is there', () => {
    expect(mergeWeekReplies([monday, undefined])).toBeUndefined();
    expect(mergeWeekReplies([])).toBeUndefined();
  });
});
