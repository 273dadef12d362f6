/**
 * Wire records of consents and sign-up forms: the list, the six kinds of detail, the
 * submit bodies and the submit reply.
 */
import { z } from 'zod';

export const ConsentType = Object.freeze({
  CONSENT: 'soglasje',
  AGREEMENT: 'pooblastilo',
  AUTHORIZATION: 'privolitev',
  RAP: 'selection_process',
  ELECTIVE_COURSES: 'elective_courses',
  MEALS: 'meal_process',
  NIP: 'nip',
  JV: 'jv',
  PB: 'pb',
} as const);
export const ConsentTypeSchema = z.enum(ConsentType);
export type ConsentType = z.infer<typeof ConsentTypeSchema>;

export const ConsentState = Object.freeze({
  Unfulfilled: 'neizpolnjeno',
  Fulfilled: 'izpolnjeno',
  Not_voted: 'ni_oddano',
  Agree: 'soglasam',
  Disagree: 'ne_soglasam',
  Partly_agree: 'delno_soglasam',
} as const);
export const ConsentStateSchema = z.enum(ConsentState);
export type ConsentState = z.infer<typeof ConsentStateSchema>;

export const AssembleType = Object.freeze({
  TEXT: 'besedilo',
  QUESTION: 'vprasanje',
} as const);
export const AssembleTypeSchema = z.enum(AssembleType);
export type AssembleType = z.infer<typeof AssembleTypeSchema>;

/** The general kinds, answered question by question. */
const generalType = z.literal([
  ConsentType.CONSENT,
  ConsentType.AGREEMENT,
  ConsentType.AUTHORIZATION,
]);
const careType = z.literal([ConsentType.JV, ConsentType.PB]);
/** A state the detail reply may leave out: it then reads as not yet filled in. */
const stateOrUnfulfilled = ConsentStateSchema.default(ConsentState.Unfulfilled);

const SchoolYearMetaSchema = z.object({ school_year: z.string() });

// ---- the list ------------------------------------------------------------------------

const listBase = {
  uuid: z.string(),
  state: ConsentStateSchema,
  deadline: z.string(),
};

/** One consent of the list; the forms are tried in this order, chosen by `type`. */
export const ConsentListItemSchema = z.union([
  z.object({
    ...listBase,
    type: generalType,
    title: z.string(),
    /** "1" or "0". */
    can_submit_after_deadline: z.string(),
  }),
  z.object({ ...listBase, type: z.literal(ConsentType.RAP), subtitle: z.string() }),
  z.object({ ...listBase, type: careType, school_year: z.string() }),
  z.object({ ...listBase, type: z.literal(ConsentType.NIP), school_year: z.string() }),
  z.object({ ...listBase, type: z.literal(ConsentType.ELECTIVE_COURSES), school_year: z.string() }),
  z.object({ ...listBase, type: z.literal(ConsentType.MEALS), school_year: z.string() }),
]);
export type ConsentListItem = z.infer<typeof ConsentListItemSchema>;

export const ConsentsResponseSchema = z.object({
  items: z.array(ConsentListItemSchema),
  meta: SchoolYearMetaSchema,
});
/** The same record schema under the name the consent screens import. */
export const consentsResponseSchema = ConsentsResponseSchema;
export type ConsentsResponse = z.infer<typeof ConsentsResponseSchema>;

// ---- general consents ----------------------------------------------------------------

/** One block of a general consent: a text or a question. */
export const ConsentAssemblySchema = z.object({
  id: z.number(),
  type: AssembleTypeSchema,
  content: z.string(),
  /** The answer given so far. */
  agreed: z.boolean().nullish(),
});
export type ConsentAssembly = z.infer<typeof ConsentAssemblySchema>;

export const ConsentAttachmentSchema = z.object({
  title: z.string(),
  /** The file's address. */
  download: z.string(),
});
export type ConsentAttachment = z.infer<typeof ConsentAttachmentSchema>;

export const ConsentHistoryEntrySchema = z.object({
  status: ConsentStateSchema,
  voted_on: z.string(),
  /** Who answered. */
  full_name: z.string(),
});
export type ConsentHistoryEntry = z.infer<typeof ConsentHistoryEntrySchema>;

export const GeneralConsentSchema = z.object({
  type: generalType,
  title: z.string(),
  student_can_edit: z.number(),
  deadline: z.string(),
  in_process: z.boolean(),
  state: stateOrUnfulfilled,
  posted_at: z.string(),
  updated_at: z.string().nullable(),
  validity: z.boolean(),
  validity_date: z.string().nullable(),
  /** "1" or "0". */
  can_submit_after_deadline: z.string(),
  assemblies: z.array(ConsentAssemblySchema),
  attachments: z.array(ConsentAttachmentSchema),
  history: z.array(ConsentHistoryEntrySchema),
});
export type GeneralConsent = z.infer<typeof GeneralConsentSchema>;

// ---- activities ----------------------------------------------------------------------

/** One activity at one time. */
export const RapActivitySchema = z.object({
  title: z.string(),
  show_description: z.boolean().nullish(),
  description: z.string().nullish(),
  student_registered: z.boolean().nullish(),
  disable: z.boolean().nullish(),
  /** "1": all times of the activity must be chosen together. */
  all_schedules_required: z.string().nullish(),
  id_activity: z.number(),
  id_schedule: z.number(),
  teachers: z.string().nullish(),
  limit_reached: z.boolean().nullish(),
});
export type RapActivity = z.infer<typeof RapActivitySchema>;

export const RapDaySchema = z.object({
  day: z.string(),
  schedules: z.array(RapActivitySchema),
});
export type RapDay = z.infer<typeof RapDaySchema>;

export const SelectionProcessSchema = z.object({
  created_at: z.string(),
  title: z.string(),
  description: z.string(),
  start_at: z.string(),
  deadline: z.string(),
  selection_type: z.string(),
  id: z.number(),
});
export type SelectionProcess = z.infer<typeof SelectionProcessSchema>;

const classroomText = z.string().nullish();

export const RapConsentSchema = z.object({
  type: z.literal(ConsentType.RAP),
  /** The names of the weekdays by number. */
  days: z.object({
    '1': z.string(),
    '2': z.string(),
    '3': z.string(),
    '4': z.string(),
    '5': z.string(),
    '6': z.string(),
    '7': z.string(),
  }),
  classroom: z
    .object({
      id: z.number().nullish(),
      title: classroomText,
      class_year: classroomText,
      state: classroomText,
      date_of_enrollment: classroomText,
      date_of_withdrawal: classroomText,
      first_name: classroomText,
      last_name: classroomText,
      active: classroomText,
    })
    .nullish(),
  not_scheduled_activities: z.array(RapActivitySchema),
  scheduled_activities: z.array(RapDaySchema),
  selection_process: SelectionProcessSchema,
});
export type RapConsent = z.infer<typeof RapConsentSchema>;

/** One chosen time of an activity. */
export const RapChoiceSchema = z.object({
  id_activity: z.number(),
  id_schedule: z.number(),
});
export type RapChoice = z.infer<typeof RapChoiceSchema>;

export const RapAnswersSchema = z.object({ data: z.array(RapChoiceSchema) });
export type RapAnswers = z.infer<typeof RapAnswersSchema>;

// ---- meals ---------------------------------------------------------------------------

const weekdayTexts = z.object({
  mon: z.string(),
  tue: z.string(),
  wed: z.string(),
  thu: z.string(),
  fri: z.string(),
});

/** One meal's sign-up row; the meals submit sends the same rows back. */
export const MealLoginSchema = z.object({
  meal_type: z.string(),
  selected: z.boolean(),
  menu_id: z.number(),
  menu_name: z.string().nullable(),
  every_day: z.boolean(),
  date: z.string(),
  locked: z.boolean(),
  /** Each weekday holds a value of `weekly_subscription_types`. */
  logins: weekdayTexts,
  start_date: z.string(),
  end_date: z.string(),
});
export type MealLogin = z.infer<typeof MealLoginSchema>;

export const MealSectionSchema = z.object({
  meal_type: z.string(),
  title: z.string(),
  menu: z.array(z.object({ id: z.number(), name: z.string() })),
});
export type MealSection = z.infer<typeof MealSectionSchema>;

export const MealsConsentSchema = z.object({
  type: z.literal(ConsentType.MEALS),
  state: stateOrUnfulfilled,
  /** The sign-up form as a PDF. */
  pdf_url: z.string(),
  school_year: z.string(),
  deadline: z.string().nullable(),
  weekly_subscription_types: z.object({
    regularly: z.string(),
    occasionally: z.string(),
    never: z.string(),
  }),
  subscriptions: weekdayTexts,
  /** The service sends an empty list when the school offers no sections. */
  menu_types: z.union([
    z.tuple([]),
    z.object({
      zajtrk: MealSectionSchema.optional(),
      malica: MealSectionSchema.optional(),
      kosilo: MealSectionSchema.optional(),
      popoldanska_malica: MealSectionSchema.optional(),
    }),
  ]),
  preface: z.string(),
  /** "1" allows the choice of payer. */
  allow_payer_choice: z.string(),
  default_data: z.array(MealLoginSchema).nullable(),
});
export type MealsConsent = z.infer<typeof MealsConsentSchema>;

export const MealsAnswersSchema = z.object({ data: z.array(MealLoginSchema) });
export type MealsAnswers = z.infer<typeof MealsAnswersSchema>;

// ---- morning care and extended stay --------------------------------------------------

export const JvpbTimeOptionSchema = z.object({
  time: z.string(),
  text: z.string(),
  selected: z.boolean(),
});
export type JvpbTimeOption = z.infer<typeof JvpbTimeOptionSchema>;

export const JvpbLoginSchema = z.object({
  visiting: z.number(),
  departure_type: z.string().nullable(),
  accompanying_person: z.string().nullable(),
  start_date: z.string().nullable(),
  end_date: z.string().nullable(),
  note: z.string().nullable(),
  driver: z.number(),
});
export type JvpbLogin = z.infer<typeof JvpbLoginSchema>;

export const JvpbConsentSchema = z.object({
  type: careType,
  state: stateOrUnfulfilled,
  sl: z.string(),
  deadline: z.string(),
  pdf_url: z.string().nullable(),
  pb: z.literal(true).optional(),
  jv: z.literal(true).optional(),
  times: z.array(JvpbTimeOptionSchema),
  login: JvpbLoginSchema,
  preface: z.string().nullable(),
  allow_drivers: z.number(),
  submitted_at: z.string().nullable(),
});
export type JvpbConsent = z.infer<typeof JvpbConsentSchema>;

export const JvpbAnswersSchema = z.object({
  type: careType,
  /** Absent when the form offers no times. */
  time: z.string().optional(),
  /** 1 yes, 0 no. */
  visiting: z.number().nullable(),
  accompanying_person: z.string().optional(),
  /** Sent only where the consent's `allow_drivers` is set. */
  driver: z.number().optional(),
});
export type JvpbAnswers = z.infer<typeof JvpbAnswersSchema>;

// ---- elective courses ----------------------------------------------------------------

export const ElectiveCourseSchema = z.object({
  id: z.number(),
  name: z.string(),
  week_hours: z.number(),
  enabled: z.boolean(),
});
export type ElectiveCourse = z.infer<typeof ElectiveCourseSchema>;

export const ElectiveHoursOptionSchema = z.object({
  /** The label. */
  name: z.string(),
  value: z.number(),
});
export type ElectiveHoursOption = z.infer<typeof ElectiveHoursOptionSchema>;

export const ElectiveCoursesConsentSchema = z.object({
  type: z.literal(ConsentType.ELECTIVE_COURSES),
  intro_message: z.string(),
  intro_description: z.string(),
  intro_additional_description: z.string(),
  election_enabled: z.boolean(),
  date_till: z.string(),
  items: z.array(ElectiveCourseSchema),
  last_update: z.string().nullable(),
  hours_options: z.array(ElectiveHoursOptionSchema),
  hours_default: z.number(),
  pdf_link: z.string(),
  html: z.string(),
  /** The child's name. */
  child: z.string(),
});
export type ElectiveCoursesConsent = z.infer<typeof ElectiveCoursesConsentSchema>;

// ---- non-compulsory electives --------------------------------------------------------

export const NipCourseSchema = z.object({
  id: z.number(),
  name: z.string(),
  week_hours: z.number(),
  isAttending: z.boolean(),
});
export type NipCourse = z.infer<typeof NipCourseSchema>;

export const NipConsentSchema = z.object({
  type: z.literal(ConsentType.NIP),
  election_enabled: z.boolean(),
  not_attending: z.boolean(),
  date_till: z.string(),
  items: z.array(NipCourseSchema),
  last_update: z.string().nullable(),
  pdf_link: z.string(),
  child: z.string(),
  intro_message: z.string(),
  instructions: z.string(),
});
export type NipConsent = z.infer<typeof NipConsentSchema>;

// ---- the detail and the submit reply -------------------------------------------------

/** One detail record; the kinds are tried in this order and the first match wins. */
export const ConsentDetailSchema = z.union([
  GeneralConsentSchema,
  RapConsentSchema,
  MealsConsentSchema,
  JvpbConsentSchema,
  ElectiveCoursesConsentSchema,
  NipConsentSchema,
]);
export type ConsentDetail = z.infer<typeof ConsentDetailSchema>;

export const ConsentDetailResponseSchema = z.object({
  consent: ConsentDetailSchema.nullable(),
  meta: SchoolYearMetaSchema,
});
export type ConsentDetailResponse = z.infer<typeof ConsentDetailResponseSchema>;

/** The answer to one question of a general consent. */
export const AssemblyAnswerSchema = z.object({
  id: z.number(),
  agreed: z.boolean(),
});
export type AssemblyAnswer = z.infer<typeof AssemblyAnswerSchema>;

/** The reply of every submit; callers count an empty `status` as a refusal. */
export const SubmitResultSchema = z.object({
  status: z.string(),
  message: z
    .union([z.string(), z.array(z.union([z.string(), z.object({ access: z.string() })]))])
    .optional(),
});
export type SubmitResult = z.infer<typeof SubmitResultSchema>;
