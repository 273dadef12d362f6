import { queryOptions } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';

/** Every overview key begins with this, so writes elsewhere refresh the whole overview. */
export const OVERVIEW_KEY = ['overview'] as const;

/** The day's keys: a new day (after midnight) asks for the new day's record. */
export function overviewBaseKey(today: string) {
  return ['overview', 'main', today] as const;
}

export function overviewQuery(today: string) {
  return queryOptions({
    queryKey: [...overviewBaseKey(today), today] as const,
    queryFn: () => api.overview.getOverview(),
    staleTime: STALE_TIME_MS.SHORT,
  });
}

export function notificationsCountQuery(today: string) {
  return queryOptions({
    queryKey: [...overviewBaseKey(today), today, 'notifictions-count'] as const,
    queryFn: () => api.notifications.getNotificationsCount(),
    staleTime: STALE_TIME_MS.SHORT,
  });
}

export function schoolInfoQuery(today: string) {
  return queryOptions({
    queryKey: overviewBaseKey(today),
    queryFn: () => api.overview.getSchoolData(),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}
