import { useContext } from 'react';

import { ActiveThemeContext } from './context';

/**
 * The label class for text on a filled brand, state or grey background. The light theme's
 * fills are strong colours that carry white; the dark theme's are light tints that carry black.
 */
export function labelOnFill(theme: string): 'text-white' | 'text-black' {
  return theme === 'light' ? 'text-white' : 'text-black';
}

/** A spinner on such a fill, in the label's colour. */
export function spinnerOnFill(theme: string): string {
  return theme === 'light' ? '#fff' : '#000000';
}

/** The label class for a fill in the effective theme of the nearest `ThemeProvider`. */
export function useLabelOnFill(): 'text-white' | 'text-black' {
  return labelOnFill(useContext(ActiveThemeContext));
}
