import { faPaperclip } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { AttachmentUploadList, useAttachmentUpload } from '@/features/attachments';
import { Button } from '@/ui/buttons';
import { TextareaInputCard } from '@/ui/inputs';
import { View } from '@/ui/primitives';

export type MessageFormProps = {
  message: string;
  onMessageChange: (message: string) => void;
  placeholder: string;
  actionLabel: string;
  busy: boolean;
  onSend: () => void;
};

/** The text of an excuse or a planned absence, its attachments, and the send button. */
export function MessageForm({
  message,
  onMessageChange,
  placeholder,
  actionLabel,
  busy,
  onSend,
}: MessageFormProps) {
  const { t } = useTranslation();
  const { files, selectFiles } = useAttachmentUpload();
  return (
    <View className="gap-4">
      <View>
        <TextareaInputCard
          value={message}
          onChangeText={onMessageChange}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
        />
        {files.length > 0 ? (
          <View className="mt-2">
            <AttachmentUploadList />
          </View>
        ) : null}
      </View>
      <Button
        label={t('absences.add_attachment')}
        icon={faPaperclip}
        color="bg-card"
        labelColor="text-primary-600"
        iconColor="text-primary-600"
        onPress={selectFiles}
      />
      <Button label={actionLabel} loading={busy} onPress={onSend} />
    </View>
  );
}
