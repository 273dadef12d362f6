// The slot bookkeeping of the draggable list. The map runs on the UI thread while a row is
// dragged, so the functions that touch it are worklets.

/** Each item's index in the data (as text) to the slot it occupies now. */
export type Positions = Record<string, number>;

/** Every item in its own slot. */
export function initialPositions(count: number): Positions {
  const positions: Positions = {};
  for (let index = 0; index < count; index++) positions[String(index)] = index;
  return positions;
}

/** The slot under a row's centre, kept inside the list. */
export function slotForTop(top: number, itemHeight: number, count: number): number {
  'worklet';
  const slot = Math.floor((top + itemHeight / 2) / itemHeight);
  return Math.max(0, Math.min(count - 1, slot));
}

/**
 * Moves the item `id` to `slot` by exchanging slots with the item that held it; every other
 * entry stays. Returns the same map when the item already sits there.
 */
export function swapSlots(positions: Positions, id: string, slot: number): Positions {
  'worklet';
  const from = positions[id];
  if (from === undefined || from === slot) return positions;
  const next: Positions = { ...positions };
  for (const key of Object.keys(positions)) {
    if (positions[key] === slot) next[key] = from;
  }
  next[id] = slot;
  return next;
}

/** The items in slot order: each slot holds the item whose entry names that slot. */
export function orderFromPositions<T>(data: readonly T[], positions: Positions): T[] {
  const ordered = new Array<T>(data.length);
  data.forEach((item, index) => {
    ordered[positions[String(index)] ?? index] = item;
  });
  return ordered;
}
