/** Secure storage for a few secrets, each under its own key. */
export type SecureStorage = {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
};
