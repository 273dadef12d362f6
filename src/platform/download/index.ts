import { toPlainFileName } from './fileName';
import { logDownloadFailure } from './log';
import type { DownloadRequest, FileDownloader } from './types';

export type { DownloadRequest, FileDownloader } from './types';
export { DEFAULT_FILE_NAME, toPlainFileName } from './fileName';

/**
 * The browser saves the file itself through a download link; it also opens the file from its
 * own download list, so there is no second step.
 */
const browserDownloader: FileDownloader = {
  downloadAndOpen: async ({ url, fileName }: DownloadRequest) => {
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = toPlainFileName(fileName);
      // A browser ignores the name for another site's file and shows it instead; a new tab keeps
      // the app where it is.
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } catch (error) {
      logDownloadFailure('download', error);
    }
  },
};

let current: FileDownloader = browserDownloader;

export const download: FileDownloader = {
  downloadAndOpen: (request) => current.downloadAndOpen(request),
};

export function setFileDownloader(impl: FileDownloader): void {
  current = impl;
}
