/*
 * Checks how a route's screen is fetched, drawn, shared and retried, with the arrival of its code
 * under the test's control. `route` builds an entry whose `load` stays pending, `draw` renders its
 * lazy screen, and `arrive` settles what is pending. A test therefore draws first and calls
 * `arrive` after.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import '@/i18n';
import { Screen, type RouteEntry } from '@/lib/routes';

import { lazyScreen, loadScreen } from '../lazyScreen';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@/core/header', () => jest.requireActual('./headerMock').headerMock);

function Grades() {
  return (
    <View>
      <Text>grades-screen</Text>
    </View>
  );
}

/** A route whose code arrives when the test says so, failing as often as asked first. */
function route(failures = 0) {
  let fetches = 0;
  const waiting: (() => void)[] = [];
  const entry: RouteEntry = {
    name: Screen.GradesScreen,
    load: () =>
      new Promise((resolve, reject) => {
        fetches += 1;
        // The outcome is fixed when the fetch starts: with `route(1)` fetch 1 rejects and fetch 2
        // resolves.
        const failing = fetches <= failures;
        waiting.push(() => (failing ? reject(new Error('Loading chunk failed')) : resolve(Grades)));
      }),
  };
  const arrive = () =>
    act(async () => {
      // The fetch starts a few promise turns after the first draw.
      for (let turn = 0; turn < 10 && waiting.length === 0; turn++) await Promise.resolve();
      // `splice(0)` empties the queue, so the next `arrive` waits for a new fetch instead of
      // settling an old one again.
      waiting.splice(0).forEach((settle) => settle());
    });
  return { entry, arrive, fetches: () => fetches };
}

function draw(entry: RouteEntry) {
  const RouteScreen = lazyScreen(entry);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <RouteScreen />
    </QueryClientProvider>,
  );
}

describe('screens loaded when their route is first opened', () => {
  it('shows the loading screen until the code is there, then the screen at once', async () => {
    const { entry, arrive, fetches } = route();
    draw(entry);
    expect(screen.queryByText('grades-screen')).toBeNull();
    await arrive();
    expect(screen.getByText('grades-screen')).toBeTruthy();

    // Opened again, the screen draws straight away, with no second fetch.
    screen.unmount();
    // The same entry object gives the same lazy component, which still holds the loaded code; a
    // new entry would fetch afresh.
    draw(entry);
    expect(screen.getByText('grades-screen')).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it('shares one fetch between a fetch ahead and the first opening', async () => {
    const { entry, arrive, fetches } = route();
    const ahead = loadScreen(entry);
    draw(entry);
    await arrive();
    await expect(ahead).resolves.toBe(Grades);
    expect(screen.getByText('grades-screen')).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it('shows the error card with the way back when the code cannot be fetched, and tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { entry, arrive, fetches } = route(1);
    draw(entry);
    await arrive();
    expect(screen.getByText('back-button')).toBeTruthy();
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(screen.queryByText(/chunk/i)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    // The tap clears the failure and raises the attempt count; this lets the effect run again and
    // start the second fetch.
    await act(async () => undefined);
    await arrive();
    expect(screen.getByText('grades-screen')).toBeTruthy();
    expect(fetches()).toBe(2);
  });
});
