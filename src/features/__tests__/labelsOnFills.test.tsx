/*
 * Draws components of many features in both themes and checks that their texts and icons stand out
 * enough from the colour behind them. The case tables hold functions that build elements, so
 * nothing is rendered until its test runs. `drawnIn` then renders one, `labelsOnFills` walks the
 * rendered tree into records of label, colour and fill, and `below` keeps those under their limit
 * in `LABEL_CONTRAST`. Looks known only by their class names skip rendering and go through
 * `pairs`. A drawing gets its theme both from `ActiveThemeContext` and from `themeStore`, and the
 * two have to agree.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AbsenceState } from '@/api/absences';
import { ConsentState } from '@/api/consents';
import { OpenExamStatus, type OpenExam } from '@/api/exams';
import { menuEntries } from '@/core/menu/entries';
import { ChildSelector } from '@/core/header/ChildSelector';
import { AbsenceHourCard, NoUnmanagedAbsences } from '@/features/absences/parts';
import { FormSuccess } from '@/core/login/FormMessage';
import { ChannelCard } from '@/features/chat/inbox/ChannelCard';
import { CooperationListItem } from '@/features/cooperation/CooperationListItem';
import { nameColor } from '@/features/officeHours/rules';
import { DailyScheduleEventCard } from '@/features/timetable/DailyScheduleEventCard';
import { lesson } from '@/features/timetable/__tests__/harness';
import { ChannelAvatar } from '@/features/chat/ChannelAvatar';
import { ReadersSheet } from '@/features/chat/conversation/ReadersSheet';
import { NewMessageButton } from '@/features/chat/inbox/NewMessageButton';
import { answerPillLook } from '@/features/consents/ConsentDetailScreen';
import { DaysLeftPill, PassedDeadlinePill, StateBadge } from '@/features/consents/parts';
import { SCHOOL_YEAR_PILL } from '@/features/consents/RapDetailScreen';
import { EvaluationCard } from '@/features/evaluations/EvaluationCard';
import { OpenExamCard } from '@/features/exams/OpenExams';
import { GradeBadge, GradeListItem } from '@/features/grades/GradeCard';
import { GradeCircle } from '@/features/grades/GradeCircle';
import { GradesOverview } from '@/features/grades/GradesOverview';
import { Timeline } from '@/features/homework/Timeline';
import { MealsPageTabs } from '@/features/meals/MealsHomeScreen';
import { MealStatus } from '@/features/meals/rules';
import { OrderStatusPil } from '@/features/meals/StatePill';
import { mealStatusColors } from '@/features/meals/rules';
import { NotificationListItem } from '@/features/notifications/NotificationListItem';
import { NotificationTypeStyle } from '@/features/notifications/rules';
import { ConsentsAlertsOverview, NotificationsCountOverview } from '@/features/overview/AlertCards';
import { OverviewBanner } from '@/features/overview/OverviewBanner';
import { EvaluationCard as TimetableEvaluationCard } from '@/features/timetable/EvaluationCard';
import { TodayPill } from '@/features/timetable/GridParts';
import { getScheduleLabelColor } from '@/features/timetable/calendar';
import { TAG_LEGEND } from '@/features/timetable/HelpDrawerContent';
import { TagPill, TagSquare } from '@/features/timetable/Tag';
import { getScheduleTagContent } from '@/features/timetable/tagContent';
import { resolveClasses } from '@/ui/classes/resolve';
import { ColorSwatches } from '@/ui/colors';
import {
  ActiveThemeContext,
  fillUnderWhite,
  LABEL_CONTRAST,
  labelOnFill,
  labelOnFillClass,
  themeStore,
} from '@/ui/theme';
import { Text, View } from '@/ui/primitives';

import { contrast } from '../../ui/__tests__/wcag';

// Jest lifts this call above the imports, so the components already get the replaced store hook
// when they load. The factory can't lean on the imports for the same reason and fetches the real
// module itself; everything but `useStore` stays real.
jest.mock('@/core/auth', () => {
  const actual = jest.requireActual('@/core/auth');
  // A student's account, which is shown the classrooms.
  return { ...actual, Auth: { ...actual.Auth, useStore: () => ({ user_type: 'child' }) } };
});

jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  // Lets components that navigate be drawn without a navigator around them. Each call hands out
  // new fakes, so a test that wanted to check a navigation would have to share one `navigate`
  // between calls.
  useStackNavigator: () => ({ navigate: jest.fn(), canGoBack: () => false, goBack: jest.fn() }),
}));

/**
 * The labels the feature screens draw on filled colours, in the dark theme, whose fills are
 * mostly light tints: every text and icon of each drawing against the nearest fill behind it.
 * The light theme's fills and labels are the design's own and are drawn as before.
 */

type Kind = keyof typeof LABEL_CONTRAST;
/**
 * `colour` and `fill` are colour strings ready for `contrast`; `kind` picks the limit they are
 * held to, and `label` serves only to name the drawing in a failure.
 */
type Drawn = { label: string; kind: Kind; colour: string; fill: string };

/**
 * Six hex digits, alone or followed by a full alpha: `#1f2937` and `#1f2937ff` match, `#1f293780`
 * does not. A see-through background has no contrast of its own, so the walk keeps the fill found
 * further out. Short forms such as `#fff` and colour names don't match either and are passed over
 * the same way.
 */
const OPAQUE = /^#[0-9a-f]{6}(ff)?$/i;
type Theme = 'light' | 'dark';

/** Texts straight on the cards and the page are no labels on a fill. */
const surfacesOf = (theme: Theme) =>
  new Set(
    ['bg-card', 'bg-primary-50'].map((surface) => resolveClasses(surface, theme).backgroundColor),
  );

/**
 * Styles may come as nested arrays; flattening merges them with later entries winning, as on
 * screen. A node without a style gives an empty object, so callers can read properties without a
 * check.
 */
function styleOf(node: ReactTestRendererJSON): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}

/** An SVG fill as the renderer holds it: a colour packed into a signed ARGB number. */
function svgColour(fill: unknown): string | undefined {
  // The payload is missing when the path has no fill or holds it in another form. Such a path
  // yields `undefined` and is left out by the caller, not measured as black.
  const payload = (fill as { payload?: number } | undefined)?.payload;
  if (typeof payload !== 'number') return undefined;
  // `>>> 0` reads the signed number as unsigned, the mask drops the alpha byte, and the padding
  // restores leading zeros. White, packed as -1, becomes 4294967295, then 0xffffff, then
  // `#ffffff`; -16777201 is 0xff00000f and becomes `#00000f`, which would be just `#f` without the
  // padding.
  return `#${((payload >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Every text and icon drawn on an opaque fill, with that fill. */
function labelsOnFills(
  surfaces: Set<unknown>,
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
  fill?: string,
  textColour?: string,
): Drawn[] {
  // Strings end the walk here because their parent `Text` has already recorded them; `null` is
  // what a component that draws nothing renders to.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) {
    // Several roots side by side share the fill and text colour they were given; none of them
    // passes anything on to its siblings.
    return node.flatMap((child) => labelsOnFills(surfaces, child, fill, textColour));
  }
  const style = styleOf(node);
  const background = style.backgroundColor;
  const filled = typeof background === 'string' && OPAQUE.test(background);
  // An opaque background replaces the fill from further out, and any other background leaves it in
  // place. A colour in `surfaces` clears it instead, so a text on a card inside a tinted box is
  // not measured against the box. The match is by exact string, which is why `surfaces` must be
  // resolved for the theme being drawn.
  const under = filled ? (surfaces.has(background) ? undefined : background) : fill;
  const children = (node.children ?? []) as (ReactTestRendererJSON | string)[];
  if (node.type === 'Text') {
    // A nested `Text` without a colour takes that of the `Text` around it, as React Native draws
    // it. If no colour is set along the way, the text is not recorded.
    const colour = typeof style.color === 'string' ? style.color : textColour;
    // Only the strings directly inside this `Text` are joined, so `2` and ` days` make one label.
    // Nested `Text` elements are visited on their own below, since they may have another colour.
    const own = children.filter((child) => typeof child === 'string').join('');
    const drawn: Drawn[] =
      own.trim() !== '' && under !== undefined && colour !== undefined
        ? [{ label: own, kind: 'text', colour, fill: under }]
        : [];
    // Children get `under` and `colour`, not the values passed in. On a fill of `#1e3a8a`, a
    // `#ffffff` text `Hello ` holding a `#fde68a` text `Ana` gives two records with the same fill,
    // each with its own colour.
    return [
      ...drawn,
      ...children.flatMap((child) => labelsOnFills(surfaces, child as never, under, colour)),
    ];
  }
  // Icons reach the rendered tree as SVG paths, whose colour sits in the `fill` prop and not in a
  // style. They carry no text, so every one gets the same label, and the failing case's name has
  // to tell which drawing it was in.
  if (node.type === 'RNSVGPath') {
    const colour = svgColour(node.props.fill);
    return colour !== undefined && under !== undefined
      ? [{ label: 'an icon', kind: 'icon', colour, fill: under }]
      : [];
  }
  // Any other node adds no record itself but hands on the fill, which may be its own background.
  return children.flatMap((child) => labelsOnFills(surfaces, child as never, under, textColour));
}

/**
 * The same theme goes to the context and to `surfacesOf`. With different ones, the drawn card
 * colour would not be found among the surfaces, and plain texts on cards would count as labels on
 * a fill.
 */
function drawnIn(theme: Theme, element: ReactElement): Drawn[] {
  const { toJSON } = render(
    <ActiveThemeContext.Provider value={theme}>{element}</ActiveThemeContext.Provider>,
  );
  return labelsOnFills(surfacesOf(theme), toJSON() as never);
}

/**
 * Gives readable lines instead of a count, so comparing with an empty array prints each failing
 * label with its colours and ratio. A ratio equal to the limit passes. The printed ratio is
 * rounded, so one just under the limit can look as if it met it.
 */
const below = (drawn: Drawn[]) =>
  drawn
    .filter((d) => contrast(d.colour, d.fill) < LABEL_CONTRAST[d.kind])
    .map((d) => `${d.label}: ${d.colour} on ${d.fill}, ${contrast(d.colour, d.fill).toFixed(2)}`);

/**
 * Callers pass an index from `ColorSwatches` itself, so this is the same shade as
 * `swatch.shades[600]` in the neighbouring cases; the black fallback only covers an index outside
 * the list.
 */
const swatchColour = (index: number) => ColorSwatches[index]?.shades[600] ?? '#000000';
const grade = (value: string, color: string) => ({
  id: 1,
  date: '2026-03-02',
  type_name: 'Pisno',
  color,
  value,
  comment: null,
  overrides_ids: null,
  inserted_at: '2026-03-02',
  inserted_by: { id: 1, name: 'Učitelj' },
});
const exam = (status: string) =>
  ({ id: 1, status, exam_period: 'Junij', deadline: '2026-06-10', subjects: [] }) as never;
/**
 * The grade and the subject get the same colour, so whichever of the two a card draws with, the
 * swatch under test is the one measured.
 */
const evaluation = (gradeColour: string) =>
  ({
    id: 1,
    title: 'Ulomki',
    date: '2026-03-02',
    type: 'pisno',
    grade_type: 'written',
    grade_color: gradeColour,
    received_grade: '5',
    subject: { id: 1, name: 'Matematika', short_name: 'MAT', color: gradeColour },
    pre_evaluation: null,
    reevaluation: null,
    reevaluation_of: null,
  }) as never;
const child = (id: number, shortName: string) =>
  ({ id, short_name: shortName, name: `Otrok ${id}`, class_name: '5. a' }) as never;

/**
 * The element is a function because the tables are built while the file loads, before any
 * `beforeEach` has set the theme. The theme is passed for drawings that need it as an argument;
 * most cases ignore it.
 */
type Case = [what: string, element: (theme: Theme) => ReactElement];

/**
 * Cases spread from enums, legends and swatches grow with their source, so a new state or swatch
 * is tested without an edit here. Each must draw at least one label on an opaque fill other than
 * the card and page colours, or the dark run fails; drawings with text only on a card belong in
 * `ON_CARDS`.
 */
const CASES: Case[] = [
  ...TAG_LEGEND.map(([, background, icon]): Case[] => [
    [
      `the timetable tag pill on ${background}`,
      () => <TagPill background={background} icon={icon} text="Oznaka" />,
    ],
    [
      `the timetable tag square on ${background}`,
      () => <TagSquare background={background} icon={icon} />,
    ],
  ]).flat(),
  ...['DOGODEK', 'NI BILO POUKA', 'NADOMEŠČANJE'].map((label): Case => [
    `the overview's tag icon of ${label}`,
    (theme) => (
      <View className={getScheduleLabelColor(label).background}>
        {getScheduleTagContent(label, theme, true)}
      </View>
    ),
  ]),
  [
    'the timetable\'s "today" pill',
    () => <TodayPill channels={{ returnToToday: { publish: () => undefined } } as never} />,
  ],
  [
    'the timetable evaluation card',
    () => (
      <TimetableEvaluationCard
        evaluation={{ evaluation_id: 1, title: 'Test' } as never}
        date="2026-03-02"
      />
    ),
  ],
  ...[
    { id: 1, ordered: true },
    { id: 1, ordered: false },
    { id: null, ordered: false },
  ].map((meal): Case => [
    `the meal state pill of ${JSON.stringify(meal)}`,
    () => <OrderStatusPil meal={meal} />,
  ]),
  ['the meals tabs', () => <MealsPageTabs filter="meals" onChange={() => undefined} />],
  [
    'a conversation avatar',
    () => (
      <ChannelAvatar
        channel={
          { id: 'c', type: 'message', user: { firstname: 'Ana', lastname: 'Novak' } } as never
        }
      />
    ),
  ],
  [
    'the readers sheet',
    () => (
      <ReadersSheet
        isOpen
        users={[
          {
            data: { id: 1, firstname: 'Ana', lastname: 'Novak', pivot: { read_at: '2026-03-02' } },
          } as never,
        ]}
        onClose={() => undefined}
      />
    ),
  ],
  ['the new message button', () => <NewMessageButton isEditing={false} />],
  ...Object.values(AbsenceState).map((state): Case => [
    `the absent lesson tag of ${state}`,
    () => <AbsenceHourCard status={state} label="1. ura" subject="MAT" />,
  ]),
  ...Object.values(ConsentState).map((state): Case => [
    `the consent state ${state}`,
    () => <StateBadge state={state} />,
  ]),
  ['the consent days-left pill', () => <DaysLeftPill days={2} />],
  ...ColorSwatches.flatMap((swatch, index): Case[] => [
    [
      `a grade on ${swatch.id}`,
      () => <GradeBadge grade={grade('5', swatch.shades[600])} colored />,
    ],
    [
      `a grade of many letters by ${swatch.id}`,
      () => <GradeBadge grade={grade('opravil', swatch.shades[600])} colored />,
    ],
    [
      `a grade in the grades list on ${swatch.id}`,
      () => (
        <GradeCircle
          grade={{ main: { id: 1, value: '4', color: swatchColour(index) }, overrides: [] }}
        />
      ),
    ],
    [
      `a word grade in the grades list by ${swatch.id}`,
      () => (
        <GradeCircle
          grade={{ main: { id: 1, value: 'odlično', color: swatchColour(index) }, overrides: [] }}
        />
      ),
    ],
    [
      `the overview's grades on ${swatch.id}`,
      () => (
        <GradesOverview
          data={
            [
              {
                ...grade('3', swatch.shades[600]),
                type: 'ocena',
                grade_type: 'number',
                subject_id: 1,
                subject_name: 'MAT',
              },
              {
                ...grade('odl', swatch.shades[600]),
                id: 2,
                type: 'ocena',
                grade_type: 'number',
                subject_id: 1,
                subject_name: 'MAT',
              },
            ] as never
          }
        />
      ),
    ],
    [
      `an evaluation's grade on ${swatch.id}`,
      () => (
        <EvaluationCard
          evaluation={evaluation(swatch.shades[600])}
          today="2026-03-01"
          onPress={() => undefined}
        />
      ),
    ],
  ]),
  ...Object.keys(NotificationTypeStyle).map((type): Case => [
    `the notification of ${type}`,
    () => (
      <NotificationListItem
        notification={
          {
            id: 1,
            type,
            title: 'Nova ocena',
            message: 'Ocena 5',
            created_at: '2026-03-02T08:00:00Z',
            seen: false,
          } as never
        }
        onPress={() => undefined}
      />
    ),
  ]),
  ...Object.values(OpenExamStatus).map((status): Case => [
    `the open exam of ${status}`,
    () => (
      <QueryClientProvider client={new QueryClient()}>
        <OpenExamCard exam={exam(status) as OpenExam} selectedCount={0} />
      </QueryClientProvider>
    ),
  ]),
  [
    'the child selector',
    () => (
      <ChildSelector
        items={[child(1, 'AN'), child(2, 'BO')]}
        activeChild={child(1, 'AN')}
        collapsed={false}
        onPress={() => undefined}
      />
    ),
  ],
  [
    'the homework timeline',
    () => (
      <Timeline homework={{ deadline: '2026-03-03', date: '2026-03-01' } as never} inProgress />
    ),
  ],
  ['the overview banner', () => <OverviewBanner title="Novo" content="Poglej" actionBtn="Odpri" />],
  [
    'the overview banner on its own colour',
    () => <OverviewBanner title="Novo" content="Poglej" actionBtn="Odpri" bgColor="#fef3c7" />,
  ],
  ['the overview consents card', () => <ConsentsAlertsOverview count={2} />],
  ['the overview notifications card', () => <NotificationsCountOverview count={2} />],
];

// Runs before every test in the file. A `beforeEach` inside a `describe` runs after this one, so
// the blocks that need another theme override it. Turning `useSystemTheme` off keeps the device's
// setting from deciding.
beforeEach(() => themeStore.setState({ theme: 'dark', useSystemTheme: false }));

describe('labels the features draw on fills, dark theme', () => {
  it.each(CASES)('%s reads', (_, element) => {
    const drawn = drawnIn('dark', element('dark'));
    // An empty list would also have nothing below the limit. This check keeps a case from passing
    // because its fill or text was no longer found.
    expect(drawn.length).toBeGreaterThan(0);
    expect(below(drawn)).toEqual([]);
  });
});

describe('labels the features draw on fills, light theme', () => {
  beforeEach(() => themeStore.setState({ theme: 'light', useSystemTheme: false }));
  it.each(CASES)('%s reads', (_, element) => {
    const drawn = drawnIn('light', element('light'));
    // There is no minimum count here: a drawing whose labels all stand on surfaces in the light
    // theme gives an empty list and passes.
    expect(below(drawn)).toEqual([]);
  });
});

/**
 * `text` holds class names, resolved to a colour only in the test, while `fill` is already a
 * colour.
 */
type Pair = [what: string, text: string, fill: string, kind: Kind];

/** The colour a fill class is drawn in, or the shade a screen draws in its place. */
const fillColour = (classes: string, theme: Theme) =>
  fillUnderWhite(classes, theme) ?? (resolveClasses(classes, theme).backgroundColor as string);

/** Looks that are not drawn on their own here: read from the looks the screens draw from. */
const pairs = (theme: Theme): Pair[] => [
  [
    'the school year pill',
    labelOnFillClass(SCHOOL_YEAR_PILL, theme),
    resolveClasses(SCHOOL_YEAR_PILL, theme).backgroundColor as string,
    'text',
  ],
  ...[true, false].map((pill): Pair => {
    // The one flag fills both arguments, so the two equal combinations are read and the mixed ones
    // are not.
    const look = answerPillLook(pill, pill, theme);
    return [
      `the chosen ${pill ? 'agree' : 'disagree'} pill`,
      look.label,
      resolveClasses(look.pill, theme).backgroundColor as string,
      'text',
    ];
  }),
  ...Object.values(MealStatus).flatMap((status) =>
    // The day's number stands over both halves of the day's pill.
    mealStatusColors(status).map((half): Pair => [
      `the meal day pill of ${status}`,
      labelOnFill(theme),
      fillColour(half, theme),
      'text',
    ]),
  ),
  ...menuEntries({} as never, { largeFont: false, unseenCount: 1, logout: () => undefined }).map(
    (entry): Pair => [
      `the menu icon of ${entry.label}`,
      labelOnFillClass(entry.color, theme, 'icon'),
      resolveClasses(entry.color, theme).backgroundColor as string,
      'icon',
    ],
  ),
];

describe.each(['light', 'dark'] as const)('label looks on fills, %s theme', (theme) => {
  // `pairs(theme)` runs while the tests are being collected, before any `beforeEach`. The store's
  // theme can't be relied on there, which is why the looks are given `theme` as an argument.
  it.each(pairs(theme))('%s reads', (_, text, fill, kind) => {
    const colour = resolveClasses(text, theme).color as string;
    // Meeting the limit exactly passes, in line with the strict comparison in `below`.
    expect(contrast(colour, fill)).toBeGreaterThanOrEqual(LABEL_CONTRAST[kind]);
  });
});

/**
 * Texts the screens draw in a colour of their own straight on a card, or on a fill that stays
 * the same in both themes: every text of each drawing, on the card or the fill under it.
 */
const ON_CARDS: Case[] = [
  [
    'a conversation with its school tag',
    () => (
      <ChannelCard
        item={{
          channel: {
            id: 'c',
            type: 'message',
            title: 'Razredne zadeve',
            user: { firstname: 'Ana', lastname: 'Novak' },
            institution: { short_name: 'OŠ Lipa' },
          } as never,
          unread: 0,
          localeText: { users: 'A. Novak', time: '31. dec' },
        }}
      />
    ),
  ],
  [
    "a lesson of the day's timetable with its classroom",
    () => (
      <QueryClientProvider client={new QueryClient()}>
        <DailyScheduleEventCard
          event={lesson('2026-03-02', 1, {
            classroom: 'Učilnica 12',
            subject: { subject_id: 2, title: 'Slovenščina', title_short: 'SLO', color: '#dc2626' },
          })}
          scheduleHourIndex={1}
        />
      </QueryClientProvider>
    ),
  ],
  ...ColorSwatches.flatMap((swatch): Case[] => [
    [
      `a grade's kind in ${swatch.id}`,
      () => <GradeListItem grade={grade('5', swatch.shades[600])} colored />,
    ],
    [
      `an evaluation's kind in ${swatch.id}`,
      () => (
        <EvaluationCard
          evaluation={evaluation(swatch.shades[600])}
          today="2026-03-01"
          onPress={() => undefined}
        />
      ),
    ],
  ]),
  ...['praise', 'comment', 'entry'].map((type): Case => [
    `a cooperation entry of ${type}`,
    () => (
      <CooperationListItem
        item={
          {
            id: 1,
            course: 'Matematika',
            course_id: 1,
            event_type: 'x',
            category: 'Sodelovanje pri pouku',
            text: '',
            type,
            date: '2026-03-02',
            author: 'Učitelj',
          } as never
        }
        onPress={() => undefined}
      />
    ),
  ]),
  ...['office_hour', 'parent_meeting'].map((type): Case => [
    `the title of a meeting of ${type}`,
    () => <Text className={`font-b text-sm ${nameColor(type as never)}`}>Govorilne ure</Text>,
  ]),
  ['the box of no unmanaged absences', () => <NoUnmanagedAbsences />],
  [
    'the box of a sent request',
    () => (
      <FormSuccess>
        <Text className="font-r text-sm text-green-700">Poslano.</Text>
      </FormSuccess>
    ),
  ],
  ['the passed deadline pill', () => <PassedDeadlinePill />],
];

describe.each(['light', 'dark'] as const)('texts in colours on cards, %s theme', (theme) => {
  // Follows the file-wide hook that sets dark, so the light round really draws with a light store.
  beforeEach(() => themeStore.setState({ theme, useSystemTheme: false }));
  it.each(ON_CARDS)('%s reads', (_, element) => {
    const { toJSON } = render(
      <ActiveThemeContext.Provider value={theme}>
        <View className="bg-card">{element(theme)}</View>
      </ActiveThemeContext.Provider>,
    );
    // With no surfaces given, the `bg-card` view around the element counts as a fill, and texts
    // straight on the card are measured instead of skipped. A nearer opaque fill, such as a
    // pill's, still takes its place. Icons are dropped, as only the texts are checked here.
    const drawn = labelsOnFills(new Set(), toJSON() as never).filter((d) => d.kind === 'text');
    // Checked in both themes, since the card around each drawing should always give its texts a
    // fill to be measured on.
    expect(drawn.length).toBeGreaterThan(0);
    expect(below(drawn)).toEqual([]);
  });
});
