import { createPubSub } from './pubsub';

export const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

type Outcome<R> = { ok: true; value: R } | { ok: false; error: unknown };

/**
 * Posts within the delay collapse into one call with the last argument. Every post
 * settles with the outcome of the first call that completes after it was made; a failure
 * reaches every waiting post, so none is lost.
 */
export function debouncePromise<A, R>(call: (arg: A) => Promise<R>, delayMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outcomes = createPubSub<Outcome<R>>();

  return (arg: A): Promise<R> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      let running: Promise<R>;
      try {
        running = call(arg);
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(
        (value) => outcomes.publish({ ok: true, value }),
        (error: unknown) => outcomes.publish({ ok: false, error }),
      );
    }, delayMs);

    return new Promise<R>((resolve, reject) => {
      const unsubscribe = outcomes.subscribe((outcome) => {
        unsubscribe();
        if (outcome.ok) resolve(outcome.value);
        else reject(outcome.error);
      });
    });
  };
}
