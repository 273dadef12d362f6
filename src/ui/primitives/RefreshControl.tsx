// Its own module, not in the primitives' index: it names the gesture library, which the
// sign-in screen's bundle then does not hold; only the screens that pull to refresh load it.
import type { ComponentPropsWithRef } from 'react';
import { Platform } from 'react-native';
import { RefreshControl as GestureRefreshControl } from 'react-native-gesture-handler';

import { FALLBACK_COLOR } from '@/api/config';

import { BrowserRefreshControl } from './BrowserRefreshControl';
import { useClassStyle, type ClassNameProps } from './classed';

export type RefreshControlProps = ComponentPropsWithRef<typeof GestureRefreshControl> &
  ClassNameProps;

/**
 * Pull-to-refresh in the brand colour. It is the gesture handler's form, so that it also works
 * inside the scroll views of the pan-gesture recogniser; the browser, whose own does nothing,
 * gets one that follows a touch drag.
 */
export function RefreshControl({
  className,
  style,
  colors,
  tintColor,
  ...rest
}: RefreshControlProps) {
  const resolved = useClassStyle(className, style);
  if (Platform.OS === 'web') {
    return (
      <BrowserRefreshControl
        refreshing={rest.refreshing}
        onRefresh={rest.onRefresh}
        enabled={rest.enabled}
        tintColor={tintColor ?? FALLBACK_COLOR}
        style={resolved}
      >
        {rest.children}
      </BrowserRefreshControl>
    );
  }
  return (
    <GestureRefreshControl
      style={resolved}
      colors={colors ?? [FALLBACK_COLOR]}
      tintColor={tintColor ?? FALLBACK_COLOR}
      {...rest}
    />
  );
}
