import { useSyncExternalStore } from 'react';

import { keyValueStorage } from '@/platform/storage';

export type Listener<S> = (state: S, previous: S) => void;

export type Store<S extends object> = {
  getState(): S;
  setState(partial: Partial<S>): void;
  subscribe(listener: Listener<S>): () => void;
  /** The whole state; redraws the view on every change. */
  useStore(): S;
  /** A selected part; redraws the view when the selected value is no longer identical. */
  useSelector<T>(selector: (state: S) => T): T;
};

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<Listener<S>>();

  const getState = () => state;
  const subscribe = (listener: Listener<S>) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const setState = (partial: Partial<S>) => {
    const previous = state;
    state = { ...state, ...partial };
    for (const listener of [...listeners]) listener(state, previous);
  };

  // Every setState makes a new record, so the whole-state binding redraws on each call.
  const subscribeView = (onChange: () => void) => subscribe(() => onChange());

  return {
    getState,
    setState,
    subscribe,
    useStore: () => useSyncExternalStore(subscribeView, getState, getState),
    useSelector: <T>(selector: (state: S) => T): T => {
      const read = () => selector(getState());
      return useSyncExternalStore(subscribeView, read, read);
    },
  };
}

function readStored(text: string | null): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text ?? '{}');
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('stored value is not a record');
  }
  return parsed as Record<string, unknown>;
}

/**
 * A store mirrored as JSON under one storage key: starts with its defaults, merges the
 * stored record over the state once it has been read, and writes on every change.
 */
export function createPersistentStore<S extends object>(key: string, defaults: S): Store<S> {
  const store = createStore(defaults);
  store.subscribe((state) => {
    keyValueStorage.setItem(key, JSON.stringify(state)).catch(() => undefined);
  });
  keyValueStorage
    .getItem(key)
    .then((text) => store.setState(readStored(text) as Partial<S>))
    .catch(() => console.error(`Failed to load store ${key}`));
  return store;
}

export type AsyncPersistentStore<S extends object> = {
  getState(): Promise<S>;
  setState(partial: Partial<S>): Promise<void>;
  subscribe: Store<S>['subscribe'];
  useStore: Store<S>['useStore'];
  useSelector: Store<S>['useSelector'];
};

/** A store whose storage entry is the truth; memory only feeds the views. */
export function createAsyncPersistentStore<S extends object>(
  key: string,
  defaults: S,
): AsyncPersistentStore<S> {
  const memory = createStore(defaults);
  const getState = async (): Promise<S> => {
    try {
      return { ...defaults, ...(readStored(await keyValueStorage.getItem(key)) as Partial<S>) };
    } catch {
      return defaults;
    }
  };
  return {
    getState,
    setState: async (partial) => {
      try {
        const current = await getState();
        await keyValueStorage.setItem(key, JSON.stringify({ ...current, ...partial }));
      } catch {
        // a failed write leaves the entry as it was
      }
      try {
        memory.setState(await getState());
      } catch {
        // views keep their last state
      }
    },
    subscribe: memory.subscribe,
    useStore: memory.useStore,
    useSelector: memory.useSelector,
  };
}
