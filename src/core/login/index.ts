export { LoginForm, type LoginFormProps } from './LoginForm';
export { LoginScreen } from './LoginScreen';
export { ResetPasswordForm, type ResetPasswordFormProps } from './ResetPasswordForm';
