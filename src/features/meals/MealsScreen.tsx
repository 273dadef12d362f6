/*
 * Runs the meal calendar: a week strip and a day pager, with the cancelling of a whole day.
 * MealsScreen checks the permission, CalendarLoader waits for the school weeks and days, and
 * Calendar holds the two page indexes from which the active date, the queries and the page items
 * follow. Moving the day pager takes the week strip along, while moving the strip leaves the day
 * as it is. Presses inside the pages come back through the onDatePress and onMealPress channels,
 * to which Calendar is subscribed while mounted.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MealsResponse } from '@/api/meals';
import type { SchoolWeek } from '@/api/school';
import { EmptyScreen, ScreenBoundary, Skeleton } from '@/core/frames';
import { usePermissions } from '@/core/permissions';
import { findWeekIndex, schoolWeeksQuery, useSchoolDays } from '@/features/timetable';
import { t } from '@/i18n';
import { dateFormat } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { HorizontalScrollView, type HorizontalScrollViewHandle } from '@/ui/lists';
import { EmptyScreenState } from '@/ui/feedback';
import { Text, View } from '@/ui/primitives';
import { ConfirmationBottomSheet } from '@/ui/sheets';
import { Toast } from '@/ui/toast';
import { useWindowMetrics } from '@/platform/window';

import { cancelDay } from './cancel';
import { onDatePress, onMealPress } from './channels';
import { DayComponent, useDayItems } from './DayComponent';
import { MonthBalance } from './MonthBalance';
import {
  invalidateMealQueries,
  mealsKey,
  useMeals,
  useMenus,
  usePrefetchCalendarDay,
} from './queries';
import { canCancelDay, isoWeekRange } from './rules';
import { useToday } from './useToday';
import { useWeekItems, WeekComponent } from './WeekComponent';

/** Where the calendar opens: today, or the nearest end of the school year when it lies outside. */
function startIndex(days: readonly string[], today: string): number {
  const index = days.indexOf(today);
  if (index !== -1) return index;
  // Dates are compared as text, which gives the right order only while they are written year first
  // with leading zeros. With 180 days, a today before the first gives 0 and one after the last
  // gives 179. An empty list would give -1, but CalendarLoader does not mount the calendar without
  // days.
  return today < (days[0] ?? '') ? 0 : days.length - 1;
}

function weekIndexOf(weeks: readonly SchoolWeek[], date: string): number {
  // A date in no week is reported as -1, which is raised to 0 here so that the strip opens on its
  // first week.
  return Math.max(findWeekIndex(weeks, date), 0);
}

/** Hands a failed load to the boundary, which offers to try again. */
function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

function Calendar({ weeks, days }: { weeks: SchoolWeek[]; days: string[] }) {
  const client = useQueryClient();
  const navigation = useStackNavigator();
  const { width } = useWindowMetrics();
  const today = useToday();
  // Worked out on mount only, so when today changes at midnight the open page does not jump.
  const [dayIndex, setDayIndex] = useState(() => startIndex(days, today));
  const [weekIndex, setWeekIndex] = useState(() =>
    weekIndexOf(weeks, days[startIndex(days, today)] ?? today),
  );
  const dayPager = useRef<HorizontalScrollViewHandle>(null);
  const weekPager = useRef<HorizontalScrollViewHandle>(null);

  const activeDate = days[dayIndex] ?? today;
  // The strip can be swiped away from the active day's week, so the week in view is loaded by its
  // own start date and not by the active day.
  const loadedWeekDate = weeks[weekIndex]?.from ?? activeDate;
  const weekMeals = useMeals(loadedWeekDate);
  const dayMeals = useMeals(activeDate);
  const dayMenus = useMenus(activeDate);

  // Days whose cancellation runs, and the day waiting for its confirmation.
  const [running, setRunning] = useState<readonly string[]>([]);
  // The set is what decides, and the running state is a copy for drawing. The set changes at once,
  // so a second confirmation for the same day is noticed before the next draw.
  const runningNow = useRef(new Set<string>());
  const [asking, setAsking] = useState<string | null>(null);

  const dayItems = dayMeals.query.data?.items ?? [];
  // An empty list standing in for meals not yet loaded must not decide anything, so the action is
  // offered only once data has arrived.
  const offered = dayMeals.query.data !== undefined && canCancelDay(dayItems, activeDate);
  // Stores the date and not just an open flag, so the question and the cancellation keep to the
  // day that was pressed even if the active day changes. The stable callback also keeps the memo
  // in useDayItems from running on each render.
  const askToCancel = useCallback(() => setAsking(activeDate), [activeDate]);

  const cancelAsked = async () => {
    const date = asking;
    // Closes the sheet straight away; from here on the work shows only as the pending state of
    // that day's button.
    setAsking(null);
    if (date === null || runningNow.current.has(date)) return;
    runningNow.current.add(date);
    // Copied into a new array because React ignores a state update with the same reference, which
    // passing the changed set itself would be.
    setRunning([...runningNow.current]);
    // Read from the cache by the week of the confirmed date, not from dayMeals, which follows the
    // active day. When that week is not in the cache, an empty list is passed on.
    const meals =
      client.getQueryData<MealsResponse>(mealsKey(isoWeekRange(date).from))?.items ?? [];
    const result = await cancelDay(meals, date);
    // The reload follows a reported failure as well as a success, and the day stays pending until
    // it has settled. The error message comes only after that.
    try {
      await invalidateMealQueries(client);
    } finally {
      runningNow.current.delete(date);
      setRunning([...runningNow.current]);
    }
    if (!result.ok) Toast.error(result.error.message);
  };

  const weekItems = useWeekItems(weeks, activeDate, loadedWeekDate, weekMeals.query);
  const dayPages = useDayItems(days, activeDate, today, {
    mealsQuery: dayMeals.query,
    menusQuery: dayMenus.query,
    unregisterForDay: offered ? askToCancel : undefined,
    isUnregisterPending: running.includes(activeDate),
  });

  const onDayPage = useCallback(
    (page: number) => {
      // The pager may report a position between two pages, so it is rounded: 4.6 counts as page 5.
      // An index outside the list finds no date and is ignored.
      const index = Math.round(page);
      const date = days[index];
      if (date === undefined) return;
      setDayIndex(index);
      const week = findWeekIndex(weeks, date);
      // A day that belongs to no week leaves the strip where it is.
      if (week !== -1) {
        setWeekIndex(week);
        weekPager.current?.scrollToPage(week, true);
      }
    },
    [days, weeks],
  );
  const onWeekPage = useCallback((page: number) => setWeekIndex(Math.round(page)), []);

  // Subscribes again when the calendar or the navigation changes, so the handlers do not search
  // old lists. The cleanup has to remove both, otherwise a single press would be handled more than
  // once.
  useEffect(() => {
    const offDate = onDatePress.subscribe((date) => {
      const index = days.indexOf(date);
      // Only the scroll is asked for here. dayIndex, and with it the active date, changes when the
      // pager reports the new page to onDayPage.
      if (index !== -1) dayPager.current?.scrollToPage(index, true);
      const week = findWeekIndex(weeks, date);
      if (week !== -1) {
        setWeekIndex(week);
        weekPager.current?.scrollToPage(week, true);
      }
    });
    const offMeal = onMealPress.subscribe((payload) =>
      navigation.navigate(Screen.MealsDetailedScreen, payload),
    );
    return () => {
      offDate();
      offMeal();
    };
  }, [days, weeks, navigation]);

  // The page renderers index into the item arrays without a check, so each pageCount must stay the
  // length of the array its pages are read from.
  return (
    <View>
      <View className="min-h-[64px] px-4">
        <MonthBalance date={activeDate} />
      </View>
      <Text className="mb-2 mt-4 px-4 font-b text-lg text-primary-900">{t('meals.schedule')}</Text>
      <View testID="meals-week-pager">
        <HorizontalScrollView
          ref={weekPager}
          pageIndex={weekIndex}
          pageCount={weekItems.length}
          onPageChange={onWeekPage}
          renderPage={(index) => <WeekComponent item={weekItems[index]!} width={width} />}
          renderMediumPage={(index) => <WeekComponent item={weekItems[index]!} width={width} />}
          renderLightPage={() => <View style={{ width, height: 72 }} />}
        />
      </View>
      <View className="mt-4" testID="meals-day-pager">
        <HorizontalScrollView
          ref={dayPager}
          pageIndex={dayIndex}
          pageCount={dayPages.length}
          onPageChange={onDayPage}
          renderPage={(index) => <DayComponent item={dayPages[index]!} width={width} />}
          renderMediumPage={(index) => <DayComponent item={dayPages[index]!} width={width} />}
          renderLightPage={() => <View style={{ width, height: 700 }} />}
        />
      </View>
      <ConfirmationBottomSheet
        visible={asking !== null}
        questionText={
          asking === null
            ? ''
            : t('meals.cancel_day.question', { date: dateFormat.long(asking).toLowerCase() })
        }
        confirmText={t('meals.cancel_day.confirm')}
        cancelText={t('common.cancel')}
        onConfirm={() => void cancelAsked()}
        onClose={() => setAsking(null)}
      />
    </View>
  );
}

/** While the school weeks load: today's meals, menus and month are asked for beside them. */
function TodayAhead() {
  // Follows useToday, so the day asked for ahead is the same one the calendar starts from when
  // today is a school day.
  usePrefetchCalendarDay(useToday());
  return <Skeleton />;
}

function CalendarLoader() {
  const weeksQuery = useQuery(schoolWeeksQuery());
  const days = useSchoolDays();
  const weeks = weeksQuery.data;
  if (weeks === undefined) {
    // Reached only while there are no weeks at all. If a later refetch fails, the weeks already
    // loaded keep the calendar on screen.
    if (weeksQuery.isError) return <Rethrow error={weeksQuery.error} />;
    return <TodayAhead />;
  }
  if (weeks.length === 0 || !days || days.length === 0) {
    return <EmptyScreenState text={t('meals.no_calendar')} />;
  }
  // A new school calendar rebuilds the pagers from where today is.
  return <Calendar key={`${weeks[0]?.from ?? ''}:${days.length}`} weeks={weeks} days={days} />;
}

/** "Prijave": the month's balance, the week strip and a page per day with its meals. */
export function MealsScreen() {
  const permissions = usePermissions();
  if (!permissions.meals) {
    return <EmptyScreen title={t('menu.meals')} message={t('meals.school_disabled')} />;
  }
  // The boundary has to be outside CalendarLoader, because it catches only what is thrown by
  // components below it, and the load error is thrown from there.
  return (
    <ScreenBoundary>
      <CalendarLoader />
    </ScreenBoundary>
  );
}
