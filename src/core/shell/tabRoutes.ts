import type { ComponentType } from 'react';

import { Screen, type ScreenName } from '@/lib/routes';

import { PlaceholderScreen } from './PlaceholderScreen';

export type RouteEntry = { name: ScreenName; component: ComponentType };

export type TabRouteName =
  | typeof Screen.OverviewTab
  | typeof Screen.ScheduleWeekTab
  | typeof Screen.ScheduleTriduumTab
  | typeof Screen.ChatTab;

// The tab screens that later features put in place; until then each shows the plain frame.
const OverviewScreen = PlaceholderScreen;
const ScheduleWeekScreen = PlaceholderScreen;
const ScheduleTriduumScreen = PlaceholderScreen;
const ChatHomeScreen = PlaceholderScreen;

/** The tabs of the home route, in order; the first is where the app opens. */
export const TAB_ROUTES: readonly (RouteEntry & { name: TabRouteName })[] = [
  { name: Screen.OverviewTab, component: OverviewScreen },
  { name: Screen.ScheduleWeekTab, component: ScheduleWeekScreen },
  { name: Screen.ScheduleTriduumTab, component: ScheduleTriduumScreen },
  { name: Screen.ChatTab, component: ChatHomeScreen },
];
