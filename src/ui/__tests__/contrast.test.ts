/*
 * Checks that what the interface draws can be read, by resolving style classes to hex colours and
 * measuring them with separate contrast arithmetic. `pairs` walks the look tables for both themes,
 * `drawn` flattens see-through fills onto the surfaces under them, and each resulting pair becomes
 * a test case. The later groups test the helpers that choose a label for a fill, shift a colour to
 * a readable shade or darken a fill. `pairs` runs while the tests are collected, so a background
 * class without a fill fails there, before its cases exist.
 */
import { AlertType } from '@/ui/alert/types';
import { buttonLook, ButtonVariant } from '@/ui/buttons/variants';
import { resolveClasses } from '@/ui/classes/resolve';
import { ColorSwatches } from '@/ui/colors';
import {
  fillUnderWhite,
  labelOnFill,
  labelOnFillClass,
  readableOn,
  readableOnClass,
  textClassOnFill,
  type LabelKind,
} from '@/ui/theme/onFill';
import { readableShade } from '@/ui/theme/shade';
import { TOAST_LOOK } from '@/ui/toast/ToastDialog';

import { contrast, over, parse } from './wcag';

/**
 * Every text the buttons, alerts, pills and the error dialog draw, on what it is drawn on, in
 * both themes: read from the same look tables the components draw from. Disabled looks are left
 * out; a disabled label is meant to recede.
 */

type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];

/**
 * The cast hides a possible undefined: a class that sets no text colour passes here and only fails
 * later, when `parse` slices it.
 */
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

/**
 * The order matches the placeholders of the test title below. Text and background hold resolved
 * colours here, no longer class names.
 */
type Pair = [what: string, theme: Theme, text: string, background: string];

/** A text drawn on a background class, which may itself be see-through over what lies under. */
function drawn(theme: Theme, text: string, background: string, under: string[]): string[][] {
  const top = fill(background, theme);
  // An opaque fill hides what lies under it, so one pair is enough and `under` is ignored.
  if (parse(top)[3] === 1) return [[colour(text, theme), top]];
  // One pair for each surface, since the mixed colour differs: '#ff00001a' over '#ffffff' becomes
  // '#ffe5e5'. `over` ignores the surface's own alpha, so the classes in `under` have to be opaque
  // for the sum to hold.
  return under.map((surface) => [colour(text, theme), over(top, fill(surface, theme))]);
}

function pairs(): Pair[] {
  const all: Pair[] = [];
  // A see-through background adds one pair per surface, so the same name can stand on several
  // cases; the colours in the title tell them apart.
  const add = (what: string, theme: Theme, text: string, background: string, under = SURFACES) => {
    for (const [fg, bg] of drawn(theme, text, background, under)) {
      all.push([what, theme, fg as string, bg as string]);
    }
  };
  for (const theme of THEMES) {
    for (const variant of Object.keys(ButtonVariant) as ButtonVariant[]) {
      if (variant.startsWith('disabled')) continue;
      const look = buttonLook(variant, theme);
      // An alpha below 1 is what marks a look as outlined here; there is no list of outlined
      // variants to keep up to date.
      const outlined = parse(fill(look.background, theme))[3] < 1;
      // Outlined looks of the message kinds are not lost by this: the alert loop below measures
      // the ones alerts use, on the alert's own background.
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
        // The last argument replaces the default surfaces, because these buttons stand in the
        // alert box and a see-through one lets the box's colour show.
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
      // Pushed directly, past `add`, because a swatch holds hex colours and `add` would try to
      // resolve them as classes.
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
    // Both halves expect the same pair of classes: the primary button takes its text from the look
    // table and the pill from `labelOnFill`, and the two must not drift apart.
    expect([buttonLook('primary', 'light').text, buttonLook('primary', 'dark').text]).toEqual([
      'text-white',
      'text-black',
    ]);
    expect([labelOnFill('light'), labelOnFill('dark')]).toEqual(['text-white', 'text-black']);
  });
});

describe('the label on a fill, white where it reads', () => {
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
    ["the light theme's strong brand, as drawn", 'bg-primary-600', 'light', 'text', 'text-white'],
    [
      "the light theme's pale tag, which white does not read on",
      'bg-tag-preevaluation',
      'light',
      'text',
      'text-black',
    ],
    ["the light theme's grey of the initials", 'bg-gray-400', 'light', 'text', 'text-black'],
    ["the light theme's sky blue under an icon", 'bg-solution-chat', 'light', 'icon', 'text-black'],
  ])('%s', (_, classes, theme, kind, label) => {
    // The kind sets how much contrast white needs, so one fill can give two answers:
    // 'bg-green-600' on the dark theme takes black as text but white as an icon.
    expect(labelOnFillClass(classes, theme, kind)).toBe(label);
  });
});

/** Hue and saturation in the HSL model, to tell a shade of a colour from another colour. */
function hueAndSaturation(hex: string): [number, number] {
  // Drops the alpha, which is already between 0 and 1, and brings the three channels to the same
  // range.
  const [r, g, b] = parse(hex)
    .slice(0, 3)
    .map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // A grey has no hue, and going on would divide by zero.
  if (d === 0) return [0, 0];
  const l = (max + min) / 2;
  // For '#dc2626' the lightness is 258 / 510, just above 0.5, so the saturation is 182 / (510 -
  // 258), about 0.72.
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 before the remainder keeps a red that leans to blue positive: '#ff0033' gives -0.2,
  // then 5.8, which is 348 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s];
}

describe('the nearest shade of a colour that reads', () => {
  const CARD_DARK = fill('bg-card', 'dark');
  const PAGE_LIGHT = fill('bg-primary-50', 'light');
  it.each<[what: string, colour: string, on: string[], ratio: number]>([
    ['a subject red on the dark card', '#dc2626', [CARD_DARK], 4.5],
    ['a subject blue on the dark card', '#2563eb', [CARD_DARK], 4.5],
    ['the pale green of a kind on white', '#22c55e', ['#ffffff'], 4.5],
    ['the subtle grey on the light page and card', '#64748b', [PAGE_LIGHT, '#ffffff'], 4.5],
    ['a red on its pale tint', '#dc2626', ['#fee2e2'], 4.5],
    ['a grey fill under white', '#9ca3af', ['#ffffff'], 4.5],
    ['a sky blue under a white icon', '#0ea5e9', ['#ffffff'], 3],
  ])('%s reads, in the same hue, changed no more than it must', (_, colour, on, ratio) => {
    const shade = readableShade(colour, on, ratio);
    for (const background of on) expect(contrast(shade, background)).toBeGreaterThanOrEqual(ratio);
    const [hue, saturation] = hueAndSaturation(colour);
    const [shadeHue, shadeSaturation] = hueAndSaturation(shade);
    // Hex channels are whole numbers, so a shifted shade cannot keep hue and saturation exactly;
    // the margins allow for that but not for another colour.
    expect(Math.abs(shadeHue - hue)).toBeLessThan(4);
    expect(Math.abs(shadeSaturation - saturation)).toBeLessThan(0.05);
    // A step less towards it would not read.
    expect(Math.min(...on.map((b) => contrast(shade, b)))).toBeLessThan(ratio + 0.3);
  });

  it('keeps a colour that already reads, what is no colour and what stands on a see-through one', () => {
    // '#b91c1c' has about 6.5 : 1 on white, so there is nothing to shift and the same text must
    // come back.
    expect(readableShade('#b91c1c', ['#ffffff'])).toBe('#b91c1c');
    expect(readableShade('transparent', ['#ffffff'])).toBe('transparent');
    // What lies under a see-through background is not known here.
    expect(readableShade('#64748b', ['#ff00001a'])).toBe('#64748b');
  });

  it("draws a kind's colour on the card of each theme", () => {
    expect(readableOnClass('#dc2626', 'bg-card', 'light')).toBe('#dc2626');
    expect(
      contrast(readableOnClass('#dc2626', 'bg-card', 'dark'), CARD_DARK),
    ).toBeGreaterThanOrEqual(4.5);
    // This green has only about 3.3 : 1 on white, too little for text, so getting it back
    // unchanged would be wrong.
    expect(readableOn('#16a34a', '#ffffff')).not.toBe('#16a34a');
  });

  it.each<[what: string, text: string, fillClass: string, theme: Theme, label: string]>([
    [
      'the school tag keeps its dark text on the light theme',
      'text-primary-900',
      'bg-tag-school',
      'light',
      'text-primary-900',
    ],
    [
      "and turns black on the dark theme's pale tag",
      'text-primary-900',
      'bg-tag-school',
      'dark',
      'text-black',
    ],
  ])('%s', (_, text, fillClass, theme, label) => {
    // The wanted text class is kept while it reads on the fill and is replaced only when it does
    // not; the two rows differ in the theme alone.
    expect(textClassOnFill(text, fillClass, theme)).toBe(label);
  });

  it('darkens a light fill under white only where white does not read on it', () => {
    // Undefined means that no replacement fill is needed and the class can stay as it is.
    expect(fillUnderWhite('bg-primary-600', 'light')).toBeUndefined();
    expect(fillUnderWhite('bg-gray-400', 'dark')).toBeUndefined();
    // Here a replacement colour is expected; the cast relies on that, and an undefined result
    // would make `contrast` throw.
    const grey = fillUnderWhite('bg-gray-400', 'light') as string;
    expect(contrast('#ffffff', grey)).toBeGreaterThanOrEqual(4.5);
  });
});
