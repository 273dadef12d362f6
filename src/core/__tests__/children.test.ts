/*
 * Drives the app's active-child logic against a real demo server and checks the stored state, the
 * "X-Child-Id" header and the server's request log. One server serves the whole run: it is reset
 * before each test, and the apps a test loaded are disposed after it. Choosing a child, through
 * setActiveChild or keepActiveChildValid, starts a guard status check and then a fetch of rights.
 * Those rights may arrive after the call has resolved, so the tests wait on the log before they
 * compare state.
 */
import { CHILD_UUIDS } from '../../../server/src/accounts';
import {
  demoRefreshToken,
  disposeApps,
  loadApp,
  settle,
  startDemoServer,
  until,
  type App,
  type DemoServer,
} from './fixture';

// Stands in for push in every app the fixture loads, which also hands these same jest.fn objects
// back to the tests. Both register functions return promises, so callers can await them.
jest.mock(
  '@/core/push',
  () => ({
    registerPush: jest.fn(async () => undefined),
    unregisterPush: jest.fn(async () => undefined),
    Logger: { suspend: async () => undefined, resume: () => undefined },
  }),
  { virtual: true },
);

const { ana, luka, eva, jan } = CHILD_UUIDS;

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The order matters: console.log stays silenced while the apps finish their open work, and the
// spies are restored after that.
afterEach(async () => {
  await disposeApps();
  jest.restoreAllMocks();
});

/**
 * Matches method and path exactly, so the length of the result is the number of such requests
 * since the log was last cleared.
 */
const seen = async (line: string) => (await server.requests()).filter((r) => r.line === line);

async function signedIn(username = 'stars') {
  const app = await loadApp(server.url);
  await app.Auth.login(username, 'demo');
  return app;
}

/** The rights of one child, asked of the server directly. */
async function rightsOf(app: App, childId: string) {
  const previous = app.http.httpClientOV.defaults.headers.common['X-Child-Id'];
  app.http.setClientActiveChild(childId);
  const rights = await app.api.permissions.getPermissions();
  app.http.setClientActiveChild(String(previous));
  return rights;
}

describe('change of child', () => {
  it('fetches guard status and rights with the new "X-Child-Id"', async () => {
    const app = await signedIn();
    await app.Children.setActiveChild(luka);
    // The log shows that the request arrived, not that the app has its reply; the short settle
    // after it lets the rights reach the store.
    await until(async () => (await seen('GET /m/permissions')).length === 1);
    await settle(20);

    expect(app.Children.getState()).toEqual({ activeChildId: luka, guardStatus: 'OK' });
    expect(app.http.httpClientOV.defaults.headers.common['X-Child-Id']).toBe(luka);
    for (const line of ['GET /m/accounts/guard_status', 'GET /m/permissions']) {
      // Comparing with a one-element array also proves that no second request went out. The log
      // masks the token, so this shows that a bearer header was sent, not which token.
      expect(await seen(line)).toEqual([
        expect.objectContaining({ childId: luka, authorization: 'Bearer ***' }),
      ]);
    }
    expect(app.permissionsStore.getState().permissions).toEqual(await rightsOf(app, luka));
  });

  it('an empty id makes no child active without any request', async () => {
    const app = await signedIn();
    await app.Children.setActiveChild(ana);
    await until(async () => (await seen('GET /m/permissions')).length === 1);
    const before = (await server.requests()).length;

    await app.Children.setActiveChild('');
    // Leaves time for an unwanted request to reach the log before the count is compared.
    await settle(50);
    expect(app.Children.getState()).toEqual({ activeChildId: '', guardStatus: undefined });
    expect(app.http.httpClientOV.defaults.headers.common['X-Child-Id']).toBeUndefined();
    expect(await server.requests()).toHaveLength(before);
  });

  // The last number is how many rights requests are expected. With a late guard status, ana's
  // check is overtaken before it asks for rights, so luka's is the single request. With late
  // rights, ana's request is already out when luka is chosen, which makes two.
  it.each([
    ['guard status', '/m/accounts/guard_status', 1],
    ['rights', '/m/permissions', 2],
  ])('a late %s reply for the child left behind changes nothing', async (_, path, rightsAsked) => {
    const app = await signedIn();
    await server.fail({ path, delay_ms: 300 });

    const first = app.Children.setActiveChild(ana);
    // Ana's guard check must finish first here, otherwise the switch would come before her rights
    // request, the one whose reply is to be late.
    if (path === '/m/permissions') await first;
    await app.Children.setActiveChild(luka);
    await first;
    // Longer than the 300 ms delay, so the late reply has arrived and had its chance to overwrite
    // luka's data.
    await settle(400);

    expect(await seen('GET /m/permissions')).toHaveLength(rightsAsked);
    expect(app.Children.getState()).toEqual({ activeChildId: luka, guardStatus: 'OK' });
    expect(app.permissionsStore.getState().permissions).toEqual(await rightsOf(app, luka));
  });

  it('the children list keeps the stored id valid: an empty list leaves no child active', async () => {
    const app = await signedIn();
    await app.Children.setActiveChild(ana);
    await until(async () => (await seen('GET /m/permissions')).length === 1);
    const before = (await server.requests()).length;

    app.Children.keepActiveChildValid([]);
    await settle(50);
    expect(app.Children.getState()).toEqual({ activeChildId: '', guardStatus: undefined });
    expect(await server.requests()).toHaveLength(before);
  });
});

describe('a child that replaces one no longer listed', () => {
  const record = (uuid: string) => ({ uuid, short_name: 'X', display_name: 'X' });

  // Leaves eva active with one rights request in the log, so the tests below wait for a count of 2
  // to see the next child's.
  async function varuhWithEva() {
    const app = await signedIn('varuh');
    await app.Children.setActiveChild(eva);
    await until(async () => (await seen('GET /m/permissions')).length === 1);
    await settle(20);
    expect(app.Children.getState()).toEqual({ activeChildId: eva, guardStatus: 'OK' });
    return app;
  }

  it('gets its own guard status and rights, never those of the child before', async () => {
    const app = await varuhWithEva();

    // Eva is not in the list, so jan, the one child listed, takes her place. The call is not
    // awaited: id and status must change before it returns.
    app.Children.keepActiveChildValid([record(jan)]);
    // At once: the old child's "OK" is gone.
    expect(app.Children.getState()).toEqual({ activeChildId: jan, guardStatus: undefined });
    await until(async () => (await seen('GET /m/permissions')).length === 2);
    await settle(20);

    expect(app.Children.getState()).toEqual({
      activeChildId: jan,
      guardStatus: 'STARS_NI_GDPRIRAN',
    });
    for (const line of ['GET /m/accounts/guard_status', 'GET /m/permissions']) {
      // The log still holds eva's requests, so the last entry is the one that must carry jan's id.
      expect((await seen(line)).at(-1)).toEqual(expect.objectContaining({ childId: jan }));
    }
    expect(app.permissionsStore.getState().permissions).toEqual(await rightsOf(app, jan));
  });

  it('keeps why the rights failed until they are fetched, one retry at a time', async () => {
    const app = await signedIn();
    await app.Children.setActiveChild(luka);
    await until(async () => (await seen('GET /m/permissions')).length === 1);
    await server.fail({ path: '/m/permissions', status: 503, count: 1 });
    await expect(app.PermissionsInfo.setPermissions()).rejects.toBeDefined();
    expect(app.PermissionsInfo.getError()).toBeDefined();

    // Two retries at once must share one request: luka's first fetch, the failed one and the
    // shared retry make 3, where separate retries would make 4.
    await Promise.all([
      app.PermissionsInfo.retryPermissions(),
      app.PermissionsInfo.retryPermissions(),
    ]);
    expect(await seen('GET /m/permissions')).toHaveLength(3);
    expect(app.PermissionsInfo.getError()).toBeUndefined();
  });

  it('whose checks fail has no status (the guard shows its error) and no rights', async () => {
    const app = await varuhWithEva();
    // Set after eva's checks have passed, so the failures hit jan's.
    await server.fail({ path: '/m/accounts/guard_status', status: 503 });
    await server.fail({ path: '/m/permissions', status: 503 });

    app.Children.keepActiveChildValid([record(jan)]);
    // Rights are asked for even though the guard check failed.
    await until(async () => (await seen('GET /m/permissions')).length === 2);
    await until(() => Object.keys(app.permissionsStore.getState().permissions).length === 0);

    expect(app.Children.getState()).toEqual({ activeChildId: jan, guardStatus: undefined });
    expect(app.Children.getGuardCheck()).toEqual({
      failed: true,
      message: 'Prišlo je do napake. Poskusite znova.',
    });
  });
});

describe('the guard check after sign-in', () => {
  it('stores no status until the first check answers; a failed one is retried', async () => {
    const app = await signedIn();
    expect(app.Children.getState()).toEqual({ activeChildId: '', guardStatus: undefined });
    // Without a count the rule does not outlast the first check, which is why the retry below gets
    // "OK".
    await server.fail({ path: '/m/accounts/guard_status', status: 503 });

    app.Children.keepActiveChildValid((await app.api.children.getChildren()).items);
    expect(app.Children.getState()).toEqual({ activeChildId: ana, guardStatus: undefined });
    await until(() => app.Children.getGuardCheck().failed);
    expect(app.Children.getState()).toEqual({ activeChildId: ana, guardStatus: undefined });

    // Choosing the child that is already active runs the check again. The failed mark is cleared
    // at once, before the new reply.
    const retry = app.Children.setActiveChild(ana);
    expect(app.Children.getGuardCheck().failed).toBe(false);
    await retry;
    expect(app.Children.getState()).toEqual({ activeChildId: ana, guardStatus: 'OK' });
  });

  it('a check that cannot renew the token first has no status either', async () => {
    const app = await signedIn();
    await server.fail({ path: '/m/refresh_token', status: 503, count: 2 });
    // Timeouts are faked so that waits can be skipped, while the three left real let promises and
    // network replies move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const check = app.Children.setActiveChild(ana);
    // Each round lets open requests get their replies, then moves the clock 100 ms, so waits
    // between renewal attempts pass without real delay.
    while (!app.Children.getGuardCheck().failed) {
      await app.drain();
      await jest.advanceTimersByTimeAsync(100);
    }
    await check;
    jest.useRealTimers();
    expect(app.Children.getState()).toEqual({ activeChildId: ana, guardStatus: undefined });
    expect(await seen('GET /m/accounts/guard_status')).toHaveLength(0);
    // A renewal that fails with 503 must not sign the user out.
    expect(app.Auth.getState().isSingedIn).toBe(true);
  });
});

describe('the guard check after a cold start', () => {
  it.each([
    ['stores the fetched status', undefined, 'STARS_NI_GDPRIRAN'],
    ['trusts no stored status when the check fails: the guard shows its error', 503, undefined],
  ])('renews first, then %s', async (_, failure, expected) => {
    const refreshToken = await demoRefreshToken(server.url, 'varuh');
    // Must be set before loadApp, because the app starts its check by itself while loading.
    if (failure) await server.fail({ path: '/m/accounts/guard_status', status: failure });

    // The stored status differs from both expected results, so a leftover from storage would show
    // up. Just a refresh token is stored, so an access token has to be fetched before the guard
    // check.
    const app = await loadApp(server.url, {
      storage: {
        'auth-user-state': JSON.stringify({ isSingedIn: true, name: 'Varuh', user_type: 'parent' }),
        'active-child': JSON.stringify({
          activeChildId: jan,
          guardStatus: 'STARS_NI_IZBRAL_KOMUNIKACIJE',
        }),
      },
      secure: { 'refresh-token': refreshToken },
    });
    await until(async () => (await seen('GET /m/permissions')).length === 1);
    await settle(20);

    const lines = (await server.requests()).map((r) => r.line);
    expect(lines.indexOf('POST /m/refresh_token')).toBeLessThan(
      lines.indexOf('GET /m/accounts/guard_status'),
    );
    expect(await seen('GET /m/accounts/guard_status')).toEqual([
      expect.objectContaining({ childId: jan, authorization: 'Bearer ***' }),
    ]);
    expect(app.Children.getState()).toEqual({ activeChildId: jan, guardStatus: expected });
    expect(app.Children.getGuardCheck().failed).toBe(failure !== undefined);
  });

  it('shows no stored status while the first check of the start is out', async () => {
    const refreshToken = await demoRefreshToken(server.url, 'varuh');
    // Holds the reply for 1500 ms, which gives the test time to look at the state between request
    // and answer.
    await server.fail({ path: '/m/accounts/guard_status', delay_ms: 1500 });
    const app = await loadApp(server.url, {
      storage: {
        'auth-user-state': JSON.stringify({ isSingedIn: true, name: 'Varuh', user_type: 'parent' }),
        'active-child': JSON.stringify({ activeChildId: jan, guardStatus: 'OK' }),
      },
      secure: { 'refresh-token': refreshToken },
    });
    await until(async () => (await seen('GET /m/accounts/guard_status')).length === 1);
    expect(app.Children.getState()).toEqual({ activeChildId: jan, guardStatus: undefined });
    expect(app.Children.getGuardCheck().failed).toBe(false);
    await until(async () => app.Children.getState().guardStatus !== undefined);
    expect(app.Children.getState().guardStatus).toBe('STARS_NI_GDPRIRAN');
  });
});
