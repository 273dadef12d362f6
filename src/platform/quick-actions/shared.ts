import type { QuickAction, QuickActionsFacility } from './types';

/** A facility that offers no quick actions: nothing is shown, nothing ever arrives. */
export const noQuickActions: QuickActionsFacility = {
  setItems: () => Promise.resolve(),
  initial: () => undefined,
  addListener: () => () => undefined,
};

/** Routes every call through whichever implementation is current, so tests can swap it. */
export function delegating(read: () => QuickActionsFacility): QuickActionsFacility {
  return {
    setItems: (actions: readonly QuickAction[]) => read().setItems(actions),
    initial: () => read().initial(),
    addListener: (listener) => read().addListener(listener),
  };
}
