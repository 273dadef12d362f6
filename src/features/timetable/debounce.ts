/** A trailing-edge timer: each `schedule` restarts the wait and replaces the pending action. */
export type Debouncer = {
  schedule(action: () => void): void;
  cancel(): void;
};

export function createDebouncer(delayMs: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule(action) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        action();
      }, delayMs);
    },
    cancel,
  };
}

/** How long after a swipe settles a grid takes the page it stopped on as its current one. */
export const GRID_PAGE_DELAY_MS = 300;
