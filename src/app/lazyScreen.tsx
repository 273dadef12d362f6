import { useEffect, useState, type ComponentType } from 'react';

import { ErrorFallback } from '@/core/errors';
import { Header } from '@/core/header';
import type { RouteEntry } from '@/lib/routes';
import { ThemedLoadingScreen } from '@/ui/feedback';
import { View } from '@/ui/primitives';

const loaded = new WeakMap<RouteEntry, ComponentType>();
const loading = new WeakMap<RouteEntry, Promise<ComponentType>>();

/**
 * Fetches the route's screen once; later calls share the fetch, and a failed fetch is tried
 * again on the next call. Also used to fetch a screen ahead of its first opening.
 */
export function loadScreen(entry: RouteEntry): Promise<ComponentType> {
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then((component) => {
      loaded.set(entry, component);
      return component;
    });
    pending.catch(() => loading.delete(entry));
    loading.set(entry, pending);
  }
  return pending;
}

/** The screen's code could not be fetched: the way back, and a tap that tries again. */
function LoadFailed({ error, retry }: { error: unknown; retry: () => void }) {
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.Empty />
      </Header.Wrapper>
      <ErrorFallback error={error} resetErrorBoundary={retry} />
    </View>
  );
}

const screens = new WeakMap<RouteEntry, ComponentType>();

/**
 * The route's screen, fetched the first time the route is drawn, with the loading screen
 * meanwhile. Once fetched it draws at once. The fetch is awaited outside React's suspense, so
 * the screen shows the moment its code is there rather than after the pause suspense keeps
 * between a fallback and what replaces it. One component per entry, made once, so the
 * navigator sees the same screen on every render.
 */
export function lazyScreen(entry: RouteEntry): ComponentType {
  const known = screens.get(entry);
  if (known) return known;
  function RouteScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded.get(entry));
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadScreen(entry).then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failure) {
      const retry = () => {
        setFailure(null);
        setAttempt((n) => n + 1);
      };
      return <LoadFailed error={failure.error} retry={retry} />;
    }
    return <ThemedLoadingScreen />;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  screens.set(entry, RouteScreen);
  return RouteScreen;
}
