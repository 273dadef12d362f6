/*
 * Renders the spinner, the loading screen and the empty-list card, then checks the props and
 * computed styles that reach the native elements. The theme comes from the shared `themeStore`, so
 * the spinner cases set it before rendering and a hook puts it back after each test. Size
 * assertions compare resolved numbers, not class names, so they also depend on the class table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator as RNActivityIndicator } from 'react-native';

import { Text } from '@/ui/primitives';
import { themeStore } from '@/ui/theme';

import { EmptyScreenState, ThemedActivityIndicator, ThemedLoadingScreen } from '../index';

/**
 * Nested style arrays merge left to right, so a later entry overrides an earlier one; undefined or
 * false entries add nothing.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;

afterEach(() => themeStore.setState({ theme: 'light', useSystemTheme: false }));

describe('ThemedActivityIndicator', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('on the %s theme spins %s whatever colour was asked for', (theme, colour) => {
    act(() => themeStore.setState({ theme, useSystemTheme: false }));
    render(<ThemedActivityIndicator color="#ff0000" size="small" />);
    const spinner = screen.UNSAFE_getByType(RNActivityIndicator);
    // The component spreads the caller's props before its own `color`, so red loses while `size`
    // passes through.
    expect(spinner.props.color).toBe(colour);
    expect(spinner.props.size).toBe('small');
  });
});

describe('ThemedLoadingScreen', () => {
  it('without a message shows the large spinner alone, filling the space', () => {
    render(<ThemedLoadingScreen message="" />);
    const spinner = screen.UNSAFE_getByType(RNActivityIndicator);
    expect(spinner.props.size).toBe('large');
    // An empty string is falsy, so no Text element is created at all.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    const root = screen.toJSON();
    // `toJSON` can give null or an array; either makes the guard yield a non-style value and the
    // match fails.
    expect(root && !Array.isArray(root) && flat(root.props.style)).toMatchObject({
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('not full screen pads itself and shows the message below the spinner', () => {
    render(<ThemedLoadingScreen fullScreen={false} message="Nalagam…" />);
    // `mt-4` resolves to 14 and `p-8` below to 28, both 3.5 per step.
    expect(flat(screen.getByText('Nalagam…').props.style).marginTop).toBe(14);
    const root = screen.toJSON();
    expect(root && !Array.isArray(root) && flat(root.props.style)).toMatchObject({
      paddingTop: 28,
    });
    expect(root && !Array.isArray(root) && flat(root.props.style).flexGrow).toBeUndefined();
  });
});

describe('EmptyScreenState', () => {
  it('shows the shrug and the grey centred text in a card', () => {
    render(<EmptyScreenState text="Ni ocen." />);
    expect(screen.getByText('🤷')).toBeTruthy();
    expect(flat(screen.getByText('Ni ocen.').props.style)).toMatchObject({
      textAlign: 'center',
      maxWidth: '70%',
      fontSize: 14,
    });
  });
});
