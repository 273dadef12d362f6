import { useEffect, type ReactNode } from 'react';
import { useColorScheme, View } from 'react-native';

import { Constants } from '@/brand/constants';
import { resolveClasses } from '@/ui/classes/resolve';

import { ActiveThemeContext } from './context';
import { effectiveTheme, schemeToFollow } from './rules';
import { themeStore } from './themeStore';

/**
 * The root view of every branch of the app: it fills its parent and carries the effective
 * theme's tokens for everything drawn below it. While following is on it stores the phone's
 * scheme at start, when following is switched on and whenever the phone's scheme changes.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const scheme = useColorScheme();
  const theme = themeStore.useSelector((choice) => choice.theme);
  const following = themeStore.useSelector((choice) => choice.useSystemTheme);

  // A change of the stored theme alone does not re-run this.
  useEffect(() => {
    const next = schemeToFollow(Constants.THEME_TOGGLE_ENABLED, following, scheme);
    if (next !== null) themeStore.setState({ theme: next });
  }, [scheme, following]);

  const effective = effectiveTheme({ theme, useSystemTheme: following }).theme;
  return (
    <ActiveThemeContext.Provider value={effective}>
      <View style={resolveClasses('flex-1', effective)}>{children}</View>
    </ActiveThemeContext.Provider>
  );
}
