import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useClasses } from '@/ui/classes';

/**
 * What an error frame shows of its fault, and over it the one button that tries again. The
 * button lies over the text rather than around it: a tap anywhere on the fault retries, while a
 * screen reader reads the fault as text and then meets a button whose name is all it says.
 */
export function RetryArea({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  const area = useClasses('items-center self-stretch');
  return (
    <View style={area}>
      {children}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('error.retry')}
      />
    </View>
  );
}
