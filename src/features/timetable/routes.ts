/*
 * Ties each timetable screen name to a loader that imports its module only when called, then picks
 * out the named export; renaming a screen file or export must be matched here.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const timetableRoutes: readonly RouteEntry[] = [
  {
    name: Screen.ScheduleWeekTab,
    load: () => import('./ScheduleWeekScreen').then((m) => m.ScheduleWeekScreen),
  },
  {
    name: Screen.ScheduleTriduumTab,
    load: () => import('./ScheduleTriduumScreen').then((m) => m.ScheduleTriduumScreen),
  },
  {
    name: Screen.ScheduleDayScreen,
    load: () => import('./ScheduleDayScreen').then((m) => m.ScheduleDayScreen),
  },
  {
    name: Screen.ScheduleEventScreen,
    load: () => import('./ScheduleEventScreen').then((m) => m.ScheduleEventScreen),
  },
];
