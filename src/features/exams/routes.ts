/*
 * Maps the exam screens' names to loaders; a screen's module is imported only when load runs.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const examsRoutes: readonly RouteEntry[] = [
  { name: Screen.ExamsScreen, load: () => import('./ExamsScreen').then((m) => m.ExamsScreen) },
  {
    name: Screen.ExamsDetailedScreen,
    load: () => import('./ExamsDetailedScreen').then((m) => m.ExamsDetailedScreen),
  },
];
