/** The type a viewer is asked for when neither the type nor the name tells what a file is. */
export const ANY_TYPE = '*/*';

/** The types of the files schools send, by extension (lower case, without the dot). */
const BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  zip: 'application/zip',
});

/** Types that say only that a file is made of bytes; the name tells more. */
const UNTELLING = new Set(['application/octet-stream', 'binary/octet-stream', ANY_TYPE]);

// A type and a subtype of the usual characters, nothing else (no parameters, no blanks).
const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

/** The extension of a file name, lower case and without the dot; empty when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 || dot === fileName.length - 1 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** The type of a file extension (with or without its dot, any case), or null when unknown. */
export function mimeTypeOfExtension(extension: string | null | undefined): string | null {
  const key = (extension ?? '').trim().replace(/^\./, '').toLowerCase();
  return Object.hasOwn(BY_EXTENSION, key) ? (BY_EXTENSION[key] ?? null) : null;
}

/**
 * The type a downloaded file is opened as: the type it came with when that says what the file
 * is, else the type its name's extension implies, else any type (the system then offers every
 * viewer). Lower case, because the system matches types to viewers as written.
 */
export function viewerMimeType(mimeType: string | null | undefined, fileName: string): string {
  const given = (mimeType ?? '').trim().toLowerCase();
  if (MIME_TYPE.test(given) && !UNTELLING.has(given)) return given;
  return mimeTypeOfExtension(extensionOf(fileName)) ?? ANY_TYPE;
}
