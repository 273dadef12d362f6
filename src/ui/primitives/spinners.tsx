import type { ComponentPropsWithRef } from 'react';
import { Platform, ActivityIndicator as RNActivityIndicator } from 'react-native';
import { RefreshControl as GestureRefreshControl } from 'react-native-gesture-handler';

import { FALLBACK_COLOR } from '@/api/config';

import { BrowserRefreshControl } from './BrowserRefreshControl';
import { useClassStyle, type ClassNameProps } from './classed';

export type ActivityIndicatorProps = ComponentPropsWithRef<typeof RNActivityIndicator> &
  ClassNameProps;

/** The platform's spinner, in the brand colour unless the caller picks one. */
export function ActivityIndicator({ className, style, color, ...rest }: ActivityIndicatorProps) {
  return (
    <RNActivityIndicator
      style={useClassStyle(className, style)}
      color={color ?? FALLBACK_COLOR}
      {...rest}
    />
  );
}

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
