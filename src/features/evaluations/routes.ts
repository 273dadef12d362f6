/*
 * Registers the two evaluation screens under their route names, each fetched by a dynamic import
 * when `load` is called.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const evaluationsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.EvaluationsScreen,
    load: () => import('./EvaluationsScreen').then((m) => m.EvaluationsScreen),
  },
  {
    name: Screen.EvaluationsDetailsScreen,
    load: () => import('./EvaluationsDetailsScreen').then((m) => m.EvaluationsDetailsScreen),
  },
];
