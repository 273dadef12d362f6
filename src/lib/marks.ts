/**
 * Named moments on the page's performance timeline (the web benchmark reads them from inside
 * the page). Each name is marked once, at its first moment; where the runtime has no
 * performance marks, nothing happens.
 */
export const MARKS = Object.freeze({
  /** The sign-in screen is drawn and takes presses. */
  signInInteractive: 'sign-in-interactive',
});

export function markOnce(name: string): void {
  const timeline = globalThis.performance;
  if (typeof timeline?.mark !== 'function' || typeof timeline.getEntriesByName !== 'function') {
    return;
  }
  if (timeline.getEntriesByName(name, 'mark').length === 0) timeline.mark(name);
}
