import { darkTokens } from './darkTokens';
import { lightTokens } from './lightTokens.generated';
import { readableShade } from './shade';

export type ThemeName = 'light' | 'dark';

/** A token map: token name to its value, both as text. */
export type TokenMap = Readonly<Record<string, string>>;

/** The light theme's surfaces that texts stand on: the page, cards, cells, accordion headers. */
const LIGHT_SURFACES = [
  '--color-bg-color-bg',
  '--color-bg-color-bg-card',
  '--color-bg-color-bg-cell',
  '--color-bg-bg-accordion-header-level-1',
] as const;

/**
 * The light theme's text colours that fall a little short of 4.5 : 1 on what they stand on
 * (mostly the grey page), with those backgrounds; each is drawn in the nearest shade of its own
 * colour that reads on all of them, so the grey stays grey and the green green.
 */
const LIGHT_TEXTS: readonly (readonly [text: string, on: readonly string[]])[] = [
  ['--color-text-color-text-subtle', LIGHT_SURFACES],
  ['--color-text-color-text-warning', LIGHT_SURFACES],
  ['--color-text-button-warning-secondary-default', LIGHT_SURFACES],
  ['--color-border-color-border-danger', LIGHT_SURFACES],
  ['--status-overdue-color-text', LIGHT_SURFACES],
  ['--status-positive-color-text', LIGHT_SURFACES],
  ['--status-intermediate-color-text', LIGHT_SURFACES],
  // a homework's state, in its colour on its tint
  ['--color-icon-homework-done', ['--color-bg-homework-done']],
  ['--color-icon-homework-incomplete', ['--color-bg-homework-incomplete']],
  ['--color-icon-homework-not-done', ['--color-bg-homework-not-done']],
  ['--color-icon-homework-not-reviewed', ['--color-bg-homework-not-reviewed']],
  ['--color-icon-homework-wrong', ['--color-bg-homework-wrong']],
];

function readableLightTokens(): TokenMap {
  const map: Record<string, string> = { ...lightTokens };
  for (const [text, on] of LIGHT_TEXTS) {
    map[text] = readableShade(
      map[text] as string,
      on.map((name) => map[name] as string),
    );
  }
  return map;
}

/** The two token maps; both hold the same names. */
export const Theme: Readonly<{ Light: TokenMap; Dark: TokenMap }> = Object.freeze({
  Light: Object.freeze(readableLightTokens()),
  Dark: Object.freeze({ ...darkTokens }),
});

/** A token's value ready to apply: lengths in px as numbers, everything else as text. */
export type TokenValue = number | string;
export type TokenSet = ReadonlyMap<string, TokenValue>;

const PIXELS = /^(-?\d+(?:\.\d+)?)px$/;

export function readTokenValue(text: string): TokenValue {
  const px = PIXELS.exec(text);
  return px ? Number(px[1]) : text;
}

function prepare(map: TokenMap): TokenSet {
  return new Map(Object.entries(map).map(([name, text]) => [name, readTokenValue(text)]));
}

// Each set is prepared once, when it is first drawn with; a change of theme only swaps which
// set is read.
let lightSet: TokenSet | undefined;
let darkSet: TokenSet | undefined;

/** The prepared token set of a theme; every theme but "light" draws dark. */
export function tokenSetOf(theme: string): TokenSet {
  if (theme === 'light') return (lightSet ??= prepare(Theme.Light));
  return (darkSet ??= prepare(Theme.Dark));
}
