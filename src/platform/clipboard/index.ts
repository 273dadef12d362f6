import * as ExpoClipboard from 'expo-clipboard';

export type Clipboard = { setText(text: string): Promise<void> };

let current: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const clipboard: Clipboard = { setText: (text) => current.setText(text) };

export function setClipboard(impl: Clipboard): void {
  current = impl;
}
