export type DownloadRequest = {
  /** The address of the file; it may carry a sign-in token, so it is never logged. */
  url: string;
  /** The name to save under, as the server gave it; it is reduced to a plain name first. */
  fileName: string;
  /** The type the file is opened as once it has arrived. */
  mimeType: string;
};

/** Saves a remote file on the device and hands it to the system's viewer for its type. */
export type FileDownloader = {
  downloadAndOpen(request: DownloadRequest): Promise<void>;
};
