/*
 * Drives a server built in test mode with requests that carry different origins and browser
 * headers, and checks who may call what. The first group shares one server, because its requests
 * are preflights and reads that leave nothing behind for the next case. The second group starts a
 * listening server for each case, since its cases set failure rules, reset state, fill the request
 * log and need a real port for headers that name the server itself.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import { domains } from '../domains';
import { signIn, testRequest as call } from '../testing';

const APP_ORIGIN = 'http://localhost:8081';
const OTHER_SITE = 'https://drugje.example';

describe('calls from other origins', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeAll(async () => {
    app = await buildServer({ domains, testMode: true });
    headers = { ...(await signIn(app, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
  });
  afterAll(() => app.close());

  // A browser's preflight carries no sign-in, so none is sent here; the origin and the requested
  // method are what mark the OPTIONS call as one.
  const preflight = (url: string, origin: string) =>
    call(app, {
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  it("answers the app's dev-server origin on the services, with its headers", async () => {
    const res = await preflight('/m/grades', APP_ORIGIN);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // The reply differs by origin, so a cache must keep replies apart by that header, or one
    // origin could be served the answer meant for another.
    expect(res.headers.vary).toContain('Origin');
    for (const h of ['Authorization', 'X-Child-Id', 'X-App-Beta-Login', 'X-Upload-Type']) {
      expect(String(res.headers['access-control-allow-headers'])).toContain(h);
    }
    // Passing the preflight is not enough: the browser hides the reply from the page unless the
    // real response names the origin too.
    const get = await call(app, { url: '/m/grades', headers: { ...headers, origin: APP_ORIGIN } });
    expect(get.statusCode).toBe(200);
    expect(get.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it.each<[string, string, string]>([
    ['another site on the services', '/m/grades', OTHER_SITE],
    ['another site on the test surface', '/__test/reset', OTHER_SITE],
    ["the app's dev server on the test surface", '/__test/reset', APP_ORIGIN],
  ])('allows no cross-origin call from %s', async (_name, url, origin) => {
    // The status is left open on purpose of the check: missing allow headers are what make a
    // browser stop the call.
    const res = await preflight(url, origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('gives another site no reply it may read', async () => {
    // The request is signed in and names a child, as in the permitted case above, so the origin is
    // the only difference.
    const res = await call(app, { url: '/m/grades', headers: { ...headers, origin: OTHER_SITE } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the test surface', () => {
  let app: FastifyInstance;
  let port: number;
  beforeEach(async () => {
    app = await buildServer({ domains, testMode: true });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterEach(() => app.close());

  // A change that only a reset undoes: a consumed push queue is not visible, a failure rule is.
  async function resetWorked(extra: Record<string, string>): Promise<boolean> {
    const main = await signIn(app, 'stars');
    await call(app, {
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/m/v3', status: 503 },
    });
    // The sign-in taken before the reset is used again after it, so a permitted reset must leave
    // those headers valid.
    const res = await call(app, { method: 'POST', url: '/__test/reset', headers: extra });
    const children = await call(app, { url: '/m/v3/children', headers: main });
    // Put things back for the next case whatever happened.
    await call(app, { method: 'POST', url: '/__test/reset' });
    // True needs both halves: the reset answered 200, and the read under `/m/v3` no longer meets
    // the 503 rule.
    return res.statusCode === 200 && children.statusCode === 200;
  }

  it.each<[string, Record<string, string>, boolean]>([
    ['the test runner (no browser headers) goes through', {}, true],
    [
      'a page of its own origin goes through',
      { origin: `http://127.0.0.1:PORT`, 'sec-fetch-site': 'same-origin' },
      true,
    ],
    [
      'a page of another site is refused',
      { origin: OTHER_SITE, 'sec-fetch-site': 'cross-site' },
      false,
    ],
    [
      'a form of another site, sent without an origin, is refused',
      { 'sec-fetch-site': 'cross-site' },
      false,
    ],
    [
      "the app's dev server, on the same host, is refused",
      { origin: 'http://127.0.0.1:8081', 'sec-fetch-site': 'same-site' },
      false,
    ],
    [
      'a page that renamed the server (DNS rebinding) is refused',
      { host: 'drugje.example:PORT' },
      false,
    ],
  ])('a reset from %s', async (_name, extra, allowed) => {
    // The table is built before any server has a port, so `PORT` is filled in here: with port
    // 54321, `drugje.example:PORT` becomes `drugje.example:54321`. Values without the marker pass
    // unchanged.
    const withPort = Object.fromEntries(
      Object.entries(extra).map(([k, v]) => [k, v.replace('PORT', String(port))]),
    );
    expect(await resetWorked(withPort)).toBe(allowed);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a page of its own origin', { 'sec-fetch-site': 'same-origin' }, true],
    ['a page of another site', { origin: OTHER_SITE, 'sec-fetch-site': 'cross-site' }, false],
  ])('tells %s whether it may use the surface', async (_name, extra, expected) => {
    const res = await call(app, { url: '/demo/test-surface', headers: extra });
    expect(res.json()).toEqual({ test_surface: expected });
  });

  it('is reported off without test mode', async () => {
    // This second server is not the shared `app`, so `afterEach` does not close it; the `finally`
    // does, even when the check fails.
    const plain = await buildServer({ domains: [] });
    try {
      expect((await call(plain, { url: '/demo/test-surface' })).json()).toEqual({
        test_surface: false,
      });
    } finally {
      await plain.close();
    }
  });

  it('keeps a bounded copy of a large, deep body, and the log stays readable', async () => {
    const headers = await signIn(app, 'stars');
    // The body is too big in two ways: a 5000-character string, and 20 `next` levels wrapped
    // around it.
    let deep: unknown = { leaf: 'x'.repeat(5000) };
    for (let i = 0; i < 20; i += 1) deep = { next: deep };
    await call(app, {
      method: 'POST',
      url: '/m/feedback/zol-beta',
      headers,
      payload: { category: 'suggestion', title: 't', email: '', message: 'm', extra: deep },
    });
    const log = await call(app, { url: '/__test/requests' });
    expect(log.statusCode).toBe(200);
    const entry = (log.json() as { path: string; body: unknown }[]).find(
      (r) => r.path === '/m/feedback/zol-beta',
    );
    const text = JSON.stringify(entry?.body);
    // The ellipsis shows that something was cut, and no run of more than 2000 characters from the
    // leaf may survive. If no entry was found, `text` is undefined and this check fails.
    expect(text).toContain('…');
    expect(text).not.toContain('x'.repeat(2001));
    expect(text.length).toBeLessThan(3000);
  });

  it('keeps only the newest requests', async () => {
    // Requests `nic-0` to `nic-2099` go out one after another, so log order equals number order.
    // With 2000 kept, the oldest are dropped, and the last entry shows that reading the log does
    // not append itself.
    for (let i = 0; i < 2100; i += 1) await call(app, { url: `/m/nic-${i}` });
    const log = (await call(app, { url: '/__test/requests' })).json() as { path: string }[];
    expect(log).toHaveLength(2000);
    expect(log[log.length - 1]?.path).toBe('/m/nic-2099');
  });
});
