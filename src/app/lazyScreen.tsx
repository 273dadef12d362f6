import { lazy, Suspense, type ComponentType } from 'react';

import type { RouteEntry } from '@/lib/routes';
import { ThemedLoadingScreen } from '@/ui/feedback';

const screens = new WeakMap<RouteEntry, ComponentType>();

/**
 * The route's screen, fetched the first time the route is drawn. One component per entry, made
 * once, so the navigator sees the same screen on every render.
 */
export function lazyScreen(entry: RouteEntry): ComponentType {
  const known = screens.get(entry);
  if (known) return known;
  const Loaded = lazy(() => entry.load().then((component) => ({ default: component })));
  function RouteScreen(props: object) {
    return (
      <Suspense fallback={<ThemedLoadingScreen />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  screens.set(entry, RouteScreen);
  return RouteScreen;
}
