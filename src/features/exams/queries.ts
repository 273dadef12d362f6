import { queryOptions, useQuery } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';
import { usePermissions } from '@/core/permissions';

import { ExamsQueryKey } from './rules';

export { ExamsQueryKey } from './rules';

/** The exams query; it runs only while the school offers exams to the active child. */
export function examsQuery(enabled: boolean) {
  return queryOptions({
    queryKey: ExamsQueryKey,
    queryFn: () => api.exams.getExams(),
    staleTime: STALE_TIME_MS.SHORT,
    enabled,
  });
}

/** Whether the active child's rights have an exams section. */
export function useExamsEnabled(): boolean {
  const { exams } = usePermissions();
  return exams !== undefined && exams !== null;
}

/** The active child's exams. It does not suspend: until something has loaded its data is absent. */
export function useExams() {
  return useQuery(examsQuery(useExamsEnabled()));
}
