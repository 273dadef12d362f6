/*
 * Lists the chat screens with loaders that import a screen's module when load is called.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const chatRoutes: readonly RouteEntry[] = [
  {
    name: Screen.ChatTab,
    // The first requests start with the code, not after it is drawn.
    load: () => {
      // Neither awaited nor allowed to reject, so a failed prefetch doesn't hold up or break
      // loading the screen.
      void import('./inbox/prefetch').then((m) => m.prefetchInbox()).catch(() => undefined);
      return import('./inbox/ChatHomeScreen').then((m) => m.ChatHomeScreen);
    },
  },
  {
    name: Screen.ConversionScreen,
    load: () => import('./conversation/ConversionScreen').then((m) => m.ConversionScreen),
  },
  {
    name: Screen.CreateChatScreen,
    load: () => import('./compose/CreateChatScreen').then((m) => m.CreateChatScreen),
  },
  {
    name: Screen.RecipientsScreen,
    load: () => import('./compose/RecipientsScreen').then((m) => m.RecipientsScreen),
  },
];
