import { toPlainFileName } from './fileName';
import { logDownloadFailure } from './log';
import { DownloadError, type DownloadRequest, type FileDownloader } from './types';

export type { Base64SaveRequest, DownloadRequest, FileDownloader } from './types';
export { DownloadError } from './types';
export { DEFAULT_FILE_NAME, toPlainFileName } from './fileName';
export { ANY_TYPE, extensionOf, mimeTypeOfExtension, viewerMimeType } from './mimeType';

function clickDownloadLink(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = toPlainFileName(fileName);
  // A browser ignores the name for another site's file and shows it instead; a new tab keeps
  // the app where it is.
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Saves bytes the page holds under the given name, through a link to them. */
function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  try {
    clickDownloadLink(href, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  }
}

/**
 * The browser fetches the file first, so that a refused or missing file is reported instead of
 * being handed to a tab that only shows the failure, and saves it under its own name; it opens
 * it from its own download list, so there is no second step. An address the page may not read
 * (another site without the permission) cannot be checked: while the browser is online it goes
 * to the download link as it is.
 */
const browserDownloader: FileDownloader = {
  downloadAndOpen: async ({ url, fileName }: DownloadRequest) => {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit' });
    } catch (error) {
      if (navigator.onLine === false) {
        logDownloadFailure('download', error);
        throw new DownloadError('download', error);
      }
      clickDownloadLink(url, fileName);
      return;
    }
    try {
      if (!response.ok) throw new Error(`status ${response.status}`);
      // Saved as a binary file, so that the browser keeps it instead of showing it in place.
      saveBlob(
        new Blob([await response.arrayBuffer()], { type: 'application/octet-stream' }),
        fileName,
      );
    } catch (error) {
      logDownloadFailure('download', error);
      throw new DownloadError('download', error);
    }
  },
  saveBase64AndOpen: async ({ base64, fileName }) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    saveBlob(new Blob([bytes], { type: 'application/octet-stream' }), fileName);
  },
};

let current: FileDownloader = browserDownloader;

export const download: FileDownloader = {
  downloadAndOpen: (request) => current.downloadAndOpen(request),
  saveBase64AndOpen: (request) => current.saveBase64AndOpen(request),
};

export function setFileDownloader(impl: FileDownloader): void {
  current = impl;
}
