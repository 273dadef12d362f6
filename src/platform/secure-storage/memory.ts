/*
 * Builds a secure storage held in a plain map, exposed as entries so that callers can inspect or
 * fill it directly.
 */
import type { SecureStorage } from './types';

export function createMemorySecureStorage(): SecureStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    getItem: async (key) => entries.get(key) ?? null,
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}
