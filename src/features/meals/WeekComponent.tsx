import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ACTIVE_OPACITY } from '@/api/config';
import type { MealsResponse } from '@/api/meals';
import type { SchoolWeek } from '@/api/school';
import { addDays, daysBetween } from '@/features/timetable';
import { dateFormat } from '@/i18n/dates';
import { pressedState, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useFillUnderWhite, useLabelOnFill } from '@/ui/theme';

import { onDatePress } from './channels';
import { getMealStatus, mealStatusColors, styles } from './rules';

export type WeekDayItem = {
  date: string;
  weekday: string;
  dayOfMonth: string;
  month: string;
  onPress: () => void;
};

export type WeekItem = {
  weekIndex: number;
  days: WeekDayItem[];
  from: string;
  to: string;
  /** Only on the week that holds the active day. */
  activeDate?: string;
  /** Only on the week whose registrations are loaded. */
  mealsQuery?: UseQueryResult<MealsResponse>;
};

/**
 * The dates a week page shows: its school days, or, for a week without any (a holiday week),
 * its calendar days, so that the strip is never blank.
 */
function weekDates(week: SchoolWeek): string[] {
  if (week.days.length > 0) return week.days.map(({ date }) => date);
  const count = Math.min(Math.max(daysBetween(week.from, week.to) + 1, 0), 7);
  return Array.from({ length: count }, (_, i) => addDays(week.from, i));
}

/**
 * One page per school week. The pages are built once per weeks list; the active day and the
 * loaded registrations are attached to the one page that holds them.
 */
export function useWeekItems(
  weeks: readonly SchoolWeek[],
  activeDate: string,
  activeWeekDate: string,
  mealsQuery: UseQueryResult<MealsResponse>,
): WeekItem[] {
  const pages = useMemo(
    () =>
      weeks.map((week, weekIndex) => ({
        weekIndex,
        from: week.from,
        to: week.to,
        days: weekDates(week).map((date) => ({
          date,
          weekday: dateFormat.shortWeekDay(date),
          dayOfMonth: String(Number(date.slice(8, 10))),
          month: dateFormat.shortMonthName(date),
          onPress: () => onDatePress.publish(date),
        })),
      })),
    [weeks],
  );
  return useMemo(
    () =>
      pages.map((page) => {
        const holds = (date: string) => page.from <= date && date <= page.to;
        return {
          ...page,
          ...(holds(activeDate) ? { activeDate } : {}),
          ...(holds(activeWeekDate) ? { mealsQuery } : {}),
        };
      }),
    [pages, activeDate, activeWeekDate, mealsQuery],
  );
}

/** A day's pill: its two halves coloured by the day's meal states, the day number on top. */
export function MealStatusComponent({
  colors,
  day,
}: {
  colors: readonly [string, string];
  day: string;
}) {
  // The number stands across both halves: the dark theme's state tints and the fixed light
  // grey of a day without data all carry black; on the light theme a half too pale for the
  // white number is drawn in the nearest darker shade of its colour.
  const label = useLabelOnFill();
  const left = useFillUnderWhite(colors[0]);
  const right = useFillUnderWhite(colors[1]);
  return (
    <View className="h-10 w-10 flex-row overflow-hidden rounded-full">
      <View testID="pill-left" className={['flex-1', colors[0]].join(' ')} style={left} />
      <View testID="pill-right" className={['flex-1', colors[1]].join(' ')} style={right} />
      <View className="absolute h-10 w-10 items-center justify-center">
        <Text maxFontSizeMultiplier={1.3} numberOfLines={1} className={`font-b text-base ${label}`}>
          {day}
        </Text>
      </View>
    </View>
  );
}

/** One week of the strip: a touchable card per day. */
export function WeekComponent({ item, width }: { item: WeekItem; width: number }) {
  const meals = item.mealsQuery?.data?.items;
  return (
    <View style={styles.weekItem(width)} className="flex-row gap-1 px-4">
      {item.days.map((day) => {
        const active = day.date === item.activeDate;
        const colors = mealStatusColors(getMealStatus(day.date, meals));
        return (
          <TouchableOpacity
            key={day.date}
            testID={`meals-day-${day.date}`}
            {...pressedState(active)}
            accessibilityLabel={dateFormat.long(day.date)}
            activeOpacity={ACTIVE_OPACITY}
            onPress={day.onPress}
            className={[
              'flex-1 items-center rounded-xl border bg-card py-2',
              active ? 'border-primary-600' : 'border-card',
            ].join(' ')}
          >
            <Text
              maxFontSizeMultiplier={1.4}
              numberOfLines={1}
              className={[
                'mb-1 font-b text-xs uppercase',
                active ? 'text-primary-600' : 'text-gray-500',
              ].join(' ')}
            >
              {day.weekday}
            </Text>
            <MealStatusComponent colors={colors} day={day.dayOfMonth} />
            <Text
              maxFontSizeMultiplier={1.4}
              numberOfLines={1}
              className={[
                'mt-1 font-r text-xs',
                active ? 'text-primary-600' : 'text-gray-500',
              ].join(' ')}
            >
              {day.month}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
