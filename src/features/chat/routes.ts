import { Screen, type RouteEntry } from '@/lib/routes';

export const chatRoutes: readonly RouteEntry[] = [
  {
    name: Screen.ChatTab,
    load: () => import('./inbox/ChatHomeScreen').then((m) => m.ChatHomeScreen),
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
