import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Children } from '@/core/children';
import { markNavigationReady, markNavigationUnready } from '@/core/navigation/ready';
import { useNotificationsHandler } from '@/core/push';
import { Screen, type RouteParams } from '@/lib/routes';

import { lazyScreen } from './lazyScreen';
import { STACK_ROUTES } from './routeTable';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RouteParams>();

const SCREEN_OPTIONS = Object.freeze({
  headerShown: false,
  animation: 'default',
  animationTypeForReplace: 'pop',
} as const);

/** One child's stack; it tells the navigation gate when it is there and when it is gone. */
function ChildStack() {
  useEffect(() => {
    markNavigationReady();
    return markNavigationUnready;
  }, []);
  return (
    <Stack.Navigator initialRouteName={Screen.Home} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={Screen.Home} component={TabNavigator} />
      {STACK_ROUTES.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={lazyScreen(entry)} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The app's screens. A change of the active child discards the whole stack and starts the new
 * child's at `Home`.
 */
export function StackNavigator() {
  useNotificationsHandler();
  const activeChildId = Children.useActiveChildId();
  return <ChildStack key={activeChildId || 'null'} />;
}
