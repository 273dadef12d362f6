import type { ReactNode } from 'react';

import { TouchableOpacity, View, type TouchableOpacityProps } from '@/ui/primitives';

import { cardLookClasses, type CardLookProps } from './look';

export type CardProps = CardLookProps & { children?: ReactNode };

/** The rounded bordered box of a list row, a form or a text. */
export function Card({ children, padding, active, highlight }: CardProps) {
  return (
    <View className="overflow-hidden rounded-2xl">
      <View
        className={['rounded-2xl border', cardLookClasses({ padding, active, highlight })].join(
          ' ',
        )}
      >
        {children}
      </View>
    </View>
  );
}

export type TouchableCardProps = CardLookProps & TouchableOpacityProps;

/**
 * A pressable card. Every other property goes to the pressable and wins over the card's own:
 * a caller's `className` takes the place of the card's computed classes.
 */
export function TouchableCard({
  children,
  padding,
  active,
  highlight,
  ...rest
}: TouchableCardProps) {
  return (
    <View className="w-full overflow-hidden rounded-2xl">
      <TouchableOpacity
        activeOpacity={0.5}
        className={[
          'overflow-hidden rounded-2xl border',
          cardLookClasses({ padding, active, highlight }),
        ].join(' ')}
        {...rest}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}
