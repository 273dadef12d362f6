import { useContext } from 'react';

import { resolveClasses } from '@/ui/classes/resolve';

import { ActiveThemeContext } from './context';
import { contrastRatio, readableShade } from './shade';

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

export { contrastRatio };

const colourOf = (classes: string, theme: string) => {
  const colour = resolveClasses(classes, theme).color;
  return typeof colour === 'string' && OPAQUE.test(colour) ? colour : undefined;
};
const fillOf = (classes: string, theme: string) => {
  const fill = resolveClasses(classes, theme).backgroundColor;
  return typeof fill === 'string' && OPAQUE.test(fill) ? fill : undefined;
};

/**
 * The label on a fill that stays the same colour in both themes: a grey, a fixed colour or a
 * subject's colour ("#rrggbb"). White, as the light theme draws it, wherever it reaches the
 * label's mark on the fill; black where it does not.
 */
export function darkLabelOn(fill: string, kind: LabelKind = 'text'): 'text-white' | 'text-black' {
  return contrastRatio('#ffffff', fill) >= LABEL_CONTRAST[kind] ? 'text-white' : 'text-black';
}

/**
 * The label class on the fill of a class list: white, as the light theme draws it, wherever
 * white reads on the fill (the dark theme's fills are mostly light tints, where it does not);
 * black where it does not.
 */
export function labelOnFillClass(
  classes: string,
  theme: string,
  kind: LabelKind = 'text',
): 'text-white' | 'text-black' {
  const fill = fillOf(classes, theme);
  return fill === undefined ? labelOnFill(theme) : darkLabelOn(fill, kind);
}

/** `labelOnFillClass` in the effective theme of the nearest `ThemeProvider`. */
export function useLabelOnFillClass(
  classes: string,
  kind: LabelKind = 'text',
): 'text-white' | 'text-black' {
  return labelOnFillClass(classes, useContext(ActiveThemeContext), kind);
}

/**
 * A text class on a fill that keeps its colour in one theme and not in the other: the class
 * itself where its colour reads on the fill, else black or white, whichever reads there.
 */
export function textClassOnFill(
  text: string,
  fill: string,
  theme: string,
  kind: LabelKind = 'text',
): string {
  const colour = colourOf(text, theme);
  const under = fillOf(fill, theme);
  if (colour === undefined || under === undefined) return text;
  if (contrastRatio(colour, under) >= LABEL_CONTRAST[kind]) return text;
  return contrastRatio('#ffffff', under) >= contrastRatio('#000000', under)
    ? 'text-white'
    : 'text-black';
}

/**
 * A colour ("#rrggbb", such as a subject's or a kind's) drawn as text on a background colour:
 * itself where it reads, else the nearest shade of it that does.
 */
export function readableOn(colour: string, background: string, kind: LabelKind = 'text'): string {
  return readableShade(colour, [background], LABEL_CONTRAST[kind]);
}

/** `readableOn` on the fill of a class list (a card, the page) in the given theme. */
export function readableOnClass(
  colour: string,
  background: string,
  theme: string,
  kind: LabelKind = 'text',
): string {
  const under = fillOf(background, theme);
  return under === undefined ? colour : readableOn(colour, under, kind);
}

/**
 * The fill of a class list that carries a white label on the light theme: the fill itself where
 * white reads on it, else the nearest darker shade of it that white reads on. On the dark
 * theme the fill stays and the label turns (`labelOnFillClass`): undefined there.
 */
export function fillUnderWhite(
  classes: string,
  theme: string,
  kind: LabelKind = 'text',
): string | undefined {
  if (theme !== 'light') return undefined;
  const fill = fillOf(classes, theme);
  if (fill === undefined) return undefined;
  const shade = readableShade(fill, ['#ffffff'], LABEL_CONTRAST[kind]);
  return shade === fill ? undefined : shade;
}

/** `fillUnderWhite` as a style, in the effective theme of the nearest `ThemeProvider`. */
export function useFillUnderWhite(
  classes: string,
  kind: LabelKind = 'text',
): { backgroundColor: string } | undefined {
  const shade = fillUnderWhite(classes, useContext(ActiveThemeContext), kind);
  return shade === undefined ? undefined : { backgroundColor: shade };
}

/** `textClassOnFill` in the effective theme of the nearest `ThemeProvider`. */
export function useTextClassOnFill(text: string, fill: string, kind: LabelKind = 'text'): string {
  return textClassOnFill(text, fill, useContext(ActiveThemeContext), kind);
}

/** `readableOnClass` in the effective theme of the nearest `ThemeProvider`, as a text style. */
export function useReadableOnClass(
  colour: string,
  background: string,
  kind: LabelKind = 'text',
): { color: string } {
  return { color: readableOnClass(colour, background, useContext(ActiveThemeContext), kind) };
}

/**
 * A fill colour ("#rrggbb") under the label `useLabelOnFill` gives: on the light theme the
 * nearest darker shade of it that white reads on, where white does not read on it; else itself.
 */
export function useFillUnderLabel(fill: string | undefined, kind: LabelKind = 'text') {
  const theme = useContext(ActiveThemeContext);
  return fill === undefined || theme !== 'light'
    ? fill
    : readableShade(fill, ['#ffffff'], LABEL_CONTRAST[kind]);
}
