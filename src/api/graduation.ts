import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole } from './rules';

/** The kind of graduation; the wire carries it as free text. */
export const GraduationType = Object.freeze({
  VOCATIONAL: 'vocational',
  GENERAL: 'general',
} as const);
export const GraduationTypeSchema = z.enum(GraduationType);
export type GraduationType = z.infer<typeof GraduationTypeSchema>;

/** The keys of the graduation subject groups. */
export const GraduationGroup = Object.freeze({
  FIRST_SUBJECT: 'first_subject',
  SECOND_SUBJECT: 'second_subject',
  THIRD_SUBJECT: 'third_subject',
  FOURTH_SUBJECT: 'fourth_subject',
  FIFTH_SUBJECT: 'fifth_subject',
  MOTHER_TONGUE: 'mother_tongue',
  MATHEMATICS: 'mathematics',
  FOREIGN_LANGUAGE: 'foreign_language',
  FIRST_OPTIONAL: 'first_optional',
  SECOND_OPTIONAL: 'second_optional',
  NON_REQUIRED_OPTIONAL: 'non_required_optional',
} as const);
export const GraduationGroupSchema = z.enum(GraduationGroup);
export type GraduationGroup = z.infer<typeof GraduationGroupSchema>;

export const graduationSubjectTypeSchema = z.object({
  id_subject: z.string(),
  id_graduation_subject: z.string(),
  title: z.string(),
  abbreviation: z.string(),
  /** Set for a subject the child is registered for. */
  id_registration: z.string().nullable(),
  /** For a registered subject: the group key it was chosen in. */
  id_group: z.string().nullable(),
  third_elective: z.boolean(),
  priority: z.string(),
});
export type GraduationSubject = z.infer<typeof graduationSubjectTypeSchema>;

export const vocationalGraduationSubjectsTypeSchema = z.object({
  first_subject: z.array(graduationSubjectTypeSchema),
  second_subject: z.array(graduationSubjectTypeSchema),
  third_subject: z.array(graduationSubjectTypeSchema),
  fourth_subject: z.array(graduationSubjectTypeSchema),
  fifth_subject: z.array(graduationSubjectTypeSchema),
});
export type VocationalGraduationSubjects = z.infer<typeof vocationalGraduationSubjectsTypeSchema>;

export const generalGraduationSubjectsTypeSchema = z.object({
  mother_tongue: z.array(graduationSubjectTypeSchema),
  mathematics: z.array(graduationSubjectTypeSchema),
  foreign_language: z.array(graduationSubjectTypeSchema),
  first_optional: z.array(graduationSubjectTypeSchema),
  second_optional: z.array(graduationSubjectTypeSchema),
  non_required_optional: z.array(graduationSubjectTypeSchema),
});
export type GeneralGraduationSubjects = z.infer<typeof generalGraduationSubjectsTypeSchema>;

/** The registration form as a file. */
export const GraduationPdfSchema = z.object({
  name: z.string(),
  /** MIME type. */
  type: z.string(),
  size: z.number(),
  lastModified: z.number(),
  /** The file as base64. */
  content: z.string(),
});
export type GraduationPdf = z.infer<typeof GraduationPdfSchema>;

export const graduationDataSchema = z.object({
  /** Shown in the screen's title. */
  type: z.string(),
  /** A `GraduationType` value. */
  graduation_type: z.string(),
  is_opened: z.boolean(),
  opened_till: z.string(),
  is_registered: z.boolean(),
  pdf_url: GraduationPdfSchema.nullable(),
  third_elective: z.boolean(),
  // Vocational first: a record holding both kinds of keys counts as vocational.
  subjects: z.union([vocationalGraduationSubjectsTypeSchema, generalGraduationSubjectsTypeSchema]),
});
export type GraduationData = z.infer<typeof graduationDataSchema>;

export const RegisterGraduationSubjectSchema = z.object({
  /** A number here, while a graduation subject's own `id_subject` is text. */
  id_subject: z.number(),
  property: GraduationGroupSchema,
});
export type RegisterGraduationSubject = z.infer<typeof RegisterGraduationSubjectSchema>;

export const registerGraduationDtoSchema = z.object({
  subjects: z.array(RegisterGraduationSubjectSchema),
});
export type RegisterGraduationDto = z.infer<typeof registerGraduationDtoSchema>;

export const registerGraduationResponseSchema = z.object({
  status: z.literal(true),
});
export type RegisterGraduationResponse = z.infer<typeof registerGraduationResponseSchema>;

export function createGraduationApi(client: HttpClient) {
  return Object.freeze({
    getGraduationData: async (): Promise<GraduationData> => {
      const response = await client.get('/graduation');
      return parseWhole(graduationDataSchema, response.data);
    },

    /** Fails unless the service answers with `status` true. */
    register: async (dto: RegisterGraduationDto): Promise<RegisterGraduationResponse> => {
      const subjects = dto.subjects.map(({ id_subject, property }) =>
        body({ id_subject, property }),
      );
      const response = await client.post('/graduation', body({ subjects }));
      return parseWhole(registerGraduationResponseSchema, response.data);
    },
  });
}
