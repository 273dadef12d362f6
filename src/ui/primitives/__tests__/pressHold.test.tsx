/*
 * Checks that presses are dropped for a set time after a hold starts or a sheet closes, then taken
 * again. The hold length is switched on and the clock faked for each test, so time moves only when
 * a test advances it. Each test presses one real `TouchableOpacity`, which asks `pressesHeld` at
 * press time, and counts the calls that reach its handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdPresses, PRESS_HOLD_MS, pressesHeld, setPressHoldMs } from '@/platform/press-hold';
import { sheetClosed, sheetOpened } from '@/ui/sheets/openSheets';

import { Text, TouchableOpacity } from '../index';

describe('presses while a screen leaves or a sheet closes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setPressHoldMs(PRESS_HOLD_MS);
  });
  afterEach(() => {
    // Timers still waiting must run before the real clock returns.
    act(() => jest.runOnlyPendingTimers());
    setPressHoldMs(0);
    jest.useRealTimers();
  });

  function pressable() {
    const onPress = jest.fn();
    render(
      <TouchableOpacity accessibilityRole="button" onPress={onPress}>
        <Text>Potrdi</Text>
      </TouchableOpacity>,
    );
    return { onPress, press: () => fireEvent.press(screen.getByRole('button')) };
  }

  it.each([
    ['a hold', () => holdPresses()],
    [
      'a sheet that closes',
      () => {
        sheetOpened();
        sheetClosed();
      },
    ],
  ])('drops the presses that follow %s, then takes them again', (_case, start) => {
    const { onPress, press } = pressable();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    start();
    press();
    // One millisecond short of the end the press is still dropped, so the count stays at 1.
    act(() => jest.advanceTimersByTime(PRESS_HOLD_MS - 1));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(pressesHeld()).toBe(false);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('counts a hold started during another from its own start', () => {
    const { onPress, press } = pressable();
    holdPresses();
    act(() => jest.advanceTimersByTime(PRESS_HOLD_MS - 100));
    holdPresses();
    // The first hold ended 100 ms ago, but the second is only 200 ms old and still drops the
    // press.
    act(() => jest.advanceTimersByTime(200));
    press();
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(PRESS_HOLD_MS));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
