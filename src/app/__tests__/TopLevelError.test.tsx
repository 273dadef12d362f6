/*
 * Draws the top-level error screen with a mocked `Auth` and checks its translated texts and that
 * one tap signs out once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Auth } from '@/core/auth';

import { TopLevelError } from '../TopLevelError';
import { renderWithClient } from '../../../test/components/harness';

// The mock must return a promise, because the component chains `.catch` onto the result of
// `logout()`.
jest.mock('@/core/auth', () => ({ Auth: { logout: jest.fn(() => Promise.resolve()) } }));

describe('the top-level error screen', () => {
  it('offers the sign-out in Slovenian and signs out on a tap', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithClient(
      <TopLevelError error={new Error('render failed')} resetErrorBoundary={jest.fn()} />,
    );
    expect(screen.queryByText('LOGOUT')).toBeNull();
    fireEvent.press(screen.getByText('Odjavi se'));
    expect(Auth.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tehnična težava')).toBeOnTheScreen();
  });
});
