import { infiniteQueryOptions } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';

/** Each absences screen keeps its own copy, refreshed on its own. */
export const ABSENCES_SCREEN_KEY = ['AbsencesScreen'] as const;
export const ABSENCES_MANAGED_KEY = ['AbsencesManagedScreen'] as const;
export const ABSENCES_UNMANAGED_KEY = ['AbsencesUnmanagedScreen'] as const;

type AbsencesKey =
  typeof ABSENCES_SCREEN_KEY | typeof ABSENCES_MANAGED_KEY | typeof ABSENCES_UNMANAGED_KEY;

/** The one absences record as the only page of a paged query; no further page is asked for. */
export function absencesQuery(queryKey: AbsencesKey) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: () => api.absences.getAbsences(),
    initialPageParam: 0,
    getNextPageParam: () => undefined,
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}
