import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * A view whose content can be taken out of use while it stays drawn: a page of a pager beside
 * the one shown, a screen under the current one. In the browser it is made inert, so the
 * keyboard's tab order passes over it, nothing in it keeps or takes focus, and a screen reader
 * does not read it.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    node?.toggleAttribute?.('inert', inert);
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
