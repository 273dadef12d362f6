import { z } from 'zod';

import { lazySchema } from '@/api/rules';

/** The kinds of push notices the main service sends, by their wire value. */
export const NotificationType = Object.freeze({
  Communication: 'komunikacija',
  SubstitutionParent: 'substitution_parent',
  SubstitutionStudent: 'substitution_students',
  Evaluation: 'future_evaluation',
  NewGrade: 'ocena',
  /** Declared by the service, but no payload form accepts it, so such a notice is dropped. */
  MealMenu: 'meal_menu',
  Generic: 'sms',
} as const);
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/**
 * A push payload is outside input: it is read only through this schema, whose cases are tried in
 * order; fields that are not declared are dropped and a payload that fits no case is refused.
 * Built on first use: push handling is set up at start, before anything is checked.
 */
export const notificationDataSchema = lazySchema(() => {
  const ChildIdSchema = z.union([z.string(), z.number()]);
  const OptionalIdSchema = z.union([z.string(), z.number()]).nullish();
  return z.union([
    z.object({
      type: z.literal(NotificationType.Communication),
      meta_data: z.object({ channelId: z.string() }),
    }),
    z.object({
      type: z.literal(NotificationType.SubstitutionParent),
      meta_data: z.object({ child_id: ChildIdSchema, date: z.string() }),
    }),
    z.object({
      type: z.literal(NotificationType.SubstitutionStudent),
      meta_data: z.object({ date: z.string() }),
    }),
    z.object({
      type: z.literal(NotificationType.Evaluation),
      meta_data: z.object({
        evaluations: z.array(z.object({ date: z.string(), slug: z.string() })).optional(),
      }),
    }),
    z.object({
      type: z.literal(NotificationType.Generic),
      meta_data: z.object({ child_id: ChildIdSchema }),
    }),
    z.object({
      type: z.literal(NotificationType.NewGrade),
      meta_data: z.object({
        childId: OptionalIdSchema,
        gradeId: OptionalIdSchema,
        subjectId: OptionalIdSchema,
      }),
    }),
  ]);
});
export type NotificationData = z.infer<ReturnType<typeof notificationDataSchema>>;

/** A notification that has been read: its validated payload, and what it showed when it has that. */
export type ParsedNotification = {
  id?: string;
  title?: string;
  body?: string;
  data: NotificationData;
};

export const PushStatus = Object.freeze({
  Unregistered: 'Unregistered',
  Registering: 'Registering',
  Registered: 'Registered',
  Denied: 'Denied',
} as const);
export type PushStatus = (typeof PushStatus)[keyof typeof PushStatus];

export type NotificationListener = (data: NotificationData) => void;

/** The push work of one platform; one exists per run. */
export type PushHandler = {
  /** Prepares the platform side; called once at start-up. */
  init(): Promise<void>;
  /** Registers the device with the main service once per sign-in; callers ignore a failure. */
  register(): Promise<void>;
  /** Removes the device registration. */
  unregister(): Promise<void>;
  /** Listens for notifications that arrive while the app is in front; returns the unsubscribe. */
  onReceivedNotification(listener: NotificationListener): () => void;
  /** The same, for as long as the calling view is shown. */
  useReceivedNotification(listener: NotificationListener): void;
  /** While the calling view is shown, calls back once for each pressed notification. */
  usePressedNotification(callback: NotificationListener): void;
};
