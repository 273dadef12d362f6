import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dateToDay, dayToDate } from './days';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';
export { dateToDay, dayToDate, isDay } from './days';

/** The phone's modal date picker, for a day only (the system dialog brings its own heading). */
export function DatePicker({
  visible,
  day,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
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
