import type { SecureStorage } from './types';

const PREFIX = 'secure:';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * A browser has no secure storage: secrets live in memory and in sessionStorage (gone
 * with the tab), never in localStorage, which outlives the session and is shared by
 * every tab of the origin.
 */
export function createBrowserSecureStorage(): SecureStorage {
  const memory = new Map<string, string>();
  return {
    setItem: async (key, value) => {
      memory.set(key, value);
      session()?.setItem(PREFIX + key, value);
    },
    getItem: async (key) => memory.get(key) ?? session()?.getItem(PREFIX + key) ?? null,
    deleteItem: async (key) => {
      memory.delete(key);
      session()?.removeItem(PREFIX + key);
    },
  };
}
