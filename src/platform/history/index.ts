/**
 * The browser's back and forward buttons. The app keeps no addresses of its own, so without
 * care the browser's history holds only the page it came from: back would leave the app. One
 * entry is kept in front of the app's page; back lands on the page's own entry, hands the press
 * to the app (a screen back, as a phone's back key does) and steps in front again, so back never
 * leaves the app, not even from its first screen.
 */
import type { BackListener } from './types';

export type { BackListener } from './types';

const FRONT = 'app-front';

const listeners: BackListener[] = [];
let installed = false;

function isFront(state: unknown): boolean {
  return (
    state !== null &&
    typeof state === 'object' &&
    (state as Record<string, unknown>)[FRONT] === true
  );
}

function stepInFront(): void {
  window.history.pushState({ ...(window.history.state as object | null), [FRONT]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  // Forward onto the front entry: nothing to do.
  if (isFront(event.state)) return;
  stepInFront();
  // The newest listener first, as a phone hands its back key on.
  for (const listener of [...listeners].reverse()) {
    try {
      if (listener()) return;
    } catch (error) {
      console.error(error);
    }
  }
}

/** Keeps the browser's back inside the app from now on; called once at start. */
export function keepBackInApp(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  // A reload stays on the front entry it had.
  if (!isFront(window.history.state)) stepInFront();
  window.addEventListener('popstate', onPopState);
}

/**
 * Calls the listener when the browser's back is pressed; it returns true when it has handled
 * the press. Returns the unsubscribe.
 */
export function onBrowserBack(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
