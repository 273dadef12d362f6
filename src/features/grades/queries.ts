import { queryOptions } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';

export const GRADES_QUERY_KEY = ['grades-screen'] as const;

/** Every subject of the active child with its grades. */
export function gradesQuery() {
  return queryOptions({
    queryKey: GRADES_QUERY_KEY,
    queryFn: async () => (await api.grades.getGrades()).items,
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}

export function gradeDetailsQueryKey(subjectId: number) {
  return ['grades-details-screen', subjectId] as const;
}

/** One subject with all its grades; null when the service sends no record. */
export function gradeDetailsQuery(subjectId: number) {
  return queryOptions({
    queryKey: gradeDetailsQueryKey(subjectId),
    queryFn: () => api.grades.getSubjectGrades(subjectId),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}
