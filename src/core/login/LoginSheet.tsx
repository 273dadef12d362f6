import { LoginForm } from './LoginForm';
import { ResetPasswordForm } from './ResetPasswordForm';
import { SignInSheetFrame } from './SignInSheetFrame';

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
    <SignInSheetFrame visible={visible} onClose={onClose}>
      {forgotten ? (
        <ResetPasswordForm onClose={onForgottenClose} />
      ) : (
        <LoginForm onForgottenPasswordPress={onForgottenPasswordPress} />
      )}
    </SignInSheetFrame>
  );
}
