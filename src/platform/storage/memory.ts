/*
 * Keeps the key-value contract in a `Map` that is handed out along with the methods, so a direct
 * change to `entries` shows in the next read.
 */
import type { KeyValueStorage } from './types';

/** An in-memory storage for tests; `entries` shows what is stored. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const storage: KeyValueStorage & { entries: Map<string, string> } = {
    entries,
    // `??` replaces only a missing value, so a stored empty text comes back as ''.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
    multiRemove: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
  return storage;
}
