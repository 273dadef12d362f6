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

/** Loads someone is waiting for (a pressed sheet's code), and the idle work held behind them. */
let wanted = 0;
const heldBack = new Set<() => void>();

/**
 * Marks a load the user waits for: work waiting for idle holds back until it is in, so that
 * fetching ahead never competes with what was just asked for.
 */
export function whileWanted<T>(load: Promise<T>): Promise<T> {
  wanted += 1;
  const settled = () => {
    wanted -= 1;
    if (wanted > 0) return;
    const resumed = [...heldBack];
    heldBack.clear();
    resumed.forEach((resume) => resume());
  };
  load.then(settled, settled);
  return load;
}

/**
 * Holds idle work back while a view the user has just asked for is drawn, until the returned
 * release is called, or at the latest after `ms`, so that nothing fetched ahead competes with it.
 */
export function holdIdleWork(ms = 1000): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const timer = setTimeout(release, ms);
  void whileWanted(held);
  return () => {
    clearTimeout(timer);
    release();
  };
}

/** At once when nothing wanted is loading, else once the last such load is in. */
function afterWanted(run: () => void): Cancel {
  if (wanted === 0) {
    run();
    return () => undefined;
  }
  heldBack.add(run);
  return () => heldBack.delete(run);
}

/**
 * Runs when the page has nothing else to do: in a browser once it has loaded, its network has
 * been quiet for a moment and its main thread is free, so that what is fetched ahead never
 * competes with what the screen on show still needs (a moment later where it cannot tell).
 * A wanted load in flight puts it off until that load is in and the network quiet again: what
 * it brings (a sheet sliding in) is drawn first.
 */
export function whenIdle(run: () => void): Cancel {
  let cancel: Cancel = () => undefined;
  let live = true;
  const step = (next: (then: () => void) => Cancel, then: () => void) => {
    if (live) cancel = next(then);
  };
  const quietThenIdle = () =>
    step(afterNetworkQuiet, () =>
      step(onMainThreadIdle, () => {
        if (!live) return;
        if (wanted === 0) run();
        else step(afterWanted, quietThenIdle);
      }),
    );
  step(afterLoad, quietThenIdle);
  return () => {
    live = false;
    cancel();
  };
}
