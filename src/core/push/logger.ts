import dayjs from 'dayjs';

import { createAsyncPersistentStore } from '@/lib/store';

/** One line of the push debug log; `data` is anything that can be written as JSON. */
export type DebugLogEntry = { time: string; data: unknown };

const LOG_KEY = 'Logger-Debug-Logs';
const MAX_ENTRIES = 15;

const store = createAsyncPersistentStore<{ items: DebugLogEntry[] }>(LOG_KEY, { items: [] });

// Appends run one after another in call order, so no entry is lost to a concurrent write.
let pending: Promise<void> = Promise.resolve();
// Off from a sign-out to the next sign-in: the wiped storage stays wiped.
let suspended = false;

function serial(operation: () => Promise<void>): Promise<void> {
  const run = pending.then(operation, operation);
  pending = run.catch(() => undefined);
  return run;
}

async function append(data: unknown): Promise<void> {
  // A failed read starts a new list (the store gives its default then).
  const { items } = await store.getState();
  const next = [...items, { time: dayjs().format('YYYY-MM-DD H:m'), data }];
  if (next.length > MAX_ENTRIES) next.shift();
  // Write failures are swallowed by the store.
  await store.setState({ items: next });
}

/**
 * The persisted debug log of push handling, shown in the developer panel. Callers pass ids,
 * types and states only: never a token and never a notification's texts.
 */
export const Logger = Object.freeze({
  debug: (data: unknown): Promise<void> =>
    suspended ? Promise.resolve() : serial(() => append(data)),
  clear: (): Promise<void> => serial(() => store.setState({ items: [] })),
  /** Stops logging and resolves once every write asked for before has landed. */
  suspend: (): Promise<void> => {
    suspended = true;
    return pending;
  },
  resume: (): void => {
    suspended = false;
  },
  /** The entries as last written during this run; empty until the first write. */
  useDebugLog: (): DebugLogEntry[] => store.useSelector((state) => state.items),
});
