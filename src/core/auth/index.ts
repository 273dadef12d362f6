import { CanceledError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import {
  api,
  httpClientKOM,
  httpClientOV,
  setClientAccessToken,
  setClientActiveChild,
  whenClientMade,
  type HttpClient,
} from '@/api';
import { komLog, ovLog, type Logger } from '@/api/log';
import { Children, USE_CHILDREN_QUERYKEY } from '@/core/children';
import { Logger as PushLog, registerPush, unregisterPush } from '@/core/push';
import { deleteQueryCache, getQueryClients } from '@/core/query';
import { t } from '@/i18n';
import { GENERIC_ERROR_MESSAGE, getUserErrorMessage } from '@/lib/errors';
import { createStore, type Store } from '@/lib/store';
import { createSecureStore } from '@/lib/secureStore';
import { wait } from '@/lib/timing';
import { isConnectedState, network } from '@/platform/network';
import { Toast } from '@/ui/toast/toast';

import { userStateRead, userStore } from './state';
import { setMainAuthorizationGate } from './tokenGate';

export { AUTH_USER_STATE_KEY, AuthState, type AuthUserState } from './state';

export type TokenState = {
  accessToken: string | null;
  /** A renewal of this service's token is in flight. */
  isPending: boolean;
  /** Milliseconds since the epoch; the token is fresh while now is not after it. 0: expired. */
  expireTime: number;
};

export type RefreshTokenResult =
  | { status: 'success'; accessToken: string }
  | {
      status: 'failed';
      reason: string;
      /**
       * Set when the service could not answer (5xx, time-out, no connection, an unreadable
       * reply) rather than refuse the refresh token: the session then goes on.
       */
      unavailable?: unknown;
    };

/**
 * What a request gets when its token could not be renewed because the service did not answer.
 * Its message is the Slovenian text for the cause; the session and its refresh token stay.
 */
export class TokenRenewalUnavailableError extends Error {
  override readonly name = 'TokenRenewalUnavailableError';
  constructor(override readonly cause: unknown) {
    super(isAxiosError(cause) ? getUserErrorMessage(cause) : GENERIC_ERROR_MESSAGE);
  }
}

export const REFRESH_TOKEN_KEY = 'refresh-token';
/** A renewed access token counts as fresh for 15 minutes. */
export const ACCESS_TOKEN_TTL_MS = 900000;
const RETRY_DELAY_MS = 1000;
const EXPIRED_SIGN_OUT_SETTLE_MS = 250;
const KOM_RENEWAL_SETTLE_MS = 500;

/** Requests that never wait for a renewal: the renewal itself and the sign-in and sign-out. */
const UNGUARDED_PATHS = new Set(['/login', '/logout', '/refresh_token']);
/** The children list's own request; a 403 from it must not refetch it again. */
const CHILDREN_PATH = '/v3/children';

function pathOf(config: InternalAxiosRequestConfig): string {
  const url = (config.url ?? '').split(/[?#]/)[0] ?? '';
  return url.startsWith('/') ? url : `/${url}`;
}

// --- the active child's header -------------------------------------------------------------

Children.subscribe((state) => {
  setClientActiveChild(state.activeChildId || null);
});

// --- state ---------------------------------------------------------------------------------

const refreshTokenStore = createSecureStore(REFRESH_TOKEN_KEY);

const expiredToken = (): TokenState => ({ accessToken: null, isPending: false, expireTime: 0 });
export const ovTokenStore = createStore<TokenState>(expiredToken());
export const komTokenStore = createStore<TokenState>(expiredToken());

/**
 * Counts sign-ins and sign-outs. A renewal remembers the session it started in; when it settles
 * in another one it leaves nothing behind: no token, header, stored refresh token or push
 * registration.
 */
let session = 0;

function isSignedIn(): boolean {
  return userStore.getState().isSingedIn;
}

function cancelled(config?: InternalAxiosRequestConfig): CanceledError<unknown> {
  return new CanceledError(GENERIC_ERROR_MESSAGE, undefined, config);
}

/** Resolves with the token at the moment the running renewal ends. */
function renewalEnded(tokens: Store<TokenState>): Promise<string | null> {
  return new Promise((resolve) => {
    const unsubscribe = tokens.subscribe((state) => {
      if (state.isPending) return;
      unsubscribe();
      resolve(state.accessToken);
    });
  });
}

async function isOnline(): Promise<boolean> {
  try {
    return isConnectedState(await network.fetch());
  } catch {
    return false;
  }
}

/** Started without waiting; its failure is ignored. */
function startRegisterPush(): void {
  Promise.resolve()
    .then(() => registerPush())
    .catch(() => undefined);
}

// --- renewal -------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * The service refused the refresh token itself: a 401, or a 400 that carries its error record.
 * Anything else (5xx, time-out, no connection, a reply that cannot be read) says nothing about
 * the token, so it must not end the session.
 */
function isRefreshTokenRejection(error: unknown): boolean {
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response) return false;
  if (response.status === 401) return true;
  return response.status === 400 && isRecord(response.data) && isRecord(response.data.error);
}

/** One renewal of the main token from the stored refresh token. */
export async function refreshTokenProcedure(
  isCurrent: () => boolean = () => true,
): Promise<RefreshTokenResult> {
  let refreshToken: string | undefined;
  try {
    refreshToken = await refreshTokenStore.fetch();
  } catch {
    return { status: 'failed', reason: 'Failed to retrieve refresh token from store' };
  }
  if (!refreshToken) return { status: 'failed', reason: 'No refresh token in storage' };

  let reply: Awaited<ReturnType<typeof api.auth.refreshToken>>;
  try {
    reply = await api.auth.refreshToken(refreshToken);
  } catch (error) {
    if (isRefreshTokenRejection(error)) return { status: 'failed', reason: 'Refresh 401' };
    return { status: 'failed', reason: 'Refresh unavailable', unavailable: error };
  }
  // Signed out meanwhile: the new refresh token must not outlive the sign-out.
  if (!isCurrent()) return { status: 'failed', reason: 'Signed out' };
  try {
    await refreshTokenStore.store(reply.refresh_token);
  } catch {
    return { status: 'failed', reason: 'Failed to securely store new refresh token' };
  }
  return { status: 'success', accessToken: reply.access_token.token };
}

type Authorization =
  | { kind: 'as-is' }
  | { kind: 'token'; token: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; error: Error };

const AS_IS: Authorization = { kind: 'as-is' };
const CANCEL: Authorization = { kind: 'cancel' };

/**
 * Why the last main renewal released its waiting requests without a token, when the service
 * could not answer; null when it ended otherwise.
 */
let mainRenewalUnavailable: TokenRenewalUnavailableError | null = null;

async function waitForRenewal(
  tokens: Store<TokenState>,
  log: Logger,
  unavailable: () => Error | null = () => null,
): Promise<Authorization> {
  log.log('Pending refresh token');
  const token = await renewalEnded(tokens);
  if (token === null) {
    log.log('Pending refresh token failed');
    const error = unavailable();
    return error ? { kind: 'fail', error } : CANCEL;
  }
  log.log('Pending refresh token done :)');
  return { kind: 'token', token };
}

function waitForUserToClose(message: string): Promise<void> {
  return new Promise((resolve) => Toast.error(message, resolve));
}

/**
 * Renews the main token, holding the renewal lock meanwhile. The lock is released however the
 * renewal ends, even by a fault of its own: the waiting requests then fail with a Slovenian
 * text and the next request renews again.
 */
async function renewMainToken(): Promise<Authorization> {
  try {
    return await runMainRenewal();
  } catch (error) {
    if (ovTokenStore.getState().isPending) {
      mainRenewalUnavailable = new TokenRenewalUnavailableError(error);
      ovTokenStore.setState({ isPending: false, accessToken: null, expireTime: 0 });
    }
    ovLog.log('Refresh token failed: Renewal fault');
    return { kind: 'fail', error: new TokenRenewalUnavailableError(error) };
  }
}

async function runMainRenewal(): Promise<Authorization> {
  const started = session;
  const isCurrent = () => session === started;
  ovLog.log('Refresh token start');
  mainRenewalUnavailable = null;
  ovTokenStore.setState({ isPending: true });

  let result = await refreshTokenProcedure(isCurrent);
  let refused = result.status === 'failed' && result.unavailable === undefined;
  if (result.status === 'failed' && isCurrent()) {
    ovLog.log('First refresh failed');
    await wait(RETRY_DELAY_MS);
    if (isCurrent()) result = await refreshTokenProcedure(isCurrent);
    refused ||= result.status === 'failed' && result.unavailable === undefined;
  }

  if (!isCurrent()) {
    // A sign-out won: release the waiting requests without a token.
    ovTokenStore.setState({ isPending: false, accessToken: null });
    return CANCEL;
  }

  if (result.status === 'failed' && !refused) {
    // The service could not answer: the refresh token may well be valid, so the user stays
    // signed in. This request and the waiting ones fail with a Slovenian text, and the next
    // request renews again (the token still counts as expired).
    const error = new TokenRenewalUnavailableError(result.unavailable);
    mainRenewalUnavailable = error;
    ovTokenStore.setState({ isPending: false, accessToken: null });
    ovLog.log(`Refresh token failed: ${result.reason}`);
    return { kind: 'fail', error };
  }

  if (result.status === 'failed') {
    await waitForUserToClose(t('logout.session_expired'));
    if (isCurrent()) await logout().catch(() => undefined);
    await wait(EXPIRED_SIGN_OUT_SETTLE_MS);
    ovTokenStore.setState({ isPending: false, accessToken: null });
    ovLog.log(`Refresh token failed: ${result.reason}`);
    return CANCEL;
  }

  const token = result.accessToken;
  ovLog.log('Refresh token done :)');
  setClientAccessToken(httpClientOV, token);
  ovTokenStore.setState({
    accessToken: token,
    expireTime: Date.now() + ACCESS_TOKEN_TTL_MS,
    isPending: false,
  });
  setTimeout(() => {
    if (isCurrent()) startRegisterPush();
  }, 0);
  return { kind: 'token', token };
}

/** What a main-service request needs before it goes out: renewal first when the token is stale. */
async function authorizeMain(): Promise<Authorization> {
  if (!isSignedIn()) return AS_IS;
  const { accessToken, expireTime } = ovTokenStore.getState();
  if (Date.now() <= expireTime) return accessToken ? { kind: 'token', token: accessToken } : AS_IS;
  if (!(await isOnline())) return AS_IS;
  // Tested and set in one step after the reading: exactly one request renews.
  if (ovTokenStore.getState().isPending) {
    return waitForRenewal(ovTokenStore, ovLog, () => mainRenewalUnavailable);
  }
  return renewMainToken();
}

async function renewKomToken(): Promise<Authorization> {
  const started = session;
  komLog.log('Refresh token start');
  komTokenStore.setState({ isPending: true });
  let token: string | null;
  try {
    token = await api.chat.getAuthToken();
  } catch {
    token = null;
  }
  await wait(KOM_RENEWAL_SETTLE_MS);

  if (session !== started) {
    komTokenStore.setState({ isPending: false, accessToken: null });
    return CANCEL;
  }
  if (!token) {
    komLog.log('Refresh token failed');
    // Waiting requests go on with an earlier token when there is one.
    komTokenStore.setState({ isPending: false });
    return CANCEL;
  }
  komLog.log('Refresh token done :)');
  setClientAccessToken(httpClientKOM, token);
  komTokenStore.setState({
    accessToken: token,
    expireTime: Date.now() + ACCESS_TOKEN_TTL_MS,
    isPending: false,
  });
  return { kind: 'token', token };
}

async function authorizeKom(): Promise<Authorization> {
  if (!isSignedIn()) return AS_IS;
  const { accessToken, expireTime } = komTokenStore.getState();
  if (Date.now() <= expireTime) return accessToken ? { kind: 'token', token: accessToken } : AS_IS;
  if (!(await isOnline())) return AS_IS;
  if (komTokenStore.getState().isPending) return waitForRenewal(komTokenStore, komLog);
  return renewKomToken();
}

function applyAuthorization(
  config: InternalAxiosRequestConfig,
  authorization: Authorization,
): InternalAxiosRequestConfig {
  if (authorization.kind === 'cancel') throw cancelled(config);
  if (authorization.kind === 'fail') throw authorization.error;
  if (authorization.kind === 'token') {
    config.headers.set('Authorization', `Bearer ${authorization.token}`);
  }
  return config;
}

// The guard check of a child switch waits for the stored sign-in state at start, then for a
// fresh token like any main-service request.
setMainAuthorizationGate(async () => {
  await userStateRead;
  const { kind } = await authorizeMain();
  return kind === 'as-is' || kind === 'token';
});

// --- response handling ---------------------------------------------------------------------

function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** Marks the children list stale in every child's client and refetches it, shown or not. */
async function refetchChildrenEverywhere(): Promise<void> {
  await Promise.allSettled(
    getQueryClients().map((client) =>
      client.invalidateQueries({ queryKey: USE_CHILDREN_QUERYKEY, refetchType: 'all' }),
    ),
  );
}

function installInterceptors(
  client: HttpClient,
  authorize: (config: InternalAxiosRequestConfig) => Promise<Authorization>,
  onFailure: (error: unknown) => Promise<void>,
): void {
  // Installed when the client is made, which is at its first request rather than at start.
  whenClientMade(client, (made) => {
    made.interceptors.request.use(async (config) =>
      applyAuthorization(config, await authorize(config)),
    );
    made.interceptors.response.use(undefined, async (error: unknown) => {
      await onFailure(error);
      throw error;
    });
  });
}

installInterceptors(
  httpClientOV,
  async (config) => (UNGUARDED_PATHS.has(pathOf(config)) ? AS_IS : authorizeMain()),
  async (error) => {
    const config = isAxiosError(error) ? error.config : undefined;
    const path = config ? pathOf(config) : undefined;
    // The renewal, sign-in and sign-out answer for the session, not for a child's rights or a
    // token in use; the children list's refetch would wait for the very renewal that failed.
    if (path !== undefined && UNGUARDED_PATHS.has(path)) return;
    const status = statusOf(error);
    if (status === 401) ovTokenStore.setState({ expireTime: 0 });
    if (status === 403 && path !== CHILDREN_PATH) await refetchChildrenEverywhere();
  },
);

installInterceptors(
  httpClientKOM,
  () => authorizeKom(),
  async (error) => {
    if (statusOf(error) === 401) komTokenStore.setState({ expireTime: 0 });
  },
);

// --- sign-in and sign-out ------------------------------------------------------------------

async function login(username: string, password: string): Promise<void> {
  const reply = await api.auth.login(username, password);
  session += 1;
  PushLog.resume();
  // The sign-in reply's access token is not kept: the first request renews.
  setClientAccessToken(httpClientOV, null);
  await deleteQueryCache();
  await refreshTokenStore.store(reply.refresh_token);
  await Children.setActiveChild('');
  const { user } = reply;
  userStore.setState({
    isSingedIn: true,
    name: user.name,
    firstname: user.firstname ?? null,
    lastname: user.lastname ?? null,
    gender: user.gender ?? undefined,
    user_type: user.type,
  });
  startRegisterPush();
}

async function logout(): Promise<void> {
  session += 1;
  try {
    await unregisterPush();
  } catch {
    // the device registration may already be gone
  }
  // The push debug log stops until the next sign-in, and what it wrote before lands
  // before the storage is wiped, not after it.
  await PushLog.suspend();
  setClientAccessToken(httpClientOV, null);
  setClientAccessToken(httpClientKOM, null);
  userStore.setState({ isSingedIn: false, name: '' });
  ovTokenStore.setState({ accessToken: null, expireTime: 0 });
  komTokenStore.setState({ accessToken: null, expireTime: 0 });
  await Children.setActiveChild('');
  await deleteQueryCache().catch(() => undefined);
  await refreshTokenStore.remove();
}

/**
 * The messaging token, renewed first when it is missing or stale (and the device is online);
 * null when there is none to be had. Never fails.
 */
async function ensureKomToken(): Promise<string | null> {
  try {
    const authorization = await authorizeKom();
    if (authorization.kind === 'token') return authorization.token;
  } catch {
    // a failed renewal leaves whatever token there was
  }
  return komTokenStore.getState().accessToken;
}

/**
 * For a retry of a messaging screen: the messaging token is renewed first, unless it is fresh.
 * A renewal still out may have begun before the service was back, so it is waited for, and
 * when it brought no fresh token the retry renews once more. Never fails.
 */
async function renewKomTokenForRetry(): Promise<void> {
  try {
    if (komTokenStore.getState().isPending) await renewalEnded(komTokenStore);
    await authorizeKom();
  } catch {
    // the retry's own requests say what went wrong
  }
}

export const Auth = Object.freeze({
  subscribe: userStore.subscribe,
  getState: userStore.getState,
  useStore: userStore.useStore,
  getKomToken: (): string | null => komTokenStore.getState().accessToken,
  ensureKomToken,
  renewKomTokenForRetry,
  login,
  logout,
});
