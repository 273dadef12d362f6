/**
 * The school record of the main school service: grades with their replaced and final
 * grades, knowledge evaluations, homework, praises and notes, exam registration and the
 * graduation registration with its form.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { defineDomain, HttpFail, type RouteHelpers } from '../domain';
import {
  GENERAL_GROUPS,
  GRADE_KINDS,
  REQUIRED_GROUPS,
  seedSchoolRecord,
  submittedFor,
  type ChildRecord,
  type GraduationGroupKey,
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
  const value = (req.query as Record<string, unknown> | undefined)?.['with[]'];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return new Set(list.filter((v): v is string => typeof v === 'string'));
}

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
  const values = subject.grades.map((g) => Number(g.value)).filter((v) => v >= 1 && v <= 5);
  if (values.length === 0) return '0';
  const sum = values.reduce((a, b) => a + b, 0);
  return (sum / values.length).toFixed(2).replace('.', ',');
}

const finalReply = (final: StoredFinalGrade | null) =>
  final && { value: final.value, date: final.date, inserted_by: final.inserted_by };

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
    const subjects = record(h, req).subjects.filter(
      (s) => options.has('all_subjects') || s.grades.length > 0,
    );
    return { items: subjects.map((s) => gradeListReply(s, options.has('color'))) };
  });

  app.get('/m/grades/classes/:id', async (req) => {
    const id = pathId(req);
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

function evaluationReply(child: ChildRecord, evaluation: StoredEvaluation) {
  const subject = child.subjects.find((s) => s.id === evaluation.subjectId)!;
  const linked = (id: number | null) => child.evaluations.find((e) => e.id === id);
  return {
    id: evaluation.id,
    title: evaluation.title,
    content: evaluation.content,
    date: evaluation.date,
    type: evaluation.type,
    period: evaluation.period,
    teacher: subject.teacher.name,
    grade_type: gradeType(subject),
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

const EvaluationsQuery = z.object({ filter: z.enum(['future', 'past']) });

function registerEvaluations(app: FastifyInstance, h: Helpers): void {
  app.get('/m/evaluations', async (req) => {
    const { filter } = parse(EvaluationsQuery, req.query, 'Neveljaven izbor ocenjevanj.');
    const child = record(h, req);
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

function homeworkReply(
  child: ChildRecord,
  item: StoredHomework,
  extras: { color: boolean; shortName: boolean },
) {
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

const newestFirst = (a: StoredHomework, b: StoredHomework) =>
  b.date.localeCompare(a.date) || b.id - a.id;

function registerHomework(app: FastifyInstance, h: Helpers): void {
  app.get('/m/homework', async (req) => {
    const child = record(h, req);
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
    const id = parse(ClassId, req.params, BAD_ID).id;
    const child = record(h, req);
    // Class 0 stands for every subject: the list the app opens with.
    if (id !== 0 && !child.subjects.some((s) => s.id === id))
      throw new HttpFail(404, 'Predmeta ni mogoče najti.');
    const options = withOptions(req);
    const extras = { color: options.has('color'), shortName: options.has('short_name') };
    const items = child.homework.filter((w) => id === 0 || w.subjectId === id).sort(newestFirst);
    return { items: items.map((w) => homeworkReply(child, w, extras)) };
  });

  app.get('/m/homework/:id', async (req) => {
    const id = pathId(req);
    const child = record(h, req);
    const item = child.homework.find((w) => w.id === id);
    if (!item) throw new HttpFail(404, 'Domače naloge ni mogoče najti.');
    return homeworkReply(child, item, { color: true, shortName: true });
  });
}

// ---------------------------------------------------------------------------------------
// Praises, comments and notes

function registerCooperation(app: FastifyInstance, h: Helpers): void {
  app.get('/m/praises_and_improvements', async (req) => {
    const child = record(h, req);
    const items = [...child.cooperation].sort(
      (a, b) => b.date.localeCompare(a.date) || b.id - a.id,
    );
    return {
      items: items.map((c) => {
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

const AttendBody = z.object({
  subjects: z.array(z.number().int().positive()).min(1).max(20),
});

/** The child's exam period that is open for registration today. */
function openExam(h: Helpers, req: FastifyRequest): { child: ChildRecord; exam: StoredOpenExam } {
  const id = pathId(req);
  const child = record(h, req);
  const exam = child.openExams?.find((e) => e.id_exam === id);
  if (!exam) throw new HttpFail(404, 'Izpitnega roka ni mogoče najti.');
  const today = h.data().today;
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
    const chosen = [...new Set(body.subjects)];
    if (chosen.some((id) => !exam.subjects.some((s) => s.id_subject === id))) {
      throw new HttpFail(422, 'Izbrani predmet ni del tega izpitnega roka.');
    }
    if (chosen.length > exam.number_of_submitions) {
      throw new HttpFail(
        422,
        `Prijavite se lahko k največ ${exam.number_of_submitions} predmetom hkrati.`,
      );
    }
    for (const subject of exam.subjects) subject.selected = chosen.includes(subject.id_subject);
    exam.status = 'pridem';
    child.submittedExams = [
      ...child.submittedExams.filter((s) => s.id_exam !== exam.id_exam || s.admin),
      ...exam.subjects.filter((s) => s.selected).map((s) => submittedFor(exam, s)),
    ];
    return { status: true };
  });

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
  const subjects = {} as Record<GraduationGroupKey, unknown[]>;
  for (const group of GENERAL_GROUPS) {
    const chosen = g.registration?.choices[group];
    subjects[group] = g.groups[group].map((s) => {
      const registered = g.registration !== null && chosen === s.id_subject;
      return {
        id_subject: String(s.id_subject),
        id_graduation_subject: String(s.id_graduation_subject),
        title: s.title,
        abbreviation: s.abbreviation,
        id_registration: registered ? String(g.registration!.id) : null,
        id_group: registered ? group : null,
        third_elective: s.third_elective,
        priority: String(s.priority),
      };
    });
  }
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

const RegisterBody = z.object({
  subjects: z
    .array(
      z.object({
        id_subject: z.number().int().positive(),
        property: z.enum(GENERAL_GROUPS as [GraduationGroupKey, ...GraduationGroupKey[]]),
      }),
    )
    .min(1)
    .max(GENERAL_GROUPS.length),
});

const GROUP_NAMES: Record<GraduationGroupKey, string> = {
  mother_tongue: 'Materinščina',
  mathematics: 'Matematika',
  foreign_language: 'Tuji jezik',
  first_optional: 'Prvi izbirni predmet',
  second_optional: 'Drugi izbirni predmet',
  non_required_optional: 'Neobvezni izbirni predmet',
};

function graduationOf(h: Helpers, req: FastifyRequest): StoredGraduation {
  const graduation = record(h, req).graduation;
  if (!graduation) throw new HttpFail(404, 'Prijava k maturi za tega dijaka ni na voljo.');
  return graduation;
}

function registerGraduation(app: FastifyInstance, h: Helpers): void {
  app.get('/m/graduation', async (req) => graduationReply(graduationOf(h, req), h.data().today));

  app.post('/m/graduation', async (req) => {
    const graduation = graduationOf(h, req);
    const body = parse(RegisterBody, req.body, 'Prijava k maturi ni popolna.');
    if (h.data().today > graduation.opened_till) {
      throw new HttpFail(422, 'Prijave k maturi so zaprte.');
    }
    const choices: Partial<Record<GraduationGroupKey, number>> = {};
    for (const { id_subject, property } of body.subjects) {
      if (choices[property] !== undefined) {
        throw new HttpFail(422, `Za skupino »${GROUP_NAMES[property]}« izberite en predmet.`);
      }
      if (!graduation.groups[property].some((s) => s.id_subject === id_subject)) {
        throw new HttpFail(
          422,
          `Izbrani predmet ni na voljo v skupini »${GROUP_NAMES[property]}«.`,
        );
      }
      choices[property] = id_subject;
    }
    const missing = REQUIRED_GROUPS.find((group) => choices[group] === undefined);
    if (missing) throw new HttpFail(422, `Izberite predmet v skupini »${GROUP_NAMES[missing]}«.`);
    const ids = Object.values(choices);
    if (new Set(ids).size !== ids.length) {
      throw new HttpFail(422, 'Isti predmet ne more biti izbran v dveh skupinah.');
    }

    graduation.registrations += 1;
    const registration = { id: 880000 + graduation.registrations, choices };
    const child = h.child(req);
    const lines = [
      'Prijava k splošni maturi',
      '',
      `Kandidat: ${h.data().names[child.key]}`,
      `Razred: ${child.class_name ?? ''}`,
      `Številka prijave: ${registration.id}`,
      '',
      ...GENERAL_GROUPS.flatMap((group) => {
        const subject = graduation.groups[group].find((s) => s.id_subject === choices[group]);
        return subject ? [`${GROUP_NAMES[group]}: ${subject.title} (${subject.abbreviation})`] : [];
      }),
      '',
      `Datum prijave: ${formatDay(h.data().today)}`,
    ];
    const pdf = pdfDocument(lines);
    graduation.registration = registration;
    graduation.pdf = {
      name: `prijava-matura-${registration.id}.pdf`,
      size: pdf.length,
      lastModified: Date.now(),
      content: pdf.toString('base64'),
    };
    return { status: true };
  });
}

/** "2025-03-04" as "4. 3. 2025". */
function formatDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return `${d}. ${m}. ${y}`;
}

/** The standard PDF fonts cannot show every Slovenian letter; the form is written without carons. */
function pdfText(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[–—]/g, '-')
    .replace(/[«»]/g, '"')
    .replace(/[^\x20-\x7e]/g, '?');
  return plain.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with the given lines of text. */
export function pdfDocument(lines: string[]): Buffer {
  const text = lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`).join('\n');
  const stream = `BT\n/F1 12 Tf\n18 TL\n72 770 Td\n${text}\nET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---------------------------------------------------------------------------------------

export const schoolRecordDomain = defineDomain<SchoolRecordData>({
  name: 'school-record',
  seed: seedSchoolRecord,
  routes: (app, h) => {
    registerGrades(app, h);
    registerEvaluations(app, h);
    registerHomework(app, h);
    registerCooperation(app, h);
    registerExams(app, h);
    registerGraduation(app, h);
  },
});
