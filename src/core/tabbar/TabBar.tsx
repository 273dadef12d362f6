/*
 * Draws the bar of four options, three of which navigate to a tab while the fourth opens the menu
 * in a bottom sheet. The unseen counts come from the `Unseen` store, and their total feeds both
 * the dot on the messages option and the `Menu`. The open sheet is local state with three ways to
 * close it: the sheet's own `onClose`, a press on a menu entry, and any navigation seen by
 * `useAnyNavigation`.
 */
import { faBars, faCalendarDays, faComment, faHouse } from '@fortawesome/free-solid-svg-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { Menu, scheduleTab } from '@/core/menu';
import { Unseen, unseenTotal } from '@/core/unseen';
import { Screen, useStackNavigator, type ScreenName } from '@/lib/routes';
import { isLargeFont } from '@/lib/utils';
import { haptics } from '@/platform/haptics';
import { View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { tabLabels } from './labels';
import { TabOption, TabRow } from './TabRow';

export type TabRoute =
  | typeof Screen.OverviewTab
  | typeof Screen.ScheduleWeekTab
  | typeof Screen.ScheduleTriduumTab
  | typeof Screen.ChatTab;

export type TabBarProps = {
  /** The tab the screen belongs to; other screens pass nothing. */
  tab?: ScreenName;
};

/**
 * Positioned absolutely, so it relies on the `relative` view that `TabOption` puts around the icon
 * and its badge.
 */
function UnreadDot() {
  return (
    <View
      testID="unread-dot"
      className="absolute right-[-5px] top-[-2px] h-3 w-3 rounded-full border-2 border-primary-50 bg-primary-600"
    />
  );
}

/**
 * Calls `onChange` on every state change of the screen's navigator and of those around it,
 * so that any navigation, in whichever navigator, is seen.
 */
function useAnyNavigation(onChange: () => void) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // `onChange` is a dependency, so callers must pass a function with a stable identity; a new one
  // on each render would remove and add the listeners every time.
  useEffect(() => {
    const unsubscribes: (() => void)[] = [];
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    // Climbs from the screen's navigator to the outermost one, whose `getParent` returns undefined
    // and ends the loop. For tabs inside a stack that makes two subscriptions.
    while (current) {
      unsubscribes.push(current.addListener('state', onChange));
      current = current.getParent<NavigationProp<ParamListBase> | undefined>();
    }
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [navigation, onChange]);
}

/** The bottom bar of the top-level screens: overview, timetable, messages and the menu. */
export function TabBar({ tab }: TabBarProps) {
  const navigation = useStackNavigator();
  const { unseen } = Unseen.useStore();
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept stable by `useCallback` because the effect in `useAnyNavigation` depends on it.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useAnyNavigation(closeMenu);

  const labels = tabLabels();
  const total = unseenTotal(unseen);
  // Without a `tab` no route matches, so none of the options is highlighted.
  const color = (route: TabRoute) => (route === tab ? 'text-primary-600' : 'text-primary-900');
  const open = (route: TabRoute) => () => {
    haptics.light();
    navigation.navigate(route, {});
  };
  // Chosen anew on each render from the font size, and used for both the colour and the target, so
  // the highlighted timetable tab is also the one a press opens.
  const schedule = scheduleTab(isLargeFont());

  return (
    <>
      <TabRow>
        <TabOption
          label={labels.overview}
          icon={faHouse}
          color={color(Screen.OverviewTab)}
          onPress={open(Screen.OverviewTab)}
        />
        <TabOption
          label={labels.schedule}
          icon={faCalendarDays}
          color={color(schedule)}
          onPress={open(schedule)}
        />
        <TabOption
          label={labels.messages}
          icon={faComment}
          color={color(Screen.ChatTab)}
          onPress={open(Screen.ChatTab)}
          badge={total > 0 ? <UnreadDot /> : null}
        />
        <TabOption
          label={labels.menu}
          icon={faBars}
          color="text-primary-900"
          onPress={() => {
            haptics.light();
            setMenuOpen(true);
          }}
        />
      </TabRow>
      <BottomSheet
        visible={menuOpen}
        onClose={closeMenu}
        header={false}
        expandOnLargeContent={false}
      >
        <Menu unseenCount={total} onPress={closeMenu} />
      </BottomSheet>
    </>
  );
}
