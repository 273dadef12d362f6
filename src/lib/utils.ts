/*
 * Small helpers without shared state: display and color checks, file icons, the reading of grade
 * texts, and ids. The date and text helpers are passed on from the i18n module, so callers can
 * import both kinds from here.
 */
import { display } from '@/platform/display';

/**
 * Either condition is enough, and both bounds are inclusive: a font scale of exactly 1.3 counts,
 * and so does a pixel ratio of 4 at normal font scale.
 */
export function isLargeFont(): boolean {
  return display.fontScale() >= 1.3 || display.pixelRatio() >= 4;
}

/** For "#rrggbb": true when the weighted brightness is below 128. */
export function isColorDark(color: string): boolean {
  const value = parseInt(color.replace('#', ''), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  // The weights add up to 1000, so a grey keeps its own level: "#808080" gives 128 and is not
  // dark, "#7f7f7f" gives 127 and is.
  return (299 * red + 587 * green + 114 * blue) / 1000 < 128;
}

export const MimeTypes = Object.freeze({
  PNG: 'image/png',
  JPEG: 'image/jpeg',
  GIF: 'image/gif',
  TXT: 'text/plain',
  RTF: 'text/rtf',
  RTFalt: 'application/rtf',
  ENC: 'application/encrypted',
  CDFV2: 'application/CDFV2-encrypted',
  DOCX: 'application/msword',
  DOC: 'application/vnd.ms-office',
  DOCalt: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  XLSX: 'application/excel',
  XLS: 'application/vnd.ms-excel',
  XLSalt: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  PPTX: 'application/mspowerpoint',
  PPT: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  PPTalt: 'application/vnd.ms-powerpoint',
  PDF: 'application/pdf',
  ZIP: 'application/zip',
} as const);

const FILE_ICONS: readonly [readonly string[], string][] = [
  [[MimeTypes.PNG, MimeTypes.JPEG, MimeTypes.GIF], 'image'],
  [[MimeTypes.TXT], 'file-lines'],
  [[MimeTypes.RTF, MimeTypes.RTFalt], 'text-height'],
  [[MimeTypes.ENC, MimeTypes.CDFV2], 'lock'],
  [[MimeTypes.DOCX, MimeTypes.DOC, MimeTypes.DOCalt], 'file-word'],
  [[MimeTypes.XLSX, MimeTypes.XLS, MimeTypes.XLSalt], 'file-excel'],
  [[MimeTypes.PPTX, MimeTypes.PPT, MimeTypes.PPTalt], 'file-powerpoint'],
  [[MimeTypes.PDF], 'file-pdf'],
  [[MimeTypes.ZIP], 'file-zipper'],
];

/** The Font Awesome icon name for a file type. */
export function getFileIcon(mimeType: string): string {
  // The comparison is exact, so a type with a suffix such as "text/plain; charset=utf-8" gets the
  // general 'file' icon, as do unlisted types.
  return FILE_ICONS.find(([types]) => types.includes(mimeType))?.[1] ?? 'file';
}

/** "4,25" gives 4.25; an absent or empty text gives null. */
export function parseAverageGrade(text?: string | null): number | null {
  if (text === undefined || text === null || text === '') return null;
  // `parseFloat` needs a point as decimal sign. Text that does not start with a number gives NaN,
  // not null.
  return parseFloat(text.replace(',', '.'));
}

export function parseGradeValue(text: string): string {
  if (text === 'opravil-a') return 'opr.';
  if (text === 'ni opravil-a') return 'ni opr.';
  return text;
}

/**
 * Takes off one zero at most: "08" gives "8", "00" gives "0" and "0" gives an empty text.
 */
export function removeLeadingZero(text: string): string {
  return text.startsWith('0') ? text.slice(1) : text;
}

/**
 * Both ends are included: for 1000 and 9999 the floor yields 0 to 8999, hence four digits each
 * time.
 */
function randomBetween(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/**
 * Ids made in the same millisecond differ only by their three random numbers, so uniqueness is
 * very likely but not guaranteed.
 */
export function getUniqId(prefix: string): string {
  return [
    prefix,
    Date.now().toString(16),
    randomBetween(1000, 9999),
    randomBetween(1000, 9999),
    randomBetween(1000, 9999),
  ].join('-');
}

// The text and date helpers are part of the same toolbox for callers.
export {
  capitalize,
  formatDays,
  formatHours,
  getToday,
  periodsCounted,
  timelineLabel,
} from '@/i18n/dates';
