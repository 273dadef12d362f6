import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole, query } from './rules';

export const EvaluationType = Object.freeze({
  Written: 'written',
  Oral: 'oral',
  Description: 'description',
} as const);
export const EvaluationTypeSchema = z.enum(EvaluationType);
export type EvaluationType = z.infer<typeof EvaluationTypeSchema>;

/** The announced earlier (preliminary) check of an evaluation. */
export const PreEvaluationSchema = z.object({
  date: z.string(),
  period: z.string().nullish(),
});
export type PreEvaluation = z.infer<typeof PreEvaluationSchema>;

/** The evaluation an evaluation re-evaluates, or its re-evaluation. */
export const LinkedEvaluationSchema = z.object({
  id: z.number(),
  date: z.string(),
  period: z.string().nullish(),
  pre_evaluation: PreEvaluationSchema.nullable(),
});
export type LinkedEvaluation = z.infer<typeof LinkedEvaluationSchema>;

export const EvaluationSubjectSchema = z.object({
  id: z.number(),
  name: z.string(),
  short_name: z.string(),
  color: z.string(),
});
export type EvaluationSubject = z.infer<typeof EvaluationSubjectSchema>;

/** One announced or past knowledge evaluation. */
export const EvaluationItemSchema = z.object({
  id: z.number(),
  title: z.string().nullable(),
  content: z.string().nullish(),
  /** "YYYY-MM-DD" */
  date: z.string(),
  type: EvaluationTypeSchema,
  period: z.string().nullish(),
  teacher: z.string().nullish(),
  grade_type: z.string(),
  grade_color: z.string(),
  received_grade: z.string().nullable(),
  subject: EvaluationSubjectSchema,
  pre_evaluation: PreEvaluationSchema.nullable(),
  reevaluation: LinkedEvaluationSchema.nullable(),
  reevaluation_of: LinkedEvaluationSchema.nullable(),
});
export type EvaluationItem = z.infer<typeof EvaluationItemSchema>;

export const EvaluationsResponseSchema = z.object({
  items: z.array(EvaluationItemSchema),
});
export type EvaluationsResponse = z.infer<typeof EvaluationsResponseSchema>;

export type EvaluationTimelineEntry = {
  type: 'evaluation' | 'reevaluation' | 'pre_evaluation';
  /** null for a pre-evaluation, which has no id of its own. */
  id: number | null;
  date: string;
  period: string | null;
};

function entry(
  type: EvaluationTimelineEntry['type'],
  id: number | null,
  date: string,
  period: string | null | undefined,
): EvaluationTimelineEntry {
  return { type, id, date, period: period ? period : null };
}

/**
 * The dated steps of one evaluation (itself, its pre-evaluations, its re-evaluation or
 * the evaluation it re-evaluates), newest first; steps on the same day keep the order
 * in which they were collected.
 */
export function getEvaluationTimeline(evaluation: EvaluationItem): EvaluationTimelineEntry[] {
  const entries: EvaluationTimelineEntry[] = [
    entry(
      evaluation.reevaluation_of ? 'reevaluation' : 'evaluation',
      evaluation.id,
      evaluation.date,
      evaluation.period,
    ),
  ];
  if (evaluation.pre_evaluation) {
    const pre = evaluation.pre_evaluation;
    entries.push(entry('pre_evaluation', null, pre.date, pre.period));
  }
  const linked: [EvaluationTimelineEntry['type'], LinkedEvaluation | null][] = [
    ['reevaluation', evaluation.reevaluation],
    ['evaluation', evaluation.reevaluation_of],
  ];
  for (const [type, other] of linked) {
    if (!other) continue;
    entries.push(entry(type, other.id, other.date, other.period));
    if (other.pre_evaluation) {
      const pre = other.pre_evaluation;
      entries.push(entry('pre_evaluation', null, pre.date, pre.period));
    }
  }
  // Array.prototype.sort is stable, so equal dates keep the collection order.
  return entries.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export function createEvaluationsApi(client: HttpClient) {
  const load = async (filter: 'future' | 'past'): Promise<EvaluationItem[]> => {
    const response = await client.get('/evaluations', { params: query({ filter }) });
    return parseWhole(EvaluationsResponseSchema, response.data).items;
  };
  return Object.freeze({
    getFutureEvaluations: () => load('future'),
    getPastEvaluations: () => load('past'),
  });
}
