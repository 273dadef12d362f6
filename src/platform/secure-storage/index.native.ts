/*
 * Keeps secrets in the phone's secure store through expo-secure-store, behind a fixed object that
 * forwards each call to the current storage.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

let current: SecureStorage = {
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  getItem: (key) => SecureStore.getItemAsync(key),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage: SecureStorage = {
  setItem: (key, value) => current.setItem(key, value),
  getItem: (key) => current.getItem(key),
  deleteItem: (key) => current.deleteItem(key),
};

/**
 * Entries are not carried over; later calls simply go to the new storage.
 */
export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
