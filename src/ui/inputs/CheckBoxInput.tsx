import { faSquare } from '@fortawesome/free-regular-svg-icons';
import { faSquareCheck } from '@fortawesome/free-solid-svg-icons';

import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

export type CheckBoxInputProps = {
  checked?: boolean;
  label?: string;
  /** An optional second line. */
  details?: string;
  disabled?: boolean;
  /** Called without an argument: the caller flips its own value. */
  onChange?: () => void;
};

export function CheckBoxInput({ checked, label, details, disabled, onChange }: CheckBoxInputProps) {
  return (
    <TouchableOpacity
      className="flex flex-row items-start"
      touchArea="around"
      disabled={disabled}
      onPress={() => onChange?.()}
      accessibilityRole="checkbox"
      aria-checked={checked === true}
      aria-disabled={disabled === true}
    >
      <Icon
        icon={checked ? faSquareCheck : faSquare}
        size={22}
        className={disabled ? 'text-gray-300' : 'text-primary-600'}
      />
      {/* The texts take the rest of the row and wrap, so a long label never pushes the box out. */}
      <View className={disabled ? 'ml-3 flex-1 opacity-50' : 'ml-3 flex-1'}>
        <Text className="font-r text-base leading-5 text-primary-900">{label}</Text>
        {details ? <Text className="font-r text-sm text-subtle">{details}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}
