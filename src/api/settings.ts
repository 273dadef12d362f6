import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole, statusFlag } from './rules';

export const NotificationFrequency = Object.freeze({ Daily: 'daily', Weekly: 'weekly' } as const);
export const NotificationFrequencySchema = z.enum(NotificationFrequency);
export type NotificationFrequency = z.infer<typeof NotificationFrequencySchema>;

/** The ways a notification may reach the parent. */
export const NotificationChannelsSchema = z.object({
  email: z.boolean(),
  sms: z.boolean(),
  push: z.boolean(),
});
export type NotificationChannels = z.infer<typeof NotificationChannelsSchema>;

/** The kinds of event the parent wants to hear about. */
export const NotificationTopicsSchema = z.object({
  grades: z.boolean(),
  evaluations: z.boolean(),
  absences: z.boolean(),
  substitutions: z.boolean(),
  praises_and_improvements: z.boolean(),
});
export type NotificationTopics = z.infer<typeof NotificationTopicsSchema>;

export const NotificationSettingsSchema = z.object({
  notification_types: NotificationChannelsSchema,
  frequency: NotificationFrequencySchema,
  notifications: NotificationTopicsSchema,
  disclaimer: z.string(),
});
export type NotificationSettings = z.infer<typeof NotificationSettingsSchema>;

/**
 * What the settings screen stores: the whole record it holds, `disclaimer` included,
 * with one field changed.
 */
export const NotificationSettingsUpdateSchema = z.object({
  notification_types: NotificationChannelsSchema.nullish(),
  frequency: NotificationFrequencySchema,
  notifications: NotificationTopicsSchema.nullish(),
  disclaimer: z.string().optional(),
});
export type NotificationSettingsUpdate = z.infer<typeof NotificationSettingsUpdateSchema>;

export function createSettingsApi(client: HttpClient) {
  return Object.freeze({
    getNotificationsSettings: async (): Promise<NotificationSettings> => {
      const response = await client.get('/settings/notifications');
      return parseWhole(NotificationSettingsSchema, response.data);
    },

    /**
     * `childId` names the child the record belongs to; without it the request goes for the
     * active child. A save made for one child must reach that child even when another one has
     * become active meanwhile.
     */
    updateNotificationsSettings: async (
      update: NotificationSettingsUpdate,
      options: { childId?: string } = {},
    ): Promise<boolean> => {
      const { notification_types, frequency, notifications, disclaimer } = update;
      const response = await client.put(
        '/settings/notifications',
        body({ notification_types, frequency, notifications, disclaimer }),
        options.childId ? { headers: { 'X-Child-Id': options.childId } } : undefined,
      );
      return statusFlag(response, 204);
    },
  });
}
