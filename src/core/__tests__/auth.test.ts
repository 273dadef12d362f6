/*
 * Runs sign-in, token renewal and sign-out against a demo server and checks what was sent, logged
 * and stored. The server is shared and reset before each test, while each test loads its own app,
 * mostly through `signedIn`. `app.sent` records the requests, `app.issued` the tokens handed out,
 * and the `console.log` spy the order of the renewal's steps. Where a renewal must fail, the tests
 * use a fake clock and first wait for a log line or a store state, since the server's replies do
 * not follow that clock.
 */
import axios from 'axios';

import {
  disposeApps,
  loadApp,
  settle,
  startDemoServer,
  whenState,
  type App,
  type DemoServer,
} from './fixture';

// Replaces push registration with counters, so the tests can tell how often sign-in, renewal and
// sign-out call it.
jest.mock(
  '@/core/push',
  () => ({
    registerPush: jest.fn(async () => undefined),
    unregisterPush: jest.fn(async () => undefined),
    Logger: { suspend: async () => undefined, resume: () => undefined },
  }),
  { virtual: true },
);

const SESSION_EXPIRED = 'Vaša seja je potekla, prosimo, prijavite se ponovno.';

let server: DemoServer;
let log: jest.SpyInstance;
let logWaiters: { line: string; resolve: () => void }[] = [];

// The first load compiles the app's modules; on a cold cache that can take long, so it happens
// here, where a slow machine does not count against a test.
const FIRST_LOAD_MS = 180000;
beforeAll(async () => {
  server = await startDemoServer();
  await loadApp(server.url);
  await disposeApps();
}, FIRST_LOAD_MS);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  logWaiters = [];
  // The spy silences the log, keeps its lines for `lines()` and wakes the waiters whose whole line
  // matches. A waiter stays in the list afterwards, which is harmless as a promise resolves only
  // once.
  log = jest.spyOn(console, 'log').mockImplementation((text: unknown) => {
    for (const waiter of logWaiters.filter((w) => w.line === String(text))) waiter.resolve();
  });
});
afterEach(async () => {
  // The real clock returns before the apps are disposed, also when a test failed midway on the
  // fake one.
  jest.useRealTimers();
  await disposeApps();
  // Takes off the `console.log` spy and any spy on `Date.now`, so a pinned time does not reach the
  // next test.
  jest.restoreAllMocks();
});

const lines = () => log.mock.calls.map((call) => String(call[0]));

/** Resolves once the line has been logged (at once when it already was). */
function logged(line: string): Promise<void> {
  // Past lines are looked up first, because the spy wakes waiters only for lines still to come.
  if (lines().includes(line)) return Promise.resolve();
  return new Promise((resolve) => logWaiters.push({ line, resolve }));
}

const dialogShown = (app: App) =>
  whenState(app.toast.toastStore, (state) => state.errorMessage !== null);

/**
 * A clock that only moves when told, for the renewal's pauses; replies of the demo services
 * still arrive as they come.
 */
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Moves the fake clock on, whenever no reply is awaited, until the call has settled. */
async function withClock<T>(app: App, call: Promise<T>): Promise<T> {
  // Both outcomes set the flag, so a rejected call ends the loop too, and `return call` then hands
  // the rejection to the caller.
  let settled = false;
  call.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    await app.drain();
    // The clock moves in steps of 100 ms with a drain before each, so a pause of 1000 ms takes ten
    // rounds.
    await jest.advanceTimersByTimeAsync(100);
  }
  return call;
}
const sentTo = (app: App, path: string) => app.sent.filter((s) => s.path === path);
const authorizationsTo = (app: App, path: string) => sentTo(app, path).map((s) => s.authorization);
/**
 * Counts the posts that reached the server, refused and dropped ones included, whereas
 * `app.issued.refresh` holds only the tokens handed out.
 */
const refreshPosts = async () =>
  (await server.requests()).filter((r) => r.line === 'POST /m/refresh_token').length;

async function signedIn(options?: Parameters<typeof loadApp>[1]) {
  const app = await loadApp(server.url, options);
  await app.Auth.login('stars', 'demo');
  // Forgets the lines of the sign-in, so a test can compare the whole log with what its own
  // requests wrote. The spy itself stays in place.
  log.mockClear();
  return app;
}

describe('token renewal of the main service', () => {
  it('renews before the first request after sign-in and never sends the sign-in token', async () => {
    const app = await signedIn();
    await settle();
    expect(app.push.registerPush).toHaveBeenCalledTimes(1);

    await expect(app.api.children.getChildren()).resolves.toMatchObject({
      items: [expect.anything(), expect.anything()],
    });

    const [signInToken] = app.issued.login;
    const [renewed] = app.issued.refresh;
    // The first request makes the renewal go ahead of it, so the list is asked for with the
    // renewed token only.
    expect(app.sent.map((s) => s.path)).toEqual(['/login', '/refresh_token', '/v3/children']);
    expect(app.sent.map((s) => s.authorization)).not.toContain(`Bearer ${signInToken}`);
    expect(authorizationsTo(app, '/v3/children')).toEqual([`Bearer ${renewed}`]);
    await settle();
    // The sign-in registered once and the renewal registers again, hence two calls in all.
    expect(app.push.registerPush).toHaveBeenCalledTimes(2);
    // A token must not reach the log.
    expect(lines().join('\n')).not.toContain(String(renewed));
  });

  it('renews once for three parallel requests; a token is fresh for exactly 900000 ms', async () => {
    const app = await signedIn();
    await Promise.all([1, 2, 3].map(() => app.api.children.getChildren()));

    expect(app.issued.refresh).toHaveLength(1);
    expect(authorizationsTo(app, '/v3/children')).toEqual(
      Array(3).fill(`Bearer ${app.issued.refresh[0]}`),
    );
    // The first request starts the renewal and the other two wait for it, so there are two pending
    // lines, and both waits end after the renewal is done.
    expect(lines()).toEqual([
      '[OV] :: Refresh token start',
      '[OV] :: Pending refresh token',
      '[OV] :: Pending refresh token',
      '[OV] :: Refresh token done :)',
      '[OV] :: Pending refresh token done :)',
      '[OV] :: Pending refresh token done :)',
    ]);

    const { expireTime } = app.ovTokenStore.getState();
    // The limit is inclusive: at `expireTime` itself the token still counts as fresh, and one
    // millisecond later the next request renews.
    const now = jest.spyOn(Date, 'now').mockReturnValue(expireTime);
    await app.api.children.getChildren();
    expect(app.issued.refresh).toHaveLength(1);
    now.mockReturnValue(expireTime + 1);
    await app.api.children.getChildren();
    expect(app.issued.refresh).toHaveLength(2);
    expect(authorizationsTo(app, '/v3/children').at(-1)).toBe(`Bearer ${app.issued.refresh[1]}`);
  });

  it('a 401 reply marks the token stale, so the next request renews', async () => {
    const app = await signedIn();
    await app.api.children.getChildren();
    // Only the server drops the tokens; the app still takes its own for fresh, so it sends the
    // request without renewing and gets the 401.
    await server.expireTokens();

    await expect(app.api.children.getChildren()).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Zero is the stale mark: any current time lies past it. The failed request is not sent again;
    // the next one renews.
    expect(app.ovTokenStore.getState().expireTime).toBe(0);
    await expect(app.api.children.getChildren()).resolves.toBeDefined();
    expect(app.issued.refresh).toHaveLength(2);
  });

  it.each([
    ['false', false],
    ['unknown', null],
  ])(
    'offline (%s) with a stale token: the request goes out at once, unrenewed',
    async (_, isConnected) => {
      const app = await signedIn();
      // An unknown connection (`null`) is treated like a missing one.
      app.net.set({ isConnected });

      await expect(app.api.children.getChildren()).rejects.toMatchObject({
        response: { status: 401 },
      });
      // No `/refresh_token` between the two shows that the renewal was skipped, not tried and
      // failed.
      expect(app.sent.map((s) => s.path)).toEqual(['/login', '/v3/children']);
      expect(lines()).toEqual([]);
    },
  );

  it.each<[string, string, { status: number; count: number } | null, number]>([
    ['the refresh token is missing', 'No refresh token in storage', null, 0],
    ['the service answers 401', 'Refresh 401', { status: 401, count: 2 }, 2],
    ['the service answers 400 with its error record', 'Refresh 401', { status: 400, count: 2 }, 2],
    ['a 503, then a 401', 'Refresh 401', { status: 503, count: 1 }, 2],
  ])(
    'when %s: the session-expired dialog, then sign-out, then the waiting requests fail',
    async (_, reason, failure, posts) => {
      const app = await signedIn();
      // Without a stored refresh token there is nothing to post, which is why this row expects 0
      // posts and the others 2.
      if (failure === null) app.secure.entries.delete('refresh-token');
      else await server.fail({ path: '/m/refresh_token', ...failure });
      // After the injected 503 the demo service refuses the token on its own.
      if (failure?.status === 503) await server.fail({ path: '/m/refresh_token', status: 401 });
      fakeClock();

      const outcomes = [1, 2, 3].map(() =>
        app.api.children.getChildren().then(
          () => 'sent',
          (error: unknown) => error,
        ),
      );
      // The clock may move only after the first failure is logged; moved earlier, it would run
      // before the pause ahead of the second try has begun.
      await logged('[OV] :: First refresh failed');
      await jest.advanceTimersByTimeAsync(1000);
      await dialogShown(app);
      expect(app.toast.toastStore.getState().errorMessage).toBe(SESSION_EXPIRED);
      // The dialog alone does not sign out; that follows once it is closed.
      expect(app.Auth.getState().isSingedIn).toBe(true);

      app.toast.closeToast();
      await whenState(app.Auth, (state) => !state.isSingedIn);
      await jest.advanceTimersByTimeAsync(250);
      // The waiting requests end as cancellations, not as server errors, so callers can tell a
      // sign-out from a failure.
      for (const outcome of await Promise.all(outcomes)) expect(axios.isCancel(outcome)).toBe(true);
      jest.useRealTimers();
      expect(app.secure.entries.has('refresh-token')).toBe(false);
      expect(app.push.unregisterPush).toHaveBeenCalledTimes(1);
      expect(sentTo(app, '/v3/children')).toHaveLength(0);
      expect(await refreshPosts()).toBe(posts);
      expect(lines()).toEqual(
        expect.arrayContaining([
          '[OV] :: First refresh failed',
          `[OV] :: Refresh token failed: ${reason}`,
        ]),
      );
    },
  );

  it.each<[string, { status?: number; drop?: boolean }, string]>([
    ['answers 503 twice', { status: 503 }, 'Prišlo je do napake. Poskusite znova.'],
    ['drops the connection twice', { drop: true }, 'Ni povezave'],
  ])(
    'when the service %s: the user stays signed in, the requests fail in Slovenian, the next renews',
    async (_, failure, text) => {
      const app = await signedIn();
      const refreshToken = app.secure.entries.get('refresh-token');
      // Two failures use up both tries of one renewal, so the post made for the next request gets
      // through.
      await server.fail({ path: '/m/refresh_token', count: 2, ...failure });
      fakeClock();

      const outcomes = [1, 2, 3].map(() =>
        app.api.children.getChildren().then(
          () => 'sent',
          (error: unknown) => error,
        ),
      );
      await logged('[OV] :: First refresh failed');
      await jest.advanceTimersByTimeAsync(1000);
      const errors = await Promise.all(outcomes);
      jest.useRealTimers();

      for (const error of errors) {
        // Nobody was signed out, so the requests must not look cancelled: they carry an error
        // whose text can be shown to the user.
        expect(axios.isCancel(error)).toBe(false);
        expect(error).toMatchObject({ name: 'TokenRenewalUnavailableError', message: text });
      }
      expect(app.Auth.getState().isSingedIn).toBe(true);
      // The refresh token has to survive an outage, or the next request could not renew.
      expect(app.secure.entries.get('refresh-token')).toBe(refreshToken);
      expect(app.toast.toastStore.getState().errorMessage).toBeNull();
      expect(app.push.unregisterPush).not.toHaveBeenCalled();
      expect(sentTo(app, '/v3/children')).toHaveLength(0);
      expect(lines()).toEqual(
        expect.arrayContaining([
          '[OV] :: Refresh token failed: Refresh unavailable',
          '[OV] :: Pending refresh token failed',
        ]),
      );

      await expect(app.api.children.getChildren()).resolves.toBeDefined();
      expect(app.issued.refresh).toHaveLength(1);
      expect(authorizationsTo(app, '/v3/children')).toEqual([`Bearer ${app.issued.refresh[0]}`]);
      // Two failed posts and the one that succeeded.
      expect(await refreshPosts()).toBe(3);
    },
  );

  it('retries 1000 ms after a failed renewal and releases the requests 250 ms after sign-out', async () => {
    const app = await signedIn();
    app.secure.entries.delete('refresh-token');
    // Each try begins by reading the refresh token, so the reads of the secure store count the
    // tries. With the token gone no server reply is awaited, and the whole test can run on the
    // fake clock.
    const reads = jest.spyOn(app.secure, 'getItem');
    jest.useFakeTimers();

    let outcome: unknown = 'waiting';
    void app.api.children.getChildren().then(
      () => (outcome = 'sent'),
      (error: unknown) => (outcome = error),
    );
    // One read at 999 ms and a second at 1000 ms pin the pause before the retry exactly.
    await jest.advanceTimersByTimeAsync(999);
    expect(reads).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(app.toast.toastStore.getState().errorMessage).toBe(SESSION_EXPIRED);

    app.toast.closeToast();
    // At 249 ms the user is already signed out while the request still waits; the next millisecond
    // releases it.
    await jest.advanceTimersByTimeAsync(249);
    expect(app.Auth.getState().isSingedIn).toBe(false);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(axios.isCancel(outcome)).toBe(true);
  });

  it('a 403 refetches the children list in every client, but a 403 of the list itself does not', async () => {
    const app = await signedIn();
    const first = app.query.getQueryClient('a');
    await first.fetchQuery({
      queryKey: app.USE_CHILDREN_QUERYKEY,
      queryFn: async () => (await app.api.children.getChildren()).items,
    });
    // This client never loaded the list, yet the 403 below makes it fetch as well.
    app.query.getQueryClient('b');
    expect(sentTo(app, '/v3/children')).toHaveLength(1);

    await server.fail({ path: '/m/accounts/archive_info', status: 403 });
    await expect(app.api.account.getArchiveInfo()).rejects.toMatchObject({
      response: { status: 403 },
    });
    // One request from the first fetch and one more from each of the two clients: 1 + 2 = 3.
    expect(sentTo(app, '/v3/children')).toHaveLength(3);

    await server.fail({ path: '/m/v3/children', status: 403 });
    await expect(app.api.children.getChildren()).rejects.toMatchObject({
      response: { status: 403 },
    });
    // Gives a refetch time to show up before counting. Only the direct call is added, 3 + 1 = 4; a
    // list that refetched on its own 403 could go round without end.
    await app.drain();
    expect(sentTo(app, '/v3/children')).toHaveLength(4);
  });
});

describe('token renewal of the messaging service', () => {
  it.each([
    ['go on with the earlier token', true],
    ['are cancelled without one', false],
  ])(
    'a failed renewal cancels only the request that renewed; waiting requests %s',
    async (_, hadToken) => {
      const app = await signedIn();
      fakeClock();
      let earlier: string | null = null;
      if (hadToken) {
        await withClock(app, app.api.chat.getMe());
        earlier = app.Auth.getKomToken();
        expect(earlier).toEqual(expect.any(String));
        // Makes the token stale but keeps its value, so the waiting request still has an earlier
        // token to fall back on.
        app.komTokenStore.setState({ expireTime: 0 });
      }
      await server.fail({ path: '/m/communication_login_get_token', status: 500 });

      // The order matters: the first call starts the renewal and the second finds it pending and
      // waits.
      const [renewing, waiting] = await withClock(
        app,
        Promise.allSettled([app.api.chat.getMe(), app.api.chat.getMe()]),
      );
      jest.useRealTimers();
      expect(renewing.status === 'rejected' && axios.isCancel(renewing.reason)).toBe(true);
      if (hadToken) {
        expect(waiting.status).toBe('fulfilled');
        expect(app.sent.filter((s) => s.service === 'kom').at(-1)?.authorization).toBe(
          `Bearer ${earlier}`,
        );
      } else {
        expect(waiting.status === 'rejected' && axios.isCancel(waiting.reason)).toBe(true);
      }
      expect(lines()).toContain('[KOM] :: Refresh token failed');
      expect(lines().join('\n')).not.toContain(String(earlier));
      expect(app.Auth.getState().isSingedIn).toBe(true);
      // Unlike the main service, a failed messaging renewal shows no dialog and does not sign out,
      // and the main service goes on working.
      expect(app.toast.toastStore.getState().errorMessage).toBeNull();
      await expect(app.api.children.getChildren()).resolves.toBeDefined();
    },
  );
});

describe('sign-out', () => {
  it('drops both tokens and every stored key but the onboarding flag', async () => {
    const app = await signedIn({ storage: { 'onboarding-done': '{"isOnboardingDone":true}' } });
    fakeClock();
    await withClock(app, app.api.chat.getMe());
    jest.useRealTimers();
    const client = app.query.getQueryClient('x');
    // Cached answers, a child's stored state and the theme stand for data that must not outlive
    // the user; the onboarding flag is the one key kept.
    client.setQueryData(['grades-screen'], { grades: [] });
    app.storage.entries.set('child-x', '{}');
    app.storage.entries.set('theme', '{"theme":"dark"}');

    await app.Auth.logout();

    expect([...app.storage.entries.keys()]).toEqual(['onboarding-done']);
    expect(app.secure.entries.has('refresh-token')).toBe(false);
    expect(app.push.unregisterPush).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['grades-screen'])).toBeUndefined();
    // `name` is emptied while `firstname` outlives the sign-out.
    expect(app.Auth.getState()).toMatchObject({ isSingedIn: false, name: '', firstname: 'Mojca' });
    expect(app.Auth.getKomToken()).toBeNull();
    expect(app.ovTokenStore.getState()).toMatchObject({ accessToken: null, expireTime: 0 });
    // The tokens are also held as default headers of both HTTP clients, so clearing the stores
    // alone would leave them on later requests.
    expect(app.http.httpClientOV.defaults.headers.common.Authorization).toBeUndefined();
    expect(app.http.httpClientKOM.defaults.headers.common.Authorization).toBeUndefined();
    expect(app.Children.getState()).toEqual({ activeChildId: '', guardStatus: undefined });
  });

  it('wins over a renewal in flight: nothing of the renewal is left behind', async () => {
    const app = await signedIn();
    // Lets the registration that follows the sign-in finish before the counter is cleared, or it
    // would be taken for one made by the renewal.
    await settle();
    app.push.registerPush.mockClear();
    // Holds the reply back for 300 ms, so the sign-out can run while the renewal is still pending.
    await server.fail({ path: '/m/refresh_token', delay_ms: 300 });

    const request = app.api.children.getChildren().catch((error: unknown) => error);
    await whenState(app.ovTokenStore, (state) => state.isPending);
    await app.Auth.logout();

    expect(axios.isCancel(await request)).toBe(true);
    // The server did issue a token, so the checks below show that the late reply was dropped, not
    // that it never came.
    expect(app.issued.refresh).toHaveLength(1);
    // Waits for late work to finish first; checked too early, a token stored afterwards would go
    // unnoticed.
    await app.drain();
    await settle();
    expect(app.ovTokenStore.getState()).toMatchObject({ accessToken: null, isPending: false });
    expect(app.http.httpClientOV.defaults.headers.common.Authorization).toBeUndefined();
    expect(app.secure.entries.has('refresh-token')).toBe(false);
    expect(app.push.registerPush).not.toHaveBeenCalled();
    expect(sentTo(app, '/v3/children')).toHaveLength(0);
  });
});
