import type { ChatFile } from '@/api/chat';
import { MimeTypes } from '@/lib/utils';

/** A form holds at most this many attached files. */
export const MAX_ATTACHMENTS = 10;
/** Uploads of one run go one at a time, with this pause after each. */
export const UPLOAD_PAUSE_MS = 1000;
/** The document picker opens this long after the kind sheet was closed. */
export const DOCUMENT_PICKER_DELAY_MS = 100;

/** What the kind sheet offers: a picture from the image library, or any document. */
export type UploadKind = 'image' | 'file';

/** One picked file before its upload; `name` is the name it is uploaded under. */
export type UploadAsset = { uri: string; mimeType?: string; name: string };

export type PendingState = 'pending' | 'failed';
/** An upload of the current run that has not finished, or has failed. */
export type PendingUpload = { key: string; state: PendingState };

/** Whether an upload the user picked has failed and still stands on the form. */
export function hasFailedUpload(pending: readonly PendingUpload[]): boolean {
  return pending.some((entry) => entry.state === 'failed');
}

/**
 * Gives upload names: "image-" or "file-" and the time in milliseconds in lower-case hex. The
 * time never repeats within a run of the app (a name taken in the same millisecond moves on by
 * one), so the files of one pick, and of picks in quick succession, never share a name.
 */
export function createUploadNamer(now: () => number = Date.now) {
  let last = 0;
  return (kind: UploadKind): string => {
    last = Math.max(now(), last + 1);
    return `${kind}-${last.toString(16)}`;
  };
}

/** The picked files that still fit beside the attached ones, and whether any had to go. */
export function fitToLimit<T>(
  attachedCount: number,
  picked: readonly T[],
): { kept: T[]; overLimit: boolean } {
  const overLimit = attachedCount + picked.length > MAX_ATTACHMENTS;
  const room = Math.max(MAX_ATTACHMENTS - attachedCount, 0);
  return { kept: overLimit ? picked.slice(0, room) : [...picked], overLimit };
}

/** How an attachment card behaves: a picture opens the pager, a PDF the viewer, the rest downloads. */
export type FileCardKind = 'image' | 'pdf' | 'other';

export function fileCardKind(mimeType: string): FileCardKind {
  if (mimeType.startsWith('image')) return 'image';
  if (mimeType === MimeTypes.PDF) return 'pdf';
  return 'other';
}

/** The file's full name: its name and its extension, unless the name already ends with it. */
export function fileDisplayName(file: Pick<ChatFile, 'filename' | 'extension'>): string {
  const { filename, extension } = file;
  if (extension === '' || filename.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) {
    return filename;
  }
  return `${filename}.${extension}`;
}

/**
 * The addresses the image pager goes through: every picture of the list in order, with the
 * pressed one moved to the front. Pictures without a usable address are left out.
 */
export function imagePagerUrls(
  files: readonly ChatFile[],
  pressed: ChatFile,
  addressOf: (file: ChatFile) => string | null,
): string[] {
  const first = addressOf(pressed);
  const others = files
    .filter((file) => file.mime_type.startsWith('image'))
    .map(addressOf)
    .filter((url): url is string => url !== null && url !== first);
  return first === null ? others : [first, ...others];
}

const ADDRESS = /^(https?):\/\/([^/?#\\@]+)([/?#].*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

/**
 * The origin ("scheme://host[:port]", lower case, without a default port) of an http(s) address,
 * or null for any other address, one with user details or one that cannot be read. Read by hand,
 * so that the phone and the browser agree on it.
 */
export function httpOrigin(address: string): string | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  let host = (match[2] ?? '').toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme] ?? '';
  if (defaultPort !== '' && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return host === '' ? null : `${scheme}://${host}`;
}

/** The address with `token` set in its query: other parameters and the fragment stay. */
function withQueryToken(address: string, token: string): string {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const params = (queryAt === -1 ? '' : beforeHash.slice(queryAt + 1))
    .split('&')
    .filter((part) => part !== '' && part.split('=')[0] !== 'token');
  params.push(`token=${encodeURIComponent(token)}`);
  return `${base}?${params.join('&')}${hash}`;
}

/**
 * The address an attachment is loaded from. The messaging token rides along only to the two
 * services the app signs in to: on their origins `token` is set in the query (an address that
 * already has a query keeps it), elsewhere the address stays as it came. No address without the
 * token it needs (null: renew first), and none but http(s).
 */
export function fileAddressWithToken(
  url: string,
  token: string | null,
  serviceOrigins: readonly string[],
): string | null {
  const origin = httpOrigin(url);
  if (origin === null) return null;
  if (!serviceOrigins.includes(origin)) return url.trim();
  if (token === null || token === '') return null;
  return withQueryToken(url.trim(), token);
}
