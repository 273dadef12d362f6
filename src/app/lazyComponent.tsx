import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { GenericErrorCard } from '@/core/errors/GenericErrorCard';
import { whileWanted } from '@/lib/idle';
import { loadSharedChunk } from '@/platform/chunks';
import { useClasses } from '@/ui/classes';
import { ThemedLoadingScreen } from '@/ui/feedback';

export type FailedProps = { error: unknown; retry: () => void };

export type LazyOptions = {
  /** Drawn while the code is fetched and when it could not be; plain by default. */
  frame?: (content: ReactNode) => ReactNode;
  /** Drawn when the code could not be fetched. */
  Failed?: ComponentType<FailedProps>;
};

export type LazyComponent = ComponentType & {
  /** Fetches the code ahead of the first drawing; never fails (a failure is tried again). */
  preload: () => void;
};

/** The code could not be fetched: the technical-error card, whose tap tries again. */
function RetryPanel({ error, retry }: FailedProps) {
  const area = useClasses('flex-1 items-center justify-center bg-primary-50 px-4');
  return (
    <View style={area}>
      <GenericErrorCard error={error} onRetry={retry} />
    </View>
  );
}

const unframed = (content: ReactNode) => content;

/**
 * A component whose code is fetched (after the code that screens share) the first time it
 * is drawn, with the loading screen meanwhile; once fetched it draws at once. The fetch is
 * awaited outside React's suspense, so the component shows the moment its code is there
 * rather than after the pause suspense keeps between a fallback and what replaces it. Later
 * drawings share the fetch, and a failed fetch is tried again.
 */
export function lazyComponent<P extends object = object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { frame = unframed, Failed = RetryPanel }: LazyOptions = {},
): ComponentType<P> & { preload: () => void; fetch: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetch = (): Promise<ComponentType<P>> => {
    if (!pending) {
      pending = loadSharedChunk()
        .then(load)
        .then((component) => {
          loaded = component;
          return component;
        });
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return;
      let live = true;
      whileWanted(fetch()).then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Component, attempt]);
    if (Component) return <Component {...props} />;
    if (failure) {
      const retry = () => {
        setFailure(null);
        setAttempt((n) => n + 1);
      };
      return <>{frame(<Failed error={failure.error} retry={retry} />)}</>;
    }
    return <>{frame(<ThemedLoadingScreen />)}</>;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, {
    fetch,
    preload: () => {
      fetch().catch(() => undefined);
    },
  });
}
