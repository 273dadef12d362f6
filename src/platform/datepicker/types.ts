export type DatePickerProps = {
  visible: boolean;
  /** The day the picker opens on, "YYYY-MM-DD" on the phone's calendar. */
  day: string;
  /** The picker's heading and the field's accessible name. */
  title: string;
  confirmText: string;
  cancelText: string;
  /** The picked day as "YYYY-MM-DD" on the phone's calendar. */
  onConfirm: (day: string) => void;
  onCancel: () => void;
};
