/*
 * Checks the server core apart from the real domains: sign-in and tokens, one-time addresses, push
 * devices, the test routes, request parsing and the static web app. A small probe domain supplies
 * routes on the main service and on the messaging service, so access rules and seeded data can be
 * watched directly. Groups that change tokens, passwords, rules or data build a new server for
 * each test, while the others share one. Tests that need a real address or socket listen on a free
 * loopback port and read the port back afterwards.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { accountsOf, CHILD_UUIDS, DEMO_CHILDREN } from '../accounts';
import { buildServer } from '../app';
import { defineDomain } from '../domain';
import { signIn, signInKom, testRequest as call } from '../testing';

// A tiny domain that exercises the helpers the core hands to every module.
const probe = defineDomain({
  name: 'probe',
  // The record returned here is the domain's whole state. A reset seeds it again, so the write
  // count returns to 0 and the base address is taken afresh.
  seed: (ctx) => ({ writes: 0, today: ctx.today, baseUrl: ctx.baseUrl }),
  routes: (app, h) => {
    // Returns the resolved child, the current state and the parsed query in one reply, so one
    // route serves the tests on child access, resets and query lists.
    app.get('/m/probe', async (req) => ({
      child: h.child(req).key,
      ...h.data(),
      query: req.query,
    }));
    // The state is fetched through the helper in each request and not kept in a variable, so the
    // count is read from whatever state holds after a reset.
    app.post('/m/probe', async () => {
      h.data().writes += 1;
      return { writes: h.data().writes };
    });
    app.get('/api/probe', async (req) => ({ user: h.user(req).username }));
    app.get('/api/files/:id', async (req) => ({ user: h.user(req).username }));
    // The same path exists for GET and POST, so a refused POST with a query token is refused for
    // its method and not because the route is missing.
    app.post('/api/files/:id', async (req) => ({ user: h.user(req).username }));
    app.post('/m/upload', async (req) => ({ length: String(req.body).length }));
  },
});

/**
 * Builds the request without sending it, so that tables of refused sign-ins can hold it next to
 * hand-written requests that lack a field.
 */
const LOGIN = (username: string, password: string) => ({
  method: 'POST' as const,
  url: '/m/login',
  payload: {
    username,
    password,
    supported_user_types: ['parent', 'child', 'parent_of_pre_enrolled'],
  },
});

/**
 * A server has an address only once it listens on a port, so this may be called only after listen;
 * before that the address is null and reading the port throws.
 */
const baseOf = (app: FastifyInstance) =>
  `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

/**
 * The body is compared exactly, so an error reply has to hold both messages as texts and may carry
 * no further field, such as a stack trace.
 */
function expectErrorForm(res: { statusCode: number; json: () => unknown }, status: number) {
  expect(res.statusCode).toBe(status);
  expect(res.json()).toEqual({
    error: { user_message: expect.any(String), developer_message: expect.any(String) },
  });
}

describe('sign-in and tokens', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ domains: [probe], testMode: true });
  });
  afterEach(() => app.close());

  it('signs in with the right password and gives the user record', async () => {
    const res = await call(app, LOGIN('stars', 'demo'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      refresh_token: expect.any(String),
      access_token: { token: expect.any(String) },
      user: {
        name: 'Mojca Novak',
        firstname: 'Mojca',
        lastname: 'Novak',
        gender: 'F',
        type: 'parent',
      },
    });
  });

  // A wrong password and an unknown user give the same 401, so the status does not tell which of
  // the two was wrong. A request with a missing or mistyped password gets 400 instead.
  it.each([
    ['wrong password', LOGIN('stars', 'napak'), 401],
    ['unknown user', LOGIN('nihce', 'demo'), 401],
    [
      'missing password',
      { method: 'POST' as const, url: '/m/login', payload: { username: 'stars' } },
      400,
    ],
    [
      'password of the wrong type',
      { method: 'POST' as const, url: '/m/login', payload: { username: 'stars', password: 1 } },
      400,
    ],
  ])('refuses a sign-in with %s', async (_name, request, status) => {
    expectErrorForm(await call(app, request), status);
  });

  it.each([
    ['dijak', 'child', ['maja']],
    ['predvpis', 'parent_of_pre_enrolled', ['tim']],
    ['varuh', 'parent', ['eva', 'jan']],
  ])('lists the children of %s', async (username, type, keys) => {
    expect((await call(app, LOGIN(username, 'demo'))).json().user.type).toBe(type);
    const res = await call(app, { url: '/m/v3/children', headers: await signIn(app, username) });
    // The comparison includes order and length, so an extra child in the list fails the test as
    // surely as a missing one.
    expect(res.json().items.map((c: { uuid: string }) => c.uuid)).toEqual(
      keys.map((k) => CHILD_UUIDS[k as keyof typeof CHILD_UUIDS]),
    );
  });

  it('rotates refresh tokens: the new one works, the old one and unknown ones are refused', async () => {
    const first = (await call(app, LOGIN('stars', 'demo'))).json().refresh_token;
    const renew = (token: string) =>
      call(app, { method: 'POST', url: '/m/refresh_token', payload: { refresh_token: token } });

    const second = await renew(first);
    expect(second.statusCode).toBe(200);
    expect(second.json().refresh_token).not.toBe(first);
    // A refresh token works once: using it hands out a successor and ends the old one. An unknown
    // token gets the same 401.
    expectErrorForm(await renew(first), 401);
    expectErrorForm(await renew('not-a-token'), 401);
    // The new token must still work after the refused attempt with the old one, so reusing a spent
    // token does not end its successor.
    expect((await renew(second.json().refresh_token)).statusCode).toBe(200);
  });

  it('refuses an access token once its lifetime has passed', async () => {
    // The lifetime is 0.05 s, or 50 ms. The first request has to arrive within that time, and the
    // 80 ms wait then goes safely past it.
    const shortLived = await buildServer({ domains: [probe], accessTokenTtlS: 0.05 });
    const headers = await signIn(shortLived, 'stars');
    expect((await call(shortLived, { url: '/m/v3/children', headers })).statusCode).toBe(200);
    await new Promise((r) => setTimeout(r, 80));
    expectErrorForm(await call(shortLived, { url: '/m/v3/children', headers }), 401);
    // This server is separate from the shared one, which is all the hook after each test closes.
    await shortLived.close();
  });

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer abc' }],
    ['a token without the Bearer scheme', { authorization: 'abc' }],
  ])('refuses a main-service request with %s', async (_name, headers) => {
    expectErrorForm(await call(app, { url: '/m/v3/children', headers }), 401);
  });

  it('keeps the two services’ tokens apart and takes the messaging token in a query only on a file link', async () => {
    const main = await signIn(app, 'stars');
    const kom = await signInKom(app, 'stars');
    expect((await call(app, { url: '/api/probe', headers: kom })).json()).toEqual({
      user: 'stars',
    });
    // Each service refuses the other's token, although both belong to the same user.
    expect((await call(app, { url: '/api/probe', headers: main })).statusCode).toBe(401);
    expect((await call(app, { url: '/m/v3/children', headers: kom })).statusCode).toBe(401);
    const token = kom.authorization.replace('Bearer ', '');
    expect((await call(app, { url: `/api/files/f1?token=${token}` })).json()).toEqual({
      user: 'stars',
    });
    expect((await call(app, { url: '/api/files/f1' })).statusCode).toBe(401);
    // Four near misses of the one allowed form, a GET on a file with an id: another route, the
    // folder without an id, a longer path, and the right path with POST. Each has a valid token,
    // so only the place of the token is refused.
    for (const refused of [
      { url: `/api/probe?token=${token}` },
      { url: `/api/files?token=${token}` },
      { url: `/api/files/f1/more?token=${token}` },
      { method: 'POST' as const, url: `/api/files/f1?token=${token}` },
    ]) {
      expectErrorForm(await call(app, refused), 401);
    }
  });

  it('refuses another family’s child with 403 and asks for a child when none is named', async () => {
    const headers = await signIn(app, 'stars');
    // Leaves the header out entirely when no child is given, which is a different case from
    // sending an unknown id.
    const probeAs = (childId?: string) =>
      call(app, {
        url: '/m/probe',
        headers: childId ? { ...headers, 'x-child-id': childId } : headers,
      });
    expect((await probeAs(CHILD_UUIDS.luka)).json().child).toBe('luka');
    expectErrorForm(await probeAs(CHILD_UUIDS.eva), 403);
    // An id that belongs to no child gets the same 403 as a child of another family, so the reply
    // does not reveal whether the id exists.
    expectErrorForm(await probeAs('00000000-0000-0000-0000-000000000000'), 403);
    expectErrorForm(await probeAs(), 400);
  });

  it('signs in with a changed password, and with the demo password again after a reset', async () => {
    // These are the accounts of this very server, so a password changed here directly takes effect
    // in the sign-ins over HTTP below.
    const accounts = accountsOf(app);
    const maja = accounts.findByUsername('dijak');
    // A wrong old password returns false and changes nothing; the next call still succeeds with
    // the demo password.
    expect(accounts.changePassword(maja!.id, 'napak', 'novo')).toBe(false);
    expect(accounts.changePassword(maja!.id, 'demo', 'novo')).toBe(true);
    expect((await call(app, LOGIN('dijak', 'demo'))).statusCode).toBe(401);
    expect((await call(app, LOGIN('dijak', 'novo'))).statusCode).toBe(200);
    await call(app, { method: 'POST', url: '/__test/reset' });
    expect((await call(app, LOGIN('dijak', 'demo'))).statusCode).toBe(200);
  });

  it('gives each child an id that contains its numeric id and no other child’s', () => {
    for (const c of DEMO_CHILDREN) {
      // Looks for the numeric id inside every child's uuid and expects exactly the child itself. A
      // uuid that happened to contain another child's number would add a second match and fail.
      expect(DEMO_CHILDREN.filter((o) => o.uuid.includes(String(c.student_id)))).toEqual([c]);
    }
  });
});

describe('one-time sign-in addresses', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeAll(async () => {
    app = await buildServer({ domains: [] });
    // The one-time addresses are full ones that start with this server's own address, so it has to
    // be listening before they can be compared. Port 0 lets the system choose a free port.
    await app.listen({ port: 0, host: '127.0.0.1' });
    headers = await signIn(app, 'varuh');
  });
  afterAll(() => app.close());

  const oneTime = (redirectTo: string) =>
    call(app, { url: '/m/one_time_login_url', query: { redirect_to: redirectTo }, headers });

  it('works once, leads to the portal page, which posts the done message', async () => {
    const { url } = (await oneTime('zundar/vratar/gdpr')).json();
    expect(url.startsWith(`${baseOf(app)}/portal/login/`)).toBe(true);
    // Only the path is kept, because injected requests do not go through the network address.
    const path = new URL(url).pathname;

    const first = await call(app, { url: path });
    expect(first.statusCode).toBe(302);
    expect(first.headers.location).toBe('/portal/zundar/vratar/gdpr');
    // The address is spent by the first visit, and a second one gets 410, which says it existed
    // but is gone.
    expect((await call(app, { url: path })).statusCode).toBe(410);

    // Fetched without any headers: the page itself asks for no token.
    const page = await call(app, { url: '/portal/zundar/vratar/gdpr' });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The script is not run here, so its source text is searched. It has to reach both kinds of
    // host, a parent window and a React Native web view.
    expect(page.body).toContain("JSON.stringify({ type: 'done' })");
    expect(page.body).toContain("window.parent.postMessage(message, '*')");
    expect(page.body).toContain('window.ReactNativeWebView');
  });

  it('leads to an address on this server', async () => {
    // The origin is removed from an address on this server, while the path and the query are kept.
    // It is not put below the portal as a relative target would be.
    const own = (await oneTime(`${baseOf(app)}/files/obrazec.pdf?x=1`)).json().url;
    expect((await call(app, { url: new URL(own).pathname })).headers.location).toBe(
      '/files/obrazec.pdf?x=1',
    );
  });

  it('refuses a full address of another site', async () => {
    expectErrorForm(await oneTime('https://drugje.example/prijava'), 400);
  });

  // Browsers read a location starting with two slashes, or with a slash and a backslash, as
  // another host. The leading signs must therefore be dropped and the rest placed below the portal
  // path, where the host name is just a folder name.
  it.each(['//drugje.example/x', '/\\drugje.example/x'])(
    'keeps %s on the portal of this server',
    async (target) => {
      const { url } = (await oneTime(target)).json();
      expect((await call(app, { url: new URL(url).pathname })).headers.location).toBe(
        '/portal/drugje.example/x',
      );
    },
  );

  it('shows the page name escaped', async () => {
    // The path decodes to a script element. In the page its angle brackets must appear as the
    // character references 60 and 62, so a browser shows them as text and does not run them.
    const page = await call(app, { url: '/portal/%3Cscript%3Ealert(1)%3C%2Fscript%3E' });
    expect(page.body).not.toContain('<script>alert(1)');
    expect(page.body).toContain('&#60;script&#62;');
  });
});

describe('push device registration', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ domains: [], testMode: true });
  });
  afterEach(() => app.close());

  // Reading also empties the queue, so a test gets each message once and must compare everything
  // it needs from a single call.
  const poll = async (deviceId: string) =>
    (await call(app, { url: '/__test/push', query: { device_id: deviceId } })).json();
  // The values in data are JSON texts inside strings: the type carries its own quotation marks,
  // and the meta data is a whole record as text. They have to come back unchanged and unparsed.
  const push = (deviceId: string, pressed = false) =>
    call(app, {
      method: 'POST',
      url: '/__test/push',
      payload: {
        device_id: deviceId,
        data: { type: '"sms"', meta_data: '{"child_id":1205}' },
        pressed,
      },
    });

  it('queues messages for a registered device until logout ends the registration', async () => {
    const headers = await signIn(app, 'varuh');
    // A push to a device nobody has registered is a 404, not a message kept for later.
    expectErrorForm(await push('ZOL-1'), 404);

    const reg = await call(app, {
      method: 'POST',
      url: '/m/push/device',
      headers,
      payload: { token: 'fcm-token', type: 'android', device_id: 'ZOL-1' },
    });
    expect(reg.statusCode).toBe(200);
    await push('ZOL-1');
    await push('ZOL-1', true);
    // Both messages come back in the order they were sent, and the pressed flag belongs to each
    // message, not to the device.
    expect(await poll('ZOL-1')).toEqual([
      { data: { type: '"sms"', meta_data: '{"child_id":1205}' }, pressed: false },
      { data: { type: '"sms"', meta_data: '{"child_id":1205}' }, pressed: true },
    ]);
    expect(await poll('ZOL-1')).toEqual([]);

    const out = await call(app, {
      method: 'DELETE',
      url: '/m/logout',
      query: { device_id: 'ZOL-1' },
      headers,
    });
    expect(out.statusCode).toBe(200);
    // After logout the device is unknown again, just as it was before registration, so the
    // registration is removed and not merely silenced.
    expectErrorForm(await push('ZOL-1'), 404);
  });

  it('does not let another user end a device registration', async () => {
    const varuh = await signIn(app, 'varuh');
    await call(app, {
      method: 'POST',
      url: '/m/push/device',
      headers: varuh,
      payload: { token: 't', type: 'android', device_id: 'ZOL-2' },
    });
    // The reply to this logout is not checked. What counts is that the other user's device still
    // accepts a push afterwards.
    await call(app, {
      method: 'DELETE',
      url: '/m/logout',
      query: { device_id: 'ZOL-2' },
      headers: await signIn(app, 'stars'),
    });
    expect((await push('ZOL-2')).statusCode).toBe(200);
  });

  // Both requests carry a valid sign-in, so the 400 comes from the missing field and not from the
  // access check.
  it.each([
    [
      'a registration without a token',
      {
        method: 'POST' as const,
        url: '/m/push/device',
        payload: { type: 'android', device_id: 'x' },
      },
    ],
    ['a logout without a device id', { method: 'DELETE' as const, url: '/m/logout' }],
  ])('refuses %s', async (_name, request) => {
    expectErrorForm(await call(app, { ...request, headers: await signIn(app, 'stars') }), 400);
  });
});

describe('test surface', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ domains: [probe], testMode: true });
  });
  afterEach(() => app.close());

  it('fails the next matching requests with the given status, then lets them through', async () => {
    const headers = await signIn(app, 'stars');
    // The path is matched by its beginning, so '/m/v3' covers '/m/v3/children' but not '/m/probe'.
    await call(app, {
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/m/v3', status: 503, count: 2 },
    });
    const children = () => call(app, { url: '/m/v3/children', headers });
    // A request outside the rule goes through and must not use up the count: two failures are
    // still left for the calls below, and the third is answered normally.
    expect(
      (await call(app, { url: '/m/probe', headers: { ...headers, 'x-child-id': CHILD_UUIDS.ana } }))
        .statusCode,
    ).toBe(200);
    expectErrorForm(await children(), 503);
    expectErrorForm(await children(), 503);
    expect((await children()).statusCode).toBe(200);
  });

  it('delays matching requests', async () => {
    const headers = await signIn(app, 'stars');
    // With a delay and no status the request is only held back, then answered as usual.
    await call(app, {
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/m/v3', delay_ms: 120 },
    });
    const started = Date.now();
    expect((await call(app, { url: '/m/v3/children', headers })).statusCode).toBe(200);
    // The limit lies 10 ms under the requested 120 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('drops the connection of a matching request without a reply', async () => {
    // Dropping a connection can only be seen on a real socket, so this test listens and uses fetch
    // in place of injected requests.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const headers = await signIn(app, 'stars');
    await call(app, {
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/m/v3', drop: true },
    });
    const children = () => fetch(`${baseOf(app)}/m/v3/children`, { headers });
    await expect(children()).rejects.toThrow();
    // The rule names no count, and the second request already succeeds, so such a rule applies
    // once.
    expect((await children()).status).toBe(200);
  });

  // A rule needs an effect, an error status if it names a status, and a path with a leading slash.
  // Refusing a bad rule at once keeps a test from waiting for a failure that never comes.
  it.each([
    ['no status and no delay', { path: '/m' }],
    ['a status that is not an error', { path: '/m', status: 200 }],
    ['a path without a leading slash', { path: 'm', status: 500 }],
  ])('refuses a failure rule with %s', async (_name, payload) => {
    expectErrorForm(await call(app, { method: 'POST', url: '/__test/fail', payload }), 400);
  });

  it('expires every access token at once while refresh tokens keep working', async () => {
    // Taken before the expiry, since the point is that an existing refresh token survives it.
    const refresh = (await call(app, LOGIN('stars', 'demo'))).json().refresh_token;
    const main = await signIn(app, 'stars');
    const kom = await signInKom(app, 'stars');
    await call(app, { method: 'POST', url: '/__test/expire-tokens' });
    // Tokens of both services end together, which lets a client test its renewal for either
    // without waiting.
    expect((await call(app, { url: '/m/v3/children', headers: main })).statusCode).toBe(401);
    expect((await call(app, { url: '/api/probe', headers: kom })).statusCode).toBe(401);
    const renewed = await call(app, {
      method: 'POST',
      url: '/m/refresh_token',
      payload: { refresh_token: refresh },
    });
    expect(renewed.statusCode).toBe(200);
  });

  it('logs requests in order with secrets masked', async () => {
    const headers = await signIn(app, 'stars');
    const kom = await signInKom(app, 'stars');
    const token = kom.authorization.replace('Bearer ', '');
    await call(app, { url: `/api/files/f1?token=${token}` });
    await call(app, {
      method: 'POST',
      url: '/m/feedback/zol-beta',
      headers,
      payload: { category: 'suggestion', message: 'Super', title: 'Pohvala', email: '' },
    });

    const log = (await call(app, { url: '/__test/requests' })).json();
    // The first five entries come from the two sign-in helpers, so a change in how they sign in
    // changes this list. The request that reads the log is not in it.
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST /m/login',
      'POST /m/refresh_token',
      'POST /m/login',
      'POST /m/refresh_token',
      'GET /m/communication_login_get_token',
      'GET /api/files/f1',
      'POST /m/feedback/zol-beta',
    ]);
    // Sign-in bodies are masked field by field, even those that are not secret, so the keys can
    // still be checked. The feedback body further down stays readable.
    expect(log[0].body).toEqual({ username: '***', password: '***', supported_user_types: '***' });
    expect(log[1].body).toEqual({ refresh_token: '***' });
    expect(log[4].headers.authorization).toBe('Bearer ***');
    expect(log[5].query).toEqual({ token: '***' });
    expect(log[6].body).toEqual({
      category: 'suggestion',
      message: 'Super',
      title: 'Pohvala',
      email: '',
    });
    // Searching the whole log as text also catches a secret in a place not checked above. The
    // password is searched with its quotation marks, as it would stand as a JSON value.
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain(headers.authorization.replace('Bearer ', ''));
    expect(text).not.toContain('"demo"');
  });

  it('keeps feedback and refuses an unknown category', async () => {
    const headers = await signIn(app, 'dijak');
    const send = (category: string) =>
      call(app, {
        method: 'POST',
        url: '/m/feedback/zol-beta',
        headers,
        payload: { category, message: 'm', title: 't', email: '' },
      });
    expect((await send('error-dump')).statusCode).toBe(200);
    expectErrorForm(await send('bug'), 400);
    const kept = (await call(app, { url: '/__test/feedback' })).json();
    // The list holds one entry, so the message with the refused category was not kept.
    expect(kept).toEqual([
      expect.objectContaining({ category: 'error-dump', message: 'm', title: 't', email: '' }),
    ]);
  });

  it('resets data, the log and failure rules but keeps sign-ins valid', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const headers = { ...(await signIn(app, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
    await call(app, { method: 'POST', url: '/m/probe', headers });
    expect((await call(app, { url: '/m/probe', headers })).json().writes).toBe(1);
    // The rule would fail five requests. If it outlived the reset, the probe call below would get
    // 500 instead of 200.
    await call(app, {
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/m/probe', status: 500, count: 5 },
    });

    expect((await call(app, { method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect((await call(app, { url: '/__test/requests' })).json()).toEqual([]);
    // Uses the headers from before the reset, which shows that tokens are not part of what a reset
    // clears.
    const after = await call(app, { url: '/m/probe', headers });
    expect(after.statusCode).toBe(200);
    // The server was built before it had a port, so the state seeded again has to carry the
    // address it listens on now.
    expect(after.json()).toMatchObject({ writes: 0, baseUrl: baseOf(app) });
  });

  // Test mode alone is not enough: with a host other than loopback the routes stay away even when
  // it is switched on.
  it.each([
    ['without test mode', { testMode: false }],
    ['on an address other than loopback', { testMode: true, host: '0.0.0.0' }],
  ])('is absent %s', async (_name, settings) => {
    const plain = await buildServer({ domains: [], ...settings });
    for (const url of ['/__test/reset', '/__test/expire-tokens']) {
      expect((await call(plain, { method: 'POST', url })).statusCode).toBe(404);
    }
    expect((await call(plain, { url: '/__test/requests' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('request handling', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeAll(async () => {
    // The limit of 1000 bytes keeps the upload test small. The server is shared, because the tests
    // in this group do not depend on a clean state.
    app = await buildServer({ domains: [probe], uploadLimitBytes: 1000 });
    headers = { ...(await signIn(app, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
  });
  afterAll(() => app.close());

  // The second payload is valid JSON but a list, so it is refused by the form of the body and not
  // by the parser. Fastify's answers to such errors must take the app's error form too.
  it.each([
    ['malformed JSON', '{"username": "stars",', 'application/json', 400],
    ['a JSON list instead of a record', '["stars"]', 'application/json', 400],
    ['an unsupported content type', 'username=stars', 'application/x-www-form-urlencoded', 415],
  ])('answers %s with the error form', async (_name, payload, contentType, status) => {
    const res = await call(app, {
      method: 'POST',
      url: '/m/login',
      payload,
      headers: { 'content-type': contentType },
    });
    expectErrorForm(res, status);
  });

  it('takes a text upload up to the limit and refuses a larger one with 413', async () => {
    const upload = (size: number) =>
      call(app, {
        method: 'POST',
        url: '/m/upload',
        headers: { ...headers, 'content-type': 'text/plain' },
        payload: 'A'.repeat(size),
      });
    // Each letter is one byte, so the size is also the length in bytes: 900 fits the limit of
    // 1000, and 1001 is one byte over it.
    expect((await upload(900)).json()).toEqual({ length: 900 });
    expectErrorForm(await upload(1001), 413);
  });

  it('treats an empty JSON body as no body', async () => {
    // Fastify's own JSON parser refuses an empty body under this content type, so a client that
    // sets the header on every request depends on this exception.
    const res = await call(app, {
      method: 'POST',
      url: '/m/probe',
      headers: { ...headers, 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
  });

  it('gives list query parameters as lists, also with one element', async () => {
    // The query comes back through the probe route just as the server parsed it.
    const q = async (qs: string) =>
      (await call(app, { url: `/m/probe?${qs}`, headers })).json().query;
    expect(await q('with[]=all_subjects&with[]=color&x=1')).toEqual({
      'with[]': ['all_subjects', 'color'],
      x: '1',
    });
    // One element must still be a list, or a handler that walks the values would walk the letters
    // of a text. Names without brackets stay plain texts, like x above.
    expect(await q('with[]=color')).toEqual({ 'with[]': ['color'] });
  });

  it('answers a CORS preflight for the app’s headers without asking for a token', async () => {
    // Browsers send the preflight without the sign-in header, so it has to be answered before any
    // token check; a 401 here would block the real request.
    const res = await call(app, {
      method: 'OPTIONS',
      url: '/m/probe',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    for (const h of [
      'Authorization',
      'X-Child-Id',
      'X-App-Beta-Login',
      'X-Upload-Type',
      'Content-Type',
    ]) {
      expect(String(res.headers['access-control-allow-headers'])).toContain(h);
    }
    // The real reply needs the header as well, or the browser withholds it from the page despite a
    // good preflight.
    const get = await call(app, {
      url: '/m/probe',
      headers: { ...headers, origin: 'http://localhost:8081' },
    });
    expect(get.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('answers an unknown service path with a 404 error form', async () => {
    // Sent with a valid sign-in. Without one the answer to the same path is 401, as the static web
    // app tests show.
    expectErrorForm(await call(app, { url: '/m/ni-taksne-poti', headers }), 404);
  });
});

describe('static web app', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    // The served folder lies one level below the temporary one, so a file can be placed just
    // outside it and still be removed with the rest.
    dir = mkdtempSync(path.join(tmpdir(), 'web-'));
    const root = path.join(dir, 'web');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'skrivnost');
    // The link lies inside the served folder but points outside it. Checking the requested path as
    // text would let it pass; its real target has to be looked at.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    app = await buildServer({ domains: [], webRoot: root });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it cannot be asked for files that are
    // already gone.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The last path matches no file and gets the index page, so that the web app can open its own
  // screen from the address.
  it.each([
    ['/', 'text/html', '<div id="root">'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/GradesScreen', 'text/html', '<div id="root">'],
  ])('serves %s', async (url, type, content) => {
    const res = await call(app, { url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });

  it('never serves a file above the folder for a plain "../" path', async () => {
    // Some clients normalise the dots away before sending; either way the secret stays out.
    expect((await call(app, { url: '/../secret.txt' })).body).not.toContain('skrivnost');
  });

  // An encoded slash keeps clients from resolving the dots, so these paths reach the server whole.
  // The first climbs one level from the root and the second two from its assets folder; both end
  // at the secret file, as does the link.
  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/link.txt'])(
    'refuses %s, which leads outside the folder',
    async (url) => {
      const res = await call(app, { url });
      expect(res.body).not.toContain('skrivnost');
      expectErrorForm(res, 403);
    },
  );

  it('does not serve the app for service paths', async () => {
    // Unknown paths normally get the index page, but a client of the service would then receive
    // HTML with status 200. Service paths must keep their error form: 401 without a token, and 404
    // for the test routes, as test mode is off here.
    expectErrorForm(await call(app, { url: '/m/ni-taksne-poti' }), 401);
    expectErrorForm(await call(app, { url: '/__test/requests' }), 404);
  });
});
