import { Platform } from 'react-native';
import type BlobUtil from 'react-native-blob-util';

import { toPlainFileName } from './fileName';
import { logDownloadFailure } from './log';
import { viewerMimeType } from './mimeType';
import { DownloadError, type DownloadRequest, type FileDownloader } from './types';

export type { Base64SaveRequest, DownloadRequest, FileDownloader } from './types';
export { DownloadError } from './types';
export { DEFAULT_FILE_NAME, toPlainFileName } from './fileName';
export { ANY_TYPE, extensionOf, mimeTypeOfExtension, viewerMimeType } from './mimeType';

/** Android 10, from which apps reach the shared Download folder only through the system. */
const SCOPED_STORAGE_API = 29;

// Loaded on first use: its native module exists only in a phone build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const blobUtil = (): typeof BlobUtil => require('react-native-blob-util').default;

function usesScopedStorage(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= SCOPED_STORAGE_API;
}

/**
 * The system download manager's settings for a file: the phone's Download folder under the
 * file's own (plain) name, the viewer's type, and the manager's notice when it is done. From
 * Android 10 the manager places the file there itself; before, it is given the folder's path.
 */
export function downloadManagerOptions(fileName: string, mimeType: string, downloadFolder: string) {
  const name = toPlainFileName(fileName);
  return {
    useDownloadManager: true,
    notification: true,
    mediaScannable: true,
    title: name,
    mime: mimeType,
    ...(usesScopedStorage() ? { storeInDownloads: true } : { path: `${downloadFolder}/${name}` }),
  };
}

async function open(path: string, mimeType: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await blobUtil().android.actionViewIntent(path, mimeType);
}

/**
 * Downloads go through the system download manager into the phone's Download folder, with the
 * manager's completion notice, and then open in the viewer for the file's type. A failure is
 * written to the console (without the address) and rejects, so the screen can say so.
 */
const phoneDownloader: FileDownloader = {
  downloadAndOpen: async ({ url, fileName, mimeType }: DownloadRequest) => {
    const util = blobUtil();
    const type = viewerMimeType(mimeType, fileName);
    let path: string;
    try {
      const options = downloadManagerOptions(fileName, type, util.fs.dirs.LegacyDownloadDir);
      const response = await util.config({ addAndroidDownloads: options }).fetch('GET', url);
      path = response.path();
    } catch (error) {
      logDownloadFailure('download', error);
      throw new DownloadError('download', error);
    }
    try {
      await open(path, type);
    } catch (error) {
      logDownloadFailure('open', error);
      throw new DownloadError('open', error);
    }
  },
  // A file the app already holds is written to its cache first, then copied into the shared
  // Download folder, which is the only way in from Android 10 on.
  saveBase64AndOpen: async ({ base64, fileName, mimeType }) => {
    const util = blobUtil();
    const name = toPlainFileName(fileName);
    const type = viewerMimeType(mimeType, name);
    const staged = `${util.fs.dirs.CacheDir}/${Date.now()}-${name}`;
    await util.fs.writeFile(staged, base64, 'base64');
    try {
      const saved = await util.MediaCollection.copyToMediaStore(
        { name, parentFolder: '', mimeType: type },
        'Download',
        staged,
      );
      await open(saved, type);
    } finally {
      await util.fs.unlink(staged).catch(() => undefined);
    }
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
