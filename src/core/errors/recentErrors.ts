/** How many distinct caught errors a technical-error report carries. */
export const RECENT_ERRORS_LIMIT = 10;

let recentErrors: readonly unknown[] = [];

/** The errors caught by the app's error boundaries in this run, oldest first. */
export function getRecentErrors(): readonly unknown[] {
  return recentErrors;
}

/** Lists an error once (by identity); at the limit the oldest one makes room. */
export function addRecentError(error: unknown): void {
  if (recentErrors.includes(error)) return;
  const kept =
    recentErrors.length >= RECENT_ERRORS_LIMIT
      ? recentErrors.slice(recentErrors.length - RECENT_ERRORS_LIMIT + 1)
      : recentErrors;
  recentErrors = [...kept, error];
}

/** Drops the given errors, e.g. those a report has just delivered; later ones stay. */
export function removeRecentErrors(reported: readonly unknown[]): void {
  recentErrors = recentErrors.filter((error) => !reported.includes(error));
}
