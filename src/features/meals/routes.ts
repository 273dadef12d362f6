import { Screen, type RouteEntry } from '@/lib/routes';

export const mealsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.MealsHomeScreen,
    load: () => import('./MealsHomeScreen').then((m) => m.MealsHomeScreen),
  },
  {
    name: Screen.MealsDetailedScreen,
    load: () => import('./MealsDetailedScreen').then((m) => m.MealsDetailedScreen),
  },
];
