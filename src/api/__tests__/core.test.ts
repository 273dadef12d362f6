/*
 * Exercises the HTTP clients against a local recorder, then the request and reply rules as plain
 * functions. The recorder keeps each request and answers with the reply a test has queued, so the
 * client tests can compare what was sent as well as what came back. The two clients live as long
 * as their block, so a header set on one stays there until a test removes it. The rule tests need
 * no server: they pass values straight to the encoding and parsing helpers and check the result or
 * the throw.
 */
import type { AxiosError } from 'axios';
import { z } from 'zod';

import { createFeedbackApi, FeedbackCategory } from '../feedback';
import {
  createKOMHttpClient,
  createOVHttpClient,
  setClientAccessToken,
  setClientActiveChild,
} from '../http';
import { redactHttpError, summarizeError } from '../log';
import {
  body,
  deepFreeze,
  joinedIds,
  parseItems,
  parseOrNull,
  parseWhole,
  query,
  seg,
} from '../rules';
import { startRecorder, type Recorder } from '../../../test/recorder';

describe('HTTP clients', () => {
  let rec: Recorder;
  // Both clients are shared by the block, and their base URLs are filled in later, because the
  // recorder's address exists only once it has started.
  const ov = createOVHttpClient();
  const kom = createKOMHttpClient();

  beforeAll(async () => {
    rec = await startRecorder();
    ov.defaults.baseURL = `${rec.url}/m`;
    kom.defaults.baseURL = `${rec.url}/api`;
  });
  // Clears the recorder between tests; otherwise the list of paths compared below would include
  // requests from earlier tests.
  beforeEach(() => rec.reset());
  afterAll(() => rec.close());

  it.each([
    ['main', ov, '/m/x'],
    ['messaging', kom, '/api/x'],
  ])('the %s client sends the fixed headers', async (_name, client, path) => {
    await client.get('x');
    const req = rec.last();
    expect(req.path).toBe(path);
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      'x-app-name': 'moj_tavora_parent',
      'x-client-version': '100000',
      'x-client-platform': 'android',
    });
    expect(req.headers['x-app-beta-login']).toBeUndefined();
  });

  it('both clients time out after 60 s', () => {
    expect(ov.defaults.timeout).toBe(60000);
    expect(kom.defaults.timeout).toBe(60000);
  });

  it('joins a path with or without a leading slash to one address', async () => {
    await ov.get('permissions');
    await ov.get('/permissions');
    expect(rec.requests.map((r) => r.path)).toEqual(['/m/permissions', '/m/permissions']);
  });

  it('sets and removes Authorization and X-Child-Id', async () => {
    setClientAccessToken(ov, 'abc');
    setClientActiveChild('child-1', ov);
    await ov.get('/a');
    expect(rec.last().headers).toMatchObject({
      authorization: 'Bearer abc',
      'x-child-id': 'child-1',
    });

    // An empty token and an undefined child both mean "remove the header", not "send it empty".
    // This also leaves the shared client without credentials for the tests that follow.
    setClientAccessToken(ov, '');
    setClientActiveChild(undefined, ov);
    await ov.get('/b');
    expect(rec.last().headers.authorization).toBeUndefined();
    expect(rec.last().headers['x-child-id']).toBeUndefined();
  });

  it('never sends X-Child-Id from the messaging client', async () => {
    // The child is set on the other client on purpose: the header must stay with the client it was
    // set on and not reach the messaging one.
    setClientActiveChild('child-1', ov);
    await kom.get('/c');
    expect(rec.last().headers['x-child-id']).toBeUndefined();
    setClientActiveChild(undefined, ov);
  });

  it('sends list parameters as repeated name[] pairs and leaves absent ones out', async () => {
    // The array becomes two with[] pairs in its own order, while undefined and null vanish. False
    // is a real value and goes out as the text 'false', so absence must not be decided by
    // truthiness.
    await ov.get('/grades', {
      params: query({ with: ['all_subjects', 'color'], to: undefined, n: null, b: false }),
    });
    expect(rec.last().query).toEqual([
      ['with[]', 'all_subjects'],
      ['with[]', 'color'],
      ['b', 'false'],
    ]);
  });

  it('rejects a 404 with the status and the reply body', async () => {
    rec.reply({ status: 404, body: { error: { user_message: 'Ni najdeno.' } } });
    await expect(ov.get('/missing')).rejects.toMatchObject({
      response: { status: 404, data: { error: { user_message: 'Ni najdeno.' } } },
    });
  });

  it('rejects on a time-out', async () => {
    // Uses its own client so that the 50 ms limit does not stay on the shared one. The reply is
    // held for 300 ms, well past that limit, and axios reports the time-out as ECONNABORTED.
    const quick = createOVHttpClient();
    quick.defaults.baseURL = `${rec.url}/m`;
    quick.defaults.timeout = 50;
    rec.reply({ delayMs: 300, body: {} });
    await expect(quick.get('/slow')).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });

  it('errors carry no Authorization header and no request body', async () => {
    setClientAccessToken(ov, 'secret-token');
    rec.reply({ status: 401, body: { error: { user_message: 'Napačno geslo.' } } });
    // The catch turns the rejection into a plain value, so the error object itself can be
    // inspected below.
    const error = await ov
      .post('/login', { username: 'x', password: 'secret-password' })
      .catch((e: unknown) => e);
    // Removed before the assertions, so a failing one cannot leave the token on the shared client.
    setClientAccessToken(ov, null);
    // Both forms are searched because an axios error serialises its request config too, which is
    // where the headers and the posted body would show up.
    const text = JSON.stringify(error) + JSON.stringify(summarizeError(error));
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('secret-password');
    // An exact match: a further field in the summary would fail here. The path is the one given to
    // the call, without the base URL.
    expect(summarizeError(error)).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 401',
      status: 401,
      method: 'POST',
      path: '/login',
    });
    // Redaction must keep the reply body, since the message for the user is read from it.
    expect((error as AxiosError).response?.data).toEqual({
      error: { user_message: 'Napačno geslo.' },
    });
  });

  it('submits feedback with all four fields in order, an empty e-mail included', async () => {
    rec.reply({ body: { ok: 1 } });
    const result = await createFeedbackApi(ov).submitFeedback({
      category: FeedbackCategory.ErrorDump,
      message: 'm',
      title: 't',
      email: '',
    });
    expect(rec.last().method).toBe('POST');
    expect(rec.last().path).toBe('/m/feedback/zol-beta');
    // Compared as text, not as an object, so the order of the fields counts and the empty e-mail
    // has to be present.
    expect(rec.last().body).toBe('{"category":"error-dump","message":"m","title":"t","email":""}');
    expect(result).toEqual({ ok: 1 });
  });
});

describe('request rules', () => {
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['../x', '..%2Fx'],
    [42, '42'],
    ['2024-01-05', '2024-01-05'],
  ])('encodes %p as one path segment', (value, expected) => {
    expect(seg(value)).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, and an empty segment has nothing to encode. URL
  // handling would then resolve '.' or '..' to a different path, so these values throw instead.
  it.each(['', '.', '..'])('refuses the path segment %p', (value) => {
    expect(() => seg(value)).toThrow();
  });

  it('encodes each id of a joined query value', () => {
    // Only the commas between ids stay bare. The comma inside 'b,c' becomes %2C, so the three ids
    // still read as three and not four.
    expect(joinedIds(['a', 'b,c', 'd&e'])).toBe('a,b%2Cc,d%26e');
  });

  it('keeps body fields in order, leaves absent ones out and keeps null', () => {
    expect(JSON.stringify(body({ b: 1, a: undefined, c: null, d: 'x' }))).toBe(
      '{"b":1,"c":null,"d":"x"}',
    );
  });
});

describe('reply rules', () => {
  const Color = z.enum({ Red: 'red', Blue: 'blue' });
  const Item = z.object({ id: z.number(), color: Color });

  it('an enum value outside its table rejects the whole reply', () => {
    // Strict parsing: the first item is valid, but the 'green' of the second makes the whole array
    // throw.
    expect(() =>
      parseWhole(z.array(Item), [
        { id: 1, color: 'red' },
        { id: 2, color: 'green' },
      ]),
    ).toThrow();
  });

  it('item by item drops only the item that does not match', () => {
    expect(
      parseItems(Item, [
        { id: 1, color: 'red' },
        { id: 2, color: 'green' },
        { id: 3, color: 'blue' },
      ]),
    ).toEqual([
      { id: 1, color: 'red' },
      { id: 3, color: 'blue' },
    ]);
  });

  // Each value sits in its own array because it.each spreads a row into arguments. A reply that is
  // no list gives an empty list and does not throw.
  it.each([[{ items: [] }], ['text'], [null], [undefined]])(
    'item by item turns the non-list %p into []',
    (data) => {
      expect(parseItems(Item, data)).toEqual([]);
    },
  );

  it('drops undeclared fields, and a loose record passes them through', () => {
    expect(parseWhole(Item, { id: 1, color: 'red', extra: true })).toEqual({ id: 1, color: 'red' });
    expect(parseWhole(z.looseObject({ id: z.number() }), { id: 1, extra: true })).toEqual({
      id: 1,
      extra: true,
    });
  });

  it('a default fills only an absent non-optional field', () => {
    const Rec = z.object({ a: z.string().default('x'), b: z.string().optional() });
    // toEqual ignores keys whose value is undefined, so the next line checks separately that 'b'
    // is not there at all.
    expect(parseWhole(Rec, {})).toEqual({ a: 'x' });
    expect(parseWhole(Rec, {})).not.toHaveProperty('b');
    // Null counts as a value, not as absence, so the default does not step in and the string check
    // fails.
    expect(() => parseWhole(Rec, { a: null })).toThrow();
  });

  it('freezes read-only records', () => {
    // The readonly of zod freezes only the level it is put on, so the list and the record are each
    // marked. deepFreeze below reaches the nested array from a single call.
    const frozen = parseWhole(z.object({ list: z.array(z.number()).readonly() }).readonly(), {
      list: [1],
    });
    expect(Object.isFrozen(frozen)).toBe(true);
    expect(Object.isFrozen(frozen.list)).toBe(true);
    const deep = deepFreeze({ a: { b: [1] } });
    expect(Object.isFrozen(deep.a.b)).toBe(true);
  });

  it('tries union alternatives in order', () => {
    const U = z.union([
      z.object({ kind: z.literal('a') }),
      z.object({ kind: z.string(), x: z.number() }),
    ]);
    // Both alternatives fit this input, and the first one wins and strips the undeclared x. With
    // the order reversed, x would survive, so a narrower alternative has to come before a wider
    // one.
    expect(parseWhole(U, { kind: 'a', x: 1 })).toEqual({ kind: 'a' });
    expect(parseWhole(U, { kind: 'b', x: 1 })).toEqual({ kind: 'b', x: 1 });
  });

  it('a fixed-length list accepts exactly its elements', () => {
    expect(parseWhole(z.tuple([]), [])).toEqual([]);
    expect(() => parseWhole(z.tuple([]), [1])).toThrow();
  });

  it.each([[''], [undefined], [null]])('empty is null for the body %p', (data) => {
    expect(parseOrNull(Item, data)).toBeNull();
  });

  it('redactHttpError leaves other errors as they are', () => {
    const error = new Error('x');
    // Checks identity, not equality: an error that did not come from HTTP is handed back as the
    // same object.
    expect(redactHttpError(error)).toBe(error);
  });
});
