/*
 * Lets the user pick one option from a list: a pill shows the current title, and a tap opens a
 * bottom sheet with the options as rows. The choice itself belongs to the parent, which passes it
 * in and receives the new one through onSelect; only the open state lives here.
 */
import { faAngleDown } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

/** A grey pill showing the chosen option; a tap lists every option in a sheet. */
export function Selector<T extends { title: string }>({
  selected,
  options,
  onSelect,
}: {
  /**
   * Must be the same object as one in options, because the bold row is found by identity. An equal
   * copy would show its title in the pill but leave no row bold.
   */
  selected: T;
  /**
   * Titles double as React keys, so they must differ within one list.
   */
  options: readonly T[];
  onSelect: (option: T) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        touchArea="around"
        onPress={() => setOpen(true)}
        className="flex-row items-center gap-2 rounded-full bg-gray-200 px-4 py-2"
      >
        <Text numberOfLines={1} className="flex-1 font-sb text-sm text-primary-900">
          {selected.title}
        </Text>
        <Icon icon={faAngleDown} size={14} className="text-gray-500" />
      </TouchableOpacity>
      <BottomSheet visible={open} onClose={() => setOpen(false)}>
        <View className="px-4 pb-6">
          {options.map((option) => (
            <TouchableOpacity
              key={option.title}
              accessibilityRole="button"
              onPress={() => {
                // The sheet is told to close even when the row tapped is the current choice;
                // onSelect is called in that case too.
                setOpen(false);
                onSelect(option);
              }}
              className="border-b border-gray-200 py-4"
            >
              <Text
                className={
                  option === selected
                    ? 'font-b text-base text-primary-900'
                    : 'font-r text-base text-primary-900'
                }
              >
                {option.title}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </BottomSheet>
    </>
  );
}
