/*
 * Checks that the server and its helpers put a bound on what a request may bring and refuse bad
 * values with a Slovenian text. Most tests send requests through call to a server built for their
 * group and read the status and the user message; the checks of e-mail addresses and of bounded
 * copies call the helpers directly. Tables that need sign-in headers hold functions instead of
 * ready requests, because the rows are built before beforeAll has run. The group on bad values
 * also resets the server before each row.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import { defineDomain } from '../domain';
import { domains } from '../domains';
import { boundedCopy, isEmailAddress, MAX_LENGTH, TOO_LONG } from '../limits';
import {
  signIn,
  signInKom,
  testRequest as call,
  type AuthHeaders,
  type TestRequest,
} from '../testing';

// A domain that echoes what it got.
const echo = defineDomain({
  name: 'echo',
  seed: () => ({}),
  routes: (app) => {
    // Returns the query and the body as the handler received them, after parsing and the server's
    // own checks. The routes check nothing themselves, so a refusal on them comes from the server
    // around them.
    app.get('/m/echo', async (req) => ({ query: req.query }));
    app.post('/m/echo', async (req) => ({ body: req.body }));
  },
});

/**
 * Gives undefined when the reply has no error, so a test fails on the comparison and shows what
 * was expected.
 */
const userMessage = (res: { json: () => { error?: { user_message?: string } } }) =>
  res.json().error?.user_message;

describe('bounded work per request', () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeAll(async () => {
    // The echo domain runs beside the real ones, so one server covers both the general limits and
    // those of single routes.
    app = await buildServer({ domains: [echo, ...domains], testMode: true });
    headers = { ...(await signIn(app, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
  });
  afterAll(() => app.close());

  it('refuses a body over 64 KB, except on an upload route', async () => {
    // 70 * 1024 is 71,680 letters of one byte each, over the limit of 65,536 bytes. The upload
    // below carries four characters 20,480 times, 81,920 in all, and is accepted, so the larger
    // limit belongs to that route.
    const big = { text: 'a'.repeat(70 * 1024) };
    const plain = await call(app, { method: 'POST', url: '/m/echo', headers, payload: big });
    expect(plain.statusCode).toBe(413);
    expect(userMessage(plain)).toBe('Zahteva je prevelika.');
    const upload = await call(app, {
      method: 'POST',
      url: '/m/upload',
      headers: {
        ...headers,
        'x-filename': 'potrdilo.pdf',
        'x-encoding-type': 'base64',
        'x-upload-type': 'excuse',
      },
      payload: { file: `data:application/pdf;base64,${'QUJD'.repeat(20 * 1024)}` },
    });
    expect(upload.statusCode).toBe(200);
  });

  // The domain part is one long run of letters without a dot, a text on which a backtracking
  // pattern can get very slow. The route needs no sign-in, so the work has to stay small for
  // anyone who calls it.
  it('checks a long signed-out e-mail address at once and refuses it', async () => {
    const started = Date.now();
    const res = await call(app, {
      method: 'POST',
      url: '/m/forgotten_password',
      payload: { email: `a@${'a'.repeat(50_000)}` },
    });
    expect(res.statusCode).toBe(400);
    // The text speaks of the length and not of a bad address, so the length is what the refusal
    // goes by.
    expect(userMessage(res)).toBe(TOO_LONG);
    // The pattern this replaces took seconds on such a text.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The part from the at sign on has 11 characters, so 240 letters before it make 251, within the
  // limit of 254, and 250 letters make 261, over it. The last row is some 60,000 characters long
  // and must come back false without a long search.
  it.each<[string, string, boolean]>([
    ['an ordinary address', 'mojca.novak@example.si', true],
    ['an address of 251 characters', `${'a'.repeat(240)}@example.si`, true],
    ['an address over 254 characters', `${'a'.repeat(250)}@example.si`, false],
    ['a domain without a dot', 'mojca@example', false],
    ['two at signs', 'mojca@@example.si', false],
    ['a space', 'mojca novak@example.si', false],
    ['nothing before the at sign', '@example.si', false],
    ['a domain ending in a dot', 'mojca@example.', false],
    ['a long text of dots', `a@${'a.'.repeat(30_000)}`, false],
  ])('%s', (_name, text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  const long = (n: number) => 'x'.repeat(n);
  // Where MAX_LENGTH has a cap the text is one character longer than it; the other rows write the
  // number out, such as 201 for a title. The remaining fields of each request are kept plausible,
  // so the long one decides. The last row puts its text inside a list on the echo route, which
  // shows that the general cap also looks into nested values and needs no help from the route.
  it.each<[string, TestRequest]>([
    [
      'a user name',
      {
        method: 'POST',
        url: '/m/login',
        payload: { username: long(MAX_LENGTH.username + 1), password: 'demo' },
      },
    ],
    [
      'a password',
      {
        method: 'POST',
        url: '/m/login',
        payload: { username: 'stars', password: long(MAX_LENGTH.password + 1) },
      },
    ],
    [
      'a refresh token',
      {
        method: 'POST',
        url: '/m/refresh_token',
        payload: { refresh_token: long(MAX_LENGTH.token + 1) },
      },
    ],
    [
      'a device id',
      {
        method: 'POST',
        url: '/m/push/device',
        payload: { token: 't', type: 'android', device_id: long(MAX_LENGTH.deviceId + 1) },
      },
    ],
    [
      'a device id at logout',
      { method: 'DELETE', url: '/m/logout', query: { device_id: long(MAX_LENGTH.deviceId + 1) } },
    ],
    [
      'a feedback text',
      {
        method: 'POST',
        url: '/m/feedback/zol-beta',
        payload: { category: 'suggestion', message: long(20_001), title: 't', email: '' },
      },
    ],
    [
      'a feedback title',
      {
        method: 'POST',
        url: '/m/feedback/zol-beta',
        payload: { category: 'suggestion', message: 'm', title: long(201), email: '' },
      },
    ],
    [
      'a feedback address',
      {
        method: 'POST',
        url: '/m/feedback/zol-beta',
        payload: { category: 'suggestion', message: 'm', title: 't', email: long(255) },
      },
    ],
    [
      'a new e-mail address',
      {
        method: 'POST',
        url: '/m/accounts/parent/change_email',
        payload: { email: `${long(400)}@example.si` },
      },
    ],
    [
      'a portal address',
      { method: 'GET', url: '/m/one_time_login_url', query: { redirect_to: long(2049) } },
    ],
    ['any text of any body', { method: 'POST', url: '/m/echo', payload: { a: [long(20_001)] } }],
  ])('refuses %s over its cap with 400 and a Slovenian text', async (_name, request) => {
    // The headers of a row come last and win over the shared ones. Rows that need no sign-in carry
    // it all the same.
    const res = await call(app, { ...request, headers: { ...headers, ...request.headers } });
    expect(res.statusCode).toBe(400);
    expect(userMessage(res)).toBe(TOO_LONG);
  });

  // Forty lists around one letter make a body of under a hundred bytes, so no size or length cap
  // can be what refuses it. The text is the general one and not TOO_LONG.
  it('refuses a body nested too deep', async () => {
    let deep: unknown = 'x';
    for (let i = 0; i < 40; i += 1) deep = [deep];
    const res = await call(app, { method: 'POST', url: '/m/echo', headers, payload: deep });
    expect(res.statusCode).toBe(400);
    expect(userMessage(res)).toBe('Zahteva ni veljavna.');
  });

  // Signs in 26 times in turn as dijak, a user the shared headers do not belong to, so dropping
  // old sessions cannot disturb other tests. The first session must be gone after 25 newer ones;
  // the exact number kept is left open.
  it('keeps only the newest sessions of a user', async () => {
    const login = async () =>
      (
        await call(app, {
          method: 'POST',
          url: '/m/login',
          payload: { username: 'dijak', password: 'demo' },
        })
      ).json().refresh_token as string;
    const first = await login();
    const later: string[] = [];
    for (let i = 0; i < 25; i += 1) later.push(await login());
    const renew = (token: string) =>
      call(app, { method: 'POST', url: '/m/refresh_token', payload: { refresh_token: token } });
    // A dropped session shows itself when its refresh token is turned down with 401, while the
    // newest token still works.
    expect((await renew(first)).statusCode).toBe(401);
    expect((await renew(later[later.length - 1]!)).statusCode).toBe(200);
  });
});

describe('lookups keyed by request data', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ domains: [echo, ...domains] });
  });
  afterAll(() => app.close());

  // Every plain object inherits a member called constructor. A table of pictures looked up by that
  // name without an own-key check would find a function where it should find nothing, and the
  // request would fail in a later step.
  it.each(['logo-constructor.png', 'banner-constructor.png'])(
    'answers the picture %s with 404, not a failure',
    async (file) => {
      const res = await call(app, { url: `/files/overview/${file}` });
      expect(res.statusCode).toBe(404);
      expect(userMessage(res)).toBe('Slike ni mogoče najti.');
    },
  );

  it('takes query parameters named like members of every record as plain parameters', async () => {
    const headers = await signIn(app, 'stars');
    const res = await call(app, {
      url: '/m/echo?constructor=a&__proto__=b&hasOwnProperty=c&toString=d&toString=e',
      headers,
    });
    expect(res.statusCode).toBe(200);
    // The computed key in brackets makes an ordinary member of that name; written without them it
    // would set the prototype of the expected object and the comparison would miss it. A parameter
    // given twice, as toString is, arrives as a list.
    expect(res.json().query).toEqual({
      constructor: 'a',
      ['__proto__']: 'b',
      hasOwnProperty: 'c',
      toString: ['d', 'e'],
    });
  });

  // The extension is the name of an inherited member, so a table from extension to type has to
  // fall back to its default and not return what the object inherits.
  it('gives an upload with an odd extension an ordinary binary type', async () => {
    const kom = await signInKom(app, 'stars');
    const up = await call(app, {
      method: 'POST',
      url: '/api/files',
      headers: { ...kom, 'content-type': 'text/plain', 'x-filename': 'seznam.constructor' },
      payload: Buffer.from('vsebina').toString('base64'),
    });
    expect(up.statusCode).toBe(200);
    expect(up.json()[0].data.mime_type).toBe('application/octet-stream');
  });
});

describe('uploaded files are never active content', () => {
  // Two sets of headers, because the two upload routes used here take different sign-ins. They are
  // filled in beforeAll, so only code that runs inside a test may read them.
  let app: FastifyInstance;
  let kom: AuthHeaders;
  let main: AuthHeaders;
  beforeAll(async () => {
    app = await buildServer({ domains });
    kom = await signInKom(app, 'stars');
    main = await signIn(app, 'stars');
  });
  afterAll(() => app.close());

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
  // Holds a script, so it would run if a browser were given it as a page.
  const HTML = Buffer.from('<script>parent.postMessage(sessionStorage.length, "*")</script>');

  // Sends the bare base64 text, so the kind of file can be told only from its name and content.
  // The name is percent-encoded because a header cannot carry characters such as the direction
  // marks used below.
  async function uploadKom(name: string, content: Buffer) {
    const res = await call(app, {
      method: 'POST',
      url: '/api/files',
      headers: { ...kom, 'content-type': 'text/plain', 'x-filename': encodeURIComponent(name) },
      payload: content.toString('base64'),
    });
    return res.json()[0].data as UploadedFile;
  }

  // Here the sender states the type in the data address, whatever the name says. That makes it
  // possible to claim text/html for a name without an extension.
  async function uploadMain(name: string, type: string, content: Buffer) {
    const res = await call(app, {
      method: 'POST',
      url: '/m/upload',
      headers: {
        ...main,
        'x-child-id': CHILD_UUIDS.ana,
        'x-filename': encodeURIComponent(name),
        'x-encoding-type': 'base64',
        'x-upload-type': 'excuse',
      },
      payload: { file: `data:${type};base64,${content.toString('base64')}` },
    });
    return res.json() as UploadedFile;
  }

  type UploadedFile = { id: string; filename: string; extension: string; url: string };

  // Keeps only the path of the address, since the request is injected and goes to no host. The
  // token is passed as a query parameter and not as a header, so the prefix Bearer is cut off
  // first. The same token opens files from both upload routes.
  const served = async (file: { url: string }) => {
    const url = new URL(file.url);
    const token = kom.authorization.replace('Bearer ', '');
    return call(app, { url: `${url.pathname}?token=${token}` });
  };

  // Each upload is wrapped in a function, because the rows are evaluated while the tests are being
  // collected, when kom and main are still undefined. Pictures and PDF documents may open in
  // place; the page and the SVG picture, which can carry scripts, must come as a plain binary
  // download even when the sender states their type.
  it.each<[string, () => Promise<{ url: string }>, string, 'inline' | 'attachment']>([
    ['a picture', () => uploadKom('slika.png', PNG), 'image/png', 'inline'],
    ['a PDF document', () => uploadKom('potrdilo.pdf', PDF), 'application/pdf', 'inline'],
    ['an HTML page', () => uploadKom('stran.html', HTML), 'application/octet-stream', 'attachment'],
    [
      'an HTML page sent as a data address',
      () => uploadMain('opravicilo', 'text/html', HTML),
      'application/octet-stream',
      'attachment',
    ],
    [
      'a picture of an active type',
      () => uploadMain('risba.svg', 'image/svg+xml', Buffer.from('<svg onload="alert(1)"/>')),
      'application/octet-stream',
      'attachment',
    ],
  ])(
    'serves %s with its type and disposition, never sniffed, sandboxed',
    async (_n, upload, type, disposition) => {
      const res = await served(await upload());
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      // The text must start with the disposition and a semicolon, so further parameters may follow
      // it but no other value may come first.
      expect(String(res.headers['content-disposition'])).toMatch(new RegExp(`^${disposition};`));
      // nosniff keeps the browser to the stated type, and the sandbox policy stops scripts if the
      // file is opened as a page after all. Both are expected for inline files too, not only for
      // downloads.
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toBe('sandbox');
    },
  );

  it('drops the characters that reorder text from a stored name', async () => {
    const file = await uploadKom('slika\u202egnp.exe', PNG);
    expect([file.filename, file.extension]).toEqual(['slikagnp', 'exe']);
    // This constant hides the outer headers of the same name inside the test only; uploadMain
    // still reads the outer ones.
    const main = await uploadMain('\u2067potrdilo\u2069.pdf', 'application/pdf', PDF);
    expect([main.filename, main.extension]).toEqual(['potrdilo', 'pdf']);
  });
});

describe('bad values are refused', () => {
  let app: FastifyInstance;
  let main: Record<string, string>;
  let kom: AuthHeaders;
  // Signed in once, while the table below resets the server before each row. The headers are used
  // after those resets, so the sessions have to outlast them.
  beforeAll(async () => {
    app = await buildServer({ domains, testMode: true });
    main = { ...(await signIn(app, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
    kom = await signInKom(app, 'stars');
  });
  afterAll(() => app.close());

  // Zero-width spaces and a word joiner. trim does not remove them, so a check that only trims
  // would take this text for a message.
  const INVISIBLE = '\u200b\u200b\u2060';
  // Looks the id up when it is called, after the reset, so no row depends on a fixed id. The
  // callers encode it before they put it into a path.
  const firstConversation = async () =>
    (await call(app, { url: '/api/channels?type=message', headers: kom })).json()[0].data
      .id as string;
  const upload = (headers: Record<string, string>, payload: unknown, url = '/m/upload') =>
    call(app, { method: 'POST', url, headers, payload });

  // Each row builds its request when the test runs, since some first have to sign in or read data
  // from the freshly reset server. The message is compared as well as the status, because a 400
  // alone could come from another check. The last rows are file names of which nothing remains
  // before the extension once invisible characters and direction marks are removed.
  it.each<[string, () => Promise<TestRequest>, string]>([
    [
      'a meal sign-up on a day that is no calendar day',
      async () => {
        const eva = { ...(await signIn(app, 'varuh')), 'x-child-id': CHILD_UUIDS.eva };
        const items = (await call(app, { url: '/m/consents', headers: eva })).json().items;
        const form = items.find((i: { type: string }) => i.type === 'meal_process');
        const { consent } = (
          await call(app, { url: `/m/consent/${form.uuid}`, headers: eva })
        ).json();
        // Starts from the default rows the server itself offers and changes only the date, so
        // nothing else can be refused. 9999-99-99 has the right form of digits and dashes but no
        // such month, so a check of the form alone would let it through.
        const data = consent.default_data.map((row: object) => ({ ...row, date: '9999-99-99' }));
        return {
          method: 'POST',
          url: `/m/submit_meal_process/${form.uuid}`,
          headers: eva,
          payload: { data },
        };
      },
      'Podatki v zahtevi niso veljavni.',
    ],
    [
      'a message of invisible characters only',
      async () => ({
        method: 'POST',
        url: `/api/channels/${encodeURIComponent(await firstConversation())}/messages`,
        headers: kom,
        payload: { body: INVISIBLE, files: [] },
      }),
      'Vpišite besedilo sporočila.',
    ],
    [
      'an absence plan of invisible characters only',
      async () => ({
        method: 'POST',
        url: '/m/absences/plan',
        headers: main,
        payload: { message: INVISIBLE, attachment_ids: [] },
      }),
      'Napovedana odsotnost ni popolna: vpišite sporočilo.',
    ],
    [
      'a new password of spaces only',
      async () => ({
        method: 'POST',
        url: '/m/accounts/parent/change_password',
        headers: main,
        payload: { old_password: 'demo', password1: '        ', password2: '        ' },
      }),
      'Novo geslo ne sme biti iz samih presledkov.',
    ],
    [
      'an upload type longer than 255 characters',
      async () => ({
        method: 'POST',
        url: '/m/upload',
        headers: {
          ...main,
          'x-filename': 'potrdilo.pdf',
          'x-encoding-type': 'base64',
          'x-upload-type': 'excuse',
        },
        payload: { file: `data:application/${'x'.repeat(300)};base64,QUJD` },
      }),
      'Vrsta datoteke ni veljavna.',
    ],
    ...(['.pdf', `${INVISIBLE}.pdf`, '\u202e.pdf'] as const).map(
      (name): [string, () => Promise<TestRequest>, string] => [
        `a stored file name ${JSON.stringify(name)} that is empty once cleaned`,
        async () => ({
          method: 'POST',
          url: '/api/files',
          headers: { ...kom, 'content-type': 'text/plain', 'x-filename': encodeURIComponent(name) },
          payload: 'QUJD',
        }),
        'Ime datoteke ni veljavno.',
      ],
    ),
  ])('%s: 400 with a Slovenian message', async (_name, request, message) => {
    // Comes before request(), which may read ids and forms; the other order would build the
    // request from a state that is then thrown away.
    await call(app, { method: 'POST', url: '/__test/reset' });
    const res = await call(app, await request());
    expect(res.statusCode).toBe(400);
    expect(userMessage(res)).toBe(message);
  });

  // The counterpart of the table: the checks must refuse only what is empty after cleaning. One
  // visible character is enough, even behind invisible ones.
  it('still takes a name with an extension and a message with a visible character', async () => {
    const res = await upload(
      { ...kom, 'content-type': 'text/plain', 'x-filename': 'potrdilo.pdf' },
      'QUJD',
      '/api/files',
    );
    expect(res.statusCode).toBe(200);
    const sent = await call(app, {
      method: 'POST',
      url: `/api/channels/${encodeURIComponent(await firstConversation())}/messages`,
      headers: kom,
      payload: { body: `${INVISIBLE}ok`, files: [] },
    });
    expect(sent.statusCode).toBe(200);
  });
});

describe('bounded copies for the request log', () => {
  // A text of 2,500 letters keeps 2,000 and gets an ellipsis. Of seven nested lists six remain,
  // with an ellipsis in place of the seventh. A list of 60 keeps the first 50 and gets one more
  // entry as the mark, 51 in all. Null has its own row because typeof calls it an object, and a
  // file leaves only its size.
  it.each<[string, unknown, unknown]>([
    ['a short text as it is', 'abc', 'abc'],
    ['a long text cut', 'a'.repeat(2500), `${'a'.repeat(2000)}…`],
    ['a deep list ended', [[[[[[['x']]]]]]], [[[[[['…']]]]]]],
    [
      'a long list cut',
      Array.from({ length: 60 }, (_, i) => i),
      [...Array.from({ length: 50 }, (_, i) => i), '…'],
    ],
    ['null kept', null, null],
    ['the bytes of a file as their size', { file: Buffer.alloc(3000) }, { file: '[3000 B]' }],
  ])('keeps %s', (_name, value, expected) => {
    expect(boundedCopy(value)).toEqual(expected);
  });

  // V8 may store a piece cut from a long string as a view of the whole, which then stays in memory
  // as long as the piece does. Measuring the heap is the way to see this, as the copies look the
  // same either way.
  it('lets the long texts it was cut from go', () => {
    // The flag is set while the process is running, and gc then shows up only in contexts made
    // afterwards, so it is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Clears what earlier tests left behind. Collected later, it would lower the second reading
    // and hide growth.
    gc();
    const before = process.memoryUsage().heapUsed;
    // Twenty refused bodies of some 4 MB each: their copies must not keep them alive.
    const kept = Array.from({ length: 20 }, (_, i) =>
      boundedCopy(JSON.parse(JSON.stringify({ body: `body ${i} `.repeat(500_000) }))),
    );
    // Drops everything only the parsed bodies held, so the second reading covers what the copies
    // still keep.
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    // Besides the count, this uses the copies after the measurement, so they are still reachable
    // while the collector runs.
    expect(kept).toHaveLength(20);
    // A body has 7 or 8 characters 500,000 times, so the twenty come to about 75 MB if they stay
    // alive. The copies alone are at most some 2,000 characters each, and 30 MB leaves room for
    // other growth between the readings.
    expect(grown).toBeLessThan(30 * 1024 * 1024);
  });

  // JSON.parse makes __proto__ an ordinary member, but assigning it to a plain object by name
  // would replace the prototype of the copy. The three checks cover the prototype of the copy, the
  // member itself, and that other objects have gained nothing.
  it('keeps a member named like a prototype member as plain data', () => {
    const copy = boundedCopy(JSON.parse('{"__proto__": {"polluted": true}}')) as object;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
