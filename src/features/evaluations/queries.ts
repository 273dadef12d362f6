import { queryOptions } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';

import type { EvaluationFilter } from './rules';

/** The prefix of both lists' keys: refreshing it refetches both. */
export const EVALUATIONS_QUERY_KEY = ['evaluations'] as const;

/** The coming or the past evaluations; the list screen and the details share them. */
export function evaluationsQuery(filter: EvaluationFilter) {
  return queryOptions({
    queryKey: [...EVALUATIONS_QUERY_KEY, filter],
    queryFn: () =>
      filter === 'future'
        ? api.evaluations.getFutureEvaluations()
        : api.evaluations.getPastEvaluations(),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}
