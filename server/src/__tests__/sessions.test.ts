/*
 * Exercises how long a sign-in lasts and what ends it early, by sending requests to a server built
 * anew for each test. Tests about lifetimes take a server whose clock they push forward, so thirty
 * days pass at once. A session here is a password login followed by one renewal, which supplies
 * the access headers as well as the refresh token that the later checks try again. The password
 * tests open several sessions first, change the password from one of them and then see which still
 * work. The last group does the same kind of check for one-time addresses.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { ONE_TIME_LINK_TTL_MS } from '../auth';
import { domains } from '../domains';
import { testRequest as call } from '../testing';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A server whose clock the test moves. */
async function serverWithClock(settings: { refreshTokenTtlS?: number } = {}) {
  // The time sits in an object so that the server's clock function reads the current value on each
  // call. It moves only when a test adds to it, so no real time slips in between two steps.
  const clock = { now: Date.now() };
  const app = await buildServer({ domains, clock: () => clock.now, ...settings });
  // Port 0 lets the system pick a free port, so servers of tests running side by side don't
  // collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, clock };
}

async function login(app: FastifyInstance, username = 'stars', password = 'demo') {
  // The login answer is used only for its refresh token. The 200 is asserted here, so a caller
  // that gets a value back knows the password was accepted.
  const res = await call(app, { method: 'POST', url: '/m/login', payload: { username, password } });
  expect(res.statusCode).toBe(200);
  return res.json().refresh_token as string;
}

/** Renews as the app does; the new pair, or the refusal's status. */
async function renew(app: FastifyInstance, refreshToken: string) {
  const res = await call(app, {
    method: 'POST',
    url: '/m/refresh_token',
    payload: { refresh_token: refreshToken },
  });
  // A refusal is returned, not thrown, because the tests compare its status. The result then has
  // no refresh token or headers, which callers must allow for.
  if (res.statusCode !== 200) return { status: res.statusCode };
  const body = res.json();
  return {
    status: 200,
    refresh: body.refresh_token as string,
    headers: { authorization: `Bearer ${body.access_token.token as string}` },
  };
}

/** Signs in and renews once: a session with its refresh token and access headers. */
async function session(app: FastifyInstance, username = 'stars', password = 'demo') {
  // The access headers come from the renewal, so a login alone would not be enough for the calls
  // that need authorization. The first refresh token is dropped and the one from the renewal is
  // handed on.
  const renewed = await renew(app, await login(app, username, password));
  if (!renewed.refresh || !renewed.headers) throw new Error('renewal failed');
  return { refresh: renewed.refresh, headers: renewed.headers };
}

describe('refresh tokens expire', () => {
  // The first string fills the test name and the two numbers are the time to skip and the expected
  // status. One millisecond past 30 days is enough for a refusal, as the clock stands still
  // otherwise.
  it.each<[string, number, number]>([
    ['works a day before the default 30 days are over', 29 * DAY_MS, 200],
    ['is refused once the default 30 days are over', 30 * DAY_MS + 1, 401],
  ])('a refresh token %s', async (_name, later, status) => {
    const { app, clock } = await serverWithClock();
    try {
      const token = await login(app);
      clock.now += later;
      expect((await renew(app, token)).status).toBe(status);
    } finally {
      await app.close();
    }
  });

  it('follows the setting, and each renewal starts the lifetime again', async () => {
    const { app, clock } = await serverWithClock({ refreshTokenTtlS: 60 });
    try {
      let token = await login(app);
      // Three steps of 50 s bring the clock to 150 s after the login, far past the 60 s setting.
      // The renewals succeed only if each new token gets 60 s of its own, counted from its
      // renewal.
      for (let i = 0; i < 3; i += 1) {
        clock.now += 50_000;
        const next = await renew(app, token);
        expect(next.status).toBe(200);
        // The next round must present the newest token, since that is the one whose lifetime has
        // just started.
        token = next.refresh!;
      }
      // 61 s after the last renewal is one second over the setting, so the newest token is refused
      // too.
      clock.now += 61_000;
      expect((await renew(app, token)).status).toBe(401);
    } finally {
      await app.close();
    }
  });
});

describe('a password change', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // Each test signs in with the password "demo", which the first two then change, so they can't
    // share one server.
    app = await buildServer({ domains, testMode: true });
  });
  afterEach(() => app.close());

  const changePassword = (headers: Record<string, string>) =>
    call(app, {
      method: 'POST',
      url: '/m/accounts/parent/change_password',
      headers,
      payload: { old_password: 'demo', password1: 'novo-geslo', password2: 'novo-geslo' },
    });
  const children = (headers: Record<string, string>) =>
    call(app, { url: '/m/v3/children', headers });

  it("ends the user's other sessions and keeps the one that made the change", async () => {
    // All three sessions have to exist before the change: the tablet shares the user with the
    // phone, while the other user's session is there to show that the change stays within one
    // account.
    const phone = await session(app);
    const tablet = await session(app);
    const otherUser = await session(app, 'varuh');

    expect((await changePassword(phone.headers)).statusCode).toBe(200);

    // Both halves of the tablet's session are tried, as a refused renewal alone would leave its
    // present access token working.
    expect((await renew(app, tablet.refresh)).status).toBe(401);
    expect((await children(tablet.headers)).statusCode).toBe(401);
    expect((await children(phone.headers)).statusCode).toBe(200);
    expect((await renew(app, phone.refresh)).status).toBe(200);
    expect((await renew(app, otherUser.refresh)).status).toBe(200);
    // The login helper itself expects a 200, so this line also proves that the new password is in
    // force.
    expect((await login(app, 'stars', 'novo-geslo')).length).toBeGreaterThan(0);
  });

  it('ends the messaging tokens of the other sessions too', async () => {
    const phone = await session(app);
    const tablet = await session(app);
    // The messaging token is fetched with the tablet's headers, which ties it to the session that
    // the phone's change will end.
    const kom = await call(app, {
      url: '/m/communication_login_get_token',
      headers: tablet.headers,
    });
    const komHeaders = { authorization: `Bearer ${kom.json().token as string}` };
    // The token must work first, otherwise the 401 after the change would prove nothing.
    expect((await call(app, { url: '/api/me', headers: komHeaders })).statusCode).toBe(200);
    await changePassword(phone.headers);
    expect((await call(app, { url: '/api/me', headers: komHeaders })).statusCode).toBe(401);
  });

  it('refused for a wrong current password ends nothing', async () => {
    const phone = await session(app);
    const tablet = await session(app);
    const res = await call(app, {
      method: 'POST',
      url: '/m/accounts/parent/change_password',
      headers: phone.headers,
      payload: { old_password: 'napak', password1: 'novo-geslo', password2: 'novo-geslo' },
    });
    expect(res.statusCode).toBe(400);
    expect((await renew(app, tablet.refresh)).status).toBe(200);
  });
});

describe('one-time sign-in addresses', () => {
  async function oneTimePath(app: FastifyInstance) {
    const { headers } = await session(app);
    const res = await call(app, {
      url: '/m/one_time_login_url',
      query: { redirect_to: 'zundar/vratar/gdpr' },
      headers,
    });
    // The answer holds a full address, but the test request goes straight to this server, so only
    // the path is kept.
    return new URL(res.json().url as string).pathname;
  }

  // An address still unused one second before its lifetime ends redirects with 302, and one
  // millisecond after the end it gives 410.
  it.each<[string, number, number]>([
    ['leads on within its lifetime', ONE_TIME_LINK_TTL_MS - 1000, 302],
    ['is gone once its lifetime is over', ONE_TIME_LINK_TTL_MS + 1, 410],
  ])('an unused address %s', async (_name, later, status) => {
    const { app, clock } = await serverWithClock();
    try {
      const path = await oneTimePath(app);
      clock.now += later;
      expect((await call(app, { url: path })).statusCode).toBe(status);
    } finally {
      await app.close();
    }
  });

  // The long token and the one with a slash, which makes two path segments, may not fit the
  // route's pattern. They must still get the same HTML page as a plain unknown token, not a
  // general 404.
  it.each([
    ['a token longer than the router takes', 'a'.repeat(500)],
    ['a token with a slash', 'abc/def'],
    ['an unknown token', 'neznano'],
  ])('answers %s with 410, as any unknown token', async (_name, token) => {
    const app = await buildServer({ domains: [] });
    try {
      const res = await call(app, { url: `/portal/login/${token}` });
      expect(res.statusCode).toBe(410);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('Povezava ni več veljavna');
    } finally {
      await app.close();
    }
  });
});
