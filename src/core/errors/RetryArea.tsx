import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { t } from '@/i18n';
import { useClasses } from '@/ui/classes';

/** What an error frame shows of its fault, as the one button that tries again. */
export function RetryArea({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  const area = useClasses('items-center self-stretch');
  return (
    <Pressable
      style={area}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={t('error.retry')}
    >
      {children}
    </Pressable>
  );
}
