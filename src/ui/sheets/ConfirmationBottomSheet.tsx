import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { BottomSheet } from './BottomSheet';

export type ConfirmationBottomSheetProps = {
  questionText?: string;
  confirmText?: string;
  cancelText?: string;
  visible?: boolean;
  /** The confirm press; the caller hides the sheet itself. */
  onConfirm?: () => void;
  /** The cancel card and every other closing path. */
  onClose?: () => void;
};

/** A text over one press area: the first card of the confirmation and error sheets. */
export function MessageCard({
  text,
  actionText,
  onAction,
}: {
  text?: string;
  actionText?: string;
  onAction?: () => void;
}) {
  return (
    <View className="mx-4 mb-2">
      <View className="flex items-center justify-center rounded-t-2xl bg-card p-4">
        <Text className="font-r text-base text-primary-900">{text}</Text>
      </View>
      <View className="border border-b border-gray-200" />
      <TouchableOpacity
        className="flex items-center justify-center rounded-b-2xl bg-card p-4"
        activeOpacity={0.5}
        onPress={onAction}
        accessibilityRole="button"
      >
        <Text className="font-b text-base text-primary-600">{actionText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A question with a confirm card and a cancel card under it. */
export function ConfirmationBottomSheet({
  questionText,
  confirmText,
  cancelText,
  visible,
  onConfirm,
  onClose,
}: ConfirmationBottomSheetProps) {
  return (
    <BottomSheet transparent visible={visible} onClose={onClose}>
      <MessageCard text={questionText} actionText={confirmText} onAction={onConfirm} />
      <View className="mx-4 pb-2">
        <TouchableOpacity
          className="flex items-center justify-center rounded-2xl bg-card p-4"
          activeOpacity={0.5}
          onPress={onClose}
          accessibilityRole="button"
        >
          <Text className="font-b text-base text-primary-600">{cancelText}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}
