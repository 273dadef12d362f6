import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole } from './rules';
import {
  createTimetableApi,
  EventEvaluationObject,
  EventSubjectObject,
  ScheduleSlotSchema,
  timetableEventBaseShape,
  type ScheduleSlot,
  type TimetableEvent,
} from './timetable';

/** Names the overview's blocks. */
export const OverviewItemType = Object.freeze({
  Schedule: 'schedule',
  Grades: 'grades',
  Absences: 'absences',
  Homework: 'homework',
  Evaluations: 'evaluations',
} as const);
export const OverviewItemTypeSchema = z.enum(OverviewItemType);
export type OverviewItemType = z.infer<typeof OverviewItemTypeSchema>;

/**
 * An event's type labels, key to label text; the texts are the wire values of an
 * overview event's `type_label`. "GOVORILNE URA" and "GOVORILNA URA" are two labels.
 */
export const ScheduleLabelState = Object.freeze({
  event: 'DOGODEK',
  myEvent: 'MOJ DOGODEK',
  splitEvent: 'DELJEN DOGODEK',
  repeatingEvent: 'PONAVLJAJOČI DOGODEK',
  activity: 'INTERESNA DEJAVNOST',
  morningCare: 'JUTRANJE VARSTVO',
  extendedCare: 'PODALJŠANO BIVANJE',
  evaluation: 'OCENJEVANJE ZNANJA',
  pre_evaluation: 'PREVERJANJE ZNANJA',
  substitute: 'NADOMEŠČANJE',
  employment: 'ZAPOSLITEV',
  canceled: 'ODPADLA URA',
  spokeHours: 'GOVORILNE URA',
  notExecutedHour: 'NEOPRAVLJENA URA',
  halfHour: 'POLOVIČNA URA',
  noClass: 'NI BILO POUKA',
  groups: 'VEČ SKUPIN',
  videoconference: 'VIDEOKONFERENCA',
  officeHour: 'GOVORILNA URA',
  default: 'DOGODEK',
} as const);
export const ScheduleLabelStateSchema = z.enum(ScheduleLabelState);
export type ScheduleLabelState = z.infer<typeof ScheduleLabelStateSchema>;

/**
 * An absent label stays absent: the event card draws its plain label style for it.
 */
export const OverviewEventSchema = z.object({
  ...timetableEventBaseShape,
  type_label: ScheduleLabelStateSchema.optional(),
});
export type OverviewEvent = z.infer<typeof OverviewEventSchema>;

export const OverviewScheduleSchema = z.object({
  unpublished_schedule_message: z.string().optional(),
  title: z.string().optional(),
  /** The day shown. */
  date: z.string(),
  events: z.array(OverviewEventSchema).readonly(),
  schedule: z.array(ScheduleSlotSchema).readonly(),
});
export type OverviewSchedule = z.infer<typeof OverviewScheduleSchema>;

/**
 * The schedule block as the server sends it: checked like the record above, but every
 * field is passed on as received, undeclared ones included.
 */
const ReceivedOverviewEventSchema = z.looseObject({
  ...OverviewEventSchema.shape,
  subject: z.looseObject(EventSubjectObject.shape).readonly().optional(),
  evaluation: z.looseObject(EventEvaluationObject.shape).readonly().optional(),
  pre_evaluation: z.looseObject(EventEvaluationObject.shape).readonly().optional(),
});
const ReceivedOverviewScheduleSchema = z.looseObject({
  ...OverviewScheduleSchema.shape,
  events: z.array(ReceivedOverviewEventSchema).readonly(),
  schedule: z.array(z.looseObject(ScheduleSlotSchema.shape)).readonly(),
});

export const GradeKindSchema = z.enum(['grade', 'description']);

export const OverviewGradeSchema = z.object({
  type_name: z.string(),
  comment: z.string().nullish(),
  id: z.number(),
  type: z.string(),
  overrides_ids: z.array(z.number()).nullable(),
  value: z.string(),
  color: z.string().optional(),
  number_of_bees: z.string().optional(),
  date: z.string(),
  inserted_at: z.string().optional(),
  grade_type: GradeKindSchema,
  subject_id: z.number(),
  subject_name: z.string(),
  subject_color: z.string().optional(),
  subject_short_name: z.string(),
});
export type OverviewGrade = z.infer<typeof OverviewGradeSchema>;

export const OverviewAbsenceHourSchema = z.object({
  class_name: z.string(),
  class_short_name: z.string(),
  value: z.string(),
  from: z.string(),
  to: z.string(),
  state: z.enum(['unmanaged', 'excused', 'unexcused', 'pending']),
});
export type OverviewAbsenceHour = z.infer<typeof OverviewAbsenceHourSchema>;

export const OverviewAbsenceSchema = z.object({
  id: z.number(),
  date: z.string(),
  hours: z.array(OverviewAbsenceHourSchema),
});
export type OverviewAbsence = z.infer<typeof OverviewAbsenceSchema>;

export const OverviewHomeworkSchema = z.object({
  id: z.number(),
  subject: z.string(),
  title: z.string(),
  date: z.string(),
  deadline: z.string(),
  state: z.enum(['incomplete', 'completed', 'not_reviewed', 'wrong', 'not_completed']),
  short_name: z.string().optional(),
  color: z.string().optional(),
  content: z.string().nullish(),
});
export type OverviewHomework = z.infer<typeof OverviewHomeworkSchema>;

export const OverviewPreEvaluationSchema = z.object({
  date: z.string(),
  period: z.string().nullish(),
});
export type OverviewPreEvaluation = z.infer<typeof OverviewPreEvaluationSchema>;

/** A linked evaluation: the re-evaluation of one, or the one it re-evaluates. */
export const OverviewReevaluationSchema = z.object({
  id: z.number(),
  date: z.string(),
  period: z.string().nullish(),
  pre_evaluation: OverviewPreEvaluationSchema.nullable(),
});
export type OverviewReevaluation = z.infer<typeof OverviewReevaluationSchema>;

export const OverviewEvaluationSchema = z.object({
  id: z.number(),
  title: z.string(),
  content: z.string().nullish(),
  date: z.string(),
  period: z.string(),
  type: z.string(),
  teacher: z.string(),
  grade_type: z.string(),
  grade_color: z.string().optional(),
  received_grade: z.string().nullish(),
  pre_evaluation: OverviewPreEvaluationSchema.nullable(),
  reevaluation: OverviewReevaluationSchema.nullable(),
  reevaluation_of: OverviewReevaluationSchema.nullable(),
  subject: z.object({
    id: z.number(),
    name: z.string(),
    short_name: z.string(),
    color: z.string().optional(),
  }),
});
export type OverviewEvaluation = z.infer<typeof OverviewEvaluationSchema>;

/** Passed on as received. */
export const ConsentsCountSchema = z.looseObject({
  /** Consents still waiting for an answer. */
  total_disorganized_consents: z.number(),
});
export type ConsentsCount = z.infer<typeof ConsentsCountSchema>;

/** What `getOverview` yields: the schedule block is always there. */
export const FullOverviewSchema = z.object({
  schedule: OverviewScheduleSchema,
  grades: z.array(OverviewGradeSchema).nullable(),
  absences: z.array(OverviewAbsenceSchema).nullable(),
  homework: z.array(OverviewHomeworkSchema).nullable(),
  evaluations: z.array(OverviewEvaluationSchema).nullable(),
  consents: ConsentsCountSchema.nullable(),
});
export type FullOverview = z.infer<typeof FullOverviewSchema>;

/** The reply may leave out the schedule block; every other block must be there. */
export const FullOverviewReplySchema = FullOverviewSchema.extend({
  schedule: ReceivedOverviewScheduleSchema.nullish(),
});
export type FullOverviewReply = z.infer<typeof FullOverviewReplySchema>;

export const SchoolInfoSchema = z.object({
  school_logo: z.string().optional(),
  school_name: z.string(),
  school_address: z.string(),
  school_website: z.string().nullable(),
  school_email: z.string().nullable(),
  school_phone: z.string().nullable(),
  school_socials: z.object({
    facebook: z.string().optional(),
    x: z.string().optional(),
    instagram: z.string().optional(),
    youtube: z.string().optional(),
  }),
});
export type SchoolInfo = z.infer<typeof SchoolInfoSchema>;

export type ScheduleOverviewInput = {
  /** Today, "YYYY-MM-DD". */
  currentDate: string;
  /** Now, "HH:mm". */
  currentTime: string;
  schedule: readonly ScheduleSlot[];
  events: readonly TimetableEvent[];
};

export type ScheduleOverview = {
  date: string;
  schedule: readonly ScheduleSlot[];
  events: TimetableEvent[];
};

/**
 * A "YYYY-MM-DD" day at "HH:mm" as minutes on a clock without daylight-saving jumps,
 * so that differences are plain wall-clock minutes.
 */
function minutesOf(date: string, time: string): number {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return Date.UTC(y ?? NaN, (mo ?? NaN) - 1, d ?? NaN, h ?? NaN, mi ?? NaN) / 60000;
}

const KEEP_TODAY_HOURS = 2;

/**
 * Which day the overview's schedule shows: today until two whole hours after today's
 * last event (in reply order) has ended, then the first later day that has an event
 * (again in reply order); null when there is none.
 */
export function getScheduleOverview(input: ScheduleOverviewInput): ScheduleOverview | null {
  const { currentDate, currentTime, schedule, events } = input;
  const today = events.filter((event) => event.date === currentDate);
  const last = today[today.length - 1];
  const endMark = minutesOf(currentDate, last ? last.to : '00:00');
  const now = minutesOf(currentDate, currentTime);

  const keepToday = !(now > endMark) || Math.floor((now - endMark) / 60) < KEEP_TODAY_HOURS;
  const day = keepToday ? currentDate : events.find((event) => event.date > currentDate)?.date;
  if (day === undefined) return null;
  return { date: day, schedule, events: events.filter((event) => event.date === day) };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const FALLBACK_DAYS = 4;

type ScheduleSource = Pick<
  OverviewSchedule,
  'unpublished_schedule_message' | 'title' | 'date' | 'events' | 'schedule'
>;

/** The block's five fields, each left out when the source lacks it. */
function scheduleBlock(source: ScheduleSource): OverviewSchedule {
  return {
    ...(source.unpublished_schedule_message !== undefined && {
      unpublished_schedule_message: source.unpublished_schedule_message,
    }),
    ...(source.title !== undefined && { title: source.title }),
    date: source.date,
    events: source.events,
    schedule: source.schedule,
  };
}

export function createOverviewApi(client: HttpClient) {
  const timetable = createTimetableApi(client);

  /** Builds the block from the coming days' timetable when the overview sends none. */
  async function fallbackSchedule(now: Date): Promise<OverviewSchedule> {
    const today = localDate(now);
    const until = localDate(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + FALLBACK_DAYS),
    );
    const reply = await timetable.getEvents({ from: today, to: until });
    const shown = getScheduleOverview({
      currentDate: today,
      currentTime: localTime(now),
      schedule: reply.schedule,
      events: reply.events,
    });
    if (shown) return parseWhole(OverviewScheduleSchema, shown);
    return parseWhole(OverviewScheduleSchema, {
      unpublished_schedule_message: reply.unpublished_schedule_message,
      date: today,
      events: [],
      schedule: [],
    });
  }

  return {
    getOverview: async (): Promise<FullOverview> => {
      // Today and the time of day are those of the call, in local time.
      const now = new Date();
      const response = await client.get('/overview');
      const reply = parseWhole(FullOverviewReplySchema, response.data);
      const source = reply.schedule ?? (await fallbackSchedule(now));
      return {
        schedule: scheduleBlock(source),
        grades: reply.grades,
        absences: reply.absences,
        homework: reply.homework,
        evaluations: reply.evaluations,
        consents: reply.consents,
      };
    },

    getSchoolData: async (): Promise<SchoolInfo> => {
      const response = await client.get('/overview/school_info');
      return parseWhole(SchoolInfoSchema, response.data);
    },
  };
}
