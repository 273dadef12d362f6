/*
 * Ties each absences screen name to a loader that imports the screen's module when it is called,
 * so registering the routes does not load the screens themselves.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const absencesRoutes: readonly RouteEntry[] = [
  { name: Screen.Absences, load: () => import('./AbsencesScreen').then((m) => m.AbsencesScreen) },
  {
    name: Screen.AbsencesManagedScreen,
    // The modules use named exports, so `then` has to pick the component out of the loaded module.
    load: () => import('./AbsencesManagedScreen').then((m) => m.AbsencesManagedScreen),
  },
  {
    name: Screen.AbsencesUnmanagedScreen,
    load: () => import('./AbsencesUnmanagedScreen').then((m) => m.AbsencesUnmanagedScreen),
  },
  {
    name: Screen.AbsenceHoursScreen,
    load: () => import('./AbsenceHoursScreen').then((m) => m.AbsenceHoursScreen),
  },
  {
    name: Screen.AbsenceScheduleScreen,
    load: () => import('./AbsenceScheduleScreen').then((m) => m.AbsenceScheduleScreen),
  },
  {
    name: Screen.AbsenceExcuseScreen,
    load: () => import('./AbsenceExcuseScreen').then((m) => m.AbsenceExcuseScreen),
  },
  {
    name: Screen.AbsenceExcuseSuccess,
    load: () => import('./AbsenceExcuseSuccess').then((m) => m.AbsenceExcuseSuccess),
  },
];
