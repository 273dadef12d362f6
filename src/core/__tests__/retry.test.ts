/*
 * Checks how failures are sorted into transient, renew and final, and what that means for the
 * number and timing of retries. The first group calls the retry functions directly with built
 * errors; the second runs real queries through a child's client, which shows that its defaults use
 * the same rules.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { z } from 'zod';

import { failureKind, retryDelay, shouldRetry } from '@/core/query/retry';

import { disposeApps, loadApp } from './fixture';

jest.mock(
  '@/core/push',
  () => ({
    registerPush: jest.fn(async () => undefined),
    unregisterPush: jest.fn(async () => undefined),
    Logger: { suspend: async () => undefined, resume: () => undefined },
  }),
  { virtual: true },
);

afterEach(disposeApps);

/**
 * The error code is the same for every status, so rows such as 404 and 503 can differ only by the
 * status in the response.
 */
function replied(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      data: { error: { user_message: 'Ni najdeno.' } },
      headers: {},
      config,
    },
  );
}

const invalidReply = z.object({ id: z.number() }).safeParse({ id: 'x' }).error;

describe('which failures are asked again', () => {
  // The first column only names the case. A cancelled request has no response, just like a lost
  // connection, yet must not be repeated.
  it.each([
    ['no reply at all', new AxiosError('Network Error', 'ERR_NETWORK'), 'transient'],
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), 'transient'],
    ['500', replied(500), 'transient'],
    ['502', replied(502), 'transient'],
    ['503', replied(503), 'transient'],
    ['408', replied(408), 'transient'],
    ['401', replied(401), 'renew'],
    ['400', replied(400), 'final'],
    ['403', replied(403), 'final'],
    ['404', replied(404), 'final'],
    ['409', replied(409), 'final'],
    ['410', replied(410), 'final'],
    ['422', replied(422), 'final'],
    ['429', replied(429), 'final'],
    ['a request the app cancelled', new CanceledError('Prišlo je do napake.'), 'final'],
    ['a reply that does not match its record', invalidReply, 'final'],
    ['any other error', new Error('boom'), 'final'],
  ])('%s is %s', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  // The count is the number of earlier failures, so 0 stands for the first one. Three repeats make
  // four requests at most, and the delay doubles: 1000 ms times 2 to the power of 2 gives 4000.
  it('asks a passing failure three more times, backing off 1, 2 and 4 s', () => {
    const error = replied(503);
    expect([0, 1, 2, 3].map((count) => shouldRetry(count, error))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([0, 1, 2].map((count) => retryDelay(count, error))).toEqual([1000, 2000, 4000]);
  });

  // No pause is needed: the sign-in module marks the token expired on a 401, so the repeated
  // request renews it before going out. A second 401 is left as the answer.
  it('asks a 401 once more, at once, so that the token is renewed first', () => {
    const error = replied(401);
    expect([0, 1].map((count) => shouldRetry(count, error))).toEqual([true, false]);
    expect(retryDelay(0, error)).toBe(0);
  });
});

describe("the children's query clients", () => {
  // Call n throws failures[n] and succeeds once the list runs out. Timing starts at the first
  // call, so loading the app does not count.
  async function attempts(failures: unknown[]) {
    const { query } = await loadApp(undefined);
    const client = query.getQueryClient('a');
    let calls = 0;
    let started = 0;
    // Without a retry setting fetchQuery does not retry, so repeats here come from the client's
    // defaults. Both endings become plain objects, so a rejection can be compared too.
    const outcome = await client
      .fetchQuery({
        queryKey: ['graduation'],
        queryFn: async () => {
          if (calls === 0) started = Date.now();
          const failure = failures[calls];
          calls += 1;
          if (failure) throw failure;
          return 'record';
        },
      })
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    return { calls, outcome, ms: Date.now() - started };
  }

  it('shows a definite answer after one request', async () => {
    const error = replied(404);
    // Four failures, so that a wrongly repeated request would fail again and show in the count.
    const { calls, outcome, ms } = await attempts([error, error, error, error]);
    expect(calls).toBe(1);
    expect(outcome).toEqual({ error });
    expect(ms).toBeLessThan(200);
  });

  it('gets the record when a server failure passes', async () => {
    // The second call waits out the real 1 s delay and then finds no failure left.
    const { calls, outcome } = await attempts([replied(503)]);
    expect(calls).toBe(2);
    expect(outcome).toEqual({ value: 'record' });
  });

  it('renews after a 401 and asks once more at once', async () => {
    const { calls, outcome, ms } = await attempts([replied(401)]);
    expect(calls).toBe(2);
    expect(outcome).toEqual({ value: 'record' });
    // Well under the 1000 ms a transient failure would wait.
    expect(ms).toBeLessThan(200);
  });
});
