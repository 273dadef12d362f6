/*
 * Draws a single radio row that holds no state: the parent passes its current choice as
 * `selectedValue`, and a press hands the row's own `value` back through `handleChange`. The mark
 * moves only once the parent renders again with a new choice, so one handler can serve a whole
 * group.
 */
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import { faCircleCheck, faCircleDot } from '@fortawesome/free-solid-svg-icons';

import { Icon, Text, TouchableOpacity } from '@/ui/primitives';

export type RadioBoxInputProps<V> = {
  value: V;
  selectedValue?: V;
  label?: string;
  disabled?: boolean;
  handleChange?: (value: V) => void;
  /** "check" (the default) marks the choice with a tick; any other type with a dot. */
  iconType?: string;
};

/** One row of a radio group. */
export function RadioBoxInput<V>({
  value,
  selectedValue,
  label,
  disabled,
  handleChange,
  iconType = 'check',
}: RadioBoxInputProps<V>) {
  // Strict equality: object values match only by reference, and a row whose value is undefined
  // counts as selected while nothing is chosen.
  const selected = value === selectedValue;
  return (
    <TouchableOpacity
      className="flex flex-row items-center"
      touchArea="around"
      disabled={disabled}
      onPress={() => handleChange?.(value)}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled === true}
    >
      {selected ? (
        <Icon
          icon={iconType === 'check' ? faCircleCheck : faCircleDot}
          size={20}
          className={disabled ? 'text-gray-300' : 'text-primary-600'}
        />
      ) : (
        <Icon icon={faCircle} size={20} className="text-gray-300" />
      )}
      <Text
        className={
          disabled && !selected
            ? 'ml-2 font-r text-base text-gray-500'
            : 'ml-2 font-r text-base text-primary-900'
        }
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}
