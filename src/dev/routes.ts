/*
 * Lists the development screen's route, whose module is imported only when `load` is called.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const devRoutes: readonly RouteEntry[] = [
  { name: Screen.DevScreen, load: () => import('./DevScreen').then((m) => m.DevScreen) },
];
