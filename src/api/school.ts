import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';

/**
 * A calendar date as "YYYY-MM-DD" that exists ("2024-9-2" and "2024-02-30" do not): the
 * timetable counts days on these, so a reply with another form fails as a whole.
 */
const CalendarDateSchema = z.iso.date();

export const SchoolDaySchema = z.object({
  id: z.number(),
  date: CalendarDateSchema,
  name: z.string(),
  short_name: z.string(),
});
export type SchoolDay = z.infer<typeof SchoolDaySchema>;

/** A school week runs from `from` through `to`, both included. */
export const SchoolWeekSchema = z.object({
  week_index: z.number().int().positive(),
  from: CalendarDateSchema,
  to: CalendarDateSchema,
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
