/*
 * Holds the look table of the message boxes to a literal list of kinds, icons and button variants.
 * It also looks up the variants and class names at run time, where a misspelt class, typed as a
 * mere string, would otherwise go unnoticed.
 */
import { ButtonVariant } from '@/ui/buttons/variants';
import { isKnownClass } from '@/ui/classes';

import { AlertType } from '../types';

describe('AlertType', () => {
  it.each([
    ['info', 'circle-info', 'info', 'info-secondary'],
    ['error', 'circle-xmark', 'error', 'error-secondary'],
    ['warning', 'triangle-exclamation', 'warning', 'warning-secondary'],
    ['danger', 'triangle-exclamation', 'danger', 'danger-secondary'],
    ['success', 'circle-check', 'success', 'success-secondary'],
  ] as const)('%s: icon %s, buttons %s and %s', (type, iconName, primary, secondary) => {
    const look = AlertType[type];
    expect(look.icon.iconName).toBe(iconName);
    expect([look.primaryButton, look.secondaryButton]).toEqual([primary, secondary]);
    expect(ButtonVariant[look.primaryButton]).toBeDefined();
    expect(ButtonVariant[look.secondaryButton]).toBeDefined();
    for (const name of [look.border, look.background, look.text]) {
      // Pairing the result with the name makes a failure show which class is unknown.
      expect([name, isKnownClass(name)]).toEqual([name, true]);
    }
  });

  it('has exactly the five kinds', () => {
    // Sorted, so the order of the table's entries does not matter.
    expect(Object.keys(AlertType).sort()).toEqual([
      'danger',
      'error',
      'info',
      'success',
      'warning',
    ]);
  });
});
