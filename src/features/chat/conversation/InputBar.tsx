/*
 * Lets the user write an answer, attach files and send. The text belongs to the caller, while the
 * files and the upload state come from the attachment context, so the bar has to sit inside an
 * AttachmentUploadProvider. Sending just calls back: the caller already holds text and files, and
 * clearing them is its task.
 */
import { faCircleArrowUp, faCirclePlus } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { AttachmentUploadList, useAttachmentUpload } from '@/features/attachments';
import { Icon, ScrollView, TextInput, TouchableOpacity, View } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

export type InputBarProps = {
  message: string;
  setMessage: (text: string) => void;
  onSubmit: () => void;
  /**
   * Blocks attaching, typing and sending together.
   */
  disabled?: boolean;
};

/** Whether a message can go: some text (blanks count) or a file, and no upload running. */
export function canSend(text: string, fileCount: number, uploading: boolean): boolean {
  // One file without text gives true, a single blank gives true, "Hi" during an upload gives
  // false, and no text with no file gives false.
  return (text !== '' || fileCount > 0) && !uploading;
}

/** The attachments, the attach button, the message field and the send button. */
export function InputBar({ message, setMessage, onSubmit, disabled = false }: InputBarProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // A running upload blocks sending; pendingFiles merely keep the attachment strip visible.
  const { files, isUploading, pendingFiles, selectFiles } = useAttachmentUpload();
  const enabled = !disabled && canSend(message, files.length, isUploading);

  // The strip is left out when it has nothing to show. The field grows with its text from 48 to
  // 128 high, and the buttons stay aligned with its lower edge.
  return (
    <View className="border-t border-gray-200 bg-primary-50">
      {files.length > 0 || isUploading || pendingFiles.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} className="flex-none">
          <AttachmentUploadList />
        </ScrollView>
      ) : null}
      <View className="flex-row items-end gap-2 px-3 py-2">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('chat.attach')}
          disabled={disabled}
          onPress={selectFiles}
          className="h-10 w-10 items-center justify-center"
        >
          <Icon
            icon={faCirclePlus}
            size={26}
            className={disabled ? 'text-gray-300' : 'text-primary-600'}
          />
        </TouchableOpacity>
        <TextInput
          testID="message-input"
          multiline
          editable={!disabled}
          value={message}
          onChangeText={setMessage}
          placeholder={t('chat.conversion.placeholder')}
          accessibilityLabel={t('chat.conversion.placeholder')}
          placeholderTextColor={theme === 'light' ? '#9ca3af' : '#6b7280'}
          className="max-h-[128px] min-h-[48px] flex-1 rounded-2xl border border-gray-200 bg-card px-3 py-3 text-base text-primary-900"
          textAlignVertical="center"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('chat.create.send')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onSubmit}
          className="h-10 w-10 items-center justify-center"
        >
          <Icon
            icon={faCircleArrowUp}
            size={30}
            className={enabled ? 'text-primary-600' : 'text-gray-300'}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}
