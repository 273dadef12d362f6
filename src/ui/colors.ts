import { Constants } from '@/brand/constants';

export type Rgb = Readonly<{ r: number; g: number; b: number }>;

export type ColorSwatch = Readonly<{
  /** "c-" and the swatch's position in `ColorSwatches`. */
  id: string;
  /** The pale (100) and the strong (600) shade. */
  shades: Readonly<{ 100: string; 600: string }>;
  /**
   * The text colour of a pill on the pale shade: the strong shade where it reads at 4.5 : 1 on
   * the pale one, else the next darker shade of the same hue.
   */
  label: string;
  /** Ready styles: a shade as background or as text colour, and the pill's text colour. */
  style: Readonly<{
    bg100: Readonly<{ backgroundColor: string }>;
    bg600: Readonly<{ backgroundColor: string }>;
    color100: Readonly<{ color: string }>;
    color600: Readonly<{ color: string }>;
    label: Readonly<{ color: string }>;
  }>;
  rgb: Readonly<{ 100: Rgb; 600: Rgb }>;
}>;

/** Pale, strong and pill-text shade of each swatch, in order; the same in both themes. */
const SHADES: readonly (readonly [string, string, string])[] = [
  ['#f1f5f9', '#475569', '#475569'], // slate
  ['#fee2e2', '#dc2626', '#b91c1c'], // red
  ['#ffedd5', '#ea580c', '#c2410c'], // orange
  ['#fef3c7', '#d97706', '#b45309'], // amber
  ['#fef9c3', '#ca8a04', '#a16207'], // yellow
  ['#ecfccb', '#65a30d', '#4d7c0f'], // lime
  ['#dcfce7', '#16a34a', '#15803d'], // green
  ['#d1fae5', '#059669', '#047857'], // emerald
  ['#ccfbf1', '#0d9488', '#0f766e'], // teal
  ['#cffafe', '#0891b2', '#0e7490'], // cyan
  ['#e0f2fe', '#0284c7', '#0369a1'], // sky
  ['#dbeafe', '#2563eb', '#1d4ed8'], // blue
  ['#e0e7ff', '#4f46e5', '#4f46e5'], // indigo
  ['#ede9fe', '#7c3aed', '#7c3aed'], // violet
  ['#f3e8ff', '#9333ea', '#9333ea'], // purple
  ['#fae8ff', '#c026d3', '#a21caf'], // fuchsia
  ['#fce7f3', '#db2777', '#be185d'], // pink
  ['#ffe4e6', '#e11d48', '#be123c'], // rose
];

/**
 * The components of a colour text: the characters after the first, as far as they are
 * hexadecimal digits, read as a number whose lowest 32 bits hold red in bits 16 to 23, green
 * in 8 to 15 and blue in 0 to 7. No digits give black.
 */
export function readRgb(color: string): Rgb {
  const digits = /^[0-9a-fA-F]*/.exec(color.slice(1))?.[0] ?? '';
  const value = digits === '' ? 0 : parseInt(digits.slice(-8), 16);
  return Object.freeze({ r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff });
}

/** Saturation in the HSL model, 0 to 1. */
function saturation({ r, g, b }: Rgb): number {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  if (max === min) return 0;
  const lightness = (max + min) / 2;
  return lightness > 0.5 ? (max - min) / (2 - max - min) : (max - min) / (max + min);
}

function distance(a: Rgb, b: Rgb): number {
  const s = 128 * (saturation(b) - saturation(a));
  return (a.r - b.r) ** 2 + (a.g - b.g) ** 2 + (a.b - b.b) ** 2 + s * s;
}

export const ColorSwatches: readonly ColorSwatch[] = Object.freeze(
  SHADES.map(([pale, strong, label], index) =>
    Object.freeze({
      id: `c-${index}`,
      shades: Object.freeze({ 100: pale, 600: strong }),
      label,
      style: Object.freeze({
        bg100: Object.freeze({ backgroundColor: pale }),
        bg600: Object.freeze({ backgroundColor: strong }),
        color100: Object.freeze({ color: pale }),
        color600: Object.freeze({ color: strong }),
        label: Object.freeze({ color: label }),
      }),
      rgb: Object.freeze({ 100: readRgb(pale), 600: readRgb(strong) }),
    }),
  ),
);

/**
 * The swatch nearest to a server colour: the smallest sum of the distances to its two shades,
 * the earlier swatch on a tie. An absent colour counts as the brand's fallback colour.
 */
export function getColorSwatch(color?: string | null): ColorSwatch {
  const rgb = readRgb(color ?? Constants.FALLBACK_COLOR);
  let best = ColorSwatches[0] as ColorSwatch;
  let bestSum = Infinity;
  for (const swatch of ColorSwatches) {
    const sum = distance(rgb, swatch.rgb[600]) + distance(rgb, swatch.rgb[100]);
    if (sum < bestSum) {
      best = swatch;
      bestSum = sum;
    }
  }
  return best;
}
