import { AlertType } from '@/ui/alert/types';
import { buttonLook, ButtonVariant } from '@/ui/buttons/variants';
import { resolveClasses } from '@/ui/classes/resolve';
import { ColorSwatches } from '@/ui/colors';
import { labelOnFill, labelOnFillClass, type LabelKind } from '@/ui/theme/onFill';
import { TOAST_LOOK } from '@/ui/toast/ToastDialog';

import { contrast, over, parse } from './wcag';

/**
 * Every text the buttons, alerts, pills and the error dialog draw, on what it is drawn on, in
 * both themes: read from the same look tables the components draw from. Disabled looks are left
 * out; a disabled label is meant to recede.
 */

type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];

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

describe('the label on a fill that may stay dark in the dark theme', () => {
  it.each<[what: string, classes: string, theme: Theme, kind: LabelKind, label: string]>([
    ['a light tint of the dark theme', 'bg-tag-preevaluation', 'dark', 'text', 'text-black'],
    [
      'the grey of a lesson that did not take place',
      'bg-tag-nolesson',
      'dark',
      'text',
      'text-white',
    ],
    ['a fixed red white reads on', 'bg-red-600', 'dark', 'text', 'text-white'],
    ['a fixed green too pale for white text', 'bg-green-600', 'dark', 'text', 'text-black'],
    [
      'the same green under an icon, which needs 3 : 1',
      'bg-green-600',
      'dark',
      'icon',
      'text-white',
    ],
    [
      'a whole class list, read for its fill',
      'rounded-full bg-gray-400 px-3',
      'dark',
      'text',
      'text-black',
    ],
    [
      'the light theme, as it was drawn, also where white reads poorly',
      'bg-tag-preevaluation',
      'light',
      'text',
      'text-white',
    ],
  ])('%s', (_, classes, theme, kind, label) => {
    expect(labelOnFillClass(classes, theme, kind)).toBe(label);
  });
});
