export type Channel<T> = {
  publish(value: T): void;
  subscribe(listener: (value: T) => void): () => void;
};

export function createPubSub<T = void>(): Channel<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    publish: (value) => {
      for (const listener of [...listeners]) listener(value);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Published when a portal page reports completion: all server data is reloaded. */
export const ReloadApp = createPubSub<void>();

/** Published by the notification list's own back arrow: the overview counts the unread again. */
export const BackToOverviewPress = createPubSub<void>();
