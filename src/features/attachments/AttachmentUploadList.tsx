/*
 * Draws the row of attachments above a form from the shared upload context. Uploads not yet
 * attached are told apart by `key` and removed with `removePending`, while attached files go by
 * `id` and are removed through `setFiles`. A failed upload goes away at once, but an attached file
 * is removed only after the parent confirms it in a system dialog.
 */
import { faCircleExclamation, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import type { ChatFile } from '@/api/chat';
import { systemAlert } from '@/platform/alert';
import { ActivityIndicator, Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { useAttachmentUpload } from './context';
import { MessageFileCard } from './MessageFileCard';
import type { PendingUpload } from './rules';

/** The small dark round button at a tile's top-right corner. */
function RemoveButton({ label, onPress }: { label: string; onPress(): void }) {
  // The button hangs 8 over the tile's corner, so its parent must be the tile's own wrapper.
  // `hitSlop` widens the small touch area by 8 on each side.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      className="absolute right-[-8px] top-[-8px] z-10 h-5 w-5 items-center justify-center rounded-full bg-gray-700"
    >
      <Icon icon={faXmark} size={10} className="text-white" />
    </TouchableOpacity>
  );
}

function PendingTile({ entry, onRemove }: { entry: PendingUpload; onRemove(): void }) {
  const { t } = useTranslation();
  // Any state other than `pending` is drawn as failed. A running upload has no remove button, so
  // `onRemove` can be reached only from the failed tile.
  if (entry.state === 'pending') {
    return (
      <View
        accessibilityLabel={t('upload.uploading')}
        className="h-[56px] w-[56px] items-center justify-center rounded-lg bg-gray-200"
      >
        <ActivityIndicator size="small" />
      </View>
    );
  }
  // A failed upload says so and can be taken away; pressing it tells what to do.
  return (
    <View className="relative">
      <TouchableOpacity
        testID="upload-failed"
        accessibilityRole="button"
        accessibilityLabel={t('upload.failed_details')}
        onPress={() => Toast.error(t('upload.failed_details'))}
        className="h-[56px] w-[56px] items-center justify-center gap-1 rounded-lg border border-red-300 bg-red-50 px-1"
      >
        <Icon icon={faCircleExclamation} size={16} className="text-red-600" />
        <Text numberOfLines={2} className="text-center text-xxs text-red-700">
          {t('upload.failed')}
        </Text>
      </TouchableOpacity>
      <RemoveButton label={t('upload.remove_failed')} onPress={onRemove} />
    </View>
  );
}

function AttachedTile({ file, files }: { file: ChatFile; files: readonly ChatFile[] }) {
  const { t } = useTranslation();
  const { setFiles } = useAttachmentUpload();
  // Asked first: removing cannot be undone, and nothing is sent to the service for it.
  const askToRemove = () =>
    systemAlert.show(t('upload.remove_file_title'), t('upload.remove_file_body'), [
      { text: t('upload.cancel'), style: 'cancel' },
      {
        text: t('upload.remove'),
        // The filter works on the list as it is when the parent confirms. Using `files` from the
        // render instead would drop an upload that finished while the dialog was open.
        onPress: () => setFiles((current) => current.filter((entry) => entry.id !== file.id)),
      },
    ]);
  return (
    <View className="relative">
      <MessageFileCard file={file} files={files} />
      <RemoveButton label={t('upload.remove_file_title')} onPress={askToRemove} />
    </View>
  );
}

/** The uploads still running or failed, then the attached files, each with its remove button. */
export function AttachmentUploadList() {
  const { files, pendingFiles, removePending } = useAttachmentUpload();
  return (
    <View className="flex-row items-center gap-3 px-2 py-2">
      {pendingFiles.map((entry) => (
        <PendingTile key={entry.key} entry={entry} onRemove={() => removePending(entry.key)} />
      ))}
      {files.map((file) => (
        <AttachedTile key={file.id} file={file} files={files} />
      ))}
    </View>
  );
}
