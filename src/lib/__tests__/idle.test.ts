/*
 * Checks when work queued with whenIdle gets to run, using fake timers so that long waits pass at
 * once. Loads wrapped in whileWanted keep the queue back until they settle, and holdIdleWork keeps
 * it back until it is released or its time runs out. Each test queues a mock, moves the clock with
 * later(), and looks at whether the mock has run.
 */
import { holdIdleWork, whenIdle, whileWanted } from '../idle';

/** A load the test settles by hand. */
function pendingLoad() {
  let settle: (ok: boolean) => void = () => undefined;
  const load = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('ni naloženo')));
  });
  // A test may reject this load, and the empty handler keeps that from counting as an unhandled
  // rejection.
  load.catch(() => undefined);
  return { load, settle };
}

/** Lets settled promises run their handlers, then the page's timers a long while on. */
async function later(ms = 5_000) {
  // Advancing fake timers does not run promise callbacks. Yielding first lets the handlers of a
  // settled load set their timers, which the clock then reaches.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
}

describe('idle work', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the page is quiet when nothing is wanted', async () => {
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    await later();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives', true],
    ['fails', false],
  ])('holds back while a wanted load is in flight, and runs after it %s', async (_, ok) => {
    const wanted = pendingLoad();
    const run = jest.fn();
    void whileWanted(wanted.load);
    whenIdle(run);
    await later(60_000);
    expect(run).not.toHaveBeenCalled();

    wanted.settle(ok);
    await later();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of several wanted loads, and not at all once cancelled', async () => {
    const first = pendingLoad();
    const second = pendingLoad();
    const run = jest.fn();
    const cancelled = jest.fn();
    void whileWanted(first.load);
    void whileWanted(second.load);
    whenIdle(run);
    // whenIdle returns its cancel function, called here before the work could start.
    whenIdle(cancelled)();

    first.settle(true);
    await later();
    expect(run).not.toHaveBeenCalled();
    second.settle(true);
    await later();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('is held back while a view just asked for is drawn: until released, or for a second at most', async () => {
    const released = jest.fn();
    const release = holdIdleWork();
    whenIdle(released);
    await later(900);
    expect(released).not.toHaveBeenCalled();
    release();
    await later();
    expect(released).toHaveBeenCalledTimes(1);

    const timedOut = jest.fn();
    holdIdleWork(1000);
    whenIdle(timedOut);
    await later(500);
    expect(timedOut).not.toHaveBeenCalled();
    // 500 + 600 = 1100 ms is past the 1000 ms limit, and the next later() leaves time for the
    // queued work itself.
    await later(600);
    await later();
    expect(timedOut).toHaveBeenCalledTimes(1);
  });
});
