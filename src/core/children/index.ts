import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { api, createOVHttpClient, STALE_TIME_MS } from '@/api';
import { createAccountsApi, type GuardStatus } from '@/api/account';
import type { ChildRecord } from '@/api/children';
import { awaitMainAuthorization } from '@/core/auth/tokenGate';
import { PermissionsInfo } from '@/core/permissions';
import { createPersistentStore } from '@/lib/store';

export type ActiveChildState = {
  /** The `uuid` of the active child; empty when no child is active. */
  activeChildId: string;
  /** The guard status fetched when this child was last made active. */
  guardStatus?: GuardStatus;
};

export const USE_CHILDREN_QUERYKEY = Object.freeze(['child/useChildren/v3'] as const);

const store = createPersistentStore<ActiveChildState>('active-child', { activeChildId: '' });

let latestSwitch = 0;
let writingOwnChange = false;

/**
 * The guard status of a child, asked on a one-off client without the shared client's
 * interceptors. The shared client's authorization is copied only after it has been renewed when
 * stale, so a check right after a cold start does not go out unauthorised. Undefined when the
 * check fails for any reason.
 */
async function fetchGuardStatus(childId: string): Promise<GuardStatus | undefined> {
  try {
    if (!(await awaitMainAuthorization())) return undefined;
    const client = createOVHttpClient();
    client.defaults.baseURL = api.ov.defaults.baseURL;
    const authorization = api.ov.defaults.headers.common.Authorization;
    if (authorization) client.defaults.headers.common.Authorization = authorization;
    client.defaults.headers.common['X-Child-Id'] = childId;
    return (await createAccountsApi(client).getGuardStatus()).status;
  } catch {
    return undefined;
  }
}

function write(state: ActiveChildState): void {
  writingOwnChange = true;
  try {
    store.setState(state);
  } finally {
    writingOwnChange = false;
  }
}

/**
 * Makes a child active: fetches its guard status, stores the id with it, then refreshes the
 * rights. The latest call wins: a call overtaken by a newer one stores nothing. When the check
 * fails, the stored guard status is kept rather than assumed to be "OK", so the account guard
 * never opens because a request failed. Never fails.
 */
async function setActiveChild(childId: string): Promise<void> {
  const call = ++latestSwitch;
  try {
    if (childId === '') {
      write({ activeChildId: '', guardStatus: 'OK' });
      return;
    }
    const guardStatus = await fetchGuardStatus(childId);
    if (call !== latestSwitch) return;
    write(
      guardStatus === undefined
        ? { ...store.getState(), activeChildId: childId }
        : { activeChildId: childId, guardStatus },
    );
    PermissionsInfo.setPermissions().catch(() => undefined);
  } catch (error) {
    console.error(error);
  }
}

// A stored child read back at start, or one picked by the children list's check, is made active
// properly: its guard status and rights are fetched again.
store.subscribe((state, previous) => {
  if (writingOwnChange) return;
  if (previous.activeChildId === '' && state.activeChildId !== '') {
    void setActiveChild(state.activeChildId);
  }
});

/** Keeps the stored id pointing at a child of the list: the first one, or none for an empty list. */
function keepActiveChildValid(children: readonly ChildRecord[]): void {
  const { activeChildId } = store.getState();
  if (children.some((child) => child.uuid === activeChildId)) return;
  store.setState({ activeChildId: children[0]?.uuid ?? '' });
}

function useActiveChildId(): string {
  return store.useSelector((state) => state.activeChildId);
}

/** The children list's query function, also the default of the key in every child's client. */
export async function fetchChildren(): Promise<ChildRecord[]> {
  return (await api.children.getChildren()).items;
}

function useChildren() {
  const query = useQuery({
    queryKey: USE_CHILDREN_QUERYKEY,
    queryFn: fetchChildren,
    staleTime: STALE_TIME_MS.LONG,
    gcTime: STALE_TIME_MS.LONG,
  });
  const { data } = query;
  useEffect(() => {
    if (data) keepActiveChildValid(data);
  }, [data]);
  return query;
}

function useActiveChild(): ChildRecord | undefined {
  const activeChildId = useActiveChildId();
  const { data } = useChildren();
  return data?.find((child) => child.uuid === activeChildId);
}

export const Children = Object.freeze({
  useStore: store.useStore,
  getState: store.getState,
  subscribe: store.subscribe,
  setActiveChild,
  useActiveChildId,
  useActiveChild,
  useChildren,
  keepActiveChildValid,
});
