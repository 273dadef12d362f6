import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useContext, type ReactNode } from 'react';

import { isLargeFont } from '@/lib/utils';
import { ActivityIndicator, Icon, Text, TouchableOpacity } from '@/ui/primitives';

import { ActiveThemeContext } from '@/ui/theme/context';

import { useButtonContext } from './context';
import { buttonLook, buttonSizeClasses } from './variants';

/** The look of the nearest `NewButton` in the effective theme. */
function useLook() {
  const { variant } = useButtonContext();
  return buttonLook(variant, useContext(ActiveThemeContext));
}

/** The pressable of a `NewButton`; it takes no presses while disabled or loading. */
export function ButtonCard({ children }: { children?: ReactNode }) {
  const { size = 'lg', disabled, loading, onPress } = useButtonContext();
  const look = useLook();
  const blocked = disabled === true || loading === true;
  return (
    <TouchableOpacity
      // A small button keeps its look; its touch area reaches 44 × 44 px.
      touchArea="around"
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
  return <Icon icon={icon} size={16} className={useLook().text} />;
}

export function ButtonLabel({ children }: { children?: ReactNode }) {
  return <Text className={['mx-2 font-b text-base', useLook().text].join(' ')}>{children}</Text>;
}

export function ButtonLoading() {
  return <ActivityIndicator color={useLook().spinner} />;
}
