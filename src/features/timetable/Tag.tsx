import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import { Icon, Text, View } from '@/ui/primitives';

export type TagPillProps = {
  background: string;
  icon: IconDefinition | null;
  iconSize?: number;
  text: string;
};

/** A rounded tag with a small white icon, a thin separator and a white text. */
export function TagPill({ background, icon, iconSize = 10, text }: TagPillProps) {
  return (
    <View className={`flex-row items-center self-start rounded-full px-2 py-0.5 ${background}`}>
      {icon ? (
        <>
          <Icon icon={icon} size={iconSize} className="text-white" />
          <View className="ml-1 mr-1 h-3 bg-white opacity-60" style={{ width: 1 }} />
        </>
      ) : null}
      <Text className="font-sb text-xs text-white" numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export type TagSquareProps = {
  background: string;
  icon: IconDefinition | null;
  /** Side of the square in px. */
  size?: number;
  iconSize?: number;
};

/** A small rounded square with the tag's white icon, as the grids' tiles and the legend draw it. */
export function TagSquare({ background, icon, size = 16, iconSize = 10 }: TagSquareProps) {
  return (
    <View
      className={`items-center justify-center rounded ${background}`}
      style={{ width: size, height: size }}
    >
      {icon ? <Icon icon={icon} size={iconSize} className="text-white" /> : null}
    </View>
  );
}
