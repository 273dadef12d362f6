/** The pulled distance follows the finger at half its travel, so the list feels held back. */
export const PULL_RESISTANCE = 0.5;
/** The farthest the pulled spinner travels, in px. */
export const MAX_PULL = 96;
/** A pull released at or past this distance refreshes, in px. */
export const REFRESH_PULL = 56;
/** Where the spinner rests while the refresh runs, in px from the top. */
export const REFRESHING_OFFSET = 16;

/** How far a drag of `dy` px down has pulled the list. */
export function pullDistance(dy: number): number {
  return Math.min(Math.max(dy, 0) * PULL_RESISTANCE, MAX_PULL);
}

/**
 * Whether a touch that has moved (dx, dy) from where it started is a pull down: downwards, and
 * more down than across (a sideways swipe belongs to whatever scrolls sideways).
 */
export function isPullDown(dx: number, dy: number): boolean {
  return dy > 0 && dy > Math.abs(dx);
}

/** A pull released at this distance refreshes, unless a refresh is already running. */
export function releaseRefreshes(distance: number, refreshing: boolean): boolean {
  return !refreshing && distance >= REFRESH_PULL;
}
