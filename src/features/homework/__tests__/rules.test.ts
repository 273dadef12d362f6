/*
 * Checks the pure homework rules with plain data and no rendering: the split into future and past,
 * the list rows, the banner, the deadline badge and the subject helpers. Rules that need today's
 * date get it as an argument, except the badge, which reads the clock and so runs under fake
 * timers.
 */
import { t } from '@/i18n';

import {
  subjectColorOf,
  subjectLabelOf,
  deadlineBadgeText,
  showsStateBanner,
  shouldResetSubject,
  splitHomework,
  toHomeworkRows,
  subjectIdFromValue,
  subjectOptions,
} from '../rules';

/**
 * Fixed so that the split and row cases don't depend on the day they run.
 */
const TODAY = '2024-05-29';

describe('splitHomework', () => {
  it('puts a homework due today among the past and one due tomorrow among the future', () => {
    const { future, past } = splitHomework(
      [
        { id: 1, deadline: '2024-05-29' },
        { id: 2, deadline: '2024-05-30' },
      ],
      TODAY,
    );
    expect(future.map((h) => h.id)).toEqual([2]);
    expect(past.map((h) => h.id)).toEqual([1]);
  });

  // Ids 1, 3 and 5 are ahead; 3 and 5 share 1 June and keep their order before 1, due 10 June.
  it('sorts the future soonest first, keeping equal deadlines and the past in service order', () => {
    const items = [
      { id: 1, deadline: '2024-06-10' },
      { id: 2, deadline: '2024-05-01' },
      { id: 3, deadline: '2024-06-01' },
      { id: 4, deadline: '2024-05-20' },
      { id: 5, deadline: '2024-06-01' },
      { id: 6, deadline: '2024-05-25' },
    ];
    const { future, past } = splitHomework(items, TODAY);
    expect(future.map((h) => h.id)).toEqual([3, 5, 1]);
    expect(past.map((h) => h.id)).toEqual([2, 4, 6]);
  });

  // The sort works on the array made by filter; sorting the input itself would leave [2, 1] here.
  it('does not reorder the list it was given', () => {
    const items = [
      { id: 1, deadline: '2024-06-10' },
      { id: 2, deadline: '2024-06-01' },
    ];
    splitHomework(items, TODAY);
    expect(items.map((h) => h.id)).toEqual([1, 2]);
  });
});

describe('toHomeworkRows', () => {
  const item = (id: number, deadline: string) => ({ id, deadline });
  // Flattens each row to a short text, such as "future 3 first", so that order, grouping and the
  // first flag are compared in one go.
  const shape = (items: { id: number; deadline: string }[]) =>
    toHomeworkRows(items, TODAY).map((row) =>
      row.kind === 'future' || row.kind === 'past'
        ? `${row.kind} ${row.item.id}${row.first ? ' first' : ''}`
        : row.kind === 'subtitle'
          ? row.key
          : row.kind,
    );

  // A group without items gets no subtitle, and the first flag starts again in each group.
  it.each([
    ['no homework', [], []],
    ['only past homework', [item(1, '2024-05-01')], ['summary', 'homework.past', 'past 1 first']],
    [
      'both, the future soonest first',
      [item(1, '2024-06-09'), item(2, '2024-05-01'), item(3, '2024-06-01'), item(4, '2024-05-02')],
      [
        'summary',
        'homework.future',
        'future 3 first',
        'future 1',
        'homework.past',
        'past 2 first',
        'past 4',
      ],
    ],
  ])('%s', (_, items, rows) => {
    expect(shape(items)).toEqual(rows);
  });
});

// Only the pair of not_reviewed and a deadline still ahead hides the banner.
describe('state banner', () => {
  it.each([
    ['not_reviewed', true, false],
    ['not_reviewed', false, true],
    ['completed', true, true],
    ['wrong', false, true],
  ] as const)('%s, in progress %p: shown %p', (state, inProgress, shown) => {
    expect(showsStateBanner(state, inProgress)).toBe(shown);
  });
});

describe('deadline badge', () => {
  afterEach(() => jest.useRealTimers());

  // Counted from 29 May, 12 June is 14 days away and still gets a badge; 13 June is 15 and gets
  // none.
  it.each([
    ['2024-05-28', null],
    ['2024-05-29', null],
    ['2024-05-30', 'JUTRI'],
    ['2024-06-12', 'ČEZ 14 DNI'],
    ['2024-06-13', null],
  ])('due %s: %p', (deadline, text) => {
    // Months count from 0, so 4 is May. At 22:00 tomorrow is two hours off, yet must still count
    // as one whole day.
    jest.useFakeTimers({ now: new Date(2024, 4, 29, 22, 0) });
    expect(deadlineBadgeText(t, deadline)).toBe(text);
  });
});

describe('subject selection', () => {
  const subjects = [
    { name: 'Matematika', class_id: 12, has_changes: false },
    { name: 'Slovenščina', class_id: 3, has_changes: true },
  ];

  it('offers the subjects in service order, by class id as text', () => {
    expect(subjectOptions(subjects)).toEqual([
      { label: 'Matematika', value: '12' },
      { label: 'Slovenščina', value: '3' },
    ]);
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['', 0],
  ])('reads the option %p as class %p', (value, id) => {
    expect(subjectIdFromValue(value)).toBe(id);
  });

  // Class 7 isn't in the list, but resets only once fetching has ended; 0 is not listed either and
  // stays, being the fallback itself.
  it.each([
    [12, false, false],
    [7, false, true],
    [7, true, false],
    [0, false, false],
  ])('chosen %p, fetching %p: falls back to 0: %p', (chosen, fetching, reset) => {
    expect(shouldResetSubject(chosen, subjects, fetching)).toBe(reset);
  });
});

describe('subject label', () => {
  // The type arguments let the name and colour columns hold undefined beside text. A value of
  // spaces only counts as missing.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['given', 'MAT', '#16a34a', 'MAT', '#16a34a'],
    ['missing', undefined, undefined, 'Matematika', '#3857f4'],
    ['empty', '', '', 'Matematika', '#3857f4'],
    ['blank', '  ', ' ', 'Matematika', '#3857f4'],
  ])('a %s short name and colour', (_, short_name, color, label, shown) => {
    const item = { short_name, color, subject: 'Matematika' };
    expect([subjectLabelOf(item), subjectColorOf(item)]).toEqual([label, shown]);
  });
});
