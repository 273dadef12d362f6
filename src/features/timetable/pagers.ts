import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { getToday } from '@/i18n/dates';
import { createPubSub, type Channel } from '@/lib/pubsub';

import { buildTriduumPages, buildWeekPages, Offset, type SchedulePage } from './calendar';
import { useSchoolTriduums, useSchoolWeeks } from './queries';

/** A pager's own channels: back to today's page, and open the day timetable at a date. */
export type PagerChannels = {
  returnToToday: Channel<void>;
  openDay: Channel<string>;
};

function pagerChannels(): PagerChannels {
  return { returnToToday: createPubSub<void>(), openDay: createPubSub<string>() };
}

/**
 * The week pager's channels and page positions. Each pager has its own pair, so a "today"
 * press or a weekday press in one never moves the other.
 */
export const WeekPager = Object.freeze({ pubsub: pagerChannels(), Offset });

/** The three-day pager's channels and page positions. */
export const TriduumPager = Object.freeze({ pubsub: pagerChannels(), Offset });

const openWeekDay = (date: string) => WeekPager.pubsub.openDay.publish(date);
const openTriduumDay = (date: string) => TriduumPager.pubsub.openDay.publish(date);

/** The pages of the week pager, one per school week; absent while the weeks are. */
export function useWeeks(): SchedulePage[] | undefined {
  const { t } = useTranslation();
  const weeks = useSchoolWeeks();
  return useMemo(
    () => (weeks ? buildWeekPages(weeks, getToday(), t, openWeekDay) : undefined),
    [weeks, t],
  );
}

/** The pages of the three-day pager, one per window of school days; absent while the weeks are. */
export function useTriduums(): SchedulePage[] | undefined {
  const { t } = useTranslation();
  const triduums = useSchoolTriduums();
  return useMemo(
    () => (triduums ? buildTriduumPages(triduums, getToday(), t, openTriduumDay) : undefined),
    [triduums, t],
  );
}
