import type { ComponentPropsWithRef } from 'react';
import {
  Animated,
  Image as RNImage,
  ImageBackground as RNImageBackground,
  ScrollView as RNScrollView,
  Text as RNText,
  TextInput as RNTextInput,
  TouchableOpacity as RNTouchableOpacity,
  View as RNView,
} from 'react-native';
import Reanimated from 'react-native-reanimated';

import { grouped, useClassStyle, type ClassNameProps } from './classed';

/** How far the system's font-size setting may enlarge a text unless the caller says otherwise. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.55;

export type ViewProps = ComponentPropsWithRef<typeof RNView> & ClassNameProps;

export function View({ className, style, children, ...rest }: ViewProps) {
  return (
    <RNView style={useClassStyle(className, style)} {...rest}>
      {grouped(className, false, children)}
    </RNView>
  );
}

export type TextProps = ComponentPropsWithRef<typeof RNText> & ClassNameProps;

export function Text({ className, style, maxFontSizeMultiplier, ...rest }: TextProps) {
  return (
    <RNText
      style={useClassStyle(className, style, rest.disabled)}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
    />
  );
}

export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput> & ClassNameProps;

export function TextInput({ className, style, maxFontSizeMultiplier, ...rest }: TextInputProps) {
  return (
    <RNTextInput
      style={useClassStyle(className, style, rest.editable === false)}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
    />
  );
}

export type TouchableOpacityProps = ComponentPropsWithRef<typeof RNTouchableOpacity> &
  ClassNameProps;

export function TouchableOpacity({ className, style, children, ...rest }: TouchableOpacityProps) {
  return (
    <RNTouchableOpacity style={useClassStyle(className, style, rest.disabled)} {...rest}>
      {grouped(className, rest.disabled, children)}
    </RNTouchableOpacity>
  );
}

export type ScrollViewProps = ComponentPropsWithRef<typeof RNScrollView> & ClassNameProps;

export function ScrollView({ className, style, ...rest }: ScrollViewProps) {
  return <RNScrollView style={useClassStyle(className, style)} {...rest} />;
}

export type ImageProps = ComponentPropsWithRef<typeof RNImage> & ClassNameProps;

export function Image({ className, style, ...rest }: ImageProps) {
  return <RNImage style={useClassStyle(className, style)} {...rest} />;
}

export type ImageBackgroundProps = ComponentPropsWithRef<typeof RNImageBackground> & ClassNameProps;

// The picture fills its box. Without a size of its own the browser draws it at the file's
// size, which widens the page past a phone's window.
const FILLING_IMAGE = { width: '100%', height: '100%' } as const;

export function ImageBackground({ className, style, imageStyle, ...rest }: ImageBackgroundProps) {
  return (
    <RNImageBackground
      style={useClassStyle(className, style)}
      imageStyle={imageStyle === undefined ? FILLING_IMAGE : [FILLING_IMAGE, imageStyle]}
      {...rest}
    />
  );
}

export type AnimatedViewProps = ComponentPropsWithRef<typeof Animated.View> & ClassNameProps;

/** A view whose style may hold the platform's own animated values. */
export function AnimatedView({ className, style, ...rest }: AnimatedViewProps) {
  return <Animated.View style={useClassStyle(className, style)} {...rest} />;
}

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
