import { Platform } from 'react-native';

/**
 * The role and state of a pressable that stands for a choice, in the form a screen reader reads
 * for that role. A state that the role does not allow (`aria-selected` on a button) is ignored
 * by the browser's screen readers, so every choice takes the pair that belongs together.
 */

/** A button that stays pressed while its choice holds: the active child, the answer given. */
export function pressedState(pressed: boolean) {
  // Android reads a button's "selected" state; the browser reads the pressed state of a toggle.
  return Platform.OS === 'web'
    ? ({ accessibilityRole: 'button', 'aria-pressed': pressed } as const)
    : ({ accessibilityRole: 'button', 'aria-selected': pressed } as const);
}

/** One tab of a tab strip; the strip itself carries `TAB_LIST`. */
export function tabState(selected: boolean) {
  return { accessibilityRole: 'tab', 'aria-selected': selected } as const;
}

export const TAB_LIST = { accessibilityRole: 'tablist' } as const;

/** One choice of a group of which exactly one holds; the group carries `RADIO_GROUP`. */
export function radioState(checked: boolean) {
  return { accessibilityRole: 'radio', 'aria-checked': checked } as const;
}

export const RADIO_GROUP = { accessibilityRole: 'radiogroup' } as const;

/** A box that is ticked or not, each on its own. */
export function checkboxState(checked: boolean) {
  return { accessibilityRole: 'checkbox', 'aria-checked': checked } as const;
}
