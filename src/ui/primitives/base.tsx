import { useState, type ComponentPropsWithRef } from 'react';
import {
  Platform,
  StyleSheet,
  Image as RNImage,
  ImageBackground as RNImageBackground,
  ScrollView as RNScrollView,
  Text as RNText,
  TextInput as RNTextInput,
  TouchableOpacity as RNTouchableOpacity,
  View as RNView,
  type Insets,
  type LayoutChangeEvent,
} from 'react-native';

import { pressesHeld } from '@/platform/press-hold';

import { grouped, useClassStyle, type ClassNameProps } from './classed';
import { sameInsets, touchAreaSlop, type TouchArea } from './touch';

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
  ClassNameProps & {
    /**
     * Makes the touch area at least 44 × 44 px, whatever is drawn: the pressable measures
     * itself and reaches past its edges as far as needed (evenly around, or down only for a
     * bar at the screen's foot). The look stays as it is.
     */
    touchArea?: TouchArea;
  };

type Slop = TouchableOpacityProps['hitSlop'];

type Edges = { top: number; bottom: number; left: number; right: number };

function borders(style: unknown): Edges {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  const width = (side: string) => {
    const value = flat[`border${side}Width`] ?? flat.borderWidth;
    return typeof value === 'number' ? value : 0;
  };
  return { top: width('Top'), bottom: width('Bottom'), left: width('Left'), right: width('Right') };
}

/**
 * The browser ignores a pressable's hit slop, so there the area is an invisible layer that
 * reaches past the pressable's edges; a press on it is a press on the pressable. The layer is
 * placed from inside the pressable's border, so the border is added to the reach.
 */
function HitArea({ slop, style }: { slop: Slop; style: unknown }) {
  if (Platform.OS !== 'web' || slop === undefined || slop === null) return null;
  const insets =
    typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  const border = borders(style);
  return (
    <RNView
      testID="hit-slop"
      style={{
        position: 'absolute',
        top: -((insets.top ?? 0) + border.top),
        bottom: -((insets.bottom ?? 0) + border.bottom),
        left: -((insets.left ?? 0) + border.left),
        right: -((insets.right ?? 0) + border.right),
      }}
    />
  );
}

export function TouchableOpacity({
  className,
  style,
  children,
  touchArea,
  hitSlop,
  onLayout,
  ...rest
}: TouchableOpacityProps) {
  const resolved = useClassStyle(className, style, rest.disabled);
  const [reach, setReach] = useState<Insets | undefined>(undefined);
  const measure =
    touchArea === undefined
      ? onLayout
      : (event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          const next = touchAreaSlop(width, height, touchArea);
          setReach((last) => (sameInsets(last, next) ? last : next));
          onLayout?.(event);
        };
  const slop = hitSlop ?? reach;
  const { onPress } = rest;
  // A press while a screen leaves or a sheet closes is dropped.
  const press: typeof onPress =
    onPress && ((event) => (pressesHeld() ? undefined : onPress(event)));
  // Something that reacts to a press is announced as a button unless it says what else it is
  // (a link, a tab, a checkbox): a row or card without a role is a bare group to a screen reader.
  const pressable = rest.onPress != null || rest.onLongPress != null;
  // A role left out on purpose (`accessibilityRole={undefined}`) stays out.
  const unnamedRole =
    !('role' in rest) && !('accessibilityRole' in rest) && rest.accessible !== false;
  const role = pressable && unnamedRole ? ({ accessibilityRole: 'button' } as const) : undefined;
  return (
    <RNTouchableOpacity
      style={resolved}
      hitSlop={slop}
      onLayout={measure}
      {...rest}
      {...role}
      onPress={press}
    >
      {grouped(className, rest.disabled, children)}
      <HitArea slop={slop} style={resolved} />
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
