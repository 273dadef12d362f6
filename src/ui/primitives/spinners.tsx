import type { ComponentPropsWithRef } from 'react';
import { ActivityIndicator as RNActivityIndicator } from 'react-native';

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
