import { z } from 'zod';

import type { HttpClient } from './http';
import { isEmptyBody, parseWhole, query, seg } from './rules';

export const GradeTypeEnum = Object.freeze({
  Grade: 'grade',
  Description: 'description',
} as const);
export const GradeTypeEnumSchema = z.enum(GradeTypeEnum);
export type GradeTypeEnum = z.infer<typeof GradeTypeEnumSchema>;

export const GradeAuthorSchema = z.object({
  id: z.number(),
  name: z.string(),
});
export type GradeAuthor = z.infer<typeof GradeAuthorSchema>;

export const FinalGradeSchema = z.object({
  value: z.string(),
  date: z.string(),
  inserted_by: GradeAuthorSchema.nullable(),
});
export type FinalGrade = z.infer<typeof FinalGradeSchema>;

/** One grade of the grades list; `overrides_ids` names the grades it replaces. */
export const SubjectGradeSchema = z.object({
  id: z.number(),
  value: z.string(),
  date: z.string(),
  color: z.string(),
  overrides_ids: z.array(z.number()).nullable(),
});
export type SubjectGrade = z.infer<typeof SubjectGradeSchema>;

export const SubjectGradesSemesterSchema = z.object({
  /** The semester's number. */
  id: z.number(),
  final_grade: FinalGradeSchema.nullable(),
  grades: z.array(SubjectGradeSchema),
});
export type SubjectGradesSemester = z.infer<typeof SubjectGradesSemesterSchema>;

/** One subject of the grades list. */
export const SubjectGradesSchema = z.object({
  id: z.number(),
  name: z.string(),
  color: z.string().optional(),
  short_name: z.string(),
  final_grade: FinalGradeSchema.nullable(),
  /** A decimal number, possibly written with a decimal comma. */
  average_grade: z.string().nullable(),
  grade_type: GradeTypeEnumSchema,
  semesters: z.array(SubjectGradesSemesterSchema),
});
export type SubjectGrades = z.infer<typeof SubjectGradesSchema>;

export const GradesResponseSchema = z.object({
  items: z.array(SubjectGradesSchema),
});
export type GradesResponse = z.infer<typeof GradesResponseSchema>;

export const GradeDetailSchema = z.object({
  id: z.number(),
  date: z.string(),
  /** The kind of assessment. */
  type_name: z.string(),
  color: z.string().optional(),
  number_of_bees: z.string().optional(),
  value: z.string(),
  comment: z.string().nullish(),
  /** Ids of the grades this grade replaces. */
  overrides_ids: z.array(z.number()).nullable(),
  inserted_at: z.string(),
  inserted_by: GradeAuthorSchema,
});
export type GradeDetail = z.infer<typeof GradeDetailSchema>;

export const SubjectDetailSemesterSchema = z.object({
  /** The semester's number. */
  id: z.number(),
  final_grade: FinalGradeSchema.nullable(),
  grades: z.array(GradeDetailSchema),
});
export type SubjectDetailSemester = z.infer<typeof SubjectDetailSemesterSchema>;

/** One subject with all its grades. */
export const SubjectDetailSchema = z.object({
  id: z.number(),
  name: z.string(),
  color: z.string().optional(),
  short_name: z.string().nullable(),
  grade_type: GradeTypeEnumSchema,
  final_grade: FinalGradeSchema.nullable(),
  average_grade: z.string().nullable(),
  semesters: z.array(SubjectDetailSemesterSchema),
});
export type SubjectDetail = z.infer<typeof SubjectDetailSchema>;

/** A grade with the grades it replaces. */
export type GradeWithOverrides<G> = {
  main: G;
  overrides: G[];
};

/** The final grade of one semester. */
export type SemesterFinalGrade = {
  /** The semester's number. */
  id: number;
  value: string;
  date: string;
  inserted_by: GradeAuthor | null;
};

export type SemesterGrades = {
  /** The semester's number. */
  semKey: number;
  grades: GradeWithOverrides<GradeDetail>[];
};

export type SubjectGradesDetail = Omit<SubjectDetail, 'semesters'> & {
  final_grades: SemesterFinalGrade[];
  semesters: readonly SemesterGrades[];
};

type Replacing = { id: number; overrides_ids?: readonly number[] | null };

/**
 * Groups grades by replacement: each grade that no grade replaces becomes a main grade,
 * with the grades it replaces listed under it. A grade replaced by a replaced grade
 * shows nowhere. Grades are found by id, so the cost grows with the grades, not their square.
 */
export function getGradesWithOverrides<G extends Replacing>(
  grades: readonly G[],
): GradeWithOverrides<G>[] {
  const replaced = new Set<number>();
  // Where each id stands in the list (an id may stand more than once).
  const positions = new Map<number, number[]>();
  grades.forEach((grade, index) => {
    for (const id of grade.overrides_ids ?? []) replaced.add(id);
    const at = positions.get(grade.id);
    if (at) at.push(index);
    else positions.set(grade.id, [index]);
  });
  const groups: GradeWithOverrides<G>[] = [];
  for (const main of grades) {
    if (replaced.has(main.id)) continue;
    const ids = main.overrides_ids ?? [];
    if (ids.length === 0) {
      groups.push({ main, overrides: [] });
      continue;
    }
    const at = new Set<number>();
    for (const id of ids) for (const index of positions.get(id) ?? []) at.add(index);
    // In list order, each replaced grade once.
    const overrides = [...at].sort((a, b) => a - b).map((index) => grades[index] as G);
    groups.push({ main, overrides });
  }
  return groups;
}

/**
 * Adds the semesters' final grades and groups the grades across semesters, so that a
 * grade replacing one of an earlier semester still shows in its own semester.
 */
export function toSubjectGradesDetail(detail: SubjectDetail): SubjectGradesDetail {
  const final_grades: SemesterFinalGrade[] = [];
  for (const semester of detail.semesters) {
    if (semester.final_grade) {
      const { value, date, inserted_by } = semester.final_grade;
      final_grades.push({ id: semester.id, value, date, inserted_by });
    }
  }
  const groups = getGradesWithOverrides(detail.semesters.flatMap((semester) => semester.grades));
  // Each group goes to the semester of its main grade, in group order.
  const semesterOf = new Map<GradeDetail, number>();
  detail.semesters.forEach((semester, index) => {
    for (const grade of semester.grades) if (!semesterOf.has(grade)) semesterOf.set(grade, index);
  });
  const own: GradeWithOverrides<GradeDetail>[][] = detail.semesters.map(() => []);
  for (const group of groups) {
    const index = semesterOf.get(group.main);
    if (index !== undefined) own[index]?.push(group);
  }
  const semesters = detail.semesters.map((semester, index) => ({
    semKey: semester.id,
    grades: own[index] ?? [],
  }));
  return { ...detail, final_grades, semesters: Object.freeze(semesters) };
}

export function createGradesApi(client: HttpClient) {
  return Object.freeze({
    getGrades: async (): Promise<GradesResponse> => {
      const response = await client.get('/grades', {
        params: query({ with: ['all_subjects', 'color'] }),
      });
      return parseWhole(GradesResponseSchema, response.data);
    },

    /** `subjectId` is a subject's `id` (or an overview grade's `subject_id`). */
    getSubjectGrades: async (subjectId: number): Promise<SubjectGradesDetail | null> => {
      const response = await client.get(`/grades/classes/${seg(subjectId)}`, {
        params: query({ with: ['color'] }),
      });
      if (isEmptyBody(response.data)) return null;
      return toSubjectGradesDetail(parseWhole(SubjectDetailSchema, response.data));
    },
  });
}
