import type { ReactNode } from 'react';

import { getColorSwatch } from '@/ui/colors';

import { Text, View } from './base';

export type ColoredLabelProps = {
  /** A server colour; it is drawn as the nearest swatch. */
  color?: string | null;
  children?: ReactNode;
  large?: boolean;
};

/**
 * A one-line, bold, upper-case pill on the pale shade of the nearest swatch, its text in the
 * swatch's pill-text shade (the strong shade, or a darker one where the strong one is too light
 * to read on the pale one).
 */
export function ColoredLabel({ color, children, large = false }: ColoredLabelProps) {
  const swatch = getColorSwatch(color);
  return (
    <View
      className={large ? 'rounded-full px-4 py-1' : 'rounded-full px-2 py-0.5'}
      style={swatch.style.bg100}
    >
      <Text
        className={large ? 'font-b text-sm uppercase' : 'font-b text-xs uppercase'}
        style={swatch.style.label}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
    </View>
  );
}
