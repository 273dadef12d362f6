import { toPlainFileName } from './fileName';
import { logDownloadFailure } from './log';
import type { DownloadRequest, FileDownloader } from './types';

export type { Base64SaveRequest, DownloadRequest, FileDownloader } from './types';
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

/**
 * The browser saves the file itself through a download link; it also opens the file from its
 * own download list, so there is no second step.
 */
const browserDownloader: FileDownloader = {
  downloadAndOpen: async ({ url, fileName }: DownloadRequest) => {
    try {
      clickDownloadLink(url, fileName);
    } catch (error) {
      logDownloadFailure('download', error);
    }
  },
  saveBase64AndOpen: async ({ base64, fileName }) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    // Saved as a binary file, so that the browser keeps it instead of showing it in place.
    const href = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
    try {
      clickDownloadLink(href, fileName);
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 60000);
    }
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
