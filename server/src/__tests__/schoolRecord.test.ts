/*
 * Runs the school record domain alone on a test server and checks its grades, evaluations,
 * homework, praises, exams and graduation over HTTP; the PDF builder and the seed are also called
 * directly. The family's users are signed in once, and `call` reuses their headers, while the data
 * is reset before each test. Tests mostly read an id from one endpoint and use it on the next, so
 * few ids are written out here. A refused write is followed by a second read that must equal the
 * first. The last block runs the seed for fixed days of a school year.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS, DEMO_CHILDREN, DEMO_USERS } from '../accounts';
import { buildServer } from '../app';
import type { ChildKey } from '../domain';
import { pdfDocument, schoolRecordDomain } from '../domains/schoolRecord';
import { gradingCalendar, isSchoolDay, seedSchoolRecord } from '../domains/schoolRecord.data';
import { signIn, testRequest, type AuthHeaders, OPEN_FAMILY, DEMO_USER_OF } from '../testing';

let app: FastifyInstance;
/**
 * Headers by username, filled once in `beforeAll`. They have to stay valid through the reset that
 * runs before each test.
 */
const tokens = new Map<string, AuthHeaders>();

const FAMILY = OPEN_FAMILY;
const USER_OF = DEMO_USER_OF;

beforeAll(async () => {
  app = await buildServer({ domains: [schoolRecordDomain], testMode: true });
  // The rows are per child, so a user can occur more than once; the set signs each of them in a
  // single time.
  for (const username of new Set(FAMILY.map(([u]) => u)))
    tokens.set(username, await signIn(app, username));
});
beforeEach(async () => {
  await testRequest(app, { method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

function localToday(): string {
  // Local date parts rather than UTC, so that today does not shift around midnight.
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Replies are read loosely here; the app's own schemas check their form in the app's tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

async function call(child: ChildKey, method: 'GET' | 'POST', url: string, payload?: unknown) {
  // A child outside FAMILY, such as jan, works as long as the child's user was signed in for
  // another child. For an unknown user the spread adds nothing and the request goes out without a
  // sign-in.
  const res = await testRequest(app, {
    method,
    url,
    headers: { ...tokens.get(USER_OF[child])!, 'x-child-id': CHILD_UUIDS[child] },
    payload,
  });
  return { status: res.statusCode, body: (res.body === '' ? undefined : res.json()) as Json };
}

async function get(child: ChildKey, url: string): Promise<Json> {
  const res = await call(child, 'GET', url);
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * Asks for subjects without grades as well, which the plain list leaves out.
 */
const ALL = '/m/grades?with[]=all_subjects&with[]=color';

/** The band the grades screen puts a subject in. */
function band(subject: Json): string {
  // The order of the checks matters: a subject with a final grade is 'final' whatever its average
  // or kind.
  if (subject.final_grade !== null) return 'final';
  if (subject.grade_type === 'description')
    return subject.semesters.length ? 'description' : 'none';
  // A null average means a subject without numeric grading, so it must be caught before the text
  // is turned into a number.
  if (subject.average_grade === null) return 'pass_fail';
  // The average is text with a decimal comma: '2,75' becomes 2.75 and lands in '1-3'. Text that
  // gives a number below 1, or no number at all, fails the three comparisons and ends as 'none'.
  const avg = Number(subject.average_grade.replace(',', '.'));
  if (avg >= 4) return '4-5';
  if (avg >= 3) return '3-4';
  if (avg >= 1) return '1-3';
  return 'none';
}

describe('grades', () => {
  it('together the children fill every band of the grades screen', async () => {
    // No single child has to fill all the bands. They are gathered over the family, and the
    // comparison is exact, so an unexpected band fails too.
    const bands = new Set<string>();
    for (const [, child] of FAMILY) {
      for (const subject of (await get(child, ALL)).items) bands.add(band(subject));
    }
    expect([...bands].sort()).toEqual(
      ['1-3', '3-4', '4-5', 'description', 'final', 'none', 'pass_fail'].sort(),
    );
  });

  it('ana alone shows every numeric band, a replaced grade and an absence mark', async () => {
    const { items } = await get('ana', ALL);
    // The six bands here are the ones of the test above without 'description'.
    expect(new Set(items.map(band))).toEqual(
      new Set(['final', '4-5', '3-4', '1-3', 'pass_fail', 'none']),
    );
    const grades = items.flatMap((s: Json) => s.semesters.flatMap((sem: Json) => sem.grades));
    expect(grades.some((g: Json) => g.overrides_ids?.length)).toBe(true);
    expect(grades.map((g: Json) => g.value)).toContain('NPS');
    // Grades may date from today at the latest; none may lie ahead.
    for (const g of grades) expect(g.date <= localToday()).toBe(true);
  });

  it('averages count numeric grades only and use a decimal comma', async () => {
    const { items } = await get('ana', ALL);
    // The four numeric grades add up to 11, and 11 / 4 = 2.75. Counting "NPS" as a fifth grade
    // would give 2,20.
    const math = items.find((s: Json) => s.name === 'Matematika');
    // 1, 3, 3 and 4; "NPS" does not count
    expect(math.average_grade).toBe('2,75');
  });

  it.each<[string, boolean, boolean]>([
    ['/m/grades', false, false],
    ['/m/grades?with[]=color', false, true],
    [ALL, true, true],
  ])(
    '%s: subjects without grades only on request, colours only on request',
    async (url, all, color) => {
      const { items } = await get('ana', url);
      // `every` is also true for an empty list, so a subject with no semesters counts as one
      // without grades.
      expect(items.some((s: Json) => s.semesters.every((sem: Json) => !sem.grades.length))).toBe(
        all,
      );
      // Tests for the key itself: when colours were not asked for it must be absent, not merely
      // null.
      expect(items.every((s: Json) => 'color' in s === color)).toBe(true);
    },
  );

  it('tim, not yet enrolled, has no subjects', async () => {
    expect(await get('tim', ALL)).toEqual({ items: [] });
  });

  it('a subject in detail carries every grade with its kind and author', async () => {
    const { items } = await get('ana', ALL);
    const math = items.find((s: Json) => s.name === 'Matematika');
    const detail = await get('ana', `/m/grades/classes/${math.id}?with[]=color`);
    // Colour and average must be the same in the detail as in the list the subject was opened
    // from.
    expect(detail).toMatchObject({ id: math.id, color: math.color, average_grade: '2,75' });
    const grades = detail.semesters.flatMap((s: Json) => s.grades);
    // The four numeric grades and the "NPS" mark; a replaced grade stays in the list beside the
    // one that replaces it.
    expect(grades).toHaveLength(5);
    const replacing = grades.find((g: Json) => g.overrides_ids);
    // The link runs from the newer grade to the older one's id, and may cross semesters: here the
    // replaced grade is in the first and the replacing one in the second.
    const replaced = detail.semesters[0].grades.find(
      (g: Json) => g.id === replacing.overrides_ids[0],
    );
    expect(replaced).toBeDefined();
    expect(detail.semesters[1].grades).toContainEqual(replacing);
    for (const g of grades) {
      expect(g).toMatchObject({
        type_name: expect.any(String),
        inserted_by: { id: expect.any(Number), name: expect.any(String) },
      });
    }
  });

  it('descriptive grades carry bees, and the record that holds them is closed while its guard holds', async () => {
    // The service keeps jan's record closed, so the seed is run directly to see the descriptive
    // grades and to get a subject id for the request below.
    const record = seedSchoolRecord({
      today: localToday(),
      now: new Date(),
      users: [...DEMO_USERS],
      children: [...DEMO_CHILDREN],
      baseUrl: 'http://127.0.0.1',
    }).children.jan;
    const sub = record.subjects.find((s) => s.name === 'Slovenščina')!;
    expect(sub.kind).toBe('descriptive');
    expect(sub.grades.map((g) => g.bees)).toEqual([3, 2]);
    const closed = await call('jan', 'GET', `/m/grades/classes/${sub.id}`);
    expect(closed.status).toBe(403);
  });

  // A well-formed id that matches nothing gives 404, while text or zero is not an id at all and
  // gives 400. Zero has a meaning only for homework classes.
  it.each<[string, number]>([
    ['/m/grades/classes/999999', 404],
    ['/m/grades/classes/abc', 400],
    ['/m/grades/classes/0', 400],
  ])('%s is refused with %d', async (url, status) => {
    const res = await call('ana', 'GET', url);
    expect(res.status).toBe(status);
    expect(res.body.error.user_message).toEqual(expect.any(String));
  });

  it("another child's subject is not found", async () => {
    const { items } = await get('luka', ALL);
    // The id is a real one of luka's, yet the answer is the same 404 as for an unknown id, so it
    // does not reveal that the subject exists.
    expect((await call('ana', 'GET', `/m/grades/classes/${items[0].id}`)).status).toBe(404);
  });
});

describe('evaluations', () => {
  it.each(FAMILY)(
    '%s / %s: upcoming from today on, past before, linked both ways',
    async (_u, child) => {
      const today = localToday();
      const future = (await get(child, '/m/evaluations?filter=future')).items;
      const past = (await get(child, '/m/evaluations?filter=past')).items;
      // Today belongs to the coming list, so the two filters split the evaluations without a gap
      // or an overlap.
      for (const e of future) expect(e.date >= today).toBe(true);
      for (const e of past) expect(e.date < today).toBe(true);
      // `sort` works in place, so it gets an array of its own from a second `map`; sorting the
      // first would compare it with itself.
      expect(future.map((e: Json) => e.date)).toEqual(future.map((e: Json) => e.date).sort());
      const all = [...future, ...past];
      for (const e of all) {
        if (e.reevaluation) {
          // The search covers both lists, because a re-evaluation and the one it repeats can lie
          // on different sides of today.
          const other = all.find((x: Json) => x.id === e.reevaluation.id);
          expect(other.reevaluation_of.id).toBe(e.id);
        }
        if (e.date >= today) expect(e.received_grade).toBeNull();
      }
      // For tim the loops above have nothing to check, so the empty result is stated outright.
      if (child === 'tim') expect(all).toEqual([]);
    },
  );

  it('ana has a past evaluation re-evaluated in the future, with pre-evaluations', async () => {
    const future = (await get('ana', '/m/evaluations?filter=future')).items;
    const past = (await get('ana', '/m/evaluations?filter=past')).items;
    // Looks for a pair that spans today: the repeat is still to come and the original is already
    // past.
    expect(
      future.some((e: Json) => e.reevaluation_of && e.reevaluation_of.date < localToday()),
    ).toBe(true);
    expect(past.some((e: Json) => e.reevaluation)).toBe(true);
    expect([...future, ...past].some((e: Json) => e.pre_evaluation)).toBe(true);
    expect(new Set([...future, ...past].map((e: Json) => e.type))).toEqual(
      new Set(['written', 'oral']),
    );
  });

  // The filter has no default: leaving it out is refused just like an unknown value.
  it.each(['/m/evaluations', '/m/evaluations?filter=all'])('%s is refused', async (url) => {
    expect((await call('ana', 'GET', url)).status).toBe(400);
  });
});

describe('homework', () => {
  it('ana has homework in all five states', async () => {
    const subjects = (await get('ana', '/m/homework')).items;
    // The states are spread over subjects, so the homework of each subject is gathered before the
    // set is compared.
    const items = [];
    for (const s of subjects) {
      items.push(
        ...(await get('ana', `/m/homework/classes/${s.class_id}?with[]=color&with[]=short_name`))
          .items,
      );
    }
    expect(new Set(items.map((w: Json) => w.state))).toEqual(
      new Set(['incomplete', 'completed', 'not_reviewed', 'wrong', 'not_completed']),
    );
    expect(items.every((w: Json) => w.color && w.short_name)).toBe(true);
    expect(subjects.some((s: Json) => s.has_changes)).toBe(true);
    const one = await get('ana', `/m/homework/${items[0].id}`);
    // The items were listed with colour and short name, so equality means the single record
    // carries both without being asked.
    expect(one).toEqual(items[0]);
  });

  it.each(FAMILY)('%s / %s: every subject lists its homework', async (_u, child) => {
    const subjects = (await get(child, '/m/homework')).items;
    for (const s of subjects) {
      const { items } = await get(child, `/m/homework/classes/${s.class_id}`);
      // A subject is listed only if it has homework, so opening one never leads to an empty list.
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((w: Json) => w.subject === s.name && !('color' in w))).toBe(true);
    }
    if (child === 'tim') expect(subjects).toEqual([]);
  });

  it('class 0 lists the homework of every subject', async () => {
    const subjects = (await get('ana', '/m/homework')).items;
    const all = (await get('ana', '/m/homework/classes/0')).items;
    // Counts distinct subject names against the subject list, which works as long as no two of
    // ana's subjects share a name.
    expect(new Set(all.map((w: Json) => w.subject)).size).toBe(subjects.length);
  });

  // Unlike class 0, which stands for all subjects, an unknown class is an error and not an empty
  // list.
  it.each(['/m/homework/123', '/m/homework/classes/123'])('%s is not found', async (url) => {
    expect((await call('ana', 'GET', url)).status).toBe(404);
  });
});

describe('praises and notes', () => {
  it('the children have praises, comments and notes', async () => {
    const types = new Set<string>();
    for (const [, child] of FAMILY) {
      const { items } = await get(child, '/m/praises_and_improvements');
      for (const item of items) types.add(item.type);
      if (child === 'tim') expect(items).toEqual([]);
    }
    // An exact set: the family has to supply each of the three types, and no fourth may turn up.
    expect(types).toEqual(new Set(['praise', 'comment', 'entry']));
  });
});

describe('exams', () => {
  // Having no open period comes in two forms: an empty list for ana and eva, and null for tim.
  // Callers have to cope with both.
  it.each<[ChildKey, unknown]>([
    ['ana', []],
    ['eva', []],
    ['tim', null],
  ])('%s has no exams', async (child, open) => {
    expect(await get(child, '/m/exams')).toEqual({ submitted_exams: [], open_exams: open });
  });

  it('maja has open periods she answered both ways, and a registration', async () => {
    const { open_exams, submitted_exams } = await get('maja', '/m/exams');
    expect(open_exams.map((e: Json) => e.status)).toEqual(['pridem', 'ne_pridem']);
    expect(submitted_exams).toHaveLength(1);
  });

  it('luka registers for an open period, then withdraws', async () => {
    const before = await get('luka', '/m/exams');
    const exam = before.open_exams[0];
    // The test needs a period that has not been answered yet; otherwise the change to 'pridem'
    // below would prove nothing.
    expect(exam.status).toBe('brez_odziva');
    // Two subjects are within the limit of this period; the table below shows that three are
    // refused.
    const chosen = exam.subjects.slice(0, 2).map((s: Json) => s.id_subject);

    const submit = await call('luka', 'POST', `/m/exams/submit/${exam.id_exam}`, {
      subjects: chosen,
    });
    expect(submit.status).toBe(200);
    const after = await get('luka', '/m/exams');
    expect(after.open_exams[0].status).toBe('pridem');
    // The period keeps its four subjects in the same order, and only the first two, the ones sent,
    // are marked.
    expect(after.open_exams[0].subjects.map((s: Json) => s.selected)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // New registrations are added after the existing ones, in the order in which they were chosen.
    expect(after.submitted_exams.map((s: Json) => s.id_subject)).toEqual([
      ...before.submitted_exams.map((s: Json) => s.id_subject),
      ...chosen,
    ]);

    // Withdrawing goes by the period alone, with no body, and answers with an empty 204.
    const unattend = await call('luka', 'POST', `/m/exams/unattend/${exam.id_exam}`);
    expect(unattend.status).toBe(204);
    const withdrawn = await get('luka', '/m/exams');
    expect(withdrawn.open_exams[0].status).toBe('ne_pridem');
    // Withdrawing clears the choice as well as changing the status, so nothing stays marked from
    // the earlier answer.
    expect(withdrawn.open_exams[0].subjects.every((s: Json) => !s.selected)).toBe(true);
    // The school's own registration stays.
    expect(withdrawn.submitted_exams).toEqual(before.submitted_exams);
  });

  // Rows build their request from the period read at run time, because its ids are not fixed here.
  // A malformed body gives 400, a well-formed choice that the period does not allow gives 422, and
  // an unknown period gives 404.
  it.each<[string, (exam: Json) => [string, unknown], number]>([
    ['no subjects', (e) => [`/m/exams/submit/${e.id_exam}`, { subjects: [] }], 400],
    ['subjects as text', (e) => [`/m/exams/submit/${e.id_exam}`, { subjects: 'all' }], 400],
    ['no body', (e) => [`/m/exams/submit/${e.id_exam}`, undefined], 400],
    ['a foreign subject', (e) => [`/m/exams/submit/${e.id_exam}`, { subjects: [1] }], 422],
    [
      'more subjects than allowed',
      (e) => [
        `/m/exams/submit/${e.id_exam}`,
        { subjects: e.subjects.slice(0, 3).map((s: Json) => s.id_subject) },
      ],
      422,
    ],
    ['an unknown period', () => ['/m/exams/submit/424242', { subjects: [1] }], 404],
    ['an unknown period to leave', () => ['/m/exams/unattend/424242', undefined], 404],
  ])('a registration with %s is refused and changes nothing', async (_name, make, status) => {
    const before = await get('luka', '/m/exams');
    const [url, payload] = make(before.open_exams[0]);
    const res = await call('luka', 'POST', url, payload);
    expect(res.status).toBe(status);
    expect(res.body.error.user_message).toEqual(expect.any(String));
    // The whole reply is compared, so a partly stored registration would show up here.
    expect(await get('luka', '/m/exams')).toEqual(before);
  });

  it("a pupil cannot register for another child's period", async () => {
    const { open_exams } = await get('luka', '/m/exams');
    // Period and subject are both valid for luka, so the 404 can only come from asking as ana.
    const res = await call('ana', 'POST', `/m/exams/submit/${open_exams[0].id_exam}`, {
      subjects: [open_exams[0].subjects[0].id_subject],
    });
    expect(res.status).toBe(404);
  });
});

describe('graduation', () => {
  // Builds a registration with one subject per group, leaving out 'non_required_optional'. It
  // takes the first subject of a group unless `pick` gives another index: { second_optional: 1 }
  // takes the second one there and the first elsewhere. The id is turned into a number because the
  // service refuses it as text.
  const choose = (data: Json, pick: Partial<Record<string, number>> = {}) =>
    Object.entries(data.subjects)
      .filter(([group]) => group !== 'non_required_optional')
      .map(([group, list]) => ({
        id_subject: Number((list as Json[])[pick[group] ?? 0].id_subject),
        property: group,
      }));

  it('luka registers and gets the form as a PDF', async () => {
    const before = await get('luka', '/m/graduation');
    expect(before).toMatchObject({
      graduation_type: 'general',
      is_opened: true,
      is_registered: false,
      pdf_url: null,
    });
    // With the first subject in each group the same subject would be chosen twice, which is
    // refused, so 'second_optional' takes its second one.
    const subjects = choose(before, { second_optional: 1 });
    const res = await call('luka', 'POST', '/m/graduation', { subjects });
    expect(res).toEqual({ status: 200, body: { status: true } });

    const after = await get('luka', '/m/graduation');
    expect(after.is_registered).toBe(true);
    // Collects a pair of group and `id_group` for each subject that now has a registration. Both
    // halves must name the group the subject was chosen under, in the order in which it was sent.
    const registered = Object.entries(after.subjects).flatMap(([group, list]) =>
      (list as Json[]).filter((s) => s.id_registration).map((s) => [group, s.id_group]),
    );
    expect(registered).toEqual(subjects.map((s) => [s.property, s.property]));
    const pdf = Buffer.from(after.pdf_url.content, 'base64');
    // The size is that of the decoded file, not of the longer base64 text.
    expect(after.pdf_url).toMatchObject({ type: 'application/pdf', size: pdf.length });
    expect(pdf.subarray(0, 8).toString()).toBe('%PDF-1.4');
    // latin1 turns each byte into one character, so the raw file can be searched as text. The
    // candidate's name has to appear there as drawn text.
    expect(pdf.toString('latin1')).toContain('(Kandidat: Luka Novak) Tj');
  });

  // The rows start from a choice built for luka and spoil one thing each. The duplicate comes from
  // calling `choose` without a pick; the other spoiled choices use the pick that is accepted
  // above, except the missing group, which drops the first entry.
  it.each<[string, (data: Json) => unknown]>([
    ['a missing group', (d) => ({ subjects: choose(d).slice(1) })],
    ['the same subject twice', (d) => ({ subjects: choose(d) })],
    [
      'a subject from another group',
      (d) => ({
        subjects: choose(d, { second_optional: 1 }).map((s, i) =>
          i === 0 ? { ...s, id_subject: 7002 } : s,
        ),
      }),
    ],
    [
      'an unknown group',
      (d) => ({
        subjects: [...choose(d, { second_optional: 1 }), { id_subject: 1, property: 'x' }],
      }),
    ],
    [
      'the subject id as text',
      (d) => ({
        subjects: choose(d, { second_optional: 1 }).map((s) => ({ ...s, id_subject: '7001' })),
      }),
    ],
    ['no body', () => undefined],
  ])('a registration with %s is refused and changes nothing', async (_name, make) => {
    const before = await get('luka', '/m/graduation');
    const res = await call('luka', 'POST', '/m/graduation', make(before));
    // Either status will do: the table does not settle which refusals concern the form of the body
    // and which its content.
    expect([400, 422]).toContain(res.status);
    expect(res.body.error.user_message).toEqual(expect.any(String));
    expect(await get('luka', '/m/graduation')).toEqual(before);
  });

  it.each<ChildKey>(['ana', 'maja', 'tim'])('%s has no graduation', async (child) => {
    expect((await call(child, 'GET', '/m/graduation')).status).toBe(404);
    // The list is empty, which would be refused for luka too, but having no graduation is reported
    // first.
    expect((await call(child, 'POST', '/m/graduation', { subjects: [] })).status).toBe(404);
  });
});

it('a request without a child is refused', async () => {
  // The sign-in is valid and only the child header is missing, so this is a bad request and not a
  // failed sign-in.
  const res = await testRequest(app, { url: ALL, headers: tokens.get('stars')! });
  expect(res.statusCode).toBe(400);
});

it('the PDF cross-reference points at each object', () => {
  // With latin1, a position in the text equals a byte offset in the file, and the checks below
  // rely on that.
  const text = pdfDocument(['Prijava (test) – čšž']).toString('latin1');
  // The number after `startxref` is the offset of the cross-reference table; a reader starts from
  // there.
  const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  // Takes the ten-digit offsets of the entries in use, marked n; the free entry at the head of the
  // table is marked f and does not match.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets).toHaveLength(5);
  // Entries follow the object numbers from 1 on, so the first offset must lead to '1 0 obj' and
  // the fifth to '5 0 obj'.
  offsets.forEach((o, i) => expect(text.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`));
  // Brackets delimit text in a PDF and are escaped. Letters with a caron lose it and the long dash
  // becomes a hyphen, so 'čšž' comes out as 'csz'.
  expect(text).toContain('(Prijava \\(test\\) - csz) Tj');
});

describe('the seed on any day of the year', () => {
  // Fixed days, so that a seed which goes wrong only at some time of the year is caught on
  // whatever day the tests run.
  const days = [
    '2026-09-02',
    '2026-10-20',
    '2027-01-01',
    '2027-02-03',
    '2027-03-10',
    '2027-06-24',
    '2027-07-15',
  ];
  it.each(days)('%s: grades lie in their semesters, on school days, before today', (today) => {
    const cal = gradingCalendar(today);
    // `now` is set to ten o'clock local time on the same day, so the two notions of the current
    // time agree.
    const data = seedSchoolRecord({
      today,
      now: new Date(`${today}T10:00:00`),
      users: [...DEMO_USERS],
      children: [...DEMO_CHILDREN],
      baseUrl: 'http://127.0.0.1:1',
    });
    // The first semester runs from `start` up to but not including `split`, the second from
    // `split` through `last`. The second may be as short as one day, and `last` is before today.
    expect(cal.start < cal.split && cal.split <= cal.last && cal.last < today).toBe(true);
    for (const child of Object.values(data.children)) {
      for (const subject of child.subjects) {
        const ids = subject.grades.map((g) => g.id);
        for (const g of subject.grades) {
          expect(isSchoolDay(g.date)).toBe(true);
          expect(g.date >= cal.start && g.date <= cal.last).toBe(true);
          // The day of the split already belongs to the second semester.
          expect(g.semester === 1 ? g.date < cal.split : g.date >= cal.split).toBe(true);
          // A grade may only replace grades of its own subject.
          for (const id of g.overrides ?? []) expect(ids).toContain(id);
        }
        // Takes the subject's final grade together with those of its semesters; the ones not given
        // yet are skipped.
        for (const final of [subject.final_grade, ...subject.semesters.map((s) => s.final_grade)]) {
          if (!final) continue;
          const firstSemester = subject.grades.filter((g) => g.semester === 1);
          // A final grade may fall on the day of the last first-semester grade but not before it,
          // and this holds for the final grade of any semester.
          expect(firstSemester.every((g) => g.date <= final.date)).toBe(true);
          expect(final.date < today).toBe(true);
        }
      }
      for (const e of child.evaluations) {
        // Judged by the missing grade and not by the date: an evaluation with a grade must be
        // past, while one without is not tied to a side of today.
        const future = e.received_grade === null;
        if (!future) expect(e.date < today).toBe(true);
        if (e.pre_evaluation) expect(e.pre_evaluation.date < e.date).toBe(true);
      }
      // Children without exam periods have no list here. For the others today must lie within the
      // period, and both end days count.
      for (const exam of child.openExams ?? []) {
        expect(exam.date_start <= today && today <= exam.date_end).toBe(true);
      }
    }
  });
});
