/*
 * Fetches timetable data, either for a range of days or for one event by its slug, and checks both
 * replies against the same schema. Smaller schemas for slots, subjects, evaluations and homework
 * build up the event schema, which in turn sits inside the response schema. The check goes through
 * `parseWhole`, so one bad event rejects the whole reply.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole, query } from './rules';

export const EventType = Object.freeze({
  SchoolBreak: 'school_break',
  SchoolHour: 'school_hour',
  Holiday: 'holiday',
  Event: 'event',
} as const);
/**
 * Matches the values and not the keys: "school_hour" passes, "SchoolHour" fails. An event of an
 * unlisted type fails its whole reply.
 */
export const EventTypeSchema = z.enum(EventType);
export type EventType = z.infer<typeof EventTypeSchema>;

/** One slot of the day's lesson plan; times are "HH:mm". */
export const ScheduleSlotSchema = z.object({
  is_break: z.boolean().optional(),
  short_name: z.string(),
  name: z.string(),
  from: z.string(),
  to: z.string(),
});
export type ScheduleSlot = z.infer<typeof ScheduleSlotSchema>;

/** The plain records; the read-only forms below freeze them. */
export const EventSubjectObject = z.object({
  subject_id: z.number().int().positive(),
  title_short: z.string(),
  title: z.string(),
  color: z.string(),
});
export const EventSubjectSchema = EventSubjectObject.readonly();
export type EventSubject = z.infer<typeof EventSubjectSchema>;

export const EventEvaluationObject = z.object({
  evaluation_id: z.number(),
  title: z.string(),
  summary: z.string(),
  grade_type: z.string(),
});
export const EventEvaluationSchema = EventEvaluationObject.readonly();
export type EventEvaluation = z.infer<typeof EventEvaluationSchema>;

/**
 * Unlike subjects and evaluations, an entry here is not frozen; the event freezes just the list
 * holding it. `due_date` may be any text, so check it before doing date arithmetic.
 */
export const EventHomeworkSchema = z.object({
  due_date: z.string(),
  title: z.string(),
  summary: z.string(),
});
export type EventHomework = z.infer<typeof EventHomeworkSchema>;

/** The fields an overview event shares with a timetable event, apart from its label. */
export const timetableEventBaseShape = {
  slug: z.string(),
  type: EventTypeSchema,
  color: z.string(),
  title: z.string(),
  title_short: z.string(),
  date: z.string(),
  from: z.string(),
  to: z.string(),
  /** Indexes of the day-plan slots the event occupies. */
  schedule_index: z.array(z.number()),
  type_label_short: z.string().optional(),
  teachers: z.array(z.string()).optional(),
  classroom: z.string().optional(),
  lesson: z.string().optional(),
  location: z.string().optional(),
  description: z.string().optional(),
  subject: EventSubjectSchema.optional(),
  evaluation: EventEvaluationSchema.optional(),
  pre_evaluation: EventEvaluationSchema.optional(),
};

/**
 * The spread must stay first: the later `date` replaces the looser one from the shared shape.
 * "2024-02-30" would pass the shared `z.string()` but fails here.
 */
export const TimetableEventSchema = z.object({
  ...timetableEventBaseShape,
  /** "YYYY-MM-DD", a date that exists: the timetable finds an event's day column by it. */
  date: z.iso.date(),
  type_label: z.string().optional(),
  homework: z.array(EventHomeworkSchema).readonly().optional(),
  /** The subject a substitution replaces. */
  original_subject: z.string().optional(),
});
export type TimetableEvent = z.infer<typeof TimetableEventSchema>;

export const TimetableResponseSchema = z.object({
  schedule: z.array(ScheduleSlotSchema),
  events: z.array(TimetableEventSchema),
  unpublished_schedule_message: z.string().optional(),
});
export type TimetableResponse = z.infer<typeof TimetableResponseSchema>;

/** Day dates, "YYYY-MM-DD". */
export type TimetableRange = { from: string; to: string };

export function createTimetableApi(client: HttpClient) {
  return Object.freeze({
    getEvents: async (range: TimetableRange): Promise<TimetableResponse> => {
      const response = await client.get('/timetable/events', {
        params: query({ from: range.from, to: range.to }),
      });
      return parseWhole(TimetableResponseSchema, response.data);
    },

    getEvent: async (slug: string): Promise<TimetableResponse> => {
      // The slug travels as a query parameter, not as a path segment, so `seg` is not needed.
      const response = await client.get('timetable/event', { params: query({ slug }) });
      // Even for one slug the result is a full response with a list, and the schema accepts an
      // empty `events`, so callers must handle finding none.
      return parseWhole(TimetableResponseSchema, response.data);
    },
  });
}
