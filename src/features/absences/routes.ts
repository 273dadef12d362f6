import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

const placeholder = () => Promise.resolve(PlaceholderScreen);

export const absencesRoutes: readonly RouteEntry[] = [
  { name: Screen.Absences, load: () => import('./AbsencesScreen').then((m) => m.AbsencesScreen) },
  {
    name: Screen.AbsencesManagedScreen,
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
  { name: Screen.AbsenceScheduleScreen, load: placeholder },
  { name: Screen.AbsenceExcuseScreen, load: placeholder },
  { name: Screen.AbsenceExcuseSuccess, load: placeholder },
];
