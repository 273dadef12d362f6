/*
 * Renders the provider with a status bar and a probe against a fake phone, then checks the stored
 * choice, the status-bar style and a card's colour. The fake scheme lives in `mockPhone`: the
 * mocked hook subscribes to it and `setPhone` changes it. The probe leaves the latest `useTheme`
 * result in `current`, through which the tests switch themes. Phone and store outlive a single
 * test, so both are reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { StatusBar, Text, View } from 'react-native';

import { useClasses } from '@/ui/classes/useClasses';
import { DynamicStatusBar } from '@/ui/theme/DynamicStatusBar';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeStore } from '@/ui/theme/themeStore';
import { Theme } from '@/ui/theme/tokens';
import { useTheme, type ThemeState } from '@/ui/theme/useTheme';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's colour scheme, under the test's control.
const mockPhone: { scheme: string | null; listeners: Set<() => void> } = {
  scheme: 'light',
  listeners: new Set(),
};
// Jest hoists this call above the imports and lets the factory name outer variables only when they
// start with `mock`. The scheme is read inside the functions because the factory can run during
// the imports, before `mockPhone` is assigned.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockPhone.scheme,
  setColorScheme: () => undefined,
  addChangeListener: (listener: () => void) => {
    mockPhone.listeners.add(listener);
    return { remove: () => mockPhone.listeners.delete(listener) };
  },
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof ReactModule>('react');
  const subscribe = (listener: () => void) => {
    mockPhone.listeners.add(listener);
    return () => mockPhone.listeners.delete(listener);
  };
  // The snapshot is a plain string or null, so a notification that leaves the scheme as it was
  // causes no new render.
  const useMockColorScheme = () => useSyncExternalStore(subscribe, () => mockPhone.scheme);
  return { __esModule: true, default: useMockColorScheme };
});

function setPhone(scheme: string | null) {
  act(() => {
    // The scheme changes before the listeners run, since they read it again when called. `act`
    // then flushes the provider's effect, so the store has settled when `setPhone` returns.
    mockPhone.scheme = scheme;
    // Iterates over a copy, because a listener may subscribe or unsubscribe while the loop runs.
    for (const listener of [...mockPhone.listeners]) listener();
  });
}

/**
 * Replaced on each render of the probe, so read it afresh after every `act`; a saved copy would
 * keep an old state.
 */
let current: ThemeState | undefined;
function Probe() {
  current = useTheme();
  return (
    <View testID="card" style={useClasses('bg-card')}>
      <Text>{current.theme}</Text>
    </View>
  );
}

function App() {
  return (
    <ThemeProvider>
      <DynamicStatusBar />
      <Probe />
    </ThemeProvider>
  );
}

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
const cardColour = () =>
  (screen.getByTestId('card').props.style as { backgroundColor: string }).backgroundColor;

beforeEach(() => {
  mockPhone.scheme = 'light';
  themeStore.setState({ theme: 'light', useSystemTheme: false });
});

describe('ThemeProvider', () => {
  it('starts light, not following, with dark status-bar content', () => {
    render(<App />);
    expect(current?.theme).toBe('light');
    expect(current?.useSystemTheme).toBe(false);
    expect(barStyle()).toBe('dark-content');
    expect(cardColour()).toBe(Theme.Light['--color-bg-color-bg-card']);
  });

  it('takes the phone scheme when a stored record turns following on', () => {
    mockPhone.scheme = 'dark';
    render(<App />);
    expect(current?.theme).toBe('light');
    // Writes the flag straight to the store, as a late-loaded record would. Only the provider's
    // effect can then bring in the dark scheme.
    act(() => themeStore.setState({ useSystemTheme: true }));
    expect(themeStore.getState().theme).toBe('dark');
    expect(barStyle()).toBe('light-content');
    expect(cardColour()).toBe(Theme.Dark['--color-bg-color-bg-card']);
  });

  it('follows the phone while following is on', () => {
    render(<App />);
    act(() => current?.toggleSystemTheme(true));
    setPhone('dark');
    expect(themeStore.getState()).toEqual({ theme: 'dark', useSystemTheme: true });
    // With no scheme reported there is nothing to store, so the last followed theme stays.
    setPhone(null);
    expect(themeStore.getState().theme).toBe('dark');
    setPhone('light');
    expect(themeStore.getState().theme).toBe('light');
  });

  it('stops following when a theme is picked', () => {
    render(<App />);
    act(() => current?.toggleSystemTheme(true));
    act(() => current?.setTheme('dark'));
    expect(themeStore.getState()).toEqual({ theme: 'dark', useSystemTheme: false });
    setPhone('light');
    expect(current?.theme).toBe('dark');
  });

  it('switches following on with both fields in one change', () => {
    mockPhone.scheme = 'dark';
    render(<App />);
    const changes: unknown[] = [];
    const stop = themeStore.subscribe((state) => changes.push(state));
    act(() => current?.toggleSystemTheme(true));
    stop();
    // The first change must already hold both fields. Writing the flag alone would give light with
    // following on first, and dark only after the provider's effect.
    expect(changes[0]).toEqual({ theme: 'dark', useSystemTheme: true });
    expect(current?.theme).toBe('dark');
  });

  it('waits for a scheme when the phone reports none', () => {
    mockPhone.scheme = null;
    render(<App />);
    act(() => current?.toggleSystemTheme(true));
    expect(themeStore.getState()).toEqual({ theme: 'light', useSystemTheme: true });
    setPhone('dark');
    expect(themeStore.getState().theme).toBe('dark');
  });

  it('keeps the followed theme when following is switched off', () => {
    mockPhone.scheme = 'dark';
    render(<App />);
    act(() => current?.toggleSystemTheme(true));
    act(() => current?.toggleSystemTheme(false));
    // The new scheme re-runs the provider's effect, but with following off it stores nothing, so
    // dark remains.
    setPhone('light');
    expect(themeStore.getState()).toEqual({ theme: 'dark', useSystemTheme: false });
  });
});
