/**
 * Consents and sign-up forms of the main school service: the child's list, one consent's
 * detail in its kind, the submit of each kind, the weekly hours of elective courses, and
 * the PDF forms the details link to.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  defineDomain,
  HttpFail,
  type DemoChild,
  type DemoUser,
  type RouteHelpers,
} from '../domain';
import {
  answerState,
  FILE_PREFIX,
  mealMenuName,
  pdfDocument,
  RAP_DAYS,
  schoolYearStart,
  seedConsents,
  stamp,
  SUBSCRIPTION_TYPES,
  type CareDetail,
  type ConsentsData,
  type ElectiveRecord,
  type MealLogin,
  type MealSection,
  type MealsDetail,
  type NipRecord,
  type RapActivityRecord,
  type RapRecord,
  type StoredConsent,
} from './consents.data';
import { STORAGE_CAPS, STORAGE_FULL } from '../limits';
import { isDay } from './everyday.data';
import { requireRight } from './rights';

type Helpers = RouteHelpers<ConsentsData>;
type Kind = StoredConsent['kind'];
/**
 * Narrows the union of stored consents to the member whose kind is K, so OfKind<'rap'> has the rap
 * field and OfKind<'care'> has the care detail. The submit functions take this type and therefore
 * need no check of the kind themselves.
 */
type OfKind<K extends Kind> = Extract<StoredConsent, { kind: K }>;

const BAD_INPUT = 'Podatki v zahtevi niso veljavni.';

/**
 * Turns any schema failure into a 400 with one plain message for the user; what zod found wrong is
 * dropped. Callers must go on with the returned value rather than the raw input, because the
 * schema's output no longer carries keys it doesn't name.
 */
function parse<S extends z.ZodType>(
  schema: S,
  value: unknown,
  userMessage = BAD_INPUT,
): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpFail(400, userMessage);
  return result.data;
}

/**
 * Accepts real JSON integers only: neither 1.5 nor the text "3" passes, as nothing is coerced.
 */
const whole = z.number().int();
/**
 * Only the length is checked, not the form of a UUID. Whether the consent exists is decided by the
 * lookup among the child's own items, which answers 404.
 */
const UuidParams = z.object({ uuid: z.string().min(1).max(100) });

const GeneralBody = z.object({
  assemblies: z.array(z.object({ id: whole, agreed: z.boolean() })),
});
const RapBody = z.object({
  data: z.array(z.object({ id_activity: whole, id_schedule: whole })),
});
const weekTexts = z.object({
  mon: z.string(),
  tue: z.string(),
  wed: z.string(),
  thu: z.string(),
  fri: z.string(),
});
/**
 * The client sends whole rows back, but submitMeals doesn't take every field from them: menu_name,
 * locked, start_date and end_date are worked out again on the server. The texts in logins are
 * checked there too, against the subscription types.
 */
const MealsBody = z.object({
  data: z.array(
    z.object({
      meal_type: z.string(),
      selected: z.boolean(),
      menu_id: whole,
      menu_name: z.string().nullable(),
      every_day: z.boolean(),
      date: z.string().refine(isDay),
      locked: z.boolean(),
      logins: weekTexts,
      start_date: z.string(),
      end_date: z.string(),
    }),
  ),
});
/**
 * A null for visiting passes on purpose, since it stands for a question left open. submitCare
 * answers it with a refusal the form can show, not with a 400.
 */
const CareBody = z.object({
  type: z.enum(['jv', 'pb']),
  // Left out by a form that offers no times.
  time: z.string().nullable().optional(),
  visiting: z.union([z.literal(0), z.literal(1)]).nullable(),
  accompanying_person: z.string().max(200).optional(),
  driver: whole.nonnegative().optional(),
});
const ElectiveBody = z.object({ items: z.array(whole) });
/**
 * The name and week_hours are required by the shape only. submitNip reads just id and isAttending
 * and takes the hours from the stored courses.
 */
const NipBody = z.object({
  items: z.array(
    z.object({ id: whole, name: z.string(), week_hours: z.number(), isAttending: z.boolean() }),
  ),
});
const HoursBody = z.object({ hours: z.number() });
/**
 * Allows lower-case letters, digits and hyphens before a single ".pdf". Slashes, quotes and
 * further dots are excluded, which matters because the name is also written into the
 * Content-Disposition header.
 */
const FileParams = z.object({ file: z.string().regex(/^[a-z0-9-]+\.pdf$/) });

// ---------------------------------------------------------------------------------------
// Replies

type SubmitReply = { status: string; message?: string | (string | { access: string })[] };

const done = (message: string): SubmitReply => ({ status: 'ok', message });
/** A refusal is a valid reply with an empty status; nothing was stored. */
const refused = (...messages: string[]): SubmitReply => ({
  status: '',
  message: messages.length === 1 ? (messages[0] ?? '') : messages,
});

/**
 * The last lesson day of the running school year: when schoolYearStart gives 2024, the result is
 * "2025-06-24". It serves as the list deadline of a meal sign-up without one and as the end of a
 * care sign-up.
 */
function yearEnd(today: string): string {
  return `${schoolYearStart(today) + 1}-06-24`;
}

/**
 * Brings the six kinds to one list shape with uuid, state, deadline and type. The deadline must
 * come out as a plain "YYYY-MM-DD" text in each branch, because pendingConsents compares it with
 * today as a string.
 */
function listItem(c: StoredConsent, today: string, schoolYear: string) {
  const base = { uuid: c.uuid, state: c.state };
  switch (c.kind) {
    case 'general':
      return {
        ...base,
        deadline: c.detail.deadline,
        type: c.detail.type,
        title: c.detail.title,
        can_submit_after_deadline: c.detail.can_submit_after_deadline,
      };
    case 'rap':
      // The stored deadline may carry a time after the day, so only its first ten characters go
      // into the list; "2025-03-04 12:00:00" would become "2025-03-04".
      return {
        ...base,
        deadline: c.rap.deadline.slice(0, 10),
        type: 'selection_process',
        subtitle: c.subtitle,
      };
    case 'meals':
      // A sign-up without a deadline stays open all school year.
      return {
        ...base,
        deadline: c.detail.deadline ?? yearEnd(today),
        type: 'meal_process',
        school_year: c.detail.school_year,
      };
    case 'care':
      return {
        ...base,
        deadline: c.detail.deadline,
        type: c.detail.type,
        school_year: schoolYear,
      };
    case 'elective':
      return {
        ...base,
        deadline: c.elective.date_till,
        type: 'elective_courses',
        school_year: c.school_year,
      };
    case 'nip':
      return { ...base, deadline: c.nip.date_till, type: 'nip', school_year: c.school_year };
  }
}

/**
 * Both ids have to match. A schedule is only ever looked up together with its activity, so equal
 * schedule ids in two activities are not mixed up.
 */
function isRegistered(rap: RapRecord, id_activity: number, id_schedule: number): boolean {
  return rap.chosen.some((x) => x.id_activity === id_activity && x.id_schedule === id_schedule);
}

/**
 * The day of the deadline itself is still open: with the deadline on 2025-03-04 the process closes
 * on 2025-03-05. Comparing the texts works because year, month and day stand in that order with
 * fixed widths.
 */
function rapClosed(rap: RapRecord, today: string): boolean {
  return rap.deadline.slice(0, 10) < today;
}

/**
 * Builds the reply anew from the stored record on each call, so registration, free places and
 * closing follow the latest submit and the current day.
 */
function rapReply(rap: RapRecord, today: string) {
  const closed = rapClosed(rap, today);
  const entry = (a: RapActivityRecord, s: RapActivityRecord['schedules'][number]) => {
    const registered = isRegistered(rap, a.id_activity, s.id_schedule);
    // The taken count doesn't include this child, so a registered child's own place is added. With
    // a capacity of 10 and 9 taken, the activity is full for a registered child and has one place
    // left for another.
    const full = s.taken + (registered ? 1 : 0) >= s.capacity;
    // One entry per schedule, not per activity. A full schedule is disabled only for a child who
    // isn't registered in it, since a registered child must still be able to give up the place;
    // after the deadline everything is disabled.
    return {
      title: s.time ? `${a.title}, ${s.time}` : a.title,
      show_description: a.description !== null,
      description: a.description,
      student_registered: registered,
      disable: closed || (full && !registered),
      all_schedules_required: a.all_schedules_required,
      id_activity: a.id_activity,
      id_schedule: s.id_schedule,
      teachers: a.teachers,
      limit_reached: full,
    };
  };
  // Each day group is headed by the weekday's name, as the school writes it.
  const scheduled = Object.entries(RAP_DAYS).flatMap(([day, name]) => {
    const schedules = rap.activities.flatMap((a) =>
      a.schedules.filter((s) => s.day === day).map((s) => entry(a, s)),
    );
    // A weekday without schedules returns an empty array, which flatMap removes, so the reply has
    // no empty day groups.
    return schedules.length > 0 ? [{ day: name, schedules }] : [];
  });
  // Schedules with a null day go to the unscheduled list and those with a day from RAP_DAYS to the
  // day groups. A new day code has to be added to RAP_DAYS, or its schedules would show up in
  // neither.
  return {
    type: 'selection_process',
    days: { ...RAP_DAYS },
    classroom: rap.classroom,
    not_scheduled_activities: rap.activities.flatMap((a) =>
      a.schedules.filter((s) => s.day === null).map((s) => entry(a, s)),
    ),
    scheduled_activities: scheduled,
    selection_process: {
      created_at: rap.created_at,
      title: rap.title,
      description: rap.description,
      start_at: rap.start_at,
      deadline: rap.deadline,
      selection_type: rap.selection_type,
      id: rap.id,
    },
  };
}

/**
 * Needs both the school's switch and a date that hasn't passed; the last day still counts. The
 * reply, the submit and the change of hours share this test, so the form is shown as open exactly
 * when a submit would get past it.
 */
function electiveOpen(e: ElectiveRecord, today: string): boolean {
  return e.open && e.date_till >= today;
}

function electiveReply(e: ElectiveRecord, today: string, child: string) {
  // Chosen courses come first, in the order of preference.
  const chosen = e.chosen.flatMap((id) => e.courses.filter((c) => c.id === id));
  // Together with the chosen ones this lists each course once: courses 1, 2, 3, 4 with 3 and 1
  // chosen come out as 3, 1, 2, 4. A chosen id that has no course any more is left out.
  const rest = e.courses.filter((c) => !e.chosen.includes(c.id));
  return {
    type: 'elective_courses',
    intro_message: e.intro_message,
    intro_description: e.intro_description,
    intro_additional_description: e.intro_additional_description,
    election_enabled: electiveOpen(e, today),
    date_till: e.date_till,
    items: [...chosen, ...rest].map((c) => ({ ...c })),
    last_update: e.last_update,
    hours_options: e.hours_options.map((o) => ({ ...o })),
    hours_default: e.hours,
    pdf_link: e.pdf_link,
    html: e.html,
    child,
  };
}

/**
 * The same rule as for elective courses: switched on, and the last day included.
 */
function nipOpen(n: NipRecord, today: string): boolean {
  return n.open && n.date_till >= today;
}

/**
 * Attendance is kept as a list of course ids on the record, not on the courses. The isAttending
 * flag is derived here for each item.
 */
function nipReply(n: NipRecord, today: string, child: string) {
  return {
    type: 'nip',
    election_enabled: nipOpen(n, today),
    not_attending: n.not_attending,
    date_till: n.date_till,
    items: n.courses.map((c) => ({ ...c, isAttending: n.attending.includes(c.id) })),
    last_update: n.last_update,
    pdf_link: n.pdf_link,
    child,
    intro_message: n.intro_message,
    instructions: n.instructions,
  };
}

/**
 * General, meal and care details are stored in the shape the app reads and go out as they are, so
 * whatever a submit writes into the detail is what the next read shows. The other kinds are
 * assembled from their records.
 */
function detailReply(c: StoredConsent, today: string, child: string) {
  switch (c.kind) {
    case 'general':
    case 'meals':
    case 'care':
      return c.detail;
    case 'rap':
      return rapReply(c.rap, today);
    case 'elective':
      return electiveReply(c.elective, today, child);
    case 'nip':
      return nipReply(c.nip, today, child);
  }
}

// ---------------------------------------------------------------------------------------
// Submits

function sectionsOf(detail: MealsDetail): Map<string, MealSection> {
  const sections = new Map<string, MealSection>();
  // When menu_types is an array the map stays empty, and submitMeals then rejects any row as an
  // unknown meal.
  if (!Array.isArray(detail.menu_types)) {
    // The key is the section's own meal_type, which is what the submitted rows carry, not the key
    // under which the record holds it. Slots without a section are skipped.
    for (const s of Object.values(detail.menu_types)) if (s) sections.set(s.meal_type, s);
  }
  return sections;
}

/**
 * Checks come first and writes last: malformed answers give a 400, then the deadline, the rights
 * of a child's account and missing answers give refusals, then the history limit a 429. Any of
 * them leaves the consent as it was.
 */
function submitGeneral(
  c: OfKind<'general'>,
  raw: unknown,
  u: DemoUser,
  today: string,
): SubmitReply {
  const { assemblies } = parse(GeneralBody, raw);
  const d = c.detail;
  // Only entries of type "vprasanje" take an answer. An id that belongs to another kind of entry
  // is rejected below just like an unknown one.
  const questions = d.assemblies.filter((a) => a.type === 'vprasanje');
  const answers = new Map<number, boolean>();
  for (const a of assemblies) {
    if (!questions.some((q) => q.id === a.id)) throw new HttpFail(400, 'Vprašanje ne obstaja.');
    if (answers.has(a.id)) throw new HttpFail(400, 'Vprašanje je navedeno večkrat.');
    answers.set(a.id, a.agreed);
  }
  if (d.deadline < today && d.can_submit_after_deadline !== '1')
    return refused('Rok za oddajo soglasja je potekel.');
  if (u.type === 'child' && d.student_can_edit !== 1)
    return { status: '', message: [{ access: 'Soglasje lahko odda le starš ali skrbnik.' }] };
  // The loop above let in only known ids and each of them once, so this test leaves exactly one
  // answer per question.
  if (questions.some((q) => !answers.has(q.id))) return refused('Odgovorite na vsa vprašanja.');
  if (d.history.length >= STORAGE_CAPS.consentHistory)
    throw new HttpFail(429, STORAGE_FULL.consentHistory);

  for (const q of questions) q.agreed = answers.get(q.id) ?? null;
  // The questions are the same objects as in d.assemblies, so the answers written just above are
  // already visible here. Computing the state before that loop would use the previous answers.
  const state = answerState(d.assemblies);
  const at = stamp(new Date());
  // The state is kept twice: the detail shows this one and the list shows c.state. Both must be
  // set together, or the two screens would disagree.
  d.state = state;
  d.updated_at = at;
  // The newest entry goes to the front, so the history reads from the latest submit to the first.
  d.history.unshift({ status: state, voted_on: at, full_name: u.name });
  c.state = state;
  return done('Soglasje je oddano.');
}

/**
 * The submitted list is the child's complete selection, not a change to it. Ids are checked before
 * the deadline, so an unknown schedule gives a 400 even when the process is closed.
 */
function submitRap(c: OfKind<'rap'>, raw: unknown, today: string): SubmitReply {
  const { data } = parse(RapBody, raw);
  const rap = c.rap;
  const seen = new Set<string>();
  for (const x of data) {
    const key = `${x.id_activity}/${x.id_schedule}`;
    const a = rap.activities.find((y) => y.id_activity === x.id_activity);
    if (!a || !a.schedules.some((s) => s.id_schedule === x.id_schedule))
      throw new HttpFail(400, 'Dejavnost ne obstaja.');
    if (seen.has(key)) throw new HttpFail(400, 'Termin je izbran večkrat.');
    seen.add(key);
  }
  if (rapClosed(rap, today)) return refused('Prijave na dejavnosti so zaključene.');

  const problems: string[] = [];
  for (const a of rap.activities) {
    const picked = a.schedules.filter((s) => seen.has(`${a.id_activity}/${s.id_schedule}`));
    // Such an activity is taken in all its schedules or not at all. With three schedules, picking
    // one or two is a problem, while none or three is fine.
    if (a.all_schedules_required === '1' && picked.length > 0 && picked.length < a.schedules.length)
      problems.push(`Dejavnost "${a.title}" izberite v vseh terminih.`);
    for (const s of picked) {
      // A child already registered may keep a schedule that has since filled up; only a new
      // registration needs a free place.
      if (!isRegistered(rap, a.id_activity, s.id_schedule) && s.taken >= s.capacity)
        problems.push(`Dejavnost "${a.title}" je zapolnjena.`);
    }
  }
  // All problems are gathered first, so the user sees them at once. One goes out as a text,
  // several as an array.
  if (problems.length > 0) return refused(...problems);

  // Replaces the earlier choice as a whole. An empty list signs the child off from everything and
  // still counts as filled in. The taken counts stay untouched, as rapReply adds the child's own
  // place itself.
  rap.chosen = data.map((x) => ({ id_activity: x.id_activity, id_schedule: x.id_schedule }));
  c.state = 'izpolnjeno';
  return done('Prijava na dejavnosti je oddana.');
}

/**
 * Compares only what a locked sign-up fixes: whether it is selected, its menu and the five days. A
 * different date or every_day doesn't count as a change.
 */
function sameRow(a: MealLogin, b: z.output<typeof MealsBody>['data'][number]): boolean {
  return (
    a.selected === b.selected &&
    a.menu_id === b.menu_id &&
    (['mon', 'tue', 'wed', 'thu', 'fri'] as const).every((d) => a.logins[d] === b.logins[d])
  );
}

function submitMeals(c: OfKind<'meals'>, raw: unknown, today: string): SubmitReply {
  const { data } = parse(MealsBody, raw);
  const d = c.detail;
  const sections = sectionsOf(d);
  const allowed = new Set(Object.values(SUBSCRIPTION_TYPES));
  const seen = new Set<string>();
  for (const row of data) {
    const section = sections.get(row.meal_type);
    if (!section) throw new HttpFail(400, 'Obrok ne obstaja.');
    if (seen.has(row.meal_type)) throw new HttpFail(400, 'Obrok je naveden večkrat.');
    seen.add(row.meal_type);
    // The menu must belong to the section of this very meal; an id from another meal's menu is
    // rejected.
    if (!section.menu.some((m) => m.id === row.menu_id))
      throw new HttpFail(400, 'Meni ne obstaja.');
    if (!Object.values(row.logins).every((v) => allowed.has(v)))
      throw new HttpFail(400, 'Izbira dni ni veljavna.');
  }
  // A null deadline means the sign-up doesn't close.
  if (d.deadline !== null && d.deadline < today) return refused('Rok za prijavo je potekel.');
  for (const stored of d.default_data ?? []) {
    // The stored flag decides here, not the one in the request, so a client can't unlock a row by
    // sending locked as false.
    if (!stored.locked) continue;
    const sent = data.find((r) => r.meal_type === stored.meal_type);
    // A locked row has to come back unchanged. Leaving it out is refused as well, since the rows
    // are replaced as a whole below and it would disappear.
    if (!sent || !sameRow(stored, sent)) {
      const title = sections.get(stored.meal_type)?.title ?? stored.meal_type;
      return refused(`Prijave na obrok "${title}" ni mogoče spremeniti.`);
    }
  }

  const lockedOf = (type: string) =>
    d.default_data?.find((r) => r.meal_type === type)?.locked ?? false;
  // The span is that of the school year the sign-up is for.
  const year = Number(d.school_year.slice(0, 4)) || schoolYearStart(today) + 1;
  // The new array is complete before it is assigned, so lockedOf still reads the old rows while
  // the map runs. Unlocked meals that weren't sent are dropped.
  d.default_data = data.map((row) => {
    const section = sections.get(row.meal_type);
    // The dates follow from the school year, not from the request: a text starting with "2025"
    // gives 2025-09-01 to 2026-08-31.
    return {
      meal_type: row.meal_type,
      selected: row.selected,
      menu_id: row.menu_id,
      menu_name: section ? mealMenuName(section, row.menu_id) : null,
      every_day: row.every_day,
      date: row.date,
      locked: lockedOf(row.meal_type),
      logins: { ...row.logins },
      start_date: `${year}-09-01`,
      end_date: `${year + 1}-08-31`,
    };
  });
  d.state = 'izpolnjeno';
  c.state = 'izpolnjeno';
  return done('Prijava na šolsko prehrano je oddana.');
}

function submitCare(c: OfKind<'care'>, raw: unknown, today: string): SubmitReply {
  const body = parse(CareBody, raw);
  const d: CareDetail = c.detail;
  if (body.type !== d.type) throw new HttpFail(400, 'Vrsta prijave se ne ujema s soglasjem.');
  // A time that was left out and a time sent as null mean the same: none chosen.
  const time = body.time ?? null;
  if (time !== null && !d.times.some((t) => t.time === time))
    throw new HttpFail(400, 'Izbrani čas ne obstaja.');
  // Any driver value counts, even 0, so a form without transport has to leave the field out.
  if (body.driver !== undefined && d.allow_drivers !== 1)
    throw new HttpFail(400, 'Prevoz za to prijavo ni na voljo.');
  if (d.deadline < today) return refused('Rok za prijavo je potekel.');
  if (body.visiting === null)
    return refused(`Označite, ali bo otrok obiskoval ${d.sl.toLowerCase()}.`);
  // A time is needed only when the child will attend and the form offers times at all.
  if (body.visiting === 1 && time === null && d.times.length > 0) return refused('Izberite čas.');

  const visiting = body.visiting === 1;
  // A name of blanks only becomes null after trimming, and the departure is then stored as
  // "samostojno" instead of "s spremstvom".
  const person = body.accompanying_person?.trim() || null;
  // Marks the one chosen time and clears the others; when the child won't attend, all are cleared.
  for (const t of d.times) t.selected = visiting && t.time === time;
  // The login is written anew, so an answer of "no" also removes the person and dates of an
  // earlier "yes". The note isn't part of the form and is carried over.
  d.login = {
    visiting: body.visiting,
    departure_type: visiting ? (person ? 's spremstvom' : 'samostojno') : null,
    accompanying_person: visiting ? person : null,
    start_date: visiting ? `${schoolYearStart(today)}-09-01` : null,
    end_date: visiting ? yearEnd(today) : null,
    note: d.login.note,
    driver: body.driver ?? 0,
  };
  d.submitted_at = stamp(new Date());
  d.state = 'izpolnjeno';
  c.state = 'izpolnjeno';
  return done(`Prijava v ${d.sl.toLowerCase()} je oddana.`);
}

function submitElective(c: OfKind<'elective'>, raw: unknown, today: string): SubmitReply {
  const { items } = parse(ElectiveBody, raw);
  const e = c.elective;
  const courses = items.map((id) => e.courses.find((x) => x.id === id));
  if (courses.some((x) => x === undefined)) throw new HttpFail(400, 'Predmet ne obstaja.');
  // A set keeps each id once, so a smaller size than the list means a duplicate. It would
  // otherwise count its hours twice.
  if (new Set(items).size !== items.length) throw new HttpFail(400, 'Predmet je naveden večkrat.');
  if (!electiveOpen(e, today)) return refused('Izbira izbirnih predmetov je zaključena.');
  // The parents rank every listed subject; one the school no longer runs only counts nothing.
  const hours = courses.reduce((sum, x) => sum + (x?.enabled ? x.week_hours : 0), 0);
  // This is a minimum, not a limit. With two hours required, two enabled one-hour courses are
  // enough; if one of them is no longer enabled the sum is 1 and the submit is refused.
  if (hours < e.hours)
    return refused(
      `Izberite predmete v obsegu vsaj ${e.hours} ${e.hours === 2 ? 'ur' : 'ure'} tedensko.`,
    );

  // The order sent is the order of preference, and electiveReply lists the chosen courses in it.
  e.chosen = [...items];
  e.last_update = stamp(new Date());
  c.state = 'izpolnjeno';
  return done('Izbira izbirnih predmetov je oddana.');
}

function submitNip(c: OfKind<'nip'>, raw: unknown, today: string): SubmitReply {
  const { items } = parse(NipBody, raw);
  const n = c.nip;
  const ids = items.map((x) => x.id);
  if (!ids.every((id) => n.courses.some((x) => x.id === id)))
    throw new HttpFail(400, 'Predmet ne obstaja.');
  if (new Set(ids).size !== ids.length) throw new HttpFail(400, 'Predmet je naveden večkrat.');
  if (!nipOpen(n, today)) return refused('Izbira neobveznih izbirnih predmetov je zaključena.');
  const attending = items.filter((x) => x.isAttending).map((x) => x.id);
  // The hours come from the stored courses, not from week_hours in the request, so the limit can't
  // be changed by what the client sends.
  const hours = n.courses
    .filter((x) => attending.includes(x.id))
    .reduce((sum, x) => sum + x.week_hours, 0);
  // Here the hours are capped, unlike the minimum for elective courses. Exactly max_hours is still
  // accepted.
  if (hours > n.max_hours) return refused(`Izberete lahko največ ${n.max_hours} uri tedensko.`);

  n.attending = attending;
  // Attending nothing is a valid answer, and it is recorded explicitly so that it differs from a
  // form not yet filled in.
  n.not_attending = attending.length === 0;
  n.last_update = stamp(new Date());
  c.state = 'izpolnjeno';
  return done('Izbira neobveznih izbirnih predmetov je oddana.');
}

/**
 * How many of the child's consents wait to be filled in, as the list shows them: not yet
 * filled in and the deadline not passed.
 */
export function pendingConsents(data: ConsentsData, key: DemoChild['key']): number {
  // Goes through listItem so that the count uses the same deadlines as the list, including the end
  // of the school year for meals without one. A consent due today still counts.
  return data.byChild[key].items
    .map((c) => listItem(c, data.today, data.schoolYear))
    .filter((item) => item.state === 'neizpolnjeno' && item.deadline >= data.today).length;
}

// ---------------------------------------------------------------------------------------
// Routes

function consentsOf(h: Helpers, req: FastifyRequest) {
  // The submits write straight into the consents found through own, so this must stay a reference
  // into the stored data and not become a copy.
  const child = h.child(req);
  const own = h.data().byChild[child.key];
  return { child, own };
}

/** A consent of the child to submit: only with the right to change the child's consents. */
function find<K extends Kind>(h: Helpers, req: FastifyRequest, kind: K): OfKind<K> {
  const { uuid } = parse(UuidParams, req.params, 'Soglasje ne obstaja.');
  const { child, own } = consentsOf(h, req);
  // Comes before the lookup, so a user without the right gets the same answer whether or not the
  // uuid exists.
  requireRight(h.user(req), child, 'consents', 'update_consents');
  const found = own.items.find((c) => c.uuid === uuid);
  if (!found) throw new HttpFail(404, 'Soglasje ne obstaja.');
  // Each kind has its own submit route; a meal sign-up sent to the route for activities stops
  // here, before its body is read as the wrong form.
  if (found.kind !== kind) throw new HttpFail(400, 'Soglasja ni mogoče oddati na ta način.');
  // The compiler can't narrow by the generic K, so the cast states what the comparison above has
  // just established.
  return found as OfKind<K>;
}

export const consentsDomain = defineDomain<ConsentsData>({
  name: 'consents',
  seed: seedConsents,
  routes: (app, h) => {
    app.get('/m/consents', async (req) => {
      const { own } = consentsOf(h, req);
      const { today, schoolYear } = h.data();
      return {
        items: own.items.map((c) => listItem(c, today, schoolYear)),
        meta: { school_year: schoolYear },
      };
    });

    app.get('/m/consent/:uuid', async (req) => {
      const { uuid } = parse(UuidParams, req.params, 'Soglasje ne obstaja.');
      const { child, own } = consentsOf(h, req);
      const { today, schoolYear } = h.data();
      const meta = { school_year: schoolYear };
      // A consent the school withdrew still answers, without its content.
      if (own.withdrawn.includes(uuid)) return { consent: null, meta };
      // The lookup covers only the items of the child in the request, so another child's uuid
      // answers 404.
      const found = own.items.find((c) => c.uuid === uuid);
      if (!found) throw new HttpFail(404, 'Soglasje ne obstaja.');
      return { consent: detailReply(found, today, child.display_name), meta };
    });

    // The consent is looked up while the arguments are evaluated, so in all six submit routes the
    // uuid, the right and the kind are checked before the body is parsed.
    app.post('/m/submit_consent/:uuid', async (req) =>
      submitGeneral(find(h, req, 'general'), req.body, h.user(req), h.data().today),
    );
    app.post('/m/submit_selection_process/:uuid', async (req) =>
      submitRap(find(h, req, 'rap'), req.body, h.data().today),
    );
    app.post('/m/submit_meal_process/:uuid', async (req) =>
      submitMeals(find(h, req, 'meals'), req.body, h.data().today),
    );
    app.post('/m/submit_jvpb_consent/:uuid', async (req) =>
      submitCare(find(h, req, 'care'), req.body, h.data().today),
    );
    app.post('/m/submit_elective_courses_consent/:uuid', async (req) =>
      submitElective(find(h, req, 'elective'), req.body, h.data().today),
    );
    app.post('/m/submit_nip_consent/:uuid', async (req) =>
      submitNip(find(h, req, 'nip'), req.body, h.data().today),
    );

    // Takes no uuid and works on the child's first elective consent. Success has no body, so
    // problems are reported as HTTP errors and not as the refusals the submits use.
    app.post('/m/elective_courses/hours', async (req, reply) => {
      const { hours } = parse(HoursBody, req.body);
      const { child, own } = consentsOf(h, req);
      requireRight(h.user(req), child, 'consents', 'update_consents');
      const found = own.items.find((c): c is OfKind<'elective'> => c.kind === 'elective');
      if (!found) throw new HttpFail(404, 'Izbirnih predmetov za tega otroka ni.');
      const e = found.elective;
      if (!e.hours_options.some((o) => o.value === hours))
        throw new HttpFail(400, 'Izbrano število ur ni veljavno.');
      if (!electiveOpen(e, h.data().today))
        throw new HttpFail(409, 'Izbira izbirnih predmetov je zaključena.');
      // This is the minimum submitElective asks for from now on, and the reply shows it as
      // hours_default. The courses already chosen stay as they are.
      e.hours = hours;
      return reply.code(204).send();
    });

    // The forms the details link to; opened in the browser, without the app's token.
    app.get(`${FILE_PREFIX}:file`, async (req, reply) => {
      // Uses safeParse instead of parse, so a malformed name doesn't raise the usual 400 here.
      const params = FileParams.safeParse(req.params);
      const files = h.data().files;
      const file = params.success ? params.data.file : '';
      // Only the record's own entries count, so a name inherited from Object.prototype can't be
      // taken for a file.
      const served = Object.hasOwn(files, file) ? files[file] : undefined;
      if (!served) throw new HttpFail(404, 'Datoteka ne obstaja.');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${file}"`)
        .send(pdfDocument(served));
    });
  },
});
