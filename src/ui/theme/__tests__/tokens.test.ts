/*
 * Guards the two token maps and the legibility of the colours drawn from them. The first group
 * compares the maps name by name. The second builds text and background pairs for each theme,
 * resolves both classes to colours and demands a contrast of at least 4.5 : 1. A class added to
 * one of the lists below is therefore checked in both themes unless it is left out for light.
 */
import { resolveClasses } from '@/ui/classes/resolve';
import { darkColourNames } from '@/ui/theme/darkTokens';
import { Theme } from '@/ui/theme/tokens';

/**
 * Six lower-case hex digits, or eight with alpha. Any other value counts as a size or text, and so
 * must be equal in both themes.
 */
const COLOUR = /^#[0-9a-f]{6}([0-9a-f]{2})?$/;

describe('the token maps', () => {
  it('hold the same names', () => {
    expect(Object.keys(Theme.Dark).sort()).toEqual(Object.keys(Theme.Light).sort());
  });

  it('give every colour token a dark colour of its own', () => {
    const colourNames = Object.keys(Theme.Light).filter((name) =>
      COLOUR.test(Theme.Light[name] as string),
    );
    // The dark map starts as a copy of the light one, so a forgotten colour would silently keep
    // its light value. Comparing against the overridden names catches that.
    expect([...darkColourNames].sort()).toEqual(colourNames.sort());
    for (const name of colourNames) expect(Theme.Dark[name]).toMatch(COLOUR);
  });

  it('keep sizes and texts alike in both themes', () => {
    for (const [name, value] of Object.entries(Theme.Light)) {
      if (!COLOUR.test(value)) expect(Theme.Dark[name]).toBe(value);
    }
  });
});

/** WCAG contrast ratio of two opaque colours "#rrggbb". */
function contrast(a: string, b: string): number {
  // Reads the channels at offsets 1, 3 and 5 and ignores an alpha pair, so a transparent
  // "#ffffff00" would count as white. White gives 1, black 0 and "#808080" about 0.216.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21; white on "#808080" gives about 3.95, which would fail the 4.5 limit.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Each text in the next list is paired with each of these, so a new surface has to suit them all.
 */
const SURFACES = ['bg-primary-50', 'bg-card', 'bg-cell', 'bg-accordion'];
const TEXTS_ON_SURFACES = [
  'text-gray-900',
  'text-primary-900',
  'text-gray-500',
  'text-subtle',
  'color-gray-500',
  'text-nav-active',
  'text-primary-600',
  'text-red-500',
  'text-red-700',
  'text-orange-500',
  'text-orange-700',
  'text-yellow-500',
  'text-green-500',
  'text-green-700',
  'text-sky-700',
  'color-sky-700',
  'text-pink-700',
  'text-meals-canceled',
  ...['danger', 'error', 'info', 'success', 'warning'].map((t) => `text-alert-${t}`),
  ...['agree', 'fulfilled', 'disagree', 'notvoted', 'partlyagree', 'unfulfilled'].map(
    (s) => `text-consents-${s}`,
  ),
  // outlined buttons have no fill: their label stands on the surface
  ...['danger', 'error', 'info', 'success', 'warning'].map((k) => `text-button-${k}-secondary`),
  'text-button-secondary',
];
const ON_THEIR_OWN_BACKGROUND: [string, string][] = [
  ...['danger', 'error', 'info', 'success', 'warning'].map(
    (t) => [`text-alert-${t}`, `bg-alert-${t}`] as [string, string],
  ),
  ['text-red-700', 'bg-red-100'],
  ['text-orange-500', 'bg-orange-100'],
  ['text-green-700', 'bg-green-100'],
  ['text-sky-700', 'bg-sky-100'],
  ...['danger', 'error', 'info', 'success', 'warning'].map(
    (k) => [`text-button-${k}`, `bg-button-${k}`] as [string, string],
  ),
  ...['done', 'incomplete', 'notdone', 'notreviewed', 'wrong'].map(
    (s) => [`text-homework-${s}`, `bg-homework-${s}`] as [string, string],
  ),
];
/** The labels that components put on the brand and absence fills: white, or black on the dark tints. */
const LABELS_ON_FILLS: Record<'light' | 'dark', [string, string][]> = {
  light: [
    ['text-white', 'bg-primary-600'],
    ['text-white', 'bg-orange-500'],
  ],
  dark: [
    ['text-black', 'bg-primary-600'],
    ['text-black', 'bg-orange-500'],
  ],
};
/**
 * The light theme draws these border colours on its surfaces as marks and icons only; texts in
 * their hues take the text shades (`text-green-700`, `text-alert-warning`).
 */
const ONLY_MARKS_IN_LIGHT = ['text-yellow-500', 'text-green-500', 'text-pink-700'];
/** The light theme's meal red, as the day pills draw it, stands as text on the meal cards only. */
const ON_CARDS_IN_LIGHT = ['text-meals-canceled'];
const LEFT_OUT_IN_LIGHT = [...ONLY_MARKS_IN_LIGHT, ...ON_CARDS_IN_LIGHT];
/**
 * In dark, all 35 texts meet the 4 surfaces, 140 pairs. Light leaves out four texts, which makes
 * 31 × 4 = 124, and adds the meal red back on the card alone. The own-background and label pairs
 * follow in both.
 */
const pairs = (theme: 'light' | 'dark'): [string, string][] => [
  ...TEXTS_ON_SURFACES.filter(
    (text) => theme === 'dark' || !LEFT_OUT_IN_LIGHT.includes(text),
  ).flatMap((text) => SURFACES.map((surface) => [text, surface] as [string, string])),
  ...(theme === 'light'
    ? ON_CARDS_IN_LIGHT.map((text) => [text, 'bg-card'] as [string, string])
    : []),
  ...ON_THEIR_OWN_BACKGROUND,
  ...LABELS_ON_FILLS[theme],
];

describe.each(['light', 'dark'] as const)('the %s theme', (theme) => {
  it.each(pairs(theme))('%s on %s is legible (at least 4.5 : 1)', (text, background) => {
    const fg = resolveClasses(text, theme).color;
    const bg = resolveClasses(background, theme).backgroundColor;
    // A class that yields no colour fails here, before `contrast` tries to slice a missing string.
    expect(typeof fg === 'string' && typeof bg === 'string').toBe(true);
    expect(contrast(fg as string, bg as string)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the dark theme', () => {
  it('draws dark surfaces under light text', () => {
    const page = resolveClasses('bg-primary-50', 'dark').backgroundColor as string;
    const text = resolveClasses('text-gray-900', 'dark').color as string;
    // Black has luminance 0, so contrast against it grows with a colour's own luminance; the
    // comparison says that the page is darker than the text.
    expect(contrast(page, '#000000')).toBeLessThan(contrast(text, '#000000'));
  });
});
