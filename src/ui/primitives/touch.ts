import type { Insets } from 'react-native';

/** Where a touch area reaches past what is drawn: evenly around it, or down (a bar at the foot). */
export type TouchArea = 'around' | 'below';

/** The smallest area a finger can be sure to hit, in px. */
export const MIN_TOUCH_SIZE = 44;

/**
 * How far a pressable's touch area must reach past what it draws for the area to be at least
 * 44 × 44 px: half the shortfall on each side. A side left out is taken to be large enough.
 */
export function touchSlop(drawn: { width?: number; height?: number }): Insets {
  const reach = (size: number | undefined) =>
    size === undefined ? 0 : Math.max(0, Math.ceil((MIN_TOUCH_SIZE - size) / 2));
  const across = reach(drawn.width);
  const down = reach(drawn.height);
  return Object.freeze({ top: down, bottom: down, left: across, right: across });
}

/** The reach for a drawn size: evenly around, or with the height made up below only. */
export function touchAreaSlop(width: number, height: number, area: TouchArea): Insets {
  const slop = touchSlop({ width, height });
  if (area === 'around') return slop;
  const down = (slop.top ?? 0) + (slop.bottom ?? 0);
  return Object.freeze({ top: 0, bottom: down, left: slop.left, right: slop.right });
}

export function sameInsets(a: Insets | undefined, b: Insets | undefined): boolean {
  return (
    a?.top === b?.top && a?.bottom === b?.bottom && a?.left === b?.left && a?.right === b?.right
  );
}
