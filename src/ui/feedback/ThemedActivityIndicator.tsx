import { ActivityIndicator, type ActivityIndicatorProps } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

/** Black on the light theme, white on every other. */
export function themedSpinnerColor(theme: string): string {
  return theme === 'light' ? '#000000' : '#FFFFFF';
}

/** The platform spinner in the effective theme's contrast colour, whatever colour the caller asks for. */
export function ThemedActivityIndicator(props: ActivityIndicatorProps) {
  const { theme } = useTheme();
  return <ActivityIndicator {...props} color={themedSpinnerColor(theme)} />;
}
