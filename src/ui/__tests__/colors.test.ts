/*
 * Pins how a colour text is parsed into channels and how it picks one of the fixed swatches, whose
 * ready styles are compared with literal colours. Missing and unreadable input are kept apart:
 * null and undefined take a fallback swatch, while a text without leading hex digits counts as
 * black.
 */
import { ColorSwatches, getColorSwatch, readRgb } from '@/ui/colors';

describe('getColorSwatch', () => {
  it.each([
    ['#3857f4', 'c-11'],
    ['#dc2626', 'c-1'],
    ['#475569', 'c-0'],
    ['#000000', 'c-0'],
    ['#ffffff', 'c-15'],
    ['#59351F', 'c-5'],
    ['#c0cad2', 'c-0'],
    ['#993399', 'c-16'],
    // no digits after the first character: black
    ['', 'c-0'],
    ['#', 'c-0'],
    ['#zz', 'c-0'],
  ])('%p gives %s', (color, id) => {
    expect(getColorSwatch(color).id).toBe(id);
  });

  it.each([undefined, null])('takes the fallback colour for %p, unlike an empty text', (color) => {
    const swatch = getColorSwatch(color);
    expect(swatch.id).toBe('c-11');
    expect(swatch.shades).toEqual({ 100: '#dbeafe', 600: '#2563eb' });
    // A plain truthiness check in the lookup would merge the two cases: '' must stay black, 'c-0',
    // and not become 'c-11'.
    expect(getColorSwatch('').id).not.toBe(swatch.id);
  });
});

describe('reading a colour', () => {
  it.each([
    ['#3857f4', { r: 0x38, g: 0x57, b: 0xf4 }],
    ['#ABCDEF', { r: 0xab, g: 0xcd, b: 0xef }],
    // digits up to the first non-digit only
    ['#12g456', { r: 0, g: 0, b: 0x12 }],
    // the lowest 32 bits of a longer number
    ['#ff3857f4aa', { r: 0x57, g: 0xf4, b: 0xaa }],
  ])('%p is %j', (color, rgb) => {
    // '#ff3857f4aa' is cut to 0x3857f4aa, and the channels are the lower three bytes of that:
    // 0x57, 0xf4 and 0xaa.
    expect(readRgb(color)).toEqual(rgb);
  });
});

describe('ColorSwatches', () => {
  it('holds 18 swatches with ready styles and components', () => {
    expect(ColorSwatches.map((s) => s.id)).toEqual(Array.from({ length: 18 }, (_, i) => `c-${i}`));
    const slate = ColorSwatches[0];
    expect(slate?.style).toEqual({
      bg100: { backgroundColor: '#f1f5f9' },
      bg600: { backgroundColor: '#475569' },
      color100: { color: '#f1f5f9' },
      color600: { color: '#475569' },
      label: { color: '#475569' },
    });
    expect(slate?.rgb[600]).toEqual({ r: 0x47, g: 0x55, b: 0x69 });
  });
});
