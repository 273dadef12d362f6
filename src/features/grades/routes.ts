/*
 * Registers the two grade screens, each behind a dynamic import that starts when its `load` is
 * called.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const gradesRoutes: readonly RouteEntry[] = [
  { name: Screen.GradesScreen, load: () => import('./GradesScreen').then((m) => m.GradesScreen) },
  {
    name: Screen.GradesDetailsScreen,
    load: () => import('./GradesDetailsScreen').then((m) => m.GradesDetailsScreen),
  },
];
