/*
 * Draws one sideways scrolling row with the attach tile first and the attachment list after it. It
 * takes no props: the composer places it inside an AttachmentUploadProvider, which is given the
 * form's files and their setter.
 */
import { faCirclePlus } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { AttachmentUploadList, useAttachmentUpload } from '@/features/attachments';
import { Icon, ScrollView, TouchableOpacity } from '@/ui/primitives';

/** The composer's attachments: a tile to attach more, then the uploads and the attached files. */
export function FileInputBar() {
  const { t } = useTranslation();
  // Picking files goes through the attachments feature, so this component keeps no file state of
  // its own.
  const { selectFiles } = useAttachmentUpload();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ alignItems: 'center', gap: 8, paddingTop: 8 }}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('chat.attach')}
        onPress={selectFiles}
        className="h-[56px] w-[56px] items-center justify-center rounded-lg border border-gray-200 bg-primary-50"
      >
        <Icon icon={faCirclePlus} size={24} className="text-primary-600" />
      </TouchableOpacity>
      <AttachmentUploadList />
    </ScrollView>
  );
}
