import { useContext } from 'react';

import { resolveClasses } from '@/ui/classes/resolve';

import { ActiveThemeContext } from './context';

/**
 * The label class for text on a filled brand, state or grey background. The light theme's
 * fills are strong colours that carry white; the dark theme's are light tints that carry black.
 */
export function labelOnFill(theme: string): 'text-white' | 'text-black' {
  return theme === 'light' ? 'text-white' : 'text-black';
}

/** A spinner on such a fill, in the label's colour. */
export function spinnerOnFill(theme: string): string {
  return theme === 'light' ? '#fff' : '#000000';
}

/** The label class for a fill in the effective theme of the nearest `ThemeProvider`. */
export function useLabelOnFill(): 'text-white' | 'text-black' {
  return labelOnFill(useContext(ActiveThemeContext));
}

/** The contrast a label needs on its fill: a text 4.5 : 1, an icon 3 : 1. */
export const LABEL_CONTRAST = Object.freeze({ text: 4.5, icon: 3 });
export type LabelKind = keyof typeof LABEL_CONTRAST;

const OPAQUE = /^#[0-9a-f]{6}/i;

function luminance(colour: string): number {
  const value = parseInt(colour.slice(1, 7), 16);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const s = ((value >> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque "#rrggbb" colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The dark theme's label on a fill that need not turn into a light tint there: a grey, a fixed
 * colour or a subject's colour ("#rrggbb"). White, as on the light theme, wherever it still
 * reaches the label's mark on the fill; black where it does not.
 */
export function darkLabelOn(fill: string, kind: LabelKind = 'text'): 'text-white' | 'text-black' {
  return contrastRatio('#ffffff', fill) >= LABEL_CONTRAST[kind] ? 'text-white' : 'text-black';
}

/**
 * The label class on the fill of a class list: white on the light theme, as it was drawn; on
 * the dark theme white where the fill stays dark enough for it, else black.
 */
export function labelOnFillClass(
  classes: string,
  theme: string,
  kind: LabelKind = 'text',
): 'text-white' | 'text-black' {
  if (theme === 'light') return 'text-white';
  const fill = resolveClasses(classes, theme).backgroundColor;
  return typeof fill === 'string' && OPAQUE.test(fill) ? darkLabelOn(fill, kind) : 'text-black';
}

/** `labelOnFillClass` in the effective theme of the nearest `ThemeProvider`. */
export function useLabelOnFillClass(
  classes: string,
  kind: LabelKind = 'text',
): 'text-white' | 'text-black' {
  return labelOnFillClass(classes, useContext(ActiveThemeContext), kind);
}
