import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import { Icon, Text, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';

export type TagPillProps = {
  background: string;
  icon: IconDefinition | null;
  iconSize?: number;
  text: string;
};

/** A rounded tag with a small icon, a thin separator and a text, all in the fill's label colour. */
export function TagPill({ background, icon, iconSize = 10, text }: TagPillProps) {
  const label = useLabelOnFillClass(background);
  return (
    <View className={`flex-row items-center self-start rounded-full px-2 py-0.5 ${background}`}>
      {icon ? (
        <>
          <Icon icon={icon} size={iconSize} className={label} />
          <View
            className={`ml-1 mr-1 h-3 opacity-60 ${label === 'text-white' ? 'bg-white' : 'bg-black'}`}
            style={{ width: 1 }}
          />
        </>
      ) : null}
      <Text className={`font-sb text-xs ${label}`} numberOfLines={1}>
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

/** A small rounded square with the tag's icon, as the grids' tiles and the legend draw it. */
export function TagSquare({ background, icon, size = 16, iconSize = 10 }: TagSquareProps) {
  const label = useLabelOnFillClass(background, 'icon');
  return (
    <View
      className={`items-center justify-center rounded ${background}`}
      style={{ width: size, height: size }}
    >
      {icon ? <Icon icon={icon} size={iconSize} className={label} /> : null}
    </View>
  );
}
