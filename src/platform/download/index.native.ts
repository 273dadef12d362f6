import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { toPlainFileName } from './fileName';
import { logDownloadFailure } from './log';
import type { DownloadRequest, FileDownloader } from './types';

export type { DownloadRequest, FileDownloader } from './types';
export { DEFAULT_FILE_NAME, toPlainFileName } from './fileName';

const VIEW_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is handed. */
const GRANT_READ_URI_PERMISSION = 1;
const DOWNLOAD_FOLDER = 'Download';

async function saveFile({ url, fileName }: DownloadRequest): Promise<File> {
  const folder = new Directory(Paths.document, DOWNLOAD_FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, toPlainFileName(fileName));
  // A second download of the same name replaces the first.
  return File.downloadFileAsync(url, target, { idempotent: true });
}

/**
 * Saves the file in the app's download folder and asks the system to open it with the viewer
 * for its type. Failures go to the console only.
 */
const phoneDownloader: FileDownloader = {
  downloadAndOpen: async (request) => {
    let file: File;
    try {
      file = await saveFile(request);
    } catch (error) {
      logDownloadFailure('download', error);
      return;
    }
    if (Platform.OS !== 'android') return;
    try {
      await startActivityAsync(VIEW_ACTION, {
        data: file.contentUri,
        type: request.mimeType,
        flags: GRANT_READ_URI_PERMISSION,
      });
    } catch (error) {
      logDownloadFailure('open', error);
    }
  },
};

let current: FileDownloader = phoneDownloader;

export const download: FileDownloader = {
  downloadAndOpen: (request) => current.downloadAndOpen(request),
};

export function setFileDownloader(impl: FileDownloader): void {
  current = impl;
}
