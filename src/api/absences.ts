/*
 * Reads absences and sends excuses and plans through an HTTP client handed in by the caller. A
 * reply passes through parseWhole with a zod schema in the service's snake_case, and a mapping
 * function then builds the object callers receive. The app-side types are taken from the return
 * types of those functions, so editing a mapper changes its type as well. Requests keep the
 * service's field names.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole } from './rules';

export const AbsenceState = Object.freeze({
  Unmanaged: 'unmanaged',
  Excused: 'excused',
  Unexcused: 'unexcused',
  Pending: 'pending',
} as const);
/**
 * The enum accepts the values, not the keys: 'excused' passes and 'Excused' fails.
 */
export const AbsenceStateSchema = z.enum(AbsenceState);
export type AbsenceState = z.infer<typeof AbsenceStateSchema>;

/**
 * Whole numbers from zero up: 0 and 3 pass, while -1 and 1.5 make the surrounding schema reject
 * the reply.
 */
const count = z.number().int().nonnegative();

/** One absent lesson as the service sends it. */
export const AbsenceHourSchema = z.object({
  class_name: z.string(),
  class_short_name: z.string(),
  value: z.string(),
  from: z.string(),
  to: z.string(),
  state: AbsenceStateSchema.nullish(),
});
export type AbsenceHourRecord = z.infer<typeof AbsenceHourSchema>;

/**
 * One day with absent lessons as the service sends it. No screen reads the day's attachments
 * (excuses refer to uploaded files by id), so whatever the list holds is accepted as it is:
 * a file attached to an excuse must not make the whole record unreadable.
 */
export const AbsenceSchema = z.object({
  id: z.number(),
  date: z.string(),
  missing_count: count,
  excused_count: count,
  not_excused_count: count,
  excuse_sent: z.boolean(),
  excuse_description: z.string().nullable(),
  excuse_written_date: z.string().nullable(),
  hours: z.array(AbsenceHourSchema),
  attachments: z.array(z.unknown()),
});
export type AbsenceRecord = z.infer<typeof AbsenceSchema>;

export const AbsencesResponseSchema = z.object({
  summary: z.object({
    excused_hours: count,
    unexcused_hours: count,
    pending_hours: count,
    unmanaged_absences: count,
  }),
  items: z.array(AbsenceSchema),
});
export type AbsencesResponse = z.infer<typeof AbsencesResponseSchema>;

/** A lesson without a state counts as excused. */
export function toAbsenceHour(hour: AbsenceHourRecord) {
  // Lesson fields keep their snake_case names, unlike those of the day. `??` fills in for both
  // null and a missing state, so null becomes 'excused' while 'pending' stays as it is.
  return {
    class_name: hour.class_name,
    class_short_name: hour.class_short_name,
    value: hour.value,
    from: hour.from,
    to: hour.to,
    state: hour.state ?? AbsenceState.Excused,
  };
}
export type AbsenceHour = ReturnType<typeof toAbsenceHour>;

export function toAbsence(day: AbsenceRecord) {
  // The counts are copied from the service, not worked out from `hours`, so a state filled in by
  // toAbsenceHour does not change excusedCount.
  return {
    id: day.id,
    date: day.date,
    missingCount: day.missing_count,
    excusedCount: day.excused_count,
    notExcusedCount: day.not_excused_count,
    excuseSent: day.excuse_sent,
    excuseDescription: day.excuse_description,
    excuseWrittenDate: day.excuse_written_date,
    attachments: day.attachments,
    hours: day.hours.map(toAbsenceHour),
  };
}
export type Absence = ReturnType<typeof toAbsence>;

export function toAbsencesData(reply: AbsencesResponse) {
  return {
    summary: {
      excusedHours: reply.summary.excused_hours,
      unexcusedHours: reply.summary.unexcused_hours,
      pendingHours: reply.summary.pending_hours,
      unmanagedAbsences: reply.summary.unmanaged_absences,
    },
    absences: reply.items.map(toAbsence),
  };
}
export type AbsencesData = ReturnType<typeof toAbsencesData>;

/** The reply of an excuse or a plan: the messaging channel that holds the message. */
export const ExcuseResultSchema = z.object({
  conversation_id: z.string(),
  recipient_id: z.number(),
});
export type ExcuseResultRecord = z.infer<typeof ExcuseResultSchema>;

export function toExcuseResult(reply: ExcuseResultRecord) {
  return { conversationId: reply.conversation_id, recipientId: reply.recipient_id };
}
export type ExcuseResult = ReturnType<typeof toExcuseResult>;

/**
 * `absence_ids` holds numbers, like the `id` of a day; a single lesson has no id in these schemas.
 * Attachment ids are strings.
 */
export const ExcuseRequestSchema = z.object({
  message: z.string(),
  attachment_ids: z.array(z.string()),
  absence_ids: z.array(z.number()),
});
export type ExcuseRequest = z.infer<typeof ExcuseRequestSchema>;

export const PlanRequestSchema = z.object({
  message: z.string(),
  attachment_ids: z.array(z.string()),
});
export type PlanRequest = z.infer<typeof PlanRequestSchema>;

export function createAbsencesApi(client: HttpClient) {
  // The methods use the `client` of the enclosing call and not `this`, so they can be passed
  // around on their own.
  return Object.freeze({
    getAbsences: async (): Promise<AbsencesData> => {
      const response = await client.get('/absences');
      return toAbsencesData(parseWhole(AbsencesResponseSchema, response.data));
    },

    excuseAbsence: async (request: ExcuseRequest): Promise<ExcuseResult> => {
      // Fields are picked by name so that extra properties on the caller's object are not passed
      // on to `body`.
      const { message, attachment_ids, absence_ids } = request;
      const response = await client.post(
        '/absences/excuse',
        body({ message, attachment_ids, absence_ids }),
      );
      return toExcuseResult(parseWhole(ExcuseResultSchema, response.data));
    },

    planAbsence: async (request: PlanRequest): Promise<ExcuseResult> => {
      // An ExcuseRequest also fits this parameter's type; picking the two fields keeps its
      // `absence_ids` out of a plan.
      const { message, attachment_ids } = request;
      const response = await client.post('/absences/plan', body({ message, attachment_ids }));
      return toExcuseResult(parseWhole(ExcuseResultSchema, response.data));
    },
  });
}
