import { queryOptions } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';

/** The prefix of every homework key: refreshing it refetches them all. */
export const HOMEWORK_QUERY_KEY = ['homework'] as const;

export const homeworkSubjectsQuery = queryOptions({
  queryKey: HOMEWORK_QUERY_KEY,
  queryFn: () => api.homework.getSubjects(),
  staleTime: STALE_TIME_MS.MEDIUM,
});

/** The homework of one subject, by its class id. */
export function homeworkListQuery(subjectId: number) {
  return queryOptions({
    queryKey: [...HOMEWORK_QUERY_KEY, subjectId],
    queryFn: () => api.homework.getSubject(subjectId),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}

export function homeworkDetailsKey(homeworkId: number) {
  return [...HOMEWORK_QUERY_KEY, 'details', homeworkId] as const;
}

export function homeworkDetailsQuery(homeworkId: number) {
  return queryOptions({
    queryKey: homeworkDetailsKey(homeworkId),
    queryFn: () => api.homework.getHomework(homeworkId),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}
