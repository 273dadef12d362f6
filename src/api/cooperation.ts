/*
 * Fetches the teachers' items with one GET and hands callers the bare array. The zod schemas
 * describe the reply and also yield the static types, so changing a field in a schema changes the
 * type callers see.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';

export const CooperationTypes = Object.freeze({
  Praise: 'praise',
  Comment: 'comment',
  Entry: 'entry',
} as const);
/**
 * Built from the object's values, not its keys: 'praise' passes, 'Praise' is rejected.
 */
export const CooperationTypesSchema = z.enum(CooperationTypes);
export type CooperationTypes = z.infer<typeof CooperationTypesSchema>;

/** One praise, comment or entry written by a teacher. */
export const CooperationItemSchema = z.object({
  id: z.number(),
  /** The subject's name. */
  course: z.string(),
  course_id: z.number(),
  event_type: z.string(),
  category: z.string().nullable(),
  text: z.string(),
  type: CooperationTypesSchema,
  date: z.string(),
  author: z.string(),
  course_color: z.string().optional(),
});
export type CooperationItem = z.infer<typeof CooperationItemSchema>;

export const CooperationResponseSchema = z.object({
  items: z.array(CooperationItemSchema),
});
export type CooperationResponse = z.infer<typeof CooperationResponseSchema>;

export function createCooperationApi(client: HttpClient) {
  return Object.freeze({
    getCooperation: async (): Promise<CooperationItem[]> => {
      const response = await client.get('/praises_and_improvements');
      // The reply wraps the list in an object, so `items` is taken out after parsing.
      return parseWhole(CooperationResponseSchema, response.data).items;
    },
  });
}
