/*
 * Fetches the children of the signed-in user with one GET and returns the reply's wrapper object,
 * so callers read the list from its items field.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';

/**
 * Validation compares the values, not the keys: "pre_enrolled" passes and "PREENROLLED" does not.
 */
export const EnrollmentStatus = Object.freeze({
  ENROLlED: 'enrolled',
  PREENROLLED: 'pre_enrolled',
  UNENROLLED: 'unenrolled',
} as const);
export const EnrollmentStatusSchema = z.enum(EnrollmentStatus);
export type EnrollmentStatus = z.infer<typeof EnrollmentStatusSchema>;

/** One child of the signed-in user; `uuid` is what "X-Child-Id" carries. */
export const ChildRecordSchema = z.object({
  uuid: z.string(),
  short_name: z.string(),
  display_name: z.string(),
  class_name: z.string().nullish(),
  enroll_status: EnrollmentStatusSchema.optional(),
});
export type ChildRecord = z.infer<typeof ChildRecordSchema>;

/**
 * An empty list is valid, but a single record with an unknown enroll_status makes the whole array
 * fail.
 */
export const ChildrenResponseSchema = z.object({ items: z.array(ChildRecordSchema) });
export type ChildrenResponse = z.infer<typeof ChildrenResponseSchema>;

export function createChildrenApi(client: HttpClient) {
  return Object.freeze({
    getChildren: async (): Promise<ChildrenResponse> => {
      const response = await client.get('/v3/children');
      return parseWhole(ChildrenResponseSchema, response.data);
    },
  });
}
