/*
 * Serves browsers with the memory and sessionStorage version, reached through a fixed object that
 * reads the current storage at each call.
 */
import { createBrowserSecureStorage } from './browser';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

let current: SecureStorage = createBrowserSecureStorage();

export const secureStorage: SecureStorage = {
  setItem: (key, value) => current.setItem(key, value),
  getItem: (key) => current.getItem(key),
  deleteItem: (key) => current.deleteItem(key),
};

export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
