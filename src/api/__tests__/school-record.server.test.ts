/*
 * Runs the app's API functions against a demo server and checks that the school record it serves
 * can be read, changed and refused as the screens expect. Each test signs in, selects a child on
 * the HTTP client, and then reads through the returned api; a reply that does not fit the app's
 * schemas rejects, so a bare await is already a check. Writes are confirmed by reading the data
 * again, because the replies to them say little. One test registers zala and later ones expect her
 * unregistered, so a test must not see what an earlier one wrote.
 */
import { CHILD_UUIDS } from '../../../server/src/accounts';
import type { ChildKey } from '../../../server/src/domain';
import { schoolRecordDomain } from '../../../server/src/domains/schoolRecord';
import { getEvaluationTimeline } from '../evaluations';
import { getGradesWithOverrides } from '../grades';
import { GraduationGroup, type GeneralGraduationSubjects } from '../graduation';
import { getHomeworkSummary } from '../homework';
import { setClientActiveChild } from '../http';
import { OPEN_FAMILY } from '../../../server/src/testing';
import { signedInFacade, withDemoServer } from '../../../test/demoFacade';

// The app's own schemas check the demo server's school record.
const demo = withDemoServer([schoolRecordDomain]);

/**
 * Signs in first because the active child is set on the very client that the returned api uses.
 * Calls made through that api then concern this child, so a test that needs another child has to
 * sign in again.
 */
async function signedIn(username: string, child: ChildKey) {
  const { api, ov } = await signedInFacade(demo, username);
  setClientActiveChild(CHILD_UUIDS[child], ov);
  return api;
}

/** The children with a graduation registration. */
const GRADUATING: readonly ChildKey[] = ['luka', 'zala', 'nejc', 'lara'];

/** Days from today to a "YYYY-MM-DD" day, by the calendar. */
function daysAhead(day: string): number {
  // Today's local calendar date is placed at UTC midnight, like the parsed day, so clock changes
  // and the time of day cannot shift the result. At 23:30 local time on 30 March, "2025-04-02"
  // gives 3. A malformed day gives NaN, which fails every comparison made with it below.
  const d = new Date();
  const today = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((Date.parse(`${day}T00:00:00Z`) - today) / 86_400_000);
}

describe('the app reads the demo school record', () => {
  it.each(OPEN_FAMILY)('%s / %s', async (username, child) => {
    const api = await signedIn(username, child);

    const { items: subjects } = await api.grades.getGrades();
    // The grouping helper is called only to prove that it does not throw on this data. The detail
    // must then list the same semesters in the same order, with semKey equal to the semester id; a
    // null detail gives undefined and fails.
    for (const subject of subjects) {
      for (const semester of subject.semesters) getGradesWithOverrides(semester.grades);
      const detail = await api.grades.getSubjectGrades(subject.id);
      expect(detail?.semesters.map((s) => s.semKey)).toEqual(subject.semesters.map((s) => s.id));
    }

    const evaluations = [
      ...(await api.evaluations.getFutureEvaluations()),
      ...(await api.evaluations.getPastEvaluations()),
    ];
    for (const evaluation of evaluations) {
      expect(getEvaluationTimeline(evaluation).length).toBeGreaterThan(0);
    }

    const homework = [];
    for (const subject of (await api.homework.getSubjects()).items) {
      const { items } = await api.homework.getSubject(subject.class_id);
      // The homework list and the single item endpoint must agree field by field, since a screen
      // may be filled from either.
      for (const item of items)
        await expect(api.homework.getHomework(item.id)).resolves.toEqual(item);
      homework.push(...items);
    }
    // The summary skips states it does not know, so the counts add up to the list length only if
    // every item has one of the counted states.
    const total = getHomeworkSummary(homework).reduce((sum, entry) => sum + entry.count, 0);
    expect(total).toBe(homework.length);

    await api.cooperation.getCooperation();
    const exams = await api.exams.getExams();
    // open_exams may be null or absent; the length is then undefined and the matcher fails, so
    // these two children must have an open exam.
    if (child === 'luka' || child === 'maja') expect(exams.open_exams?.length).toBeGreaterThan(0);

    if (GRADUATING.includes(child)) await api.graduation.getGraduationData();
    else
      await expect(api.graduation.getGraduationData()).rejects.toMatchObject({
        response: { status: 404 },
      });

    // With empty lists the loops above run zero times and check nothing, so the emptiness of these
    // two records is asserted outright.
    if (child === 'tim' || child === 'nina') {
      expect([subjects, evaluations, homework]).toEqual([[], [], []]);
    }
  });

  it('exam registration and withdrawal through the app', async () => {
    const api = await signedIn('stars', 'luka');
    // The steps share one exam: the first open one is attended, then withdrawn from, and each
    // later read looks at index 0 again. This relies on the server keeping the order of open
    // exams.
    const [exam] = (await api.exams.getExams()).open_exams ?? [];
    const chosen = exam!.subjects.slice(0, 1).map((s) => s.id_subject);
    await api.exams.attendExam(exam!.id_exam, chosen);
    const attended = await api.exams.getExams();
    expect(attended.open_exams?.[0]?.status).toBe('pridem');
    expect(attended.submitted_exams.map((s) => s.id_subject)).toContain(chosen[0]);
    await expect(api.exams.unattendExam(exam!.id_exam)).resolves.toBeUndefined();
    expect((await api.exams.getExams()).open_exams?.[0]?.status).toBe('ne_pridem');
  });

  it('graduation registration through the app', async () => {
    const api = await signedIn('stars', 'luka');
    const data = await api.graduation.getGraduationData();
    const groups = data.subjects as GeneralGraduationSubjects;
    // The reply carries id_subject as text while register takes a number, hence the conversion.
    // The index selects another subject of the same group; a missing entry throws here, before any
    // request is sent.
    const pick = (property: keyof GeneralGraduationSubjects, index = 0) => ({
      id_subject: Number(groups[property][index]!.id_subject),
      property,
    });
    // The second optional pick uses index 1 because index 0 is the subject already taken as first
    // optional, as the refused registration further down shows.
    await expect(
      api.graduation.register({
        subjects: [
          pick(GraduationGroup.MOTHER_TONGUE),
          pick(GraduationGroup.MATHEMATICS),
          pick(GraduationGroup.FOREIGN_LANGUAGE),
          pick(GraduationGroup.FIRST_OPTIONAL),
          pick(GraduationGroup.SECOND_OPTIONAL, 1),
        ],
      }),
    ).resolves.toEqual({ status: true });
    // The reply to register holds only the status, so the new state and the document have to be
    // fetched. Despite its name, pdf_url is an object with a type and base64 content.
    const after = await api.graduation.getGraduationData();
    expect(after.is_registered).toBe(true);
    expect(after.pdf_url?.type).toBe('application/pdf');
    // A second pick of one subject in two groups is refused.
    await expect(
      api.graduation.register({
        subjects: [
          pick(GraduationGroup.MOTHER_TONGUE),
          pick(GraduationGroup.MATHEMATICS),
          pick(GraduationGroup.FOREIGN_LANGUAGE),
          pick(GraduationGroup.FIRST_OPTIONAL),
          pick(GraduationGroup.SECOND_OPTIONAL),
        ],
      }),
    ).rejects.toMatchObject({ response: { status: 422 } });
  });
});

describe('the demo school record reaches every state of the screens', () => {
  type Api = Awaited<ReturnType<typeof signedIn>>;
  // Each entry holds the test title, the account, the child and a check that receives the
  // signed-in api. The title describes the state that the check must find.
  const cases: [string, string, ChildKey, (api: Api) => Promise<void>][] = [
    [
      'nothing recorded: every list is empty and graduation is not offered',
      'prazno',
      'nina',
      async (api) => {
        expect((await api.grades.getGrades()).items).toEqual([]);
        expect(await api.evaluations.getFutureEvaluations()).toEqual([]);
        expect(await api.evaluations.getPastEvaluations()).toEqual([]);
        expect((await api.homework.getSubjects()).items).toEqual([]);
        // Class id 0 does not come from the subject list. These cases use it to read a child's
        // homework without choosing a subject first.
        expect((await api.homework.getSubject(0)).items).toEqual([]);
        expect(await api.cooperation.getCooperation()).toEqual([]);
        // An empty array is required here; null or an absent open_exams would pass the schema but
        // fail this comparison.
        expect(await api.exams.getExams()).toEqual({ open_exams: [], submitted_exams: [] });
        await expect(api.graduation.getGraduationData()).rejects.toMatchObject({
          response: { status: 404, data: { error: { user_message: expect.any(String) } } },
        });
      },
    ],
    [
      'a vocational registration, open and empty; an exam deadline within two weeks; a failed pass/fail grade',
      'matura',
      'zala',
      async (api) => {
        const g = await api.graduation.getGraduationData();
        expect([g.graduation_type, g.is_opened, g.is_registered]).toEqual([
          'vocational',
          true,
          false,
        ]);
        expect(Object.keys(g.subjects)).toEqual([
          'first_subject',
          'second_subject',
          'third_subject',
          'fourth_subject',
          'fifth_subject',
        ]);
        const [exam] = (await api.exams.getExams()).open_exams ?? [];
        // The deadline is measured from the day the test runs, so the demo data must move with the
        // calendar. With today at 1 June, an end on 15 June gives 14 and passes, while 16 June
        // gives 15 and fails.
        expect(daysAhead(exam!.date_end)).toBeGreaterThanOrEqual(0);
        expect(daysAhead(exam!.date_end)).toBeLessThanOrEqual(14);
        const values = (await api.grades.getGrades()).items.flatMap((s) =>
          s.semesters.flatMap((sem) => sem.grades.map((grade) => grade.value)),
        );
        expect(values).toContain('ni opravil-a');
      },
    ],
    [
      'registered from the start with the extra elective and its document; no open exam period',
      'matura',
      'nejc',
      async (api) => {
        const g = await api.graduation.getGraduationData();
        expect([g.graduation_type, g.is_opened, g.is_registered, g.third_elective]).toEqual([
          'general',
          true,
          true,
          true,
        ]);
        expect(g.pdf_url?.type).toBe('application/pdf');
        // Decoding as latin1 turns each byte into one character, so the file signature can be
        // matched although the rest is binary.
        expect(Buffer.from(g.pdf_url!.content, 'base64').toString('latin1')).toMatch(/^%PDF-/);
        const groups = g.subjects as GeneralGraduationSubjects;
        // A non-null id_registration marks a subject the child is registered for; the group itself
        // also lists subjects that are merely on offer.
        const extra = groups.non_required_optional.filter((s) => s.id_registration !== null);
        expect(extra).toHaveLength(1);
        expect(extra[0]).toMatchObject({ id_group: 'non_required_optional', third_elective: true });
        const exams = await api.exams.getExams();
        expect(exams.open_exams ?? []).toEqual([]);
        expect(exams.submitted_exams.length).toBeGreaterThan(0);
        const homework = (await api.homework.getSubject(0)).items;
        expect(homework.some((h) => h.state === 'not_reviewed' && daysAhead(h.deadline) > 0)).toBe(
          true,
        );
      },
    ],
    [
      'registered before the registration closed, without a document; an exam period with a limit of 0; descriptive evaluations',
      'matura',
      'lara',
      async (api) => {
        const g = await api.graduation.getGraduationData();
        expect([g.is_opened, g.is_registered, g.pdf_url]).toEqual([false, true, null]);
        const [exam] = (await api.exams.getExams()).open_exams ?? [];
        expect(exam?.number_of_submitions).toBe(0);
        const past = await api.evaluations.getPastEvaluations();
        const future = await api.evaluations.getFutureEvaluations();
        for (const list of [past, future]) {
          // The length check comes before the loop because a loop over an empty list would pass
          // without checking anything.
          const described = list.filter((e) => e.type === 'description');
          expect(described.length).toBeGreaterThan(0);
          // The app shows this text as the evaluation's kind.
          for (const e of described) expect(e.grade_type).toBe('Opisna ocena');
        }
        expect(past.find((e) => e.type === 'description')?.received_grade).toBeTruthy();
      },
    ],
    [
      'a long record: forty subjects with thirty grades each, two hundred homework items',
      'veliko',
      'vid',
      async (api) => {
        const { items } = await api.grades.getGrades();
        expect(items).toHaveLength(40);
        for (const subject of items) {
          // Thirty is the total over all semesters of a subject, not the number in each semester.
          expect(subject.semesters.flatMap((s) => s.grades)).toHaveLength(30);
        }
        expect((await api.homework.getSubject(0)).items).toHaveLength(200);
      },
    ],
  ];

  it.each(cases)('%s', async (_name, username, child, check) => {
    await check(await signedIn(username, child));
  });
});

describe('graduation registration by kind', () => {
  // The order matters: a case below drops the fourth group with slice(0, 3). The fifth is left out
  // because registration succeeds without it.
  const VOCATIONAL = [
    GraduationGroup.FIRST_SUBJECT,
    GraduationGroup.SECOND_SUBJECT,
    GraduationGroup.THIRD_SUBJECT,
    GraduationGroup.FOURTH_SUBJECT,
  ] as const;

  async function vocational() {
    const api = await signedIn('matura', 'zala');
    const groups = (await api.graduation.getGraduationData()).subjects as Record<
      string,
      { id_subject: string }[]
    >;
    // Only groups present in zala's data can be picked. A group of the general graduation is
    // undefined here and would throw, which is why the mixed case below writes its entry by hand.
    const pick = (property: GraduationGroup) => ({
      id_subject: Number(groups[property]![0]!.id_subject),
      property,
    });
    return { api, pick };
  }

  it('a vocational registration takes the four groups, the fifth is optional', async () => {
    const { api, pick } = await vocational();
    await expect(
      api.graduation.register({ subjects: VOCATIONAL.map((group) => pick(group)) }),
    ).resolves.toEqual({ status: true });
    const after = await api.graduation.getGraduationData();
    expect(after.is_registered).toBe(true);
    expect(Buffer.from(after.pdf_url!.content, 'base64').toString('latin1')).toContain(
      'Prijava k poklicni maturi',
    );
    // Registering again while already registered is accepted as long as the registration is open.
    await expect(
      api.graduation.register({
        subjects: [...VOCATIONAL, GraduationGroup.FIFTH_SUBJECT].map((group) => pick(group)),
      }),
    ).resolves.toEqual({ status: true });
  });

  // The table holds functions because pick exists only after sign-in, when the subject ids are
  // known.
  it.each<[string, (pick: (g: GraduationGroup) => unknown) => unknown[]]>([
    ['without the fourth group', (pick) => VOCATIONAL.slice(0, 3).map((g) => pick(g))],
    [
      'with a group of the general graduation',
      (pick) => [
        ...VOCATIONAL.map((g) => pick(g)),
        { id_subject: 7001, property: GraduationGroup.MOTHER_TONGUE },
      ],
    ],
  ])('a vocational registration %s is refused', async (_name, subjects) => {
    const { api, pick } = await vocational();
    await expect(
      api.graduation.register({ subjects: subjects(pick) as never }),
    ).rejects.toMatchObject({
      response: { status: 422, data: { error: { user_message: expect.any(String) } } },
    });
    // A refusal must leave nothing behind, not even the four valid picks sent along with the wrong
    // one.
    expect((await api.graduation.getGraduationData()).is_registered).toBe(false);
  });

  it('the extra elective is refused where the school does not offer it', async () => {
    const api = await signedIn('stars', 'luka');
    const groups = (await api.graduation.getGraduationData()).subjects as GeneralGraduationSubjects;
    const pick = (property: keyof GeneralGraduationSubjects, index = 0) => ({
      id_subject: Number(groups[property][index]!.id_subject),
      property,
    });
    // The first five picks equal the registration accepted earlier for luka, so the 422 can only
    // come from the sixth.
    await expect(
      api.graduation.register({
        subjects: [
          pick(GraduationGroup.MOTHER_TONGUE),
          pick(GraduationGroup.MATHEMATICS),
          pick(GraduationGroup.FOREIGN_LANGUAGE),
          pick(GraduationGroup.FIRST_OPTIONAL),
          pick(GraduationGroup.SECOND_OPTIONAL, 1),
          pick(GraduationGroup.NON_REQUIRED_OPTIONAL),
        ],
      }),
    ).rejects.toMatchObject({ response: { status: 422 } });
  });

  it('a closed registration refuses a change', async () => {
    const api = await signedIn('matura', 'lara');
    const before = await api.graduation.getGraduationData();
    const groups = before.subjects as GeneralGraduationSubjects;
    await expect(
      api.graduation.register({
        subjects: (
          [
            GraduationGroup.MOTHER_TONGUE,
            GraduationGroup.MATHEMATICS,
            GraduationGroup.FOREIGN_LANGUAGE,
            GraduationGroup.FIRST_OPTIONAL,
          ] as const
        ).map((property) => ({ id_subject: Number(groups[property][0]!.id_subject), property })),
      }),
    ).rejects.toMatchObject({
      response: { status: 422, data: { error: { user_message: 'Prijave k maturi so zaprte.' } } },
    });
    // Comparing the whole reply shows that the refused request changed neither the status nor any
    // registered subject.
    expect(await api.graduation.getGraduationData()).toEqual(before);
  });
});
