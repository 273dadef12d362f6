/*
 * Drives the portal screen inside a real navigator and query client, with the HTTP request, the
 * web view, the link opener and sign-out replaced. A start screen opens it with the parameters
 * under test, so there is somewhere to go back to. The fake web view stores its latest props in
 * `page`, and through them the tests play the page's part: they post messages, report its history
 * and ask about addresses. Timers are fake, so navigation and requests move on only through
 * `settle` and `flush`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { httpClientOV, OV_BASE_URL } from '@/api';
import { Auth } from '@/core/auth';
import '@/i18n';
import { ReloadApp } from '@/lib/pubsub';
import { Screen, type RouteParams } from '@/lib/routes';
import { setLinkOpener } from '@/platform/links';
import { setWebViewComponent, type WebViewProps } from '@/platform/webview';

import { WebViewScreen } from '../WebViewScreen';

// Sign-out has to return a promise, since the screen chains a `catch` on it.
jest.mock('@/core/auth', () => ({ Auth: { logout: jest.fn(async () => undefined) } }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Built on the service's own base address, so that it passes the check for loading inside the app.
 */
const PORTAL_URL = `${OV_BASE_URL}/one-time/abc123`;
const GENERIC_ERROR = 'Prišlo je do napake.';

/** The last web view drawn, with its step back. */
const page: { props?: WebViewProps; goBack: jest.Mock } = { goBack: jest.fn() };

function FakeWebView(props: WebViewProps) {
  page.props = props;
  // Gives the screen's ref the one method it calls, so a back press in the page lands on
  // `page.goBack`.
  useImperativeHandle(props.ref, () => ({ goBack: page.goBack }), []);
  return <Text>{`page ${props.url}`}</Text>;
}

const Stack = createNativeStackNavigator();

function renderScreen(params: RouteParams[typeof Screen.WebViewScreen]) {
  // A new client for each render keeps one test's cached address from answering the next, and
  // without retries a failed request shows its error promptly.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start">
            {({ navigation }) => (
              <Pressable onPress={() => navigation.navigate(Screen.WebViewScreen, params)}>
                <Text>start</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name={Screen.WebViewScreen} component={WebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByText('start'));
  settle();
}

function settle() {
  act(() => {
    // Runs only the timers already waiting, so one that schedules another cannot keep this going
    // forever.
    jest.runOnlyPendingTimers();
  });
}

/** Lets the address request settle and the screen redraw. */
async function flush() {
  // One round is not enough: the answer, the redraw it causes and the navigation that may follow
  // can each schedule work for the next.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/**
 * Comes from the service's own origin unless a test names another, and does nothing if no web view
 * has been drawn.
 */
function post(data: string, origin: string | null = OV_BASE_URL) {
  act(() => page.props?.onMessage({ origin, data }));
}

function pressBackKey() {
  act(() => {
    // The event reaches the navigator's handler as well as the screen's. When the screen's returns
    // false, the navigator gets the press.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  settle();
}

const get = jest.spyOn(httpClientOV, 'get');
const openLink = jest.fn(async (_url: string) => undefined);

beforeEach(() => {
  // Comes before any rendering, so that the timers set by the navigator and the query client are
  // fake from the start.
  jest.useFakeTimers();
  page.props = undefined;
  page.goBack.mockReset();
  get.mockReset().mockResolvedValue({ data: { url: PORTAL_URL } });
  openLink.mockClear();
  // Cleared, not reset: a reset would also remove the implementation that returns the promise.
  jest.mocked(Auth.logout).mockClear();
  setWebViewComponent(FakeWebView);
  setLinkOpener({ open: openLink });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('WebViewScreen', () => {
  it('signs in through a one-time address for the redirect and shows that page', async () => {
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]?.[0]).toBe('/one_time_login_url');
    // Matches only the redirect, leaving the request free to carry other options.
    expect(get.mock.calls[0]?.[1]).toMatchObject({ params: { redirect_to: 'zundar/vratar/gdpr' } });
    expect(screen.getByText(`page ${PORTAL_URL}`)).toBeTruthy();
  });

  it('loads a direct redirect itself, without a request', async () => {
    const direct = `${OV_BASE_URL}/starsi/obvestila`;
    renderScreen({ redirectTo: direct, directRedirect: true });
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText(`page ${direct}`)).toBeTruthy();
  });

  it('opens an address of another site outside the app and leaves', async () => {
    renderScreen({ redirectTo: 'https://www.example.com/akcija', directRedirect: true });
    await flush();
    expect(openLink).toHaveBeenCalledWith('https://www.example.com/akcija');
    // The props are emptied before each test, so this proves that the web view was not drawn even
    // for a moment.
    expect(page.props).toBeUndefined();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('shows the error text when the address cannot be fetched', async () => {
    // A plain error like this is expected to give the generic text, not the one for a missing
    // connection.
    get.mockRejectedValue(new Error('Network Error'));
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();
    expect(screen.getByText(GENERIC_ERROR)).toBeTruthy();
    expect(page.props).toBeUndefined();
  });

  it('reloads the app on the completion message and ignores the chat widget', async () => {
    const reloads = jest.fn();
    const unsubscribe = ReloadApp.subscribe(reloads);
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();

    // Not JSON, yet it must be passed over rather than treated as unreadable, which would replace
    // the page with the error text.
    post('chatwoot-widget:{"event":"loaded"}');
    // The same content that reloads the app further down; here only the foreign origin keeps it
    // from counting.
    post(JSON.stringify({ type: 'done' }), 'https://evil.example.com');
    expect(reloads).not.toHaveBeenCalled();
    expect(screen.getByText(`page ${PORTAL_URL}`)).toBeTruthy();

    post(JSON.stringify({ type: 'done' }));
    expect(reloads).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('replaces the page with the error text after an unreadable message, for good', async () => {
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();
    // Kept because the error text removes the web view. A message arriving late through the old
    // handler must not bring the page back.
    const onMessage = page.props?.onMessage;
    post('hello');
    expect(screen.getByText(GENERIC_ERROR)).toBeTruthy();
    expect(screen.queryByText(`page ${PORTAL_URL}`)).toBeNull();
    act(() => onMessage?.({ origin: OV_BASE_URL, data: '{"type":"done"}' }));
    expect(screen.getByText(GENERIC_ERROR)).toBeTruthy();
  });

  it('steps back in the page while it can, then leaves with the back key', async () => {
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();

    // The page has reported nothing yet, and until it does it is taken to have history, so the
    // first press goes to the page.
    pressBackKey();
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`page ${PORTAL_URL}`)).toBeTruthy();

    // With no history left the next press leaves the screen, so the page's own step back stays at
    // one call.
    act(() => page.props?.onCanGoBackChange(false));
    pressBackKey();
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.queryByText(`page ${PORTAL_URL}`)).toBeNull();
  });

  it('leaves the press to the navigator when the page cannot step back', async () => {
    // The back handler catches the throw and returns false, so the navigator handles the press and
    // returns to the start screen.
    page.goBack.mockImplementation(() => {
      throw new Error('no history');
    });
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();
    pressBackKey();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('signs out with the back key in exit mode, but not with the header arrow', async () => {
    renderScreen({ redirectTo: 'zundar/vratar/gdpr', onBackPress: 'exit' });
    await flush();
    // The arrow only navigates back and does not pass through the back key handler, so exit mode
    // has no effect on it.
    fireEvent.press(screen.getByLabelText('Nazaj'));
    settle();
    expect(Auth.logout).not.toHaveBeenCalled();
    expect(screen.getByText('start')).toBeTruthy();

    // The arrow has left the screen, so it is opened a second time to try the back key.
    fireEvent.press(screen.getByText('start'));
    settle();
    await flush();
    pressBackKey();
    expect(Auth.logout).toHaveBeenCalledTimes(1);
    // Exit mode takes precedence: the page is still assumed to have history, but it is not asked
    // to step back.
    expect(page.goBack).not.toHaveBeenCalled();
  });

  it('lets only the service own addresses load inside the page', async () => {
    renderScreen({ redirectTo: 'zundar/vratar/gdpr' });
    await flush();
    expect(page.props?.canLoadInside(`${OV_BASE_URL}/starsi`)).toBe(true);
    expect(page.props?.canLoadInside('https://www.example.com/')).toBe(false);
    // The check above only answers yes or no; handing an address to the link opener is this
    // separate callback's part.
    page.props?.onLoadOutside('https://www.example.com/');
    expect(openLink).toHaveBeenCalledWith('https://www.example.com/');
  });
});
