import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  defaultShouldDehydrateQuery,
  onlineManager,
  QueryClient,
  useQueryClient,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { Children, fetchChildren, USE_CHILDREN_QUERYKEY } from '@/core/children';
import { ONBOARDING_STORAGE_KEY } from '@/core/onboarding/store';
import { t } from '@/i18n';
import { isConnectedState, network, useNetworkState } from '@/platform/network';
import { keyValueStorage } from '@/platform/storage';
import { Toast } from '@/ui/toast/toast';

import { retryDelay, shouldRetry } from './retry';

/** How long data stays in memory after its last user has gone away: 7 days. */
export const QUERY_GC_TIME_MS = 604800000;
/** A persisted cache older than this is discarded when restored: 12 hours. */
export const PERSIST_MAX_AGE_MS = 43200000;
export const PERSIST_KEY_PREFIX = 'child-';

/**
 * Query keys of the web views' one-time sign-in addresses. Each address works once, so it is
 * never written to the phone and never shown again from memory.
 */
export const ONE_TIME_LOGIN_URL_QUERYKEY = Object.freeze(['one-time-login-url'] as const);
export const ORVI_LOGIN_URL_QUERYKEY = Object.freeze(['get-orvi-login-url'] as const);
const ONE_TIME_KEYS: readonly string[] = [
  ONE_TIME_LOGIN_URL_QUERYKEY[0],
  ORVI_LOGIN_URL_QUERYKEY[0],
];

export function isOneTimeLoginQueryKey(queryKey: QueryKey): boolean {
  const head = queryKey[0];
  return typeof head === 'string' && ONE_TIME_KEYS.includes(head);
}

type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

const clients = new Map<string, QueryClient>();
const persistOptions = new Map<string, PersistOptions>();

function makeClient(): QueryClient {
  const client = new QueryClient({
    // A definite answer is shown at once; only failures that may pass are asked again.
    defaultOptions: {
      queries: { gcTime: QUERY_GC_TIME_MS, networkMode: 'offlineFirst', retry, retryDelay },
    },
  });
  for (const key of ONE_TIME_KEYS) client.setQueryDefaults([key], { gcTime: 0, staleTime: 0 });
  // Lets a copied or restored children list be refetched in a client that has not shown it.
  client.setQueryDefaults(USE_CHILDREN_QUERYKEY, { queryFn: fetchChildren });
  // The children list stays loaded across a change of child; a later client's copy wins.
  for (const other of clients.values()) {
    const children = other.getQueryData(USE_CHILDREN_QUERYKEY);
    if (children !== undefined) client.setQueryData(USE_CHILDREN_QUERYKEY, children);
  }
  return client;
}

/** The child's query client, made the first time the id is asked for and kept for the app's life. */
export function getQueryClient(childId: string): QueryClient {
  let client = clients.get(childId);
  if (!client) {
    client = makeClient();
    clients.set(childId, client);
  }
  return client;
}

/** When the stored caches were last wiped (sign-in, sign-out); 0 before the first wipe. */
let wipedAt = 0;

type CacheWrite = 'write' | 'remove' | 'drop';

/**
 * What becomes of a persisted cache handed to the storage. The persisters write a moment after
 * the cache changed, with the cache as it was then: a copy taken before the last wipe belongs
 * to a session that is gone and is dropped (the screens of the signed-out app still change the
 * cache while they go away). An empty cache removes its entry rather than writing one.
 */
function cacheWrite(text: string): CacheWrite {
  try {
    const { timestamp, clientState: state } = JSON.parse(text) as {
      timestamp?: unknown;
      clientState?: { queries?: unknown[]; mutations?: unknown[] };
    };
    if (typeof timestamp !== 'number' || timestamp <= wipedAt) return 'drop';
    const empty = (state?.queries?.length ?? 0) === 0 && (state?.mutations?.length ?? 0) === 0;
    return empty ? 'remove' : 'write';
  } catch {
    return 'drop';
  }
}

/** The storage the persisters write through. */
const cacheStorage = {
  getItem: (key: string) => keyValueStorage.getItem(key),
  setItem: async (key: string, value: string) => {
    const write = cacheWrite(value);
    if (write === 'write') await keyValueStorage.setItem(key, value);
    else if (write === 'remove') await keyValueStorage.removeItem(key);
  },
  removeItem: (key: string) => keyValueStorage.removeItem(key),
};

/** The child's persistence options: its own storage key, 12 hours of validity. */
export function getPersistOptions(childId: string): PersistOptions {
  let options = persistOptions.get(childId);
  if (!options) {
    options = {
      persister: createAsyncStoragePersister({
        storage: cacheStorage,
        key: PERSIST_KEY_PREFIX + childId,
      }),
      maxAge: PERSIST_MAX_AGE_MS,
      dehydrateOptions: {
        shouldDehydrateQuery: (query: Query) =>
          defaultShouldDehydrateQuery(query) && !isOneTimeLoginQueryKey(query.queryKey),
      },
    };
    persistOptions.set(childId, options);
  }
  return options;
}

/** Every client made so far, in the order in which they were made. */
export function getQueryClients(): QueryClient[] {
  return [...clients.values()];
}

/**
 * Starts a screen's first requests in the active child's cache while the screen's code is still
 * on its way, so that its data and its code arrive side by side. What fails is left for the
 * screen's own query to show and try again.
 */
export function prefetchForActiveChild(prefetch: (client: QueryClient) => Promise<unknown>): void {
  const { activeChildId } = Children.getState();
  if (activeChildId === '') return;
  prefetch(getQueryClient(activeChildId)).catch(() => undefined);
}

/**
 * Empties every client (its queries cancelled) and removes every stored key but the onboarding
 * flag. The clients stay registered. Fails when the storage fails.
 */
export async function deleteQueryCache(): Promise<void> {
  wipedAt = Date.now();
  const wipeClients = Promise.all(
    getQueryClients().map(async (client) => {
      await client.cancelQueries();
      client.clear();
    }),
  );
  const wipeStorage = (async () => {
    const keys = await keyValueStorage.getAllKeys();
    await keyValueStorage.multiRemove(keys.filter((key) => key !== ONBOARDING_STORAGE_KEY));
  })();
  await Promise.all([wipeClients, wipeStorage]);
}

/**
 * Offline, a load is tried once and, failing, is not asked again until the device is
 * connected: a screen with nothing to show then says at once that there is no connection
 * (its error frame tries again when the connection is back), rather than waiting without end
 * or passing for a screen without data, and a screen with data keeps showing it. Retries that
 * were due wait for the connection as well.
 */
function retry(failureCount: number, error: unknown): boolean {
  return network.getState().isConnected !== false && shouldRetry(failureCount, error);
}

// The connection drives the cache: stale queries in view load again once it is back. An
// unknown state counts as not connected.
onlineManager.setEventListener((setOnline) =>
  network.subscribe((state) => setOnline(isConnectedState(state))),
);

/** Wraps the app in the active child's persisted query client. */
export function QueryClientProvider({ children }: { children?: ReactNode }) {
  const childId = Children.useActiveChildId();
  return (
    <PersistQueryClientProvider
      client={getQueryClient(childId)}
      persistOptions={getPersistOptions(childId)}
    >
      {children}
    </PersistQueryClientProvider>
  );
}

export type QueryRefreshControl = {
  queryKey: QueryKey;
  refreshing: boolean;
  refresh: () => Promise<void>;
  refetchQueries: (queryKey: QueryKey) => Promise<void>;
};

/**
 * Pull-to-refresh for one screen: refetches every query of the active child whose key begins
 * with the given key, shown or not. A screen that comes up offline, and a pull while the device
 * is reported offline, say so in the error dialog; the refresh then ends at once.
 */
export function useQueryRefreshControl({ queryKey }: { queryKey: QueryKey }): QueryRefreshControl {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const { isConnected } = useNetworkState();

  // Said when the screen comes up offline and at each pull offline. A connection that drops
  // while the screen shows is told by the header's offline strip alone: a dialog raised then,
  // unasked, would take the user's next press (meant for the screen) to close it.
  const lastConnectivity = useRef<boolean | null | undefined>(undefined);
  useEffect(() => {
    const previous = lastConnectivity.current;
    lastConnectivity.current = isConnected;
    if (isConnected !== false) return;
    const cameUpOffline = previous !== false && previous !== true;
    if (!cameUpOffline && !refreshing) return;
    Toast.error(t('no_wifi'));
    setRefreshing(false);
  }, [isConnected, refreshing]);

  const refetchQueries = useCallback(
    async (key: QueryKey) => {
      setRefreshing(true);
      try {
        await client.refetchQueries({ queryKey: key, type: 'all' });
      } finally {
        setRefreshing(false);
      }
    },
    [client],
  );
  const refresh = useCallback(() => refetchQueries(queryKey), [refetchQueries, queryKey]);

  return { queryKey, refreshing, refresh, refetchQueries };
}
