// The sign-in screen's sheet, its own chunk of code: with it come the animation and gesture
// libraries and the form fields, which the screen does not draw at its start.
import { BottomSheet } from '@/ui/sheets';

import { LoginForm } from './LoginForm';
import { ResetPasswordForm } from './ResetPasswordForm';

export type LoginSheetProps = {
  visible: boolean;
  /** The forgotten-password form rather than the sign-in form. */
  forgotten: boolean;
  onClose: () => void;
  onForgottenPasswordPress: () => void;
  onForgottenClose: () => void;
};

/** The sheet with the sign-in form, or with the forgotten-password form. */
export function LoginSheet({
  visible,
  forgotten,
  onClose,
  onForgottenPasswordPress,
  onForgottenClose,
}: LoginSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} fullscreen>
      {forgotten ? (
        <ResetPasswordForm onClose={onForgottenClose} />
      ) : (
        <LoginForm onForgottenPasswordPress={onForgottenPasswordPress} />
      )}
    </BottomSheet>
  );
}
