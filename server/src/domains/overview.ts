/*
 * Serves a child's overview screen, timetable, school details, banners and the PNG pictures these
 * refer to. Seeding fixes today, the school year, its weeks and a banner list for each user; a
 * child's year of timetable data is built on the first request that needs it and then kept by
 * uuid. The overview reply joins a schedule taken from that built data with blocks worked out anew
 * on each request from the peer domains' school record, absences and consents. Pictures are drawn
 * pixel by pixel, encoded as PNG with the helpers below and kept in a map shared by the whole
 * module.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineDomain, HttpFail, type ChildKey, type DemoChild } from '../domain';
import { consentsDomain, pendingConsents } from './consents';
import type { ConsentsData } from './consents.data';
import { everydayDomain } from './everyday';
import type { EverydayData, StoredAbsenceDay } from './everyday.data';
import { evaluationReply, homeworkReply, schoolRecordDomain } from './schoolRecord';
import { GRADE_KINDS, type ChildRecord, type SchoolRecordData } from './schoolRecord.data';
import {
  addDays,
  BANNER_ART,
  bannersFor,
  buildChildData,
  isDate,
  localDate,
  localTime,
  schoolOfChild,
  SCHOOLS,
  schoolWeeks,
  schoolYearOf,
  WEEKDAY_NAMES,
  type AbsenceRecord,
  type BannerRecord,
  type ChildData,
  type ChildOverview,
  type EvaluationRecord,
  type GradeRecord,
  type HomeworkRecord,
  type SchoolKey,
  type SchoolWeekRecord,
  type SchoolYear,
  type Slot,
  type TimetableEventRecord,
} from './overview.data';

/**
 * `closed` holds the combined child/banner keys made by `closedKey`, while `clicks` is keyed by
 * the bare banner id, so clicks add up across a user's children but closing does not.
 */
type BannerState = { items: BannerRecord[]; closed: Set<string>; clicks: Map<string, number> };

export type OverviewState = {
  /**
   * Set once when seeding, as YYYY-MM-DD. Homework and evaluations are filtered against it,
   * whereas the schedule block takes its day from the clock.
   */
  today: string;
  year: SchoolYear;
  weeks: SchoolWeekRecord[];
  /** The demo children by uuid. */
  children: Map<string, DemoChild>;
  /** A child's year of data, built when first asked for (it never changes afterwards). */
  built: Map<string, ChildData>;
  /** By user id. */
  banners: Map<number, BannerState>;
};

const DateText = z.string().refine(isDate, 'Pričakovan je datum v obliki LLLL-MM-DD.');

/**
 * Comparing the texts works because zero-padded YYYY-MM-DD sorts in date order; equal bounds are
 * accepted and ask for a single day.
 */
const EventsQuery = z
  .object({ from: DateText, to: DateText })
  .refine((q) => q.from <= q.to, 'Začetek obdobja ne sme biti za koncem.');

const EventQuery = z.object({ slug: z.string().min(1) });

const BannerParams = z.object({ id: z.string().min(1) });

const FileParams = z.object({ file: z.string() });

/** Children whose school has published only a provisional timetable: every week says so. */
const PROVISIONAL_TIMETABLES: Partial<Record<ChildKey, string>> = {
  eva: 'Urnik še ni dokončno objavljen. Šola ga lahko do začetka tedna še spremeni.',
};

/** How long after the day's last event the overview keeps showing that day. */
const KEEP_DAY_MINUTES = 120;
const LOOKAHEAD_DAYS = 14;

/**
 * Turns a clock time into minutes since midnight: "13:45" gives 13 * 60 + 45 = 825. Anything after
 * the minutes is ignored.
 */
function minutes(time: string): number {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
}

function dayTitle(date: string, today: string): string {
  if (date === today) return 'Danes';
  if (date === addDays(today, 1)) return 'Jutri';
  // Parsing as UTC midnight and reading the UTC weekday keeps the name independent of the server's
  // time zone.
  const name = WEEKDAY_NAMES[new Date(`${date}T00:00:00Z`).getUTCDay()] ?? '';
  const [, m, d] = date.split('-').map(Number);
  return `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${d}. ${m}.`;
}

/**
 * Comes in two shapes: a title with the day's events, or the unpublished message with empty lists
 * and no title.
 */
type ScheduleBlock = {
  unpublished_schedule_message?: string;
  title?: string;
  date: string;
  events: TimetableEventRecord[];
  schedule: Slot[];
};

/** The day the overview shows: today until two hours after its last event, then the next day with events. */
function scheduleBlock(data: ChildData, now: Date): ScheduleBlock {
  const today = localDate(now);
  const todays = data.days.get(today) ?? [];
  // Takes the latest end rather than the last element's, so the order of the events does not
  // matter; "00:00" is just the starting value.
  const lastEnd = todays.reduce((latest, e) => (e.to > latest ? e.to : latest), '00:00');
  // With a last end of 13:45 (825), 15:44 gives 119 and keeps today, 15:45 gives 120 and moves on.
  // Before lessons the difference is negative, which also keeps today. The length check stops an
  // empty day from being kept between midnight and 02:00.
  const keepToday =
    todays.length > 0 && minutes(localTime(now)) - minutes(lastEnd) < KEEP_DAY_MINUTES;
  let date: string | null = keepToday ? today : null;
  // Starts at 1 because today has already been decided, and stops at the first day that has
  // events, so weekends and holidays are skipped. Day 14 is still tried.
  for (let i = 1; date === null && i <= LOOKAHEAD_DAYS; i += 1) {
    const d = addDays(today, i);
    if ((data.days.get(d) ?? []).length > 0) date = d;
  }
  if (date === null) {
    return {
      unpublished_schedule_message: 'Urnik za prihodnje dni še ni objavljen.',
      date: today,
      events: [],
      schedule: [],
    };
  }
  return {
    title: dayTitle(date, today),
    date,
    events: data.days.get(date) ?? [],
    schedule: data.slots,
  };
}

/**
 * Both bounds are inclusive. Events come out in the order in which `data.days` holds its days;
 * nothing is sorted here.
 */
function eventsBetween(data: ChildData, from: string, to: string): TimetableEventRecord[] {
  const events: TimetableEventRecord[] = [];
  for (const [date, day] of data.days) {
    if (date >= from && date <= to) events.push(...day);
  }
  return events;
}

// --- pictures for banners and school logos ---------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC of one byte value with eight shift steps, so that `crc32` needs one table
  // lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The final `>>> 0` makes the result unsigned; `writeUInt32BE` in `chunk` throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk. The length counts the data alone, while the checksum covers the type
 * and the data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Expects a hash and six hex digits: "#2563eb" becomes [37, 99, 235].
 */
function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t)) as Rgb;
}

/** A plain RGB picture, drawn pixel by pixel. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // PNG puts a filter byte before each row, hence width * 3 + 1 bytes. `Buffer.alloc` leaves it 0,
  // meaning no filter, and the pixel writes below start one byte later to spare it.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  // Bytes 10 to 12 (compression, filter method, interlace) keep their zeros, the values for a
  // plain picture that is not interlaced.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function bannerPicture(color: string, accent: string): Buffer {
  const base = rgb(color);
  const light = rgb(accent);
  return png(720, 300, (x, y) => {
    const t = x / 719;
    // Adds diagonal stripes: 24 of every 180 steps along x + y are lighter. At the right edge the
    // mix reaches at most 0.8 + 0.18 = 0.98 of the accent.
    const band = (x + y) % 180 < 24 ? 0.18 : 0;
    return mix(base, light, Math.min(1, t * 0.8 + band));
  });
}

function logoPicture(color: string): Buffer {
  const ring = rgb(color);
  const white: Rgb = [255, 255, 255];
  return png(256, 256, (x, y) => {
    // Measures from the middle of the 256-pixel square, between pixels 127 and 128. Up to 100 lies
    // the tinted disc with a darker core under 40, up to 120 the ring, and white beyond that.
    const d = Math.hypot(x - 127.5, y - 127.5);
    if (d > 120) return white;
    if (d > 100) return ring;
    return mix(white, ring, d < 40 ? 0.85 : 0.15);
  });
}

/**
 * Holds just the names that produced a picture, so requests for unknown names do not make it grow.
 */
const pictures = new Map<string, Buffer>();

function picture(file: string): Buffer | null {
  const cached = pictures.get(file);
  if (cached) return cached;
  let made: Buffer | null = null;
  const banner = /^banner-([a-z]+)\.png$/.exec(file);
  const logo = /^logo-([a-z]+)\.png$/.exec(file);
  if (banner) {
    const art = BANNER_ART.find((a) => a.name === banner[1]);
    if (art) made = bannerPicture(art.color, art.accent);
  } else if (logo && logo[1] && Object.hasOwn(SCHOOLS, logo[1])) {
    // The cast holds because `Object.hasOwn` was checked first; a name such as "constructor"
    // passes the pattern but is not an own key of SCHOOLS.
    made = logoPicture(SCHOOLS[logo[1] as SchoolKey].color);
  }
  if (made) pictures.set(file, made);
  return made;
}

// --- the overview's blocks, from the records the screens read ----------------------------

/** How many items each list of the overview shows. */
const SHOWN = 5;

const byDateThenId = <T extends { date: string; id: number }>(a: T, b: T) =>
  b.date.localeCompare(a.date) || b.id - a.id;

/** The newest grades of every subject, as the grades screen holds them. */
function recentGrades(record: ChildRecord): GradeRecord[] {
  // Lifts date and id to the top of new objects so `byDateThenId` can sort them, which also leaves
  // the stored grade lists in their own order.
  const all = record.subjects.flatMap((subject) =>
    subject.grades.map((g) => ({ subject, g, date: g.date, id: g.id })),
  );
  // Bees are tested against undefined, so a grade with 0 bees still reports "0", and a grade
  // without bees lacks the field.
  return all
    .sort(byDateThenId)
    .slice(0, SHOWN)
    .map(({ subject, g }) => ({
      type_name: GRADE_KINDS[g.kind].name,
      comment: g.comment,
      id: g.id,
      type: g.kind,
      overrides_ids: g.overrides,
      value: g.value,
      color: GRADE_KINDS[g.kind].color,
      ...(g.bees === undefined ? {} : { number_of_bees: String(g.bees) }),
      date: g.date,
      inserted_at: g.inserted_at,
      grade_type: subject.kind === 'descriptive' ? 'description' : 'grade',
      subject_id: subject.id,
      subject_name: subject.name,
      subject_color: subject.color,
      subject_short_name: subject.short_name,
    }));
}

/** Homework still due, soonest first. */
function dueHomework(record: ChildRecord, today: string): HomeworkRecord[] {
  // A deadline of today still counts. `filter` returns a new array, so the in-place sort cannot
  // reorder the stored homework.
  return record.homework
    .filter((w) => w.deadline >= today)
    .sort((a, b) => a.deadline.localeCompare(b.deadline) || a.id - b.id)
    .slice(0, SHOWN)
    .map((w) => homeworkReply(record, w, { color: true, shortName: true }));
}

/** Evaluations from today on, soonest first. */
function upcomingEvaluations(record: ChildRecord, today: string): EvaluationRecord[] {
  return record.evaluations
    .filter((e) => e.date >= today)
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
    .slice(0, SHOWN)
    .map((e) => {
      const reply = evaluationReply(record, e);
      // The overview's record always has a title and a period, empty when the school gave none.
      return { ...reply, title: reply.title ?? '', period: reply.period ?? '' };
    });
}

/** Days with lessons not yet excused nor explained, with just those lessons. */
function unmanagedAbsences(days: readonly StoredAbsenceDay[]): AbsenceRecord[] {
  return days
    .map((day) => ({
      id: day.id,
      date: day.date,
      hours: day.hours.flatMap((hour) =>
        hour.state === 'unmanaged'
          ? [
              {
                class_name: hour.class_name,
                class_short_name: hour.class_short_name,
                value: hour.value,
                from: hour.from,
                to: hour.to,
                state: 'unmanaged' as const,
              },
            ]
          : [],
      ),
    }))
    .filter((day) => day.hours.length > 0)
    .sort(byDateThenId);
}

/**
 * The overview's grades, homework, evaluations, absences and the count of forms to fill in,
 * made from the school record, the absences and the consents as they are now: every card
 * opens its item, and a submit or an excuse shows at once. A record that does not run here
 * gives no block. A child without a published timetable (not yet at school) has only forms.
 */
function recordBlocks(
  peer: (name: string) => unknown,
  child: DemoChild,
  atSchool: boolean,
  student: boolean,
  today: string,
): ChildOverview {
  // The peer lookup may give undefined, hence the optional chaining; the block then becomes null
  // rather than an empty list.
  const record = atSchool
    ? (peer(schoolRecordDomain.name) as SchoolRecordData | undefined)?.children[child.key]
    : undefined;
  const days = atSchool
    ? (peer(everydayDomain.name) as EverydayData | undefined)?.absences[child.key]
    : undefined;
  // A student's own login gets no consent count, even when the consents domain is running.
  const consents = student ? undefined : (peer(consentsDomain.name) as ConsentsData | undefined);
  return {
    grades: record ? recentGrades(record) : null,
    absences: days ? unmanagedAbsences(days) : null,
    homework: record ? dueHomework(record, today) : null,
    evaluations: record ? upcomingEvaluations(record, today) : null,
    consents: consents
      ? { total_disorganized_consents: pendingConsents(consents, child.key) }
      : null,
  };
}

// --- the module ----------------------------------------------------------------------------

export const overviewDomain = defineDomain<OverviewState>({
  name: 'overview',

  seed: (ctx) => {
    const year = schoolYearOf(ctx.today);
    const children = new Map(ctx.children.map((child) => [child.uuid, child]));
    const banners = new Map<number, BannerState>();
    for (const user of ctx.users) {
      banners.set(user.id, {
        items: bannersFor(user.type, ctx.baseUrl),
        closed: new Set(),
        clicks: new Map(),
      });
    }
    return {
      today: ctx.today,
      year,
      weeks: schoolWeeks(year),
      children,
      built: new Map(),
      banners,
    };
  },

  routes: (app, h) => {
    const state = () => h.data();
    // Finds the request's child and returns its built year, building it on the first call. The
    // school record is read just for that build; the overview's own blocks read it afresh.
    const childData = (req: FastifyRequest): ChildData => {
      const state = h.data();
      const child = state.children.get(h.child(req).uuid);
      if (!child) throw new HttpFail(404, 'Podatkov o otroku ni mogoče najti.');
      let data = state.built.get(child.uuid);
      if (!data) {
        const record = (h.peer(schoolRecordDomain.name) as SchoolRecordData | undefined)?.children[
          child.key
        ];
        data = buildChildData(child.key, child.student_id, state.today, record);
        state.built.set(child.uuid, data);
      }
      return data;
    };

    const bannerState = (req: FastifyRequest): BannerState => {
      const id = h.user(req).id;
      const state = h.data().banners.get(id);
      if (state) return state;
      // A user without a seeded entry gets an empty one, stored so that later requests change the
      // same object.
      const fresh: BannerState = { items: [], closed: new Set(), clicks: new Map() };
      h.data().banners.set(id, fresh);
      return fresh;
    };

    const knownBanner = (state: BannerState, id: string): BannerRecord => {
      const banner = state.items.find((b) => b.id === id);
      if (!banner) throw new HttpFail(404, 'Obvestila ni mogoče najti.');
      return banner;
    };

    // A banner is closed for the child it was closed for: the other children still get it.
    const closedKey = (req: FastifyRequest, id: string) =>
      `${req.headers['x-child-id'] === undefined ? '' : h.child(req).uuid}/${id}`;

    // Without a child header the key is "/" plus the id, so a banner closed that way stays hidden
    // for requests without the header and still shows for a named child.
    app.get('/m/banners', async (req) => {
      const state = bannerState(req);
      return { items: state.items.filter((b) => !state.closed.has(closedKey(req, b.id))) };
    });

    app.post('/m/banners/:id/close', async (req, reply) => {
      const { id } = BannerParams.parse(req.params);
      const state = bannerState(req);
      // Checking first keeps ids outside the user's own list out of `closed`; closing twice
      // changes nothing because it is a set.
      knownBanner(state, id);
      state.closed.add(closedKey(req, id));
      return reply.code(204).send();
    });

    app.post('/m/banners/:id/click', async (req, reply) => {
      const { id } = BannerParams.parse(req.params);
      const state = bannerState(req);
      knownBanner(state, id);
      state.clicks.set(id, (state.clicks.get(id) ?? 0) + 1);
      return reply.code(204).send();
    });

    app.get('/m/overview', async (req) => {
      const data = childData(req);
      const child = h.child(req);
      const blocks = recordBlocks(
        h.peer,
        child,
        data.published,
        h.user(req).type === 'child',
        state().today,
      );
      // The reply's `schedule` has three meanings: an object when the block is made here, no field
      // when the app must build it from the timetable, and null when no timetable is published.
      if (data.ownScheduleBlock) return { schedule: scheduleBlock(data, new Date()), ...blocks };
      // Without a block of the server's own, the app builds the schedule from the timetable.
      return data.published ? blocks : { schedule: null, ...blocks };
    });

    app.get('/m/overview/school_info', async (req) => {
      const school = schoolOfChild(h.child(req).key);
      // The colour is dropped from the reply; here it serves to draw the logo that the address
      // below points to.
      const { color: _color, ...info } = SCHOOLS[school];
      return {
        school_logo: `${h.seedContext().baseUrl}/files/overview/logo-${school}.png`,
        ...info,
      };
    });

    app.get('/m/timetable/events', async (req) => {
      const { from, to } = EventsQuery.parse(req.query);
      const data = childData(req);
      if (!data.published) {
        return {
          schedule: [],
          events: [],
          unpublished_schedule_message: 'Urnik bo objavljen pred začetkom šolskega leta.',
        };
      }
      // A period reaching past the year's end takes precedence over the provisional notice. With
      // neither, `notice` is undefined and the spread adds no field.
      const year = h.data().year;
      const notice =
        to > year.end
          ? 'Urnik za obdobje po koncu pouka še ni objavljen.'
          : PROVISIONAL_TIMETABLES[h.child(req).key];
      return {
        schedule: data.slots,
        events: eventsBetween(data, from, to),
        ...(notice && { unpublished_schedule_message: notice }),
      };
    });

    app.get('/m/timetable/event', async (req) => {
      const { slug } = EventQuery.parse(req.query);
      const data = childData(req);
      const event = data.bySlug.get(slug);
      if (!event) throw new HttpFail(404, 'Dogodka ni mogoče najti.');
      return { schedule: data.slots, events: [event] };
    });

    app.get('/m/school/weeks', async () => ({ items: h.data().weeks }));

    // Pictures are public, like any image address the app loads without its token.
    app.get('/files/overview/:file', async (req, reply) => {
      const { file } = FileParams.parse(req.params);
      const bytes = picture(file);
      if (!bytes) throw new HttpFail(404, 'Slike ni mogoče najti.');
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(bytes);
    });
  },
});
