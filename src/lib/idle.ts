type Idle = (run: () => void) => number;

/** How long no file of the page may have arrived for its network to count as quiet. */
export const QUIET_MS = 200;

type Cancel = () => void;

function onMainThreadIdle(run: () => void): Cancel {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (idle) {
    const handle = idle(run);
    return () =>
      (globalThis as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}

/** After the page's load event: its scripts, fonts and pictures are in. */
function afterLoad(run: () => void): Cancel {
  if (typeof document === 'undefined' || typeof window === 'undefined') {
    run();
    return () => undefined;
  }
  if (document.readyState === 'complete') {
    run();
    return () => undefined;
  }
  const loaded = () => run();
  window.addEventListener('load', loaded, { once: true });
  return () => window.removeEventListener('load', loaded);
}

/** Once no file has arrived for `QUIET_MS` (at once where the page cannot tell). */
function afterNetworkQuiet(run: () => void): Cancel {
  if (typeof PerformanceObserver === 'undefined') {
    run();
    return () => undefined;
  }
  let timer = setTimeout(done, QUIET_MS);
  let observer: PerformanceObserver | null = null;
  try {
    observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
  } catch {
    // no resource timing here: the quiet window alone
  }
  function done() {
    observer?.disconnect();
    run();
  }
  return () => {
    clearTimeout(timer);
    observer?.disconnect();
  };
}

/**
 * Runs when the page has nothing else to do: in a browser once it has loaded, its network has
 * been quiet for a moment and its main thread is free, so that what is fetched ahead never
 * competes with what the screen on show still needs (a moment later where it cannot tell).
 */
export function whenIdle(run: () => void): Cancel {
  let cancel: Cancel = () => undefined;
  let live = true;
  const step = (next: (then: () => void) => Cancel, then: () => void) => {
    if (live) cancel = next(then);
  };
  step(afterLoad, () =>
    step(afterNetworkQuiet, () =>
      step(onMainThreadIdle, () => {
        if (live) run();
      }),
    ),
  );
  return () => {
    live = false;
    cancel();
  };
}
