/*
 * Registers the office-hours screen, whose module is imported only once `load` runs.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const officeHoursRoutes: readonly RouteEntry[] = [
  {
    name: Screen.OfficeHoursScreen,
    load: () => import('./OfficeHoursScreen').then((m) => m.OfficeHoursScreen),
  },
];
