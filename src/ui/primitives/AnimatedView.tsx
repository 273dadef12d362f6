// Its own module: the platform's animation library (with the lists it brings) then loads only
// with the first view that animates through it, not with every view of the app.
import type { ComponentPropsWithRef } from 'react';
import { Animated } from 'react-native';

import { useClassStyle, type ClassNameProps } from './classed';

export type AnimatedViewProps = ComponentPropsWithRef<typeof Animated.View> & ClassNameProps;

/** A view whose style may hold the platform's own animated values. */
export function AnimatedView({ className, style, ...rest }: AnimatedViewProps) {
  return <Animated.View style={useClassStyle(className, style)} {...rest} />;
}
