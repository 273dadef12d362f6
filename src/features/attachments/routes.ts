/*
 * Registers the two attachment viewer screens as routes, each importing its module only when its
 * loader is called.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const attachmentsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.ChatFileViewer,
    load: () => import('./FileViewerScreen').then((m) => m.FileViewerScreen),
  },
  {
    name: Screen.ChatImageViewer,
    load: () => import('./ImageViewerScreen').then((m) => m.ImageViewerScreen),
  },
];
