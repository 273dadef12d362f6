/*
 * Maps each kind of message to the classes, icon and button variants that the alert box draws
 * with. The box looks its kind up once and passes the two variants on to its buttons, so the
 * colours are decided here. `Object.freeze` is shallow, which is why each look is frozen as well
 * as the table.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faCheckCircle,
  faExclamationTriangle,
  faInfoCircle,
  faXmarkCircle,
} from '@fortawesome/free-solid-svg-icons';

import type { ButtonVariant } from '@/ui/buttons/variants';

export type AlertLook = Readonly<{
  /**
   * Plain strings, so the compiler does not notice a misspelt class.
   */
  border: string;
  background: string;
  /** Class of the text and icon colour. */
  text: string;
  /**
   * Drawn unless the caller passes an icon of its own.
   */
  icon: IconDefinition;
  /** Looks of the box's two small buttons. */
  primaryButton: ButtonVariant;
  secondaryButton: ButtonVariant;
}>;

/** The looks of `Alert`, by kind. */
export const AlertType = Object.freeze({
  info: Object.freeze({
    border: 'border-alert-info',
    background: 'bg-alert-info',
    text: 'text-alert-info',
    icon: faInfoCircle,
    primaryButton: 'info',
    secondaryButton: 'info-secondary',
  }),
  error: Object.freeze({
    border: 'border-alert-error',
    background: 'bg-alert-error',
    text: 'text-alert-error',
    icon: faXmarkCircle,
    primaryButton: 'error',
    secondaryButton: 'error-secondary',
  }),
  warning: Object.freeze({
    border: 'border-alert-warning',
    background: 'bg-alert-warning',
    text: 'text-alert-warning',
    icon: faExclamationTriangle,
    primaryButton: 'warning',
    secondaryButton: 'warning-secondary',
  }),
  danger: Object.freeze({
    border: 'border-alert-danger',
    background: 'bg-alert-danger',
    text: 'text-alert-danger',
    icon: faExclamationTriangle,
    primaryButton: 'danger',
    secondaryButton: 'danger-secondary',
  }),
  success: Object.freeze({
    border: 'border-alert-success',
    background: 'bg-alert-success',
    text: 'text-alert-success',
    icon: faCheckCircle,
    primaryButton: 'success',
    secondaryButton: 'success-secondary',
  }),
} satisfies Record<string, AlertLook>);

/**
 * Shares its name with the table, so one import serves as value and type. `satisfies` checks the
 * entries without widening the keys to string, so a new entry extends this union by itself.
 */
export type AlertType = keyof typeof AlertType;
