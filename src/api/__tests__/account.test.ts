/*
 * Checks what the API client sends and how it treats replies, using a local recorder that gives
 * canned answers and keeps the requests it receives. A test queues a reply, makes the call, then
 * inspects either the recorded request or the parsed result. The request table covers method,
 * path, query and exact body; the later groups feed in good and bad replies to see what is kept,
 * frozen or rejected. All tests share one client and one recorder, so the reset before each test
 * is what makes the request counts meaningful.
 */
import { createApi } from '..';
import { GuardStatus } from '../account';
import { createKOMHttpClient, createOVHttpClient } from '../http';
import { createPushApi } from '../push';
import { startRecorder, type Recorder } from '../../../test/recorder';

/**
 * The client is built while the module loads, before the recorder has an address; beforeAll fills
 * in the base URL, so no request may be made earlier than that.
 */
const ov = createOVHttpClient();
const api = createApi(ov, createKOMHttpClient());
type Api = typeof api;
const DOMAINS = ['account', 'auth', 'children', 'permissions', 'password', 'push'] as const;

let rec: Recorder;
beforeAll(async () => {
  rec = await startRecorder();
  ov.defaults.baseURL = `${rec.url}/m`;
});
beforeEach(() => rec.reset());
afterAll(() => rec.close());

/**
 * The smallest sign-in reply that validates. Tests spread it and override one part, so a rejection
 * can be traced to that part alone.
 */
const login = {
  refresh_token: 'r1',
  access_token: { token: 'a1' },
  user: { name: 'Marija Novak', type: 'parent' },
};
const parentInfo = {
  parent: {
    user_id: 7,
    user_type: 'parent',
    firstname: 'Marija',
    lastname: 'Novak',
    username: 'stars',
    email: 'marija@example.si',
    mobile: null,
    email_verified: true,
    mobile_verified: false,
  },
  child: {
    user_type: 'child',
    firstname: 'Ana',
    lastname: 'Novak',
    username: 'ana.novak',
    email: null,
    mobile: null,
  },
};
const done = { status: 'done', message: 'Potrjeno.' };
/**
 * The other shape a confirmation can take: unlike done, it needs a merge token and carries a list
 * of children.
 */
const merge = {
  status: 'user_merge',
  message: 'Profil že obstaja.',
  merge_token: 'mt-1',
  children: [{ child_id: 1, school_id: 2, child_name: 'Ana', school_name: 'OŠ Tabor' }],
};

/**
 * Leaving out reply sends an empty object, and leaving out query means that no parameters are
 * expected. Leaving out body skips the body check, so a call that must send nothing has to say so
 * with an empty string.
 */
type RequestCase = {
  name: string;
  call: (a: Api) => Promise<unknown>;
  reply?: unknown;
  method: string;
  rawPath: string;
  query?: [string, string][];
  body?: string;
};

// Arguments carry their fields out of order and with extras, so the cases show that
// bodies hold exactly the listed fields in the listed order.
const requestCases: RequestCase[] = [
  {
    name: 'login',
    // The caller gives only two values; the list of supported user types in the expected body is
    // added by the client.
    call: (a) => a.auth.login('stars', 'demo'),
    reply: login,
    method: 'POST',
    rawPath: '/m/login',
    body: '{"username":"stars","password":"demo","supported_user_types":["parent","child","parent_of_pre_enrolled"]}',
  },
  {
    name: 'refreshToken',
    call: (a) => a.auth.refreshToken('r0'),
    reply: { refresh_token: 'r1', access_token: { token: 'a1' } },
    method: 'POST',
    rawPath: '/m/refresh_token',
    body: '{"refresh_token":"r0"}',
  },
  {
    name: 'getOneTimeLoginUrl',
    // The target has its own "?" and "&". Unescaped, "y=2" would arrive as a second parameter, so
    // the single expected pair shows that the value was encoded whole. The false redirect flag is
    // not sent.
    call: (a) =>
      a.auth.getOneTimeLoginUrl({ redirectTo: '/starsi/ocene?x=1&y=2', directRedirect: false }),
    reply: { url: 'https://x/y' },
    method: 'GET',
    rawPath: '/m/one_time_login_url',
    query: [['redirect_to', '/starsi/ocene?x=1&y=2']],
  },
  {
    name: 'getOrviLoginUrl',
    call: (a) => a.auth.getOrviLoginUrl(),
    reply: { url: 'https://x/y' },
    method: 'GET',
    rawPath: '/m/get_orvi_login_url',
  },
  {
    name: 'getChildren',
    call: (a) => a.children.getChildren(),
    reply: { items: [] },
    method: 'GET',
    rawPath: '/m/v3/children',
  },
  {
    name: 'getPermissions',
    call: (a) => a.permissions.getPermissions(),
    reply: { permissions: {} },
    method: 'GET',
    rawPath: '/m/permissions',
  },
  {
    name: 'getParentInfo',
    call: (a) => a.account.getParentInfo(),
    reply: parentInfo,
    method: 'GET',
    rawPath: '/m/accounts/parent/info',
  },
  {
    name: 'changeParentEmail',
    // The cast gets an undeclared field past the type checker, and the expected body shows that it
    // is not passed on.
    call: (a) =>
      a.account.changeParentEmail({ email: 'a@b.si', extra: 1 } as unknown as { email: string }),
    reply: { message: 'Koda je poslana.' },
    method: 'POST',
    rawPath: '/m/accounts/parent/change_email',
    body: '{"email":"a@b.si"}',
  },
  {
    name: 'confirmParentEmail',
    // The code is given first but the body must start with the email, so the order comes from the
    // client and not from the caller's object.
    call: (a) => a.account.confirmParentEmail({ code: '123456', email: 'a@b.si' }),
    reply: done,
    method: 'POST',
    rawPath: '/m/accounts/parent/confirm_email',
    body: '{"email":"a@b.si","code":"123456"}',
  },
  {
    name: 'changeParentMobile',
    call: (a) => a.account.changeParentMobile({ mobile: '041 123 456' }),
    reply: { message: 'Koda je poslana.' },
    method: 'POST',
    rawPath: '/m/accounts/parent/change_mobile',
    body: '{"mobile":"041 123 456"}',
  },
  {
    name: 'confirmParentMobile',
    call: (a) => a.account.confirmParentMobile({ code: '654321', mobile: '041 123 456' }),
    reply: done,
    method: 'POST',
    rawPath: '/m/accounts/parent/confirm_mobile',
    body: '{"mobile":"041 123 456","code":"654321"}',
  },
  {
    name: 'changeParentPassword (path without a leading "/")',
    call: (a) =>
      a.account.changeParentPassword({ password2: 'n', password1: 'n', old_password: 'o' }),
    method: 'POST',
    rawPath: '/m/accounts/parent/change_password',
    body: '{"old_password":"o","password1":"n","password2":"n"}',
  },
  {
    name: 'resetChildPassword (path without a leading "/", no body)',
    call: (a) => a.account.resetChildPassword(),
    reply: { new_password: 'x' },
    method: 'POST',
    rawPath: '/m/accounts/parent/reset_child_password',
    body: '',
  },
  {
    name: 'getArchiveInfo',
    call: (a) => a.account.getArchiveInfo(),
    reply: { status: 'enabled' },
    method: 'GET',
    rawPath: '/m/accounts/archive_info',
  },
  {
    name: 'downloadArchive (id as one encoded segment)',
    // Encoding turns "/" into %2F, "?" into %3F and "#" into %23. Left as they are, the slash
    // would add a path segment, the question mark would start a query and the hash would cut off
    // the rest. The empty query states that "x" did not end up there.
    call: (a) => a.account.downloadArchive('2023/24?x#y'),
    reply: { url: 'https://x/a.zip' },
    method: 'GET',
    rawPath: '/m/accounts/archive/2023%2F24%3Fx%23y',
    query: [],
  },
  {
    name: 'getGuardStatus',
    call: (a) => a.account.getGuardStatus(),
    reply: { status: 'OK' },
    method: 'GET',
    rawPath: '/m/accounts/guard_status',
  },
  {
    name: 'sendForgottenPassword',
    call: (a) => a.password.sendForgottenPassword({ email: 'a@b.si' }),
    method: 'POST',
    rawPath: '/m/forgotten_password',
    body: '{"email":"a@b.si"}',
  },
  {
    name: 'registerDevice',
    // Two fields change name on the way out, platform to type and deviceId to device_id, and the
    // token moves to the front.
    call: (a) => a.push.registerDevice({ deviceId: 'd1', platform: 'android', token: 't1' }),
    method: 'POST',
    rawPath: '/m/push/device',
    body: '{"token":"t1","type":"android","device_id":"d1"}',
  },
  {
    name: 'deleteDevice (id as a query parameter, no body)',
    // Both the space and the "&" must survive inside one parameter; an unescaped "&" would split
    // off "x" as a parameter of its own.
    call: (a) => a.push.deleteDevice('d 1&x'),
    method: 'DELETE',
    rawPath: '/m/logout',
    query: [['device_id', 'd 1&x']],
    body: '',
  },
];

describe('requests', () => {
  it.each(DOMAINS)('the %s domain object is frozen', (name) => {
    expect(Object.isFrozen(api[name])).toBe(true);
  });

  // Each case is paired with its name so that %s in the title prints the name instead of the whole
  // object.
  it.each(requestCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    rec.reply({ body: c.reply ?? {} });
    // The result is not looked at, but a rejection still fails the case, so the canned reply has
    // to be one the call accepts.
    await c.call(api);
    expect(rec.requests).toHaveLength(1);
    const req = rec.last();
    expect(req.method).toBe(c.method);
    expect(req.rawPath).toBe(c.rawPath);
    expect(req.query).toEqual(c.query ?? []);
    // Compared with undefined rather than tested for truth, since an empty expected body must be
    // checked too.
    if (c.body !== undefined) expect(req.body).toBe(c.body);
  });

  it('getOneTimeLoginUrl with a direct redirect sends nothing and answers with its own address', async () => {
    await expect(
      api.auth.getOneTimeLoginUrl({ redirectTo: 'https://x/pdf', directRedirect: true }),
    ).resolves.toEqual({ url: 'https://x/pdf' });
    expect(rec.requests).toHaveLength(0);
  });

  // No reply is involved here, yet the answer is still checked: a number as the address must
  // reject instead of being handed back as the url.
  it('getOneTimeLoginUrl with a direct redirect that is not text rejects', async () => {
    await expect(
      api.auth.getOneTimeLoginUrl({
        redirectTo: 5 as unknown as string,
        directRedirect: true,
      }),
    ).rejects.toThrow();
    expect(rec.requests).toHaveLength(0);
  });

  // Percent-encoding leaves dots unchanged, and URL resolution would turn "archive/.." into the
  // parent path, so the request would reach another address. The refusal therefore has to come
  // before sending.
  it('downloadArchive refuses a dot segment without sending', async () => {
    await expect(api.account.downloadArchive('..')).rejects.toThrow();
    expect(rec.requests).toHaveLength(0);
  });
});

describe('sign-in replies', () => {
  it('login keeps the declared fields and drops the rest', async () => {
    // Undeclared fields are planted at three levels: extra at the top, expires_in in the token and
    // id in the user. The null gender is declared and must stay.
    rec.reply({
      body: {
        ...login,
        extra: 1,
        access_token: { token: 'a1', expires_in: 900 },
        user: { ...login.user, gender: null, id: 3 },
      },
    });
    await expect(api.auth.login('u', 'p')).resolves.toEqual({
      refresh_token: 'r1',
      access_token: { token: 'a1' },
      user: { name: 'Marija Novak', type: 'parent', gender: null },
    });
  });

  it.each(['parent', 'child', 'parent_of_pre_enrolled'])(
    'login accepts the user type %s',
    async (type) => {
      rec.reply({ body: { ...login, user: { name: 'X', type } } });
      await expect(api.auth.login('u', 'p')).resolves.toMatchObject({ user: { type } });
    },
  );

  it.each([
    ['an unknown user type', { ...login, user: { name: 'X', type: 'teacher' } }],
    ['no access token', { refresh_token: 'r1', user: login.user }],
  ])('login rejects %s', async (_name, reply) => {
    rec.reply({ body: reply });
    await expect(api.auth.login('u', 'p')).rejects.toThrow();
  });

  // The rejection keeps the status and the parsed body, so a caller can still read the server's
  // user_message.
  it('login rejects an error status with the reply body', async () => {
    rec.reply({ status: 401, body: { error: { user_message: 'Napačno geslo.' } } });
    await expect(api.auth.login('u', 'p')).rejects.toMatchObject({
      response: { status: 401, data: { error: { user_message: 'Napačno geslo.' } } },
    });
  });
});

describe('children replies', () => {
  // The first child has a null class name, which stays null; the second has none at all and still
  // validates.
  it('keeps declared fields; class name may be null or absent', async () => {
    rec.reply({
      body: {
        items: [
          { uuid: 'u1', short_name: 'AN', display_name: 'Ana', class_name: null, x: 1 },
          { uuid: 'u2', short_name: 'TI', display_name: 'Tim', enroll_status: 'pre_enrolled' },
        ],
      },
    });
    await expect(api.children.getChildren()).resolves.toEqual({
      items: [
        { uuid: 'u1', short_name: 'AN', display_name: 'Ana', class_name: null },
        { uuid: 'u2', short_name: 'TI', display_name: 'Tim', enroll_status: 'pre_enrolled' },
      ],
    });
  });

  // The first child is valid on its own. A bad second entry is not skipped: it fails the call, so
  // the caller never gets a partial list.
  it('one child with an enrolment outside the table rejects the whole list', async () => {
    rec.reply({
      body: {
        items: [
          { uuid: 'u1', short_name: 'AN', display_name: 'Ana', enroll_status: 'enrolled' },
          { uuid: 'u2', short_name: 'TI', display_name: 'Tim', enroll_status: 'graduated' },
        ],
      },
    });
    await expect(api.children.getChildren()).rejects.toThrow();
  });
});

describe('permissions replies', () => {
  const reply = (permissions: unknown) => rec.reply({ body: { permissions } });

  // Filtering works at both levels: unknown_section disappears, while overview stays but loses its
  // unknown flag and becomes an empty object. The null meals section must not be turned into an
  // empty one.
  it('keeps declared flags only, returns frozen sections and lets a null section through', async () => {
    reply({
      overview: { anything: true },
      meals: null,
      absences: { plan: true, excuse: false, surprise: true },
      consents: { update_consents: true },
      settings: { view_parent_info: true },
      unknown_section: {},
    });
    const permissions = await api.permissions.getPermissions();
    expect(permissions).toEqual({
      overview: {},
      meals: null,
      absences: { plan: true, excuse: false },
      consents: { update_consents: true },
      settings: { view_parent_info: true },
    });
    expect(Object.isFrozen(permissions)).toBe(true);
    // Object.isFrozen looks at one level only, so a frozen outer object says nothing about its
    // sections.
    expect(Object.isFrozen(permissions.absences)).toBe(true);
  });

  // A section may be missing, as the empty permissions record in the request table shows, but once
  // consents is present its flag is required.
  it.each([
    ['no permissions record', {}],
    ['a null permissions record', { permissions: null }],
    ['a required flag missing', { permissions: { consents: {} } }],
    ['a flag of the wrong type', { permissions: { absences: { excuse: 'yes' } } }],
    ['a section that is not a record', { permissions: { grades: true } }],
  ])('rejects %s', async (_name, body) => {
    rec.reply({ body });
    await expect(api.permissions.getPermissions()).rejects.toThrow();
  });
});

describe('account replies', () => {
  // The note is declared although the shared fixture lacks it, so it is kept, while pin and x are
  // dropped. Each level is checked for itself because freezing an object does not freeze what it
  // holds.
  it('parent info is frozen at every level and drops undeclared fields', async () => {
    rec.reply({
      body: { ...parentInfo, child: { ...parentInfo.child, note: 'Opomba', pin: 1 }, x: 1 },
    });
    const info = await api.account.getParentInfo();
    expect(info).toEqual({ ...parentInfo, child: { ...parentInfo.child, note: 'Opomba' } });
    expect(Object.isFrozen(info)).toBe(true);
    expect(Object.isFrozen(info.parent)).toBe(true);
    expect(Object.isFrozen(info.child)).toBe(true);
  });

  it('parent info with parent null and child absent validates', async () => {
    rec.reply({ body: { parent: null } });
    const info = await api.account.getParentInfo();
    expect(info).toEqual({ parent: null });
    // toEqual treats a key holding undefined as absent, so this separate check is needed to show
    // that no child key was added.
    expect(info).not.toHaveProperty('child');
  });

  // The undefined flag is left out when the reply is written as JSON, so the client sees a missing
  // field. Each row contains only the half it tests, since the other may be absent.
  it.each([
    ['a child without a user name', { child: { ...parentInfo.child, username: null } }],
    [
      'a parent without the verified flags',
      { parent: { ...parentInfo.parent, email_verified: undefined } },
    ],
  ])('parent info rejects %s', async (_name, body) => {
    rec.reply({ body });
    await expect(api.account.getParentInfo()).rejects.toThrow();
  });

  // The status decides which fields are kept: a merge token is dropped from a done reply but
  // belongs to a user_merge one.
  it.each([
    ['done', done, done],
    ['done, extra members dropped', { ...done, merge_token: 'x' }, done],
    ['user merge', merge, merge],
  ])('a confirmation reply of kind %s', async (_name, body, expected) => {
    rec.reply({ body });
    const result = await api.account.confirmParentEmail({ email: 'a@b.si', code: '1' });
    expect(result).toEqual(expected);
    // Comparing the status also narrows the type, which is what makes children readable here.
    if (result.status === 'user_merge') expect(Object.isFrozen(result.children)).toBe(true);
  });

  it.each([
    ['user merge without a merge token', { ...merge, merge_token: undefined }],
    ['an unknown status', { status: 'pending', message: 'x' }],
  ])('a confirmation reply with %s rejects', async (_name, body) => {
    rec.reply({ body });
    await expect(api.account.confirmParentMobile({ mobile: '041', code: '1' })).rejects.toThrow();
  });

  it('the new child password is returned frozen', async () => {
    rec.reply({ body: { new_password: 'abc123', x: 1 } });
    const result = await api.account.resetChildPassword();
    expect(result).toEqual({ new_password: 'abc123' });
    expect(Object.isFrozen(result)).toBe(true);
  });

  // The cases are taken from the table itself, so a status added there is tested without a change
  // here.
  it.each(Object.values(GuardStatus))('guard status %s is accepted', async (status) => {
    rec.reply({ body: { status } });
    await expect(api.account.getGuardStatus()).resolves.toEqual({ status });
  });

  // Matching is case-sensitive: "OK" passes in the request table, while "ok" is refused here.
  it.each([
    ['guard status', (a: Api) => a.account.getGuardStatus(), { status: 'ok' }],
    ['archive info', (a: Api) => a.account.getArchiveInfo(), { status: 'on' }],
  ])('%s outside its table rejects', async (_name, call, body) => {
    rec.reply({ body });
    await expect(call(api)).rejects.toThrow();
  });

  // The body is not JSON on purpose: a client that tried to validate it would fail, although the
  // password had been changed. The 201 shows that success is not tied to 200.
  it('the password change completes on any success status and ignores the body', async () => {
    rec.reply({ status: 201, text: 'not json' });
    await expect(
      api.account.changeParentPassword({ old_password: 'o', password1: 'n', password2: 'n' }),
    ).resolves.toBeUndefined();
  });

  it('the password change rejects an error status', async () => {
    rec.reply({ status: 400, body: { error: { user_message: 'Staro geslo ni pravilno.' } } });
    await expect(
      api.account.changeParentPassword({ old_password: 'o', password1: 'n', password2: 'n' }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('push device', () => {
  const input = { token: 't', platform: 'android', deviceId: 'd' };

  // An error status does not reject here; it becomes false, so a caller has to look at the result
  // to notice a failed registration.
  it.each([
    [200, true],
    [204, true],
    [500, false],
    [401, false],
  ])('registration answered with %i gives %p', async (status, expected) => {
    rec.reply({ status, body: { x: 1 } });
    await expect(api.push.registerDevice(input)).resolves.toBe(expected);
  });

  // Uses a client of its own so that the shared one keeps the recorder's address. Nothing is
  // expected to listen on port 1, so the connection itself fails and there is no status to judge
  // by.
  it('registration without a network gives false', async () => {
    const client = createOVHttpClient();
    client.defaults.baseURL = 'http://127.0.0.1:1/m';
    await expect(createPushApi(client).registerDevice(input)).resolves.toBe(false);
  });

  // Unlike registration, this call passes the failure on, so a caller has to handle the rejection.
  it('unregistration rejects an error status', async () => {
    rec.reply({ status: 500, body: {} });
    await expect(api.push.deleteDevice('d')).rejects.toMatchObject({ response: { status: 500 } });
  });
});
