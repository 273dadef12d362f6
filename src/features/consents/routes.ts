/*
 * Pairs each consents screen name with a loader for its component. A loader wraps a dynamic
 * import, so its module is requested when the loader is called rather than when this list is
 * imported.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const consentsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.ConsentsScreen,
    // The modules export their screens by name, so `then` hands on that one export.
    load: () => import('./ConsentsScreen').then((m) => m.ConsentsScreen),
  },
  {
    name: Screen.ConsentDetailScreen,
    load: () => import('./ConsentDetailScreen').then((m) => m.ConsentDetailScreen),
  },
  {
    name: Screen.ElectiveCoursesDetailScreen,
    load: () => import('./ElectiveCoursesDetailScreen').then((m) => m.ElectiveCoursesDetailScreen),
  },
  {
    name: Screen.NipDetailScreen,
    load: () => import('./NipDetailScreen').then((m) => m.NipDetailScreen),
  },
  {
    name: Screen.RapDetailScreen,
    load: () => import('./RapDetailScreen').then((m) => m.RapDetailScreen),
  },
  {
    name: Screen.JvpbDetailScreen,
    load: () => import('./JvpbDetailScreen').then((m) => m.JvpbDetailScreen),
  },
  {
    name: Screen.MealsDetailScreen,
    load: () => import('./MealsDetailScreen').then((m) => m.MealsDetailScreen),
  },
];
