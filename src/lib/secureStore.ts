import { secureStorage } from '@/platform/secure-storage';

/** One entry of the phone's secure storage; failures reach the caller. */
export function createSecureStore(key: string) {
  return Object.freeze({
    store: (value: string) => secureStorage.setItem(key, value),
    fetch: async (): Promise<string | undefined> => (await secureStorage.getItem(key)) ?? undefined,
    remove: () => secureStorage.deleteItem(key),
  });
}
