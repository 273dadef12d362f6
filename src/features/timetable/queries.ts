import {
  queryOptions,
  useQueries,
  useQuery,
  useSuspenseQuery,
  type UseQueryResult,
  type UseSuspenseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { api, STALE_TIME_MS } from '@/api';
import type { SchoolWeek } from '@/api/school';
import type { TimetableResponse } from '@/api/timetable';
import { useQueryRefreshControl } from '@/core/query';
import { useNetworkState } from '@/platform/network';

import { isoMonday, isoSunday, schoolDays, schoolTriduums, weekMondays } from './calendar';
import { mergeWeekReplies } from './gridRules';

export const SCHOOL_WEEKS_QUERY_KEY = ['useSchoolWeeks'] as const;

/** The school weeks of the active child's school, in the service's order. */
export function schoolWeeksQuery() {
  return queryOptions({
    queryKey: SCHOOL_WEEKS_QUERY_KEY,
    queryFn: () => api.school.getWeeks(),
    staleTime: STALE_TIME_MS.LONG,
  });
}

/** The school weeks; absent until they have loaded once (a failed refetch keeps the last list). */
export function useSchoolWeeks(): SchoolWeek[] | undefined {
  return useQuery(schoolWeeksQuery()).data;
}

/** Every calendar date of the school year, at most 365; absent while the weeks are. */
export function useSchoolDays(): string[] | undefined {
  const weeks = useSchoolWeeks();
  return useMemo(() => (weeks ? schoolDays(weeks) : undefined), [weeks]);
}

/** The school days in windows of three; absent while the weeks are. */
export function useSchoolTriduums() {
  const weeks = useSchoolWeeks();
  return useMemo(() => (weeks ? schoolTriduums(weeks) : undefined), [weeks]);
}

export const SCHEDULE_QUERY_KEY = ['schedule'] as const;

/** Every date of one ISO week maps to the key of its Monday. */
export function weekEventsQueryKey(date: string) {
  return ['schedule', 'useWeekEvents', isoMonday(date)] as const;
}

/** The events of the ISO week (Monday through Sunday) that holds the date. */
export function weekEventsQuery(date: string) {
  const from = isoMonday(date);
  return queryOptions({
    queryKey: weekEventsQueryKey(from),
    queryFn: () => api.timetable.getEvents({ from, to: isoSunday(from) }),
    staleTime: STALE_TIME_MS.LONG,
  });
}

export function triduumEventsQueryKey(from: string, to: string) {
  return ['schedule', 'useTriduumEvents', from, to] as const;
}

/** The events from `from` through `to`, exactly as asked. */
export function triduumEventsQuery(from: string, to: string) {
  return queryOptions({
    queryKey: triduumEventsQueryKey(from, to),
    queryFn: () => api.timetable.getEvents({ from, to }),
    staleTime: STALE_TIME_MS.LONG,
  });
}

type AnyEventsResult =
  UseQueryResult<TimetableResponse> | UseSuspenseQueryResult<TimetableResponse>;
type EventsOptions = { queryKey: readonly unknown[] };

/**
 * The events query, suspending or not. A call site passes the same choice on every draw, so
 * the one hook it stands for is always the same.
 */
function useEventsQuery(options: EventsOptions, suspense: boolean): AnyEventsResult {
  const useChosen = (suspense ? useSuspenseQuery : useQuery) as (
    o: EventsOptions,
  ) => AnyEventsResult;
  return useChosen(options);
}

type Refresh = { refreshing: boolean; refresh: () => Promise<void> };

export type EventsQuery<Q> = Refresh & {
  query: Q;
  queryKey: readonly unknown[];
};

/**
 * The events of a date's ISO week, with pull-to-refresh for that week. With `suspense` the
 * caller waits in its loading boundary and a failure goes to the nearest error boundary; a
 * call site keeps the same choice for as long as it is drawn.
 */
export function useWeekEvents(
  date: string,
  options: { suspense: true },
): EventsQuery<UseSuspenseQueryResult<TimetableResponse>>;
export function useWeekEvents(
  date: string,
  options?: { suspense?: false },
): EventsQuery<UseQueryResult<TimetableResponse>>;
export function useWeekEvents(
  date: string,
  { suspense = false }: { suspense?: boolean } = {},
): EventsQuery<AnyEventsResult> {
  const options = weekEventsQuery(date);
  const query = useEventsQuery(options, suspense);
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: options.queryKey });
  return { query, queryKey: options.queryKey, refreshing, refresh };
}

/** The events of an arbitrary range, with pull-to-refresh for that range. */
export function useTriduumEvents(
  from: string,
  to: string,
  options: { suspense: true },
): EventsQuery<UseSuspenseQueryResult<TimetableResponse>>;
export function useTriduumEvents(
  from: string,
  to: string,
  options?: { suspense?: false },
): EventsQuery<UseQueryResult<TimetableResponse>>;
export function useTriduumEvents(
  from: string,
  to: string,
  { suspense = false }: { suspense?: boolean } = {},
): EventsQuery<AnyEventsResult> {
  const options = triduumEventsQuery(from, to);
  const query = useEventsQuery(options, suspense);
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: options.queryKey });
  return { query, queryKey: options.queryKey, refreshing, refresh };
}

function combineWeeks(results: readonly UseQueryResult<TimetableResponse>[]) {
  return {
    data: mergeWeekReplies(results.map((result) => result.data)),
    isError: results.some((result) => result.isError),
    error: results.find((result) => result.isError)?.error ?? null,
  };
}

/**
 * The events from `from` through `to`, read week by week from the same cache entries as the
 * week grid and the day pager, so that a week is asked for once however many windows, grids
 * or day pages show it. Every ISO week of the range is read, however many there are: a window
 * that jumps a holiday week spans three. Absent until every week has loaded; refresh fetches
 * those weeks again.
 */
export function useRangeWeekEvents(
  from: string,
  to: string,
): Refresh & {
  data: TimetableResponse | undefined;
  isError: boolean;
  error: Error | null;
} {
  const mondays = useMemo(() => weekMondays(from, to), [from, to]);
  const { data, isError, error } = useQueries({
    queries: mondays.map((monday) => weekEventsQuery(monday)),
    combine: combineWeeks,
  });
  // One control for the whole range: it says "no connection" for a pull made offline, while
  // the range counts as refreshing until each of its weeks has come back.
  const { refetchQueries } = useQueryRefreshControl({
    queryKey: weekEventsQueryKey(mondays[0] ?? from),
  });
  const { isConnected } = useNetworkState();
  const [pulls, setPulls] = useState(0);
  const refresh = useCallback(async () => {
    setPulls((count) => count + 1);
    try {
      await Promise.all(mondays.map((monday) => refetchQueries(weekEventsQueryKey(monday))));
    } finally {
      setPulls((count) => count - 1);
    }
  }, [mondays, refetchQueries]);

  return { data, isError, error, refreshing: pulls > 0 && isConnected !== false, refresh };
}
