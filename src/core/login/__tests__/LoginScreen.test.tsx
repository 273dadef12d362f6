/*
 * Drives the signed-out start screen through its sign-in and forgotten-password forms, with the
 * service replaced by mocks. Each test opens a form by its visible Slovenian text, types, presses
 * and then moves a fake clock over the forms' pauses. What it checks is the arguments that reach
 * the mocks and what the screen shows afterwards. The mocks are shared by the whole file, so they
 * are reset before each test, and each test sets the answer it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { LoginScreen } from '@/core/login';
import '@/i18n';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so the prefix has to stay.
 */
const mockLogin = jest.fn<Promise<void>, [string, string]>();
const mockSendForgottenPassword = jest.fn<Promise<void>, [{ email: string }]>();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The forms reach the service through the service clients, which travel apart from the screen.
const mockServices = {
  Auth: { login: (username: string, password: string) => mockLogin(username, password) },
  api: {
    password: {
      sendForgottenPassword: (request: { email: string }) => mockSendForgottenPassword(request),
    },
  },
};
/**
 * Kept as a mock of its own, so that a test can make the fetching of the clients fail apart from
 * the calls made through them.
 */
const mockLoadServices = jest.fn<Promise<typeof mockServices>, []>();
jest.mock('@/core/services', () => ({
  appServices: {
    current: () => undefined,
    // The arrow function puts off reading mockLoadServices until a form calls load. The factory
    // itself may run while the imports are resolved, before that constant has its value.
    load: () => mockLoadServices(),
    // The screen calls this when idle; doing nothing here leaves load as the only way to the
    // clients.
    preload: () => undefined,
  },
}));

/** A refused sign-in as the HTTP layer reports it: the service's message in its error form. */
function serviceError(userMessage: string): AxiosError {
  // The same config serves the error and its response, since Axios types require one on both, with
  // a headers object in it.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    data: { error: { user_message: userMessage, developer_message: 'Bad credentials' } },
  });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The async form lets promise callbacks run between timers, so the steps after an awaited pause
 * are carried out as well. Wrapping it in act applies the state updates before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the recorded calls and also the set answers, which is why the clients' answer
  // is given again below.
  mockLogin.mockReset();
  mockSendForgottenPassword.mockReset();
  mockLoadServices.mockReset();
  mockLoadServices.mockResolvedValue(mockServices);
});
// Real timers come back after each test, so the fake clock does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it('signs in with the texts exactly as typed, one second after the press', async () => {
    // A promise that never settles keeps the sign-in running, so the busy state can be looked at
    // for as long as the test needs.
    mockLogin.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    press('Prijava');
    fireEvent.changeText(screen.getByTestId('login-username'), ' stars ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo');
    press('Prijavi se');

    // Just short of the 1000 ms pause: at 999 nothing may have been sent, and the one further
    // millisecond sets off the call.
    await advance(999);
    expect(mockLogin).not.toHaveBeenCalled();
    await advance(1);
    expect(mockLogin).toHaveBeenCalledWith(' stars ', 'demo');
    // Still busy while the sign-in runs: a second press cannot start another.
    const busy = screen.getByRole('button', { busy: true });
    expect(busy).toBeDisabled();
    // Here the disabled button stops the press. The extra 2000 ms would be enough for a second
    // sign-in to pass its pause and show up in the count.
    fireEvent.press(busy);
    await advance(2000);
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  it('names its fields for screen readers and signs in once from the password field', async () => {
    mockLogin.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    press('Prijava');
    // Finding the fields by label checks the labels too: the lookup throws if no element carries
    // that text.
    const username = screen.getByLabelText('Uporabniško ime');
    const password = screen.getByLabelText('Geslo');
    expect([username.props.autoComplete, password.props.autoComplete]).toEqual([
      'username',
      'current-password',
    ]);
    fireEvent.changeText(username, 'stars');
    fireEvent.changeText(password, 'demo');
    // Enter twice: one sign-in.
    fireEvent(password, 'submitEditing');
    // The field's Enter does not depend on the button being disabled, so this second event reaches
    // submit and is turned away by its running flag.
    fireEvent(password, 'submitEditing');
    await advance(1000);
    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(mockLogin).toHaveBeenCalledWith('stars', 'demo');
  });

  it.each([
    [
      'the service message',
      serviceError('Napačno uporabniško ime ali geslo.'),
      'Napačno uporabniško ime ali geslo.',
    ],
    ['the failure’s own message', new Error('Network Error'), 'Network Error'],
    ['the fixed text', {}, 'Prišlo je do napake.'],
  ])('shows %s when the sign-in fails and stays usable', async (_, failure, shown) => {
    // The three rows go from the most specific text to the least: a message in the service's
    // answer, the error's own message, and a fixed text for an object that has neither.
    mockLogin.mockRejectedValue(failure);
    render(<LoginScreen />);
    press('Prijava');
    fireEvent.changeText(screen.getByTestId('login-username'), 'stars');
    press('Prijavi se');
    await advance(1000);

    expect(screen.getByTestId('form-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('login-username').props.value).toBe('stars');
    // An enabled button shows that busy was cleared, and the kept user name that the form was not
    // mounted anew.
    expect(screen.getByRole('button', { name: 'Prijavi se' })).toBeEnabled();
  });

  it('says why when the code to sign in with could not be fetched, and signs in on the next press', async () => {
    // Only the first load fails. The second press gets the clients set in beforeEach, and reaches
    // the sign-in only if the failure released the running flag.
    mockLoadServices.mockRejectedValueOnce(
      new Error('Skupne kode zaslonov ni bilo mogoče naložiti.'),
    );
    mockLogin.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    press('Prijava');
    fireEvent.changeText(screen.getByTestId('login-username'), 'stars');
    press('Prijavi se');
    await advance(1000);
    expect(screen.getByTestId('form-error')).toHaveTextContent(
      'Skupne kode zaslonov ni bilo mogoče naložiti.',
    );
    expect(mockLogin).not.toHaveBeenCalled();

    press('Prijavi se');
    await advance(1000);
    expect(mockLogin).toHaveBeenCalledWith('stars', '');
  });

  it('empties the login form after a visit to the forgotten-password form', () => {
    render(<LoginScreen />);
    press('Prijava');
    fireEvent.changeText(screen.getByTestId('login-username'), 'stars');
    press('Ste pozabili geslo?');
    // The sheet shows one form at a time, so the visit unmounted the sign-in form and its state
    // went with it. Going back mounts a new one with its starting values.
    press('Nazaj na prijavo');
    expect(screen.getByTestId('login-username').props.value).toBe('');
  });

  it('returns to the start screen when the forgotten-password form was opened from it', () => {
    render(<LoginScreen />);
    // Opened this way, the sign-in flag was never set. Closing the forgotten-password form
    // therefore leaves neither form open, and the sheet closes instead of falling back to the
    // sign-in form.
    press('Nimate podatkov za prijavo?');
    expect(screen.getByTestId('reset-password-form')).toBeOnTheScreen();
    press('Nazaj na prijavo');
    expect(screen.queryByTestId('reset-password-form')).toBeNull();
    expect(screen.queryByTestId('login-form')).toBeNull();
  });

  it('refuses a text of blanks and sends any other as typed, then shows the sent state', async () => {
    mockSendForgottenPassword.mockResolvedValue(undefined);
    render(<LoginScreen />);
    press('Nimate podatkov za prijavo?');

    fireEvent.changeText(screen.getByTestId('reset-password-username'), '   ');
    press('Pošlji');
    // The check for blanks comes after the first pause of 500 ms, so the error is there before the
    // second pause would begin.
    await advance(500);
    expect(screen.getByTestId('form-error')).toHaveTextContent(
      'Vnesite e-mail ali uporabniško ime.',
    );

    fireEvent.changeText(screen.getByTestId('reset-password-username'), ' stars ');
    press('Pošlji');
    // A text that passes the check waits twice, 500 + 500 ms, so at 999 the request is still to
    // come and at 1000 it goes out.
    await advance(999);
    expect(mockSendForgottenPassword).not.toHaveBeenCalled();
    await advance(1);
    expect(mockSendForgottenPassword).toHaveBeenCalledWith({ email: ' stars ' });
    expect(screen.getByText('Ponastavitev gesla je uspela.')).toBeOnTheScreen();
  });

  it.each([
    [
      'a refusal shows the service message',
      serviceError('Vpišite veljaven e-poštni naslov.'),
      'Vpišite veljaven e-poštni naslov.',
    ],
    // Whatever the text of a lost request, the box says something.
    ['a lost request shows an error', new Error('Network Error'), /\S/],
  ])('%s and keeps the form, never the sent state', async (_, failure, shown) => {
    // The refusal comes from the request itself, after both pauses, so the 1000 ms below cover the
    // whole run up to the error box.
    mockSendForgottenPassword.mockRejectedValue(failure);
    render(<LoginScreen />);
    press('Nimate podatkov za prijavo?');
    fireEvent.changeText(screen.getByTestId('reset-password-username'), 'stars');
    press('Pošlji');
    await advance(1000);

    expect(mockSendForgottenPassword).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ponastavitev gesla je uspela.')).toBeNull();
    // The expected text is a string in one row and a pattern in the other; /\S/ matches as soon as
    // the box holds one character that is not a blank.
    expect(screen.getByTestId('form-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('reset-password-username').props.value).toBe('stars');
    expect(screen.getByRole('button', { name: 'Pošlji' })).toBeEnabled();
  });
});
