import { Constants } from '@/brand/constants';
import { labelOnFill, spinnerOnFill } from '@/ui/theme/onFill';

export type ButtonLook = Readonly<{
  /** Background class. */
  background: string;
  /** Class of the label and icon colour. */
  text: string;
  /** Border classes; only the outlined looks carry a border width. */
  border: string;
  /** Colour of the loading spinner. */
  spinner: string;
}>;

const look = (background: string, text: string, border: string, spinner = '#fff'): ButtonLook =>
  Object.freeze({ background, text, border, spinner });

/** The looks of `NewButton`, by variant. */
export const ButtonVariant = Object.freeze({
  primary: look('bg-primary-600', 'text-white', 'border-none'),
  secondary: look(
    'bg-button-disabled-secondary',
    'text-primary-600',
    'border-none',
    Constants.FALLBACK_COLOR,
  ),
  disabled: look('bg-button-disabled', 'text-button-disabled', 'border-button-disabled'),
  'disabled-secondary': look(
    'bg-button-disabled-secondary',
    'text-button-disabled-secondary',
    'border border-button-disabled-secondary',
  ),
  info: look('bg-button-info', 'text-button-info', 'border-button-info'),
  warning: look('bg-button-warning', 'text-button-warning', 'border-button-warning'),
  error: look('bg-button-error', 'text-button-error', 'border-button-error'),
  success: look('bg-button-success', 'text-button-success', 'border-button-success'),
  danger: look('bg-button-danger', 'text-button-danger', 'border-button-danger'),
  'info-secondary': look(
    'bg-button-info-secondary',
    'text-button-info-secondary',
    'border border-button-info-secondary',
  ),
  'warning-secondary': look(
    'bg-button-warning-secondary',
    'text-button-warning-secondary',
    'border border-button-warning-secondary',
  ),
  'error-secondary': look(
    'bg-button-error-secondary',
    'text-button-error-secondary',
    'border border-button-error-secondary',
  ),
  'success-secondary': look(
    'bg-button-success-secondary',
    'text-button-success-secondary',
    'border border-button-success-secondary',
  ),
  'danger-secondary': look(
    'bg-button-danger-secondary',
    'text-button-danger-secondary',
    'border border-button-danger-secondary',
  ),
});

export type ButtonVariant = keyof typeof ButtonVariant;

const DARK_PRIMARY = look(
  ButtonVariant.primary.background,
  labelOnFill('dark'),
  ButtonVariant.primary.border,
  spinnerOnFill('dark'),
);

/**
 * A variant's look in a theme. The filled brand button's label follows the theme, because the
 * dark theme's brand colour is a light tint on which white cannot be read; the message kinds
 * already take their label colours from the theme's tokens.
 */
export function buttonLook(variant: ButtonVariant, theme: string): ButtonLook {
  if (variant === 'primary' && theme !== 'light') return DARK_PRIMARY;
  return ButtonVariant[variant];
}

export type ButtonSize = 'lg' | 'sm';

/** A disabled button greys out: the filled brand button one way, every other look the other. */
export function effectiveVariant(variant: ButtonVariant, disabled: boolean): ButtonVariant {
  if (!disabled) return variant;
  return variant === 'primary' ? 'disabled' : 'disabled-secondary';
}

/** Height, padding and corners of a `NewButton`; a small button grows with a large font. */
export function buttonSizeClasses(size: ButtonSize, largeFont: boolean): string {
  if (size === 'lg') return 'h-12 px-4 py-2 rounded-xl';
  return largeFont ? 'h-10 px-4 rounded-full' : 'h-8 px-4 py-1 rounded-full';
}

/** The plain button is always 62 px high with a large font, whatever height was asked for. */
export function plainButtonHeight(height: string, largeFont: boolean): string {
  return largeFont ? 'h-[62px]' : height;
}
