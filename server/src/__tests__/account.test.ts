/*
 * Drives the account domain through injected HTTP requests against one server that is built once
 * and reset over /__test/reset before each test. The call helper gets sign-in headers for a user,
 * adds the child header when asked, and returns the status with the parsed body. Verification
 * codes leave the server only through console.log, so a spy catches the printed lines and lastCode
 * reads the newest one. A test that changes a contact or a password relies on the next reset to
 * undo it. The last group needs control over time and builds a server of its own for each test.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import type { ChildKey } from '../domain';
import { accountDomain } from '../domains/account';
import { THROTTLED } from '../throttle';
import { signIn, DEMO_FAMILY } from '../testing';

let app: FastifyInstance;
/**
 * Replaced before each test, so its recorded calls hold only what the current test printed.
 */
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  app = await buildServer({ domains: [accountDomain], testMode: true });
});
// The reset runs before the spy is put in place, so nothing it prints can be taken for a code by
// lastCode.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives console.log back, so that the next beforeEach wraps the real function and starts with no
// recorded calls.
afterEach(() => logSpy.mockRestore());
afterAll(() => app.close());

type Method = 'GET' | 'POST';

/** The members of the replies these tests read. */
type ReplyBody = {
  permissions: Record<string, Record<string, unknown> | null>;
  parent: Record<string, unknown>;
  error: Record<string, unknown>;
  new_password: string;
};

/**
 * Asks signIn for headers on every call, so no session has to be kept between two calls. A user
 * whose password was changed earlier in the test needs the new one in options.password. A failed
 * sign-in rejects here, before the request itself is made.
 */
async function call(
  username: string,
  method: Method,
  url: string,
  options: { child?: ChildKey; payload?: unknown; password?: string } = {},
) {
  // Copied into a new object, because the lines below add headers and must not alter what signIn
  // returned.
  const headers: Record<string, string> = { ...(await signIn(app, username, options.password)) };
  // Without a child no header is sent at all, which the test for a missing header depends on.
  if (options.child) headers['x-child-id'] = CHILD_UUIDS[options.child];
  // Text payloads are sent as JSON too, so that malformed JSON reaches the parser.
  if (typeof options.payload === 'string') headers['content-type'] = 'application/json';
  // An undefined payload is left out rather than passed on, so GET requests carry none. The cast
  // only satisfies the type: a string goes through unchanged, which is how broken JSON gets to the
  // server.
  const res = await app.inject({
    method,
    url,
    headers,
    ...(options.payload === undefined ? {} : { payload: options.payload as object }),
  });
  // JSON.parse throws on an empty text, so an empty reply gives an undefined body. The cast checks
  // nothing at run time: a test should read only the members its route returns.
  return {
    status: res.statusCode,
    body: (res.body === '' ? undefined : JSON.parse(res.body)) as ReplyBody,
  };
}

/** The last verification code printed on the console. */
function lastCode(): string {
  // Only the first argument of each console.log call counts, and only the last line is searched.
  // With nothing printed the index is -1, the line falls back to an empty text, and the helper
  // throws instead of returning a wrong code. The digits must end the line: one ending in 1234567
  // would give 234567.
  const lines = logSpy.mock.calls.map((args) => String(args[0]));
  const match = /(\d{6})$/.exec(lines[lines.length - 1] ?? '');
  if (!match?.[1]) throw new Error('no code was printed');
  return match[1];
}

const FAMILY = DEMO_FAMILY;

describe('per child', () => {
  // The state of the child is told in the body: the reply is 200 even for a child whose status is
  // not OK. The const assertion keeps the child names as literals, so they fit ChildKey.
  it.each([
    ['stars', 'ana', 'OK'],
    ['stars', 'luka', 'OK'],
    ['dijak', 'maja', 'OK'],
    ['predvpis', 'tim', 'OTROK_PREDVPISAN'],
    ['varuh', 'eva', 'OK'],
    ['varuh', 'jan', 'STARS_NI_GDPRIRAN'],
  ] as const)('guard status of %s / %s is %s', async (user, child, status) => {
    await expect(call(user, 'GET', '/m/accounts/guard_status', { child })).resolves.toEqual({
      status: 200,
      body: { status },
    });
  });

  // A section may be null, which means the child does not have it; in the others each value has to
  // be a boolean.
  it.each(FAMILY)('permissions of %s / %s are a record of flag records', async (user, child) => {
    const res = await call(user, 'GET', '/m/permissions', { child });
    expect(res.status).toBe(200);
    for (const section of Object.values(res.body.permissions)) {
      if (section === null) continue;
      for (const flag of Object.values(section)) {
        expect(typeof flag).toBe('boolean');
      }
    }
    // The loop above looks only at flags that are present and would pass if update_consents were
    // missing. Here a missing flag has the type undefined and fails.
    const consents = res.body.permissions.consents;
    if (consents) expect(typeof consents.update_consents).toBe('boolean');
  });

  it('sections fit each child: exams only at the grammar school, fewer for tim and jan', async () => {
    // Lists the names of the sections that are not null: { exams: null, meals: {} } gives
    // ['meals']. A section that is null therefore counts the same as one left out.
    const sections = async (user: string, child: ChildKey) =>
      Object.entries((await call(user, 'GET', '/m/permissions', { child })).body.permissions)
        .filter(([, v]) => v !== null)
        .map(([k]) => k);
    const luka = await sections('stars', 'luka');
    const ana = await sections('stars', 'ana');
    // arrayContaining allows further sections, so adding one for this child does not break the
    // test.
    expect(luka).toEqual(expect.arrayContaining(['exams', 'graduation', 'settings', 'meals']));
    expect(ana).not.toContain('exams');
    // Compared with the number of sections for ana instead of a fixed list, so the numbers may
    // change as long as these two children keep fewer.
    expect((await sections('predvpis', 'tim')).length).toBeLessThan(ana.length);
    expect((await sections('varuh', 'jan')).length).toBeLessThan(ana.length);
  });

  it('a request for a child without the header is refused', async () => {
    const res = await call('stars', 'GET', '/m/accounts/guard_status');
    expect(res.status).toBe(400);
    expect(res.body.error.user_message).toEqual(expect.any(String));
  });
});

describe('parent info', () => {
  it('a parent sees their own data and the active child', async () => {
    // The parent is compared member by member, so an added or renamed field fails here, while the
    // child may carry more than the three members named.
    const res = await call('stars', 'GET', '/m/accounts/parent/info', { child: 'ana' });
    expect(res.body).toEqual({
      parent: {
        user_id: 101,
        user_type: 'parent',
        firstname: 'Mojca',
        lastname: 'Novak',
        username: 'stars',
        email: 'mojca.novak@example.si',
        mobile: '041 234 567',
        email_verified: true,
        mobile_verified: false,
      },
      child: expect.objectContaining({
        user_type: 'child',
        firstname: 'Ana',
        username: 'ana.novak',
      }),
    });
  });

  // Either side of the reply can be null: a student account gets no parent, and the parent of a
  // pre-enrolled child gets no child. Clients have to handle both.
  it.each([
    ['dijak', 'maja', { parent: null, child: expect.objectContaining({ username: 'dijak' }) }],
    [
      'predvpis',
      'tim',
      { parent: expect.objectContaining({ user_type: 'parent_of_pre_enrolled' }), child: null },
    ],
  ] as const)('%s / %s', async (user, child, expected) => {
    const res = await call(user, 'GET', '/m/accounts/parent/info', { child });
    expect(res.body).toEqual(expected);
  });
});

describe('contact change', () => {
  // The order matters: the wrong try comes first, and the same code must still work after it, so
  // one wrong try does not use the code up.
  it('e-mail: the code goes only to the console; a wrong code changes nothing; the right one confirms', async () => {
    const sent = await call('stars', 'POST', '/m/accounts/parent/change_email', {
      payload: { email: 'mojca@novak.si' },
    });
    expect(sent.status).toBe(200);
    const code = lastCode();
    // The whole reply is searched as text, so the code would be found under any member name.
    expect(JSON.stringify(sent.body)).not.toContain(code);

    // A code of 000000 is possible, so the wrong one switches to 111111 in that case and can never
    // match by chance.
    const wrong = await call('stars', 'POST', '/m/accounts/parent/confirm_email', {
      payload: { email: 'mojca@novak.si', code: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(400);
    // Read back through a separate request, since a 400 alone would not prove that the stored
    // address stayed the same.
    expect((await call('stars', 'GET', '/m/accounts/parent/info')).body.parent.email).toBe(
      'mojca.novak@example.si',
    );

    const ok = await call('stars', 'POST', '/m/accounts/parent/confirm_email', {
      payload: { email: 'mojca@novak.si', code },
    });
    expect(ok.body).toEqual({ status: 'done', message: expect.any(String) });
    expect((await call('stars', 'GET', '/m/accounts/parent/info')).body.parent).toMatchObject({
      email: 'mojca@novak.si',
      email_verified: true,
    });
  });

  // The number asked for already belongs to the profile of another parent, so even the right code
  // does not simply store it.
  it('mobile: confirming a number of another profile offers a merge and keeps the number', async () => {
    await call('stars', 'POST', '/m/accounts/parent/change_mobile', {
      payload: { mobile: '040 987 654' },
    });
    const res = await call('stars', 'POST', '/m/accounts/parent/confirm_mobile', {
      payload: { mobile: '040 987 654', code: lastCode() },
    });
    // The status is user_merge instead of done, and the reply lists the children of the other
    // profile along with a token for the merge. The exact comparison also keeps other data of that
    // profile out of the reply.
    expect(res.body).toEqual({
      status: 'user_merge',
      message: expect.any(String),
      merge_token: expect.any(String),
      children: [
        {
          child_id: 1205,
          school_id: expect.any(Number),
          child_name: 'Eva Kos',
          school_name: expect.any(String),
        },
        {
          child_id: 1206,
          school_id: expect.any(Number),
          child_name: 'Jan Kos',
          school_name: expect.any(String),
        },
      ],
    });
    expect((await call('stars', 'GET', '/m/accounts/parent/info')).body.parent.mobile).toBe(
      '041 234 567',
    );
  });

  // The string payload goes through the text branch of call, which sets the JSON content type, so
  // it fails in the parser and not for its type. The confirmation without a request depends on the
  // reset before each test: a code left pending would change the case. The last row sends the code
  // as a number where the other tests send a text.
  it.each([
    ['a malformed e-mail', '/m/accounts/parent/change_email', { email: 'mojca' }],
    ['a missing field', '/m/accounts/parent/change_mobile', {}],
    ['malformed JSON', '/m/accounts/parent/change_email', '{"email":'],
    [
      'a confirmation without a request',
      '/m/accounts/parent/confirm_email',
      { email: 'a@b.si', code: '123456' },
    ],
    [
      'a code of the wrong type',
      '/m/accounts/parent/confirm_mobile',
      { mobile: '041 234 567', code: 123456 },
    ],
  ])('refuses %s with 400', async (_name, url, payload) => {
    const res = await call('stars', 'POST', url, { payload });
    expect(res.status).toBe(400);
    // Both messages must be there and nothing else, whether the refusal came from the parser, a
    // field check or the code check.
    expect(res.body.error).toEqual({
      user_message: expect.any(String),
      developer_message: expect.any(String),
    });
  });

  // The sign-in succeeds and the payload is well formed, so 403 speaks of the kind of account and
  // not of the session or the data.
  it('a student account cannot change the parent contact', async () => {
    const res = await call('dijak', 'POST', '/m/accounts/parent/change_email', {
      payload: { email: 'a@b.si' },
    });
    expect(res.status).toBe(403);
  });
});

describe('passwords', () => {
  // The second new password repeats the first unless given, so only the case where they differ has
  // to pass it.
  const change = (old_password: string, password1: string, password2 = password1) =>
    call('varuh', 'POST', '/m/accounts/parent/change_password', {
      payload: { old_password, password1, password2 },
    });

  // Each row has one thing wrong: in the last, for instance, the old password is right and the new
  // ones agree, which leaves only the length.
  it.each([
    ['a wrong old password', 'napacno', 'novogeslo', 'novogeslo'],
    ['new passwords that differ', 'demo', 'novogeslo', 'drugogeslo'],
    ['a too short new password', 'demo', 'abc', 'abc'],
  ])('refuses %s and keeps the old one', async (_name, old, p1, p2) => {
    const res = await change(old, p1, p2);
    expect(res.status).toBe(400);
    // Signing in once more proves that the refused change stored nothing.
    await expect(signIn(app, 'varuh', 'demo')).resolves.toBeDefined();
  });

  it('a change lets the parent sign in only with the new password', async () => {
    expect((await change('demo', 'novogeslo')).status).toBe(200);
    await expect(signIn(app, 'varuh', 'novogeslo')).resolves.toBeDefined();
    await expect(signIn(app, 'varuh', 'demo')).rejects.toThrow();
  });

  it('a child password reset gives a new password each time', async () => {
    const first = await call('stars', 'POST', '/m/accounts/parent/reset_child_password', {
      child: 'ana',
    });
    const second = await call('stars', 'POST', '/m/accounts/parent/reset_child_password', {
      child: 'ana',
    });
    // At least six characters without white space, so the password can be read out and typed in
    // without doubt about blanks.
    expect(first.body).toEqual({ new_password: expect.stringMatching(/^\S{6,}$/) });
    expect(second.body.new_password).not.toBe(first.body.new_password);
  });

  // Here the child is also a user, so the reset must reach the account she signs in with. Later
  // tests sign in as dijak with the default password again, which works only because the state is
  // reset in between.
  it('a reset of a child with an account of her own changes what she signs in with', async () => {
    // Taken before the reset of the password, because these headers stand for a session that was
    // already open at that time.
    const student = await signIn(app, 'dijak');
    const info = await call('skrbnik', 'GET', '/m/accounts/parent/info', { child: 'maja' });
    // Ties the child maja to the user dijak; without this the sign-ins below could be testing an
    // unrelated account. The double cast is there because ReplyBody has no child member.
    expect((info.body as unknown as { child: { username: string } }).child.username).toBe('dijak');
    const res = await call('skrbnik', 'POST', '/m/accounts/parent/reset_child_password', {
      child: 'maja',
    });
    expect(res.status).toBe(200);
    await expect(signIn(app, 'dijak', res.body.new_password)).resolves.toBeDefined();
    await expect(signIn(app, 'dijak', 'demo')).rejects.toThrow();
    // The sign-in made with the old password has ended.
    const before = await app.inject({
      method: 'GET',
      url: '/m/accounts/parent/info',
      headers: student,
    });
    expect(before.statusCode).toBe(401);
  });

  it("Maja's parent may see the parent data and reset her password; Maja herself may not", async () => {
    const rights = async (user: string) =>
      (await call(user, 'GET', '/m/permissions', { child: 'maja' })).body.permissions.settings;
    // Only the named flags are compared, so the settings section may hold others.
    expect(await rights('skrbnik')).toMatchObject({
      view_parent_info: true,
      view_child_info: true,
    });
    expect(await rights('dijak')).toMatchObject({ view_parent_info: false });
  });

  // Two refusals on one route: 403 when the account may not do this at all, 400 when the account
  // is a parent's but the child is not one whose password can be reset.
  it.each([
    ['a pre-enrolled child', 'predvpis', 'tim', 400],
    ['a student account', 'dijak', 'maja', 403],
  ] as const)('a child password reset is refused for %s', async (_name, user, child, status) => {
    const res = await call(user, 'POST', '/m/accounts/parent/reset_child_password', { child });
    expect(res.status).toBe(status);
  });

  it('the forgotten-password request is made signed-out and checks the address', async () => {
    // Injected directly, because call would sign in first and the route has to work without any
    // session.
    const post = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/m/forgotten_password', payload: payload as object });
    expect((await post({ email: 'mojca.novak@example.si' })).statusCode).toBe(200);
    // An unknown address gets the same status as a known one, so the status does not tell whether
    // an account exists. Only a text that is no address is refused.
    expect((await post({ email: 'neznan@example.si' })).statusCode).toBe(200);
    expect((await post({ email: 'ni-naslov' })).statusCode).toBe(400);
  });
});

describe('archive', () => {
  it('a family with enrolled children has archives of past school years', async () => {
    expect((await call('stars', 'GET', '/m/accounts/archive_info')).body).toEqual({
      status: 'enabled',
    });
    // getMonth counts from 0, so 8 is September, when a new school year starts. In March 2030 the
    // year is 2029, the archive asked for is 2028-2029, and the running year 2029-2030 must give
    // 404. From September 2030 on the year is 2030.
    const year =
      new Date().getMonth() >= 8 ? new Date().getFullYear() : new Date().getFullYear() - 1;
    const id = `${year - 1}-${year}`;
    const res = await call('stars', 'GET', `/m/accounts/archive/${id}`);
    expect(res.body).toEqual({ url: expect.stringContaining(`/portal/arhiv/${id}`) });
    expect((await call('stars', 'GET', `/m/accounts/archive/${year}-${year + 1}`)).status).toBe(
      404,
    );
  });

  it('the pre-enrolled family has none', async () => {
    expect((await call('predvpis', 'GET', '/m/accounts/archive_info')).body).toEqual({
      status: 'disabled',
    });
    // Refused with 403 and not 404: the account has no archives, whichever year is asked for.
    expect((await call('predvpis', 'GET', '/m/accounts/archive/2020-2021')).status).toBe(403);
  });
});

describe('verification codes', () => {
  const askForCode = () =>
    call('stars', 'POST', '/m/accounts/parent/change_email', {
      payload: { email: 'mojca@novak.si' },
    });
  // Must name the same address as askForCode, since a code confirms the address it was asked for.
  const confirmWith = (code: string) =>
    call('stars', 'POST', '/m/accounts/parent/confirm_email', {
      payload: { email: 'mojca@novak.si', code },
    });
  const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

  // The reset puts the server back to the same state, so a code worked out from the state and the
  // request alone would come out the same twice.
  it('are random: the same request after a reset gets another code', async () => {
    await askForCode();
    const first = lastCode();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    await askForCode();
    expect(lastCode()).not.toBe(first);
  });

  it('take five wrong tries, after which even the right code needs asking for again', async () => {
    await askForCode();
    const code = lastCode();
    // Each of the five wrong tries gets a plain 400. The pending code is gone after the fifth, so
    // the right code then gets the same text as a confirmation nobody asked for. A new request
    // starts afresh with another code.
    for (let i = 0; i < 5; i += 1) expect((await confirmWith(otherThan(code))).status).toBe(400);
    const late = await confirmWith(code);
    expect(late.status).toBe(400);
    expect(late.body.error.user_message).toBe('Za ta podatek ni bila zahtevana potrditvena koda.');
    await askForCode();
    expect((await confirmWith(lastCode())).body).toMatchObject({ status: 'done' });
  });

  it('expire after ten minutes', async () => {
    await askForCode();
    const code = lastCode();
    const start = Date.now();
    // Stops Date.now at 601 seconds after the request, one second past the limit. The code must be
    // asked for before this line. confirmWith signs in again under the moved clock, so an old
    // session cannot be the cause of the refusal.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start + 10 * 60 * 1000 + 1000);
    try {
      const res = await confirmWith(code);
      expect(res.status).toBe(400);
      expect(res.body.error.user_message).toMatch(/potekla/);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with a stopped
      // clock.
      clock.mockRestore();
    }
  });

  it('tell nothing of another profile until the code is right', async () => {
    await call('stars', 'POST', '/m/accounts/parent/change_mobile', {
      payload: { mobile: '040 987 654' },
    });
    const wrong = await call('stars', 'POST', '/m/accounts/parent/confirm_mobile', {
      payload: { mobile: '040 987 654', code: otherThan(lastCode()) },
    });
    expect(wrong.status).toBe(400);
    // The counterpart of the merge test above: with a wrong code neither the family name nor any
    // merge data may show up anywhere in the reply.
    expect(JSON.stringify(wrong.body)).not.toMatch(/Kos|children|merge/);
  });
});

describe('wrong passwords', () => {
  // The time the server sees. Adding to it moves the server's clock at once, so no test has to
  // wait a real minute.
  let now = Date.UTC(2027, 0, 11, 9);
  let throttled: Awaited<ReturnType<typeof buildServer>>;
  beforeEach(async () => {
    now = Date.UTC(2027, 0, 11, 9);
    // A new server for each test starts with no failed tries counted. The clock is passed as a
    // function that reads the variable on each call; a plain value would miss the later steps.
    throttled = await buildServer({ domains: [accountDomain], testMode: true, clock: () => now });
  });
  afterEach(() => throttled.close());

  // Posts the login directly, because signIn rejects on a refusal and these tests have to tell 401
  // from 429.
  const login = (username: string, password: string) =>
    throttled.inject({ method: 'POST', url: '/m/login', payload: { username, password } });

  it('close a user name for a minute after ten within a minute, and only that name', async () => {
    // The tenth wrong try still gets 401; only the next one is refused with 429, although its
    // password is right. That one is sent as 'Stars ' with a capital and a space, so spellings of
    // one name must share a count.
    for (let i = 0; i < 10; i += 1)
      expect((await login('stars', `napak${i}`)).statusCode).toBe(401);
    const refused = await login('Stars ', 'demo');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().error.user_message).toBe(THROTTLED);
    expect((await login('varuh', 'demo')).statusCode).toBe(200);
    // 61 seconds, just past the minute for which the name is closed.
    now += 61_000;
    expect((await login('stars', 'demo')).statusCode).toBe(200);
  });

  it('count only within a minute, and never a right password', async () => {
    // Thirty right sign-ins in the same minute are far over ten, so this fails if successes were
    // counted too.
    for (let i = 0; i < 30; i += 1) expect((await login('stars', 'demo')).statusCode).toBe(200);
    // Nine wrong tries stay one below the limit. After 61 seconds they no longer count, so the
    // next wrong one makes 1 and not 10, and the right password that follows is accepted.
    for (let i = 0; i < 9; i += 1) await login('stars', 'napak');
    now += 61_000;
    expect((await login('stars', 'napak')).statusCode).toBe(401);
    expect((await login('stars', 'demo')).statusCode).toBe(200);
  });

  it('close the password change after ten wrong current passwords', async () => {
    // Signed in once before the wrong tries, and the same headers serve the whole test, also after
    // the clock has moved.
    const headers = await signIn(throttled, 'stars');
    const change = (old_password: string) =>
      throttled.inject({
        method: 'POST',
        url: '/m/accounts/parent/change_password',
        headers,
        payload: { old_password, password1: 'novogeslo1', password2: 'novogeslo1' },
      });
    // A wrong current password is answered with 400 here and not with 401, since the session
    // itself is valid. After ten of them even the right one gets 429 until the minute is over.
    for (let i = 0; i < 10; i += 1) expect((await change(`napak${i}`)).statusCode).toBe(400);
    const refused = await change('demo');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().error.user_message).toBe(THROTTLED);
    now += 61_000;
    expect((await change('demo')).statusCode).toBe(200);
  });
});
