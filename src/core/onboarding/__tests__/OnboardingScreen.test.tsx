/*
 * Tests the introduction through its buttons and pager events, judging the outcome by the flag in
 * onboardingStore, and then the page calculation on its own with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OnboardingScreen, onboardingStore, pageAfterFling } from '@/core/onboarding';
import '@/i18n';

// The library's own Jest mock supplies the insets, so the screen renders without a safe area
// provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const WIDTH = 400;

// The store is shared by the whole module, so the flag has to be lowered again before each test.
beforeEach(() => {
  jest.useFakeTimers();
  onboardingStore.setState({ isOnboardingDone: false });
});
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  it('ends the introduction at once with "Preskoči"', () => {
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByText('Preskoči'));
    expect(onboardingStore.getState().isOnboardingDone).toBe(true);
  });

  it('moves one page per "Naprej" and ends the introduction on the sixth', () => {
    render(<OnboardingScreen />);
    for (let page = 1; page <= 5; page += 1) {
      fireEvent.press(screen.getByText('Naprej'));
      expect(onboardingStore.getState().isOnboardingDone).toBe(false);
    }
    fireEvent.press(screen.getByText('Naprej'));
    expect(onboardingStore.getState().isOnboardingDone).toBe(true);
  });

  it('takes the page from the last fling event', () => {
    render(<OnboardingScreen />);
    const pager = screen.getByTestId('onboarding-pager');
    const fling = (x: number, vx?: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        velocity: vx === undefined ? undefined : { x: vx, y: 0 },
      },
    });
    // An offset of five window widths without velocity means page 5, the last one.
    act(() => {
      fireEvent(pager, 'momentumScrollBegin', fling(5 * Dimensions.get('window').width));
    });
    // On the last page "Naprej" finishes rather than moving on.
    fireEvent.press(screen.getByText('Naprej'));
    expect(onboardingStore.getState().isOnboardingDone).toBe(true);
  });
});

describe('pageAfterFling', () => {
  // Negative velocity moves forward and positive moves back. The last two rows check the limits:
  // page 0 minus one stays 0, and page 5 plus one stays 5.
  it.each([
    [0, undefined, 0],
    [WIDTH * 2, 0, 2],
    [WIDTH * 2.4, undefined, 2],
    [WIDTH * 2.6, undefined, 3],
    [WIDTH * 2, -1.5, 3],
    [WIDTH * 2, 1.5, 1],
    [0, 2, 0],
    [WIDTH * 5, -3, 5],
  ])('offset %d with velocity %s lands on page %d', (offset, velocity, page) => {
    expect(pageAfterFling(offset, WIDTH, velocity)).toBe(page);
  });
});
