import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { api, createOVHttpClient, STALE_TIME_MS } from '@/api';
import { createAccountsApi, type GuardStatus } from '@/api/account';
import type { ChildRecord } from '@/api/children';
import { awaitMainAuthorization } from '@/core/auth/tokenGate';
import { PermissionsInfo, permissionsStore } from '@/core/permissions';
import { getUserErrorMessage } from '@/lib/errors';
import { createPersistentStore, createStore } from '@/lib/store';

export type ActiveChildState = {
  /** The `uuid` of the active child; empty when no child is active. */
  activeChildId: string;
  /** The guard status fetched when this child was last made active. */
  guardStatus?: GuardStatus;
};

export const USE_CHILDREN_QUERYKEY = Object.freeze(['child/useChildren/v3'] as const);

const store = createPersistentStore<ActiveChildState>('active-child', { activeChildId: '' });

/**
 * The state of the guard check of the active child, kept in memory only: `failed` when the last
 * check could not be answered and no status is stored for the child, with the text to show.
 */
export type GuardCheckState = { failed: boolean; message?: string };

const guardCheck = createStore<GuardCheckState>({ failed: false });

let latestSwitch = 0;
let writingOwnChange = false;

type GuardCheck = { status: GuardStatus } | { status?: undefined; message: string };

/**
 * The guard status of a child, asked on a one-off client without the shared client's
 * interceptors. The shared client's authorization is copied only after it has been renewed when
 * stale, so a check right after a cold start does not go out unauthorised. Without an answer it
 * gives the text to show for the failure.
 */
async function fetchGuardStatus(childId: string): Promise<GuardCheck> {
  try {
    if (!(await awaitMainAuthorization())) return { message: getUserErrorMessage(undefined) };
    const client = createOVHttpClient();
    client.defaults.baseURL = api.ov.defaults.baseURL;
    const authorization = api.ov.defaults.headers.common.Authorization;
    if (authorization) client.defaults.headers.common.Authorization = authorization;
    client.defaults.headers.common['X-Child-Id'] = childId;
    return { status: (await createAccountsApi(client).getGuardStatus()).status };
  } catch (error) {
    return { message: getUserErrorMessage(error) };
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
 * rights. The latest call wins: a call overtaken by a newer one stores nothing. The stored
 * status always belongs to the stored child, and a failed check never opens the account guard:
 * checking the same child again keeps the status it had; a newly active child gets none, so
 * the guard shows its error frame until a check answers. Never fails.
 */
function setActiveChild(childId: string): Promise<void> {
  return switchChild(childId, store.getState().activeChildId !== childId, false);
}

/**
 * `newChild`: the stored status belongs to another child, so a failed check keeps none.
 * `replacing`: the child takes the place of one no longer listed, whose rights must not pass
 * to it even when its own cannot be fetched.
 */
async function switchChild(childId: string, newChild: boolean, replacing: boolean): Promise<void> {
  const call = ++latestSwitch;
  try {
    guardCheck.setState({ failed: false, message: undefined });
    if (childId === '') {
      write({ activeChildId: '', guardStatus: undefined });
      return;
    }
    const check = await fetchGuardStatus(childId);
    if (call !== latestSwitch) return;
    if (check.status !== undefined) {
      write({ activeChildId: childId, guardStatus: check.status });
    } else {
      const kept = newChild ? undefined : store.getState().guardStatus;
      write({ activeChildId: childId, guardStatus: kept });
      if (kept === undefined) guardCheck.setState({ failed: true, message: check.message });
    }
    PermissionsInfo.setPermissions().catch(() => {
      if (replacing && call === latestSwitch) permissionsStore.setState({ permissions: {} });
    });
  } catch (error) {
    console.error(error);
  }
}

// A stored child read back at start is made active properly: its guard status and rights are
// fetched again. The stored status is not trusted across starts (the account may have changed
// meanwhile): until this start's first check answers the child has none, so nothing of it is
// shown or asked for, and a failed check shows the guard's error frame.
store.subscribe((state, previous) => {
  if (writingOwnChange) return;
  if (previous.activeChildId === '' && state.activeChildId !== '') {
    write({ activeChildId: state.activeChildId, guardStatus: undefined });
    void switchChild(state.activeChildId, true, false);
  }
});

/**
 * Keeps the stored id pointing at a child of the list: the first one, or none for an empty list.
 * A child that takes the place of one no longer listed is made active properly, with its own
 * guard status and rights; until they are there it has no status, never the old child's.
 */
function keepActiveChildValid(children: readonly ChildRecord[]): void {
  const { activeChildId } = store.getState();
  if (children.some((child) => child.uuid === activeChildId)) return;
  const first = children[0]?.uuid ?? '';
  write({ activeChildId: first, guardStatus: undefined });
  void switchChild(first, true, activeChildId !== '');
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
  /** How the active child's guard check stands; the view redraws when it changes. */
  useGuardCheck: guardCheck.useStore,
  getGuardCheck: guardCheck.getState,
  useActiveChildId,
  useActiveChild,
  useChildren,
  keepActiveChildValid,
});
