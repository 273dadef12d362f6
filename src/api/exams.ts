import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole, seg } from './rules';

/** The child's answer to an open exam period; the wire carries it as free text. */
export const OpenExamStatus = Object.freeze({
  NO_RESPONSE: 'brez_odziva',
  ATTENDING: 'pridem',
  NOT_ATTENDING: 'ne_pridem',
} as const);
export const OpenExamStatusSchema = z.enum(OpenExamStatus);
export type OpenExamStatus = z.infer<typeof OpenExamStatusSchema>;

/** The group an exam subject belongs to; the wire carries it as free text. */
export const OpenExamType = Object.freeze({
  SUPPLEMENTARY: 'dopolnilni',
  REMEDIAL: 'popravni',
  SUBJECT: 'predmetni',
} as const);
export const OpenExamTypeSchema = z.enum(OpenExamType);
export type OpenExamType = z.infer<typeof OpenExamTypeSchema>;

export const SubmittedExamGroupSchema = z.object({
  classroom: z.string(),
  date: z.string(),
});
export type SubmittedExamGroup = z.infer<typeof SubmittedExamGroupSchema>;

/** An exam the child is registered for. */
export const SubmittedExamSchema = z.object({
  id_exam: z.number(),
  id_subject: z.number(),
  title: z.string(),
  exam_type: z.string(),
  exam_period: z.string(),
  groups: z.array(SubmittedExamGroupSchema),
  date_end: z.string().nullable(),
  admin: z.boolean(),
});
export type SubmittedExam = z.infer<typeof SubmittedExamSchema>;

export const OpenExamSubjectSchema = z.object({
  id_subject: z.number(),
  title: z.string(),
  /** An `OpenExamType` value. */
  type: z.string(),
  exam_type: z.string(),
  selected: z.boolean(),
  admin: z.boolean(),
});
export type OpenExamSubject = z.infer<typeof OpenExamSubjectSchema>;

/** An exam period open for registration. */
export const OpenExamSchema = z.object({
  id_exam: z.number(),
  subjects: z.array(OpenExamSubjectSchema),
  /** An `OpenExamStatus` value. */
  status: z.string(),
  date_start: z.string(),
  date_end: z.string(),
  instructions: z.string(),
  /** The most subjects one registration may hold. */
  number_of_submitions: z.number(),
  exam_period: z.string(),
});
export type OpenExam = z.infer<typeof OpenExamSchema>;

export const ExamsResponseSchema = z.object({
  submitted_exams: z.array(SubmittedExamSchema),
  open_exams: z.array(OpenExamSchema).nullish(),
});
export type ExamsResponse = z.infer<typeof ExamsResponseSchema>;

export function createExamsApi(client: HttpClient) {
  return Object.freeze({
    getExams: async (): Promise<ExamsResponse> => {
      const response = await client.get('/exams');
      return parseWhole(ExamsResponseSchema, response.data);
    },

    /** Registers for the chosen subjects; the reply is handed back unread. */
    attendExam: async (examId: number, subjectIds: readonly number[]): Promise<unknown> => {
      const response = await client.post(
        `/exams/submit/${seg(examId)}`,
        body({ subjects: [...subjectIds] }),
      );
      return response.data;
    },

    unattendExam: async (examId: number): Promise<void> => {
      await client.post(`/exams/unattend/${seg(examId)}`);
    },
  });
}
