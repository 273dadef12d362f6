/*
 * Lists options as radio rows and remembers which one was picked. The chosen value lives here and
 * goes down to each row, and a press comes back up through `choose`, which stores it and then
 * tells the caller.
 */
import { useState } from 'react';

import { View } from '@/ui/primitives';

import { RadioBoxInput } from './RadioBoxInput';

export type RadioOption<V> = { label: string; value: V };

export type RadioButtonProps<V> = {
  options: readonly RadioOption<V>[];
  onChange?: (value: V) => void;
  /** The value chosen when the group is created; later changes do not move the choice. */
  defaultValue?: V;
  disabled?: boolean;
};

/** A radio group that keeps its own choice. */
export function RadioButton<V>({ options, onChange, defaultValue, disabled }: RadioButtonProps<V>) {
  const [selected, setSelected] = useState<V | undefined>(defaultValue);
  // Runs on every press, even on the row already chosen, so `onChange` can report the same value
  // twice in a row.
  const choose = (value: V) => {
    setSelected(value);
    onChange?.(value);
  };
  return (
    <View className="flex flex-col justify-center" accessibilityRole="radiogroup">
      {options.map((option, index) => (
        <View
          key={index}
          className={
            index === options.length - 1 ? 'mx-4 py-4' : 'mx-4 border-b border-gray-300 py-4'
          }
        >
          <RadioBoxInput
            label={option.label}
            value={option.value}
            selectedValue={selected}
            disabled={disabled}
            handleChange={choose}
          />
        </View>
      ))}
    </View>
  );
}
