import { createPersistentStore } from '@/lib/store';

import type { ThemeName } from './tokens';

/** The user's theme choice as it is kept on the phone. */
export type ThemeChoice = {
  /** The chosen theme, or the phone's scheme last stored while following it. */
  theme: ThemeName;
  /** Follow the phone's colour scheme. */
  useSystemTheme: boolean;
};

export const THEME_STORAGE_KEY = 'theme';

export const defaultThemeChoice: Readonly<ThemeChoice> = Object.freeze({
  theme: 'light',
  useSystemTheme: false,
});

export const themeStore = createPersistentStore<ThemeChoice>(THEME_STORAGE_KEY, {
  ...defaultThemeChoice,
});
