import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { whenNavigationReady } from '@/core/navigation/ready';
import { useStackNavigator } from '@/lib/routes';
import { quickActions, type QuickAction } from '@/platform/quick-actions';

import { openQuickAction, quickActionItems } from './quickActionRoutes';

// The launch action belongs to this run's first signed-in app only: a later sign-in in the
// same run must not open it again.
let launchActionHandled = false;

/**
 * Registers the home-screen quick actions and opens the screen of the one that launched the
 * app and of each chosen later. An action chosen before the stack is shown (the children list
 * still loading) waits for it.
 */
export function ActionsProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;

  useEffect(() => {
    const pending = new Set<() => void>();
    const handle = (action: QuickAction) => {
      const cancel = whenNavigationReady(() => {
        pending.delete(cancel);
        openQuickAction(action, latestNavigation.current);
      });
      pending.add(cancel);
    };

    quickActions.setItems(quickActionItems(t)).catch(() => undefined);
    const launch = quickActions.initial();
    if (launch && !launchActionHandled) {
      launchActionHandled = true;
      handle(launch);
    }
    const unsubscribe = quickActions.addListener(handle);
    return () => {
      unsubscribe();
      for (const cancel of pending) cancel();
    };
  }, [t]);

  return <>{children}</>;
}
