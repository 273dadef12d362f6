/*
 * Turns a MIME type into an icon in two steps: `getFileIcon` gives an icon name, and a table maps
 * that name to a Font Awesome definition.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faFile,
  faFileExcel,
  faFileLines,
  faFilePdf,
  faFilePowerpoint,
  faFileWord,
  faFileZipper,
  faImage,
  faLock,
  faTextHeight,
} from '@fortawesome/free-solid-svg-icons';

import { getFileIcon } from '@/lib/utils';

const ICONS: Readonly<Record<string, IconDefinition>> = {
  image: faImage,
  'file-lines': faFileLines,
  'text-height': faTextHeight,
  lock: faLock,
  'file-word': faFileWord,
  'file-excel': faFileExcel,
  'file-powerpoint': faFilePowerpoint,
  'file-pdf': faFilePdf,
  'file-zipper': faFileZipper,
};

/** The icon of a file's kind, by its MIME type. */
export function fileIconOf(mimeType: string): IconDefinition {
  // A name without an entry in the table gets the plain file icon.
  return ICONS[getFileIcon(mimeType)] ?? faFile;
}
