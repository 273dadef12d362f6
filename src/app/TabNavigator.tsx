/*
 * Draws the home route as a set of tabs once a child is active, and until then a loading screen or
 * a panel whose tap activates the first child of the list. Both components read the children
 * through `Children`, so the panel never navigates: its tap changes the active child that
 * `TabNavigator` reads, and the tabs then take the panel's place.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { Children } from '@/core/children';
import type { RouteParams } from '@/lib/routes';
import { ThemedLoadingScreen } from '@/ui/feedback';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { lazyScreen } from './lazyScreen';
import { TAB_ROUTES } from './routeTable';
import { screenLayout } from './screenLayout';

const Tab = createBottomTabNavigator<RouteParams>();

// Every tab's screen draws the app's own tab bar.
const hiddenTabBar = () => null;

/** The children list has loaded, yet none of its children is active. */
function NoActiveChildPanel() {
  const { t } = useTranslation();
  const { data: children } = Children.useChildren();
  const retry = () => {
    // With an empty list, or one that is not there, `first` is undefined and the tap does nothing.
    const first = children?.[0];
    if (first) void Children.setActiveChild(first.uuid);
  };
  return (
    <View className="flex-1 bg-primary-50 p-4">
      <TouchableOpacity
        accessibilityRole="button"
        onPress={retry}
        className="rounded-xl border border-red-300 bg-red-50 p-4"
      >
        <Text className="font-sb text-base text-red-700">{t('error.generic')}</Text>
        <Text className="mt-2 font-r text-sm text-red-700">{t('error.retry')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The home route: overview, week and three-day timetable, and messages. */
export function TabNavigator() {
  const activeChild = Children.useActiveChild();
  const { isLoading } = Children.useChildren();
  // The wait counts only without an active child; a load that runs while one is active leaves the
  // tabs mounted, with their navigation state.
  if (!activeChild && isLoading) return <ThemedLoadingScreen />;
  if (!activeChild) return <NoActiveChildPanel />;
  return (
    <Tab.Navigator
      initialRouteName={TAB_ROUTES[0]?.name}
      tabBar={hiddenTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {TAB_ROUTES.map((entry) => (
        <Tab.Screen key={entry.name} name={entry.name} component={lazyScreen(entry)} />
      ))}
    </Tab.Navigator>
  );
}
