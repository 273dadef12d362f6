/*
 * Checks how the type for opening a file is chosen: a well-formed, telling type wins, then the
 * name's extension, then any type.
 */
import { extensionOf, mimeTypeOfExtension, viewerMimeType } from '../mimeType';

const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('the viewer a downloaded file opens in', () => {
  // Each row holds a label, the given type, the file name and the expected type; only the label
  // goes into the test title.
  it.each<[string, string | null | undefined, string, string]>([
    ['its own type', 'application/pdf', 'potrdilo', 'application/pdf'],
    ['its own type over the name', 'image/png', 'slika.pdf', 'image/png'],
    ['its own type, lower case', 'Application/PDF', 'a.pdf', 'application/pdf'],
    ['a spreadsheet by its name', undefined, 'urnik.xlsx', SHEET],
    ['a spreadsheet by its name in capitals', '', 'URNIK.XLSX', SHEET],
    ['the name when the type says only bytes', 'application/octet-stream', 'urnik.xlsx', SHEET],
    ['the name when the type is malformed', 'pdf', 'a.docx', mimeTypeOfExtension('docx') ?? ''],
    ['any viewer for an unknown name', null, 'arhiv.xyz', '*/*'],
    ['any viewer for a name without extension', 'application/octet-stream', 'README', '*/*'],
  ])('by %s', (_, mimeType, fileName, expected) => {
    expect(viewerMimeType(mimeType, fileName)).toBe(expected);
  });

  // A dot at the very start or end does not count, so ".profile" and "konec." have no extension.
  it.each([
    ['a.b.pdf', 'pdf'],
    ['.profile', ''],
    ['konec.', ''],
    ['brez', ''],
  ])('%s has the extension "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // A plain lookup of "constructor" would find the function every object inherits; only the
  // table's own keys may count.
  it('knows no extension from an object prototype', () => {
    expect(mimeTypeOfExtension('constructor')).toBeNull();
    expect(mimeTypeOfExtension('.PDF')).toBe('application/pdf');
  });
});
