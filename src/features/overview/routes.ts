/*
 * Registers the overview tab; its screen module is imported on load.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const overviewRoutes: readonly RouteEntry[] = [
  {
    name: Screen.OverviewTab,
    load: () => import('./OverviewScreen').then((m) => m.OverviewScreen),
  },
];
