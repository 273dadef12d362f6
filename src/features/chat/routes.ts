import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

// Until its screens are in place, each route shows the plain titled frame.
const placeholder = () => Promise.resolve(PlaceholderScreen);

export const chatRoutes: readonly RouteEntry[] = [
  {
    name: Screen.ChatTab,
    load: () => import('./inbox/ChatHomeScreen').then((m) => m.ChatHomeScreen),
  },
  {
    name: Screen.ConversionScreen,
    load: () => import('./conversation/ConversionScreen').then((m) => m.ConversionScreen),
  },
  { name: Screen.CreateChatScreen, load: placeholder },
  { name: Screen.RecipientsScreen, load: placeholder },
];
