/*
 * Lists the notifications route, importing its screen module only when load runs.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const notificationsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.NotificationsScreen,
    load: () => import('./NotificationsScreen').then((m) => m.NotificationsScreen),
  },
];
