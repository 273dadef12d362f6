import { PlaceholderScreen } from '@/core/frames';
import { Screen, type RouteEntry } from '@/lib/routes';

// Until its screens are in place, each route shows the plain titled frame.
const placeholder = () => Promise.resolve(PlaceholderScreen);

export const settingsRoutes: readonly RouteEntry[] = [
  { name: Screen.SettingsScreen, load: placeholder },
  { name: Screen.NotificationsSettingsScreen, load: placeholder },
  { name: Screen.ParentInfoSettingsScreen, load: placeholder },
  { name: Screen.SubmitFeedbackScreen, load: placeholder },
  { name: Screen.SuccessfullySubmittedScreen, load: placeholder },
];
