import { chosenTheme, effectiveTheme, followingSwitched, schemeToFollow } from '@/ui/theme/rules';

describe('the effective theme', () => {
  it.each([
    [{ theme: 'light', useSystemTheme: false }, true, { theme: 'light', useSystemTheme: false }],
    [{ theme: 'dark', useSystemTheme: false }, true, { theme: 'dark', useSystemTheme: false }],
    [{ theme: 'dark', useSystemTheme: true }, true, { theme: 'dark', useSystemTheme: true }],
    // the brand switch off: always light, never following, whatever is stored
    [{ theme: 'dark', useSystemTheme: true }, false, { theme: 'light', useSystemTheme: false }],
  ] as const)('%j with themes allowed %p is %j', (choice, enabled, expected) => {
    expect(effectiveTheme(choice, enabled)).toEqual(expected);
  });

  it('is the stored theme, not the phone scheme, while following', () => {
    // The phone's scheme reaches the screens only once the provider has stored it.
    expect(effectiveTheme({ theme: 'light', useSystemTheme: true }, true).theme).toBe('light');
  });
});

describe('following the phone', () => {
  it.each([
    [true, true, 'dark', 'dark'],
    [true, true, 'light', 'light'],
    [true, true, null, null],
    [true, true, 'unspecified', null],
    [true, false, 'dark', null],
    [false, true, 'dark', null],
    // a stored flag that is not a boolean does not count as on
    [true, 'yes', 'dark', null],
  ])('themes allowed %p, following %p, phone %p: stores %p', (enabled, following, scheme, out) => {
    expect(schemeToFollow(enabled, following, scheme)).toBe(out);
  });
});

describe('the choice operations', () => {
  it('picking a theme turns following off in the same change', () => {
    expect(chosenTheme('dark')).toEqual({ theme: 'dark', useSystemTheme: false });
  });

  it.each([
    [true, 'dark', { theme: 'dark', useSystemTheme: true }],
    [true, 'light', { theme: 'light', useSystemTheme: true }],
    // no scheme reported: only the flag, the theme stays
    [true, null, { useSystemTheme: true }],
    [true, 'unspecified', { useSystemTheme: true }],
    // switching off keeps the last stored theme
    [false, 'dark', { useSystemTheme: false }],
  ])('switching following to %p with the phone at %p changes %j', (on, scheme, change) => {
    expect(followingSwitched(on, scheme)).toEqual(change);
  });
});
