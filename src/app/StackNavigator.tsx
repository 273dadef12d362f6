import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';

import { Children } from '@/core/children';
import { useGuardBlock, type GuardNavigation } from '@/core/frames';
import { markNavigationReady, markNavigationUnready } from '@/core/navigation/ready';
import { useNotificationsHandler } from '@/core/push/useNotificationsHandler';
import { guardFlowRoute } from '@/core/routes';
import { Screen, type RouteParams, type ScreenName } from '@/lib/routes';

import { lazyScreen } from './lazyScreen';
import { STACK_ROUTES } from './routeTable';
import { screenLayout } from './screenLayout';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RouteParams>();

const SCREEN_OPTIONS = Object.freeze({
  headerShown: false,
  animation: 'default',
  animationTypeForReplace: 'pop',
} as const);

/** The parent's own settings and what they open: none of them shows a child's data. */
const SETTINGS_ROUTES: ReadonlySet<ScreenName> = new Set([
  Screen.SettingsScreen,
  Screen.NotificationsSettingsScreen,
  Screen.ParentInfoSettingsScreen,
  Screen.SubmitFeedbackScreen,
  Screen.SuccessfullySubmittedScreen,
  Screen.FaqScreen,
  Screen.WebViewScreen,
]);

/** One child's stack; it tells the navigation gate when it is there and when it is gone. */
function ChildStack() {
  useEffect(() => {
    markNavigationReady();
    return markNavigationUnready;
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={Screen.Home}
      screenOptions={SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Screen.Home} component={TabNavigator} />
      {STACK_ROUTES.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={lazyScreen(entry)} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The stack of a child whose guard status closes its data: only the screen of the answer, so
 * no back arrow, link or route leads past it. It never tells the navigation gate it is ready,
 * so quick actions and pressed notices wait for the child's own stack.
 */
function GuardedStack({ target }: { target: GuardNavigation }) {
  if (target.route === Screen.WebViewScreen) {
    return (
      <Stack.Navigator initialRouteName={Screen.WebViewScreen} screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen
          name={Screen.WebViewScreen}
          component={lazyScreen(guardFlowRoute)}
          initialParams={target.params}
        />
      </Stack.Navigator>
    );
  }
  return (
    <Stack.Navigator initialRouteName={target.route} screenOptions={SCREEN_OPTIONS}>
      {STACK_ROUTES.filter((entry) => SETTINGS_ROUTES.has(entry.name)).map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={lazyScreen(entry)} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The app's screens. A change of the active child discards the whole stack and starts the new
 * child's at `Home`, or at the one screen its account guard leaves open.
 */
export function StackNavigator() {
  useNotificationsHandler();
  const activeChildId = Children.useActiveChildId();
  const block = useGuardBlock();
  const flow = block?.route === Screen.WebViewScreen ? block.params.redirectTo : '';
  const stackKey = block ? `${activeChildId}:${block.route}:${flow}` : activeChildId || 'null';

  // The navigation container keeps the state of the stack that goes away until that stack's
  // own clean-up, and a stack drawn in the same pass would take it over (and, with it, the
  // screens of the child before). One empty pass in between lets the old state go first; it
  // is redrawn before anything is painted.
  const [shownKey, setShownKey] = useState(stackKey);
  useLayoutEffect(() => {
    if (shownKey !== stackKey) setShownKey(stackKey);
  }, [shownKey, stackKey]);
  if (shownKey !== stackKey) return null;

  if (block) return <GuardedStack key={stackKey} target={block} />;
  return <ChildStack key={stackKey} />;
}
