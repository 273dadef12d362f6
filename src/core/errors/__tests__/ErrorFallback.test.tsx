/*
 * Draws the error frame under a boundary and from a query's own state, and the technical-error
 * card alone, and checks what brings the content back: a tap, a new connection or a later
 * successful load. The loads follow one shared flag, read when a load is called, so a test flips
 * it before the step that should succeed. Timers are fake and are run inside `act` to let loads
 * and redraws settle. The load mock's call count carries on between tests, so counts are compared
 * with one taken earlier.
 */
import {
  QueryClient,
  QueryClientProvider,
  useQuery,
  useSuspenseQuery,
} from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import { setNetworkStateSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/memory';

import { ErrorBoundary } from '../ErrorBoundary';
import { ErrorFallback } from '../ErrorFallback';
import { GenericErrorCard } from '../GenericErrorCard';
import { getRecentErrors, removeRecentErrors } from '../recentErrors';
import { reportRecentErrors } from '../report';

// Jest lifts this above the imports, so the card's own lazy import of the module gets the mock
// too. Only the sending is replaced; the other exports stay real.
jest.mock('../report', () => ({
  ...jest.requireActual('../report'),
  reportRecentErrors: jest.fn(),
}));
const report = jest.mocked(reportRecentErrors);

// A suspended screen whose loads fail until the service is back.
let serviceUp = false;
/**
 * A failing load makes a new Error, so a refetch that fails leaves an error object different from
 * the one the frame holds.
 */
const load = jest.fn(() =>
  serviceUp ? Promise.resolve('screen content') : Promise.reject(new Error('query failed')),
);
function Screen() {
  // Without `retry: false` the query client would by default try a failed load again, with delays,
  // before the error reached the boundary.
  const { data } = useSuspenseQuery({ queryKey: ['screen'], queryFn: load, retry: false });
  return <Text>{data}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The list of recent errors lives outside the components and would otherwise carry over from the
  // test before.
  removeRecentErrors(getRecentErrors());
  report.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ErrorFallback', () => {
  it('lists the caught error and, on a tap, refetches and draws the screen again', async () => {
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const onError = jest.fn();
    serviceUp = false;
    render(
      <QueryClientProvider client={client}>
        <ErrorBoundary FallbackComponent={ErrorFallback} onError={onError}>
          <Suspense fallback={<Text>loading</Text>}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </QueryClientProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    // Exactly one entry, equal to the error the boundary handed to `onError`; the frame adds it in
    // an effect after drawing.
    expect(getRecentErrors()).toEqual([onError.mock.calls[0]?.[0]]);

    serviceUp = true;
    // A button over the card's text retries, and says so to a screen reader; it holds neither
    // the text (read as text) nor the report button beside it.
    const retry = screen.getByRole('button', { name: 'Poskusi znova' });
    expect(within(retry).queryByRole('button', { name: 'Prijavite napako' })).toBeNull();
    expect(within(retry).queryByText('Tehnična težava')).toBeNull();
    expect(screen.getByRole('button', { name: 'Prijavite napako' })).toBeTruthy();
    fireEvent.press(retry);
    await act(() => jest.runAllTimersAsync());
    // The suspended screen never mounted, so the invalidation finds no active query to refetch;
    // the load that brings the content comes from the redraw after the reset.
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen content')).toBeTruthy();
  });
});

describe('ErrorFallback without a connection', () => {
  it('says so instead of a technical fault and retries once the device is connected', async () => {
    const connection = createFakeNetwork({ isConnected: false });
    setNetworkStateSource(connection);
    const client = new QueryClient();
    serviceUp = false;
    // Only the first load fails this way, with no response attached; later loads follow the flag
    // again, so the one after reconnecting succeeds.
    load.mockImplementationOnce(() =>
      Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
    );
    render(
      <QueryClientProvider client={client}>
        <ErrorBoundary FallbackComponent={ErrorFallback} onError={() => undefined}>
          <Suspense fallback={<Text>loading</Text>}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </QueryClientProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Ni povezave')).toBeTruthy();
    expect(screen.queryByText('Tehnična težava')).toBeNull();

    serviceUp = true;
    // No press here: the frame saw the device offline when it subscribed, and this change to
    // connected sets off the retry.
    act(() => connection.set({ isConnected: true }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('screen content')).toBeTruthy();
  });
});

describe('ErrorFallback after a refresh of the screen', () => {
  it('draws the screen again once its failed query has loaded', async () => {
    const client = new QueryClient();
    serviceUp = false;
    render(
      <QueryClientProvider client={client}>
        <ErrorBoundary FallbackComponent={ErrorFallback}>
          <Suspense fallback={<Text>loading</Text>}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </QueryClientProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Tehnična težava')).toBeTruthy();

    // A pull-to-refresh fetches the screen's queries again, shown or not.
    serviceUp = true;
    // `type: 'all'` takes in queries without a mounted observer, as this one is while the fallback
    // stands in for the screen. Its success matches a query hash the frame noted, which resets the
    // boundary without a tap.
    await act(() => client.refetchQueries({ queryKey: ['screen'], type: 'all' }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('screen content')).toBeTruthy();
  });

  it('stays when the refetch fails again', async () => {
    const client = new QueryClient();
    serviceUp = false;
    render(
      <QueryClientProvider client={client}>
        <ErrorBoundary FallbackComponent={ErrorFallback}>
          <Suspense fallback={<Text>loading</Text>}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </QueryClientProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    const loads = load.mock.calls.length;
    await act(() => client.refetchQueries({ queryKey: ['screen'], type: 'all' }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    // One failed refetch gives one load. A reset on failure would draw the screen again and ask
    // once more.
    expect(load.mock.calls.length).toBe(loads + 1);
  });
});

describe('ErrorFallback drawn from a query state', () => {
  // A screen that shows the frame itself while its query has failed, and whose reset asks again.
  const reset = jest.fn();
  // Unlike a suspended screen, this one keeps its query observed, so a retry's invalidation
  // already refetches it, and `again` then asks a second time.
  function FramedScreen() {
    const { data, error, refetch } = useQuery({
      queryKey: ['framed'],
      queryFn: load,
      retry: false,
    });
    if (data !== undefined) return <Text>{data}</Text>;
    if (!error) return <Text>loading</Text>;
    const again = () => {
      reset();
      void refetch();
    };
    return <ErrorFallback error={error} resetErrorBoundary={again} />;
  }

  it('resets once when the query loads, not again on the success of its own refetch', async () => {
    const client = new QueryClient();
    serviceUp = false;
    reset.mockClear();
    render(
      <QueryClientProvider client={client}>
        <FramedScreen />
      </QueryClientProvider>,
    );
    await act(() => jest.runAllTimersAsync());
    const loads = load.mock.calls.length;
    serviceUp = true;
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('screen content')).toBeTruthy();
    expect(reset).toHaveBeenCalledTimes(1);
    // The upper bound is the invalidation's refetch plus the one `again` makes, 2 loads.
    expect(load.mock.calls.length).toBeLessThanOrEqual(loads + 2);
  });
});

describe('GenericErrorCard', () => {
  // A row gives the delivery result, the text then shown and the text that must be missing. A
  // delivered report replaces the button; a failed one leaves it for another press.
  it.each([
    [true, 'Napaka je bila uspešno prijavljena.', null],
    [false, 'Prijavite napako', 'Napaka je bila uspešno prijavljena.'],
  ])('after a report delivered=%p shows %p', async (delivered, shown, hidden) => {
    report.mockResolvedValue(delivered);
    render(<GenericErrorCard error={new Error('x')} />);
    fireEvent.press(screen.getByText('Prijavite napako'));
    await act(() => jest.runAllTimersAsync());
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  // The button is drawn and takes the press, but its handler returns at once when `error` is
  // undefined.
  it('sends nothing without an error', async () => {
    render(<GenericErrorCard />);
    fireEvent.press(screen.getByText('Prijavite napako'));
    await act(() => jest.runAllTimersAsync());
    expect(report).not.toHaveBeenCalled();
  });
});
