import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

import type { NetworkListener, NetworkState, NetworkStateSource } from './types';

export type { NetworkListener, NetworkState, NetworkStateSource } from './types';

const UNKNOWN: NetworkState = Object.freeze({ isConnected: null });

// NetInfo serves the phone and the browser alike.
const netInfoSource: NetworkStateSource = {
  fetch: async () => ({ isConnected: (await NetInfo.fetch()).isConnected }),
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};

let source: NetworkStateSource = netInfoSource;
let last: NetworkState = UNKNOWN;
const listeners = new Set<NetworkListener>();
let detach: (() => void) | undefined;

function attach(): void {
  detach = source.subscribe((state) => {
    last = Object.freeze({ isConnected: state.isConnected });
    for (const listener of [...listeners]) listener(last);
  });
}

/**
 * The app's connectivity service. One subscription to the source is shared by all listeners,
 * so the last state is known to late subscribers and to views.
 */
export const network = Object.freeze({
  fetch: (): Promise<NetworkState> => source.fetch(),
  getState: (): NetworkState => last,
  subscribe: (listener: NetworkListener): (() => void) => {
    listeners.add(listener);
    if (!detach) attach();
    return () => {
      listeners.delete(listener);
    };
  },
});

/** True only when a reading says connected; an unknown state counts as not connected. */
export function isConnectedState(state: NetworkState): boolean {
  return state.isConnected === true;
}

/** The last known state; the view redraws on every change. */
export function useNetworkState(): NetworkState {
  return useSyncExternalStore(network.subscribe, network.getState, network.getState);
}

/** Tests replace the platform's source with a fake (see memory.ts). */
export function setNetworkStateSource(next: NetworkStateSource): void {
  detach?.();
  detach = undefined;
  source = next;
  last = UNKNOWN;
  if (listeners.size > 0) attach();
}
