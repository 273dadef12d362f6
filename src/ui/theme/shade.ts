/**
 * Colour arithmetic for legible text: the WCAG contrast of two colours, and the nearest shade of
 * a colour (same hue and saturation, another lightness) that reads on given backgrounds. Pure,
 * so that the token maps can use it while they are built.
 */

function channels(colour: string): [number, number, number] {
  const value = parseInt(colour.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Luminances already worked out: a search for a shade asks for the same few many times. */
const luminances = new Map<string, number>();
const LUMINANCE_CACHE_LIMIT = 4000;

function luminance(colour: string): number {
  const key = colour.slice(0, 7);
  const known = luminances.get(key);
  if (known !== undefined) return known;
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const value = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  if (luminances.size >= LUMINANCE_CACHE_LIMIT) luminances.clear();
  luminances.set(key, value);
  return value;
}

/** The WCAG contrast ratio of two opaque "#rrggbb" colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

type Hsl = [hue: number, saturation: number, lightness: number];

function toHsl(colour: string): Hsl {
  const [r, g, b] = channels(colour).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [hue, saturation, lightness];
}

function toHex([hue, saturation, lightness]: Hsl): string {
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const part = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const rgb =
    saturation === 0
      ? [lightness, lightness, lightness]
      : [part(hue + 1 / 3), part(hue), part(hue - 1 / 3)];
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const OPAQUE = /^#[0-9a-f]{6}(ff)?$/i;
const STEP = 0.005;
/** Colours are a small set in the app (its tokens, the swatches, the service's colours). */
const CACHE_LIMIT = 2000;
const found = new Map<string, string>();

/**
 * The shade of `colour` nearest to it that reads at `ratio` or more on every one of the
 * backgrounds: the colour itself where it already does, else the same hue made darker or lighter
 * by the least that is enough (towards black or white, whichever comes sooner). A colour that is
 * not an opaque "#rrggbb", or backgrounds that are not, give the colour back as it is.
 */
export function readableShade(colour: string, backgrounds: readonly string[], ratio = 4.5): string {
  if (!OPAQUE.test(colour) || !backgrounds.every((b) => OPAQUE.test(b))) return colour;
  const own = colour.slice(0, 7).toLowerCase();
  const reads = (c: string) => backgrounds.every((b) => contrastRatio(c, b.slice(0, 7)) >= ratio);
  if (reads(own)) return colour;
  const key = `${own} ${backgrounds.join(' ')} ${ratio}`;
  const known = found.get(key);
  if (known !== undefined) return known;
  const [hue, saturation, lightness] = toHsl(own);
  let shade = own;
  for (let step = STEP; step <= 1; step += STEP) {
    const darker = toHex([hue, saturation, Math.max(0, lightness - step)]);
    if (reads(darker)) {
      shade = darker;
      break;
    }
    const lighter = toHex([hue, saturation, Math.min(1, lightness + step)]);
    if (reads(lighter)) {
      shade = lighter;
      break;
    }
  }
  if (found.size >= CACHE_LIMIT) found.clear();
  found.set(key, shade);
  return shade;
}
