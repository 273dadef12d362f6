/** The thumb's rest width and the width it grows to while pressed, in px. */
export const THUMB_WIDTH = 24;
export const PRESSED_THUMB_WIDTH = 32;
export const THUMB_MOVE_MS = 200;

/** The thumb's distance from the track's left edge at rest. */
export function thumbRestLeft(on: boolean): number {
  return on ? 28 : 4;
}

/** While pressed the wider thumb keeps its right edge, so an "on" thumb moves left. */
export function thumbPressedLeft(on: boolean): number {
  return on ? 20 : 4;
}

/** The track's class: the on class, else the off class, which a disabled switch greys. */
export function trackBackground(
  on: boolean,
  disabled: boolean,
  backgroundTrue: string,
  backgroundFalse: string,
): string {
  if (on) return backgroundTrue;
  return disabled ? 'bg-disabled' : backgroundFalse;
}
