import { Screen, type RouteEntry } from '@/lib/routes';

export const homeworkRoutes: readonly RouteEntry[] = [
  {
    name: Screen.HomeworkScreen,
    // The first requests start with the code, not after it is drawn.
    load: () => {
      void import('./prefetch').then((m) => m.prefetchHomework()).catch(() => undefined);
      return import('./HomeworkScreen').then((m) => m.HomeworkScreen);
    },
  },
  {
    name: Screen.HomeworkDetailsScreen,
    load: () => import('./HomeworkDetailsScreen').then((m) => m.HomeworkDetailsScreen),
  },
];
