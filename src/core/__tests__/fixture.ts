import type { AxiosAdapter, AxiosResponse } from 'axios';
import type { FastifyInstance } from 'fastify';

import type * as AxiosModule from 'axios';
import type * as StorageModule from '@/platform/storage';
import type * as MemoryStorageModule from '@/platform/storage/memory';
import type * as SecureStorageModule from '@/platform/secure-storage';
import type * as MemorySecureStorageModule from '@/platform/secure-storage/memory';
import type * as NetworkModule from '@/platform/network';
import type * as FakeNetworkModule from '@/platform/network/memory';
import type * as HttpModule from '@/api/http';
import type * as AuthModule from '@/core/auth';
import type * as ChildrenModule from '@/core/children';
import type * as PermissionsModule from '@/core/permissions';
import type * as QueryModule from '@/core/query';
import type * as ApiModule from '@/api';
import type * as ToastModule from '@/ui/toast/toast';

import { buildServer } from '../../../server/src/app';

export type DemoServer = {
  url: string;
  close: () => Promise<void>;
  /** Back to the demo data; sign-ins stay valid. */
  reset: () => Promise<void>;
  /** Method and path of every request the server saw, with the two headers that matter. */
  requests: () => Promise<{ line: string; authorization?: string; childId?: string }[]>;
  fail: (rule: {
    path: string;
    status?: number;
    count?: number;
    delay_ms?: number;
    /** Closes the connection without a reply. */
    drop?: boolean;
  }) => Promise<void>;
  expireTokens: () => Promise<void>;
};

// Access tokens outlive the clock jumps of the tests; the app's own 15 minutes are what is tested.
export async function startDemoServer(): Promise<DemoServer> {
  const app: FastifyInstance = await buildServer({ testMode: true, accessTokenTtlS: 7 * 86400 });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const post = (path: string, body?: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(() => undefined);
  return {
    url,
    close: () => app.close(),
    reset: () => post('/__test/reset'),
    requests: async () => {
      const logged = (await (await fetch(`${url}/__test/requests`)).json()) as {
        method: string;
        path: string;
        headers: Record<string, string | undefined>;
      }[];
      return logged.map((r) => ({
        line: `${r.method} ${r.path}`,
        authorization: r.headers.authorization,
        childId: r.headers['x-child-id'],
      }));
    },
    fail: (rule) => post('/__test/fail', rule),
    expireTokens: () => post('/__test/expire-tokens'),
  };
}

/** A refresh token of a demo user, got straight from the server. */
export async function demoRefreshToken(url: string, username: string): Promise<string> {
  const reply = await fetch(`${url}/m/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'demo' }),
  });
  return ((await reply.json()) as { refresh_token: string }).refresh_token;
}

// Modules are loaded afresh for every app, through the registry that honours the test's mocks.
const load = <T extends object>(name: string): T => jest.requireActual<T>(name);

type Sent = { service: 'ov' | 'kom'; path: string; authorization: string | null };

function tokenOf(response: AxiosResponse): string | undefined {
  const data: unknown =
    typeof response.data === 'string' ? JSON.parse(response.data || 'null') : response.data;
  const access = (data as { access_token?: { token?: unknown } } | null)?.access_token;
  return typeof access?.token === 'string' ? access.token : undefined;
}

export type AppOptions = {
  /** Stored entries of the phone's key-value storage at start. */
  storage?: Record<string, string>;
  /** Stored entries of the phone's secure storage at start. */
  secure?: Record<string, string>;
  online?: boolean;
};

const disposers: (() => Promise<void>)[] = [];

/**
 * Lets every app loaded so far finish what it has started (an open session-expired dialog is
 * closed, renewals end, requests get their replies), then drops its query clients and with
 * them their timers. Nothing of one test is left running into the next.
 */
export async function disposeApps(): Promise<void> {
  for (const dispose of disposers.splice(0)) await dispose();
}

/** Resolves once the store's state passes the check (at once when it already does). */
export function whenState<S>(
  store: { getState: () => S; subscribe: (listener: (state: S) => void) => () => void },
  check: (state: S) => boolean,
): Promise<S> {
  return new Promise((resolve) => {
    if (check(store.getState())) {
      resolve(store.getState());
      return;
    }
    const unsubscribe = store.subscribe((state) => {
      if (!check(state)) return;
      unsubscribe();
      resolve(state);
    });
  });
}

/**
 * A fresh app: new module instances over in-memory storage, a fake network and the shared
 * clients pointed at the demo server. Records what each request carried when it left.
 */
export async function loadApp(url: string | undefined, options: AppOptions = {}) {
  jest.resetModules();
  const { setKeyValueStorage } = load<typeof StorageModule>('@/platform/storage');
  const { createMemoryStorage } = load<typeof MemoryStorageModule>('@/platform/storage/memory');
  const { setSecureStorage } = load<typeof SecureStorageModule>('@/platform/secure-storage');
  const { createMemorySecureStorage } = load<typeof MemorySecureStorageModule>(
    '@/platform/secure-storage/memory',
  );
  const { setNetworkStateSource } = load<typeof NetworkModule>('@/platform/network');
  const { createFakeNetwork } = load<typeof FakeNetworkModule>('@/platform/network/memory');

  const storage = createMemoryStorage(options.storage);
  setKeyValueStorage(storage);
  const secure = createMemorySecureStorage();
  for (const [key, value] of Object.entries(options.secure ?? {})) secure.entries.set(key, value);
  setSecureStorage(secure);
  const net = createFakeNetwork({ isConnected: options.online ?? true });
  setNetworkStateSource(net);

  const axios = load<typeof AxiosModule>('axios').default;
  const http = load<typeof HttpModule>('@/api/http');
  const sent: Sent[] = [];
  const issued = { login: [] as string[], refresh: [] as string[] };
  const inFlight = new Set<Promise<unknown>>();
  /** Resolves once no request of this app waits for its reply any more. */
  const drain = async () => {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  };
  const record = (service: Sent['service'], client: typeof http.httpClientOV) => {
    if (url) client.defaults.baseURL = `${url}${service === 'ov' ? '/m' : '/api'}`;
    const real: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);
    client.defaults.adapter = (config) => {
      const path = (config.url ?? '').split('?')[0] ?? '';
      const authorization = config.headers.get('Authorization');
      sent.push({
        service,
        path,
        authorization: typeof authorization === 'string' ? authorization : null,
      });
      const reply = (async () => {
        const response = await real(config);
        const token = path === '/login' ? tokenOf(response) : undefined;
        if (token) issued.login.push(token);
        const renewed = path === '/refresh_token' ? tokenOf(response) : undefined;
        if (renewed) issued.refresh.push(renewed);
        return response;
      })();
      inFlight.add(reply);
      reply.then(
        () => inFlight.delete(reply),
        () => inFlight.delete(reply),
      );
      return reply;
    };
  };
  record('ov', http.httpClientOV);
  record('kom', http.httpClientKOM);

  const { Auth, ovTokenStore, komTokenStore } = load<typeof AuthModule>('@/core/auth');
  const { Children, USE_CHILDREN_QUERYKEY } = load<typeof ChildrenModule>('@/core/children');
  const { PermissionsInfo, permissionsStore } =
    load<typeof PermissionsModule>('@/core/permissions');
  const query = load<typeof QueryModule>('@/core/query');
  const { api } = load<typeof ApiModule>('@/api');
  const toast = load<typeof ToastModule>('@/ui/toast/toast');
  const push = jest.requireMock<{ registerPush: jest.Mock; unregisterPush: jest.Mock }>(
    '@/core/push',
  );

  disposers.push(async () => {
    if (toast.toastStore.getState().errorMessage !== null) toast.closeToast();
    const idle = (state: { isPending: boolean }) => !state.isPending;
    await Promise.all([whenState(ovTokenStore, idle), whenState(komTokenStore, idle)]);
    await drain();
    for (const client of query.getQueryClients()) client.clear();
  });
  return {
    storage,
    secure,
    net,
    http,
    api,
    sent,
    issued,
    drain,
    Auth,
    ovTokenStore,
    komTokenStore,
    Children,
    USE_CHILDREN_QUERYKEY,
    PermissionsInfo,
    permissionsStore,
    query,
    toast,
    push,
  };
}

export type App = Awaited<ReturnType<typeof loadApp>>;

/** Lets promises and I/O that are already under way move on. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the condition holds (counted in rounds, so a mocked clock does not matter). */
export async function until(condition: () => boolean | Promise<boolean>, rounds = 3000) {
  for (let round = 0; !(await condition()); round += 1) {
    if (round >= rounds) throw new Error('condition not met in time');
    await settle(5);
  }
}
