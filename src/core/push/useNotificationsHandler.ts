import { useCallback } from 'react';

import { Children } from '@/core/children';
import { useStackNavigator } from '@/lib/routes';
import { Toast } from '@/ui/toast/toast';

import { pushHandler } from './handler';
import { routePressedNotification } from './routing';
import type { NotificationData } from './schema';

const showError = (text: string) => Toast.error(text);

/** Routes pressed notifications; used by the view that hosts the stack navigator. */
export function useNotificationsHandler(): void {
  const navigation = useStackNavigator();
  const { data: children } = Children.useChildren();
  const onPressed = useCallback(
    (data: NotificationData) =>
      routePressedNotification(data, {
        navigate: navigation.navigate,
        children,
        setActiveChild: Children.setActiveChild,
        showError,
      }),
    [navigation, children],
  );
  pushHandler.usePressedNotification(onPressed);
}
