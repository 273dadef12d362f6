import { createContext, useContext, type ReactNode } from 'react';

import { api } from '@/api';
import type { PermissionSet } from '@/api/permissions';
import { createPersistentStore, createStore } from '@/lib/store';

export type PermissionsState = { permissions: PermissionSet };

/** Until the first fetch no section is present, so every feature counts as not offered. */
const NO_PERMISSIONS: PermissionSet = Object.freeze({});

export const permissionsStore = createPersistentStore<PermissionsState>('permissions', {
  permissions: NO_PERMISSIONS,
});

function activeChildHeader(): unknown {
  return api.ov.defaults.headers.common['X-Child-Id'];
}

let latestCall = 0;

/**
 * Why the last fetch of the rights failed, and for which child; cleared once a fetch succeeds.
 * Without rights the menu offers nothing, so it says why instead of standing empty.
 */
const failure = createStore<{ error: unknown; child: unknown }>({
  error: undefined,
  child: undefined,
});

/**
 * Fetches the active child's rights (the request carries the current "X-Child-Id") and stores
 * them. A reply that arrives after another child became active, or after a newer fetch started,
 * changes nothing. A failure rejects and leaves the stored rights as they were.
 */
async function setPermissions(): Promise<void> {
  const call = ++latestCall;
  const child = activeChildHeader();
  if (failure.getState().child !== child) failure.setState({ error: undefined, child: undefined });
  const current = () => call === latestCall && activeChildHeader() === child;
  let permissions: PermissionSet;
  try {
    permissions = await api.permissions.getPermissions();
  } catch (error) {
    if (current()) failure.setState({ error, child });
    throw error;
  }
  if (!current()) return;
  permissionsStore.setState({ permissions });
  failure.setState({ error: undefined, child: undefined });
}

let retrying: Promise<void> | undefined;

/** Fetches the rights again after a failure: one fetch at a time, however often it is asked. */
function retryPermissions(): Promise<void> {
  retrying ??= setPermissions()
    .catch(() => undefined)
    .finally(() => {
      retrying = undefined;
    });
  return retrying;
}

/** Why the active child's rights could not be fetched; undefined unless the last fetch failed. */
export function usePermissionsError(): unknown {
  return failure.useSelector((state) => state.error);
}

export const PermissionsInfo = Object.freeze({
  useStore: permissionsStore.useStore,
  setPermissions,
  retryPermissions,
  getError: (): unknown => failure.getState().error,
});

const PermissionsContext = createContext<PermissionSet>(NO_PERMISSIONS);

/** Provides the stored rights to everything inside and redraws them on every change. */
export function PermissionsProvider({ children }: { children?: ReactNode }) {
  const { permissions } = permissionsStore.useStore();
  return <PermissionsContext.Provider value={permissions}>{children}</PermissionsContext.Provider>;
}

/** The active child's rights; outside a provider a record with no section. */
export function usePermissions(): PermissionSet {
  return useContext(PermissionsContext);
}
