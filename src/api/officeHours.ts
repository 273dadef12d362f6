import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole, statusFlag } from './rules';

export const AttendanceTypes = Object.freeze({
  Confirmed: 'confirmed',
  Declined: 'declined',
  Invited: 'invited',
} as const);
export const AttendanceTypesSchema = z.enum(AttendanceTypes);
export type AttendanceTypes = z.infer<typeof AttendanceTypesSchema>;

export const OfficeHourTypes = Object.freeze({
  Individual: 'individual',
  ParentMeeting: 'parent_meeting',
} as const);
export const OfficeHourTypesSchema = z.enum(OfficeHourTypes);
export type OfficeHourTypes = z.infer<typeof OfficeHourTypesSchema>;

/** An office hour or a parent meeting, with the parent's answer so far. */
export const OfficeHourSchema = z.object({
  id: z.number(),
  invitation_id: z.number().optional(),
  attendance: AttendanceTypesSchema,
  type: OfficeHourTypesSchema,
  name: z.string(),
  date: z.string(),
  time: z.object({ start: z.string(), end: z.string() }),
  teacher: z.object({ id: z.number(), name: z.string() }),
  classroom: z.object({
    id: z.number(),
    name: z.string(),
    description: z.string().optional(),
    building: z.string().optional(),
  }),
});
export type OfficeHour = z.infer<typeof OfficeHourSchema>;

export const OfficeHoursResponseSchema = z.object({ items: z.array(OfficeHourSchema) });
export type OfficeHoursResponse = z.infer<typeof OfficeHoursResponseSchema>;

/** The parent's answer: `id` of the office hour, `attending` true to accept. */
export const InvitationAnswerSchema = z.object({ id: z.number(), attending: z.boolean() });
export type InvitationAnswer = z.infer<typeof InvitationAnswerSchema>;

export function createOfficeHoursApi(client: HttpClient) {
  return Object.freeze({
    getOfficeHours: async (): Promise<OfficeHour[]> => {
      const response = await client.get('/office_hours');
      return parseWhole(OfficeHoursResponseSchema, response.data).items;
    },

    /** Parent meetings and individual office hours are answered at different addresses. */
    handleInvitation: async (answer: InvitationAnswer, type: OfficeHourTypes): Promise<boolean> => {
      const path = type === OfficeHourTypes.ParentMeeting ? '/parent_meetings' : '/office_hours';
      const response = await client.put(path, body({ id: answer.id, attending: answer.attending }));
      return statusFlag(response, 204);
    },
  });
}
