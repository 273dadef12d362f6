import { queryOptions } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';

export const COOPERATION_QUERY_KEY = ['cooperation'] as const;

/** The active child's praises, comments and needed improvements. */
export function cooperationQuery() {
  return queryOptions({
    queryKey: COOPERATION_QUERY_KEY,
    queryFn: () => api.cooperation.getCooperation(),
    staleTime: STALE_TIME_MS.LONG,
  });
}
