/*
 * Drives the error dialog through the calls and presses that open and close it, then checks what
 * is drawn and which close callbacks ran. The message and the waiting callbacks live at module
 * level and outlast a render, so the dialog is closed after each test to empty both. State changes
 * made outside a press are wrapped in `act`, so the tree is up to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Text } from '@/ui/primitives';

import { closeToast, Toast, ToastProvider } from '../index';

function renderApp() {
  return render(
    <ToastProvider>
      <Text>app</Text>
    </ToastProvider>,
  );
}

/**
 * A closed dialog has no Modal in the tree, so this must be a query that may find nothing: an
 * empty list gives false instead of throwing.
 */
const isOpen = () =>
  screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible === true);

// leave no dialog open for the next test
afterEach(() => closeToast());

describe('ToastProvider', () => {
  it('draws the app and no dialog while no message is set', () => {
    renderApp();
    expect(screen.getByText('app')).toBeTruthy();
    expect(isOpen()).toBe(false);
  });

  it('shows only the last message and runs every close callback once, in order', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    renderApp();
    act(() => {
      Toast.error('Prva napaka', a);
      Toast.error(new Error('Druga napaka'), b);
      Toast.error('Tretja napaka', a);
    });
    expect(screen.queryByText('Prva napaka')).toBeNull();
    expect(screen.queryByText('Druga napaka')).toBeNull();
    expect(screen.getByText('Tretja napaka')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(isOpen()).toBe(false);
    // `a` was given twice but is held once, at its first place, hence a, b and not a, b, a.
    expect(calls).toEqual(['a', 'b']);

    // the next dialog starts with an empty set of callbacks
    act(() => Toast.error('Nova napaka'));
    fireEvent.press(screen.getByText('OK'));
    expect(calls).toEqual(['a', 'b']);
  });

  it('shows the user text of a server error', () => {
    renderApp();
    act(() => Toast.error({ response: { data: { error: { user_message: 'Seja je potekla.' } } } }));
    expect(screen.getByText('Seja je potekla.')).toBeTruthy();
  });

  it('stays open on a press on the card and closes on a press beside it', () => {
    const onClose = jest.fn();
    renderApp();
    act(() => Toast.error('Napaka', onClose));
    // The press bubbles up from the text to the nearest handler, the card's own, and stops before
    // the backdrop's.
    fireEvent.press(screen.getByText('Napaka'));
    expect(isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('toast-backdrop'));
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the hardware back key', () => {
    const onClose = jest.fn();
    renderApp();
    act(() => Toast.error('Napaka', onClose));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('treats an empty text as no message', () => {
    renderApp();
    // An empty string is stored as it is; the dialog's own check for a non-empty text keeps it
    // shut.
    act(() => Toast.error(''));
    expect(isOpen()).toBe(false);
  });
});
