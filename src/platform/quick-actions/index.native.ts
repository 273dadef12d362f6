/*
 * Connects the phone's home-screen quick actions to the app through expo-quick-actions. Callers
 * hold one exported object that looks up the current implementation on each call, so a replacement
 * also reaches code that imported it earlier.
 */
import * as ExpoQuickActions from 'expo-quick-actions';

import { delegating } from './shared';
import type { QuickAction, QuickActionsFacility } from './types';

export type { QuickAction, QuickActionsFacility } from './types';

function toQuickAction(action: ExpoQuickActions.Action): QuickAction {
  // A missing icon becomes an empty string, because the app's own type requires one.
  return { id: action.id, title: action.title, icon: action.icon ?? '' };
}

// The launch action is a constant of the native module, there from the moment it loads.
const launchAction = ExpoQuickActions.initial ? toQuickAction(ExpoQuickActions.initial) : undefined;

const expoQuickActions: QuickActionsFacility = {
  setItems: (actions) =>
    ExpoQuickActions.setItems(actions.map(({ id, title, icon }) => ({ id, title, icon }))),
  initial: () => launchAction,
  addListener: (listener) => {
    const subscription = ExpoQuickActions.addListener((action) => listener(toQuickAction(action)));
    return () => subscription.remove();
  },
};

let current: QuickActionsFacility = expoQuickActions;

export const quickActions: QuickActionsFacility = delegating(() => current);

/**
 * Listeners added before the swap stay with the previous facility.
 */
export function setQuickActions(facility: QuickActionsFacility): void {
  current = facility;
}
