export type DownloadRequest = {
  /** The address of the file; it may carry a sign-in token, so it is never logged. */
  url: string;
  /** The name to save under, as the server gave it; it is reduced to a plain name first. */
  fileName: string;
  /** The type the file is opened as once it has arrived. */
  mimeType: string;
};

export type Base64SaveRequest = {
  /** The file's content as base64 text. */
  base64: string;
  /** The name to save under; it is reduced to a plain name first. */
  fileName: string;
  /** The type the file is opened as. */
  mimeType: string;
};

/**
 * Saves a remote file on the device and hands it to the system's viewer for its type; rejects
 * with a `DownloadError` when either step fails.
 */
export type FileDownloader = {
  downloadAndOpen(request: DownloadRequest): Promise<void>;
  /** Writes a file the app already holds and opens it; rejects when it cannot be saved. */
  saveBase64AndOpen(request: Base64SaveRequest): Promise<void>;
};

/** A download that failed; `step` tells whether the file never arrived or only did not open. */
export class DownloadError extends Error {
  constructor(
    readonly step: 'download' | 'open',
    readonly reason: unknown,
  ) {
    super(`The file could not be ${step === 'download' ? 'downloaded' : 'opened'}`);
    this.name = 'DownloadError';
  }
}
