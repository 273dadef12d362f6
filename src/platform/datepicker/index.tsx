/*
 * Shows a browser date field in a modal dialog and hands back a day only once it is confirmed. The
 * dialog keeps the user's choice as a draft of its own, so cancelling, pressing the backdrop or a
 * close request leaves the caller's day untouched. The caller owns visibility: neither button
 * hides the dialog, so the callbacks must lead to visible becoming false.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { isDay } from './days';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';
export { dateToDay, dayToDate, isDay } from './days';

const INPUT_STYLE = {
  fontSize: 16,
  padding: 12,
  borderRadius: 12,
  border: '1px solid #cbd5e1',
  width: '100%',
  boxSizing: 'border-box',
  colorScheme: 'light dark',
} as const;

/**
 * The browser's date picker: the browser's own date field in a small dialog, confirmed or
 * cancelled with the dialog's buttons.
 */
export function DatePicker(props: DatePickerProps) {
  // Returning null unmounts the dialog and drops its draft.
  if (!props.visible) return null;
  // Mounted afresh at each opening, so the field starts on the day given.
  return <DateDialog {...props} />;
}

function DateDialog({ day, title, confirmText, cancelText, onConfirm, onCancel }: DatePickerProps) {
  // The initial value is read only at mounting; a day prop that changes while the dialog is open
  // does not replace the draft.
  const [draft, setDraft] = useState(day);
  const valid = isDay(draft);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View className="flex-1 items-center justify-center px-6">
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onCancel} />
        <View className="w-full gap-4 rounded-2xl bg-card p-4" accessibilityRole="none">
          <Text className="font-b text-lg text-primary-900">{title}</Text>
          {createElement('input', {
            type: 'date',
            value: draft,
            'aria-label': title,
            style: INPUT_STYLE,
            // A cleared or incomplete date field reports an empty string, which isDay refuses, so
            // confirming stays disabled until a whole day is entered.
            onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
          })}
          <View className="flex-row justify-end gap-4">
            <TouchableOpacity onPress={onCancel} accessibilityRole="button" className="px-2 py-2">
              <Text className="font-b text-base text-primary-600">{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => {
                // Checked again beside the disabled flag, so onConfirm receives only a real day.
                if (valid) onConfirm(draft);
              }}
              disabled={!valid}
              accessibilityRole="button"
              aria-disabled={!valid}
              className="px-2 py-2"
            >
              <Text
                className={
                  valid ? 'font-b text-base text-primary-600' : 'font-b text-base text-gray-400'
                }
              >
                {confirmText}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' } });
