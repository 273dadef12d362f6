import { useMemo } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { chosenTheme, effectiveTheme, followingSwitched, reportedScheme } from './rules';
import { themeStore } from './themeStore';
import type { ThemeName } from './tokens';

export type ThemeState = {
  /** The effective theme; compare with "light" and treat anything else as dark. */
  theme: ThemeName;
  useSystemTheme: boolean;
  setTheme(theme: ThemeName): void;
  toggleSystemTheme(on: boolean): void;
};

const setTheme = (theme: ThemeName) => themeStore.setState(chosenTheme(theme));
const toggleSystemTheme = (on: boolean) =>
  themeStore.setState(followingSwitched(on, Appearance.getColorScheme()));

/** The effective theme and the operations that change the choice. */
export function useTheme(): ThemeState {
  const choice = themeStore.useStore();
  // Read so that the record is recomputed when the phone's scheme changes.
  const scheme = reportedScheme(useColorScheme());
  return useMemo(
    () => ({ ...effectiveTheme(choice), setTheme, toggleSystemTheme }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new record also on a new scheme
    [choice, scheme],
  );
}
