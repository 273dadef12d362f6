/*
 * Pairs the settings screens' names with loaders that import a screen's module only when called.
 */
import { Screen, type RouteEntry } from '@/lib/routes';

export const settingsRoutes: readonly RouteEntry[] = [
  {
    name: Screen.SettingsScreen,
    // The import resolves to the whole module, so `then` picks the named export and the promise
    // yields the component itself. Renaming that export means changing it here too.
    load: () => import('./SettingsScreen').then((m) => m.SettingsScreen),
  },
  {
    name: Screen.NotificationsSettingsScreen,
    load: () =>
      import('./notifications/NotificationsSettingsScreen').then(
        (m) => m.NotificationsSettingsScreen,
      ),
  },
  {
    name: Screen.ParentInfoSettingsScreen,
    load: () =>
      import('./account/ParentInfoSettingsScreen').then((m) => m.ParentInfoSettingsScreen),
  },
  {
    name: Screen.SubmitFeedbackScreen,
    load: () => import('./feedback/SubmitFeedbackScreen').then((m) => m.SubmitFeedbackScreen),
  },
  {
    name: Screen.SuccessfullySubmittedScreen,
    load: () =>
      import('./feedback/SuccessfullySubmittedScreen').then((m) => m.SuccessfullySubmittedScreen),
  },
];
