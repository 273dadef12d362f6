import { GuardStatus } from '@/api/account';
import { Screen, type RouteParams } from '@/lib/routes';

/** Where the account guard sends a parent for a status; statuses not listed send nowhere. */
export type GuardNavigation =
  | { route: typeof Screen.SettingsScreen; params: RouteParams[typeof Screen.SettingsScreen] }
  | { route: typeof Screen.Home; params: RouteParams[typeof Screen.Home] }
  | { route: typeof Screen.WebViewScreen; params: RouteParams[typeof Screen.WebViewScreen] };

/** The portal flow a parent must complete; its back key signs out. */
function portalFlow(redirectTo: string): GuardNavigation {
  return { route: Screen.WebViewScreen, params: { redirectTo, onBackPress: 'exit' } };
}

export function guardNavigation(status: GuardStatus): GuardNavigation | undefined {
  switch (status) {
    case GuardStatus.ParentBlockedCommunication:
      return { route: Screen.SettingsScreen, params: {} };
    case GuardStatus.ChildPreenrolled:
      return { route: Screen.Home, params: {} };
    case GuardStatus.ParentDidntChooseCommunication:
      return portalFlow('zundar/komunikacija');
    case GuardStatus.ParentNotVerified:
      return portalFlow('zundar/vratar/letna_verifikacija');
    case GuardStatus.ParentNotGdpr:
      return portalFlow('zundar/vratar/gdpr');
    case GuardStatus.OK:
    case GuardStatus.SchoolDisabledChildPortal:
      return undefined;
  }
}
