/*
 * Checks the rules that turn an entry's type into a label, colour and icon, and a remark into one
 * line of text. The expected labels are Slovenian, so the cases rest on the real translations as
 * well as on the mapping.
 */
import { getCooperationType, remarkLine } from '../rules';

describe('the kinds of an entry', () => {
  it.each([
    ['praise', 'Pohvala', '#22C55E', 'badge-check'],
    ['comment', 'Komentar', '#0EA5E9', 'comment'],
    ['entry', 'Izboljšava', '#EF4444', 'flag-pennant'],
  ])('%p is %p in %p with the icon %p, carrying the category', (type, label, color, icon) => {
    expect(getCooperationType(type, 'Aktivnost pri pouku')).toEqual({
      label,
      color,
      icon,
      name: 'Aktivnost pri pouku',
    });
  });

  // 'toString' and 'constructor' exist on every plain object's prototype, so a bare index into the
  // table would find a function; the own-key check makes them undefined, like 'note'.
  it.each(['note', '', 'toString', 'constructor'])('%p has no kind', (type) => {
    expect(getCooperationType(type, 'x')).toBeUndefined();
  });

  it('passes a missing category through', () => {
    expect(getCooperationType('praise', null)?.name).toBeNull();
  });
});

describe("the teacher's line of a row", () => {
  it.each([
    ['Rada sodeluje.', 'Ana Novak: Rada sodeluje.'],
    ['', null],
  ])('the remark %p reads %p', (text, line) => {
    expect(remarkLine({ author: 'Ana Novak', text })).toBe(line);
  });
});
