/*
 * Maps the graduation screen's route name to a component imported on demand.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const graduationRoutes: readonly RouteEntry[] = [
  {
    name: Screen.GraduationScreen,
    load: () => import('./GraduationScreen').then((m) => m.GraduationScreen),
  },
];
