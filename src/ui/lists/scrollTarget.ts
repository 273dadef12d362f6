/** How many times a jump is made again before the list is left where it is. */
const MAX_RETRIES = 20;

/**
 * Where a paged list was sent and has not arrived yet. A browser snaps a paged list to the
 * pages it has drawn so far, so a jump far ahead lands short while the pages there are still
 * to be drawn; each scroll event then sends it on again until it stands where it was sent.
 */
export type ScrollTarget = {
  /** The list, standing at `from`, was sent to `offset`. */
  set(offset: number, from: number): void;
  /** The list stands at `offset`: where to send it again, or null once it has arrived. */
  correction(offset: number): number | null;
};

export function createScrollTarget(): ScrollTarget {
  let target: number | null = null;
  let retries = 0;
  return {
    set(offset, from) {
      // A jump to where the list already stands sends no scroll event to clear it.
      target = Math.abs(offset - from) < 1 ? null : offset;
      retries = 0;
    },
    correction(offset) {
      if (target === null) return null;
      if (Math.abs(offset - target) < 1 || retries >= MAX_RETRIES) {
        target = null;
        return null;
      }
      retries += 1;
      return target;
    },
  };
}

/** Where a list stands in a browser: the scroll offset of its element. */
export function browserScrollOffset(list: { getScrollableNode?: () => unknown } | null): number {
  const node = list?.getScrollableNode?.() as { scrollLeft?: unknown } | null | undefined;
  return typeof node?.scrollLeft === 'number' ? node.scrollLeft : 0;
}
