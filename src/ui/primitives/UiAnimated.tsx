// Its own module: the animation library is a default import, which the browser build loads
// with the module that names it, so it loads with the first view that animates through it
// rather than with every view of the app.
import type { ComponentPropsWithRef } from 'react';
import Reanimated from 'react-native-reanimated';

import { useClassStyle, type ClassNameProps } from './classed';

export type UiAnimatedViewProps = ComponentPropsWithRef<typeof Reanimated.View> & ClassNameProps;

/** A view whose style may hold values animated on the UI thread. */
export function UiAnimatedView({ className, style, ...rest }: UiAnimatedViewProps) {
  const classStyle = useClassStyle(className, undefined);
  return (
    <Reanimated.View style={style === undefined ? classStyle : [classStyle, style]} {...rest} />
  );
}

export type UiAnimatedScrollViewProps = ComponentPropsWithRef<typeof Reanimated.ScrollView> &
  ClassNameProps;

/** A scroll view whose style may hold values animated on the UI thread. */
export function UiAnimatedScrollView({ className, style, ...rest }: UiAnimatedScrollViewProps) {
  const classStyle = useClassStyle(className, undefined);
  return (
    <Reanimated.ScrollView
      style={style === undefined ? classStyle : [classStyle, style]}
      {...rest}
    />
  );
}
