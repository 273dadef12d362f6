import { Screen, type RouteEntry } from '@/lib/routes';

export const mealsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.MealsHomeScreen,
    // The first requests start with the code, not after it is drawn.
    load: () => {
      void import('./prefetch').then((m) => m.prefetchMeals()).catch(() => undefined);
      return import('./MealsHomeScreen').then((m) => m.MealsHomeScreen);
    },
  },
  {
    name: Screen.MealsDetailedScreen,
    load: () => import('./MealsDetailedScreen').then((m) => m.MealsDetailedScreen),
  },
];
