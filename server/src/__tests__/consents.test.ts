/*
 * Drives the consents domain with requests injected into one server in test mode, checking both
 * the replies and the state they leave behind. Sign-in happens once before the run and its headers
 * are kept by username, while the seeded data are reset before each test, so tests may write
 * without touching one another. The usual path is to pick a consent from a child's list, read its
 * detail, submit an answer and read again. Refusals are checked by comparing the whole detail
 * before and after, so a partly stored answer would show.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import type { ChildKey } from '../domain';
import { consentsDomain } from '../domains/consents';
import { signIn, type AuthHeaders, OPEN_FAMILY, DEMO_USER_OF } from '../testing';

// Replies are read loosely, as the app's own schemas check them elsewhere.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

let app: FastifyInstance;
/**
 * Request headers by username, filled once before the run. They outlive the resets between tests,
 * because a reset keeps sign-ins valid.
 */
const tokens = new Map<string, AuthHeaders>();

const FAMILY = OPEN_FAMILY;
const USER_OF = DEMO_USER_OF;

beforeAll(async () => {
  app = await buildServer({ domains: [consentsDomain], testMode: true });
  // The Set signs in each username once, even where it stands beside several children in the
  // family table.
  for (const username of new Set(FAMILY.map(([u]) => u)))
    tokens.set(username, await signIn(app, username));
});
// Without this, an answer stored by one test would change the states that later tests search for,
// such as an open 'soglasje' of Ana.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

type Method = 'GET' | 'POST';

/**
 * Sends a request as the child's own user and returns status and parsed body without judging them,
 * so the same helper serves accepted and refused calls. A reply that is neither empty nor JSON
 * throws here.
 */
async function call(child: ChildKey, method: Method, url: string, payload?: unknown) {
  // Relies on the sign-ins made before the run: a user missing from the map would spread to
  // nothing and the request would go out without a token.
  const headers: Record<string, string> = {
    ...tokens.get(USER_OF[child])!,
    'x-child-id': CHILD_UUIDS[child],
  };
  // A string payload is sent exactly as written, which lets a test send broken JSON. The content
  // type must then be set by hand, since inject adds it only when it serialises an object itself.
  if (typeof payload === 'string') headers['content-type'] = 'application/json';
  // The payload key is left out altogether when there is none, so reads carry no body. A null or
  // empty record would still be sent.
  const res = await app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  // JSON.parse throws on an empty text, and a 204 reply, such as the one for elective hours, has
  // no body. That case is given as undefined.
  return {
    status: res.statusCode,
    body: res.body === '' ? undefined : (JSON.parse(res.body) as Loose),
  };
}

/**
 * Checks the status itself, so a failed read stops here with a clear cause and not later on a
 * missing property.
 */
async function list(child: ChildKey): Promise<Loose[]> {
  const res = await call(child, 'GET', '/m/consents');
  expect(res.status).toBe(200);
  return res.body.items;
}

/**
 * The result can be null: a withdrawn consent is answered with 200-style content but no consent
 * record, so callers that read fields need a consent from the list.
 */
async function detail(child: ChildKey, uuid: string): Promise<Loose> {
  const res = await call(child, 'GET', `/m/consent/${encodeURIComponent(uuid)}`);
  expect(res.status).toBe(200);
  return res.body.consent;
}

/** The n-th consent of a type in the child's list. */
async function pick(child: ChildKey, type: string, where: (item: Loose) => boolean = () => true) {
  // The first match in list order is taken. Ana has three 'soglasje', at indexes 0, 3 and 8, so a
  // test that needs a particular one must narrow the search with a condition.
  const item = (await list(child)).find((i) => i.type === type && where(i));
  // Fails with the child and type in the message, so a change in the seeded data is easy to tell
  // from a fault in the reply.
  if (!item) throw new Error(`${child} has no ${type}`);
  return item as { uuid: string; state: string; deadline: string; [k: string]: unknown };
}

/**
 * Builds the local calendar date, zero-padded, so plain string comparison follows date order:
 * '2025-03-09' sorts before '2025-03-10'. An ISO string from the Date would give the UTC day,
 * which can differ near midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('reads for every child', () => {
  // The expected types in list order, duplicates included, because the comparison is on the whole
  // array. Nina's empty list makes the loop below run zero times, while Vid's holds 1 + 100 = 101
  // consents.
  const KINDS: Record<ChildKey, string[]> = {
    ana: [
      'soglasje',
      'pooblastilo',
      'privolitev',
      'soglasje',
      'selection_process',
      'meal_process',
      'nip',
      'elective_courses',
      'soglasje',
      'pooblastilo',
      'privolitev',
    ],
    luka: ['soglasje', 'privolitev', 'soglasje', 'meal_process', 'selection_process'],
    maja: ['soglasje', 'pooblastilo', 'privolitev', 'meal_process'],
    tim: ['soglasje', 'jv'],
    eva: ['pb', 'soglasje', 'nip', 'meal_process', 'elective_courses'],
    jan: ['jv', 'pb', 'privolitev'],
    nina: [],
    zala: ['soglasje'],
    nejc: ['soglasje'],
    lara: ['soglasje'],
    vid: ['privolitev', ...Array<string>(100).fill('soglasje')],
  };

  it.each(FAMILY)('%s / %s: every listed consent opens in its own kind', async (_u, child) => {
    const res = await call(child, 'GET', '/m/consents');
    expect(res.body.meta.school_year).toMatch(/^\d{4}\/\d{4}$/);
    const items: Loose[] = res.body.items;
    expect(items.map((i) => i.type)).toEqual(KINDS[child]);
    // Uuids are the only key to a detail, so two items sharing one would make the second
    // unreachable.
    expect(new Set(items.map((i) => i.uuid)).size).toBe(items.length);
    for (const item of items) {
      // A listed item must carry a date even where its detail has none, as with Maja's meal
      // sign-up, whose detail has a null deadline.
      expect(item.deadline).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      const consent = await detail(child, item.uuid);
      expect(consent.type).toBe(item.type);
      // Some kinds may have a detail without a state, so list and detail are compared only where
      // the field is present.
      if ('state' in consent) expect(consent.state).toBe(item.state);
    }
  });

  it('covers every state, with deadlines both before and after today', async () => {
    // These are reads only, so the lists of all children can be fetched at the same time and
    // joined into one.
    const all = (await Promise.all(FAMILY.map(([, c]) => list(c)))).flat();
    // Comparing sets fails in both directions: when a state is no longer seeded for any child, and
    // when an unexpected one appears.
    expect(new Set(all.map((i) => i.state))).toEqual(
      new Set([
        'neizpolnjeno',
        'izpolnjeno',
        'ni_oddano',
        'soglasam',
        'ne_soglasam',
        'delno_soglasam',
      ]),
    );
    // Both sides are year-month-day texts, so string order is date order. A deadline of today
    // counts for neither check, as both comparisons are strict.
    expect(all.some((i) => i.deadline < today())).toBe(true);
    expect(all.some((i) => i.deadline > today())).toBe(true);
  });

  it("refuses another family's consent and an unknown one", async () => {
    const anas = await pick('ana', 'soglasje');
    expect((await call('eva', 'GET', `/m/consent/${anas.uuid}`)).status).toBe(404);
    // One parent account can open both Ana and Luka, so this request shows that a consent belongs
    // to one child and not to everything the account may see.
    expect((await call('luka', 'GET', `/m/consent/${anas.uuid}`)).status).toBe(404);
    const res = await call('ana', 'GET', '/m/consent/ni-takega');
    expect(res.status).toBe(404);
    expect(res.body.error.user_message).toBe('Soglasje ne obstaja.');
  });

  it('answers a withdrawn consent without its content', async () => {
    const listed = new Set((await list('ana')).map((i) => i.uuid));
    // The uuid is written out because the withdrawn consent is absent from the list, so it cannot
    // be found by picking. The check below keeps that premise true.
    const withdrawn = 'c0a5e27a-0009-4c09-9a1d-000012010009';
    expect(listed.has(withdrawn)).toBe(false);
    const res = await call('ana', 'GET', `/m/consent/${withdrawn}`);
    // The whole body is compared, so any leftover field of the withdrawn consent beside the null
    // would fail the test.
    expect(res.body).toEqual({ consent: null, meta: { school_year: expect.any(String) } });
  });

  it('serves the linked forms as PDF documents', async () => {
    const meals = await detail('ana', (await pick('ana', 'meal_process')).uuid);
    // The detail gives a full address, but inject needs only the path, so the origin is dropped.
    const path = new URL(meals.pdf_url).pathname;
    const res = await app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.body.startsWith('%PDF-1.4')).toBe(true);
    // The names cover a file that does not exist, an encoded step to the parent folder, and two
    // names that plain JavaScript objects inherit. A lookup in an ordinary object without an
    // own-key check would find the last two.
    for (const name of ['ni.pdf', '..%2Fapp.ts', 'constructor', '__proto__']) {
      const missing = await app.inject({ method: 'GET', url: `/datoteke/soglasja/${name}` });
      expect(missing.statusCode).toBe(404);
    }
  });
});

describe('general consents', () => {
  it('stores the answers, derives the state and records who answered', async () => {
    const item = await pick('ana', 'soglasje', (i) => i.state === 'neizpolnjeno');
    const before = await detail('ana', item.uuid);
    // Assemblies mix questions with text blocks, and only those of type 'vprasanje' take an
    // answer.
    const questions = before.assemblies.filter((a: Loose) => a.type === 'vprasanje');
    // Only the question at index 0 is agreed to. With two questions the answers are true and
    // false, and such a mix must give the state 'delno_soglasam'.
    const res = await call('ana', 'POST', `/m/submit_consent/${item.uuid}`, {
      assemblies: questions.map((q: Loose, i: number) => ({ id: q.id, agreed: i === 0 })),
    });
    expect(res).toEqual({ status: 200, body: { status: 'ok', message: expect.any(String) } });
    const after = await detail('ana', item.uuid);
    expect(after.state).toBe('delno_soglasam');
    expect(
      after.assemblies.filter((a: Loose) => a.type === 'vprasanje').map((a: Loose) => a.agreed),
    ).toEqual([true, false]);
    // The new entry is expected at the front of the history, with the derived state and the name
    // of the signed-in parent, neither of which was sent in the request.
    expect(after.history[0]).toMatchObject({ status: 'delno_soglasam', full_name: 'Mojca Novak' });
    expect(after.updated_at).not.toBeNull();
    // Found again by uuid, because its state has changed and the earlier condition would no longer
    // match. This also checks that list and detail agree.
    expect((await pick('ana', 'soglasje', (i) => i.uuid === item.uuid)).state).toBe(
      'delno_soglasam',
    );
  });

  it('counts a consent of text blocks only as filled in', async () => {
    const item = await pick('maja', 'pooblastilo');
    // With no questions there is nothing to agree or disagree with, so an empty answer list is
    // complete and the state becomes 'izpolnjeno' rather than one of the agreement states.
    const res = await call('maja', 'POST', `/m/submit_consent/${item.uuid}`, { assemblies: [] });
    expect(res.body.status).toBe('ok');
    expect((await detail('maja', item.uuid)).state).toBe('izpolnjeno');
  });

  it('accepts a late answer where the consent allows it', async () => {
    const item = await pick('ana', 'privolitev');
    // Guards the premise: if the seeded deadline were still ahead, the test would pass without
    // proving anything about late answers.
    expect(item.deadline < today()).toBe(true);
    const q = (await detail('ana', item.uuid)).assemblies.find(
      (a: Loose) => a.type === 'vprasanje',
    );
    const res = await call('ana', 'POST', `/m/submit_consent/${item.uuid}`, {
      assemblies: [{ id: q.id, agreed: true }],
    });
    expect(res.body.status).toBe('ok');
    expect((await pick('ana', 'privolitev')).state).toBe('soglasam');
  });

  // Each row isolates one cause. The late consent gets every answer, so only the deadline can
  // refuse it, and the open one gets just its first answer, which needs at least two questions to
  // be incomplete. The constant assertion keeps the child names narrow enough for the helpers.
  it.each([
    ['the deadline has passed', 'luka', (i: Loose) => i.state === 'ni_oddano', 'all', 'Rok'],
    [
      'a question is unanswered',
      'luka',
      (i: Loose) => i.state === 'neizpolnjeno',
      'first',
      'vsa vprašanja',
    ],
  ] as const)('refuses with an empty status when %s', async (_n, child, where, which, text) => {
    const item = await pick(child, 'soglasje', where);
    const before = await detail(child, item.uuid);
    const questions = before.assemblies.filter((a: Loose) => a.type === 'vprasanje');
    const answered = which === 'all' ? questions : questions.slice(0, 1);
    const res = await call(child, 'POST', `/m/submit_consent/${item.uuid}`, {
      assemblies: answered.map((q: Loose) => ({ id: q.id, agreed: true })),
    });
    // A refusal by the rules of a consent is still a 200 reply, with an empty status and a message
    // to show. A client that looks at the HTTP code alone would take it for success.
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('');
    expect(res.body.message).toContain(text);
    // Comparing the full detail also covers the history and the update time, so a refused attempt
    // must not be recorded either.
    expect(await detail(child, item.uuid)).toEqual(before);
  });

  it("refuses a student's answer where only a parent may answer", async () => {
    const item = await pick('maja', 'privolitev');
    const q = (await detail('maja', item.uuid)).assemblies[0];
    const res = await call('maja', 'POST', `/m/submit_consent/${item.uuid}`, {
      assemblies: [{ id: q.id, agreed: true }],
    });
    // Here the message is a list of records and not a text, so a reader of refusals has to handle
    // both shapes.
    expect(res.body).toEqual({ status: '', message: [{ access: expect.any(String) }] });
    expect((await pick('maja', 'privolitev')).state).toBe('neizpolnjeno');
  });

  it('lets a student answer where the consent allows it', async () => {
    const item = await pick('maja', 'soglasje');
    const qs = (await detail('maja', item.uuid)).assemblies.filter(
      (a: Loose) => a.type === 'vprasanje',
    );
    // Every question is answered with false, which must count as answered and lead to
    // 'ne_soglasam', not be mistaken for a missing answer.
    await call('maja', 'POST', `/m/submit_consent/${item.uuid}`, {
      assemblies: qs.map((q: Loose) => ({ id: q.id, agreed: false })),
    });
    const after = await detail('maja', item.uuid);
    expect(after.state).toBe('ne_soglasam');
    // The history must show the student's own name, since Maja is signed in with a student account
    // and no parent is involved.
    expect(after.history[0].full_name).toBe('Maja Kranjc');
  });
});

describe('bad input is refused and changes nothing', () => {
  // The rows fail at successive stages: text that does not parse, a record without the field, an
  // answer of the wrong type, and a well-formed answer to a question the consent does not have.
  // All get 400 with an error record, unlike the rule refusals with an empty status.
  it.each([
    ['malformed JSON', '{"assemblies": [', 400],
    ['a missing field', {}, 400],
    ['a mistyped answer', { assemblies: [{ id: 1, agreed: 'da' }] }, 400],
    ['an unknown question', { assemblies: [{ id: 999999, agreed: true }] }, 400],
  ])('%s', async (_n, payload, status) => {
    const item = await pick('ana', 'soglasje', (i) => i.state === 'neizpolnjeno');
    const before = await detail('ana', item.uuid);
    const res = await call('ana', 'POST', `/m/submit_consent/${item.uuid}`, payload);
    expect(res.status).toBe(status);
    expect(res.body.error.user_message).toEqual(expect.any(String));
    expect(await detail('ana', item.uuid)).toEqual(before);
  });

  it('refuses an unknown uuid and a submit of the wrong kind', async () => {
    // An unknown uuid gives 404, while an existing consent of another kind gives 400. The empty
    // answer list has the right form in both calls, so the form is not what is refused.
    expect(
      (await call('ana', 'POST', '/m/submit_consent/ni-takega', { assemblies: [] })).status,
    ).toBe(404);
    const meals = await pick('ana', 'meal_process');
    expect(
      (await call('ana', 'POST', `/m/submit_consent/${meals.uuid}`, { assemblies: [] })).status,
    ).toBe(400);
  });

  // The records have the shape their route takes but name ids or values the consent does not
  // offer, such as the time 23:00. They must be refused as bad input with 400.
  it.each([
    [
      '/m/submit_selection_process/',
      'selection_process',
      { data: [{ id_activity: 1, id_schedule: 1 }] },
    ],
    ['/m/submit_meal_process/', 'meal_process', { data: [{ meal_type: 'večerja' }] }],
    ['/m/submit_jvpb_consent/', 'pb', { type: 'pb', time: '23:00', visiting: 1 }],
    ['/m/submit_elective_courses_consent/', 'elective_courses', { items: [1] }],
    [
      '/m/submit_nip_consent/',
      'nip',
      { items: [{ id: 1, name: 'x', week_hours: 1, isAttending: true }] },
    ],
  ])('%s with unknown ids', async (path, type, payload) => {
    // Ana's list has no 'pb' consent, so that row uses Eva. The other four kinds are all in Ana's
    // list.
    const child: ChildKey = type === 'pb' ? 'eva' : 'ana';
    const item = await pick(child, type);
    const before = await detail(child, item.uuid);
    const res = await call(child, 'POST', `${path}${item.uuid}`, payload);
    expect(res.status).toBe(400);
    expect(await detail(child, item.uuid)).toEqual(before);
  });
});

describe('activities', () => {
  // Joins activities without a schedule and the schedules of every day into one flat list, so
  // tests can search all times without caring which part of the reply holds them.
  const all = (c: Loose) => [
    ...c.not_scheduled_activities,
    ...c.scheduled_activities.flatMap((d: Loose) => d.schedules),
  ];

  it('registers the chosen times', async () => {
    const item = await pick('ana', 'selection_process');
    const before = await detail('ana', item.uuid);
    const chess = all(before).find((a: Loose) => a.title.startsWith('Šahovski'));
    const res = await call('ana', 'POST', `/m/submit_selection_process/${item.uuid}`, {
      data: [{ id_activity: chess.id_activity, id_schedule: chess.id_schedule }],
    });
    expect(res.body.status).toBe('ok');
    const after = all(await detail('ana', item.uuid));
    // Exactly one time may be registered afterwards. The submitted pairs are the whole choice, so
    // an extra registration would fail as well.
    expect(
      after.filter((a: Loose) => a.student_registered).map((a: Loose) => a.id_schedule),
    ).toEqual([chess.id_schedule]);
    expect((await pick('ana', 'selection_process')).state).toBe('izpolnjeno');
  });

  it.each([
    ['one time of an activity whose times go together', 'Pevski zbor', 1, 'vseh terminih'],
    ['a full time', 'Robotika', 1, 'zapolnjena'],
  ])('refuses %s', async (_n, title, count, text) => {
    const item = await pick('ana', 'selection_process');
    const before = await detail('ana', item.uuid);
    // For the choir the first half of the condition always holds, so all its times pass and the
    // slice keeps one of them. For 'Robotika' only times that have reached their limit remain, so
    // the refusal cannot come from picking a free one.
    const times = all(before)
      .filter((a: Loose) => a.title.startsWith(title) && (title !== 'Robotika' || a.limit_reached))
      .slice(0, count);
    const res = await call('ana', 'POST', `/m/submit_selection_process/${item.uuid}`, {
      data: times.map((a: Loose) => ({ id_activity: a.id_activity, id_schedule: a.id_schedule })),
    });
    expect(res.body.status).toBe('');
    // String() lets the check work whether the message is a text or a list of texts.
    expect(String(res.body.message)).toContain(text);
    expect(await detail('ana', item.uuid)).toEqual(before);
  });

  it('shows a closed sign-up with its registration, every time disabled', async () => {
    const c = await detail('luka', (await pick('luka', 'selection_process')).uuid);
    expect(all(c).every((a: Loose) => a.disable)).toBe(true);
    expect(all(c).filter((a: Loose) => a.student_registered)).toHaveLength(1);
  });
});

describe('meals', () => {
  it('stores the rows, keeping the locked row as it is', async () => {
    const item = await pick('ana', 'meal_process');
    const before = await detail('ana', item.uuid);
    // The locked row goes back untouched, because any change to it refuses the whole submit, as
    // the next test shows. Other rows get menu 32 and a Friday login, with the remaining days
    // copied from the current logins.
    const rows = before.default_data.map((r: Loose) =>
      r.locked ? r : { ...r, menu_id: 32, logins: { ...r.logins, fri: 'redno' } },
    );
    const res = await call('ana', 'POST', `/m/submit_meal_process/${item.uuid}`, { data: rows });
    expect(res.body.status).toBe('ok');
    const after = await detail('ana', item.uuid);
    const lunch = after.default_data.find((r: Loose) => r.meal_type === 'kosilo');
    // The request sets only menu_id, so the name is checked as well: it has to belong to id 32 in
    // the stored row.
    expect(lunch).toMatchObject({ menu_id: 32, menu_name: 'Vegetarijansko kosilo' });
    expect(lunch.logins.fri).toBe('redno');
  });

  it('refuses a change of a locked row', async () => {
    const item = await pick('ana', 'meal_process');
    const before = await detail('ana', item.uuid);
    // Only the locked row is altered, so that change alone must be enough to refuse the submit and
    // leave the other rows as they were.
    const rows = before.default_data.map((r: Loose) => (r.locked ? { ...r, selected: false } : r));
    const res = await call('ana', 'POST', `/m/submit_meal_process/${item.uuid}`, { data: rows });
    expect(res.body.status).toBe('');
    expect(await detail('ana', item.uuid)).toEqual(before);
  });

  it('signs up where nothing was chosen yet, and refuses after the deadline', async () => {
    const luka = await pick('luka', 'meal_process');
    const c = await detail('luka', luka.uuid);
    // Nothing is chosen yet, so the row takes its other fields from the detail and fills in a
    // login for each of the five weekdays.
    const row = {
      ...c.default_data[0],
      logins: { mon: 'redno', tue: 'redno', wed: 'redno', thu: 'redno', fri: 'redno' },
    };
    expect(
      (await call('luka', 'POST', `/m/submit_meal_process/${luka.uuid}`, { data: [row] })).body
        .status,
    ).toBe('ok');
    expect((await pick('luka', 'meal_process')).state).toBe('izpolnjeno');

    const eva = await pick('eva', 'meal_process');
    expect(eva.state).toBe('ni_oddano');
    const ec = await detail('eva', eva.uuid);
    // Eva sends back the very rows the server gave her, so the refusal comes from the passed
    // deadline and not from their content.
    expect(
      (await call('eva', 'POST', `/m/submit_meal_process/${eva.uuid}`, { data: ec.default_data }))
        .body.status,
    ).toBe('');
  });

  it('offers a sign-up without sections as an empty list', async () => {
    const c = await detail('maja', (await pick('maja', 'meal_process')).uuid);
    // Without sections the menu types are an empty list, but rows and deadline are null, so code
    // that walks the rows has to allow for null.
    expect(c).toMatchObject({ menu_types: [], default_data: null, deadline: null });
  });
});

describe('morning care and extended stay', () => {
  it('stores the chosen time, companion and transport', async () => {
    const item = await pick('eva', 'pb');
    const res = await call('eva', 'POST', `/m/submit_jvpb_consent/${item.uuid}`, {
      type: 'pb',
      time: '16:00',
      visiting: 1,
      accompanying_person: 'Babica Marija Kos',
      driver: 1,
    });
    expect(res.body.status).toBe('ok');
    const c = await detail('eva', item.uuid);
    // Exactly one time may be selected, so storing 16:00 must also clear any earlier choice.
    expect(c.times.filter((t: Loose) => t.selected).map((t: Loose) => t.time)).toEqual(['16:00']);
    expect(c.login).toMatchObject({
      visiting: 1,
      accompanying_person: 'Babica Marija Kos',
      driver: 1,
    });
    expect(c.submitted_at).not.toBeNull();
    expect(c.state).toBe('izpolnjeno');
  });

  // Answers that are merely incomplete give 200 with an empty status, while those that can never
  // fit this consent give 400. A null time and an absent time are treated alike when visiting is
  // 1.
  it.each([
    ['no answer to visiting', { type: 'jv', time: null, visiting: null }, 200],
    ['visiting without a time', { type: 'jv', time: null, visiting: 1 }, 200],
    ['visiting with no time given', { type: 'jv', visiting: 1 }, 200],
    ['the other kind', { type: 'pb', time: null, visiting: 0 }, 400],
    ['transport where none is offered', { type: 'jv', time: '07:00', visiting: 1, driver: 1 }, 400],
    ['visiting as text', { type: 'jv', time: '07:00', visiting: 'da' }, 400],
  ])('refuses %s', async (_n, payload, status) => {
    const item = await pick('tim', 'jv');
    const before = await detail('tim', item.uuid);
    const res = await call('tim', 'POST', `/m/submit_jvpb_consent/${item.uuid}`, payload);
    expect(res.status).toBe(status);
    // Only the 200 refusals carry a status field; the 400 replies have the error form instead.
    if (status === 200) expect(res.body.status).toBe('');
    expect(await detail('tim', item.uuid)).toEqual(before);
  });
});

describe('elective courses', () => {
  it('stores the order of preference and the chosen hours', async () => {
    const item = await pick('ana', 'elective_courses');
    const c = await detail('ana', item.uuid);
    // The gap skips the third subject, so the list needs at least four. Sending the fourth, second
    // and first gives an order that differs from the listed one.
    const [a, b, , d] = c.items;
    // The hours are sent on their own, without a consent uuid, and the reply is an empty 204. They
    // are read back below as the default hours of the consent.
    expect((await call('ana', 'POST', '/m/elective_courses/hours', { hours: 3 })).status).toBe(204);
    const res = await call('ana', 'POST', `/m/submit_elective_courses_consent/${item.uuid}`, {
      items: [d.id, b.id, a.id],
    });
    expect(res.body.status).toBe('ok');
    const after = await detail('ana', item.uuid);
    // Ranked subjects come first in the order sent; the slice leaves out those that were not
    // ranked.
    expect(after.items.slice(0, 3).map((x: Loose) => x.id)).toEqual([d.id, b.id, a.id]);
    expect(after.hours_default).toBe(3);
    expect(after.last_update).not.toBeNull();
  });

  // Each function builds a ranking from the current subjects. The second ranks every subject that
  // is closed or has zero hours, which shows that listing several is not enough: only hours of
  // subjects on offer count towards the minimum.
  it.each([
    ['too few hours', (items: Loose[]) => [items[0].id], 'vsaj'],
    [
      'too few hours of subjects still on offer',
      (items: Loose[]) => items.filter((x) => !x.enabled || x.week_hours === 0).map((x) => x.id),
      'vsaj',
    ],
  ])('refuses %s', async (_n, choose, text) => {
    const item = await pick('ana', 'elective_courses');
    const before = await detail('ana', item.uuid);
    const res = await call('ana', 'POST', `/m/submit_elective_courses_consent/${item.uuid}`, {
      items: choose(before.items),
    });
    expect(res.body.status).toBe('');
    expect(String(res.body.message)).toContain(text);
    expect(await detail('ana', item.uuid)).toEqual(before);
  });

  it('takes a ranking of every listed subject, one no longer on offer included', async () => {
    const item = await pick('ana', 'elective_courses');
    const c = await detail('ana', item.uuid);
    expect(c.items.some((x: Loose) => !x.enabled)).toBe(true);
    // Reversing works in place, so a copy is reversed and the reply stays as received. The closed
    // subject keeps its place in the ranking.
    const ids = [...c.items].reverse().map((x: Loose) => x.id);
    const res = await call('ana', 'POST', `/m/submit_elective_courses_consent/${item.uuid}`, {
      items: ids,
    });
    expect(res.body.status).toBe('ok');
    expect((await detail('ana', item.uuid)).items.map((x: Loose) => x.id)).toEqual(ids);
  });

  it('refuses hours outside the options, and for a child without the choice', async () => {
    // 5 is not among the options, an empty record lacks the field, and Luka has no elective
    // courses consent, which gives 404 rather than 400.
    expect((await call('ana', 'POST', '/m/elective_courses/hours', { hours: 5 })).status).toBe(400);
    expect((await call('ana', 'POST', '/m/elective_courses/hours', {})).status).toBe(400);
    expect((await call('luka', 'POST', '/m/elective_courses/hours', { hours: 2 })).status).toBe(
      404,
    );
    const c = await detail('ana', (await pick('ana', 'elective_courses')).uuid);
    // The default is still the seeded 2, so none of the refused requests was stored.
    expect(c.hours_default).toBe(2);
  });
});

describe('non-compulsory electives', () => {
  it('stores the attended courses, or that the child attends none', async () => {
    const item = await pick('ana', 'nip');
    const c = await detail('ana', item.uuid);
    // Takes the courses at indexes 1 and 2 in listed order, so the filtered detail below can be
    // compared with them directly, row by row.
    const chosen = c.items.slice(1, 3).map((x: Loose) => ({ ...x, isAttending: true }));
    expect(
      (await call('ana', 'POST', `/m/submit_nip_consent/${item.uuid}`, { items: chosen })).body
        .status,
    ).toBe('ok');
    let after = await detail('ana', item.uuid);
    expect(after.items.filter((x: Loose) => x.isAttending)).toEqual(chosen);
    expect(after.not_attending).toBe(false);

    // An empty list is a real answer, not a missing one: it replaces the two courses chosen before
    // and marks the child as attending none.
    await call('ana', 'POST', `/m/submit_nip_consent/${item.uuid}`, { items: [] });
    after = await detail('ana', item.uuid);
    expect(after.not_attending).toBe(true);
    expect(after.items.some((x: Loose) => x.isAttending)).toBe(false);
  });

  it('refuses more than the allowed hours and a closed choice', async () => {
    const item = await pick('ana', 'nip');
    const before = await detail('ana', item.uuid);
    // Attending every course at once goes over the allowed hours, and nothing may be stored, not
    // even the part that would fit.
    const every = before.items.map((x: Loose) => ({ ...x, isAttending: true }));
    expect(
      (await call('ana', 'POST', `/m/submit_nip_consent/${item.uuid}`, { items: every })).body
        .status,
    ).toBe('');
    expect(await detail('ana', item.uuid)).toEqual(before);

    const closed = await pick('eva', 'nip');
    const ec = await detail('eva', closed.uuid);
    expect(ec.election_enabled).toBe(false);
    // Ana may send this same empty list, so for Eva the closed choice is the only thing left to
    // refuse it.
    expect(
      (await call('eva', 'POST', `/m/submit_nip_consent/${closed.uuid}`, { items: [] })).body
        .status,
    ).toBe('');
  });
});

// The submit turns the consent to 'izpolnjeno', as an earlier test shows, so finding
// 'neizpolnjeno' afterwards means the reset undid it. The test resets by itself and does not lean
// on the hook that runs before each test.
it('a reset brings the seeded state back', async () => {
  const item = await pick('maja', 'pooblastilo');
  await call('maja', 'POST', `/m/submit_consent/${item.uuid}`, { assemblies: [] });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  expect((await pick('maja', 'pooblastilo')).state).toBe('neizpolnjeno');
});
