import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { ReactNode } from 'react';

import { isLargeFont } from '@/lib/utils';
import { ActivityIndicator, Icon, Text, TouchableOpacity } from '@/ui/primitives';

import { useButtonContext } from './context';
import { ButtonVariant, buttonSizeClasses } from './variants';

/** The pressable of a `NewButton`; it takes no presses while disabled or loading. */
export function ButtonCard({ children }: { children?: ReactNode }) {
  const { variant, size = 'lg', disabled, loading, onPress } = useButtonContext();
  const look = ButtonVariant[variant];
  const blocked = disabled === true || loading === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={blocked}
      aria-busy={loading === true}
      activeOpacity={0.5}
      disabled={blocked}
      onPress={onPress}
      className={[look.background, look.border, buttonSizeClasses(size, isLargeFont())].join(' ')}
    >
      {children}
    </TouchableOpacity>
  );
}

export function ButtonIcon({ icon }: { icon: IconDefinition }) {
  const { variant } = useButtonContext();
  return <Icon icon={icon} size={16} className={ButtonVariant[variant].text} />;
}

export function ButtonLabel({ children }: { children?: ReactNode }) {
  const { variant } = useButtonContext();
  return (
    <Text className={['mx-2 font-b text-base', ButtonVariant[variant].text].join(' ')}>
      {children}
    </Text>
  );
}

export function ButtonLoading() {
  const { variant } = useButtonContext();
  return <ActivityIndicator color={ButtonVariant[variant].spinner} />;
}
