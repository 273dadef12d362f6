// The height and release rules of a bottom sheet. They run on the UI thread inside the drag
// handlers, so each is a worklet; on the logic thread they are ordinary functions.

/** Above this share of the screen height, content opens the sheet at its highest. */
export const LARGE_CONTENT_SHARE = 0.6;
/** The header bar is 42 px; the sheet gives it 48 so the first line of content has air. */
export const HEADER_ALLOWANCE = 48;
/** A release faster than this (px per second) counts as a flick. */
export const FLICK_VELOCITY = 250;
/** Let go below this share of the screen height, the sheet closes. */
export const CLOSE_SHARE = 0.25;

export const SHEET_MOVE_MS = 200;

/** The highest offset a sheet takes: 90 % of the screen height, in whole px. */
export function maxSheetHeight(screenHeight: number): number {
  'worklet';
  return Math.floor(0.9 * screenHeight);
}

/** Where a requested height actually lands: capped at the maximum, in whole px. */
export function clampTarget(target: number, maxHeight: number): number {
  'worklet';
  return Math.round(Math.min(target, maxHeight));
}

export type ContentLayout = {
  contentHeight: number;
  header: boolean;
  fullscreen: boolean;
  screenHeight: number;
};

/** The height a sheet asks for: its content plus room for the header, or the whole screen. */
export function measuredSheetHeight({
  contentHeight,
  header,
  fullscreen,
  screenHeight,
}: ContentLayout): number {
  if (fullscreen) return screenHeight;
  return contentHeight + (header ? HEADER_ALLOWANCE : 0);
}

/** Where a sheet of that height opens: tall content opens it at its highest. */
export function openingHeight(
  height: number,
  expandOnLargeContent: boolean,
  screenHeight: number,
): number {
  const max = maxSheetHeight(screenHeight);
  const target = expandOnLargeContent && height > LARGE_CONTENT_SHARE * screenHeight ? max : height;
  return Math.floor(Math.min(target, max));
}

/** The offset while dragging: follows the finger up to the cap and down without a floor. */
export function dragOffset(startY: number, translationY: number, maxHeight: number): number {
  'worklet';
  return Math.round(Math.min(startY - translationY, maxHeight));
}

export type ReleaseOutcome = 'expand' | 'close' | 'stay';

/**
 * What a released drag does, by the release velocity (px per second, positive downwards) and
 * the offset where the panel was let go.
 */
export function releaseOutcome(
  velocityY: number,
  offsetY: number,
  screenHeight: number,
): ReleaseOutcome {
  'worklet';
  if (velocityY < -FLICK_VELOCITY) return 'expand';
  if (velocityY > FLICK_VELOCITY || offsetY < CLOSE_SHARE * screenHeight) return 'close';
  return 'stay';
}
