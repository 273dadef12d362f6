import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

// Until its screens are in place, each route shows the plain titled frame.
const placeholder = () => Promise.resolve(PlaceholderScreen);

export const timetableRoutes: readonly RouteEntry[] = [
  { name: Screen.ScheduleWeekTab, load: placeholder },
  { name: Screen.ScheduleTriduumTab, load: placeholder },
  { name: Screen.ScheduleDayScreen, load: placeholder },
  { name: Screen.ScheduleEventScreen, load: placeholder },
];
