/*
 * Fetches the active child's permissions and checks them against a schema of optional sections. A
 * section may be missing or null, but one malformed flag in a section makes `parseWhole` throw, so
 * the caller gets either a complete checked set or a rejection.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';

/**
 * A section the school offers to this user: present and not null. Only the declared
 * flags are kept.
 */
function section<T extends z.ZodRawShape>(flags: T) {
  // `nullish()` wraps the read-only object, so null and undefined pass through while a present
  // section is checked and frozen. For `consents`, null passes but `{}` fails, because
  // `update_consents` is the one flag that is not optional.
  return z.object(flags).readonly().nullish();
}

/**
 * This `readonly()` freezes just the outer record; the sections are frozen by `section`.
 */
export const PermissionSetSchema = z
  .object({
    overview: section({}),
    notifications: section({}),
    schedule: section({}),
    office_hours: section({ reply: z.boolean().optional() }),
    grades: section({}),
    homework: section({}),
    chat: section({}),
    meals: section({
      view_finance: z.boolean().optional(),
      update_meal: z.boolean().optional(),
    }),
    absences: section({
      plan: z.boolean().optional(),
      excuse: z.boolean().optional(),
    }),
    evaluations: section({}),
    cooperations: section({}),
    exams: section({}),
    consents: section({ update_consents: z.boolean() }),
    settings: section({
      view_parent_info: z.boolean().optional(),
      view_child_info: z.boolean().optional(),
      update_notifications: z.boolean().optional(),
    }),
    curriculum: section({}),
    orvi: section({}),
    graduation: section({}),
  })
  .readonly();
export type PermissionSet = z.infer<typeof PermissionSetSchema>;
export const permissionsSchema = PermissionSetSchema;

export const PermissionsResponseSchema = z.object({ permissions: PermissionSetSchema });
export type PermissionsResponse = z.infer<typeof PermissionsResponseSchema>;

export function createPermissionsApi(client: HttpClient) {
  return Object.freeze({
    /** The active child's rights; a reply without a `permissions` record fails. */
    getPermissions: async (): Promise<PermissionSet> => {
      const response = await client.get('permissions');
      return parseWhole(PermissionsResponseSchema, response.data).permissions;
    },
  });
}
