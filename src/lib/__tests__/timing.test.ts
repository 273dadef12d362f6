/*
 * Checks that debouncePromise gathers posts made close together into one call and gives its
 * outcome to each waiting post. Fake timers place the posts exactly within or after the 500 ms
 * delay.
 */
import { debouncePromise } from '../timing';

describe('debouncePromise', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('collapses posts within the delay into one call with the last argument', async () => {
    const call = jest.fn((arg: number) => Promise.resolve(arg * 10));
    const post = debouncePromise(call, 500);
    const first = post(1);
    jest.advanceTimersByTime(100);
    const second = post(2);
    jest.advanceTimersByTime(100);
    const third = post(3);
    // Each post restarts the delay: this is 699 ms after the first post but 499 ms after the
    // third, so one more millisecond triggers the call.
    jest.advanceTimersByTime(499);
    expect(call).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(3);
    await expect(Promise.all([first, second, third])).resolves.toEqual([30, 30, 30]);
  });

  it('hands a failure to every waiting post', async () => {
    const post = debouncePromise(() => Promise.reject(new Error('down')), 500);
    // allSettled is attached before the clock moves, so both rejections already have a handler
    // when they happen.
    const results = Promise.allSettled([post(1), post(2)]);
    jest.advanceTimersByTime(500);
    expect((await results).map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('a post made while a call runs gets that call outcome; its argument goes next', async () => {
    let release: (v: string) => void = () => undefined;
    // The first call stays open until release() is called; the second answers at once with its
    // argument.
    const call = jest
      .fn<Promise<string>, [string]>()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockImplementationOnce((arg) => Promise.resolve(`second:${arg}`));
    const post = debouncePromise(call, 500);
    const a = post('a');
    jest.advanceTimersByTime(500);
    const b = post('b');
    release('first:a');
    await expect(a).resolves.toBe('first:a');
    await expect(b).resolves.toBe('first:a');
    const c = post('c');
    jest.advanceTimersByTime(500);
    expect(call).toHaveBeenLastCalledWith('c');
    // The second prepared answer goes to 'c', so no separate call with 'b' came in between.
    await expect(c).resolves.toBe('second:c');
  });
});
