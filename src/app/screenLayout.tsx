import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '@/platform/inert';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/**
 * Every screen of the navigators: a screen that is not the current one (a tab left open, the
 * tabs under a stack screen) stays drawn, and is inert, so its controls and its tab bar never
 * take the keyboard's focus.
 */
function FocusedScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.screen}>
      {children}
    </InertView>
  );
}

/** The navigators' `screenLayout`. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <FocusedScreen>{children}</FocusedScreen>;
}
