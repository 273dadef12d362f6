import { useCallback } from 'react';

import { Children } from '@/core/children';
import { navigationRef, whenNavigationReady } from '@/core/navigation/ready';
import { Screen, TAB_ROUTES, useStackNavigator, type StackNavigator } from '@/lib/routes';
import { Toast } from '@/ui/toast/toast';

import { pushHandler } from './handler';
import { routePressedNotification } from './routing';
import type { NotificationData } from './schema';

const showError = (text: string) => Toast.error(text);

/** Opens a route through the app's container once the current stack has mounted. */
const navigateWhenReady: StackNavigator['navigate'] = (route, params) => {
  whenNavigationReady(() => {
    const navigate = navigationRef.navigate as unknown as (
      name: string,
      params: object,
      options?: { pop: boolean },
    ) => void;
    // Tabs live inside the stack's first route.
    if (TAB_ROUTES.includes(route)) navigate(Screen.Home, { screen: route, params });
    else navigate(route, params, { pop: true });
  });
};

/** Routes pressed notifications; used by the view that hosts the stack navigator. */
export function useNotificationsHandler(): void {
  const navigation = useStackNavigator();
  const { data: children } = Children.useChildren();
  const onPressed = useCallback(
    (data: NotificationData) =>
      routePressedNotification(data, {
        navigate: navigation.navigate,
        navigateWhenReady,
        children,
        setActiveChild: Children.setActiveChild,
        showError,
      }),
    [navigation, children],
  );
  pushHandler.usePressedNotification(onPressed);
}
