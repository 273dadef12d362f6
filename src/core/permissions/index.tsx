import { createContext, useContext, type ReactNode } from 'react';

import { api } from '@/api';
import type { PermissionSet } from '@/api/permissions';
import { createPersistentStore } from '@/lib/store';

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
 * Fetches the active child's rights (the request carries the current "X-Child-Id") and stores
 * them. A reply that arrives after another child became active, or after a newer fetch started,
 * changes nothing. A failure rejects and leaves the stored rights as they were.
 */
async function setPermissions(): Promise<void> {
  const call = ++latestCall;
  const child = activeChildHeader();
  const permissions = await api.permissions.getPermissions();
  if (call !== latestCall || activeChildHeader() !== child) return;
  permissionsStore.setState({ permissions });
}

export const PermissionsInfo = Object.freeze({
  useStore: permissionsStore.useStore,
  setPermissions,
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
