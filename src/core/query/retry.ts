import { isAxiosError, isCancel } from 'axios';

/** Tries after the first failure: four requests at most, as before. */
export const MAX_RETRIES = 3;

/** Doubles from 1 s, up to 30 s: 1 s, 2 s and 4 s before the three retries. */
function backOffMs(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 30000);
}

export type FailureKind = 'transient' | 'renew' | 'final';

/**
 * What a failed request says about trying again. Only a failure that may pass by itself is
 * worth another request: no reply at all (the network, a time-out) or the service's own
 * trouble (5xx, 408). A 401 has marked the token expired, so one more request renews first;
 * any other answer of the service (400, 403, 404, 409, 410, 422 …), a reply that does not
 * match its record, and a request the app cancelled are final.
 */
export function failureKind(error: unknown): FailureKind {
  if (isCancel(error) || !isAxiosError(error)) return 'final';
  const status = error.response?.status;
  if (status === undefined) return 'transient';
  if (status >= 500 || status === 408) return 'transient';
  if (status === 401) return 'renew';
  return 'final';
}

/** The query cache's `retry`: `failureCount` is how many requests have failed before this one. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  switch (failureCount < MAX_RETRIES ? failureKind(error) : 'final') {
    case 'transient':
      return true;
    case 'renew':
      return failureCount === 0;
    default:
      return false;
  }
}

/** The query cache's `retryDelay`: a renewal goes at once, the rest backs off. */
export function retryDelay(failureCount: number, error: unknown): number {
  return failureKind(error) === 'renew' ? 0 : backOffMs(failureCount);
}
