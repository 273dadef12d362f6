/*
 * Keeps one connectivity state in memory; a subscriber is told it at once, inside `subscribe`, and
 * again at each `set`.
 */
import type { NetworkListener, NetworkState, NetworkStateSource } from './types';

/** A connectivity source for tests; `set` changes the state and tells every listener. */
export function createFakeNetwork(initial: NetworkState = { isConnected: true }) {
  let state = initial;
  const listeners = new Set<NetworkListener>();
  const source: NetworkStateSource & { set(next: NetworkState): void } = {
    fetch: async () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      listener(state);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (next) => {
      state = next;
      // Walks a copy, so a listener may subscribe or unsubscribe while the others are being told.
      for (const listener of [...listeners]) listener(state);
    },
  };
  return source;
}
