import { createContext, useContext } from 'react';

import type { ButtonSize, ButtonVariant } from './variants';

export type ButtonContextValue = {
  /** The look in effect (a disabled button's look already applied). */
  variant: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
};

/** What a `NewButton` shares with its parts; outside one the parts draw the brand look. */
export const ButtonContext = createContext<ButtonContextValue>({ variant: 'primary' });

export const useButtonContext = () => useContext(ButtonContext);
