import { getUserErrorMessage } from '@/lib/errors';
import { createStore } from '@/lib/store';

export type ToastState = { errorMessage: string | null };

/** The app-wide error dialog's state; the dialog is open while `errorMessage` is a non-empty text. */
export const toastStore = createStore<ToastState>({ errorMessage: null });

// Kept in the order first given; a Set never holds the same function twice.
const closeCallbacks = new Set<() => void>();

export const Toast = Object.freeze({
  /**
   * Shows a text as it is, or the user's text for anything else. A later call replaces the text
   * on show (there is no queue); its callback joins those waiting for the dialog to close.
   */
  error(message: unknown, onClose?: () => void): void {
    try {
      const text = typeof message === 'string' ? message : getUserErrorMessage(message);
      if (onClose) closeCallbacks.add(onClose);
      toastStore.setState({ errorMessage: text });
    } catch {
      // the error channel never fails its caller
    }
  },
});

/**
 * Closes the dialog, then runs every callback given since it last closed, in order. The set is
 * emptied first, so a callback that opens a new dialog starts that dialog's own set.
 */
export function closeToast(): void {
  toastStore.setState({ errorMessage: null });
  const callbacks = [...closeCallbacks];
  closeCallbacks.clear();
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      console.error(error);
    }
  }
}
