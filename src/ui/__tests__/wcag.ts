/**
 * The contrast arithmetic of the contrast tests, written out apart from the app's own so that
 * the tests do not check the app with its own sums.
 */

/** "#rrggbb" or "#rrggbbaa" as red, green, blue (0 to 255) and alpha (0 to 1). */
export function parse(hex: string): [number, number, number, number] {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  return [r, g, b, alpha];
}

/** A colour drawn over another, as the eye sees it. */
export function over(top: string, under: string): string {
  const [r, g, b, a] = parse(top);
  const [ur, ug, ub] = parse(under);
  const mix = (c: number, u: number) => Math.round(c * a + u * (1 - a));
  return `#${[mix(r, ur), mix(g, ug), mix(b, ub)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** WCAG contrast ratio of two opaque colours. */
export function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = parse(hex).map((c, i) => {
      if (i === 3) return 0;
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
