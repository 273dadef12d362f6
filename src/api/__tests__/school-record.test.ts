/*
 * Checks the school record API functions from both sides: the exact request each one sends, and
 * what it makes of a given reply. The real HTTP client talks to a local recorder, where a test
 * sets a reply with rec.reply, makes the call, and reads the request back with rec.last. Client
 * and recorder are shared by the tests, so the recorder is reset before each one. The last groups
 * need no server: they call the helpers that group grades, build timelines and count homework
 * directly, and check that inputs are not changed.
 */
import { CooperationTypes, createCooperationApi } from '../cooperation';
import {
  createEvaluationsApi,
  EvaluationType,
  getEvaluationTimeline,
  type EvaluationItem,
  type LinkedEvaluation,
} from '../evaluations';
import { createExamsApi } from '../exams';
import {
  createGradesApi,
  getGradesWithOverrides,
  toSubjectGradesDetail,
  type GradeDetail,
  type SubjectDetail,
} from '../grades';
import { createGraduationApi, GraduationGroup } from '../graduation';
import { createHomeworkApi, getHomeworkSummary, HomeworkState } from '../homework';
import { createOVHttpClient } from '../http';
import { startRecorder, type Recorder } from '../../../test/recorder';

let rec: Recorder;
/**
 * The API objects are built once around this client, before the recorder exists. They work because
 * the base URL is set on the client's defaults later and is read when a request is made.
 */
const ov = createOVHttpClient();
const cooperation = createCooperationApi(ov);
const evaluations = createEvaluationsApi(ov);
const exams = createExamsApi(ov);
const grades = createGradesApi(ov);
const graduation = createGraduationApi(ov);
const homework = createHomeworkApi(ov);

beforeAll(async () => {
  rec = await startRecorder();
  // The recorder's address is known only once it has started. The /m prefix is part of the base
  // URL, so it appears in every expected path below.
  ov.defaults.baseURL = `${rec.url}/m`;
});
// The reply to give and the last request are state held by the recorder; without the reset, one
// test's reply could answer the next test's call.
beforeEach(() => rec.reset());
afterAll(() => rec.close());

// ---- fixtures -------------------------------------------------------------------------

const cooperationItem = (over: Record<string, unknown> = {}) => ({
  id: 1,
  course: 'Slovenščina',
  course_id: 4,
  event_type: 'Pohvala',
  category: null,
  text: 'Odlično sodelovanje pri uri.',
  type: CooperationTypes.Praise,
  date: '2025-03-04',
  author: 'Mojca Kralj',
  ...over,
});

/**
 * A written evaluation with no linked ones. Overrides replace whole top-level fields, so a test
 * that passes a linked evaluation must give it in full. The timeline cases rely on id 10 and the
 * date 2025-03-10.
 */
const evaluation = (over: Partial<EvaluationItem> = {}): EvaluationItem => ({
  id: 10,
  title: 'Ulomki',
  date: '2025-03-10',
  type: EvaluationType.Written,
  grade_type: 'grade',
  grade_color: '#2e7d32',
  received_grade: null,
  subject: { id: 3, name: 'Matematika', short_name: 'MAT', color: '#1565c0' },
  pre_evaluation: null,
  reevaluation: null,
  reevaluation_of: null,
  ...over,
});

/**
 * The optional color and content are left out so that a test can tell an absent field from a null
 * one.
 */
const homeworkItem = (over: Record<string, unknown> = {}) => ({
  id: 7,
  date: '2025-03-03',
  subject: 'Angleščina',
  title: 'Delovni zvezek str. 12',
  state: HomeworkState.Incomplete,
  deadline: '2025-03-06',
  ...over,
});

const author = { id: 2, name: 'Marko Novak' };

/**
 * By default a grade replaces nothing. Passing overrides_ids makes it the replacement for the
 * grades with those ids.
 */
const gradeDetail = (id: number, over: Partial<GradeDetail> = {}): GradeDetail => ({
  id,
  date: '2025-01-10',
  type_name: 'Pisno',
  value: '4',
  overrides_ids: null,
  inserted_at: '2025-01-10 10:00:00',
  inserted_by: author,
  ...over,
});

const subjectDetail = (semesters: SubjectDetail['semesters']): SubjectDetail => ({
  id: 3,
  name: 'Matematika',
  short_name: 'MAT',
  grade_type: 'grade',
  final_grade: null,
  average_grade: '4,25',
  semesters,
});

const subjectGrades = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Matematika',
  short_name: 'MAT',
  final_grade: null,
  average_grade: null,
  grade_type: 'grade',
  semesters: [
    {
      id: 1,
      final_grade: null,
      grades: [{ id: 1, value: '5', date: '2025-01-10', color: '#000', overrides_ids: null }],
    },
  ],
  ...over,
});

const graduationSubject = (id: string) => ({
  id_subject: id,
  id_graduation_subject: `g${id}`,
  title: 'Fizika',
  abbreviation: 'FIZ',
  id_registration: null,
  id_group: null,
  third_elective: false,
  priority: '1',
});

const vocationalGroups = {
  first_subject: [graduationSubject('1')],
  second_subject: [],
  third_subject: [],
  fourth_subject: [],
  fifth_subject: [],
};
const generalGroups = {
  mother_tongue: [graduationSubject('2')],
  mathematics: [],
  foreign_language: [],
  first_optional: [],
  second_optional: [],
  non_required_optional: [],
};

/**
 * graduation_type stays 'general' whatever subjects are passed in, so the tests show that the form
 * of the subjects is recognised by their keys and not by this field.
 */
const graduationData = (subjects: unknown) => ({
  type: 'Splošna matura',
  graduation_type: 'general',
  is_opened: true,
  opened_till: '2025-11-15',
  is_registered: false,
  pdf_url: null,
  third_elective: false,
  subjects,
});

// ---- requests -------------------------------------------------------------------------

describe('requests', () => {
  // Each row gives the call, the method, the path and the query pairs. Pairs are used instead of
  // an object because with[] occurs twice in some requests, and both the repetition and the order
  // are compared.
  it.each<[string, () => Promise<unknown>, string, string, string[][]]>([
    [
      'getCooperation',
      () => cooperation.getCooperation(),
      'GET',
      '/m/praises_and_improvements',
      [],
    ],
    [
      'getFutureEvaluations',
      () => evaluations.getFutureEvaluations(),
      'GET',
      '/m/evaluations',
      [['filter', 'future']],
    ],
    [
      'getPastEvaluations',
      () => evaluations.getPastEvaluations(),
      'GET',
      '/m/evaluations',
      [['filter', 'past']],
    ],
    ['getExams', () => exams.getExams(), 'GET', '/m/exams', []],
    ['unattendExam', () => exams.unattendExam(31), 'POST', '/m/exams/unattend/31', []],
    [
      'getGrades',
      () => grades.getGrades(),
      'GET',
      '/m/grades',
      [
        ['with[]', 'all_subjects'],
        ['with[]', 'color'],
      ],
    ],
    [
      'getSubjectGrades',
      () => grades.getSubjectGrades(12),
      'GET',
      '/m/grades/classes/12',
      [['with[]', 'color']],
    ],
    ['getGraduationData', () => graduation.getGraduationData(), 'GET', '/m/graduation', []],
    ['getSubjects', () => homework.getSubjects(), 'GET', '/m/homework', []],
    [
      'getSubject',
      () => homework.getSubject(5),
      'GET',
      '/m/homework/classes/5',
      [
        ['with[]', 'color'],
        ['with[]', 'short_name'],
      ],
    ],
    ['getHomework', () => homework.getHomework(9), 'GET', '/m/homework/9', []],
  ])('%s sends its request without a body', async (_name, call, method, path, pairs) => {
    // No reply is set, so a function may reject when it checks what comes back. That is ignored
    // here: the request has been recorded by then, and it is all this test looks at.
    await call().catch(() => undefined);
    const req = rec.last();
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    expect(req.query).toEqual(pairs);
    expect(req.body).toBe('');
  });

  // Ids come from replies and push messages; they must stay one path segment.
  const hostile = '1/../x?y#z' as unknown as number;
  it.each<[string, () => Promise<unknown>, string]>([
    ['getSubjectGrades', () => grades.getSubjectGrades(hostile), '/m/grades/classes/'],
    ['getSubject', () => homework.getSubject(hostile), '/m/homework/classes/'],
    ['getHomework', () => homework.getHomework(hostile), '/m/homework/'],
    ['attendExam', () => exams.attendExam(hostile, []), '/m/exams/submit/'],
    ['unattendExam', () => exams.unattendExam(hostile), '/m/exams/unattend/'],
  ])('%s keeps an id with path characters in one segment', async (_name, call, prefix) => {
    await call().catch(() => undefined);
    // The raw path is compared because a decoded one would hide the escapes. The slashes become
    // %2F, the question mark %3F and the hash %23, while the dots remain but no longer form a
    // segment of their own.
    expect(rec.last().rawPath).toBe(`${prefix}1%2F..%2Fx%3Fy%23z`);
  });

  it('attendExam sends the chosen subjects and hands back the reply unread', async () => {
    // The reply resembles nothing in the exam data, so getting it back unchanged proves that no
    // schema is applied to it.
    rec.reply({ status: 200, body: { anything: 'goes' } });
    await expect(exams.attendExam(31, [4, 6])).resolves.toEqual({ anything: 'goes' });
    const req = rec.last();
    expect([req.method, req.path, req.body]).toEqual([
      'POST',
      '/m/exams/submit/31',
      '{"subjects":[4,6]}',
    ]);
  });

  it('register sends only the listed fields, in order', async () => {
    rec.reply({ status: 200, body: { status: true, extra: 1 } });
    // The input has its fields in another order and carries extra ones at both levels. Holding it
    // in a variable matters: TypeScript rejects unknown fields in an object literal passed
    // directly, but not in a variable.
    const dto = {
      subjects: [
        { property: GraduationGroup.MATHEMATICS, id_subject: 3, note: 'x' },
        { property: GraduationGroup.FIRST_OPTIONAL, id_subject: 8 },
      ],
      other: true,
    };
    await expect(graduation.register(dto)).resolves.toEqual({ status: true });
    const req = rec.last();
    expect([req.method, req.path]).toEqual(['POST', '/m/graduation']);
    // The body is compared as text, since comparing parsed objects would not notice a changed
    // field order.
    expect(req.body).toBe(
      '{"subjects":[{"id_subject":3,"property":"mathematics"},{"id_subject":8,"property":"first_optional"}]}',
    );
  });
});

// ---- replies --------------------------------------------------------------------------

describe('replies', () => {
  it.each<[string, unknown]>([
    ['status false', { status: false }],
    ['status as text', { status: 'true' }],
    ['no status', {}],
    ['no body', undefined],
  ])('register fails on a reply with %s', async (_name, reply) => {
    // The HTTP status is 200 in every row, so the failure has to come from checking the body. Only
    // the boolean true counts as success; the text 'true' does not.
    rec.reply({ status: 200, body: reply });
    await expect(graduation.register({ subjects: [] })).rejects.toThrow();
  });

  // In several rows a valid item stands before the bad one, to show that no partial list is
  // returned. A field set to undefined disappears when the reply is written as JSON, which is how
  // the row with the missing field works. The graduation row has one vocational group but lacks
  // the other four, so it fits neither form.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a cooperation type outside the table',
      () => cooperation.getCooperation(),
      { items: [cooperationItem(), cooperationItem({ type: 'warning' })] },
    ],
    ['evaluations without items', () => evaluations.getPastEvaluations(), {}],
    [
      'an evaluation type outside the table',
      () => evaluations.getFutureEvaluations(),
      { items: [evaluation({ type: 'quiz' as EvaluationType })] },
    ],
    [
      'a homework state outside the table',
      () => homework.getSubject(5),
      { items: [homeworkItem(), homeworkItem({ state: 'late' })] },
    ],
    [
      'a grade type outside the table deep in the list',
      () => grades.getGrades(),
      { items: [subjectGrades(), subjectGrades({ grade_type: 'points' })] },
    ],
    [
      'a subject detail with a missing field',
      () => grades.getSubjectGrades(3),
      { ...subjectDetail([]), grade_type: undefined },
    ],
    [
      'graduation subjects matching neither group form',
      () => graduation.getGraduationData(),
      graduationData({ first_subject: [] }),
    ],
    ['exams without submitted exams', () => exams.getExams(), { open_exams: [] }],
  ])('fails the whole reply on %s', async (_name, call, reply) => {
    rec.reply({ status: 200, body: reply });
    await expect(call()).rejects.toThrow();
  });

  it('cooperation items drop undeclared fields and keep an absent colour absent', async () => {
    rec.reply({ status: 200, body: { items: [cooperationItem({ extra: 'x' })], meta: 1 } });
    const [item] = await cooperation.getCooperation();
    expect(item).toEqual(cooperationItem());
    // toEqual treats a field holding undefined like an absent one, so a separate check is needed
    // to show that the key was not added.
    expect(item).not.toHaveProperty('course_color');
  });

  it('an empty evaluation list yields an empty list', async () => {
    rec.reply({ status: 200, body: { items: [] } });
    await expect(evaluations.getFutureEvaluations()).resolves.toEqual([]);
  });

  it('a homework item keeps absent optional fields absent and null as null', async () => {
    // A single homework item is the whole body, whereas the list endpoint wraps its items in an
    // items field.
    rec.reply({ status: 200, body: homeworkItem({ content: null }) });
    const item = await homework.getHomework(7);
    expect(item).toEqual(homeworkItem({ content: null }));
    expect(item).not.toHaveProperty('color');
  });

  it.each<[string, unknown, unknown]>([
    ['absent', {}, undefined],
    ['null', { open_exams: null }, null],
  ])('open_exams %s validates and stays so', async (_name, extra, expected) => {
    rec.reply({ status: 200, body: { submitted_exams: [], ...(extra as object) } });
    const reply = await exams.getExams();
    expect(reply.open_exams).toBe(expected);
    // Reading the field gives undefined both when it is absent and when it is set to undefined;
    // the in operator tells the two apart.
    expect('open_exams' in reply).toBe(expected !== undefined);
  });

  // Unlike homework states and evaluation types, these fields are not limited to a fixed set, so a
  // new value from the server does not make the whole exam reply fail.
  it('open exam status and subject type take any text', async () => {
    const open = {
      id_exam: 31,
      subjects: [
        {
          id_subject: 4,
          title: 'Kemija',
          type: 'neznano',
          exam_type: 'pisni',
          selected: false,
          admin: false,
        },
      ],
      status: 'drugo',
      date_start: '2025-06-01',
      date_end: '2025-06-10',
      instructions: 'Prijava do 10. 6.',
      number_of_submitions: 2,
      exam_period: 'Spomladanski rok',
    };
    rec.reply({ status: 200, body: { submitted_exams: [], open_exams: [open] } });
    await expect(exams.getExams()).resolves.toEqual({ submitted_exams: [], open_exams: [open] });
  });

  // When a reply has the keys of both forms, the vocational one wins and the general groups are
  // dropped as undeclared fields. With the general keys alone, the general form is read.
  it.each<[string, unknown, unknown]>([
    ['both group forms as vocational', { ...vocationalGroups, ...generalGroups }, vocationalGroups],
    ['the general groups', generalGroups, generalGroups],
  ])('graduation subjects read %s', async (_name, subjects, expected) => {
    rec.reply({ status: 200, body: graduationData(subjects) });
    const data = await graduation.getGraduationData();
    expect(data.subjects).toEqual(expected);
  });

  // An empty answer means no detail and becomes null instead of an error. This differs from
  // register, where a reply without a body rejects.
  it.each<[string, { status: number; body?: unknown; text?: string }]>([
    ['200 without a body', { status: 200 }],
    ['204', { status: 204 }],
    ['an empty text', { status: 200, text: '' }],
  ])('getSubjectGrades yields null on %s', async (_name, reply) => {
    rec.reply(reply);
    await expect(grades.getSubjectGrades(3)).resolves.toBeNull();
  });

  it('getSubjectGrades builds the detail from the checked reply', async () => {
    // Grade 3 of semester 2 replaces grade 1 of semester 1. Semester 1 therefore keeps only grade
    // 2, and grade 1 appears under grade 3. Semester 1 also has a final grade, which is listed
    // with the semester's id, 1, as its own id; semester 2 has none and adds no entry.
    const reply = {
      ...subjectDetail([
        {
          id: 1,
          final_grade: { value: '4', date: '2025-01-31', inserted_by: author },
          grades: [gradeDetail(1), gradeDetail(2)],
        },
        {
          id: 2,
          final_grade: null,
          grades: [gradeDetail(3, { overrides_ids: [1], comment: null })],
        },
      ]),
      extra: 'dropped',
    };
    rec.reply({ status: 200, body: reply });
    const detail = await grades.getSubjectGrades(3);
    expect(detail).not.toHaveProperty('extra');
    expect(detail?.final_grades).toEqual([
      { id: 1, value: '4', date: '2025-01-31', inserted_by: author },
    ]);
    expect(detail?.semesters).toEqual([
      { semKey: 1, grades: [{ main: gradeDetail(2), overrides: [] }] },
      {
        semKey: 2,
        grades: [
          {
            main: gradeDetail(3, { overrides_ids: [1], comment: null }),
            overrides: [gradeDetail(1)],
          },
        ],
      },
    ]);
    expect(Object.isFrozen(detail?.semesters)).toBe(true);
  });

  it('a 404 fails with the HTTP error', async () => {
    rec.reply({ status: 404, body: { error: { user_message: 'Ni najdeno.' } } });
    // The HTTP error itself must reach the caller, because screens read the status from its
    // response; a failed schema check would not carry one.
    await expect(homework.getHomework(1)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

// ---- pure helpers ---------------------------------------------------------------------

describe('getGradesWithOverrides', () => {
  const g = (id: number, overrides_ids?: number[] | null) => ({ id, overrides_ids });
  const A = g(1, [2]);
  const B = g(2);
  const C = g(3, null);

  // A grade becomes a main entry only if no grade in the list names its id. The chain shows that
  // overrides go one level deep: 1 replaces 2 and 2 replaces 3, so 1 is the only main entry, it
  // holds just 2, and 3 appears nowhere. A grade that names itself counts as replaced and has no
  // main entry to sit under, so it vanishes.
  it.each<[string, { id: number; overrides_ids?: number[] | null }[], unknown]>([
    [
      'a replaced grade only under its replacement',
      [A, B, C],
      [
        { main: A, overrides: [B] },
        { main: C, overrides: [] },
      ],
    ],
    [
      'a chain without its last link',
      [g(1, [2]), g(2, [3]), g(3)],
      [{ main: g(1, [2]), overrides: [g(2, [3])] }],
    ],
    ['an empty list', [], []],
    [
      'overrides in input order, not in the order of the ids',
      [g(5), g(4), g(9, [4, 5])],
      [{ main: g(9, [4, 5]), overrides: [g(5), g(4)] }],
    ],
    ['a grade replacing itself nowhere', [g(1, [1]), g(2)], [{ main: g(2), overrides: [] }]],
    [
      'an id named twice, its grade once',
      [g(1, [2, 2]), g(2)],
      [{ main: g(1, [2, 2]), overrides: [g(2)] }],
    ],
    [
      'every grade that carries a replaced id, in input order',
      [g(2, null), g(1, [2]), g(2, [])],
      [{ main: g(1, [2]), overrides: [g(2, null), g(2, [])] }],
    ],
    ['a replaced id that is not in the list', [g(1, [7])], [{ main: g(1, [7]), overrides: [] }]],
  ])('groups %s', (_name, input, expected) => {
    // The copy is taken before the call so that the last check can notice a sort or an edit made
    // on the caller's own list or on its grades.
    const copy = structuredClone(input);
    expect(getGradesWithOverrides(input)).toEqual(expected);
    expect(input).toEqual(copy);
  });
});

describe('toSubjectGradesDetail', () => {
  it('keeps a replacing grade in its own semester and hides the replaced one', () => {
    const replaced = gradeDetail(1);
    // The replacement sits in a later semester than the grade it replaces, so the replaced ids
    // must be gathered across all semesters. Grouping each semester on its own would leave grade 1
    // visible in semester 1 and give grade 3 no overrides.
    const replacing = gradeDetail(3, { overrides_ids: [1] });
    const detail = toSubjectGradesDetail(
      subjectDetail([
        { id: 1, final_grade: null, grades: [replaced, gradeDetail(2)] },
        { id: 2, final_grade: null, grades: [replacing] },
      ]),
    );
    expect(detail.semesters.map((s) => [s.semKey, s.grades.map((x) => x.main.id)])).toEqual([
      [1, [2]],
      [2, [3]],
    ]);
    expect(detail.semesters[1]?.grades[0]?.overrides).toEqual([replaced]);
    expect(detail.final_grades).toEqual([]);
  });

  it('a subject with no semesters has no final grades and no semesters', () => {
    const detail = toSubjectGradesDetail(subjectDetail([]));
    expect([detail.final_grades, detail.semesters]).toEqual([[], []]);
  });
});

describe('getEvaluationTimeline', () => {
  // Stands for the other end of a re-evaluation link. It can carry a pre-evaluation of its own,
  // which also gets an entry in the timeline.
  const linked = (over: Partial<LinkedEvaluation> = {}): LinkedEvaluation => ({
    id: 20,
    date: '2025-04-01',
    pre_evaluation: null,
    ...over,
  });

  // The item itself is normally the 'evaluation' entry, but once reevaluation_of is set it becomes
  // the 'reevaluation' and the linked one takes the 'evaluation' role. Pre-evaluations have no id
  // of their own, so theirs is null, and an empty or absent period also becomes null. Entries run
  // from the newest date to the oldest. On equal dates they keep the order of collection: the
  // item, its pre-evaluation, then the re-evaluation.
  it.each<[string, Partial<EvaluationItem>, unknown[]]>([
    [
      'a plain evaluation with an empty period',
      { period: '' },
      [{ type: 'evaluation', id: 10, date: '2025-03-10', period: null }],
    ],
    [
      'an evaluation with its pre-evaluation and re-evaluation, newest first',
      {
        period: '3. ura',
        pre_evaluation: { date: '2025-03-03', period: '2. ura' },
        reevaluation: linked({ pre_evaluation: { date: '2025-03-25' } }),
      },
      [
        { type: 'reevaluation', id: 20, date: '2025-04-01', period: null },
        { type: 'pre_evaluation', id: null, date: '2025-03-25', period: null },
        { type: 'evaluation', id: 10, date: '2025-03-10', period: '3. ura' },
        { type: 'pre_evaluation', id: null, date: '2025-03-03', period: '2. ura' },
      ],
    ],
    [
      'a re-evaluation and the evaluation it re-evaluates',
      { reevaluation_of: linked({ id: 5, date: '2025-02-01', period: null }) },
      [
        { type: 'reevaluation', id: 10, date: '2025-03-10', period: null },
        { type: 'evaluation', id: 5, date: '2025-02-01', period: null },
      ],
    ],
    [
      'entries of one day in collection order',
      {
        pre_evaluation: { date: '2025-03-10', period: null },
        reevaluation: linked({ date: '2025-03-10' }),
      },
      [
        { type: 'evaluation', id: 10, date: '2025-03-10', period: null },
        { type: 'pre_evaluation', id: null, date: '2025-03-10', period: null },
        { type: 'reevaluation', id: 20, date: '2025-03-10', period: null },
      ],
    ],
  ])('lists %s', (_name, over, expected) => {
    // Each row gives only what differs from the fixture, so id 10 and 2025-03-10 in the expected
    // lists come from there.
    const item = evaluation(over);
    const copy = structuredClone(item);
    expect(getEvaluationTimeline(item)).toEqual(expected);
    expect(item).toEqual(copy);
  });
});

describe('getHomeworkSummary', () => {
  // The order of these states is part of the result: the expected counts below are matched to them
  // by position.
  const zero = ['completed', 'incomplete', 'wrong', 'not_reviewed', 'not_completed'].map(
    (state) => ({ state, count: 0 }),
  );

  // In the mixed list 'wrong' occurs twice, 'completed' and 'not_completed' once each, and 'late'
  // is not a known state, which gives [1, 0, 2, 0, 1]. The counts add up to 4 for five items.
  // States without any items still get an entry with 0.
  it.each<[string, { state: string }[] | undefined, number[]]>([
    ['an absent list', undefined, [0, 0, 0, 0, 0]],
    ['an empty list', [], [0, 0, 0, 0, 0]],
    [
      'a mixed list, ignoring unknown states',
      ['wrong', 'completed', 'wrong', 'not_completed', 'late'].map((state) => ({ state })),
      [1, 0, 2, 0, 1],
    ],
  ])('counts %s in the fixed order', (_name, items, counts) => {
    expect(getHomeworkSummary(items)).toEqual(
      zero.map((entry, i) => ({ ...entry, count: counts[i] })),
    );
  });

  it('gives a fresh list on every call', () => {
    const first = getHomeworkSummary();
    // The change goes into an entry, not just the list, so handing out a copied array around
    // shared entries would still fail: the 9 would show up in the next call.
    first[0]!.count = 9;
    expect(getHomeworkSummary()).toEqual(zero);
  });
});
