import type { UserType } from '@/api/auth';
import { createPersistentStore } from '@/lib/store';
import { keyValueStorage } from '@/platform/storage';

export type AuthUserState = {
  /** A user is signed in (the stored field carries this spelling). */
  isSingedIn: boolean;
  name?: string;
  firstname?: string | null;
  lastname?: string | null;
  gender?: string;
  user_type: UserType;
};

export const AUTH_USER_STATE_KEY = 'auth-user-state';

/**
 * Who is signed in, as stored on the phone. It lives apart from the sign-in itself (the HTTP
 * clients, the token renewal), so that the start screen can read it before that code is there.
 */
export const userStore = createPersistentStore<AuthUserState>(AUTH_USER_STATE_KEY, {
  isSingedIn: false,
  user_type: 'parent',
});

/**
 * Resolves once the stored sign-in state has been read back at start (its first change), or
 * once a read of the same entry has settled when the stored text could not be used.
 */
export const userStateRead = new Promise<void>((resolve) => {
  const unsubscribe = userStore.subscribe(() => {
    unsubscribe();
    resolve();
  });
  keyValueStorage.getItem(AUTH_USER_STATE_KEY).then(
    () => resolve(),
    () => resolve(),
  );
});

/** The stored sign-in state, for views; signing in and out is `Auth`'s. */
export const AuthState = Object.freeze({
  subscribe: userStore.subscribe,
  getState: userStore.getState,
  useStore: userStore.useStore,
});
