/*
 * Puts a button's look, size and state into a context and composes the shared parts inside it. The
 * pressable, icons, label and spinner get no look through props; they read it from the provider,
 * which therefore has to enclose them. While loading, the spinner replaces the label and both
 * icons.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useMemo } from 'react';

import { View } from '@/ui/primitives';

import { ButtonContext } from './context';
import { ButtonCard, ButtonIcon, ButtonLabel, ButtonLoading } from './parts';
import { effectiveVariant, type ButtonSize, type ButtonVariant } from './variants';

export type NewButtonProps = {
  variant?: ButtonVariant;
  size?: ButtonSize;
  label?: string;
  /** Shows only a spinner and takes no presses. */
  loading?: boolean;
  disabled?: boolean;
  leftIcon?: IconDefinition;
  rightIcon?: IconDefinition;
  onPress?: () => void;
};

/** A button of a fixed look and size. */
export function NewButton({
  variant = 'primary',
  size = 'lg',
  label,
  loading = false,
  disabled = false,
  leftIcon,
  rightIcon,
  onPress,
}: NewButtonProps) {
  // `variant` is greyed before it is shared, so a disabled `primary` reaches the parts as
  // `disabled`. Memoising spares them a re-render until a listed input changes.
  const context = useMemo(
    () => ({ variant: effectiveVariant(variant, disabled), size, disabled, loading, onPress }),
    [variant, size, disabled, loading, onPress],
  );
  return (
    <ButtonContext.Provider value={context}>
      <ButtonCard>
        <View className="flex flex-1 flex-row items-center justify-center">
          {loading ? (
            <ButtonLoading />
          ) : (
            <>
              {leftIcon ? <ButtonIcon icon={leftIcon} /> : null}
              <ButtonLabel>{label}</ButtonLabel>
              {rightIcon ? <ButtonIcon icon={rightIcon} /> : null}
            </>
          )}
        </View>
      </ButtonCard>
    </ButtonContext.Provider>
  );
}
