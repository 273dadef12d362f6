import type { ActivityIndicatorProps } from '@/ui/primitives';
import { Text, View } from '@/ui/primitives';

import { ThemedActivityIndicator } from './ThemedActivityIndicator';

export type ThemedLoadingScreenProps = {
  message?: string;
  size?: ActivityIndicatorProps['size'];
  /** Fills the available space; otherwise the view only pads itself. */
  fullScreen?: boolean;
};

/** A centred spinner, with an optional message below it. */
export function ThemedLoadingScreen({
  message,
  size = 'large',
  fullScreen = true,
}: ThemedLoadingScreenProps) {
  return (
    <View
      className={[
        'flex items-center justify-center bg-primary-50',
        fullScreen ? 'flex-1' : 'p-8',
      ].join(' ')}
    >
      <ThemedActivityIndicator size={size} />
      {message ? <Text className="mt-4 font-r text-base text-primary-900">{message}</Text> : null}
    </View>
  );
}
