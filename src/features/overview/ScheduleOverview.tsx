/*
 * Draws one day's lessons as a horizontal row of cards, under a heading, a link to the full
 * timetable and the time the last lesson ends. The day's events are first narrowed by blockEvents,
 * then joined with the schedule's slots by hourCards, which also marks the card in progress when
 * the day is today. The row scrolls itself to that card, using an offset worked out from the card
 * list and not from measured views. A slot with several events gets one card that shows one of
 * them and counts the rest.
 */
import { faClock } from '@fortawesome/free-regular-svg-icons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView as RNScrollView } from 'react-native';

import type { OverviewEvent, OverviewSchedule } from '@/api/overview';
import type { ScheduleSlot } from '@/api/timetable';
import { Auth } from '@/core/auth';
// The calendar's own modules, not its index: the overview opens first and stays light.
import { addDays, getScheduleLabelColor, TagIcons, timeOfDay } from '@/features/timetable/calendar';
import { getScheduleTagContent } from '@/features/timetable/tagContent';
import { Screen, useStackNavigator } from '@/lib/routes';
import { isLargeFont, removeLeadingZero } from '@/lib/utils';
import { TouchableCard } from '@/ui/cards';
import { getColorSwatch } from '@/ui/colors';
import { Icon, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { ActiveThemeContext, labelOnFillClass } from '@/ui/theme';

import {
  activeCardOffset,
  blockEvents,
  hourCards,
  hourTags,
  scheduleHeading,
  type HourCardEntry,
  type HourTag,
} from './rules';

/**
 * With the row's padding and gap of 8, a card starts 116 after the one before it: the first at 8,
 * the third at 8 + 2 × 116 = 240. activeCardOffset is handed none of these sizes, so check it
 * against them when one changes.
 */
const CARD_WIDTH = { width: 108 } as const;
const ROW_GAP = { gap: 8, paddingHorizontal: 8 } as const;
/**
 * Equal to the shared top plus the strip, 56 + 28 = 84, so cards with and without hidden events
 * have the same height and their hour labels line up. Change the three together.
 */
const ONE_EVENT_TOP = { height: 84 } as const;
const SHARED_TOP = { height: 56 } as const;
const HIDDEN_STRIP = { height: 28 } as const;

/**
 * One small square for a tag of the event. The label tag takes its colour and content from the
 * event's own type label; the other tags have a fixed background and icon.
 */
function Tag({ tag, event }: { tag: HourTag; event: OverviewEvent }) {
  const theme = useContext(ActiveThemeContext);
  const box = (background: string, content: ReactNode) => (
    <View
      key={tag}
      className={['h-6 w-6 items-center justify-center rounded-md', background].join(' ')}
    >
      {content}
    </View>
  );
  // The icon's colour is chosen from the background and the active theme, so a new tag needs just
  // a fill class and an icon.
  const tagOf = (background: string, definition: typeof TagIcons.homework) =>
    box(
      background,
      <Icon icon={definition} size={13} className={labelOnFillClass(background, theme, 'icon')} />,
    );
  switch (tag) {
    case 'label':
      return box(
        getScheduleLabelColor(event.type_label).background,
        getScheduleTagContent(event.type_label, theme, true),
      );
    case 'written-evaluation':
      return tagOf('bg-tag-written-evaluation', TagIcons.evaluation);
    case 'evaluation':
      return tagOf('bg-tag-evaluation', TagIcons.evaluation);
    case 'pre-evaluation':
      return tagOf('bg-tag-preevaluation', TagIcons.preEvaluation);
    case 'homework':
      return tagOf('bg-solution-homework', TagIcons.homework);
  }
}

function EventCard({
  active,
  event,
  hour,
  hiddenEvents,
}: {
  active: boolean;
  event: OverviewEvent;
  hour: ScheduleSlot;
  /**
   * Events in the slot besides the one drawn: with three events this is 2, the coloured top
   * shrinks and a grey strip reads "+2". Zero leaves the strip out.
   */
  hiddenEvents: number;
}) {
  const navigation = useStackNavigator();
  // The room is shown to a signed-in child alone; for other users place is null and its line is
  // dropped.
  const student = Auth.useStore().user_type === 'child';
  // The subject's colour wins; the event's own colour serves events without a subject or whose
  // subject has no colour.
  const swatch = getColorSwatch(event.subject?.color ?? event.color);
  // The tags come back split into those to draw and the number left over, which is printed as "+n"
  // when above zero.
  const { shown, more } = hourTags(event);
  const place = student ? (event.classroom ?? event.location) : null;
  return (
    <View style={CARD_WIDTH}>
      <TouchableCard
        testID={active ? 'hour-card-active' : 'hour-card'}
        accessibilityRole="button"
        active={active}
        padding="p-0"
        onPress={() => navigation.navigate(Screen.ScheduleDayScreen, { initDate: event.date })}
      >
        <View
          style={[hiddenEvents > 0 ? SHARED_TOP : ONE_EVENT_TOP, swatch.style.bg100]}
          className="gap-1 p-2"
        >
          <Text numberOfLines={1} style={swatch.style.label} className="font-b text-sm">
            {event.title_short}
          </Text>
          {place ? (
            <Text numberOfLines={1} className="font-r text-xs text-gray-700">
              {place}
            </Text>
          ) : null}
          <View className="flex-row items-center gap-1">
            {shown.map((tag) => (
              <Tag key={tag} tag={tag} event={event} />
            ))}
            {more > 0 ? <Text className="font-b text-xs text-gray-700">{`+${more}`}</Text> : null}
          </View>
        </View>
        {hiddenEvents > 0 ? (
          <View style={HIDDEN_STRIP} className="items-center justify-center bg-gray-200">
            <Text className="font-b text-xs text-primary-900">{`+${hiddenEvents}`}</Text>
          </View>
        ) : null}
        <View className="p-2">
          {/* Some schools write the full stop into the slot's label already. */}
          <Text className="font-b text-sm text-primary-900">{`${hour.short_name.replace(/\.$/, '')}. `}</Text>
          <Text numberOfLines={1} className="font-r text-xs text-gray-500">
            {`${removeLeadingZero(hour.from)} - ${removeLeadingZero(hour.to)}`}
          </Text>
        </View>
      </TouchableCard>
    </View>
  );
}

/**
 * Keeps the active card in view by asking for the same scroll at three moments: on gaining focus,
 * after a render and when the content changes size. One alone would miss cases, as a render may
 * come before layout and a focus change may bring no new size.
 */
function EventList({
  isToday,
  cards,
}: {
  isToday: boolean;
  cards: HourCardEntry<OverviewEvent>[];
}) {
  const row = useRef<RNScrollView>(null);
  const focused = useIsFocused();
  // Null means there is no card to scroll to, and the row is then left where it is.
  const offset = activeCardOffset(cards, isToday);
  // Memoised on the offset because useFocusEffect runs its callback again when the function
  // changes; an inline function would run it after each render. The jump is not animated, so
  // repeating it at the same offset shows nothing.
  const scroll = useCallback(() => {
    if (offset !== null) row.current?.scrollTo({ x: offset, animated: false });
  }, [offset]);
  useFocusEffect(scroll);
  // Drawn again while shown (a new minute, a refetch): back to the card in progress.
  useEffect(() => {
    // No dependency list, on purpose of the rule above: it runs after each render of this list. A
    // row scrolled by hand therefore also returns to the active card at the next render. The focus
    // check leaves the row alone while another screen is in front.
    if (focused) scroll();
  });
  return (
    <ScrollView
      ref={row}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      // A scroll asked for before the cards were laid out is lost; ask again once they are.
      onContentSizeChange={() => {
        if (focused) scroll();
      }}
      contentContainerStyle={ROW_GAP}
    >
      {cards.map((card) => (
        <EventCard
          key={card.index}
          active={card.active}
          event={card.event}
          hour={card.slot}
          hiddenEvents={card.events.length - 1}
        />
      ))}
    </ScrollView>
  );
}

/** The lessons of the day the overview is about, with the one in progress marked. */
export function ScheduleOverview({ data, today }: { data: OverviewSchedule; today: string }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // The last element supplies the closing time shown below, so this relies on blockEvents
  // returning the events in time order.
  const events = blockEvents(data.date, data.events);
  const last = events[events.length - 1];
  // Draws nothing for a day without events or one already past, as when data loaded yesterday is
  // still held. The dates are year-first strings of equal length, so comparing them as text orders
  // them by day. Hooks must stay above this return.
  if (!last || data.date < today) return null;

  const isToday = data.date === today;
  // Large system fonts change two things: the heading's form and the link's target, which becomes
  // the triduum tab instead of the week tab.
  const largeFont = isLargeFont();
  const heading = scheduleHeading({
    lookup: t,
    title: data.title,
    date: data.date,
    today,
    tomorrow: addDays(today, 1),
    largeFont,
  });
  // The clock is read just for today, since a lesson can be in progress on no other day. It is
  // read during render, so the mark moves when the component is drawn again.
  const cards = hourCards(data.schedule, events, isToday, isToday ? timeOfDay() : '');

  return (
    <View testID="overview-schedule">
      {/* Room below for the link's touch area, which the next row would cover. */}
      <View className="mb-4 flex-row items-center justify-between gap-2">
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={1.6}
          className="flex-1 font-b text-base text-primary-900"
        >
          {heading}
        </Text>
        <TouchableOpacity
          accessibilityRole="link"
          touchArea="around"
          onPress={() =>
            navigation.navigate(largeFont ? Screen.ScheduleTriduumTab : Screen.ScheduleWeekTab, {})
          }
        >
          <Text className="font-sb text-sm text-primary-600">{t('overview.schedule.show')}</Text>
        </TouchableOpacity>
      </View>
      <View className="mb-2 flex-row items-center gap-2 rounded-xl bg-card p-2">
        <Icon icon={faClock} size={14} className="text-gray-500" />
        <Text className="flex-1 font-r text-sm text-primary-900">
          {`${t('overview.schedule.last_event_ends_at')} `}
          <Text className="font-b">{`${removeLeadingZero(last.to)}.`}</Text>
        </Text>
      </View>
      <EventList isToday={isToday} cards={cards} />
    </View>
  );
}
