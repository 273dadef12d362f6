/*
 * Chooses what the signed-in user sees: a loading screen during a reload, a splash until the
 * children list arrives, a notice if it is empty, otherwise the stack.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { Children } from '@/core/children';
import { PermissionsProvider } from '@/core/permissions';
import { ReloadApp } from '@/lib/pubsub';
import { wait } from '@/lib/timing';
import { ThemedLoadingScreen } from '@/ui/feedback';

import { NoChildrenScreen } from './NoChildrenScreen';
import { StackNavigator } from './StackNavigator';
import { WelcomeSplashScreen } from './WelcomeSplashScreen';

/**
 * A reload that succeeds keeps the loading screen up for at least 600 ms, 100 before the cache is
 * emptied and 500 after.
 */
const BEFORE_RELOAD_MS = 100;
const AFTER_RELOAD_MS = 500;

/**
 * Waits for the children list, then shows the stack. A reload request empties the current
 * child's cache behind a loading screen, so every screen starts again with fresh data.
 */
export function Navigator() {
  const client = useQueryClient();
  const [reloading, setReloading] = useState(false);

  useEffect(
    () =>
      ReloadApp.subscribe(() => {
        void (async () => {
          setReloading(true);
          try {
            await wait(BEFORE_RELOAD_MS);
            // Requests under way are cancelled first, so that a late answer does not refill the
            // cache being emptied.
            await client.cancelQueries();
            // `refetchType: 'none'` marks queries stale without starting new requests here.
            await client.invalidateQueries({ refetchType: 'none' });
            client.removeQueries();
            await wait(AFTER_RELOAD_MS);
          } catch (error) {
            console.error(error);
          } finally {
            // Runs after a failure too; otherwise the loading screen would stay for good.
            setReloading(false);
          }
        })();
      }),
    [client],
  );

  // Hooks must run on every render, so this stays above the early returns.
  const { data: children } = Children.useChildren();
  if (reloading) return <ThemedLoadingScreen />;
  if (!children) return <WelcomeSplashScreen />;
  if (children.length === 0) return <NoChildrenScreen />;
  return (
    <PermissionsProvider>
      <StackNavigator />
    </PermissionsProvider>
  );
}
