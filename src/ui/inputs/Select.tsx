/*
 * Lets a person pick one value from a list shown in a sheet. The choice itself belongs to the
 * caller: the component keeps only whether the sheet is open, looks up the chosen option from
 * `value` on each render, and reports a picked row through `onChange`. Until the caller passes the
 * new `value` back, the card goes on showing the old option.
 */
import { faAngleDown, faCheck } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import { TouchableCard } from '@/ui/cards';
import { Icon, RADIO_GROUP, radioState, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

export type SelectOption<V> = { label: string; value: V };

export type SelectProps<V> = {
  /** What is chosen ("Predmet"): the control's name, read with the option now chosen. */
  label: string;
  /** Compared with the options' values by strict equality. */
  value?: V;
  options?: readonly SelectOption<V>[];
  disabled?: boolean;
  placeholder?: string;
  onChange?: (value: V) => void;
};

/**
 * Stands in when no handler is given, so `choose` can call `onChange` without a check.
 */
const doNothing = () => undefined;

/** A card showing the chosen option that opens a sheet of all options. */
export function Select<V>({
  label,
  value,
  options,
  disabled,
  placeholder,
  onChange = doNothing,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  // Undefined when there are no options or none matches, and the card then shows the placeholder.
  // If two options share a value, the first one wins.
  const chosen = options?.find((option) => option.value === value);

  // Reports first and closes after, without comparing with the current choice: picking the chosen
  // row again still calls `onChange` and closes the sheet.
  const choose = (option: SelectOption<V>) => {
    onChange(option.value);
    setOpen(false);
  };

  return (
    <>
      <TouchableCard
        activeOpacity={0.5}
        disabled={disabled}
        active={open}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={[label, chosen?.label ?? placeholder].filter(Boolean).join(': ')}
        aria-disabled={disabled === true}
        aria-expanded={open}
      >
        <View className="flex flex-row content-center items-center px-4">
          {chosen ? (
            <Text
              numberOfLines={1}
              className={
                disabled
                  ? 'flex-1 pr-4 font-r text-base text-gray-500'
                  : 'flex-1 pr-4 font-r text-base text-primary-900'
              }
            >
              {chosen.label}
            </Text>
          ) : (
            <Text numberOfLines={1} className="flex-1 pr-4 font-r text-base text-gray-500">
              {placeholder}
            </Text>
          )}
          <Icon icon={faAngleDown} size={20} className="text-gray-200" />
        </View>
      </TouchableCard>
      <BottomSheet visible={open} onClose={() => setOpen(false)}>
        <View className="px-4 pb-6" {...RADIO_GROUP} aria-label={label}>
          {options?.map((option, index) => {
            // Compares the option objects, not their values, so with duplicates such as two
            // options of value 1 only the first found gets the tick.
            const selected = option === chosen;
            const last = index === options.length - 1;
            return (
              <TouchableOpacity
                key={index}
                className="flex flex-row items-center"
                onPress={() => choose(option)}
                {...radioState(selected)}
              >
                <View className="h-[20px] w-[20px]">
                  {selected ? <Icon icon={faCheck} size={20} className="text-primary-600" /> : null}
                </View>
                <View className={last ? 'flex-1 py-4' : 'flex-1 border-b border-gray-200 py-4'}>
                  <Text
                    numberOfLines={1}
                    className={
                      selected
                        ? 'font-b text-base text-primary-900'
                        : 'font-r text-base text-primary-900'
                    }
                  >
                    {option.label}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      </BottomSheet>
    </>
  );
}
