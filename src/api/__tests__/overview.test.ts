/*
 * Checks the banner, overview, school and timetable calls against a recording HTTP server, from
 * the request line to the parsed result. Most of the detail concerns the overview, which takes its
 * schedule from its own reply when it is there and otherwise makes a second request to the
 * timetable and picks a day from the events. That choice is tested first as a pure function with
 * the time passed in, then through the whole call with a faked clock. Recorder and client are
 * shared, so replies are set afresh within each test and real time is restored after it.
 */
import { createBannersApi } from '../banners';
import { createOVHttpClient, setClientAccessToken } from '../http';
import {
  createOverviewApi,
  getScheduleOverview,
  ScheduleLabelState,
  ScheduleLabelStateSchema,
} from '../overview';
import { createSchoolApi } from '../school';
import { createTimetableApi, type TimetableEvent } from '../timetable';
import { startRecorder, type RecordedRequest, type Recorder } from '../../../test/recorder';

// --- fixtures -------------------------------------------------------------------------

function event(date: string, from: string, to: string, extra: object = {}): TimetableEvent {
  // The slug is made of date and start, as in 2025-03-24-08:00, so two events of one day need
  // different start times to be told apart. Values in extra win, and an undefined one removes the
  // field from the reply.
  return {
    slug: `${date}-${from}`,
    type: 'school_hour',
    color: '#aa3355',
    title: 'Matematika',
    title_short: 'MAT',
    date,
    from,
    to,
    schedule_index: [1],
    ...extra,
  };
}

const slot = { short_name: '1.', name: '1. ura', from: '08:00', to: '08:45' };

/**
 * Carries the required fields and the slot that the client shows; each case below spoils or adds
 * one thing.
 */
const banner = {
  id: 'b1',
  slot: 'overview',
  image: 'https://x/b.png',
  title: 'Novo',
  content: 'Besedilo',
};

const grade = {
  type_name: 'Pisno',
  id: 7,
  type: 'written',
  overrides_ids: null,
  value: '5',
  date: '2025-03-20',
  grade_type: 'grade',
  subject_id: 3,
  subject_name: 'Matematika',
  subject_short_name: 'MAT',
};

/**
 * All five data blocks are present and null, which is a valid reply. There is deliberately no
 * schedule key, so unless a test adds one, the overview falls back to the timetable.
 */
const overviewReply = (extra: object = {}) => ({
  grades: null,
  absences: null,
  homework: null,
  evaluations: null,
  consents: null,
  ...extra,
});

/**
 * Mixes filled and null fields, so that keeping nulls can be told apart from dropping them.
 */
const school = {
  school_name: 'OŠ Trnovo',
  school_address: 'Karunova 14, Ljubljana',
  school_website: null,
  school_email: 'info@os-trnovo.si',
  school_phone: null,
  school_socials: {},
};

// --- set-up ---------------------------------------------------------------------------

let rec: Recorder;
const ov = createOVHttpClient();
// Set once for the whole run; the request table expects this token in the authorization header.
setClientAccessToken(ov, 'ov-token');
const banners = createBannersApi(ov);
const overview = createOverviewApi(ov);
const timetable = createTimetableApi(ov);
const schoolApi = createSchoolApi(ov);

beforeAll(async () => {
  rec = await startRecorder();
  ov.defaults.baseURL = `${rec.url}/m`;
});
beforeEach(() => rec.reset());
afterAll(() => rec.close());

/** Replies by path, so that one overview call can meet both of its requests. */
function replyByPath(map: Record<string, { status?: number; body?: unknown }>): void {
  // A function is used because one fixed reply would answer both requests alike. A path that is
  // not in the map gets a 404, so an unexpected request makes the call fail instead of passing
  // unnoticed.
  rec.reply((req: RecordedRequest) => map[req.path] ?? { status: 404, body: {} });
}

/** Only the clock is faked: the HTTP layer keeps its real timers. */
function setNow(iso: string): void {
  // Everything listed stays real, which leaves the date faked. With fake timeouts or immediates,
  // the HTTP exchange could wait for a tick that no one triggers and the test would hang.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
// Runs after a failed test too, so a fixed date does not leak into the next one.
afterEach(() => jest.useRealTimers());

// --- requests -------------------------------------------------------------------------

describe('requests', () => {
  // Columns are the title, the call, the method, the raw path and the query pairs. The awkward
  // characters in the banner id and the slug are there to show the encoding: b/1?x#y must stay one
  // segment, b%2F1%3Fx%23y, and the ampersand in the slug must not start another parameter.
  it.each([
    ['getBanners', () => banners.getBanners(), 'GET', '/m/banners', []],
    [
      'closeBanner',
      () => banners.closeBanner('b/1?x#y'),
      'POST',
      '/m/banners/b%2F1%3Fx%23y/close',
      [],
    ],
    ['clickBanner', () => banners.clickBanner('b1'), 'POST', '/m/banners/b1/click', []],
    ['getSchoolData', () => overview.getSchoolData(), 'GET', '/m/overview/school_info', []],
    ['getWeeks', () => schoolApi.getWeeks(), 'GET', '/m/school/weeks', []],
    [
      'getEvents',
      () => timetable.getEvents({ from: '2025-03-24', to: '2025-03-28' }),
      'GET',
      '/m/timetable/events',
      [
        ['from', '2025-03-24'],
        ['to', '2025-03-28'],
      ],
    ],
    [
      'getEvent',
      () => timetable.getEvent('ura 3&x=1'),
      'GET',
      '/m/timetable/event',
      [['slug', 'ura 3&x=1']],
    ],
  ])('%s sends %s %s', async (_name, call, method, rawPath, query) => {
    // One body that satisfies each call in the table: lists for banners, weeks and events, plus
    // the school's fields. The calls can therefore be awaited without a catch.
    rec.reply({ body: { items: [], schedule: [], events: [], ...school } });
    await call();
    const req = rec.last();
    expect(req.method).toBe(method);
    // The raw form is needed here, since a decoded path could not show whether the slash was
    // encoded.
    expect(req.rawPath).toBe(rawPath);
    expect(req.query).toEqual(query);
    expect(req.body).toBe('');
    expect(req.headers.authorization).toBe('Bearer ov-token');
  });

  // Percent-encoding leaves dots alone, and URL resolution removes dot segments: banners/../close
  // would become close, a different address. An empty id would leave an empty segment.
  it.each(['..', '.', ''])('refuses the banner id %p before sending anything', async (id) => {
    await expect(banners.closeBanner(id)).rejects.toThrow();
    await expect(banners.clickBanner(id)).rejects.toThrow();
    // A rejection alone could also come from the server's answer; the empty record proves that
    // nothing was sent.
    expect(rec.requests).toHaveLength(0);
  });

  it('closing a banner fails when the request fails', async () => {
    rec.reply({ status: 500, body: {} });
    // The caller learns of the failure and can keep the banner on screen.
    await expect(banners.closeBanner('b1')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

// --- banners --------------------------------------------------------------------------

describe('getBanners', () => {
  // Banners are read leniently, item by item: a bad or foreign one is left out and the rest stay,
  // and a reply of the wrong shape gives an empty list. The other replies tested in this suite
  // fail as a whole instead. The last row shows that null survives in a declared field, while
  // priority and the action's extra field are dropped.
  it.each([
    ['skips a banner of another slot', { items: [{ ...banner, slot: 'menu' }, banner] }, [banner]],
    ['skips a malformed banner', { items: [{ ...banner, title: 3 }, banner] }, [banner]],
    ['gives [] for a reply without items', {}, []],
    ['gives [] when items is not a list', { items: { 0: banner } }, []],
    ['gives [] for a bare list', [banner], []],
    ['gives [] for a null body', null, []],
    [
      'keeps nullable fields and drops undeclared ones',
      {
        items: [
          {
            ...banner,
            bgColor: null,
            footnote: 'Opomba',
            action: { text: 'Več', redirect: '/stran', direct_redirect: true, extra: 1 },
            priority: 3,
          },
        ],
      },
      [
        {
          ...banner,
          bgColor: null,
          footnote: 'Opomba',
          action: { text: 'Več', redirect: '/stran', direct_redirect: true },
        },
      ],
    ],
  ])('%s', async (_name, body, expected) => {
    rec.reply({ body });
    await expect(banners.getBanners()).resolves.toEqual(expected);
  });

  it('fails only when the request fails', async () => {
    // Leniency ends at the transport: an error status must not look like a reply without banners.
    rec.reply({ status: 503, body: {} });
    await expect(banners.getBanners()).rejects.toMatchObject({ response: { status: 503 } });
  });
});

// --- timetable, school weeks, school info ---------------------------------------------

describe('timetable replies', () => {
  const withEvents = (...events: object[]) => ({ schedule: [slot], events });

  it('keeps declared fields, drops undeclared ones and freezes the read-only parts', async () => {
    // Undeclared fields are planted on two levels, internal on the event and x on its subject. The
    // type label is free text here; the overview holds its labels to a table, so the same event
    // may pass this call and fail that one.
    rec.reply({
      body: {
        ...withEvents(
          event('2025-03-24', '08:00', '08:45', {
            type_label: 'KARKOLI',
            original_subject: 'Fizika',
            subject: {
              subject_id: 3,
              title_short: 'MAT',
              title: 'Matematika',
              color: '#f00',
              x: 1,
            },
            homework: [{ due_date: '2025-03-25', title: 'Vaje', summary: 'str. 12' }],
            internal: 'skrito',
          }),
        ),
        unpublished_schedule_message: 'Urnik še ni objavljen.',
      },
    });
    const reply = await timetable.getEvents({ from: '2025-03-24', to: '2025-03-28' });
    const first = reply.events[0]!;
    expect(first).not.toHaveProperty('internal');
    expect(first.type_label).toBe('KARKOLI');
    expect(first.original_subject).toBe('Fizika');
    expect(first.subject).toEqual({
      subject_id: 3,
      title_short: 'MAT',
      title: 'Matematika',
      color: '#f00',
    });
    // Code that receives these parts must copy them before changing anything.
    expect(Object.isFrozen(first.subject)).toBe(true);
    expect(Object.isFrozen(first.homework)).toBe(true);
    expect(reply.unpublished_schedule_message).toBe('Urnik še ni objavljen.');
  });

  it.each([
    ['an event type outside the table', { type: 'lesson' }],
    [
      'a subject id of 0',
      { subject: { subject_id: 0, title_short: 'M', title: 'M', color: '#f' } },
    ],
    ['a missing slug', { slug: undefined }],
  ])('rejects the whole reply for %s', async (_name, patch) => {
    // A valid event comes first, so the rejection shows that one bad event costs the caller the
    // whole timetable and is not skipped as a banner would be.
    rec.reply({
      body: withEvents(event('2025-03-24', '08:00', '08:45'), {
        ...event('2025-03-24', '09:00', '09:45'),
        ...patch,
      }),
    });
    await expect(timetable.getEvents({ from: 'a', to: 'b' })).rejects.toThrow();
  });

  it('school weeks resolve to the reply items', async () => {
    const week = {
      week_index: 1,
      from: '2024-09-02',
      to: '2024-09-06',
      days: [{ id: 1, date: '2024-09-02', name: 'ponedeljek', short_name: 'pon' }],
    };
    // The wrapper around the items is removed, and callers get the list itself.
    rec.reply({ body: { items: [week] } });
    await expect(schoolApi.getWeeks()).resolves.toEqual([week]);
  });

  it.each([0, 1.5])('school weeks reject a week index of %p', async (week_index) => {
    // Week numbers are whole and start above zero. The empty day list is kept valid so that only
    // the index can be at fault.
    rec.reply({ body: { items: [{ week_index, from: 'a', to: 'b', days: [] }] } });
    await expect(schoolApi.getWeeks()).rejects.toThrow();
  });

  it('school info keeps nulls and drops undeclared social links', async () => {
    // Only one known network is sent, so the links are optional one by one, and an unknown one is
    // dropped without an error.
    rec.reply({
      body: { ...school, school_socials: { facebook: 'ostrnovo', tiktok: 'x' } },
    });
    await expect(overview.getSchoolData()).resolves.toEqual({
      ...school,
      school_socials: { facebook: 'ostrnovo' },
    });
  });

  it('school info rejects a missing nullable field', async () => {
    // Takes the key away entirely. The same field is null in the fixture and passes there, so null
    // means no phone number while absence means a broken reply.
    const { school_phone: _dropped, ...rest } = school;
    rec.reply({ body: rest });
    await expect(overview.getSchoolData()).rejects.toThrow();
  });
});

// --- the label table ------------------------------------------------------------------

describe('ScheduleLabelState', () => {
  it('has twenty keys with nineteen distinct texts', () => {
    // Two keys share one text, so a text cannot be turned back into a single key. Adding a label
    // changes both numbers unless it repeats a text.
    expect(Object.keys(ScheduleLabelState)).toHaveLength(20);
    expect(new Set(Object.values(ScheduleLabelState)).size).toBe(19);
    expect(Object.isFrozen(ScheduleLabelState)).toBe(true);
  });

  // Matching is exact, including case. The accepted texts are the server's spellings even where
  // they look odd: GOVORILNE URA passes and GOVORILNE URE does not, so correcting a spelling would
  // break the match.
  it.each([
    ['DOGODEK', true],
    ['GOVORILNE URA', true],
    ['GOVORILNA URA', true],
    ['PONAVLJAJOČI DOGODEK', true],
    ['dogodek', false],
    ['GOVORILNE URE', false],
  ])('the label %p is accepted: %p', (label, ok) => {
    expect(ScheduleLabelStateSchema.safeParse(label).success).toBe(ok);
  });
});

// --- which day the overview shows -----------------------------------------------------

describe('getScheduleOverview', () => {
  const today = '2025-03-26';
  // One array object used throughout, so the identity check below can tell whether it was passed
  // on or copied.
  const schedule = [slot];

  // The switch to a later day comes two hours after the last event of today ends, limit included:
  // with an end of 14:00, 15:59 still shows today and 16:00 does not. Without events today the
  // limit is 02:00, as if the day had ended at midnight. Last and next go by position in the list:
  // with ends of 16:00 and then 10:00 the limit is 12:00, so 12:30 already moves on, and of two
  // later days the one listed first is shown.
  it.each([
    [
      'today while today’s last event has not ended',
      [event(today, '08:00', '14:00'), event('2025-03-27', '08:00', '09:00')],
      '13:00',
      today,
    ],
    [
      'today exactly at the end of the last event',
      [event(today, '08:00', '14:00'), event('2025-03-27', '08:00', '09:00')],
      '14:00',
      today,
    ],
    [
      'today an hour after the last event',
      [event(today, '08:00', '14:00'), event('2025-03-27', '08:00', '09:00')],
      '15:00',
      today,
    ],
    [
      'today 1 h 59 min after the last event',
      [event(today, '08:00', '14:00'), event('2025-03-27', '08:00', '09:00')],
      '15:59',
      today,
    ],
    [
      'the next day with events two hours after',
      [event(today, '08:00', '14:00'), event('2025-03-28', '08:00', '09:00')],
      '16:00',
      '2025-03-28',
    ],
    [
      'today before 02:00 with no event today',
      [event('2025-03-27', '08:00', '09:00')],
      '01:59',
      today,
    ],
    [
      'the next day from 02:00 with no event today',
      [event('2025-03-27', '08:00', '09:00')],
      '02:00',
      '2025-03-27',
    ],
    [
      'the last of today’s events in reply order, not the latest one',
      [
        event(today, '12:00', '16:00'),
        event(today, '08:00', '10:00'),
        event('2025-03-27', '08:00', '09:00'),
      ],
      '12:30',
      '2025-03-27',
    ],
    [
      'the first later event in reply order, not the earliest day',
      [
        event(today, '08:00', '10:00'),
        event('2025-03-29', '08:00', '09:00'),
        event('2025-03-27', '08:00', '09:00'),
      ],
      '16:00',
      '2025-03-29',
    ],
  ])('shows %s', (_name, events, currentTime, expected) => {
    const result = getScheduleOverview({ currentDate: today, currentTime, schedule, events });
    expect(result?.date).toBe(expected);
    // The same array, not an equal copy, has to come back.
    expect(result?.schedule).toBe(schedule);
    // Events of the other days must be gone, whichever day was chosen.
    expect(result?.events).toEqual(events.filter((e) => e.date === expected));
  });

  it('yields null when a later day is due but no later event exists', () => {
    // The second event lies before today, so it must not be taken for a later day just because its
    // date differs.
    const events = [event(today, '08:00', '14:00'), event('2025-03-25', '08:00', '09:00')];
    expect(
      getScheduleOverview({ currentDate: today, currentTime: '16:00', schedule, events }),
    ).toBeNull();
  });

  it('keeps the order of the shown day’s events', () => {
    // Listed first but starting later than the other one, so any sorting would swap the two. An
    // event of today stands between them to show that filtering keeps the order as well.
    const a = event('2025-03-27', '10:00', '11:00');
    const b = event('2025-03-27', '08:00', '09:00');
    const result = getScheduleOverview({
      currentDate: today,
      currentTime: '16:00',
      schedule,
      events: [a, event(today, '08:00', '09:00'), b],
    });
    expect(result?.events).toEqual([a, b]);
  });
});

// --- the overview ---------------------------------------------------------------------

describe('getOverview', () => {
  it('uses the reply’s own schedule block as received, without a timetable request', async () => {
    // Carries homework, the original subject and a room inside the subject. All three must survive
    // here, although the timetable route removes the first two.
    const ownEvent = {
      ...event('2025-03-26', '08:00', '08:45', { type_label: ScheduleLabelState.substitute }),
      homework: [{ due_date: 'x', title: 'y', summary: 'z' }],
      original_subject: 'Fizika',
      subject: {
        subject_id: 3,
        title_short: 'MAT',
        title: 'Matematika',
        color: '#f00',
        room: 'A1',
      },
    };
    // Differs by depth: undeclared fields inside an event or a slot are kept, as with note, while
    // an undeclared field of the block itself, other, is dropped.
    rec.reply({
      body: overviewReply({
        schedule: {
          title: 'Danes',
          date: '2025-03-26',
          events: [ownEvent],
          schedule: [{ ...slot, note: 'kept' }],
          other: 'dropped',
        },
      }),
    });
    const result = await overview.getOverview();
    // A single path shows that the block in the reply is enough and the timetable is left alone.
    expect(rec.requests.map((r) => r.path)).toEqual(['/m/overview']);
    expect(result.schedule).toEqual({
      title: 'Danes',
      date: '2025-03-26',
      events: [ownEvent],
      schedule: [{ ...slot, note: 'kept' }],
    });
    // toEqual treats an undefined key like a missing one, so the absence of the key is checked
    // separately.
    expect(result.schedule).not.toHaveProperty('unpublished_schedule_message');
    expect(Object.isFrozen(result.schedule.events)).toBe(true);
  });

  it('rejects a schedule block whose event label is outside the label table', async () => {
    // Labels are checked even though the block is otherwise passed on as received.
    rec.reply({
      body: overviewReply({
        schedule: {
          date: '2025-03-26',
          events: [event('2025-03-26', '08:00', '08:45', { type_label: 'POUK' })],
          schedule: [],
        },
      }),
    });
    await expect(overview.getOverview()).rejects.toThrow();
  });

  it.each(['grades', 'absences', 'homework', 'evaluations', 'consents'])(
    'rejects a reply without %s',
    async (field) => {
      // Complete and valid until one key is deleted, with a schedule block included so that no
      // second request is involved. Null is accepted for these fields, a missing key is not.
      const body: Record<string, unknown> = overviewReply({
        schedule: { date: '2025-03-26', events: [], schedule: [] },
      });
      delete body[field];
      rec.reply({ body });
      await expect(overview.getOverview()).rejects.toThrow();
    },
  );

  it('passes the blocks on: nulls stay null, grades lose undeclared fields, consents do not', async () => {
    // Strictness differs by block: a grade loses its undeclared field, the consents keep by_type,
    // and the unknown block disappears.
    rec.reply({
      body: overviewReply({
        schedule: { date: '2025-03-26', events: [], schedule: [] },
        grades: [{ ...grade, secret: 1 }],
        consents: { total_disorganized_consents: 2, by_type: { soglasje: 2 } },
        extra_block: [],
      }),
    });
    const result = await overview.getOverview();
    expect(result).toEqual({
      schedule: { date: '2025-03-26', events: [], schedule: [] },
      grades: [grade],
      absences: null,
      homework: null,
      evaluations: null,
      consents: { total_disorganized_consents: 2, by_type: { soglasje: 2 } },
    });
  });

  // Each patch replaces one null block with a single faulty value. Unlike in the absences list,
  // where a lesson without a state counts as excused, a missing state is an error here.
  it.each([
    ['a grade kind outside its two values', { grades: [{ ...grade, grade_type: 'points' }] }],
    [
      'an absence hour without a state',
      {
        absences: [
          {
            id: 1,
            date: 'd',
            hours: [{ class_name: 'MAT', class_short_name: 'M', value: '1', from: 'a', to: 'b' }],
          },
        ],
      },
    ],
    [
      'a homework state outside its values',
      { homework: [{ id: 1, subject: 's', title: 't', date: 'd', deadline: 'd', state: 'late' }] },
    ],
    ['consents without their count', { consents: {} }],
  ])('rejects %s', async (_name, patch) => {
    rec.reply({ body: overviewReply({ schedule: null, ...patch }) });
    await expect(overview.getOverview()).rejects.toThrow();
  });

  describe('without a schedule block', () => {
    // Friday before the clocks change: today + 4 days crosses the switch to summer time.
    const TODAY = '2025-03-28';

    // Null puts an explicit null schedule into the reply, and undefined leaves the key out. Both
    // have to lead to the timetable.
    function fallback(timetableBody: unknown, schedule?: null) {
      replyByPath({
        '/m/overview': { body: overviewReply(schedule === null ? { schedule: null } : {}) },
        '/m/timetable/events': { body: timetableBody },
      });
    }

    it.each([undefined, null])(
      'asks the timetable for today to today + 4 days (schedule %p)',
      async (schedule) => {
        // Without a zone suffix the time is read as local time, so the test means ten in the
        // morning wherever it runs.
        setNow(`${TODAY}T10:00:00`);
        fallback({ schedule: [], events: [] }, schedule);
        await overview.getOverview();
        // The second request; the first is the overview itself, whose reply decides whether this
        // one is made.
        const req = rec.requests[1]!;
        expect(req.path).toBe('/m/timetable/events');
        // Counted in calendar days: 28 March plus 4 gives 1 April. One of those days has only 23
        // hours where summer time begins, so adding 4 times 24 hours to a time near midnight could
        // land on the wrong date.
        expect(req.query).toEqual([
          ['from', TODAY],
          ['to', '2025-04-01'],
        ]);
      },
    );

    // The last event of the day ends at 14:00, so the limit is 16:00. At 15:00 today is shown; at
    // 16:00 the next event counts, which is on Monday the 31st.
    it.each([
      ['15:00', TODAY],
      ['16:00', '2025-03-31'],
    ])('at %s shows %s', async (time, date) => {
      setNow(`${TODAY}T${time}:00`);
      const events = [
        event(TODAY, '13:00', '14:00'),
        event('2025-03-31', '08:00', '08:45', { type_label: ScheduleLabelState.canceled }),
      ];
      // A message is sent along although events exist. It is missing from the expected result, so
      // it is passed on only when there is no day to show.
      fallback({ schedule: [slot], events, unpublished_schedule_message: 'neobjavljen' });
      const { schedule } = await overview.getOverview();
      expect(schedule).toEqual({
        date,
        schedule: [slot],
        events: events.filter((e) => e.date === date),
      });
      // Frozen like the block that comes with the overview, so screens can treat both sources
      // alike.
      expect(Object.isFrozen(schedule.events)).toBe(true);
      expect(Object.isFrozen(schedule.schedule)).toBe(true);
    });

    it('shows an empty day with the timetable’s message when no later event exists', async () => {
      setNow(`${TODAY}T16:00:00`);
      // The only event ended two hours ago and nothing follows, so no day can be chosen.
      fallback({
        schedule: [slot],
        events: [event(TODAY, '13:00', '14:00')],
        unpublished_schedule_message: 'Urnik za naslednji teden še ni objavljen.',
      });
      const { schedule } = await overview.getOverview();
      // The result is still an object with a date, so callers need no null check. The time slots
      // are emptied too, although the timetable sent one.
      expect(schedule).toEqual({
        unpublished_schedule_message: 'Urnik za naslednji teden še ni objavljen.',
        date: TODAY,
        events: [],
        schedule: [],
      });
    });

    it('drops the event fields the overview does not declare', async () => {
      setNow(`${TODAY}T09:00:00`);
      // Homework and the original subject are valid in a timetable reply and survive its parsing,
      // so it is the overview that removes them afterwards. The label is declared in both and
      // stays.
      fallback({
        schedule: [],
        events: [
          event(TODAY, '08:00', '14:00', {
            homework: [{ due_date: 'x', title: 'y', summary: 'z' }],
            original_subject: 'Fizika',
            type_label: ScheduleLabelState.substitute,
          }),
        ],
      });
      const [shown] = (await overview.getOverview()).schedule.events;
      expect(shown).toEqual(event(TODAY, '08:00', '14:00', { type_label: 'NADOMEŠČANJE' }));
    });

    it('rejects when a shown event’s label is outside the label table', async () => {
      setNow(`${TODAY}T09:00:00`);
      // The timetable accepts any label text, so this reply passes the first check and is refused
      // when the overview reads the chosen day.
      fallback({ schedule: [], events: [event(TODAY, '08:00', '14:00', { type_label: 'POUK' })] });
      await expect(overview.getOverview()).rejects.toThrow();
    });

    it('rejects when the timetable request fails', async () => {
      setNow(`${TODAY}T09:00:00`);
      // The overview reply is fine and only the second request fails. The error must come through,
      // since an empty day in its place would look like a day without lessons.
      replyByPath({
        '/m/overview': { body: overviewReply() },
        '/m/timetable/events': { status: 500, body: {} },
      });
      await expect(overview.getOverview()).rejects.toMatchObject({ response: { status: 500 } });
    });
  });
});
