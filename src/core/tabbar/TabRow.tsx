import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, TouchableOpacity, View } from '@/ui/primitives';

/** Space under the options, beside the safe-area inset. */
const BOTTOM_SPACE = 21;
export const TAB_ICON_SIZE = 20;

/** The bar's row: equal-width options on the page background. */
export function TabRow({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="tab-bar"
      className="w-full flex-row bg-primary-50"
      style={{ paddingBottom: insets.bottom + BOTTOM_SPACE }}
    >
      {children}
    </View>
  );
}

export type TabOptionProps = {
  label: string;
  icon: IconDefinition;
  /** A whole text-colour class for the icon. */
  color: string;
  onPress?: () => void;
  /** Drawn over the icon's top right corner. */
  badge?: ReactNode;
};

/** One option; without `onPress` it is drawn but does not react. */
export function TabOption({ label, icon, color, onPress, badge }: TabOptionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      // The option reaches down into the bar's foot space, never up into the screen.
      touchArea="below"
      onPress={onPress}
      className="flex-1 items-center pt-3"
    >
      <View className="relative">
        <Icon icon={icon} size={TAB_ICON_SIZE} className={color} />
        {badge}
      </View>
    </TouchableOpacity>
  );
}
