/*
 * Draws the attachments of a message as small cards and decides what a press does. MessageFiles
 * hands each file to MessageFileCard, which picks one of three cards by MIME type: pictures open
 * the pager, PDFs open the in-app viewer, and the rest are downloaded directly. Pictures and PDFs
 * need an address first and cannot be pressed while it is null; the download card instead locks
 * itself while its download runs.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ChatFile } from '@/api/chat';
import { Screen, useStackNavigator } from '@/lib/routes';
import { ActivityIndicator, Icon, Image, Text, TouchableOpacity, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { downloadFile, getFileDownloadUri, useFileDownloadUri } from './fileAddress';
import { fileIconOf } from './fileIcons';
import { fileCardKind, fileDisplayName, imagePagerUrls } from './rules';

export type MessageFileCardProps = {
  file: ChatFile;
  /** Every file of the same message or form, for the pager of its pictures. */
  files: readonly ChatFile[];
};

/** A picture's thumbnail; pressing it opens the pager at this picture. */
function ImageThumbnail({ file, files }: MessageFileCardProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const uri = useFileDownloadUri(file);
  // The pager's addresses are built at the moment of the press. The pressed picture goes first,
  // the others follow in message order, and files that are not pictures are dropped: pressing b
  // among a, a PDF, b and c gives b, a, c.
  const open = () =>
    navigation.navigate(Screen.ChatImageViewer, {
      fileUrls: imagePagerUrls(files, file, getFileDownloadUri),
    });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${t('upload.image')}: ${fileDisplayName(file)}`}
      disabled={uri === null}
      onPress={open}
      className="h-[56px] w-[56px] overflow-hidden rounded-lg bg-gray-200"
    >
      {uri === null ? null : (
        <Image source={{ uri }} resizeMode="cover" className="h-[56px] w-[56px]" />
      )}
    </TouchableOpacity>
  );
}

/**
 * The size is fixed, so swapping the name for the spinner does not shift the neighbouring cards in
 * the row.
 */
function CardFace({ file, busy }: { file: ChatFile; busy?: boolean }) {
  return (
    <View className="h-[56px] w-[124px] flex-row items-center gap-2 rounded-lg border border-card bg-card px-2">
      <Icon icon={fileIconOf(file.mime_type)} size={20} className="text-primary-600" />
      {busy ? (
        <View className="flex-1 items-center">
          <ActivityIndicator size="small" />
        </View>
      ) : (
        <Text numberOfLines={2} ellipsizeMode="middle" className="flex-1 text-xs text-primary-900">
          {fileDisplayName(file)}
        </Text>
      )}
    </View>
  );
}

/** A PDF document; pressing it opens the in-app viewer. */
function PdfCard({ file }: { file: ChatFile }) {
  const navigation = useStackNavigator();
  const uri = useFileDownloadUri(file);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={fileDisplayName(file)}
      disabled={uri === null}
      onPress={() => {
        // The card is already disabled without an address; the check also narrows uri to a string,
        // which the fileUrl parameter needs.
        if (uri !== null) navigation.navigate(Screen.ChatFileViewer, { file, fileUrl: uri });
      }}
    >
      <CardFace file={file} />
    </TouchableOpacity>
  );
}

/** Any other file; pressing it downloads the file and hands it to the system's viewer. */
function DefaultFileCard({ file }: { file: ChatFile }) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    // Disables the card until the download has settled, so further presses cannot start the same
    // download again.
    setBusy(true);
    try {
      await downloadFile(file);
    } catch (error) {
      // Catching here also means the promise from press does not reject over a failed download,
      // which matters because onPress discards it.
      Toast.error(error);
    } finally {
      // Runs after a failure too, so that the user can try again.
      setBusy(false);
    }
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={fileDisplayName(file)}
      disabled={busy}
      onPress={() => void press()}
    >
      <CardFace file={file} busy={busy} />
    </TouchableOpacity>
  );
}

/** One attachment, drawn and opened by its type. */
export function MessageFileCard({ file, files }: MessageFileCardProps) {
  // The type is compared as a whole: "application/pdf; charset=binary" does not count as a PDF and
  // lands in the default branch, where it is downloaded.
  switch (fileCardKind(file.mime_type)) {
    case 'image':
      return <ImageThumbnail file={file} files={files} />;
    case 'pdf':
      return <PdfCard file={file} />;
    default:
      return <DefaultFileCard file={file} />;
  }
}

/** The attachments of a message, in a wrapping row. */
export function MessageFiles({ files }: { files: readonly ChatFile[] }) {
  // The ids serve as keys, so they must be unique within a message. Each card also gets the whole
  // list, because a picture's pager needs its siblings.
  return (
    <View className="flex-row flex-wrap gap-2">
      {files.map((file) => (
        <MessageFileCard key={file.id} file={file} files={files} />
      ))}
    </View>
  );
}
