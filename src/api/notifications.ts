import { z } from 'zod';

import type { HttpClient } from './http';
import { parseWhole, query, seg } from './rules';

export const NotificationTypes = Object.freeze({
  Grade: 'ocena',
  Communication: 'komunikacija',
  Substitution: 'substitution_parent',
  Evaluation: 'future_evaluation',
  MealMenu: 'meal_menu',
  SMS: 'sms',
  PraiseImprovement: 'praises_and_improvements',
  SubstitutionStudents: 'substitution_students',
} as const);
export const NotificationTypesSchema = z.enum(NotificationTypes);
export type NotificationTypes = z.infer<typeof NotificationTypesSchema>;

export const NotificationItemSchema = z.object({
  title: z.string(),
  message: z.string(),
  id: z.number(),
  created_at: z.string(),
  seen: z.boolean(),
  type: NotificationTypesSchema,
});
export type NotificationItem = z.infer<typeof NotificationItemSchema>;

export const NotificationsPageSchema = z.object({ items: z.array(NotificationItemSchema) });
export type NotificationsPage = z.infer<typeof NotificationsPageSchema>;

export const NotificationsCountSchema = z.object({ unseen: z.number() });
export type NotificationsCount = z.infer<typeof NotificationsCountSchema>;

/** Messages have their own inbox, so every notification request leaves them out. */
const withoutMessages = { params: query({ exclude: NotificationTypes.Communication }) };

export function createNotificationsApi(client: HttpClient) {
  return Object.freeze({
    /** The list is paged by the id of the last item of the previous page. */
    getNotifications: async (lastId?: number): Promise<NotificationsPage> => {
      const path = lastId === undefined ? '/me/notifications' : `/me/notifications/${seg(lastId)}`;
      const response = await client.get(path, withoutMessages);
      return parseWhole(NotificationsPageSchema, response.data);
    },

    /** The reply is returned as received; callers do not read it. */
    markNotificationRead: async (id: number): Promise<unknown> => {
      const response = await client.put(`/me/notifications/seen/${seg(id)}/1`);
      return response.data;
    },

    /** The reply is returned as received; callers do not read it. */
    markAllAsRead: async (): Promise<unknown> => {
      const response = await client.put('/me/notifications/seen');
      return response.data;
    },

    getNotificationsCount: async (): Promise<NotificationsCount> => {
      const response = await client.get('/me/notifications/count', withoutMessages);
      return parseWhole(NotificationsCountSchema, response.data);
    },
  });
}
