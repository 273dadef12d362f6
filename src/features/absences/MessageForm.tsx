import { faPaperclip } from '@fortawesome/free-solid-svg-icons';
import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';

import { FileUploadDestination, type ChatFile } from '@/api/chat';
import { Header } from '@/core/header';
import {
  AttachmentUploadList,
  AttachmentUploadProvider,
  useAttachmentUpload,
} from '@/features/attachments';
import { Button } from '@/ui/buttons';
import { TextareaInputCard } from '@/ui/inputs';
import { Layout, ScrollView, View } from '@/ui/primitives';

/**
 * The screen around an absence form: header, title, and the attachments the form owns, stored
 * on the main service. The form gets the setter to empty them once sent.
 */
export function AbsenceFormFrame({
  title,
  children,
}: {
  title: string;
  children: (setFiles: Dispatch<SetStateAction<ChatFile[]>>) => ReactNode;
}) {
  const [files, setFiles] = useState<ChatFile[]>([]);
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled">
        <View className="px-4 pb-24 pt-4">
          <Layout.Title>{title}</Layout.Title>
          <AttachmentUploadProvider
            uploadDestination={FileUploadDestination.OV}
            files={files}
            setFiles={setFiles}
          >
            {children(setFiles)}
          </AttachmentUploadProvider>
        </View>
      </ScrollView>
    </View>
  );
}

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
  const { files, pendingFiles, selectFiles } = useAttachmentUpload();
  // Running and failed uploads show too: a file that did not arrive must not vanish unseen.
  return (
    <View className="gap-4">
      <View>
        <TextareaInputCard
          value={message}
          onChangeText={onMessageChange}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
        />
        {files.length > 0 || pendingFiles.length > 0 ? (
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
