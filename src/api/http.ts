// A named import, not the default: in the browser build a named import is loaded where it is
// first used, a default one when this module loads.
import { create as createAxiosClient, type AxiosInstance } from 'axios';

import { BETA_LOGIN, KOM_BASE_URL, OV_BASE_URL, REQUEST_TIMEOUT_MS } from './config';
import { redactHttpError } from './log';
import { X_APP_NAME, X_CLIENT_VERSION } from './version';

export type HttpClient = AxiosInstance;

function fixedHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-App-Name': X_APP_NAME,
    'X-Client-Version': X_CLIENT_VERSION,
    'X-Client-Platform': 'android',
  };
}

/**
 * Errors leave the HTTP layer without secrets, whoever catches them later. Installed
 * first, so every interceptor added afterwards already sees the redacted error.
 */
function withRedactedErrors(client: HttpClient): HttpClient {
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(redactHttpError(error)),
  );
  return client;
}

export function createOVHttpClient(): HttpClient {
  const headers = fixedHeaders();
  if (BETA_LOGIN) headers['X-App-Beta-Login'] = 'true';
  return withRedactedErrors(
    createAxiosClient({ baseURL: `${OV_BASE_URL}/m`, timeout: REQUEST_TIMEOUT_MS, headers }),
  );
}

export function createKOMHttpClient(): HttpClient {
  return withRedactedErrors(
    createAxiosClient({
      baseURL: `${KOM_BASE_URL}/api`,
      timeout: REQUEST_TIMEOUT_MS,
      headers: fixedHeaders(),
    }),
  );
}

type ClientSetup = (client: HttpClient) => void;
type MadeOnFirstUse = { made?: HttpClient; setups: ClientSetup[] };

const madeOnFirstUseStates = new WeakMap<HttpClient, MadeOnFirstUse>();

/**
 * A client that is made the first time anything of it is used, and behaves as that client from
 * then on. Making one runs the HTTP library, most of whose modules nothing before the first
 * request needs: in the browser the sign-in screen then comes up without it. Set-ups asked for
 * before (see `whenClientMade`) run on it at once when it is made, before its first use.
 */
function madeOnFirstUse(create: () => HttpClient): HttpClient {
  const state: MadeOnFirstUse = { setups: [] };
  const real = (): HttpClient => {
    if (!state.made) {
      const made = create();
      state.made = made;
      for (const setup of state.setups.splice(0)) setup(made);
    }
    return state.made;
  };
  // A client is itself callable, so the stand-in is a function too.
  const standIn = (() => undefined) as unknown as HttpClient;
  const client = new Proxy(standIn, {
    apply: (_target, self, args) => Reflect.apply(real(), self, args),
    get: (_target, key) => Reflect.get(real(), key),
    set: (_target, key, value) => Reflect.set(real(), key, value),
    has: (_target, key) => Reflect.has(real(), key),
    deleteProperty: (_target, key) => Reflect.deleteProperty(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(real(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
  madeOnFirstUseStates.set(client, state);
  return client;
}

/**
 * Runs a set-up of a client (its interceptors, its headers) once the client is made: at once
 * for a client that is made already, else when it is, in the order asked for.
 */
export function whenClientMade(client: HttpClient, setup: ClientSetup): void {
  const state = madeOnFirstUseStates.get(client);
  if (state && !state.made) state.setups.push(setup);
  else setup(state?.made ?? client);
}

export const httpClientOV: HttpClient = madeOnFirstUse(createOVHttpClient);
export const httpClientKOM: HttpClient = madeOnFirstUse(createKOMHttpClient);

export function setClientAccessToken(client: HttpClient, token?: string | null): void {
  whenClientMade(client, (made) => {
    if (token) {
      made.defaults.headers.common.Authorization = `Bearer ${token}`;
    } else {
      delete made.defaults.headers.common.Authorization;
    }
  });
}

export function setClientActiveChild(
  childId?: string | null,
  client: HttpClient = httpClientOV,
): void {
  whenClientMade(client, (made) => {
    if (childId) {
      made.defaults.headers.common['X-Child-Id'] = childId;
    } else {
      delete made.defaults.headers.common['X-Child-Id'];
    }
  });
}
