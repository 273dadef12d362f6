import type { Lookup } from '@/i18n';
import { getToday } from '@/i18n/dates';
import { Screen, type StackNavigator } from '@/lib/routes';
import type { QuickAction } from '@/platform/quick-actions';

type QuickActionEntry = {
  id: string;
  titleKey: string;
  icon: string;
  open: (navigation: Pick<StackNavigator, 'navigate'>) => void;
};

/** The home-screen quick actions and the screen each opens. */
export const QUICK_ACTIONS: readonly QuickActionEntry[] = [
  {
    id: '1',
    titleKey: 'actions.new_message',
    icon: 'symbol:message',
    open: (navigation) => navigation.navigate(Screen.CreateChatScreen, {}),
  },
  {
    id: '2',
    titleKey: 'actions.view_grades',
    icon: 'symbol:bookmark',
    open: (navigation) => navigation.navigate(Screen.GradesScreen, {}),
  },
  {
    id: '3',
    titleKey: 'actions.view_day_schedule',
    icon: 'symbol:calendar',
    // Today at the moment the action is chosen, not when the app started.
    open: (navigation) => navigation.navigate(Screen.ScheduleDayScreen, { initDate: getToday() }),
  },
];

/** The list handed to the platform, titled in the current language. */
export function quickActionItems(t: Lookup): QuickAction[] {
  return QUICK_ACTIONS.map(({ id, titleKey, icon }) => ({ id, title: t(titleKey), icon }));
}

/** Opens the action's screen; an id the app does not know opens nothing. */
export function openQuickAction(
  action: Pick<QuickAction, 'id'>,
  navigation: Pick<StackNavigator, 'navigate'>,
): boolean {
  const entry = QUICK_ACTIONS.find(({ id }) => id === action.id);
  if (!entry) return false;
  entry.open(navigation);
  return true;
}
