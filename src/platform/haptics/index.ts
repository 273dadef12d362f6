import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

export type HapticFeedback = { light(): void };

// Browsers have no haptics; a tap there just does nothing.
let current: HapticFeedback = {
  light: () => {
    if (Platform.OS === 'web') return;
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};

export const haptics: HapticFeedback = { light: () => current.light() };

export function setHaptics(impl: HapticFeedback): void {
  current = impl;
}
