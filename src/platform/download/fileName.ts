/** Used when nothing of the server's name is left. */
export const DEFAULT_FILE_NAME = 'dokument';

// Control characters (C0, DEL and C1) have no place in a file name.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const SEPARATORS = /[/\\]/g;

/**
 * Reduces a file name that came from the server to a plain name of one path segment, so that
 * it cannot reach outside the folder it is saved in: separators, parent steps ("..") and control
 * characters are removed. A name with nothing left (or only a dot) becomes "dokument".
 */
export function toPlainFileName(name: string | null | undefined): string {
  let plain = (name ?? '').replace(CONTROL_CHARACTERS, '').replace(SEPARATORS, '');
  // Removing one ".." can join two dots into a new one ("...." → ".."), so repeat until none is left.
  while (plain.includes('..')) plain = plain.replace(/\.\./g, '');
  plain = plain.trim();
  return plain === '' || plain === '.' ? DEFAULT_FILE_NAME : plain;
}
