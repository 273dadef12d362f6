import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';

export const SchoolDaySchema = z.object({
  id: z.number(),
  date: z.string(),
  name: z.string(),
  short_name: z.string(),
});
export type SchoolDay = z.infer<typeof SchoolDaySchema>;

/** A school week runs from `from` through `to`, both included. */
export const SchoolWeekSchema = z.object({
  week_index: z.number().int().positive(),
  from: z.string(),
  to: z.string(),
  days: z.array(SchoolDaySchema),
});
export type SchoolWeek = z.infer<typeof SchoolWeekSchema>;

export const SchoolWeeksResponseSchema = z.object({ items: z.array(SchoolWeekSchema) });
export type SchoolWeeksResponse = z.infer<typeof SchoolWeeksResponseSchema>;

export function createSchoolApi(client: HttpClient) {
  return Object.freeze({
    /** The school weeks in the server's order. */
    getWeeks: async (): Promise<SchoolWeek[]> => {
      const response = await client.get('/school/weeks');
      return parseWhole(SchoolWeeksResponseSchema, response.data).items;
    },
  });
}
