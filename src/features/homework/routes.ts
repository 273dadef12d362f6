import { Screen, type RouteEntry } from '@/lib/routes';

export const homeworkRoutes: readonly RouteEntry[] = [
  {
    name: Screen.HomeworkScreen,
    load: () => import('./HomeworkScreen').then((m) => m.HomeworkScreen),
  },
  {
    name: Screen.HomeworkDetailsScreen,
    load: () => import('./HomeworkDetailsScreen').then((m) => m.HomeworkDetailsScreen),
  },
];
