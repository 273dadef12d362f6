/*
 * Pairs both cooperation screens with loaders that import a screen's module on demand and pick out
 * its named export.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const cooperationRoutes: readonly RouteEntry[] = [
  {
    name: Screen.CooperationHomeScreen,
    load: () => import('./CooperationHomeScreen').then((m) => m.CooperationHomeScreen),
  },
  {
    name: Screen.CooperationDetailedScreen,
    load: () => import('./CooperationDetailedScreen').then((m) => m.CooperationDetailedScreen),
  },
];
