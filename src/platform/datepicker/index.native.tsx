import type * as PickerLibrary from 'react-native-modal-datetime-picker';

import { dateToDay, dayToDate } from './days';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';
export { dateToDay, dayToDate, isDay } from './days';

type PickerModule = typeof PickerLibrary;
let pickerModule: PickerModule | undefined;

/**
 * The native module is looked up only when a picker is first shown, so that importing the
 * screens (in the route table, in tests) needs no native date picker.
 */
function nativePicker(): PickerModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pickerModule ??= require('react-native-modal-datetime-picker') as PickerModule;
  return pickerModule.default;
}

/** The phone's modal date picker, for a day only (the system dialog brings its own heading). */
export function DatePicker({
  visible,
  day,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  if (!visible) return null;
  const DateTimePickerModal = nativePicker();
  return (
    <DateTimePickerModal
      isVisible
      mode="date"
      date={dayToDate(day)}
      locale="sl-SI"
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      onConfirm={(picked) => onConfirm(dateToDay(picked))}
      onCancel={onCancel}
    />
  );
}
