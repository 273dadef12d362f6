import { queryOptions, usePrefetchQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';
import { useQueryRefreshControl } from '@/core/query';
import { SCHOOL_WEEKS_QUERY_KEY } from '@/features/timetable';

import { isoWeekRange, monthRange, todayText } from './rules';

/** Every key of this feature's registrations, menus and month balances begins with it. */
export const MEALS_QUERYKEY = Object.freeze(['meals'] as const);

export const mealsKey = (monday: string) => ['meals', monday, 'useMeals'] as const;
export const menusKey = (date: string) => ['meals', date, 'useMenus'] as const;
export const monthBalanceKey = (first: string) => ['meals', first, 'useMonthBalance'] as const;

function useRefreshable<K extends readonly unknown[]>(queryKey: K) {
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey });
  return { queryKey, refreshing, refresh };
}

/** The registrations of the ISO week (Monday to Sunday) that holds `date`. */
export function mealsQuery(date: string) {
  const { from, to } = isoWeekRange(date);
  return queryOptions({
    queryKey: mealsKey(from),
    queryFn: () => api.meals.getMealsFromTo({ from, to }),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}

/** The menus of one day; null when the service has none for it. */
export function menusQuery(date: string) {
  return queryOptions({
    queryKey: menusKey(date),
    queryFn: () => api.meals.getMenuMeals(date),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}

/** The month's meal summary of the month that holds `date`, first to last local day. */
export function monthBalanceQuery(date: string) {
  const { from, to } = monthRange(date);
  return queryOptions({
    queryKey: monthBalanceKey(from),
    queryFn: () => api.meals.getStatus({ from, to }),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}

/** The registrations of the ISO week that holds `date` (today without one). */
export function useMeals(date?: string) {
  const options = mealsQuery(date ?? todayText());
  const query = useQuery(options);
  return { query, isLoading: query.isLoading, ...useRefreshable(options.queryKey) };
}

export function useMenus(date: string) {
  const options = menusQuery(date);
  const query = useQuery(options);
  return { query, isLoading: query.isLoading, ...useRefreshable(options.queryKey) };
}

export function useMonthBalance(date: string) {
  const options = monthBalanceQuery(date);
  const query = useQuery(options);
  return { query, ...useRefreshable(options.queryKey) };
}

/**
 * What the calendar asks for first when it opens on `date`, asked for beside the school weeks
 * instead of after them.
 */
export function usePrefetchCalendarDay(date: string) {
  usePrefetchQuery(mealsQuery(date));
  usePrefetchQuery(menusQuery(date));
  usePrefetchQuery(monthBalanceQuery(date));
}

/**
 * After every meal change (and on the home screen's pull-to-refresh): the school weeks first,
 * then, once they have settled, everything under "meals".
 */
export async function invalidateMealQueries(client: QueryClient): Promise<void> {
  // The school calendar's weeks come first: meal changes show in it too.
  await client.invalidateQueries({ queryKey: SCHOOL_WEEKS_QUERY_KEY });
  await client.invalidateQueries({ queryKey: MEALS_QUERYKEY });
}

/**
 * The month overview's two keys, by the month's first day. They do not begin with "meals":
 * the home screen's pull-to-refresh leaves them alone.
 */
export const monthOverviewKey = (first: string) => [first, 'overview'] as const;
export const detailedStatusKey = (first: string) => [first, 'detailedStatus'] as const;

const monthQuery = {
  staleTime: STALE_TIME_MS.LONG,
  // Each showing of the tab reads the month afresh (the cached month shows meanwhile).
  refetchOnMount: 'always',
} as const;

export function useMonthOverview(first: string) {
  const { from, to } = monthRange(first);
  return useQuery({
    queryKey: monthOverviewKey(from),
    queryFn: () => api.meals.getMonthOverview({ from, to }),
    ...monthQuery,
  });
}

export function useDetailedStatus(first: string) {
  const { from, to } = monthRange(first);
  return useQuery({
    queryKey: detailedStatusKey(from),
    queryFn: () => api.meals.getDetailedStatus({ from, to }),
    ...monthQuery,
  });
}
