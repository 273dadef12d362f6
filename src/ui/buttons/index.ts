export { Button, type ButtonProps } from './Button';
export { ButtonContext, type ButtonContextValue } from './context';
export { NewButton, type NewButtonProps } from './NewButton';
export {
  buttonLook,
  buttonSizeClasses,
  ButtonVariant,
  effectiveVariant,
  type ButtonLook,
  type ButtonSize,
} from './variants';
