import { useContext, type ComponentPropsWithRef } from 'react';
import { KeyboardAvoidingView as RNKeyboardAvoidingView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { View } from './base';
import { useClassStyle, type ClassNameProps } from './classed';
import { styles } from './styles';

export type KeyboardAvoidingViewProps = ComponentPropsWithRef<typeof RNKeyboardAvoidingView> &
  ClassNameProps;

/**
 * The keyboard-avoiding container of a form screen. Its content keeps the bottom safe-area
 * inset free, so the last control never sits under the home indicator.
 */
export function KeyboardAvoidingView({
  className,
  style,
  children,
  ...rest
}: KeyboardAvoidingViewProps) {
  // Outside a safe-area provider (a bare test, an embedded view) there is no inset to keep.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const classStyle = useClassStyle(className, style);
  return (
    <RNKeyboardAvoidingView style={[styles.flex1, classStyle]} {...rest}>
      <View className="flex-1 bg-primary-50" style={{ paddingBottom: bottom }}>
        {children}
      </View>
    </RNKeyboardAvoidingView>
  );
}
