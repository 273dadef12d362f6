import { BottomSheet } from './BottomSheet';
import { MessageCard } from './ConfirmationBottomSheet';

export type ErrorBottomSheetProps = {
  errorText?: string;
  okText?: string;
  visible?: boolean;
  /** The button; the caller hides the sheet itself. */
  onConfirm?: () => void;
  /** Every other closing path. */
  onClose?: () => void;
};

/** A message with one button, in the look of the confirmation sheet's first card. */
export function ErrorBottomSheet({
  errorText,
  okText,
  visible,
  onConfirm,
  onClose,
}: ErrorBottomSheetProps) {
  return (
    <BottomSheet transparent visible={visible} onClose={onClose}>
      <MessageCard text={errorText} actionText={okText} onAction={onConfirm} />
    </BottomSheet>
  );
}
