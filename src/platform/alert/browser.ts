import type { AlertButton, SystemAlert } from './types';

/**
 * The browser's own dialogs: one button is an alert, two or more a confirm whose OK
 * runs the first non-cancel button and whose Cancel runs the cancel button.
 */
export const browserAlert: SystemAlert = {
  show: (title, message, buttons: AlertButton[] = [{ text: 'OK' }]) => {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel');
    const action = buttons.find((b) => b.style !== 'cancel') ?? buttons[0];
    if (window.confirm(text)) action?.onPress?.();
    else cancel?.onPress?.();
  },
};
