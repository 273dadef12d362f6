import { createNavigationContainerRef } from '@react-navigation/native';

import { Children } from '@/core/children';
import type { RouteParams } from '@/lib/routes';

/** The app's one navigation container; code outside the screens navigates through it. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

let stackReady = false;
const waiting: Array<() => void> = [];

function canNavigate(): boolean {
  return stackReady && navigationRef.isReady();
}

function flush(): void {
  while (waiting.length > 0 && canNavigate()) {
    const next = waiting.shift();
    try {
      next?.();
    } catch (error) {
      console.error(error);
    }
  }
}

/**
 * Runs `fn` once the stack navigator is mounted: at once when it is, otherwise when the
 * stack next marks itself ready. Returns a function that drops `fn` if it still waits.
 */
export function whenNavigationReady(fn: () => void): () => void {
  if (canNavigate()) {
    fn();
    return () => undefined;
  }
  waiting.push(fn);
  return () => {
    const index = waiting.indexOf(fn);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/**
 * Called by the stack navigator each time it has mounted (also after a restart for another
 * child); runs what was waiting for it.
 */
export function markNavigationReady(): void {
  stackReady = true;
  flush();
}

/** Called when the stack goes away (sign-out, the stack's own unmount). */
export function markNavigationUnready(): void {
  stackReady = false;
}

// A change of child restarts the stack: anything asked for from now on belongs on the new
// child's stack, so it waits until that stack has mounted and marked itself ready.
Children.subscribe((state, previous) => {
  if (state.activeChildId !== previous.activeChildId) stackReady = false;
});
