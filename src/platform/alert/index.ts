/*
 * Shows alerts through one replaceable implementation, at first the browser's dialogs on web and
 * React Native's `Alert` elsewhere; `systemAlert` looks it up on each call, so a swap also reaches
 * modules that already imported it.
 */
import { Alert, Platform } from 'react-native';

import { browserAlert } from './browser';
import type { SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

const nativeAlert: SystemAlert = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
};

let current: SystemAlert = Platform.OS === 'web' ? browserAlert : nativeAlert;

export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => current.show(title, message, buttons),
};

export function setSystemAlert(impl: SystemAlert): void {
  current = impl;
}
