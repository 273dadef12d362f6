/*
 * Renders the sheets and checks them from outside: the closing paths, the count of open sheets in
 * the shared store, the life of the dimming layer, and which callback each confirmation button
 * reaches. Visibility is passed in as props and the callbacks are mocks, so a sheet opens or
 * closes only by a rerender. Time moves only when a test advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import '@/i18n';

import { BottomSheet } from '../BottomSheet';
import { BottomSheetProvider, dimmingLayer } from '../BottomSheetProvider';
import { ConfirmationBottomSheet } from '../ConfirmationBottomSheet';
import { openSheetsStore } from '../openSheets';

// The store lives outside the rendered tree, so a count left by one test would carry into the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  openSheetsStore.setState({ openSheetCount: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

function Sheet(props: { visible: boolean; onClose: () => void; transparent?: boolean }) {
  return (
    <BottomSheet {...props}>
      <Text>Vsebina</Text>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  // The rows hold functions because the queries can run only after the render. The back key has no
  // element to press, so its row calls the modal's handler directly, inside `act`.
  it.each([
    ['its close control', () => fireEvent.press(screen.getByLabelText('Zapri'))],
    ['a tap beside the panel', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('calls onClose from %s and stays open', (_path, close) => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Vsebina')).toBeOnTheScreen();
  });

  it('has no close control when transparent', () => {
    render(<Sheet visible transparent onClose={jest.fn()} />);
    expect(screen.queryByLabelText('Zapri')).toBeNull();
  });

  it('keeps no content while hidden and counts itself while open', () => {
    const view = render(<Sheet visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Vsebina')).toBeNull();
    expect(openSheetsStore.getState().openSheetCount).toBe(0);

    view.rerender(<Sheet visible onClose={jest.fn()} />);
    expect(screen.getByText('Vsebina')).toBeOnTheScreen();
    expect(openSheetsStore.getState().openSheetCount).toBe(1);

    view.rerender(<Sheet visible={false} onClose={jest.fn()} />);
    expect(openSheetsStore.getState().openSheetCount).toBe(0);

    // Unmounting an open sheet must give its count back too, or the app would stay dimmed with no
    // sheet on view.
    view.rerender(<Sheet visible onClose={jest.fn()} />);
    view.unmount();
    expect(openSheetsStore.getState().openSheetCount).toBe(0);
  });
});

describe('BottomSheetProvider', () => {
  // The dimming's code is fetched at idle; here it is there before a sheet opens.
  beforeAll(() => dimmingLayer.load());

  function App({ first, second }: { first: boolean; second: boolean }) {
    return (
      <BottomSheetProvider>
        <Sheet visible={first} onClose={jest.fn()} />
        <Sheet visible={second} onClose={jest.fn()} />
      </BottomSheetProvider>
    );
  }
  // Tells whether the layer is mounted, not how dark it is: it stays true throughout a fade-out.
  const dimmed = () => screen.queryByTestId('bottom-sheet-dimming') !== null;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('dims until the last sheet closes, then fades out', () => {
    const view = render(<App first={false} second={false} />);
    expect(dimmed()).toBe(false);

    // The count runs 1, 2, 1, so closing the first sheet must not end the dimming.
    view.rerender(<App first second={false} />);
    view.rerender(<App first second />);
    view.rerender(<App first={false} second />);
    wait(1000);
    expect(dimmed()).toBe(true);

    view.rerender(<App first={false} second={false} />);
    // The fade-out takes 300 ms: at 100 ms the layer is still mounted, at 500 ms its end has
    // removed it.
    wait(100);
    expect(dimmed()).toBe(true);
    wait(400);
    expect(dimmed()).toBe(false);
  });

  it('keeps the layer when another sheet opens during the fade-out', () => {
    const view = render(<App first second={false} />);
    wait(500);
    view.rerender(<App first={false} second={false} />);
    // Stops halfway through the 300 ms fade-out; the long wait after reopening would reveal a late
    // removal.
    wait(150);
    view.rerender(<App first={false} second />);
    wait(1000);
    expect(dimmed()).toBe(true);
  });
});

describe('ConfirmationBottomSheet', () => {
  function Confirm(props: { onConfirm: () => void; onClose: () => void }) {
    return (
      <ConfirmationBottomSheet
        visible
        questionText="Ali res želite odjaviti?"
        confirmText="Odjavi"
        cancelText="Prekliči"
        {...props}
      />
    );
  }

  // The last column names the one handler that must run; the loop below expects zero calls of the
  // other.
  it.each([
    ['confirm', 'Odjavi', 'onConfirm'],
    ['cancel', 'Prekliči', 'onClose'],
  ])('%s calls only %s', (_name, label, called) => {
    const handlers = { onConfirm: jest.fn(), onClose: jest.fn() };
    render(<Confirm {...handlers} />);
    expect(screen.getByText('Ali res želite odjaviti?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    expect(screen.getByText('Odjavi')).toBeOnTheScreen();
  });
});
