import { createStore } from '@/lib/store';

import { Logger } from './logger';
import { PushStatus } from './schema';

/** Logs into the push debug log without waiting for the write. */
export function log(data: unknown): void {
  void Logger.debug(data);
}

/** The registration state of a handler: in memory only, so every run starts unregistered. */
export function createStatusStore() {
  const store = createStore<{ status: PushStatus }>({ status: PushStatus.Unregistered });
  return {
    store,
    get: () => store.getState().status,
    set: (status: PushStatus) => store.setState({ status }),
    /** A registration under way or done makes a new one return at once. */
    isBusyOrDone: () => {
      const status = store.getState().status;
      return status === PushStatus.Registering || status === PushStatus.Registered;
    },
  };
}
