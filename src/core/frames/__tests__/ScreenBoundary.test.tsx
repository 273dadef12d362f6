/*
 * Checks how the screen boundary behaves around a suspended query, for a reply that succeeds and
 * one that fails. The query settles through a timer, so fake timers decide when the fallback ends
 * and the content or the error card replaces it.
 */
import { QueryClient, QueryClientProvider, useSuspenseQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import '@/i18n';

import { ScreenBoundary } from '../ScreenBoundary';

const REPLY_MS = 20;

/**
 * The flag is part of the query key, so the two outcomes have separate cache entries.
 */
function Grades({ fail = false }: { fail?: boolean }) {
  const { data } = useSuspenseQuery({
    queryKey: ['grades-screen', fail],
    queryFn: () =>
      new Promise<string>((resolve, reject) =>
        setTimeout(
          () => (fail ? reject(new Error('Ni najdeno.')) : resolve('Matematika')),
          REPLY_MS,
        ),
      ),
  });
  return <Text>{data}</Text>;
}

const framed = (content: ReactNode) => (
  <View>
    <Text>title</Text>
    {content}
  </View>
);

function draw(children: ReactNode, frame?: (content: ReactNode) => ReactNode) {
  // A fresh client per draw starts with an empty cache, so the query suspends each time. Without
  // retries the rejection reaches the boundary at once and not after the retry delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ScreenBoundary frame={frame}>{children}</ScreenBoundary>
    </QueryClientProvider>,
  );
}

/**
 * The async variant lets promise callbacks run between timers, which the query needs to pass its
 * result on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenBoundary', () => {
  it('shows the content within a frame of its reply, not after suspense holds it back', async () => {
    // React commits at once inside act(); the hold-back only happens as in the app, outside it.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    // The flag is global, so finally restores it even when an assertion fails; later tests rely on
    // act().
    try {
      draw(<Grades />);
      expect(screen.queryByText('Matematika')).toBeNull();
      // Frame by frame, so that React's own scheduler gets its turns in between.
      for (let ms = 0; ms < REPLY_MS + 30; ms += 10) await jest.advanceTimersByTimeAsync(10);
      // The loop makes five steps of 10 ms, 50 in all. The reply comes at 20, which leaves 30 ms
      // for the text to appear.
      expect(screen.queryByText('Matematika')).toBeTruthy();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('draws the skeleton and the error card inside the screen frame', async () => {
    // React logs errors caught by a boundary, and this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(<Grades fail />, framed);
    expect(screen.getByText('title')).toBeTruthy();
    await advance(REPLY_MS + 30);
    expect(screen.getByText('title')).toBeTruthy();
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
  });
});
