import { createContext, Fragment, Suspense, useContext } from 'react';

import type { ScheduleSlot, TimetableEvent } from '@/api/timetable';
import { ErrorBoundary, ErrorFallback, type ErrorFallbackProps } from '@/core/errors';
import { useQueryRefreshControl } from '@/core/query';
import { getToday } from '@/i18n/dates';
import { Card } from '@/ui/cards';
import { ActivityIndicator, ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { useScheduleHighlight } from './calendar';
import { DailyScheduleEventCard } from './DailyScheduleEventCard';
import { DateTitle } from './DateTitle';
import { daySlotEvents } from './gridRules';
import { useWeekEvents, weekEventsQueryKey } from './queries';

type SlotRowProps = {
  slot: ScheduleSlot;
  slotIndex: number;
  events: readonly TimetableEvent[];
  inProgress: boolean;
};

function SlotRow({ slot, slotIndex, events, inProgress }: SlotRowProps) {
  const slotText = inProgress ? 'text-primary-600' : 'text-primary-900';
  return (
    <View className="flex-row" testID={inProgress ? 'slot-in-progress' : undefined}>
      <View style={{ width: 4 }} className={inProgress ? 'bg-primary-600' : 'bg-transparent'} />
      <View className="w-16 px-2 py-2">
        <Text className={`font-b text-sm uppercase ${slotText}`} numberOfLines={1}>
          {slot.short_name}
        </Text>
        <Text className={`font-r text-xs ${inProgress ? slotText : 'text-gray-500'}`}>
          {slot.from}
        </Text>
        <Text className={`font-r text-xs ${inProgress ? slotText : 'text-gray-500'}`}>
          {slot.to}
        </Text>
      </View>
      <View className="flex-1 gap-1 py-1 pr-2">
        {events.length === 0 ? (
          <View className="min-h-[48px] rounded-xl bg-cell" />
        ) : (
          events.map((event) => (
            <DailyScheduleEventCard key={event.slug} event={event} scheduleHourIndex={slotIndex} />
          ))
        )}
      </View>
    </View>
  );
}

/** The gap under a row; under the lesson that just ended it carries the break mark. */
function RowGap({ isBreak }: { isBreak: boolean }) {
  return (
    <View style={{ height: 4 }} className="relative">
      {isBreak ? (
        <View
          testID="break-mark"
          className="absolute left-0 rounded-full bg-primary-600"
          style={{ top: -2, width: 24, height: 8 }}
        />
      ) : null}
    </View>
  );
}

function DayPageContent({ date }: { date: string }) {
  const { query, refreshing, refresh } = useWeekEvents(date, { suspense: true });
  const response = query.data;
  const bySlot = daySlotEvents(response, date);
  const { activeIndex, breakIndex } = useScheduleHighlight(response.schedule, date === getToday());

  return (
    <ScrollView
      className="flex-1"
      contentContainerStyle={{ padding: 16, paddingBottom: 48 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <DateTitle date={date} />
      <Card padding="py-1">
        {response.schedule.map((slot, index) => (
          <Fragment key={index}>
            <SlotRow
              slot={slot}
              slotIndex={index}
              events={bySlot[index] ?? []}
              inProgress={index === activeIndex}
            />
            <RowGap isBreak={index === breakIndex} />
          </Fragment>
        ))}
      </Card>
    </ScrollView>
  );
}

/** A page that is not drawn in full, or whose week is still loading: its heading and a spinner. */
export function DayPageSkeleton({ date }: { date: string }) {
  return (
    <View className="flex-1 p-4">
      <DateTitle date={date} />
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" />
      </View>
    </View>
  );
}

/**
 * A failed week stays on its own page: the heading, then the retrying error card. The pager
 * around it keeps working, and the neighbouring pages keep their own state. As the card says,
 * a pull down asks for the week again too, as on a page that has loaded; once the week is
 * there the card draws the day again by itself.
 */
function DayPageError(fallback: ErrorFallbackProps) {
  const date = useContext(PageDate);
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: weekEventsQueryKey(date) });
  return (
    <ScrollView
      className="flex-1"
      contentContainerStyle={{ flexGrow: 1, padding: 16 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <DateTitle date={date} />
      <ErrorFallback {...fallback} />
    </ScrollView>
  );
}

const PageDate = createContext('');

/** The lesson slots of one day with their events. */
export function DayPage({ date }: { date: string }) {
  return (
    <PageDate.Provider value={date}>
      <ErrorBoundary FallbackComponent={DayPageError}>
        <Suspense fallback={<DayPageSkeleton date={date} />}>
          <DayPageContent date={date} />
        </Suspense>
      </ErrorBoundary>
    </PageDate.Provider>
  );
}
