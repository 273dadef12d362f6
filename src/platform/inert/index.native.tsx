import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * A view whose content can be taken out of use while it stays drawn: a page of a pager beside
 * the one shown, a screen under the current one. On the phone the screen reader passes over it.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View
      style={style}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
