import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from 'react-native';

import { Button } from '@/ui/buttons';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { closeToast, toastStore } from './toast';

/** The dialog card's background and its message's colour. */
export const TOAST_LOOK = Object.freeze({ card: 'bg-card', message: 'text-primary-900' });

/** The card's own press stops there, so pressing the card never closes the dialog. */
const keepOpen = () => undefined;

/**
 * The error dialog's card, drawn while a message is set; the dialog itself exists only then,
 * so that the app's start sets up no dialog.
 */
export function ToastDialog() {
  const { t } = useTranslation();
  const message = toastStore.useSelector((state) => state.errorMessage);
  const open = typeof message === 'string' && message !== '';
  return (
    <>
      {open ? (
        <View className="absolute bottom-0 left-0 right-0 top-0">
          <View className="flex-1 bg-black opacity-20" />
        </View>
      ) : null}
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={closeToast}>
          <TouchableOpacity
            testID="toast-backdrop"
            // The message and the button stay separately reachable by screen readers.
            accessible={false}
            activeOpacity={1}
            onPress={closeToast}
            className="flex-1 items-center justify-center"
          >
            <TouchableOpacity
              accessible={false}
              activeOpacity={1}
              onPress={keepOpen}
              className={['w-[320px] rounded-2xl p-6', TOAST_LOOK.card].join(' ')}
            >
              <Text className={['mb-4 text-center font-r text-base', TOAST_LOOK.message].join(' ')}>
                {message}
              </Text>
              <Button label={t('common.ok')} onPress={closeToast} />
            </TouchableOpacity>
          </TouchableOpacity>
        </Modal>
      ) : null}
    </>
  );
}

/** Draws the app and, over it, the app-wide error dialog. Mounted once around the app. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <ToastDialog />
    </>
  );
}
