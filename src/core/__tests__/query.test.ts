/*
 * Checks the query client kept for each child: separate caches, what is written to and read back
 * from storage, how long one-time addresses live, and how loads behave offline. Each case starts
 * an app with loadApp, takes clients from its query module and reads results from the cache, the
 * stored entries or an observer. The library imports here are types only, so the real modules come
 * from jest.requireActual after loadApp has run.
 */
import type * as AxiosModule from 'axios';
import type * as QueryModule from '@tanstack/react-query';
import type * as PersistModule from '@tanstack/react-query-persist-client';

import type * as RetryModule from '@/core/query/retry';

import { disposeApps, loadApp, settle, until } from './fixture';

// The sign-in module imports these three names. With virtual set, Jest registers the mock without
// resolving a file at that path.
jest.mock(
  '@/core/push',
  () => ({
    registerPush: jest.fn(async () => undefined),
    unregisterPush: jest.fn(async () => undefined),
    Logger: { suspend: async () => undefined, resume: () => undefined },
  }),
  { virtual: true },
);

type PersistCore = typeof PersistModule;
type QueryCore = typeof QueryModule;
type RetryCore = typeof RetryModule;

const HOUR_MS = 3600000;
const child = { uuid: 'a', short_name: 'AN', display_name: 'Ana Novak' };
const oneTimeKey = ['one-time-login-url', 'zundar/vratar/gdpr', false];

// Restoring the mocks also undoes the Date.now spy, which would otherwise leave later tests on a
// shifted clock.
afterEach(async () => {
  await disposeApps();
  jest.restoreAllMocks();
});

describe('per-child query clients', () => {
  it('keeps each child apart and carries only the children list over to a new child', async () => {
    const { query, USE_CHILDREN_QUERYKEY } = await loadApp(undefined);
    const a = query.getQueryClient('a');
    // Filled before b is first requested, so that there is a list to carry over.
    a.setQueryData(USE_CHILDREN_QUERYKEY, [child]);
    a.setQueryData(['grades-screen'], { from: 'a' });

    const b = query.getQueryClient('b');
    expect(b.getQueryData(['grades-screen'])).toBeUndefined();
    expect(b.getQueryData(USE_CHILDREN_QUERYKEY)).toEqual([child]);
    // Asking again for a known child returns the same instance and adds no second entry to the
    // list below.
    expect(query.getQueryClient('a')).toBe(a);
    expect(query.getQueryClients()).toEqual([a, b]);
  });

  // The two rows bracket the age limit: an 11-hour-old cache (39,600,000 ms) is still good, a
  // 13-hour-old one is not.
  it.each([
    [11, true],
    [13, false],
  ])('a cache persisted %i hours ago is restored: %s', async (hours, restored) => {
    const first = await loadApp(undefined);
    const { persistQueryClientSave } = jest.requireActual<PersistCore>(
      '@tanstack/react-query-persist-client',
    );
    const a = first.query.getQueryClient('a');
    a.setQueryData(['grades-screen'], { from: 'a' });
    a.setQueryData(oneTimeKey, { url: 'https://portal/login/once' });
    a.setQueryData(['get-orvi-login-url'], { url: 'https://portal/login/orvi' });
    await persistQueryClientSave({ queryClient: a, ...first.query.getPersistOptions('a') });

    // A missing entry becomes an empty string and fails the next check, so the two negative checks
    // cannot pass on nothing.
    const stored = first.storage.entries.get('child-a') ?? '';
    expect(stored).toContain('grades-screen');
    expect(stored).not.toContain('login-url');
    expect(stored).not.toContain('portal/login');

    // Read from the real clock before it is mocked, right after the save, so the simulated age
    // starts at the save.
    const savedAt = Date.now();
    const next = await loadApp(undefined, { storage: Object.fromEntries(first.storage.entries) });
    const { persistQueryClientRestore } = jest.requireActual<PersistCore>(
      '@tanstack/react-query-persist-client',
    );
    jest.spyOn(Date, 'now').mockReturnValue(savedAt + hours * HOUR_MS);
    const again = next.query.getQueryClient('a');
    await persistQueryClientRestore({
      queryClient: again,
      ...next.query.getPersistOptions('a'),
    });
    expect(again.getQueryData(['grades-screen'])).toEqual(restored ? { from: 'a' } : undefined);
    // An expired cache is removed from storage as well, not merely left unread.
    expect(next.storage.entries.has('child-a')).toBe(restored);
  });

  it('drops a one-time sign-in address as soon as nothing shows it', async () => {
    const { query } = await loadApp(undefined);
    const { QueryObserver } = jest.requireActual<QueryCore>('@tanstack/react-query');
    const a = query.getQueryClient('a');
    a.setQueryData(['grades-screen'], { from: 'a' });
    const observer = new QueryObserver(a, {
      queryKey: oneTimeKey,
      queryFn: async () => ({ url: 'https://portal/login/once' }),
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await until(() => a.getQueryData(oneTimeKey) !== undefined);

    unsubscribe();
    // Leaves time for the removal, which runs on a timer after the last observer has gone.
    await settle(10);
    expect(a.getQueryData(oneTimeKey)).toBeUndefined();
    // This entry has no observer either, yet it stays: the early removal concerns the one-time
    // key, not every unobserved query.
    expect(a.getQueryData(['grades-screen'])).toEqual({ from: 'a' });
  });

  it('offline, a load is tried once and fails at once; it goes again once connected', async () => {
    const { query, net } = await loadApp(undefined);
    const { QueryObserver } = jest.requireActual<QueryCore>('@tanstack/react-query');
    const { AxiosError } = jest.requireActual<typeof AxiosModule>('axios');
    const a = query.getQueryClient('a');
    // As its provider does: the client now follows the connection.
    a.mount();
    let connected = false;
    const fetched = jest.fn(async () => {
      if (!connected) throw new AxiosError('Network Error', 'ERR_NETWORK');
      return { from: 'a' };
    });
    const key = ['grades-screen'];
    // The same module instance the app's clients were made with.
    const { shouldRetry, retryDelay } = jest.requireActual<RetryCore>('@/core/query/retry');
    const retrying = { retry: expect.any(Function), retryDelay };

    net.set({ isConnected: false });
    const observer = new QueryObserver(a, { queryKey: key, queryFn: fetched });
    const unsubscribe = observer.subscribe(() => undefined);
    await until(() => observer.getCurrentResult().status === 'error');
    // The offlineFirst mode lets the first attempt run without a connection; the library's default
    // mode would pause it, and the count would be 0.
    expect(fetched).toHaveBeenCalledTimes(1);
    // Not asked again while offline, though a network failure is worth a retry online.
    const { error } = observer.getCurrentResult();
    const retry = a.getDefaultOptions().queries?.retry as (count: number, e: unknown) => boolean;
    // The client's retry puts a connection check in front of shouldRetry, so the two differ for
    // the same error while offline.
    expect([retry(0, error), shouldRetry(0, error)]).toEqual([false, true]);

    // Set before the network event, because reconnecting starts the refetch, which would otherwise
    // fail again.
    connected = true;
    net.set({ isConnected: true });
    expect(retry(0, error)).toBe(true);
    await until(() => observer.getCurrentResult().status === 'success');
    // One failed call offline plus one after reconnecting.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(a.getQueryData(key)).toEqual({ from: 'a' });
    unsubscribe();
    a.unmount();
    // Compares the whole set of defaults, so an added option fails here too. The gcTime is 7 days
    // in milliseconds, longer than the age at which a stored cache is refused.
    expect(a.getDefaultOptions().queries).toEqual({
      gcTime: 604800000,
      networkMode: 'offlineFirst',
      ...retrying,
    });
  });
});
