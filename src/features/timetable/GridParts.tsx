/*
 * Draws the inside of one timetable page: a month row, a pinned weekday header and a body.
 * LoadedPage and PlaceholderPage share PageFrame and differ only in the body they put in it. With
 * data, Events makes one row per slot, owns the set of folded rows and builds the press handler
 * for tiles; each row then picks its own events, works out its fold state and height, and hands
 * them to its cells. Header, rows and break line repeat the same spacer, gap and padding so that
 * their columns line up. The "today" press leaves through the channels, while the today page comes
 * in through context.
 */
import { faAngleDown, faAngleUp, faCalendarWeek } from '@fortawesome/free-solid-svg-icons';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ACTIVE_OPACITY } from '@/api/config';
import type { ScheduleSlot, TimetableEvent, TimetableResponse } from '@/api/timetable';
import { Auth } from '@/core/auth';
import { ErrorFallback, redrawnFromQueryState } from '@/core/errors';
import { HelpWidget } from '@/core/frames';
import { getToday } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { removeLeadingZero } from '@/lib/utils';
import { getColorSwatch } from '@/ui/colors';
import { ActivityIndicator, Icon, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';
import { useLabelOnFill } from '@/ui/theme';

import { useScheduleHighlight, type ScheduleDay, type SchedulePage } from './calendar';
import { cellEvents, rowExpansion, ScheduleRowExpansion, tileTags } from './gridRules';
import { HelpDrawerContent } from './HelpDrawerContent';
import type { PagerChannels } from './pagers';
import { TagSquare } from './Tag';

/** What tells the week grid and the three-day grid apart in drawing. */
export type GridLook = {
  /**
   * Also the width of the empty spacer in the weekday header and in the break line, which keeps
   * all three aligned with the day columns.
   */
  hourColumnWidth: number;
  headerHeight: number;
  /**
   * Height of the row's cells, without the gap strip under them. largestCell is the highest event
   * count among the row's visible days, 0 for an empty row, so that all cells of a row share one
   * height. isChild matters because tiles draw the classroom line only for a child.
   */
  rowHeight: (expansion: ScheduleRowExpansion, largestCell: number, isChild: boolean) => number;
  /** Slot name at the top and bold times at the bottom of the hour cell, else stacked. */
  spreadHourCell: boolean;
  /** The month row's buttons: the week grid shows the day view and help on every page. */
  toolsOnEveryPage: boolean;
};

/**
 * Space between columns and between rows. The weekday header, the rows and the break line must all
 * use the same value or their columns drift apart. The strip under a row has this height with or
 * without a break mark, so a mark that appears or moves does not shift the rows.
 */
const GAP = 4;

// --- month row -------------------------------------------------------------------------------

function DayViewButton() {
  // The date is read on the press, not while drawing, so a page left open past midnight still
  // opens the day that is current then.
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('schedule.day_view')}
      className="rounded-full border border-primary-600 px-3 py-1"
      onPress={() => navigation.navigate(Screen.ScheduleDayScreen, { initDate: getToday() })}
    >
      <Icon icon={faCalendarWeek} size={16} className="text-primary-600" />
    </TouchableOpacity>
  );
}

/**
 * Only publishes the request. Whoever subscribes to returnToToday does the scrolling, so the pill
 * needs neither the list nor the page index.
 */
export function TodayPill({ channels }: { channels: PagerChannels }) {
  const { t } = useTranslation();
  const label = useLabelOnFill();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      className="rounded-full bg-primary-600 px-3 py-1"
      onPress={() => channels.returnToToday.publish()}
    >
      <Text className={`font-sb text-sm ${label}`}>{t('schedule.today')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The page the "today" pill leads to: the one holding today, or in the three-day grid, when no
 * window holds it, the nearest one. That page has the day view and help and no pill.
 */
export const TodayPageContext = createContext(-1);

export function Month({
  page,
  channels,
  look,
}: {
  page: SchedulePage;
  channels: PagerChannels;
  look: GridLook;
}) {
  const { t } = useTranslation();
  // With the context's default of -1, no page with an index of 0 or more counts as the today page,
  // so each of them shows the pill.
  const current = page.index === useContext(TodayPageContext);
  // With today on page 5 and toolsOnEveryPage false, page 5 has the tools and no pill, and page 6
  // has the pill and no tools. With toolsOnEveryPage true, page 6 has both.
  const tools = look.toolsOnEveryPage || current;
  return (
    <View className="flex-row items-center justify-between px-4 pb-2 pt-3">
      <Text className="font-b text-xl text-primary-900">{page.month}</Text>
      <View className="flex-row items-center gap-2">
        {current ? null : <TodayPill channels={channels} />}
        {tools ? <DayViewButton /> : null}
        {tools ? (
          <HelpWidget title={t('help.schedule.title')}>
            <HelpDrawerContent />
          </HelpWidget>
        ) : null}
      </View>
    </View>
  );
}

// --- weekday header --------------------------------------------------------------------------

export function Weekdays({ days, look }: { days: readonly ScheduleDay[]; look: GridLook }) {
  // The spacer comes first and the day cells share the remaining width equally, in the order of
  // days. The rows lay out their cells from the same array in the same way, so both must be given
  // the same days.
  return (
    <View
      className="flex-row rounded-t-2xl border-t border-card bg-card pl-1 pr-1 pt-1"
      style={{ height: look.headerHeight, gap: GAP }}
    >
      <View style={{ width: look.hourColumnWidth }} />
      {days.map((day) => (
        <TouchableOpacity
          key={day.date}
          accessibilityRole="button"
          activeOpacity={ACTIVE_OPACITY}
          testID={day.isToday ? 'weekday-today' : 'weekday'}
          onPress={day.onPress}
          className={`flex-1 items-center justify-center border-t-4 ${
            day.isToday ? 'border-primary-600' : 'border-gray-300'
          }`}
        >
          <Text
            className={`font-b text-xs uppercase ${day.isToday ? 'text-primary-600' : 'text-primary-900'}`}
            numberOfLines={1}
          >
            {day.weekDay}
          </Text>
          <Text
            className={`font-sb text-base ${day.isToday ? 'text-primary-600' : 'text-primary-900'}`}
          >
            {day.dayNum}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

// --- tiles and rows --------------------------------------------------------------------------

/** What every tile of a grid needs, given once by the grid rather than found by each tile. */
type TileContext = {
  isChild: boolean;
  /**
   * slotIndex is the row the tile was pressed in; the event screen receives it as
   * scheduleHourIndex.
   */
  openEvent: (event: TimetableEvent, slotIndex: number) => void;
};

function EventCard({
  event,
  slotIndex,
  tiles,
}: {
  event: TimetableEvent;
  slotIndex: number;
  tiles: TileContext;
}) {
  // The subject's colour wins; the event's own is used when there is no subject or the subject has
  // no colour. The spoken title falls back in the same way.
  const swatch = getColorSwatch(event.subject?.color ?? event.color);
  // Only the first tag is drawn and the others are counted: three tags give one square and "+2",
  // one tag gives the square alone, and without tags first is undefined and the whole line is left
  // out.
  const [first, ...others] = tileTags(event);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={event.subject?.title ?? event.title}
      activeOpacity={ACTIVE_OPACITY}
      testID="grid-tile"
      className="flex-1 overflow-hidden rounded-lg p-1"
      style={swatch.style.bg100}
      onPress={() => tiles.openEvent(event, slotIndex)}
    >
      <Text className="font-b text-xs" style={swatch.style.label} numberOfLines={1}>
        {event.title_short}
      </Text>
      {event.classroom && tiles.isChild ? (
        <Text className="font-r text-xxs text-gray-700" numberOfLines={1}>
          {event.classroom}
        </Text>
      ) : null}
      {first ? (
        <View className="mt-0.5 flex-row items-center gap-0.5">
          <TagSquare background={first.background} icon={first.icon} size={14} iconSize={10} />
          {others.length > 0 ? (
            <Text className="font-b text-xxs text-gray-700">{`+${others.length}`}</Text>
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

type RowProps = {
  slotIndex: number;
  slot: ScheduleSlot;
  days: readonly ScheduleDay[];
  /**
   * All events of the response, not just this row's; the row filters them by day and slot.
   */
  events: readonly TimetableEvent[];
  inProgress: boolean;
  /**
   * Puts the break mark in the strip below this row, so the marked index is that of the row above
   * the break.
   */
  isBreak: boolean;
  look: GridLook;
};

function HourCell({
  slot,
  expansion,
  inProgress,
  look,
  onPress,
}: {
  slot: ScheduleSlot;
  expansion: ScheduleRowExpansion;
  inProgress: boolean;
  look: GridLook;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const text = inProgress ? 'text-primary-600' : 'text-primary-900';
  // One string with a line break, so both times stay in a single text element, start above end.
  const times = `${removeLeadingZero(slot.from)}\n${removeLeadingZero(slot.to)}`;
  // With None there is nothing to fold: the cell is then disabled and has no button role, no
  // spoken label and no arrow. The arrow and the label otherwise describe what a press will do, up
  // or collapse for an expanded row, down or expand for a collapsed one.
  const toggles = expansion !== ScheduleRowExpansion.None;
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      disabled={!toggles}
      accessibilityRole={toggles ? 'button' : undefined}
      // What it does, then what it shows, so a spoken command that reads the cell finds it.
      accessibilityLabel={
        toggles
          ? `${t(
              expansion === ScheduleRowExpansion.Expanded
                ? 'schedule.collapse_row'
                : 'schedule.expand_row',
            )}, ${slot.short_name} ${removeLeadingZero(slot.from)} ${removeLeadingZero(slot.to)}`
          : undefined
      }
      className={look.spreadHourCell ? 'justify-between py-1' : 'py-1'}
      style={{ width: look.hourColumnWidth }}
    >
      <Text className={`font-b text-xs uppercase ${text}`} numberOfLines={1}>
        {slot.short_name}
      </Text>
      <Text className={`${look.spreadHourCell ? 'font-b' : 'font-r'} text-xxs ${text}`}>
        {times}
      </Text>
      {toggles ? (
        <View className="mt-0.5 h-4 w-4 items-center justify-center rounded-full bg-primary-100">
          <Icon
            icon={expansion === ScheduleRowExpansion.Expanded ? faAngleUp : faAngleDown}
            size={10}
            className="text-primary-600"
          />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * count is the number of events left out, not the total. The spoken label is the same as the hour
 * cell's for a collapsed row, since both presses do the same thing.
 */
function MoreButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('schedule.expand_row')}
      className="h-5 items-center justify-center rounded-md bg-gray-200"
      onPress={onPress}
    >
      <Text className="font-b text-xxs text-gray-700">{`+${count}`}</Text>
    </TouchableOpacity>
  );
}

function Cell({
  events,
  slotIndex,
  expansion,
  onExpand,
  tiles,
}: {
  events: readonly TimetableEvent[];
  slotIndex: number;
  expansion: ScheduleRowExpansion;
  onExpand: () => void;
  tiles: TileContext;
}) {
  // An empty cell still draws a filler with flex-1, so the slot shows as a free field rather than
  // a hole in the row.
  const [first] = events;
  if (!first) return <View className="flex-1 rounded-lg bg-cell" />;
  // The fold state belongs to the whole row, so a collapsed row can also contain cells with a
  // single event. Without the length check those would show "+0". A cell with three events shows
  // the first tile and "+2".
  if (events.length > 1 && expansion === ScheduleRowExpansion.Collapsed) {
    return (
      <View className="flex-1" style={{ gap: 2 }}>
        <EventCard event={first} slotIndex={slotIndex} tiles={tiles} />
        <MoreButton count={events.length - 1} onPress={onExpand} />
      </View>
    );
  }
  // Reached by expanded rows, by rows that cannot fold and by single-event cells. The slug is the
  // key, so events within one cell need different slugs. The tiles split the cell's height evenly,
  // which is why the row height has to account for the largest cell.
  return (
    <View className="flex-1" style={{ gap: 2 }}>
      {events.map((event) => (
        <EventCard key={event.slug} event={event} slotIndex={slotIndex} tiles={tiles} />
      ))}
    </View>
  );
}

function ScheduleRow({
  slotIndex,
  slot,
  days,
  events,
  inProgress,
  isBreak,
  look,
  expanded,
  onToggle,
  tiles,
}: RowProps & { expanded: boolean; onToggle: () => void; tiles: TileContext }) {
  // Runs parallel to days: cell i belongs to days[i], and the lookups by index below rely on that
  // order.
  const cells = days.map((day) => cellEvents(events, day.date, slotIndex));
  // The leading 0 covers a page without days, where Math.max of nothing would give -Infinity. Days
  // with 1, 3 and 0 events give 3.
  const largest = Math.max(0, ...cells.map((cell) => cell.length));
  // The fullest cell decides for the whole row, and the height below depends on this result, so
  // the order of count, fold state and height matters.
  const expansion = rowExpansion(largest, expanded);
  const height = look.rowHeight(expansion, largest, tiles.isChild);
  // Is -1 when the page does not hold today. No column index matches it then, so neither the frame
  // around the current lesson nor the coloured break line is drawn.
  const todayColumn = days.findIndex((day) => day.isToday);

  // Lays out one item per day with the row's own padding, gap and hour spacer, so the break line's
  // segment falls exactly under today's column.
  const columns = (render: (index: number) => ReactNode) => (
    <View className="flex-row pl-1 pr-1" style={{ gap: GAP }}>
      <View style={{ width: look.hourColumnWidth }} />
      {days.map((day, index) => (
        <View key={day.date} className="flex-1">
          {render(index)}
        </View>
      ))}
    </View>
  );

  return (
    <View testID={inProgress ? 'grid-row-in-progress' : 'grid-row'}>
      <View className="relative flex-row pl-1 pr-1" style={{ height, gap: GAP }}>
        <View
          className={`absolute left-0 top-0 bottom-0 ${inProgress ? 'bg-primary-600' : 'bg-transparent'}`}
          style={{ width: 4 }}
        />
        <HourCell
          slot={slot}
          expansion={expansion}
          inProgress={inProgress}
          look={look}
          onPress={onToggle}
        />
        {cells.map((cell, index) => (
          <View key={days[index]?.date ?? index} className="relative flex-1">
            <Cell
              events={cell}
              slotIndex={slotIndex}
              expansion={expansion}
              onExpand={() => {
                // onToggle flips the row whichever way it stands, so this check makes sure that
                // the "more" button can only open a row, never fold it.
                if (expansion === ScheduleRowExpansion.Collapsed) onToggle();
              }}
              tiles={tiles}
            />
            {inProgress && index === todayColumn ? (
              <View
                testID="lesson-in-progress"
                pointerEvents="none"
                className="absolute top-0 bottom-0 left-0 right-0 rounded-lg border-2 border-primary-600"
              />
            ) : null}
          </View>
        ))}
      </View>
      {isBreak ? (
        <View testID="break-mark" className="relative" style={{ height: GAP }}>
          <View
            className="absolute left-0 rounded-full bg-primary-600"
            style={{ top: -2, width: 16, height: 8 }}
          />
          <View className="absolute left-0 right-0" style={{ top: 1 }}>
            {columns((index) =>
              index === todayColumn ? (
                <View className="bg-primary-600" style={{ height: 2 }} />
              ) : null,
            )}
          </View>
        </View>
      ) : (
        <View style={{ height: GAP }} />
      )}
    </View>
  );
}

/** The grid of a page: one row per lesson slot, one column per visible day. */
export function Events({
  days,
  response,
  look,
}: {
  days: readonly ScheduleDay[];
  response: TimetableResponse;
  look: GridLook;
}) {
  const navigation = useStackNavigator();
  const isChild = Auth.useStore().user_type === 'child';
  // One object shared by all tiles, rebuilt only when the account type or the navigation changes;
  // folding a row hands down the same one.
  const tiles = useMemo<TileContext>(
    () => ({
      isChild,
      // The route carries the slot, slug, start and date that identify the event, not the event
      // object.
      openEvent: (event, slotIndex) =>
        navigation.navigate(Screen.ScheduleEventScreen, {
          scheduleHourIndex: slotIndex,
          slug: event.slug,
          from: event.from,
          date: event.date,
        }),
    }),
    [isChild, navigation],
  );
  const holdsToday = days.some((day) => day.isToday);
  // Each index is compared with the row positions below, so at most one row is in progress and at
  // most one carries the break mark; an index that matches no row marks none.
  const { activeIndex, breakIndex } = useScheduleHighlight(response.schedule, holdsToday);
  // Every row starts expanded; a press on its hour cell folds it.
  const [collapsed, setCollapsed] = useState<ReadonlySet<number>>(() => new Set());
  // Works from the state React passes in rather than the set seen while drawing, so two quick
  // presses on different rows both take effect.
  const toggle = (index: number) =>
    setCollapsed((before) => {
      // A copy is needed because React compares state by identity: changing the old set in place
      // and returning it would skip the redraw.
      const next = new Set(before);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // Rows are keyed by position, and the folded set holds positions too. If a refresh changes the
  // schedule, position 3 stays folded whichever slot now stands there.
  return (
    <View className="pt-1">
      {response.schedule.map((slot, index) => (
        <ScheduleRow
          key={index}
          slotIndex={index}
          slot={slot}
          days={days}
          events={response.events}
          inProgress={index === activeIndex}
          isBreak={index === breakIndex}
          look={look}
          expanded={!collapsed.has(index)}
          onToggle={() => toggle(index)}
          tiles={tiles}
        />
      ))}
    </View>
  );
}

// --- pages -----------------------------------------------------------------------------------

type PageFrameProps = {
  page: SchedulePage;
  days: readonly ScheduleDay[];
  channels: PagerChannels;
  look: GridLook;
  children: ReactNode;
  /**
   * Left out by the placeholder page, which therefore cannot be pulled to refresh.
   */
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
};

/** The month row, the pinned weekday header and the grid body under it, as one card. */
function PageFrame({ page, days, channels, look, children, refreshControl }: PageFrameProps) {
  // The sticky index counts the direct children: the month row is 0, the weekday header 1 and the
  // body 2. A child added before the header would need that number changed, or the wrong part gets
  // pinned. The card is drawn in two halves, rounded top on the header and rounded bottom on the
  // body, so their side padding must stay equal.
  return (
    <ScrollView
      className="flex-1"
      stickyHeaderIndices={[1]}
      contentContainerStyle={{ paddingBottom: 24 }}
      refreshControl={refreshControl}
    >
      <Month page={page} channels={channels} look={look} />
      <View className="pl-2 pr-2">
        <Weekdays days={days} look={look} />
      </View>
      <View className="pl-2 pr-2">
        <View className="min-h-[200px] rounded-b-2xl border-b border-card bg-card pb-1">
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Has the same minimum height as the card body and the error block, so changing from spinner to
 * error does not shrink the card.
 */
function CenteredSpinner() {
  return (
    <View className="min-h-[200px] items-center justify-center">
      <ActivityIndicator size="large" />
    </View>
  );
}

export type LoadedPageProps = {
  page: SchedulePage;
  days: readonly ScheduleDay[];
  channels: PagerChannels;
  look: GridLook;
  /**
   * Wins over failed: when both are set the grid stays on screen, so a failed refresh does not
   * wipe out events that are already there.
   */
  data: TimetableResponse | undefined;
  /**
   * Looked at only when there is no data; with neither data nor failure the page counts as loading
   * and shows the spinner.
   */
  failed: boolean;
  error?: unknown;
  refreshing: boolean;
  /**
   * The promise is not awaited here. The pull indicator follows refreshing, so that flag has to be
   * true for as long as the refresh runs.
   */
  refresh: () => Promise<void>;
};

/**
 * A page near the current one, with its events. A failed week shows the retrying error card in
 * place of the grid instead of a spinner that never ends.
 */
export function LoadedPage({
  page,
  days,
  channels,
  look,
  data,
  failed,
  error,
  refreshing,
  refresh,
}: LoadedPageProps) {
  return (
    <PageFrame
      page={page}
      days={days}
      channels={channels}
      look={look}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      {data ? (
        <Events days={days} response={data} look={look} />
      ) : failed ? (
        <View className="min-h-[200px] p-2">
          <ErrorFallback error={error} resetErrorBoundary={redrawnFromQueryState} />
        </View>
      ) : (
        <CenteredSpinner />
      )}
    </PageFrame>
  );
}

/** A page farther away: the heading and the weekdays with a spinner, without a query. */
export function PlaceholderPage({
  page,
  days,
  channels,
  look,
}: {
  page: SchedulePage;
  days: readonly ScheduleDay[];
  channels: PagerChannels;
  look: GridLook;
}) {
  // Shares the frame with LoadedPage, so month, weekdays and pill look the same before the events
  // are there. The two are different components, though: when a page changes from one to the other
  // React mounts it anew, and rows folded in Events come back expanded.
  return (
    <PageFrame page={page} days={days} channels={channels} look={look}>
      <CenteredSpinner />
    </PageFrame>
  );
}
