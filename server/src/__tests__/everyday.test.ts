/*
 * Exercises the everyday routes over in-process HTTP requests, as the demo users see them. One
 * server and one sign-in per user are shared by most tests, and the server's data is reset before
 * each test. Requests go through a helper that turns a child into the right token and child
 * header; a second helper also insists on status 200. Tests that write usually read the state,
 * send the request and read again, and the refusal tests often compare both reads for equality.
 * Days are counted from the current date, so the checks move with the calendar.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import type { ChildKey } from '../domain';
import { chatDomain } from '../domains/chat';
import { everydayDomain } from '../domains/everyday';
import { addDays, schoolDayAfter, schoolDayBefore } from '../domains/everyday.data';
import { signIn, signInKom, type AuthHeaders, OPEN_FAMILY, DEMO_USER_OF } from '../testing';

/**
 * The server and the tokens are made once, while today is set again before each test. The tests
 * therefore rely on the tokens still being accepted after a reset, and today must not be read
 * while the describe blocks are being built, when it is still undefined.
 */
let app: FastifyInstance;
let today: string;
const tokens = new Map<string, AuthHeaders>();

const FAMILY = OPEN_FAMILY;
const USER_OF = DEMO_USER_OF;

beforeAll(async () => {
  app = await buildServer({ domains: [everydayDomain], testMode: true });
  // A user paired with several children appears in several pairs, so the Set keeps it to one
  // sign-in per user.
  for (const username of new Set(FAMILY.map(([u]) => u)))
    tokens.set(username, await signIn(app, username));
});
// The reset undoes the orders, excuses and settings of the test before, so that tests can run in
// any order. The date is put together from local parts because toISOString gives the UTC day: at
// 00:30 in a zone one hour ahead of UTC that would still be yesterday. Months count from 0, hence
// the + 1.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const d = new Date();
  today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
});
afterAll(() => app.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A lesson may have a state, a null state or no state key at all, and the tests tell the last two
 * apart.
 */
type Hour = { state?: string | null };
type AbsenceDay = {
  id: number;
  date: string;
  missing_count: number;
  excuse_sent: boolean;
  hours: Hour[];
  attachments: unknown[];
};
type Absences = {
  /**
   * The first three figures count lessons, but unmanaged_absences counts days that have at least
   * one unmanaged lesson.
   */
  summary: {
    excused_hours: number;
    unexcused_hours: number;
    pending_hours: number;
    unmanaged_absences: number;
  };
  items: AbsenceDay[];
};
/**
 * A cancellation names the meal by id, an order names a menu by menu_id. There are two deadlines:
 * after change_meals another menu can no longer be chosen, and after change_until a new order is
 * refused and a cancellation counts as late.
 */
type Meal = {
  id: number | null;
  menu_id: number;
  type: string;
  date: string;
  ordered: boolean;
  disable_change: boolean;
  change_meals: string;
  change_until: string;
  taken?: boolean;
  late_cancellation?: boolean;
};
type Transaction = { picked_up: number; subsidy: string | null; type: string; note: string };
type Overview = { items: { date: string; items: Transaction[] }[] };
type Option = { id: number };
type Menus = {
  items: {
    menus: { breakfast: Option[]; snack: Option[]; lunch: Option[]; afternoon_snack: Option[] };
  }[];
};
type Status = { used: number; ordered: number; price: number; currency: string };
type Detailed = { used: { count: number } };
type Meals = { items: Meal[] };
type OfficeHours = { items: OfficeHour[] };
type Notices = { items: Notice[] };
type OfficeHour = { id: number; type: string; attendance: string; date: string };
type Notice = { id: number; seen: boolean; type: string };
type Settings = {
  notification_types: { push: boolean; email: boolean; sms: boolean };
  frequency: string;
  notifications: Record<string, boolean>;
  disclaimer: string;
};
/** What the tests read of any reply: an error form or a few known fields. */
type Reply = {
  error: { user_message: string };
  code: number;
  conversation_id: string;
  recipient_id: number;
  items: unknown[];
};

/**
 * Sends one request as the user who belongs to the child, with that child in the header. It does
 * not check the status, so that tests of refusals can use it too.
 */
async function call(child: ChildKey, method: Method, url: string, payload?: unknown) {
  const headers: Record<string, string> = {
    ...tokens.get(USER_OF[child])!,
    'x-child-id': CHILD_UUIDS[child],
  };
  // A string is sent as it stands, which lets a test deliver broken JSON. Inject sets the JSON
  // content type by itself only for objects, so without this line the text would not be parsed as
  // JSON at all.
  if (typeof payload === 'string') headers['content-type'] = 'application/json';
  // An undefined payload is left out, so the request has no body. Reads and cancellations need
  // that, and so does the test that sends a PUT with nothing in it.
  const res = await app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  // JSON.parse throws on an empty string, so an empty reply becomes undefined, which tests compare
  // against directly. The cast to Reply checks nothing at run time.
  return {
    status: res.statusCode,
    body: (res.body === '' ? undefined : JSON.parse(res.body)) as Reply,
  };
}

/**
 * Asserting the status here makes a failed read stop the test at once, rather than later on a
 * missing field. T is only the caller's claim about the shape; nothing verifies it.
 */
const get = async <T>(child: ChildKey, url: string): Promise<T> => {
  const res = await call(child, 'GET', url);
  expect(res.status).toBe(200);
  return res.body as unknown as T;
};

describe('reads for every child', () => {
  it.each(FAMILY)('%s / %s: absences add up', async (_user, child) => {
    const { summary, items } = await get<Absences>(child, '/m/absences');
    // A null or missing state counts as excused. Lessons with the states null, pending and none at
    // all give 2 excused and 1 pending. Unmanaged lessons enter none of the three lesson totals.
    const states = items.flatMap((d) => d.hours.map((h) => h.state ?? 'excused'));
    // The last figure goes by days: a day with three unmanaged lessons adds 1, not 3.
    expect(summary).toEqual({
      excused_hours: states.filter((s: string) => s === 'excused').length,
      unexcused_hours: states.filter((s: string) => s === 'unexcused').length,
      pending_hours: states.filter((s: string) => s === 'pending').length,
      unmanaged_absences: items.filter((d) => d.hours.some((h) => h.state === 'unmanaged')).length,
    });
    for (const day of items) {
      expect(day.missing_count).toBe(day.hours.length);
      expect(Array.isArray(day.attachments)).toBe(true);
      // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough here and in the tests below.
      expect(day.date < today).toBe(true);
    }
    const dates = items.map((d) => d.date);
    // Newest day first. The copy matters because sort and reverse work in place: without it dates
    // would be compared with itself and the check would pass whatever the order.
    expect(dates).toEqual([...dates].sort().reverse());
    if (child === 'tim') expect(items).toEqual([]);
  });

  it('covers every lesson state, and lessons without a state', async () => {
    const { items } = await get<Absences>('ana', '/m/absences');
    const hours = items.flatMap((d) => d.hours);
    // Comparing sets works both ways: each listed value must occur at least once, and a state
    // outside the list fails the test.
    expect(new Set(hours.map((h) => h.state))).toEqual(
      new Set(['unmanaged', 'pending', 'excused', 'unexcused', null, undefined]),
    );
    // At least one lesson must lack the key itself, which a null state would not satisfy.
    expect(hours.some((h) => !('state' in h))).toBe(true);
  });

  it.each(FAMILY)('%s / %s: meals, menus, balances and overview', async (_user, child) => {
    // The period reaches 15 school days back and 10 ahead, so it holds both picked-up meals and
    // ones still open. The menus are asked for its last day alone, which is why exactly one item
    // is expected below.
    const from = schoolDayBefore(today, 15);
    const to = schoolDayAfter(today, 10);
    const range = `from=${from}&to=${to}`;
    const { items } = await get<Meals>(child, `/m/meals?${range}`);
    const menus = await call(child, 'GET', `/m/meals/menus?from=${to}&to=${to}`);
    // The optional chaining is for tim, whose reply has no body.
    const menuItems = (menus.body as unknown as Menus | undefined)?.items;
    const status = await call(child, 'GET', `/m/meals/status?${range}`);
    const summary = status.body as unknown as Status;
    const overview = await get<Overview>(child, `/m/meals/overview?${range}`);
    // For a child without meals the two list routes answer with empty items, while menus and
    // status answer 200 with no body at all. The return is needed because the checks below expect
    // meals to exist.
    if (child === 'tim') {
      expect(items).toEqual([]);
      expect(menus).toEqual({ status: 200, body: undefined });
      expect(status).toEqual({ status: 200, body: undefined });
      expect(overview).toEqual({ items: [] });
      return;
    }
    expect(items.length).toBeGreaterThan(0);
    const morning = ['breakfast', 'snack'];
    for (const m of items) {
      if (m.ordered) expect(typeof m.id).toBe('number');
      // Breakfast and snack count as picked up for the whole of today, whatever the hour; lunch
      // and the afternoon snack only from the next day. The taken key must be present exactly on
      // ordered meals of that kind: an ordered snack today has it, an ordered lunch today does
      // not.
      const picked = m.date < today || (m.date === today && morning.includes(m.type));
      expect('taken' in m).toBe(m.ordered && picked);
      // Deadlines carry their offset, so that they read the same in any time zone.
      expect(m.change_until).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    }
    // Cancelled meals keep their registration; meals never registered have none.
    expect(items.some((m) => !m.ordered && m.id !== null)).toBe(true);
    expect(items.some((m) => !m.ordered && m.id === null)).toBe(true);
    expect(menuItems).toHaveLength(1);
    // Object.keys follows the order of the JSON text, so this fixes the order of the meal types as
    // well as their names.
    expect(Object.keys(menuItems?.[0]?.menus ?? {})).toEqual([
      'breakfast',
      'snack',
      'lunch',
      'afternoon_snack',
    ]);
    expect(summary.currency).toBe('EUR');
    expect(summary.ordered).toBe(items.filter((m) => m.ordered).length);
    // An ordered meal that was not picked up has taken set to false, and a coming one has no such
    // key, so the strict comparison counts neither.
    expect(summary.used).toBe(items.filter((m) => m.taken === true).length);
    for (const day of overview.items) {
      expect(day.date < today).toBe(true);
      for (const t of day.items) expect([0, 1]).toContain(t.picked_up);
    }
    const detailed = await get<Detailed>(child, `/m/meals/status/detailed?${range}`);
    // Two routes report the same figure for the same period and must agree.
    expect(detailed.used.count).toBe(summary.used);
  });

  it('shows a late cancellation, a meal not picked up and a subsidy', async () => {
    // The period ends yesterday, so today's meals, which may still change, stay out of it.
    const range = `from=${schoolDayBefore(today, 30)}&to=${addDays(today, -1)}`;
    const { items } = await get<Meals>('ana', `/m/meals?${range}`);
    expect(items.some((m) => m.late_cancellation === true && !m.ordered)).toBe(true);
    const overview = await get<Overview>('ana', `/m/meals/overview?${range}`);
    const all = overview.items.flatMap((d) => d.items);
    expect(all.some((t) => t.picked_up === 0)).toBe(true);
    // The subsidy is sent as text, so it is compared with '50' and not with the number.
    expect(all.some((t) => t.subsidy === '50' && t.type === 'Malica')).toBe(true);
    expect(all.some((t) => t.note.startsWith('Prepozna odjava'))).toBe(true);
  });

  it.each(FAMILY)('%s / %s: office hours, settings and the menu', async (_user, child) => {
    const { items } = await get<OfficeHours>(child, '/m/office_hours');
    const dates = items.map((o) => o.date);
    // Here the order is oldest first, the opposite of the absences.
    expect(dates).toEqual([...dates].sort());
    if (child === 'ana' || child === 'vid') {
      // Past and coming ones, answered and not.
      expect(items.some((o) => o.date < today)).toBe(true);
      // A date equal to today belongs to the coming ones.
      expect(items.some((o) => o.date >= today && o.attendance === 'invited')).toBe(true);
      expect(items.some((o) => o.date < today && o.attendance === 'invited')).toBe(true);
    }
    if (child === 'maja' || child === 'tim') expect(items).toEqual([]);
    const settings = await get<Settings>(child, '/m/settings/notifications');
    expect(Object.keys(settings)).toEqual([
      'notification_types',
      'frequency',
      'notifications',
      'disclaimer',
    ]);
    const menu = await get<{ main_menu_items: string[] }>(child, '/m/client/settings');
    // The food entry is missing from the menu of tim alone, in step with the empty meal replies
    // tested above.
    expect(menu.main_menu_items.includes('food')).toBe(child !== 'tim');
  });

  // Calls inject directly because the shared helper always adds the child header. The token is
  // valid, so the 400 comes from the missing header and not from the sign-in.
  it('needs the child header', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/m/absences',
      headers: tokens.get('stars')!,
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('absences', () => {
  // Finds the first day with at least one unmanaged lesson. The test data must hold such a day for
  // the child; the non-null assertion only quiets the compiler, and a missing day would fail at
  // the first use of its id.
  const unmanagedDay = async (child: ChildKey) =>
    (await get<Absences>(child, '/m/absences')).items.find((d) =>
      d.hours.some((h) => h.state === 'unmanaged'),
    )!;

  it('an excuse turns the unmanaged lessons into pending ones and answers with the conversation', async () => {
    const before = await get<Absences>('ana', '/m/absences');
    const day = await unmanagedDay('ana');
    const res = await call('ana', 'POST', '/m/absences/excuse', {
      message: 'Ana je bila bolna.',
      attachment_ids: [],
      absence_ids: [day.id],
    });
    expect(res.status).toBe(200);
    expect(typeof res.body.conversation_id).toBe('string');
    expect(typeof res.body.recipient_id).toBe('number');
    const after = await get<Absences>('ana', '/m/absences');
    const changed = after.items.find((d) => d.id === day.id)!;
    expect(changed).toMatchObject({
      excuse_sent: true,
      excuse_description: 'Ana je bila bolna.',
      excuse_written_date: today,
    });
    // All lessons of the day become pending, and the totals below count on that. With 3 pending
    // lessons and 2 unmanaged days before, excusing a day of 5 lessons leaves 8 pending lessons
    // and 1 unmanaged day.
    expect(changed.hours.every((h) => h.state === 'pending')).toBe(true);
    expect(after.summary.pending_hours).toBe(before.summary.pending_hours + day.hours.length);
    expect(after.summary.unmanaged_absences).toBe(before.summary.unmanaged_absences - 1);
  });

  // The rows hold functions because the table is built before the server has started, when no id
  // is known yet. The statuses follow a pattern: 400 for a body of the wrong form, 404 for a day
  // that is not found, 422 for a day that exists but can no longer be excused. A message of spaces
  // counts as empty.
  it.each<[string, (ids: { open: number; done: number }) => unknown, number]>([
    [
      'an empty message',
      ({ open }) => ({ message: '  ', attachment_ids: [], absence_ids: [open] }),
      400,
    ],
    ['no days', () => ({ message: 'x', attachment_ids: [], absence_ids: [] }), 400],
    [
      'a text id',
      ({ open }) => ({ message: 'x', attachment_ids: [], absence_ids: [String(open)] }),
      400,
    ],
    ['no attachment list', ({ open }) => ({ message: 'x', absence_ids: [open] }), 400],
    [
      'an unknown day',
      ({ open }) => ({ message: 'x', attachment_ids: [], absence_ids: [open, 999] }),
      404,
    ],
    [
      'a day already handled',
      ({ open, done }) => ({ message: 'x', attachment_ids: [], absence_ids: [open, done] }),
      422,
    ],
    ['malformed JSON', () => '{"message":', 400],
  ])('an excuse with %s is refused and changes nothing', async (_name, make, status) => {
    const before = await get<Absences>('ana', '/m/absences');
    const open = (await unmanagedDay('ana')).id;
    const done = before.items.find((d) => d.excuse_sent)!.id;
    const res = await call('ana', 'POST', '/m/absences/excuse', make({ open, done }));
    expect(res.status).toBe(status);
    expect(res.body.error.user_message).toEqual(expect.any(String));
    // Two rows send the open day together with an unknown or handled one, so this equality also
    // shows that a refused request is not carried out in part.
    expect(await get<Absences>('ana', '/m/absences')).toEqual(before);
  });

  // The answer is the same 404 as for an id that does not exist. The test needs ids that differ
  // between children, since an id that ana also had would lead to her own day.
  it("another child's day cannot be excused", async () => {
    const lukaDay = await unmanagedDay('luka');
    const res = await call('ana', 'POST', '/m/absences/excuse', {
      message: 'x',
      attachment_ids: [],
      absence_ids: [lukaDay.id],
    });
    expect(res.status).toBe(404);
  });

  it('a planned absence answers with the conversation and needs a message', async () => {
    const ok = await call('luka', 'POST', '/m/absences/plan', {
      message: 'Luka bo v petek na tekmovanju.',
      attachment_ids: [],
    });
    expect(ok.status).toBe(200);
    // The keys are sorted first, so their order in the reply does not matter, but an extra key
    // would fail.
    expect(Object.keys(ok.body).sort()).toEqual(['conversation_id', 'recipient_id']);
    const bad = await call('luka', 'POST', '/m/absences/plan', { message: '', attachment_ids: [] });
    expect(bad.status).toBe(400);
  });
});

describe('meals', () => {
  // A function, because today has no value yet when this block is built. Four school days ahead is
  // past the first days, whose deadlines are close, so meals there can still be cancelled and
  // ordered freely.
  const ahead = () => schoolDayAfter(today, 4);
  const mealOn = async (child: ChildKey, day: string, type: string) =>
    (await get<Meals>(child, `/m/meals?from=${day}&to=${day}`)).items.find((m) => m.type === type)!;

  it('cancels and orders again with another menu', async () => {
    const day = ahead();
    const snack = await mealOn('ana', day, 'snack');
    // Whether the snack starts out ordered depends on the test data for that day. Cancelling it
    // only when needed brings both cases to the same starting point.
    if (snack.ordered) {
      const del = await call('ana', 'DELETE', `/m/meals/meal/${snack.id}`);
      expect(del.status).toBe(204);
    }
    expect(await mealOn('ana', day, 'snack')).toMatchObject({ ordered: false, id: snack.id });
    const menus = await get<Menus>('ana', `/m/meals/menus?from=${day}&to=${day}`);
    // The second snack menu is taken, so the day must offer at least two.
    const second = menus.items[0]!.menus.snack[1]!.id;
    const res = await call('ana', 'POST', '/m/meals/meal', {
      menu: second,
      type: 'snack',
      date: day,
    });
    // An order for a cancelled meal is answered as newly created, 201. Ordering a meal that is
    // already ordered gives 200, as a later test checks.
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ code: 201, developer_message: 'Resource created.' });
    const after = await mealOn('ana', day, 'snack');
    expect(after).toMatchObject({ ordered: true, menu_id: second });
    expect(typeof after.id).toBe('number');
  });

  it('an order counts in the balance of its period', async () => {
    const day = ahead();
    // A period of one day keeps other meals out of the balance, so the difference comes from this
    // one order.
    const range = `from=${day}&to=${day}`;
    const lunch = await mealOn('ana', day, 'lunch');
    // Without this an already ordered lunch would only be changed, and the ordered count would not
    // rise by 1.
    if (lunch.ordered) await call('ana', 'DELETE', `/m/meals/meal/${lunch.id}`);
    const before = await get<Status>('ana', `/m/meals/status?${range}`);
    await call('ana', 'POST', '/m/meals/meal', { menu: lunch.menu_id, type: 'lunch', date: day });
    const after = await get<Status>('ana', `/m/meals/status?${range}`);
    expect(after.ordered).toBe(before.ordered + 1);
    // One lunch adds 2.9 to the price. Adding decimal fractions can leave a tiny remainder, so the
    // comparison is made to two decimals rather than exactly.
    expect(after.price).toBeCloseTo(before.price + 2.9);
  });

  // Each function receives a coming school day and an existing menu id, both known only when the
  // test runs. A wrong form gives 400, an unknown menu 404, and a well-formed order that cannot be
  // taken 422. 2030-01-05 is a Saturday; 2030-02-30 fits the date pattern but is no real day, so
  // it counts as malformed.
  it.each<[string, ChildKey, (day: string, menu: number) => unknown, number]>([
    ['an unknown menu', 'ana', (day) => ({ menu: 12345, type: 'snack', date: day }), 404],
    [
      'a meal the child does not have',
      'maja',
      (day, menu) => ({ menu, type: 'lunch', date: day }),
      422,
    ],
    ['a weekend day', 'ana', (_d, menu) => ({ menu, type: 'snack', date: '2030-01-05' }), 422],
    [
      'a past day',
      'ana',
      (_d, menu) => ({ menu, type: 'snack', date: schoolDayBefore(today, 1) }),
      422,
    ],
    ['a child without meals', 'tim', (day, menu) => ({ menu, type: 'snack', date: day }), 422],
    [
      'a meal type outside the table',
      'ana',
      (day, menu) => ({ menu, type: 'dinner', date: day }),
      400,
    ],
    ['a malformed date', 'ana', (_d, menu) => ({ menu, type: 'snack', date: '2030-02-30' }), 400],
    ['a text menu id', 'ana', (day) => ({ menu: '5', type: 'snack', date: day }), 400],
  ])('ordering %s is refused and changes nothing', async (_name, child, make, status) => {
    const day = ahead();
    // The period starts two school days back so that the past day used in one row lies inside the
    // compared range.
    const range = `from=${schoolDayBefore(today, 2)}&to=${day}`;
    const before = await get<Meals>(child, `/m/meals?${range}`);
    // The menu id is read as ana whichever child orders, because the menus reply for tim has no
    // body to read it from.
    const menu = (await get<Menus>('ana', `/m/meals/menus?from=${day}&to=${day}`)).items[0]!.menus
      .lunch[0]!.id;
    const res = await call(child, 'POST', '/m/meals/meal', make(day, menu));
    expect(res.status).toBe(status);
    expect(await get<Meals>(child, `/m/meals?${range}`)).toEqual(before);
  });

  it('refuses cancelling a past, foreign or unknown registration', async () => {
    const past = schoolDayBefore(today, 2);
    const range = `from=${past}&to=${ahead()}`;
    const before = await get<Meals>('ana', `/m/meals?${range}`);
    // The day two school days back must hold an ordered meal in the test data.
    const pastMeal = before.items.find((m) => m.date === past && m.ordered)!;
    const lukaMeal = (await get<Meals>('luka', `/m/meals?${range}`)).items.find((m) => m.ordered)!;
    expect((await call('ana', 'DELETE', `/m/meals/meal/${pastMeal.id}`)).status).toBe(422);
    // Another child's registration is answered just like an unknown one, with 404, while an id
    // that is not a number gives 400.
    expect((await call('ana', 'DELETE', `/m/meals/meal/${lukaMeal.id}`)).status).toBe(404);
    expect((await call('ana', 'DELETE', '/m/meals/meal/77')).status).toBe(404);
    expect((await call('ana', 'DELETE', '/m/meals/meal/abc')).status).toBe(400);
    expect(await get<Meals>('ana', `/m/meals?${range}`)).toEqual(before);
  });

  // A period that is missing, reversed, too long or written without leading zeros gives 400, shown
  // on four different routes. The plain meal list differs, as the next test shows: it accepts a
  // request without a period.
  it.each([
    ['no period', '/m/meals/status'],
    ['a reversed period', `/m/meals/overview?from=2030-02-01&to=2030-01-01`],
    ['a period of a year', `/m/meals/status/detailed?from=2030-01-01&to=2030-12-31`],
    ['a bad day', `/m/meals/menus?from=2030-1-1&to=2030-01-02`],
  ])('a request with %s is refused', async (_name, url) => {
    expect((await call('ana', 'GET', url)).status).toBe(400);
  });

  it('without a period lists the current week', async () => {
    const { items } = await get<Meals>('luka', '/m/meals');
    // Several meals share a date, so the dates are reduced to distinct ones before counting. More
    // than five would mean that the list runs beyond one school week.
    const days = [...new Set(items.map((m) => m.date))];
    expect(days.length).toBeGreaterThan(0);
    expect(days.length).toBeLessThanOrEqual(5);
  });
});

describe('meal deadlines and states', () => {
  // Whole minutes from now to a deadline, negative once it has passed. Date.parse honours the
  // offset in the text, so the result does not depend on the local zone. A deadline 35 minutes and
  // 20 seconds away gives 35.
  const minutesTo = (text: string) => Math.round((Date.parse(text) - Date.now()) / 60000);
  const mealsOf = async (child: ChildKey, day: string) =>
    (await get<Meals>(child, `/m/meals?from=${day}&to=${day}`)).items;
  const meal = async (child: ChildKey, day: string, type: string) =>
    (await mealsOf(child, day)).find((m) => m.type === type)!;

  it('the next school days close within the hour, within a day and later', async () => {
    const [first, second, third] = [1, 2, 3].map((n) => schoolDayAfter(today, n));
    const soon = await meal('ana', first!, 'lunch');
    expect(minutesTo(soon.change_until)).toBeGreaterThan(30);
    // The bounds of 30 and 40 minutes matter to the late-cancellation test below, which moves the
    // clock by 45. The menu deadline on the next line has passed already, so this lunch can be
    // cancelled but not switched to another menu.
    expect(minutesTo(soon.change_until)).toBeLessThanOrEqual(40);
    expect(minutesTo(soon.change_meals)).toBeLessThan(0);
    const within = await meal('ana', second!, 'lunch');
    expect(minutesTo(within.change_until)).toBeGreaterThan(60);
    // 1440 is the number of minutes in a day.
    expect(minutesTo(within.change_until)).toBeLessThan(1440);
    expect(minutesTo((await meal('ana', third!, 'lunch')).change_until)).toBeGreaterThan(1440);
    const past = await meal('ana', schoolDayBefore(today, 1), 'lunch');
    expect(minutesTo(past.change_until)).toBeLessThan(0);
  });

  // The tests below build on these fixed places: lunch is cancelled on the second school day ahead
  // and was never registered on the third.
  it('a never-registered lunch, a cancelled one and a disabled change are in view', async () => {
    expect(await meal('ana', schoolDayAfter(today, 3), 'lunch')).toMatchObject({
      id: null,
      ordered: false,
    });
    const cancelled = await meal('ana', schoolDayAfter(today, 2), 'lunch');
    expect(cancelled.ordered).toBe(false);
    expect(typeof cancelled.id).toBe('number');
    expect((await meal('ana', schoolDayAfter(today, 1), 'breakfast')).disable_change).toBe(true);
    expect((await meal('ana', schoolDayAfter(today, 1), 'lunch')).disable_change).toBe(false);
  });

  // The number after the name is how many school days ahead the meal lies. A meal never registered
  // reads with a null id, so the second row builds one from the date: 2027-01-15 gives 1202701153.
  // A cancelled registration still exists and gives 409, while one that was never made gives 404.
  it.each<[string, number, (day: string) => Promise<number | null>, number, string]>([
    [
      'a cancelled meal',
      2,
      async (day) => (await meal('ana', day, 'lunch')).id,
      409,
      'Obrok ni naročen, zato ga ni mogoče odjaviti.',
    ],
    [
      'a meal never registered',
      3,
      async (day) => Number(`1${day.replaceAll('-', '')}3`),
      404,
      'Prijave na obrok ni mogoče najti.',
    ],
  ])('cancelling %s is refused in Slovenian', async (_name, ahead, idOf, status, message) => {
    const day = schoolDayAfter(today, ahead);
    const res = await call('ana', 'DELETE', `/m/meals/meal/${await idOf(day)}`);
    expect(res.status).toBe(status);
    expect(res.body.error.user_message).toBe(message);
  });

  it('after the menu deadline only the primary menu can be ordered', async () => {
    // The next school day suits this test because its menu deadline has passed while the final one
    // has not.
    const day = schoolDayAfter(today, 1);
    const lunch = await meal('ana', day, 'lunch');
    const menus = (await get<Menus>('ana', `/m/meals/menus?from=${day}&to=${day}`)).items[0]!;
    // The first menu in the list is the primary one.
    const [primary, other] = menus.menus.lunch;
    // The lunch is cancelled first so that both attempts below are new orders. The refused one
    // must leave nothing behind, otherwise the order after it would be answered as a change and
    // not with 201.
    if (lunch.ordered) await call('ana', 'DELETE', `/m/meals/meal/${lunch.id}`);
    const refused = await call('ana', 'POST', '/m/meals/meal', {
      menu: other!.id,
      type: 'lunch',
      date: day,
    });
    expect(refused.status).toBe(422);
    const ordered = await call('ana', 'POST', '/m/meals/meal', {
      menu: primary!.id,
      type: 'lunch',
      date: day,
    });
    expect(ordered.status).toBe(201);
    // A second order of the ordered menu is answered as a change.
    const again = await call('ana', 'POST', '/m/meals/meal', {
      menu: primary!.id,
      type: 'lunch',
      date: day,
    });
    expect(again).toMatchObject({ status: 200, body: { developer_message: 'Resource updated.' } });
  });

  it('a cancellation after the deadline is taken as a late one', async () => {
    // Its own server, whose sign-ins outlast the clock moved past the deadline.
    const late = await buildServer({
      domains: [everydayDomain],
      testMode: true,
      accessTokenTtlS: 86400,
    });
    // The outer finally closes this extra server even when an assertion fails, so that it does not
    // outlive the test.
    try {
      const headers = { ...(await signIn(late, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
      const day = schoolDayAfter(today, 1);
      const read = async () => {
        const res = await late.inject({ url: `/m/meals?from=${day}&to=${day}`, headers });
        return (JSON.parse(res.body) as Meals).items;
      };
      const ordered = (await read()).find((m) => m.ordered)!;
      // The argument is worked out while the spy still passes calls through, so it is the real
      // time plus 2,700,000 ms. The lunch of the next school day closes at most 40 minutes ahead,
      // as checked above, and 45 minutes go past that. Date.now then stands still at this value,
      // while new Date() without arguments keeps the real time.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 45 * 60000);
      try {
        const del = await late.inject({
          method: 'DELETE',
          url: `/m/meals/meal/${ordered.id}`,
          headers,
        });
        // Cancelling late is still accepted, but ordering the same meal again is not: the order
        // below gets 422.
        expect(del.statusCode).toBe(204);
        const order = await late.inject({
          method: 'POST',
          url: '/m/meals/meal',
          headers,
          payload: { menu: ordered.menu_id, type: ordered.type, date: day },
        });
        expect(order.statusCode).toBe(422);
      } finally {
        // The clock is put back before the last read, even after a failure, because a frozen
        // Date.now would carry over into the tests that follow.
        clock.mockRestore();
      }
      expect((await read()).find((m) => m.type === ordered.type)).toMatchObject({
        ordered: false,
        late_cancellation: true,
      });
    } finally {
      await late.close();
    }
  });

  it("today's morning meals are picked up and can no longer be cancelled", async () => {
    const items = await mealsOf('ana', today);
    // An ordered meal may also be marked as not taken, so the search is for true and not merely
    // for the key.
    const taken = items.find((m) => m.taken === true);
    if (!taken) return; // not a school day
    expect(['breakfast', 'snack']).toContain(taken.type);
    expect((await call('ana', 'DELETE', `/m/meals/meal/${taken.id}`)).status).toBe(422);
  });

  it('registration ids of every child can be cancelled', async () => {
    const day = schoolDayAfter(today, 5);
    const snack = await meal('vid', day, 'snack');
    // A registration has to exist before it can be cancelled, so the snack is ordered when the
    // test data leaves it open.
    if (!snack.ordered) {
      await call('vid', 'POST', '/m/meals/meal', { menu: snack.menu_id, type: 'snack', date: day });
    }
    // The id is read again after the order, since a meal never registered had none before it.
    const id = (await meal('vid', day, 'snack')).id;
    expect((await call('vid', 'DELETE', `/m/meals/meal/${id}`)).status).toBe(204);
  });
});

describe('office hours and parent meetings', () => {
  // Both kinds are read from the same list but answered at different addresses. The attending flag
  // is turned into a word: true gives confirmed, false gives declined.
  it.each([
    ['accepts a parent meeting', '/m/parent_meetings', 'parent_meeting', true, 'confirmed'],
    ['declines an individual office hour', '/m/office_hours', 'individual', false, 'declined'],
  ])('%s', async (_name, url, type, attending, attendance) => {
    // Only an invitation that is still unanswered and not in the past will do, so the test data
    // must hold one of each kind.
    const target = (await get<OfficeHours>('ana', '/m/office_hours')).items.find(
      (o) => o.type === type && o.attendance === 'invited' && o.date >= today,
    )!;
    const res = await call('ana', 'PUT', url, { id: target.id, attending });
    expect(res).toEqual({ status: 204, body: undefined });
    const after = (await get<OfficeHours>('ana', '/m/office_hours')).items.find(
      (o) => o.id === target.id,
    )!;
    expect(after.attendance).toBe(attendance);
  });

  it('refuses an answer at the wrong address, an unknown id and a bad body', async () => {
    const before = await get<OfficeHours>('ana', '/m/office_hours');
    const meeting = before.items.find((o) => o.type === 'parent_meeting')!;
    // The id exists, but it belongs to a parent meeting, and the office-hours address answers 404
    // for it.
    expect(
      (await call('ana', 'PUT', '/m/office_hours', { id: meeting.id, attending: true })).status,
    ).toBe(404);
    expect(
      (await call('ana', 'PUT', '/m/parent_meetings', { id: 999, attending: true })).status,
    ).toBe(404);
    expect(
      (await call('ana', 'PUT', '/m/parent_meetings', { id: meeting.id, attending: 'da' })).status,
    ).toBe(400);
    expect((await call('ana', 'PUT', '/m/parent_meetings')).status).toBe(400);
    // A single comparison at the end covers all four refused answers.
    expect(await get<OfficeHours>('ana', '/m/office_hours')).toEqual(before);
  });
});

describe('notifications', () => {
  const exclude = 'exclude=komunikacija';

  // Follows the list page by page, using the id of the last notice as the cursor for the next
  // request, until an empty page comes. That empty page is part of the result: ids 9, 8 and then 7
  // are read as [9, 8], [7] and []. The loop ends only if each page continues after its cursor.
  async function allPages(child: ChildKey) {
    const pages: Notice[][] = [];
    let url = `/m/me/notifications?${exclude}`;
    for (;;) {
      const { items } = await get<Notices>(child, url);
      pages.push(items);
      if (items.length === 0) return pages;
      url = `/m/me/notifications/${items[items.length - 1]!.id}?${exclude}`;
    }
  }

  it('pages over more than two pages without messages, newest first', async () => {
    const pages = await allPages('ana');
    // The closing empty page is counted too, so more than three pages means at least three with
    // notices on them.
    expect(pages.length).toBeGreaterThan(3);
    expect(pages[pages.length - 1]).toEqual([]);
    const all = pages.flat();
    expect(all.some((n) => n.type === 'komunikacija')).toBe(false);
    const ids = all.map((n) => n.id);
    // The comparator is needed because sort by default compares numbers as text and would put 10
    // before 9. The check on the next line makes sure that no notice appears twice where two pages
    // meet.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    const withMessages = (await get<Notices>('ana', '/m/me/notifications')).items;
    // Messages do exist when the filter is left out, so their absence above is the work of the
    // filter.
    expect(withMessages.some((n) => n.type === 'komunikacija')).toBe(true);
  });

  // The overview counts them with every form of the noun: 1, 2, 3–4, 5 and more, and over 100.
  it.each<[ChildKey, number]>([
    ['nina', 0],
    ['tim', 1],
    ['maja', 2],
    ['lara', 5],
    ['vid', 101],
  ])('%s has %i unseen', async (child, unseen) => {
    expect(await get<{ unseen: number }>(child, `/m/me/notifications/count?${exclude}`)).toEqual({
      unseen,
    });
  });

  it('read marks change the unseen count', async () => {
    const count = async () =>
      (await get<{ unseen: number }>('ana', `/m/me/notifications/count?${exclude}`)).unseen;
    const first = await count();
    expect(first).toBeGreaterThan(0);
    // Takes an unseen notice from the first page, so the test data must have one there.
    const unseen = (await get<Notices>('ana', `/m/me/notifications?${exclude}`)).items.find(
      (n) => !n.seen,
    )!;
    expect((await call('ana', 'PUT', `/m/me/notifications/seen/${unseen.id}/1`)).status).toBe(204);
    expect(await count()).toBe(first - 1);
    const again = (await get<Notices>('ana', `/m/me/notifications?${exclude}`)).items.find(
      (n) => n.id === unseen.id,
    )!;
    expect(again.seen).toBe(true);
    // Without an id the same address marks all the remaining notices.
    expect((await call('ana', 'PUT', '/m/me/notifications/seen')).status).toBe(204);
    expect(await count()).toBe(0);
  });

  it('refuses an unknown notification and a bad cursor, changing nothing', async () => {
    const before = await get<{ unseen: number }>('ana', `/m/me/notifications/count?${exclude}`);
    // A well-formed but unknown id gives 404, while text in place of a number gives 400, both for
    // a mark and for a page cursor.
    expect((await call('ana', 'PUT', '/m/me/notifications/seen/99999/1')).status).toBe(404);
    expect((await call('ana', 'PUT', '/m/me/notifications/seen/x/1')).status).toBe(400);
    expect((await call('ana', 'GET', '/m/me/notifications/abc')).status).toBe(400);
    expect(await get<{ unseen: number }>('ana', `/m/me/notifications/count?${exclude}`)).toEqual(
      before,
    );
  });
});

describe('notification settings', () => {
  it('stores the whole record and keeps the service disclaimer', async () => {
    const before = await get<Settings>('ana', '/m/settings/notifications');
    // The frequency and one switch are flipped from their current values, so the save is a real
    // change whatever they were at the start. The disclaimer is sent altered on purpose: the
    // service must ignore it and keep its own.
    const next = {
      ...before,
      frequency: before.frequency === 'daily' ? 'weekly' : 'daily',
      notifications: { ...before.notifications, grades: !before.notifications.grades },
      disclaimer: 'drugo',
    };
    expect((await call('ana', 'PUT', '/m/settings/notifications', next)).status).toBe(204);
    expect(await get<Settings>('ana', '/m/settings/notifications')).toEqual({
      ...next,
      disclaimer: before.disclaimer,
    });
    // The other parent keeps their own settings.
    expect((await get<Settings>('eva', '/m/settings/notifications')).frequency).toBe('daily');
  });

  it("each child has the parent's own settings: a save for one leaves the other as it was", async () => {
    const luka = await get<Settings>('luka', '/m/settings/notifications');
    const ana = await get<Settings>('ana', '/m/settings/notifications');
    // The two records must differ from the start; if they were equal, the test could not tell
    // separate settings from shared ones as clearly.
    expect(ana.notification_types).not.toEqual(luka.notification_types);
    const next = { ...ana, frequency: ana.frequency === 'daily' ? 'weekly' : 'daily' };
    expect((await call('ana', 'PUT', '/m/settings/notifications', next)).status).toBe(204);
    expect(await get<Settings>('luka', '/m/settings/notifications')).toEqual(luka);
  });

  it('starts with every combination of the two channels among the children', async () => {
    const seen = new Set<string>();
    for (const [, child] of FAMILY) {
      const { push, email } = (await get<Settings>(child, '/m/settings/notifications'))
        .notification_types;
      // Push on and email off becomes "true/false". The third channel, sms, is not looked at.
      seen.add(`${push}/${email}`);
    }
    expect([...seen].sort()).toEqual(['false/false', 'false/true', 'true/false', 'true/true']);
  });

  // Covers both ways of not sending a part: notifications is null, while the channels and the
  // disclaimer are left out. The frequency has to be there, because a record without it is
  // refused, as the next test shows.
  it('leaves parts sent as null or left out unchanged', async () => {
    const before = await get<Settings>('ana', '/m/settings/notifications');
    await call('ana', 'PUT', '/m/settings/notifications', {
      frequency: 'weekly',
      notifications: null,
    });
    expect(await get<Settings>('ana', '/m/settings/notifications')).toEqual({
      ...before,
      frequency: 'weekly',
    });
  });

  // A channel record is not merged with the stored one: email alone, without the other channels,
  // is refused. The lone brace is a string, so the helper sends it unchanged as broken JSON.
  it.each<[string, unknown]>([
    ['a frequency outside the table', { frequency: 'monthly' }],
    ['no frequency', {}],
    ['a partial channel record', { frequency: 'daily', notification_types: { email: true } }],
    ['malformed JSON', '{'],
  ])('refuses %s, changing nothing', async (_name, payload) => {
    const before = await get<Settings>('ana', '/m/settings/notifications');
    expect((await call('ana', 'PUT', '/m/settings/notifications', payload)).status).toBe(400);
    expect(await get<Settings>('ana', '/m/settings/notifications')).toEqual(before);
  });
});

describe('with the messaging service', () => {
  // The shared server runs without the messaging domain, so reading the conversation back needs
  // one that has both. The reset before each test does not reach this server, so a further test
  // here would see the excuse sent by the first.
  let both: FastifyInstance;
  beforeAll(async () => {
    both = await buildServer({ domains: [everydayDomain, chatDomain], testMode: true });
  });
  afterAll(() => both.close());

  it('an excuse opens a conversation that holds the message', async () => {
    // The headers are built by hand because the shared helper sends its requests to the other
    // server.
    const headers = { ...(await signIn(both, 'stars')), 'x-child-id': CHILD_UUIDS.ana };
    const absences = JSON.parse(
      (await both.inject({ method: 'GET', url: '/m/absences', headers })).body,
    ) as Absences;
    const open = absences.items.find((d) => d.hours.some((h) => h.state === 'unmanaged'))!;
    const res = await both.inject({
      method: 'POST',
      url: '/m/absences/excuse',
      headers,
      payload: { message: 'Ana je bila prehlajena.', attachment_ids: [], absence_ids: [open.id] },
    });
    expect(res.statusCode).toBe(200);
    const { conversation_id } = JSON.parse(res.body) as Reply;
    // The messaging routes take the headers of a separate sign-in, made here for the same user.
    const kom = await signInKom(both, 'stars');
    // The conversation id is text and is encoded so that a character such as a slash cannot change
    // the path.
    const messages = await both.inject({
      method: 'GET',
      url: `/api/channels/${encodeURIComponent(conversation_id)}/messages`,
      headers: kom,
    });
    expect(messages.statusCode).toBe(200);
    // The reply is searched as plain text, so the test does not depend on how a message is laid
    // out in it.
    expect(messages.body).toContain('Ana je bila prehlajena.');
  });
});
