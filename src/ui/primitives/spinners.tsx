import type { ComponentPropsWithRef } from 'react';
import { ActivityIndicator as RNActivityIndicator } from 'react-native';
import { RefreshControl as GestureRefreshControl } from 'react-native-gesture-handler';

import { FALLBACK_COLOR } from '@/api/config';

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
 * inside the scroll views of the pan-gesture recogniser.
 */
export function RefreshControl({
  className,
  style,
  colors,
  tintColor,
  ...rest
}: RefreshControlProps) {
  return (
    <GestureRefreshControl
      style={useClassStyle(className, style)}
      colors={colors ?? [FALLBACK_COLOR]}
      tintColor={tintColor ?? FALLBACK_COLOR}
      {...rest}
    />
  );
}
