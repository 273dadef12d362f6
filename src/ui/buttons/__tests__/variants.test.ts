/*
 * Checks the table of button looks and the pure functions that pick a look, a size and a height,
 * without rendering anything. The per-look tests run over the table's own keys, so a new look is
 * covered as soon as it is added, but the count and, for a bordered look, the `outlined` list have
 * to be updated with it.
 */
import { isKnownClass } from '@/ui/classes';

import {
  buttonSizeClasses,
  ButtonVariant,
  effectiveVariant,
  plainButtonHeight,
  type ButtonVariant as Variant,
} from '../variants';

const variants = Object.keys(ButtonVariant) as Variant[];
/**
 * The looks whose border classes include the bare `border`, the class that sets a width. The
 * others carry just a colour class or `border-none`.
 */
const outlined: Variant[] = [
  'disabled-secondary',
  'info-secondary',
  'warning-secondary',
  'error-secondary',
  'success-secondary',
  'danger-secondary',
];

describe('ButtonVariant', () => {
  it('has the fourteen looks, every class of them in the vocabulary', () => {
    expect(variants).toHaveLength(14);
    for (const variant of variants) {
      const { background, text, border } = ButtonVariant[variant];
      for (const name of [background, text, ...border.split(' ')]) {
        // Comparing a triple instead of a bare boolean makes a failure print the look and the
        // class at fault.
        expect([variant, name, isKnownClass(name)]).toEqual([variant, name, true]);
      }
    }
  });

  it.each(variants)('%s draws a border only when it is an outlined look', (variant) => {
    // Splitting first makes `includes` compare whole class names; on the unsplit string,
    // `border-none` would count as a match too.
    expect(ButtonVariant[variant].border.split(' ').includes('border')).toBe(
      outlined.includes(variant),
    );
  });

  it('spins white on every look except the brand-coloured secondary one', () => {
    const spinners = variants.map((variant) => [variant, ButtonVariant[variant].spinner]);
    expect(spinners.filter(([, colour]) => colour !== '#fff')).toEqual([['secondary', '#3857f4']]);
  });

  it('shares the background of "secondary" and "disabled-secondary" but not their labels', () => {
    expect(ButtonVariant.secondary.background).toBe(ButtonVariant['disabled-secondary'].background);
    expect(ButtonVariant.secondary.text).toBe('text-primary-600');
  });
});

describe('effectiveVariant', () => {
  // Only `primary` greys to `disabled`. Even the look `disabled`, when disabled again, becomes
  // `disabled-secondary`, so applying the function twice to `primary` gives a different look from
  // applying it once.
  it.each<[Variant, boolean, Variant]>([
    ['primary', false, 'primary'],
    ['warning', false, 'warning'],
    ['primary', true, 'disabled'],
    ['secondary', true, 'disabled-secondary'],
    ['danger', true, 'disabled-secondary'],
    ['success-secondary', true, 'disabled-secondary'],
    ['disabled', true, 'disabled-secondary'],
  ])('%s, disabled %s, looks %s', (variant, disabled, look) => {
    expect(effectiveVariant(variant, disabled)).toBe(look);
  });
});

describe('sizes', () => {
  // With a large font the small button grows from `h-8` to `h-10` and gives up its vertical
  // padding; `lg` ignores the font.
  it.each([
    ['lg', false, 'h-12 px-4 py-2 rounded-xl'],
    ['lg', true, 'h-12 px-4 py-2 rounded-xl'],
    ['sm', false, 'h-8 px-4 py-1 rounded-full'],
    ['sm', true, 'h-10 px-4 rounded-full'],
  ] as const)('a %s button, large font %s: %s', (size, largeFont, classes) => {
    expect(buttonSizeClasses(size, largeFont)).toBe(classes);
  });

  it('makes the plain button 62 px high with a large font whatever height was asked', () => {
    expect(plainButtonHeight('h-10', true)).toBe('h-[62px]');
    expect(plainButtonHeight('h-10', false)).toBe('h-10');
  });
});
