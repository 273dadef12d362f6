import { Constants } from '@/brand/constants';

import type { ThemeChoice } from './themeStore';
import type { ThemeName } from './tokens';

/** What the app draws with: the stored choice while the brand allows themes, else light. */
export function effectiveTheme(
  choice: Readonly<ThemeChoice>,
  toggleEnabled: boolean = Constants.THEME_TOGGLE_ENABLED,
): { theme: ThemeName; useSystemTheme: boolean } {
  if (!toggleEnabled) return { theme: 'light', useSystemTheme: false };
  return { theme: choice.theme, useSystemTheme: choice.useSystemTheme === true };
}

/** The phone's colour scheme when the platform reports one, else null. */
export function reportedScheme(scheme: unknown): ThemeName | null {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/**
 * The scheme to store while following the phone: only when the brand allows themes, following
 * is on and the phone reports a scheme; null when nothing is to be stored.
 */
export function schemeToFollow(
  toggleEnabled: boolean,
  useSystemTheme: unknown,
  scheme: unknown,
): ThemeName | null {
  if (!toggleEnabled || useSystemTheme !== true) return null;
  return reportedScheme(scheme);
}

/** The one change that picking a theme makes: the theme, and following off. */
export function chosenTheme(theme: ThemeName): ThemeChoice {
  return { theme, useSystemTheme: false };
}

/**
 * The one change that switching following makes: switching on while the phone reports a scheme
 * also takes that scheme; otherwise only the flag changes and the theme stays.
 */
export function followingSwitched(on: boolean, scheme: unknown): Partial<ThemeChoice> {
  const reported = reportedScheme(scheme);
  return on && reported !== null
    ? { theme: reported, useSystemTheme: true }
    : { useSystemTheme: on };
}
