import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole, query, seg } from './rules';

export const HomeworkState = Object.freeze({
  Incomplete: 'incomplete',
  Completed: 'completed',
  NotReviewed: 'not_reviewed',
  Wrong: 'wrong',
  NotCompleted: 'not_completed',
} as const);
export const HomeworkStateSchema = z.enum(HomeworkState);
export type HomeworkState = z.infer<typeof HomeworkStateSchema>;

/** A subject with homework. */
export const HomeworkSubjectSchema = z.object({
  name: z.string(),
  class_id: z.number(),
  has_changes: z.boolean(),
});
export type HomeworkSubject = z.infer<typeof HomeworkSubjectSchema>;

export const HomeworkItemSchema = z.object({
  id: z.number(),
  date: z.string(),
  subject: z.string(),
  title: z.string(),
  state: HomeworkStateSchema,
  /** "YYYY-MM-DD" */
  deadline: z.string(),
  color: z.string().optional(),
  short_name: z.string().optional(),
  content: z.string().nullish(),
});
export type HomeworkItem = z.infer<typeof HomeworkItemSchema>;

export const HomeworkStateCountSchema = z.object({
  state: HomeworkStateSchema,
  count: z.number().int(),
});
export type HomeworkStateCount = z.infer<typeof HomeworkStateCountSchema>;

export const HomeworkSubjectsResponseSchema = z.object({
  items: z.array(HomeworkSubjectSchema),
});
export type HomeworkSubjectsResponse = z.infer<typeof HomeworkSubjectsResponseSchema>;

export const HomeworkItemsResponseSchema = z.object({
  items: z.array(HomeworkItemSchema),
});
export type HomeworkItemsResponse = z.infer<typeof HomeworkItemsResponseSchema>;

/** The order in which the summary lists the states. */
const summaryOrder: readonly HomeworkState[] = [
  HomeworkState.Completed,
  HomeworkState.Incomplete,
  HomeworkState.Wrong,
  HomeworkState.NotReviewed,
  HomeworkState.NotCompleted,
];

/** How many homework items are in each state; always all five states, in a fixed order. */
export function getHomeworkSummary(
  items?: readonly { readonly state: string }[] | null,
): HomeworkStateCount[] {
  return summaryOrder.map((state) => ({
    state,
    count: items ? items.filter((item) => item.state === state).length : 0,
  }));
}

export function createHomeworkApi(client: HttpClient) {
  return Object.freeze({
    getSubjects: async (): Promise<HomeworkSubjectsResponse> => {
      const response = await client.get('/homework');
      return parseWhole(HomeworkSubjectsResponseSchema, response.data);
    },

    /** `subjectId` is the `class_id` of a homework subject. */
    getSubject: async (subjectId: number): Promise<HomeworkItemsResponse> => {
      const response = await client.get(`/homework/classes/${seg(subjectId)}`, {
        params: query({ with: ['color', 'short_name'] }),
      });
      return parseWhole(HomeworkItemsResponseSchema, response.data);
    },

    getHomework: async (homeworkId: number): Promise<HomeworkItem> => {
      const response = await client.get(`/homework/${seg(homeworkId)}`);
      return parseWhole(HomeworkItemSchema, response.data);
    },
  });
}
