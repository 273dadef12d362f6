import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import { ACTIVE_OPACITY } from '@/api/config';
import { isLargeFont } from '@/lib/utils';
import { ActivityIndicator, Icon, Text, TouchableOpacity } from '@/ui/primitives';

import { ButtonCard, ButtonIcon, ButtonLabel, ButtonLoading } from './parts';
import { plainButtonHeight } from './variants';

export type ButtonProps = {
  label: string;
  /** Class of the label colour. */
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
  /** Class of both icons' colour. */
  iconColor?: string;
  /** Shows a spinner in place of the label; presses still arrive. */
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

/** The full-width button styled by class properties. */
function PlainButton({
  label,
  labelColor = 'text-white',
  color = 'bg-primary-600',
  rounded = 'rounded-2xl',
  padding = 'px-4 py-2',
  height = 'h-[52px]',
  width = 'w-full',
  border = 'border',
  textAlign = 'justify-center',
  icon,
  rightIcon,
  iconColor = 'text-white',
  loading = false,
  disabled = false,
  onPress,
}: ButtonProps) {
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
      disabled={disabled}
      onPress={onPress}
      className={className}
    >
      {icon ? <Icon icon={icon} size={16} className={['mr-2', iconColor].join(' ')} /> : null}
      {loading ? (
        <ActivityIndicator color="#fff" />
      ) : (
        <Text className={['font-b text-base', labelColor].join(' ')}>{label}</Text>
      )}
      {rightIcon ? (
        <Icon icon={rightIcon} size={16} className={['ml-2', iconColor].join(' ')} />
      ) : null}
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
