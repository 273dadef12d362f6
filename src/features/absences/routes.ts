import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

// Until its screens are in place, each route shows the plain titled frame.
const placeholder = () => Promise.resolve(PlaceholderScreen);

export const absencesRoutes: readonly RouteEntry[] = [
  { name: Screen.Absences, load: placeholder },
  { name: Screen.AbsencesManagedScreen, load: placeholder },
  { name: Screen.AbsencesUnmanagedScreen, load: placeholder },
  { name: Screen.AbsenceHoursScreen, load: placeholder },
  { name: Screen.AbsenceScheduleScreen, load: placeholder },
  { name: Screen.AbsenceExcuseScreen, load: placeholder },
  { name: Screen.AbsenceExcuseSuccess, load: placeholder },
];
