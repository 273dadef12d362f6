import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

export type Clipboard = {
  setText(text: string): Promise<void>;
  /** What the clipboard holds, or null when it cannot be read without asking the user. */
  getText(): Promise<string | null>;
};

/** A browser reads the clipboard only with the user's leave; it is never asked for here. */
async function mayReadInBrowser(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

let current: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
  getText: async () => {
    if (Platform.OS === 'web' && !(await mayReadInBrowser())) return null;
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      return null;
    }
  },
};

export const clipboard: Clipboard = {
  setText: (text) => current.setText(text),
  getText: () => current.getText(),
};

export function setClipboard(impl: Clipboard): void {
  current = impl;
}

/** How long a copied secret stays on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60000;

/**
 * Copies a secret (a new password) and takes it off the clipboard again after a while, unless
 * something else has been copied since. Where the clipboard cannot be read back, it is cleared
 * all the same: a password left lying there costs more than a lost copy. The clearing does
 * not depend on the screen that copied staying open.
 */
export async function copySecret(text: string, clearAfterMs = SECRET_CLIPBOARD_MS): Promise<void> {
  await clipboard.setText(text);
  setTimeout(() => {
    void (async () => {
      const now = await clipboard.getText().catch(() => null);
      if (now === null || now === text) await clipboard.setText('').catch(() => undefined);
    })();
  }, clearAfterMs);
}
