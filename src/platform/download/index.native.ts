import { Directory, File, Paths } from 'expo-file-system';
import type * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { toPlainFileName } from './fileName';
import { logDownloadFailure } from './log';
import type { DownloadRequest, FileDownloader } from './types';

export type { Base64SaveRequest, DownloadRequest, FileDownloader } from './types';
export { DEFAULT_FILE_NAME, toPlainFileName } from './fileName';

const VIEW_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is handed. */
const GRANT_READ_URI_PERMISSION = 1;
const DOWNLOAD_FOLDER = 'Download';

// Loaded on first use: its native module exists only in a phone build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const intentLauncher = (): typeof IntentLauncher => require('expo-intent-launcher');

function targetFile(fileName: string): File {
  const folder = new Directory(Paths.document, DOWNLOAD_FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  return new File(folder, toPlainFileName(fileName));
}

async function saveFile({ url, fileName }: DownloadRequest): Promise<File> {
  // A second download of the same name replaces the first.
  return File.downloadFileAsync(url, targetFile(fileName), { idempotent: true });
}

async function openFile(file: File, mimeType: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await intentLauncher().startActivityAsync(VIEW_ACTION, {
    data: file.contentUri,
    type: mimeType,
    flags: GRANT_READ_URI_PERMISSION,
  });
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
    try {
      await openFile(file, request.mimeType);
    } catch (error) {
      logDownloadFailure('open', error);
    }
  },
  saveBase64AndOpen: async ({ base64, fileName, mimeType }) => {
    const file = targetFile(fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    await openFile(file, mimeType);
  },
};

let current: FileDownloader = phoneDownloader;

export const download: FileDownloader = {
  downloadAndOpen: (request) => current.downloadAndOpen(request),
  saveBase64AndOpen: (request) => current.saveBase64AndOpen(request),
};

export function setFileDownloader(impl: FileDownloader): void {
  current = impl;
}
