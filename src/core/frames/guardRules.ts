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

/**
 * Statuses that close the child's data until the parent has done what the status asks: only
 * the screen of the answer is reachable then. A pre-enrolled child's answer is the home tabs
 * themselves, and the closed portal replaces the app with its notice.
 */
const BLOCKING: ReadonlySet<GuardStatus> = new Set([
  GuardStatus.ParentBlockedCommunication,
  GuardStatus.ParentDidntChooseCommunication,
  GuardStatus.ParentNotVerified,
  GuardStatus.ParentNotGdpr,
]);

/** What a parent may reach while the status holds; undefined when the child's data is open. */
export function guardBlock(status: GuardStatus | undefined): GuardNavigation | undefined {
  return status !== undefined && BLOCKING.has(status) ? guardNavigation(status) : undefined;
}
