/*
 * Tests the overview module on two levels: its calendar and timetable functions called directly,
 * and its routes called through a server that registers no other module. The direct tests use
 * fixed dates, so their expected values can be written out. The route tests run against the real
 * current day, so they derive their ranges from `today` and `year`. One server serves the whole
 * run and is reset before each test, while a wrapper around the module exposes its state for
 * effects that are checked there.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS, DEMO_CHILDREN, DEMO_USERS } from '../accounts';
import { buildServer } from '../app';
import type { ChildKey, DomainModule } from '../domain';
import { overviewDomain, type OverviewState } from '../domains/overview';
import {
  addDays,
  buildChildData,
  holidayName,
  isSchoolDay,
  isWeekend,
  LABEL,
  mondayOf,
  localDate,
  schoolWeeks,
  schoolYearOf,
  type TimetableEventRecord,
} from '../domains/overview.data';
import { seedSchoolRecord } from '../domains/schoolRecord.data';
import { signIn } from '../testing';

let app: FastifyInstance;
/**
 * Kept as a function rather than a state object, so a check asks for the state as it stands then,
 * not as it was before a reset. It is set when the routes are registered, so it can be called only
 * after `beforeAll`.
 */
let state: () => OverviewState;

/** The module as registered, with a handle on its state for checking what was recorded. */
const probe: DomainModule<OverviewState> = {
  ...overviewDomain,
  // This must come after the spread, or the module's own `routes` would win and `state` would stay
  // unset. The original is still called, so the routes under test are the real ones.
  routes: (server, h) => {
    state = h.data;
    overviewDomain.routes(server, h);
  },
};

beforeAll(async () => {
  app = await buildServer({ domains: [probe as DomainModule<unknown>], testMode: true });
});
beforeEach(async () => {
  // Banner tests rely on this: a press count of exactly 2 and sizes of 0 hold only if earlier
  // tests left no closes or clicks behind.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

/**
 * The login to use for each child. The `Record` type makes a missing child a compile error, and
 * the key order sets the order of `CHILDREN`, in which `ana` must stay first because a test below
 * takes the first timetable as hers.
 */
const ACCOUNT: Record<ChildKey, string> = {
  ana: 'stars',
  luka: 'stars',
  maja: 'dijak',
  tim: 'predvpis',
  eva: 'varuh',
  jan: 'varuh',
  nina: 'prazno',
  zala: 'matura',
  nejc: 'matura',
  lara: 'matura',
  vid: 'veliko',
};

/**
 * Names only the fields that the tests read with a type; everything else is `unknown`. The parsed
 * JSON is cast to this without a check, so a field may be absent at run time.
 */
type Body = Record<string, unknown> & {
  items: Record<string, unknown>[];
  events: TimetableEventRecord[];
  schedule: unknown;
  error: { user_message: string; developer_message: string };
};

/**
 * Signs in afresh for every request, so tests share no session headers. Leaving out `child` sends
 * no child header, which some tests do on purpose.
 */
async function call(
  username: string,
  method: 'GET' | 'POST',
  url: string,
  child?: ChildKey,
): Promise<{ status: number; body: Body }> {
  const headers: Record<string, string> = { ...(await signIn(app, username)) };
  if (child) headers['x-child-id'] = CHILD_UUIDS[child];
  const res = await app.inject({ method, url, headers });
  // A 204 reply has an empty body, which `JSON.parse` would throw on, so it becomes undefined.
  return {
    status: res.statusCode,
    body: (res.body === '' ? undefined : JSON.parse(res.body)) as Body,
  };
}

const today = localDate(new Date());
/**
 * In July and August this is the coming school year, so `today` can lie before `year.start`; code
 * that needs a day inside the year has to allow for that.
 */
const year = schoolYearOf(today);
const CHILDREN = Object.keys(ACCOUNT) as ChildKey[];
/** The children whose records are open to their account (the guard keeps Jan's closed). */
const OPEN = CHILDREN.filter((c) => c !== 'jan');

/** A child's school record as it is seeded on `day`. */
function recordOf(key: ChildKey, day: string) {
  // The clock is fixed at ten in the morning of `day`, so the seed does not depend on when the
  // tests run. All demo children are seeded, then one is picked out.
  return seedSchoolRecord({
    today: day,
    now: new Date(`${day}T10:00:00`),
    users: [...DEMO_USERS],
    children: [...DEMO_CHILDREN],
    baseUrl: 'http://127.0.0.1',
  }).children[key];
}

/** A child's timetable as the service builds it on `day`, from the school record of that day. */
function timetableOf(key: ChildKey, day: string) {
  // Record and timetable are built for the same `day`; with different days the evaluation ids and
  // dates would not have to line up.
  const child = DEMO_CHILDREN.find((c) => c.key === key)!;
  return buildChildData(key, child.student_id, day, recordOf(key, day));
}

describe('calendar', () => {
  // The year turns on 1 July: 30 June 2027 still belongs to the year begun in September 2026,
  // while the next day already gives the one starting in September 2027.
  it.each([
    ['2026-09-01', { start: '2026-09-01', end: '2027-06-24' }],
    ['2027-01-01', { start: '2026-09-01', end: '2027-06-24' }],
    ['2027-06-30', { start: '2026-09-01', end: '2027-06-24' }],
    ['2027-07-01', { start: '2027-09-01', end: '2028-06-23' }],
    ['2025-10-10', { start: '2025-09-01', end: '2026-06-24' }],
  ])('the school year around %s', (day, expected) => {
    // 24 June 2028 is a Saturday: that year ends on the Friday before.
    expect(schoolYearOf(day)).toEqual(expected);
  });

  // A public holiday inside a break keeps its own name, as 1 January does. The two null cases sit
  // at the edges: 24 December 2026 is the Thursday before the break, and 30 March 2027 is the
  // Tuesday after Easter Monday.
  it.each([
    ['2027-01-01', 'Novo leto'],
    ['2026-12-28', 'Božično-novoletne počitnice'],
    ['2027-03-29', 'Velikonočni ponedeljek'],
    ['2026-10-28', 'Jesenske počitnice'],
    ['2027-02-08', 'Prešernov dan, slovenski kulturni praznik'],
    ['2027-04-28', 'Prvomajske počitnice'],
    ['2026-12-24', null],
    ['2027-03-30', null],
  ])('the holiday on %s', (day, name) => {
    expect(holidayName(day)).toBe(name);
  });

  it('weeks cover the school year, Monday to Friday, numbered from 1, listing school days', () => {
    const weeks = schoolWeeks(year);
    // The first and last weeks are cut to the school year, so they can be shorter than the rest: 1
    // September 2026 is a Tuesday, and that year's first week starts there rather than on the
    // Monday.
    expect(weeks[0]?.from).toBe(year.start);
    expect(weeks[weeks.length - 1]?.to).toBe(year.end);
    weeks.forEach((w, i) => {
      expect(w.week_index).toBe(i + 1);
      const dates: string[] = [];
      // Dates are `YYYY-MM-DD` strings, whose text order is also their date order, so `<=` is
      // enough to walk from one to the next.
      for (let d = w.from; d <= w.to; d = addDays(d, 1)) dates.push(d);
      expect(w.days.map((d) => d.date)).toEqual(dates.filter(isSchoolDay));
      for (const d of w.days) expect(['PON', 'TOR', 'SRE', 'ČET', 'PET']).toContain(d.short_name);
    });
  });

  it('leaves holidays out of the weeks: the new-year week has no school days', () => {
    const weeks = schoolWeeks(schoolYearOf('2027-01-01'));
    // A week without school days stays in the list with its own dates and an empty `days`, so the
    // week numbers run on without a gap. In the Easter week only the Monday goes, though `from`
    // still names it.
    const newYear = weeks.find((w) => w.from === '2026-12-28');
    expect(newYear?.days).toEqual([]);
    const easter = weeks.find((w) => w.from === '2027-03-29');
    expect(easter?.days.map((d) => d.date)).toEqual([
      '2027-03-30',
      '2027-03-31',
      '2027-04-01',
      '2027-04-02',
    ]);
  });

  it('the same day gives the same data', () => {
    const a = timetableOf('ana', '2027-01-13');
    const b = timetableOf('ana', '2027-01-13');
    // `days` is a Map, which `JSON.stringify` turns into `{}` whatever it holds. Spreading it into
    // entries makes the comparison cover the events and their order.
    expect(JSON.stringify([...a.days], null, 0)).toBe(JSON.stringify([...b.days], null, 0));
  });
});

describe('timetable data over a whole school year', () => {
  // A school day in the middle of a year, so that every plan finds its days.
  const DAY = '2027-01-13';
  // Timetables stand in the order of `CHILDREN`, so a child's index there finds its timetable
  // here.
  const all = CHILDREN.map((key) => timetableOf(key, DAY));
  const events = all.flatMap((d) => [...d.days.values()].flat());

  it('uses every kind of event and a wide set of labels', () => {
    expect(new Set(events.map((e) => e.type))).toEqual(
      new Set(['school_hour', 'school_break', 'holiday', 'event']),
    );
    const labels = new Set(events.map((e) => e.type_label));
    // Each label has to occur for at least one child, so a label added to `LABEL` fails here until
    // some timetable uses it.
    for (const label of Object.values(LABEL)) expect(labels).toContain(label);
  });

  it('keeps lessons on school days, holidays on closed weekdays and events on weekends too', () => {
    for (const e of events) {
      // The branches are tried in order: a weekend event needs only a slot, while an event on a
      // weekday falls through to the last branch and must be on a school day, just like a lesson.
      if (e.type === 'holiday') expect(isSchoolDay(e.date)).toBe(false);
      else if (e.type === 'event' && isWeekend(e.date))
        expect(e.schedule_index.length).toBeGreaterThan(0);
      else expect(isSchoolDay(e.date)).toBe(true);
    }
  });

  it('gives substitutions the subject they replace and evaluations their record', () => {
    // Each check applies only to events with the matching label. The label test above proves that
    // such events exist in this same list, so none of the three is passed over.
    for (const e of events) {
      if (e.type_label === LABEL.substitute) expect(e.original_subject).toEqual(expect.any(String));
      if (e.type_label === LABEL.evaluation) expect(e.evaluation?.evaluation_id).toBeGreaterThan(0);
      if (e.type_label === LABEL.preEvaluation) expect(e.pre_evaluation).toBeDefined();
    }
  });

  it.each<[ChildKey, keyof TimetableEventRecord]>([
    ['ana', 'evaluation'],
    ['ana', 'pre_evaluation'],
    ['ana', 'homework'],
    ['luka', 'evaluation'],
    ['maja', 'evaluation'],
    ['eva', 'evaluation'],
  ])('shows %s the tags of the school record: %s', (child, tag) => {
    const data = all[CHILDREN.indexOf(child)]!;
    // It is enough that one event carries the tag; which lesson it belongs to is checked for
    // evaluations in the next test.
    expect([...data.days.values()].flat().some((e) => e[tag] !== undefined)).toBe(true);
  });

  it('marks every evaluation of the school record on a school day, in its period', () => {
    const ana = all[0]!;
    // Seeding again for the same day gives the same evaluations that the timetable was built from,
    // so ids can be compared across the two.
    const record = recordOf('ana', DAY);
    const onSchoolDays = record.evaluations.filter((e) => isSchoolDay(e.date));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(onSchoolDays.length).toBeGreaterThan(3);
    for (const evaluation of onSchoolDays) {
      // The lookup goes by evaluation id on the evaluation's own date, so a tag placed on another
      // day counts as missing. The `?? []` turns a date without events into a failed check instead
      // of an exception.
      const marked = (ana.days.get(evaluation.date) ?? []).find(
        (e) => e.evaluation?.evaluation_id === evaluation.id,
      );
      expect(marked?.type_label).toBe(LABEL.evaluation);
      expect(marked?.subject?.subject_id).toBe(evaluation.subjectId);
      expect(marked?.evaluation?.grade_type).toBe(evaluation.type);
    }
    // Where the record's period holds a lesson of the subject, the tag is on that lesson.
    const inPeriod = onSchoolDays.filter((evaluation) =>
      (ana.days.get(evaluation.date) ?? []).some(
        (e) =>
          e.evaluation?.evaluation_id === evaluation.id &&
          ana.slots[e.schedule_index[0] ?? -1]?.name === evaluation.period,
      ),
    );
    // `schedule_index` points into `slots`, and the slot's name is compared with the record's
    // period. An event without a slot uses index -1, which finds nothing. One match is enough,
    // because a period need not hold a lesson of the subject that day.
    expect(inPeriod.length).toBeGreaterThan(0);
  });
});

describe('timetable days near today', () => {
  /** The slots of a day that hold more than one event, by how many they hold. */
  const crowdedSlots = (day: TimetableEventRecord[]) => {
    // An event adds one to every slot it covers. With two events in slot 2 and a third covering
    // slots 2 and 3, the counts are 3 and 1, and the result is `[3]`.
    const counts = new Map<number, number>();
    for (const e of day) for (const i of e.schedule_index) counts.set(i, (counts.get(i) ?? 0) + 1);
    return [...counts.values()].filter((n) => n > 1);
  };

  // The last column is the day that must be dressed up: a school day stands for itself, Saturday
  // 16 January moves to Monday the 18th, and Friday 1 January to Monday the 4th.
  it.each([
    ['a school day', '2027-01-13', '2027-01-13'],
    ['a Saturday', '2027-01-16', '2027-01-18'],
    ['a holiday in the winter break', '2027-01-01', '2027-01-04'],
  ])('on %s the next school day with lessons is dressed up for every child', (_n, day, shown) => {
    for (const key of ['ana', 'luka', 'maja', 'eva', 'jan'] as const) {
      const events = timetableOf(key, day).days.get(shown) ?? [];
      // Some slot must hold exactly three events at once; a day with only pairs does not pass.
      expect(crowdedSlots(events)).toContain(3);
      expect(events.some((e) => e.type_label === LABEL.substitute && e.original_subject)).toBe(
        true,
      );
      expect(events.some((e) => e.type_label === LABEL.canceled)).toBe(true);
    }
  });

  // Seen from Wednesday the 13th, the weekend of that same week has no events. When today is the
  // Saturday or the Sunday, both of its days gain one, even the Saturday that is already past.
  it.each([
    // today, weekend dates with events
    ['2027-01-13', ['2027-01-23', '2027-01-24', '2027-01-30']],
    ['2027-01-16', ['2027-01-16', '2027-01-17', '2027-01-23', '2027-01-24', '2027-01-30']],
    ['2027-01-17', ['2027-01-16', '2027-01-17', '2027-01-23', '2027-01-24', '2027-01-30']],
  ])('with today %s there are weekend events on %j', (day, dates) => {
    const data = timetableOf('ana', day);
    const weekend = [...data.days.keys()].filter(isWeekend);
    // The keys come out in insertion order and the comparison respects order, so this also shows
    // that the weekend days were added by date.
    expect(weekend).toEqual(dates);
    for (const date of dates) {
      const [event] = data.days.get(date) ?? [];
      expect(event).toMatchObject({ type: 'event', type_label: LABEL.event, date });
      // Compares identity, not content: the slug index and the day list must share one record, so
      // the two lookups cannot drift apart.
      expect(data.bySlug.get(event!.slug)).toBe(event);
    }
    // The last weekend lies two weeks on: 30 January belongs to the week of Monday the 25th, which
    // is the 11th plus 14 days. A Sunday counts to the week before it, so the 17th starts from the
    // 11th as well.
    expect(mondayOf(dates[dates.length - 1]!)).toBe(addDays(mondayOf(day), 14));
  });

  it('lists the days in date order, weekends among them', () => {
    const dates = [...timetableOf('luka', '2027-01-13').days.keys()];
    // The copy matters because `sort` works in place; without it the list would be compared with
    // itself and always pass.
    expect(dates).toEqual([...dates].sort());
  });
});

describe('overview', () => {
  it.each(OPEN)('%s gets all five blocks', async (child) => {
    const { status, body } = await call(ACCOUNT[child], 'GET', '/m/overview', child);
    expect(status).toBe(200);
    // Only the key has to be present. A block that does not apply to a child is sent as null and
    // still passes, such as the consents of `maja`.
    for (const block of ['grades', 'absences', 'homework', 'evaluations', 'consents']) {
      expect(body).toHaveProperty(block);
    }
  });

  it.each([
    ['ana', 'own block'],
    ['maja', 'own block'],
    ['eva', 'own block'],
    ['luka', 'absent'],
    ['tim', 'null'],
  ] as [ChildKey, string][])('the schedule block of %s is %s', async (child, kind) => {
    const { body } = await call(ACCOUNT[child], 'GET', '/m/overview', child);
    // A missing key and a null are different answers here, so each has its own check and one may
    // not stand in for the other.
    if (kind === 'absent') expect(body).not.toHaveProperty('schedule');
    else if (kind === 'null') expect(body.schedule).toBeNull();
    else
      expect(body.schedule).toMatchObject({ date: expect.any(String), events: expect.any(Array) });
  });

  it('fits each kind of child: the student has no consents, the pre-enrolled child little else', async () => {
    const maja = (await call('dijak', 'GET', '/m/overview', 'maja')).body;
    const tim = (await call('predvpis', 'GET', '/m/overview', 'tim')).body;
    expect(maja.consents).toBeNull();
    expect(tim).toMatchObject({ grades: null, absences: null, homework: null, evaluations: null });
    // Without the consents service here, there is no count to give.
    expect(tim.consents).toBeNull();
  });

  it('needs the child header', async () => {
    const { status, body } = await call('stars', 'GET', '/m/overview');
    expect(status).toBe(400);
    expect(body.error.user_message).toEqual(expect.any(String));
  });

  it('refuses another family’s child', async () => {
    // The sign-in is valid and the child exists, but belongs to the `stars` account, so the answer
    // is 403 rather than the 400 for a missing header.
    expect((await call('varuh', 'GET', '/m/overview', 'ana')).status).toBe(403);
  });

  it.each(OPEN)('school info of %s carries a logo that the server serves', async (child) => {
    const { status, body } = await call(ACCOUNT[child], 'GET', '/m/overview/school_info', child);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      school_name: expect.any(String),
      school_socials: expect.any(Object),
    });
    // The logo must be an absolute address, as `new URL` throws on a relative one. Only its path
    // is used, because `inject` hands the request to the server without a network.
    const logo = new URL(String(body.school_logo));
    const res = await app.inject({ method: 'GET', url: logo.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the content is an image and not just labelled as one.
    expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('the pre-enrolled child’s school lists all its social links', async () => {
    const { body } = await call('predvpis', 'GET', '/m/overview/school_info', 'tim');
    expect(Object.keys(body.school_socials as object).sort()).toEqual(
      ['facebook', 'instagram', 'x', 'youtube'].sort(),
    );
  });
});

describe('timetable routes', () => {
  const monday = (() => {
    // The first school week's Monday after today, or the year's first week.
    let d = today < year.start || today > year.end ? year.start : today;
    // Parsing as UTC and reading the UTC weekday gives the same result in any time zone. A Monday
    // is kept as it is; from Tuesday 2026-09-01 the loop takes six steps to 2026-09-07.
    while (new Date(`${d}T00:00:00Z`).getUTCDay() !== 1) d = addDays(d, 1);
    return d;
  })();

  // `tim` is left out because his timetable is empty, which has its own test below.
  it.each(OPEN.filter((c) => c !== 'tim'))('%s gets a week of events', async (child) => {
    const url = `/m/timetable/events?from=${monday}&to=${addDays(monday, 4)}`;
    const { status, body } = await call(ACCOUNT[child], 'GET', url, child);
    expect(status).toBe(200);
    expect((body.schedule as unknown[]).length).toBeGreaterThan(0);
    for (const e of body.events) {
      // Both ends of the range are included: Monday plus 4 days is Friday.
      expect(e.date >= monday && e.date <= addDays(monday, 4)).toBe(true);
    }
  });

  it('says of a provisional timetable that it is not final yet, with its events', async () => {
    const url = `/m/timetable/events?from=${monday}&to=${addDays(monday, 6)}`;
    const { body } = await call('varuh', 'GET', url, 'eva');
    expect(body.unpublished_schedule_message).toMatch(/ni dokončno objavljen/);
    expect(body.events.length).toBeGreaterThan(0);
    const other = await call('stars', 'GET', url, 'ana');
    // For a final timetable the key is left out altogether rather than sent empty.
    expect(other.body).not.toHaveProperty('unpublished_schedule_message');
  });

  it('the pre-enrolled child has no timetable yet', async () => {
    const url = `/m/timetable/events?from=${today}&to=${addDays(today, 4)}`;
    const { body } = await call('predvpis', 'GET', url, 'tim');
    // The exact match rules out extra fields: with no timetable at all, both lists are empty and
    // only the message explains why.
    expect(body).toEqual({
      schedule: [],
      events: [],
      unpublished_schedule_message: expect.any(String),
    });
  });

  it('says the timetable after the last school day is not published', async () => {
    // The range straddles the end of the year: for one ending 2027-06-24 it runs from 22 to 29
    // June. The message must come even though the first days are covered, and no event may lie
    // past the last school day.
    const url = `/m/timetable/events?from=${addDays(year.end, -2)}&to=${addDays(year.end, 5)}`;
    const { body } = await call('stars', 'GET', url, 'ana');
    expect(body.unpublished_schedule_message).toEqual(expect.any(String));
    expect(body.events.every((e) => e.date <= year.end)).toBe(true);
  });

  it('finds one event by its slug', async () => {
    const week = await call(
      'stars',
      'GET',
      `/m/timetable/events?from=${year.start}&to=${year.end}`,
      'luka',
    );
    const first = week.body.events[0]!;
    const { status, body } = await call(
      'stars',
      'GET',
      `/m/timetable/event?slug=${encodeURIComponent(first.slug)}`,
      'luka',
    );
    expect(status).toBe(200);
    // The single lookup must return the same record as the week listing, still wrapped in a list
    // of one.
    expect(body.events).toEqual([first]);
  });

  // A request that cannot be understood gets 400, a well-formed slug that finds nothing gets 404.
  // 30 February has the right format but must be refused, not rolled over into March. All cases
  // ask as `ana`, so a slug outside her timetable counts as unknown.
  it.each([
    ['no range', '/m/timetable/events', 400],
    ['a missing end', `/m/timetable/events?from=${today}`, 400],
    ['a day that does not exist', '/m/timetable/events?from=2027-02-30&to=2027-03-02', 400],
    ['an end before the start', '/m/timetable/events?from=2027-03-02&to=2027-03-01', 400],
    ['no slug', '/m/timetable/event', 400],
    ['an unknown slug', '/m/timetable/event?slug=ni-takega', 404],
    ['another child’s slug', `/m/timetable/event?slug=1203-${year.start}-u1`, 404],
  ])('refuses %s', async (_name, url, status) => {
    const res = await call('stars', 'GET', url, 'ana');
    expect(res.status).toBe(status);
    expect(res.body.error.user_message).toEqual(expect.any(String));
  });

  it('school weeks cover the year', async () => {
    // Sent without a child header, which this route does not need, unlike the overview.
    const { status, body } = await call('predvpis', 'GET', '/m/school/weeks');
    expect(status).toBe(200);
    expect(body.items[0]).toMatchObject({ week_index: 1, from: year.start });
  });
});

describe('banners', () => {
  const ids = async (username: string) =>
    (await call(username, 'GET', '/m/banners')).body.items.map((b) => b.id);

  it.each([
    ['stars', 3],
    ['dijak', 2],
    ['predvpis', 1],
    ['varuh', 3],
  ])('%s sees %i banners with pictures the server serves', async (username, count) => {
    const { body } = await call(username, 'GET', '/m/banners');
    expect(body.items).toHaveLength(count);
    for (const banner of body.items) {
      expect(banner.slot).toBe('overview');
      const res = await app.inject({ method: 'GET', url: new URL(String(banner.image)).pathname });
      expect(res.statusCode).toBe(200);
    }
  });

  it('a closed banner is no longer listed, for that child only', async () => {
    const forChild = async (child: ChildKey) =>
      (await call('stars', 'GET', '/m/banners', child)).body.items.map((b) => b.id);
    // The close is stored for `ana` alone: `luka` keeps the banner under the same account, and so
    // does the `varuh` account.
    const res = await call('stars', 'POST', '/m/banners/prijava-na-kosila/close', 'ana');
    expect(res.status).toBe(204);
    expect(await forChild('ana')).toEqual(['anketa-zadovoljstvo', 'varno-geslo']);
    expect(await forChild('luka')).toContain('prijava-na-kosila');
    expect(await ids('varuh')).toContain('prijava-na-kosila');
  });

  it('a press is recorded', async () => {
    await call('stars', 'POST', '/m/banners/anketa-zadovoljstvo/click');
    await call('stars', 'POST', '/m/banners/anketa-zadovoljstvo/click');
    // The press count is read from the module's state, where the presses of `stars` are kept under
    // key 101.
    const stars = state().banners.get(101);
    expect(stars?.clicks.get('anketa-zadovoljstvo')).toBe(2);
    // Pressing a banner must not close it, so it stays listed.
    expect(await ids('stars')).toContain('anketa-zadovoljstvo');
  });

  it.each(['close', 'click'])(
    '%s of an unknown banner is refused and changes nothing',
    async (op) => {
      const res = await call('stars', 'POST', `/m/banners/ni-takega/${op}`);
      expect(res.status).toBe(404);
      expect(res.body.error.user_message).toEqual(expect.any(String));
      const stars = state().banners.get(101);
      // The optional chaining does not soften this: without an entry for the user the value would
      // be undefined, which is not 0, and the check would fail.
      expect(stars?.closed.size).toBe(0);
      expect(stars?.clicks.size).toBe(0);
    },
  );

  it('a banner of another user cannot be closed', async () => {
    // `varno-geslo` exists for `stars`, but this account does not have it, so the answer is the
    // same 404 as for an unknown banner.
    expect((await call('predvpis', 'POST', '/m/banners/varno-geslo/close')).status).toBe(404);
  });

  it('reset brings closed banners back', async () => {
    await call('stars', 'POST', '/m/banners/varno-geslo/close');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await ids('stars')).toContain('varno-geslo');
  });

  it('unknown pictures are not found', async () => {
    // `%2F` is an encoded slash, so the decoded name ends in `../x.png`; it must be answered as
    // not found, like a name that has no picture.
    const res = await app.inject({ method: 'GET', url: '/files/overview/banner-..%2Fx.png' });
    expect(res.statusCode).toBe(404);
  });
});
