import type { BackListener } from './types';

export type { BackListener } from './types';

/** A phone's back key reaches the navigation directly: nothing to keep. */
export function keepBackInApp(): void {}

export function onBrowserBack(_listener: BackListener): () => void {
  return () => undefined;
}
