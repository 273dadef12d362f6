import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useContext } from 'react';

import { ACTIVE_OPACITY } from '@/api/config';
import { isLargeFont } from '@/lib/utils';
import { ActivityIndicator, Icon, Text, TouchableOpacity } from '@/ui/primitives';
import { ActiveThemeContext } from '@/ui/theme/context';
import { labelOnFill, spinnerOnFill } from '@/ui/theme/onFill';

import { ButtonCard, ButtonIcon, ButtonLabel, ButtonLoading } from './parts';
import { plainButtonHeight } from './variants';

export type ButtonProps = {
  label: string;
  /** Class of the label colour; by default the colour a fill carries in the theme. */
  labelColor?: string;
  /** Background class; a disabled button takes the disabled background instead. */
  color?: string;
  rounded?: string;
  padding?: string;
  height?: string;
  width?: string;
  border?: string;
  /** Alignment of the content along the row. */
  textAlign?: string;
  icon?: IconDefinition;
  rightIcon?: IconDefinition;
  /** Class of both icons' colour; by default the colour a fill carries in the theme. */
  iconColor?: string;
  /** Shows a spinner in place of the label; presses still arrive. */
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

/** The full-width button styled by class properties. */
function PlainButton({
  label,
  labelColor,
  color = 'bg-primary-600',
  rounded = 'rounded-2xl',
  padding = 'px-4 py-2',
  height = 'h-[52px]',
  width = 'w-full',
  border = 'border',
  textAlign = 'justify-center',
  icon,
  rightIcon,
  iconColor,
  loading = false,
  disabled = false,
  onPress,
}: ButtonProps) {
  // White on the light theme's strong fills, black on the dark theme's light tints.
  const theme = useContext(ActiveThemeContext);
  const labelClass = labelColor ?? labelOnFill(theme);
  const icons = iconColor ?? labelOnFill(theme);
  const spinner = labelColor === undefined ? spinnerOnFill(theme) : '#fff';
  const className = [
    'flex flex-row items-center',
    disabled ? 'bg-disabled' : color,
    rounded,
    padding,
    plainButtonHeight(height, isLargeFont()),
    width,
    border,
    'border-gray-200',
    textAlign,
  ].join(' ');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The label names the button also while a spinner stands in its place.
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={loading}
      activeOpacity={ACTIVE_OPACITY}
      // A caller's lower height keeps its look; the touch area still reaches 44 × 44 px.
      touchArea="around"
      disabled={disabled}
      onPress={onPress}
      className={className}
    >
      {icon ? <Icon icon={icon} size={16} className={['mr-2', icons].join(' ')} /> : null}
      {loading ? (
        <ActivityIndicator color={spinner} />
      ) : (
        <Text className={['font-b text-base', labelClass].join(' ')}>{label}</Text>
      )}
      {rightIcon ? <Icon icon={rightIcon} size={16} className={['ml-2', icons].join(' ')} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The plain button, and the four parts of `NewButton`, which read the look, size and state of
 * the nearest `NewButton` (the brand look outside one).
 */
export const Button = Object.assign(PlainButton, {
  Card: ButtonCard,
  Icon: ButtonIcon,
  Label: ButtonLabel,
  Loading: ButtonLoading,
});
