import { darkTokens } from './darkTokens';
import { lightTokens } from './lightTokens.generated';

export type ThemeName = 'light' | 'dark';

/** A token map: token name to its value, both as text. */
export type TokenMap = Readonly<Record<string, string>>;

/** The two token maps; both hold the same names. */
export const Theme: Readonly<{ Light: TokenMap; Dark: TokenMap }> = Object.freeze({
  Light: Object.freeze({ ...lightTokens }),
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

// Prepared once, when the module loads; a change of theme only swaps which set is read.
const lightSet = prepare(Theme.Light);
const darkSet = prepare(Theme.Dark);

/** The prepared token set of a theme; every theme but "light" draws dark. */
export function tokenSetOf(theme: string): TokenSet {
  return theme === 'light' ? lightSet : darkSet;
}
