import { AlertType } from '@/ui/alert/types';
import { buttonLook, ButtonVariant } from '@/ui/buttons/variants';
import { resolveClasses } from '@/ui/classes/resolve';
import { ColorSwatches } from '@/ui/colors';
import { labelOnFill } from '@/ui/theme/onFill';
import { TOAST_LOOK } from '@/ui/toast/ToastDialog';

/**
 * Every text the buttons, alerts, pills and the error dialog draw, on what it is drawn on, in
 * both themes: read from the same look tables the components draw from. Disabled looks are left
 * out; a disabled label is meant to recede.
 */

type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];

/** "#rrggbb" or "#rrggbbaa" as red, green, blue (0 to 255) and alpha (0 to 1). */
function parse(hex: string): [number, number, number, number] {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  return [r, g, b, alpha];
}

/** A colour drawn over another, as the eye sees it. */
function over(top: string, under: string): string {
  const [r, g, b, a] = parse(top);
  const [ur, ug, ub] = parse(under);
  const mix = (c: number, u: number) => Math.round(c * a + u * (1 - a));
  return `#${[mix(r, ur), mix(g, ug), mix(b, ub)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** WCAG contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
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

const colour = (text: string, theme: Theme) => resolveClasses(text, theme).color as string;
const fill = (background: string, theme: Theme) =>
  resolveClasses(background, theme).backgroundColor as string;

/** What a button without a fill of its own stands on in a screen: a card or the page. */
const SURFACES = ['bg-card', 'bg-primary-50'];
/** The outlined looks screens draw on their own; the message kinds' outlines stand in alerts. */
const OUTLINED_ON_SCREENS: readonly string[] = ['secondary'];
/** The plain button's fills: its own and those the screens give it. */
const PLAIN_BUTTON_FILLS = ['bg-primary-600', 'bg-gray-500'];
/** The card buttons of the bottom sheets (confirmations, errors, the exam decline). */
const SHEET_BUTTON_TEXTS = ['text-primary-900', 'text-primary-600', 'text-red-500'];

type Pair = [what: string, theme: Theme, text: string, background: string];

/** A text drawn on a background class, which may itself be see-through over what lies under. */
function drawn(theme: Theme, text: string, background: string, under: string[]): string[][] {
  const top = fill(background, theme);
  if (parse(top)[3] === 1) return [[colour(text, theme), top]];
  return under.map((surface) => [colour(text, theme), over(top, fill(surface, theme))]);
}

function pairs(): Pair[] {
  const all: Pair[] = [];
  const add = (what: string, theme: Theme, text: string, background: string, under = SURFACES) => {
    for (const [fg, bg] of drawn(theme, text, background, under)) {
      all.push([what, theme, fg as string, bg as string]);
    }
  };
  for (const theme of THEMES) {
    for (const variant of Object.keys(ButtonVariant) as ButtonVariant[]) {
      if (variant.startsWith('disabled')) continue;
      const look = buttonLook(variant, theme);
      const outlined = parse(fill(look.background, theme))[3] < 1;
      if (outlined && !OUTLINED_ON_SCREENS.includes(variant)) continue;
      add(`NewButton ${variant}`, theme, look.text, look.background);
    }
    for (const fillClass of PLAIN_BUTTON_FILLS) {
      add(`Button on ${fillClass}`, theme, labelOnFill(theme), fillClass);
    }
    for (const [kind, look] of Object.entries(AlertType)) {
      add(`Alert ${kind}`, theme, look.text, look.background);
      for (const variant of [look.primaryButton, look.secondaryButton]) {
        const button = buttonLook(variant, theme);
        add(`Alert ${kind}, its ${variant} button`, theme, button.text, button.background, [
          look.background,
        ]);
      }
    }
    add('the brand pill', theme, labelOnFill(theme), 'bg-primary-600');
    add('the error dialog', theme, TOAST_LOOK.message, TOAST_LOOK.card);
    for (const text of SHEET_BUTTON_TEXTS) add(`a sheet button in ${text}`, theme, text, 'bg-card');
    // The subject pill's shades are the same in both themes.
    for (const swatch of ColorSwatches) {
      all.push([`ColoredLabel ${swatch.id}`, theme, swatch.label, swatch.shades[100]]);
    }
  }
  return all;
}

describe('texts on the controls', () => {
  it.each(pairs())('%s (%s): %s on %s reads at 4.5 : 1 or more', (_, __, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the filled brand button and the pill carry white on the light theme, black on the dark', () => {
    expect([buttonLook('primary', 'light').text, buttonLook('primary', 'dark').text]).toEqual([
      'text-white',
      'text-black',
    ]);
    expect([labelOnFill('light'), labelOnFill('dark')]).toEqual(['text-white', 'text-black']);
  });
});
