import { StatusBar } from 'expo-status-bar';

import { useTheme } from './useTheme';

/** Dark status-bar content on the light theme, light content on every other. */
export function DynamicStatusBar() {
  const { theme } = useTheme();
  return <StatusBar style={theme === 'light' ? 'dark' : 'light'} />;
}
