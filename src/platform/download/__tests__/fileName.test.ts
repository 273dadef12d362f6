/*
 * Checks that server file names are cut down to one plain path segment, with a default name when
 * nothing usable remains.
 */
import { toPlainFileName } from '../fileName';

describe('a file name from the server', () => {
  // Separators go before the dots are looked at: ".../x" becomes "...x", then loses one ".." and
  // ends as ".x", while "..." shrinks to "." and gets the default.
  it.each([
    ['prijavnica.pdf', 'prijavnica.pdf'],
    ['Vabilo na sestanek (1).pdf', 'Vabilo na sestanek (1).pdf'],
    ['šolska prehrana.docx', 'šolska prehrana.docx'],
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\..\\secret.txt', 'secret.txt'],
    ['/absolute/path.pdf', 'absolutepath.pdf'],
    ['a/../b.pdf', 'ab.pdf'],
    ['....//x', 'x'],
    ['.../x', '.x'],
    ['name\u0000.pdf', 'name.pdf'],
    ['line\nbreak\r.pdf', 'linebreak.pdf'],
    ['tab\t\u007f\u009b.pdf', 'tab.pdf'],
    ['report.v1.pdf', 'report.v1.pdf'],
    ['', 'dokument'],
    ['   ', 'dokument'],
    ['..', 'dokument'],
    ['...', 'dokument'],
    ['.', 'dokument'],
    ['/', 'dokument'],
    [null, 'dokument'],
    [undefined, 'dokument'],
  ])('%j becomes %j', (name, plain) => {
    expect(toPlainFileName(name)).toBe(plain);
  });
});
