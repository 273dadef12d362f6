import type { ComponentType } from 'react';

import { ErrorFallback } from '@/core/errors';
import { Header } from '@/core/header';
import type { RouteEntry } from '@/lib/routes';
import { View } from '@/ui/primitives';

import { lazyComponent, type FailedProps, type LazyComponent } from './lazyComponent';

/** A screen's code could not be fetched: the way back, and a tap that tries again. */
function ScreenLoadFailed({ error, retry }: FailedProps) {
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

const screens = new WeakMap<RouteEntry, ReturnType<typeof lazyComponent>>();

function routeScreen(entry: RouteEntry) {
  let screen = screens.get(entry);
  if (!screen) {
    screen = lazyComponent(entry.name, entry.load, { Failed: ScreenLoadFailed });
    screens.set(entry, screen);
  }
  return screen;
}

/**
 * The route's screen, fetched the first time the route is drawn. One component per entry,
 * made once, so the navigator sees the same screen on every render.
 */
export function lazyScreen(entry: RouteEntry): LazyComponent {
  return routeScreen(entry);
}

/** Fetches the route's screen ahead of its first opening; shares the fetch with it. */
export function loadScreen(entry: RouteEntry): Promise<ComponentType> {
  return routeScreen(entry).fetch();
}
