/*
 * Checks that what the overview endpoint shows for a child agrees with the endpoints that hold the
 * details: grades, homework, evaluations, absences, timetable and consents. One server with the
 * full set of domains is built for the run, and its data is reset before each test, since some
 * tests submit a form or excuse a day. Requests go through `call`, which signs in as the child's
 * demo user and names the child in a header; `get` adds the demand for a 200 and hands back the
 * body. Dates are compared as `YYYY-MM-DD` text, against a today that is worked out once at load.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import type { ChildKey } from '../domain';
import { domains } from '../domains';
import { schoolYearOf } from '../domains/overview.data';
import { signIn, testRequest, DEMO_USER_OF, OPEN_FAMILY } from '../testing';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ domains, testMode: true });
});
beforeEach(async () => {
  await testRequest(app, { method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

// Replies are read loosely here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

async function call(child: ChildKey, method: 'GET' | 'POST', url: string, payload?: unknown) {
  // The payload key is left out when nothing was passed, so a GET goes out without one.
  const res = await testRequest(app, {
    method,
    url,
    headers: { ...(await signIn(app, DEMO_USER_OF[child])), 'x-child-id': CHILD_UUIDS[child] },
    ...(payload === undefined ? {} : { payload }),
  });
  // An empty body is not valid JSON and parsing it would throw, so it becomes undefined.
  return { status: res.statusCode, body: (res.body === '' ? undefined : res.json()) as Json };
}

async function get(child: ChildKey, url: string): Promise<Json> {
  const res = await call(child, 'GET', url);
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * Built from the local date parts, because `toISOString` gives the UTC day, which can differ
 * around midnight. The zero padding (5 March 2027 gives 2027-03-05) is what lets `>=` on the text
 * follow date order.
 */
const today = (() => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
})();

describe('every card of the overview opens its record', () => {
  it.each(OPEN_FAMILY)('%s / %s', async (_username, child) => {
    const overview = await get(child, '/m/overview');
    // A block that is missing or null counts as having no cards, so this test alone would pass for
    // a child with nothing to show.
    for (const grade of overview.grades ?? []) {
      const subject = await get(child, `/m/grades/classes/${grade.subject_id}`);
      // Grades are nested under semesters, so they are flattened first; the card's grade may lie
      // in any of them.
      const ids = subject.semesters.flatMap((s: Json) => s.grades.map((g: Json) => g.id));
      expect(ids).toContain(grade.id);
      expect(subject.name).toBe(grade.subject_name);
    }
    for (const homework of overview.homework ?? []) {
      const detail = await get(child, `/m/homework/${homework.id}`);
      expect(detail).toMatchObject({ id: homework.id, title: homework.title });
    }
    // Only the coming list is consulted: a past evaluation on the overview would fail here.
    const future = (await get(child, '/m/evaluations?filter=future')).items;
    for (const evaluation of overview.evaluations ?? []) {
      expect(future.map((e: Json) => e.id)).toContain(evaluation.id);
    }
    const days = (await get(child, '/m/absences')).items;
    for (const absence of overview.absences ?? []) {
      const day = days.find((d: Json) => d.id === absence.id);
      // The optional chaining turns a missing day into a failed comparison here, before the next
      // line reads its hours.
      expect(day?.date).toBe(absence.date);
      // The card carries just the hours still 'unmanaged': a day of five hours with two of them
      // unmanaged needs a card with two.
      expect(day.hours.filter((h: Json) => h.state === 'unmanaged')).toHaveLength(
        absence.hours.length,
      );
    }
  });

  // Guards the loops of the test above against passing on empty blocks, at least for ana.
  it('gives a child at school every kind of card', async () => {
    const overview = await get('ana', '/m/overview');
    for (const block of ['grades', 'homework', 'evaluations', 'absences']) {
      expect(overview[block].length).toBeGreaterThan(0);
    }
    expect(overview.evaluations.every((e: Json) => e.date >= today)).toBe(true);
    expect(overview.homework.every((w: Json) => w.deadline >= today)).toBe(true);
  });
});

describe('every link of the timetable opens its record', () => {
  const year = schoolYearOf(today);

  /** The events of the child's whole school year, and of the overview's own day block. */
  async function eventsOf(child: ChildKey): Promise<Json[]> {
    const week = await get(child, `/m/timetable/events?from=${year.start}&to=${year.end}`);
    const overview = await get(child, '/m/overview');
    // An event of the day block may also be in the year's list. Checking it twice does no harm,
    // and it covers the block's own copy as well.
    return [...week.events, ...(overview.schedule?.events ?? [])];
  }

  it.each(OPEN_FAMILY)('%s / %s', async (_username, child) => {
    const events = await eventsOf(child);
    // The events span the whole school year, so the evaluations they point to can lie on either
    // side of today.
    const evaluations = [
      ...(await get(child, '/m/evaluations?filter=future')).items,
      ...(await get(child, '/m/evaluations?filter=past')).items,
    ];
    // Without all_subjects, subjects that have no grades yet would be missing from the list and
    // their events would go unchecked below.
    const subjects = (await get(child, '/m/grades?with[]=all_subjects')).items;
    const homework = (await get(child, '/m/homework/classes/0?with[]=short_name')).items;
    for (const event of events) {
      // A subject the school record keeps is the record's own.
      const named = subjects.find((s: Json) => s.name === event.subject?.title);
      // An event whose title matches no subject in the grades list is passed over rather than
      // failed.
      if (named) expect(event.subject.subject_id).toBe(named.id);
      if (event.evaluation) {
        const found = evaluations.find((e: Json) => e.id === event.evaluation.evaluation_id);
        expect(found).toMatchObject({
          date: event.date,
          subject: { id: event.subject.subject_id },
        });
      }
      if (event.pre_evaluation) {
        const found = evaluations.find((e: Json) => e.id === event.pre_evaluation.evaluation_id);
        // The event holds the id of the main evaluation, but its own day is that of the
        // pre-evaluation, so the dates are compared one level down.
        expect(found?.pre_evaluation?.date).toBe(event.date);
        // The app looks for it in the list of the event's day: coming or past.
        expect(found.date >= today).toBe(event.date >= today);
        expect(found?.subject.id).toBe(event.subject.subject_id);
      }
      for (const item of event.homework ?? []) {
        // Homework is matched by day, title and deadline instead of an id; the timetable's
        // `due_date` is the list's `deadline`. The subject stays out of the match so that it can
        // be checked on its own.
        const found = homework.find(
          (w: Json) =>
            w.date === event.date && w.title === item.title && w.deadline === item.due_date,
        );
        expect(found?.subject).toBe(event.subject.title);
      }
    }
  });
});

describe('the overview counts from the records', () => {
  // A form counts while it is still in state 'neizpolnjeno' and its deadline has not passed; a
  // deadline of today still counts.
  const pendingOf = async (child: ChildKey) =>
    (await get(child, '/m/consents')).items.filter(
      (i: Json) => i.state === 'neizpolnjeno' && i.deadline >= today,
    );

  it.each<ChildKey>(['ana', 'eva', 'tim', 'vid'])(
    'counts the forms %s has to fill in as the list shows them',
    async (child) => {
      const overview = await get(child, '/m/overview');
      expect(overview.consents).toEqual({
        total_disorganized_consents: (await pendingOf(child)).length,
      });
    },
  );

  it('counts one form less once one is submitted', async () => {
    const before = (await get('ana', '/m/overview')).consents.total_disorganized_consents;
    const form = (await pendingOf('ana')).find((i: Json) => i.type === 'soglasje');
    const { consent } = await get('ana', `/m/consent/${form.uuid}`);
    // The answers need the ids from the form's detail. Only the parts of type 'vprasanje' are
    // answered, each with a yes.
    const assemblies = consent.assemblies
      .filter((a: Json) => a.type === 'vprasanje')
      .map((a: Json) => ({ id: a.id, agreed: true }));
    const res = await call('ana', 'POST', `/m/submit_consent/${form.uuid}`, { assemblies });
    expect(res.body.status).toBe('ok');
    // Compared with the count read at the start, so the test does not depend on how many forms the
    // seed holds.
    expect((await get('ana', '/m/overview')).consents.total_disorganized_consents).toBe(before - 1);
  });

  it('lists only days with lessons to handle, and drops a day once it is excused', async () => {
    const all = (await get('ana', '/m/absences')).items;
    const handled = all.filter((d: Json) => !d.hours.some((h: Json) => h.state === 'unmanaged'));
    // Makes sure `handled[0]` exists before its id is used below.
    expect(handled.length).toBeGreaterThan(0);
    const listed = (await get('ana', '/m/overview')).absences;
    expect(listed.map((d: Json) => d.id)).not.toEqual(expect.arrayContaining([handled[0].id]));
    const [first] = listed;
    const res = await call('ana', 'POST', '/m/absences/excuse', {
      message: 'Bila je pri zdravniku.',
      attachment_ids: [],
      absence_ids: [first.id],
    });
    expect(res.status).toBe(200);
    const after = (await get('ana', '/m/overview')).absences.map((d: Json) => d.id);
    expect(after).not.toContain(first.id);
    // Together with the check above, this shows that the excused day went and no other day went
    // with it.
    expect(after).toHaveLength(listed.length - 1);
  });
});
