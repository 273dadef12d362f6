/*
 * Keeps the upload state of one form and shares it through a context, together with the sheet that
 * asks what to attach. Calling selectFiles opens the sheet; choosing a row closes it and starts
 * runUpload, which gets callbacks for counting, picking, uploading, pausing and writing state.
 * Uploaded files go into the caller's list through setFiles, while the pending tiles, the
 * uploading flag and the sheet's visibility are held here. A ref, not state, keeps two runs from
 * overlapping.
 */
import { faFile, faImage } from '@fortawesome/free-solid-svg-icons';
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { useTranslation } from 'react-i18next';

import type { ChatFile, FileUploadDestination } from '@/api/chat';
import { wait } from '@/lib/timing';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { Toast } from '@/ui/toast';

import { AttachmentUploadContext, type AttachmentUploadContextValue } from './context';
import type { PendingUpload, UploadKind } from './rules';
import { getAssetsOfType, runUpload, uploadFile } from './upload';

/**
 * files and setFiles must belong to the same state: the run counts through the one and adds
 * through the other, so a mismatched pair would make the count ignore new uploads.
 */
export type AttachmentUploadProviderProps = {
  uploadDestination: FileUploadDestination;
  files: ChatFile[];
  setFiles: Dispatch<SetStateAction<ChatFile[]>>;
  children?: ReactNode;
};

function KindRow({
  icon,
  label,
  onPress,
}: {
  icon: typeof faImage;
  label: string;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 px-4 py-4"
    >
      <Icon icon={icon} size={20} className="text-primary-600" />
      <Text className="font-sb text-base text-primary-900">{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Lets the form inside attach files: its attach control opens a sheet that asks for a picture
 * or a document, and the picked files are uploaded one after another to the given service.
 */
export function AttachmentUploadProvider({
  uploadDestination,
  files,
  setFiles,
  children,
}: AttachmentUploadProviderProps) {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isUploading, setUploading] = useState(false);
  const [pendingFiles, setPendingFiles] = useState<PendingUpload[]>([]);
  // Set from the moment a kind is chosen, before any state has redrawn: a second choice, or
  // a double tap, while a run picks or uploads starts nothing.
  const running = useRef(false);
  // A run lasts over several redraws while the callback keeps the closure it started with. Reading
  // the list through a ref gives the run the current count, and keeps files out of the callback's
  // dependencies.
  const filesNow = useRef(files);
  filesNow.current = files;

  const onFileTypeSelect = useCallback(
    (kind: UploadKind) => {
      // The sheet closes even when the choice is then refused because a run is going on.
      setSheetOpen(false);
      if (running.current) return;
      running.current = true;
      void runUpload({
        kind,
        attachedCount: () => filesNow.current.length,
        pick: (picked) => getAssetsOfType(picked, true),
        upload: (asset) => uploadFile(uploadDestination, asset),
        pause: wait,
        // The updater form builds on the list as it is when the reply arrives, so a file removed
        // during the upload does not come back. With [f1] attached, adding [f2] gives [f2, f1].
        prependFiles: (added) => setFiles((current) => [...added, ...current]),
        setPending: setPendingFiles,
        setUploading,
        showError: (message) => Toast.error(message),
      }).finally(() => {
        // Released on success and failure alike; otherwise one rejected run would block every
        // later choice until the provider is mounted again.
        running.current = false;
      });
    },
    [setFiles, uploadDestination],
  );

  // The sheet's visibility is left out of the value, so opening or closing it does not by itself
  // redraw the context's consumers.
  const value = useMemo<AttachmentUploadContextValue>(
    () => ({
      uploadDestination,
      files,
      setFiles,
      isUploading,
      pendingFiles,
      selectFiles: () => setSheetOpen(true),
      // Takes away the tile with this key and leaves the attached files as they are; an unknown
      // key changes nothing.
      removePending: (key) =>
        setPendingFiles((pending) => pending.filter((entry) => entry.key !== key)),
    }),
    [files, isUploading, pendingFiles, setFiles, uploadDestination],
  );

  return (
    <AttachmentUploadContext.Provider value={value}>
      {children}
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <View className="px-4 pb-4">
          <View className="rounded-2xl border border-card bg-card">
            <KindRow
              icon={faImage}
              label={t('upload.image')}
              onPress={() => onFileTypeSelect('image')}
            />
            <View className="h-px bg-gray-200" />
            <KindRow
              icon={faFile}
              label={t('upload.file')}
              onPress={() => onFileTypeSelect('file')}
            />
          </View>
        </View>
      </BottomSheet>
    </AttachmentUploadContext.Provider>
  );
}
