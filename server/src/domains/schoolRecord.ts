/**
 * The school record of the main school service: grades with their replaced and final
 * grades, knowledge evaluations, homework, praises and notes, exam registration and the
 * graduation registration with its form.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { defineDomain, HttpFail, type RouteHelpers } from '../domain';
import {
  EXTRA_ELECTIVE_GROUP,
  GENERAL_GROUPS,
  GRADE_KINDS,
  GRADUATION_GROUPS,
  GROUP_NAMES,
  pdfDocument,
  registrationDocument,
  REQUIRED_GROUPS,
  seedSchoolRecord,
  submittedFor,
  VOCATIONAL_GROUPS,
  type ChildRecord,
  type GraduationGroupKey,
  type GraduationRegistration,
  type SchoolRecordData,
  type StoredEvaluation,
  type StoredFinalGrade,
  type StoredGrade,
  type StoredGraduation,
  type StoredHomework,
  type StoredOpenExam,
  type StoredSubject,
} from './schoolRecord.data';

type Helpers = RouteHelpers<SchoolRecordData>;

/**
 * Returns the schema's output type, so transforms have already run: a path id comes back as a
 * number, not as the text in the URL. Every failed parse becomes a 400 with the caller's message,
 * and zod's own issue list is dropped.
 */
function parse<S extends z.ZodType>(schema: S, value: unknown, userMessage: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpFail(400, userMessage);
  return result.data;
}

/** A positive whole number written in a path. */
const PathId = z.object({
  id: z
    .string()
    .regex(/^[1-9]\d{0,14}$/)
    .transform(Number),
});
const BAD_ID = 'Neveljaven identifikator.';

/**
 * The pattern allows at most 15 digits, which keeps the converted number below 2^53 and therefore
 * exact. "0", "007" and "12a" do not match and end as a 400 before any lookup is made.
 */
const pathId = (req: FastifyRequest): number => parse(PathId, req.params, BAD_ID).id;
/** A homework class id, where 0 stands for every subject. */
const ClassId = z.object({
  id: z
    .string()
    .regex(/^(0|[1-9]\d{0,14})$/)
    .transform(Number),
});

/** The extra fields a list request asks for with "with[]". */
function withOptions(req: FastifyRequest): Set<string> {
  // The brackets are part of the literal query key. One occurrence arrives as a string and
  // repeated ones as an array, so the next line brings the absent, single and repeated forms to
  // one list shape.
  const value = (req.query as Record<string, unknown> | undefined)?.['with[]'];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  // The set makes repeated options harmless, and names no handler asks about have no effect.
  return new Set(list.filter((v): v is string => typeof v === 'string'));
}

/**
 * The exam and graduation handlers change the object returned here in place and have no separate
 * save step, so this must keep handing out the stored record itself.
 */
function record(h: Helpers, req: FastifyRequest): ChildRecord {
  const child = h.child(req);
  return h.data().children[child.key];
}

// ---------------------------------------------------------------------------------------
// Grades

const gradeType = (subject: StoredSubject) =>
  subject.kind === 'descriptive' ? 'description' : 'grade';

/**
 * The average of every numeric grade (an absence mark such as "NPS" does not count),
 * written with a decimal comma; "0" when nothing is graded yet, none for subjects that
 * are graded by description or as passed or failed.
 */
export function averageOf(subject: StoredSubject): string | null {
  if (subject.kind !== 'numeric') return null;
  // Number("NPS") is NaN, which fails both comparisons, so absence marks drop out here without a
  // separate check. The range also removes an empty value, since Number turns that into 0.
  const values = subject.grades.map((g) => Number(g.value)).filter((v) => v >= 1 && v <= 5);
  if (values.length === 0) return '0';
  const sum = values.reduce((a, b) => a + b, 0);
  // Grades 5, 4 and 4 sum to 13; divided by 3 and rounded to two places that is "4.33", sent as
  // "4,33". A plain average of 4 is sent as "4,00".
  return (sum / values.length).toFixed(2).replace('.', ',');
}

/**
 * A missing final grade passes through as null. The named fields are copied one by one, so
 * anything else stored with the final grade stays out of the reply.
 */
const finalReply = (final: StoredFinalGrade | null) =>
  final && { value: final.value, date: final.date, inserted_by: final.inserted_by };

/**
 * Grades are stored in one flat list per subject and are spread over the semesters here by
 * matching the semester id, while the average is taken over the whole list. Without the colour
 * option the key is left out altogether, not sent as null.
 */
function gradeListReply(subject: StoredSubject, withColor: boolean) {
  return {
    id: subject.id,
    name: subject.name,
    ...(withColor ? { color: subject.color } : {}),
    short_name: subject.short_name,
    final_grade: finalReply(subject.final_grade),
    average_grade: averageOf(subject),
    grade_type: gradeType(subject),
    semesters: subject.semesters.map((semester) => ({
      id: semester.id,
      final_grade: finalReply(semester.final_grade),
      grades: subject.grades
        .filter((g) => g.semester === semester.id)
        .map((g) => ({
          id: g.id,
          value: g.value,
          date: g.date,
          color: GRADE_KINDS[g.kind].color,
          overrides_ids: g.overrides,
        })),
    })),
  };
}

/**
 * The number of bees is sent as text, and its key is present only when a value is stored: 0 gives
 * "0", undefined gives no key. The test is against undefined so that 0 is not lost.
 */
function gradeDetailReply(g: StoredGrade) {
  return {
    id: g.id,
    date: g.date,
    type_name: GRADE_KINDS[g.kind].name,
    color: GRADE_KINDS[g.kind].color,
    ...(g.bees === undefined ? {} : { number_of_bees: String(g.bees) }),
    value: g.value,
    comment: g.comment,
    overrides_ids: g.overrides,
    inserted_at: g.inserted_at,
    inserted_by: g.teacher,
  };
}

/**
 * Mirrors the subject fields of gradeListReply, but passes each grade through gradeDetailReply for
 * the type name, comment and teacher. A change to the shared subject fields has to be made in both
 * functions.
 */
function subjectDetailReply(subject: StoredSubject, withColor: boolean) {
  return {
    id: subject.id,
    name: subject.name,
    ...(withColor ? { color: subject.color } : {}),
    short_name: subject.short_name,
    grade_type: gradeType(subject),
    final_grade: finalReply(subject.final_grade),
    average_grade: averageOf(subject),
    semesters: subject.semesters.map((semester) => ({
      id: semester.id,
      final_grade: finalReply(semester.final_grade),
      grades: subject.grades.filter((g) => g.semester === semester.id).map(gradeDetailReply),
    })),
  };
}

function registerGrades(app: FastifyInstance, h: Helpers): void {
  app.get('/m/grades', async (req) => {
    const options = withOptions(req);
    // Subjects without a grade are left out unless "all_subjects" is asked for. They can still be
    // opened by id through the detail route, which does not apply this filter.
    const subjects = record(h, req).subjects.filter(
      (s) => options.has('all_subjects') || s.grades.length > 0,
    );
    return { items: subjects.map((s) => gradeListReply(s, options.has('color'))) };
  });

  app.get('/m/grades/classes/:id', async (req) => {
    const id = pathId(req);
    // The search runs within the selected child's subjects, so an id that exists elsewhere but not
    // for this child gives the same 404 as an unknown one.
    const subject = record(h, req).subjects.find((s) => s.id === id);
    if (!subject) throw new HttpFail(404, 'Predmeta ni mogoče najti.');
    return subjectDetailReply(subject, withOptions(req).has('color'));
  });
}

// ---------------------------------------------------------------------------------------
// Evaluations

const EVALUATION_COLORS: Record<StoredEvaluation['type'], string> = {
  written: GRADE_KINDS.written.color,
  oral: GRADE_KINDS.oral.color,
  description: GRADE_KINDS.description.color,
};

/**
 * How an evaluation is graded, in words: the app shows this text as the name of a descriptive
 * evaluation, so it is the school's own wording, never a code.
 */
function evaluationGradeType(evaluation: StoredEvaluation, subject: StoredSubject): string {
  // Either condition is enough: a written test in a descriptive subject is worded as descriptive
  // too. Its colour still follows the evaluation type, because evaluationReply looks that up
  // separately.
  return evaluation.type === 'description' || subject.kind === 'descriptive'
    ? 'Opisna ocena'
    : 'Številčna ocena';
}

/**
 * A linked evaluation is cut down to four fields and its own links are left out. Two evaluations
 * that point at each other therefore expand by one step each and do not recurse.
 */
function linkedReply(evaluation: StoredEvaluation | undefined) {
  return evaluation
    ? {
        id: evaluation.id,
        date: evaluation.date,
        period: evaluation.period,
        pre_evaluation: evaluation.pre_evaluation,
      }
    : null;
}

export function evaluationReply(child: ChildRecord, evaluation: StoredEvaluation) {
  // Relies on every evaluation naming a subject of the same child. An evaluation without one would
  // make the read of the teacher's name below throw, failing the whole list.
  const subject = child.subjects.find((s) => s.id === evaluation.subjectId)!;
  // A null id matches no evaluation, and an id that is no longer in the list finds nothing either.
  // Both give undefined, which linkedReply turns into null.
  const linked = (id: number | null) => child.evaluations.find((e) => e.id === id);
  return {
    id: evaluation.id,
    title: evaluation.title,
    content: evaluation.content,
    date: evaluation.date,
    type: evaluation.type,
    period: evaluation.period,
    teacher: subject.teacher.name,
    grade_type: evaluationGradeType(evaluation, subject),
    grade_color: EVALUATION_COLORS[evaluation.type],
    received_grade: evaluation.received_grade,
    subject: {
      id: subject.id,
      name: subject.name,
      short_name: subject.short_name,
      color: subject.color,
    },
    pre_evaluation: evaluation.pre_evaluation,
    reevaluation: linkedReply(linked(evaluation.reevaluationId)),
    reevaluation_of: linkedReply(linked(evaluation.reevaluationOfId)),
  };
}

/**
 * The filter is required: leaving it out, or sending any other word, gives a 400 and not a full
 * list.
 */
const EvaluationsQuery = z.object({ filter: z.enum(['future', 'past']) });

function registerEvaluations(app: FastifyInstance, h: Helpers): void {
  app.get('/m/evaluations', async (req) => {
    const { filter } = parse(EvaluationsQuery, req.query, 'Neveljaven izbor ocenjevanj.');
    const child = record(h, req);
    // Dates are compared as text here, which gives calendar order only while all of them share one
    // year-first, zero-padded form. Each branch sorts the new array made by filter, so the stored
    // order is left alone.
    const today = h.data().today;
    // Upcoming ones soonest first, past ones latest first; today's still count as upcoming.
    const items =
      filter === 'future'
        ? child.evaluations
            .filter((e) => e.date >= today)
            .sort((a, b) => a.date.localeCompare(b.date))
        : child.evaluations
            .filter((e) => e.date < today)
            .sort((a, b) => b.date.localeCompare(a.date));
    return { items: items.map((e) => evaluationReply(child, e)) };
  });
}

// ---------------------------------------------------------------------------------------
// Homework

export function homeworkReply(
  child: ChildRecord,
  item: StoredHomework,
  extras: { color: boolean; shortName: boolean },
) {
  // Every homework item must belong to a subject of the same child, because the reply takes its
  // name, colour and short name from there.
  const subject = child.subjects.find((s) => s.id === item.subjectId)!;
  return {
    id: item.id,
    date: item.date,
    subject: subject.name,
    title: item.title,
    state: item.state,
    deadline: item.deadline,
    ...(extras.color ? { color: subject.color } : {}),
    ...(extras.shortName ? { short_name: subject.short_name } : {}),
    content: item.content,
  };
}

/**
 * Equal dates compare as 0, so the id decides. With ids 12 and 15 on the same day, 15 - 12 is
 * positive and 15 comes first, which keeps the order stable between requests.
 */
const newestFirst = (a: StoredHomework, b: StoredHomework) =>
  b.date.localeCompare(a.date) || b.id - a.id;

function registerHomework(app: FastifyInstance, h: Helpers): void {
  app.get('/m/homework', async (req) => {
    const child = record(h, req);
    // Subjects without homework are not listed. The order follows the child's subject list, not
    // the homework dates.
    const subjects = child.subjects.filter((s) => child.homework.some((w) => w.subjectId === s.id));
    return {
      items: subjects.map((s) => ({
        name: s.name,
        class_id: s.id,
        has_changes: child.homework.some((w) => w.subjectId === s.id && w.recent),
      })),
    };
  });

  app.get('/m/homework/classes/:id', async (req) => {
    // Uses ClassId because pathId would refuse 0 with a 400.
    const id = parse(ClassId, req.params, BAD_ID).id;
    const child = record(h, req);
    // Class 0 stands for every subject: the list the app opens with.
    if (id !== 0 && !child.subjects.some((s) => s.id === id))
      throw new HttpFail(404, 'Predmeta ni mogoče najti.');
    const options = withOptions(req);
    const extras = { color: options.has('color'), shortName: options.has('short_name') };
    // For id 0 the first condition lets every item through. Sorting works in place, but on the
    // array filter has just created, not on the stored homework.
    const items = child.homework.filter((w) => id === 0 || w.subjectId === id).sort(newestFirst);
    return { items: items.map((w) => homeworkReply(child, w, extras)) };
  });

  app.get('/m/homework/:id', async (req) => {
    const id = pathId(req);
    const child = record(h, req);
    const item = child.homework.find((w) => w.id === id);
    if (!item) throw new HttpFail(404, 'Domače naloge ni mogoče najti.');
    // The single item carries both optional fields whatever the query says, unlike the list, where
    // each has to be asked for.
    return homeworkReply(child, item, { color: true, shortName: true });
  });
}

// ---------------------------------------------------------------------------------------
// Praises, comments and notes

function registerCooperation(app: FastifyInstance, h: Helpers): void {
  app.get('/m/praises_and_improvements', async (req) => {
    const child = record(h, req);
    // The spread copies the list first, since sort works in place and would otherwise reorder the
    // stored record on a read. The order is newest first, with the higher id first within one day.
    const items = [...child.cooperation].sort(
      (a, b) => b.date.localeCompare(a.date) || b.id - a.id,
    );
    return {
      items: items.map((c) => {
        // The author and course fields are taken from this subject, so an entry has to refer to
        // one the child has.
        const subject = child.subjects.find((s) => s.id === c.subjectId)!;
        return {
          id: c.id,
          course: subject.name,
          course_id: subject.id,
          event_type: c.event_type,
          category: c.category,
          text: c.text,
          type: c.type,
          date: c.date,
          author: subject.teacher.name,
          course_color: subject.color,
        };
      }),
    };
  });
}

// ---------------------------------------------------------------------------------------
// Exams

function openExamReply(exam: StoredOpenExam) {
  return {
    id_exam: exam.id_exam,
    subjects: exam.subjects.map((s) => ({
      id_subject: s.id_subject,
      title: s.title,
      type: s.type,
      exam_type: s.exam_type,
      selected: s.selected,
      admin: s.admin,
    })),
    status: exam.status,
    date_start: exam.date_start,
    date_end: exam.date_end,
    instructions: exam.instructions,
    number_of_submitions: exam.number_of_submitions,
    exam_period: exam.exam_period,
  };
}

/**
 * An empty selection is refused here; withdrawing from an exam period goes through the unattend
 * route. The upper bound counts raw entries, before duplicates are removed.
 */
const AttendBody = z.object({
  subjects: z.array(z.number().int().positive()).min(1).max(20),
});

/** The child's exam period that is open for registration today. */
function openExam(h: Helpers, req: FastifyRequest): { child: ChildRecord; exam: StoredOpenExam } {
  // The checks run in a fixed order: a malformed id gives 400, an exam period this child does not
  // have gives 404, and one outside its dates gives 422. A child with no open exam list also ends
  // in the 404.
  const id = pathId(req);
  const child = record(h, req);
  const exam = child.openExams?.find((e) => e.id_exam === id);
  if (!exam) throw new HttpFail(404, 'Izpitnega roka ni mogoče najti.');
  const today = h.data().today;
  // Both ends are inclusive, so registration works on the first and on the last day. The
  // comparison is on text and needs the same date form on both sides.
  if (today < exam.date_start || today > exam.date_end) {
    throw new HttpFail(422, 'Prijave in odjave za ta izpitni rok niso več mogoče.');
  }
  return { child, exam };
}

function registerExams(app: FastifyInstance, h: Helpers): void {
  app.get('/m/exams', async (req) => {
    const child = record(h, req);
    return {
      submitted_exams: child.submittedExams,
      open_exams: child.openExams && child.openExams.map(openExamReply),
    };
  });

  app.post('/m/exams/submit/:id', async (req) => {
    const { child, exam } = openExam(h, req);
    const body = parse(AttendBody, req.body, 'Izberite predmete, za katere se prijavljate.');
    // Duplicates are removed before the limit is checked: [7, 7, 9] becomes [7, 9] and counts as
    // two subjects.
    const chosen = [...new Set(body.subjects)];
    // This check and the next one come before the first change, because nothing below would undo a
    // half-applied selection.
    if (chosen.some((id) => !exam.subjects.some((s) => s.id_subject === id))) {
      throw new HttpFail(422, 'Izbrani predmet ni del tega izpitnega roka.');
    }
    if (chosen.length > exam.number_of_submitions) {
      throw new HttpFail(
        422,
        `Prijavite se lahko k največ ${exam.number_of_submitions} predmetom hkrati.`,
      );
    }
    // The request replaces the whole selection and does not add to it. If 7 and 9 were selected
    // and the body holds only 9, subject 7 is deselected.
    for (const subject of exam.subjects) subject.selected = chosen.includes(subject.id_subject);
    exam.status = 'pridem';
    // Entries of other exam periods and this period's admin entries are kept; the rest of this
    // period is rebuilt from the flags set just above. Running this before that loop would record
    // the previous selection.
    child.submittedExams = [
      ...child.submittedExams.filter((s) => s.id_exam !== exam.id_exam || s.admin),
      ...exam.subjects.filter((s) => s.selected).map((s) => submittedFor(exam, s)),
    ];
    return { status: true };
  });

  // Takes no body and can be repeated with the same result. The date check in openExam applies
  // here too, so withdrawing ends on the same day as registering.
  app.post('/m/exams/unattend/:id', async (req, reply) => {
    const { child, exam } = openExam(h, req);
    for (const subject of exam.subjects) subject.selected = false;
    exam.status = 'ne_pridem';
    child.submittedExams = child.submittedExams.filter(
      (s) => s.id_exam !== exam.id_exam || s.admin,
    );
    return reply.code(204).send();
  });
}

// ---------------------------------------------------------------------------------------
// Graduation

function graduationReply(g: StoredGraduation, today: string) {
  // The keys follow the groups of this graduation type. A group with no subjects on offer still
  // appears, as an empty list.
  const subjects: Partial<Record<GraduationGroupKey, unknown[]>> = {};
  for (const group of GRADUATION_GROUPS[g.graduation_type]) {
    const chosen = g.registration?.choices[group];
    subjects[group] = (g.groups[group] ?? []).map((s) => {
      // The match is made per group. If subject 31 is offered in two groups and chosen in one,
      // only that group's entry carries the registration id.
      const registered = g.registration !== null && chosen === s.id_subject;
      // Ids go out as text here, while RegisterBody accepts numbers only, so a client has to
      // convert them before sending a choice back.
      return {
        id_subject: String(s.id_subject),
        id_graduation_subject: String(s.id_graduation_subject),
        title: s.title,
        abbreviation: s.abbreviation,
        id_registration: registered ? String(g.registration!.id) : null,
        id_group: registered ? group : null,
        third_elective: registered && group === EXTRA_ELECTIVE_GROUP,
        priority: String(s.priority),
      };
    });
  }
  // The last day still counts as open, in step with the POST handler, which refuses only once
  // today is past that date. The two comparisons have to change together.
  return {
    type: g.type,
    graduation_type: g.graduation_type,
    is_opened: today <= g.opened_till,
    opened_till: g.opened_till,
    is_registered: g.registration !== null,
    pdf_url: g.pdf && { ...g.pdf, type: 'application/pdf' },
    third_elective: g.third_elective,
    subjects,
  };
}

/**
 * z.enum needs a list whose type proves at least one entry. The cast states that, so the group
 * lists must not both become empty.
 */
const ALL_GROUPS = [...VOCATIONAL_GROUPS, ...GENERAL_GROUPS] as [
  GraduationGroupKey,
  ...GraduationGroupKey[],
];

/**
 * Checks the shape only: groups of both graduation types pass here, and checkedChoices then
 * narrows them to the type at hand. The upper bound is the number of general groups.
 */
const RegisterBody = z.object({
  subjects: z
    .array(
      z.object({
        id_subject: z.number().int().positive(),
        property: z.enum(ALL_GROUPS),
      }),
    )
    .min(1)
    .max(GENERAL_GROUPS.length),
});

function graduationOf(h: Helpers, req: FastifyRequest): StoredGraduation {
  const graduation = record(h, req).graduation;
  if (!graduation) throw new HttpFail(404, 'Prijava k maturi za tega dijaka ni na voljo.');
  return graduation;
}

/** The chosen subject of each group, once the choice holds for this graduation. */
function checkedChoices(
  graduation: StoredGraduation,
  body: z.output<typeof RegisterBody>,
): GraduationRegistration['choices'] {
  // Each entry is tested against the groups offered, the groups already filled and the subjects of
  // its group, in that order, and the first failure ends the request with a 422. Nothing stored is
  // changed here, so a refused choice leaves an earlier registration intact.
  const offered = GRADUATION_GROUPS[graduation.graduation_type];
  const choices: GraduationRegistration['choices'] = {};
  for (const { id_subject, property } of body.subjects) {
    // The extra elective group needs the graduation's own flag as well as a place among the groups
    // of its type.
    const extraRefused = property === EXTRA_ELECTIVE_GROUP && !graduation.third_elective;
    if (!offered.includes(property) || extraRefused) {
      throw new HttpFail(422, `Skupina »${GROUP_NAMES[property]}« pri tej maturi ni na voljo.`);
    }
    // Works because each accepted entry is written to choices at the end of its pass, so a second
    // entry for the same group finds the first.
    if (choices[property] !== undefined) {
      throw new HttpFail(422, `Za skupino »${GROUP_NAMES[property]}« izberite en predmet.`);
    }
    if (!graduation.groups[property]?.some((s) => s.id_subject === id_subject)) {
      throw new HttpFail(422, `Izbrani predmet ni na voljo v skupini »${GROUP_NAMES[property]}«.`);
    }
    choices[property] = id_subject;
  }
  // Runs after the loop because the body may list the groups in any order. Only the first missing
  // group is named in the message.
  const missing = REQUIRED_GROUPS[graduation.graduation_type].find(
    (group) => choices[group] === undefined,
  );
  if (missing) throw new HttpFail(422, `Izberite predmet v skupini »${GROUP_NAMES[missing]}«.`);
  const ids = Object.values(choices);
  // A subject offered in two groups passes the checks above in each of them. Chosen ids 31, 40 and
  // 31 make a set of 2 against a list of 3, so the choice is refused.
  if (new Set(ids).size !== ids.length) {
    throw new HttpFail(422, 'Isti predmet ne more biti izbran v dveh skupinah.');
  }
  return choices;
}

function registerGraduation(app: FastifyInstance, h: Helpers): void {
  app.get('/m/graduation', async (req) => graduationReply(graduationOf(h, req), h.data().today));

  app.post('/m/graduation', async (req) => {
    const graduation = graduationOf(h, req);
    // The body is checked before the closing date, so an incomplete request gives a 400 even after
    // registration has closed.
    const body = parse(RegisterBody, req.body, 'Prijava k maturi ni popolna.');
    if (h.data().today > graduation.opened_till) {
      throw new HttpFail(422, 'Prijave k maturi so zaprte.');
    }
    const choices = checkedChoices(graduation, body);
    // The counter grows with each accepted registration, so a repeated one gets a new id: when it
    // goes from 2 to 3, the id is 880003.
    graduation.registrations += 1;
    const registration = { id: 880000 + graduation.registrations, choices };
    // A new registration replaces the earlier one completely, and the document below is built from
    // the same object so that both show the same choices.
    graduation.registration = registration;
    graduation.pdf = registrationDocument(graduation, registration, h.child(req), h.data().today);
    return { status: true };
  });
}

/** The document builder lives beside the seed data, which issues documents too. */
export { pdfDocument };

// ---------------------------------------------------------------------------------------

export const schoolRecordDomain = defineDomain<SchoolRecordData>({
  name: 'school-record',
  seed: seedSchoolRecord,
  // The groups share one app and one set of helpers. No two of them claim the same method and
  // path, so their order here is free.
  routes: (app, h) => {
    registerGrades(app, h);
    registerEvaluations(app, h);
    registerHomework(app, h);
    registerCooperation(app, h);
    registerExams(app, h);
    registerGraduation(app, h);
  },
});
