import { useQueryClient, useQueryErrorResetBoundary } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { isNoConnectionError } from '@/lib/errors';
import { isConnectedState, network, useNetworkState } from '@/platform/network';
import { ActivityIndicator, View } from '@/ui/primitives';
import { useClasses } from '@/ui/classes';

import type { ErrorFallbackProps } from './ErrorBoundary';
import { FailureCard } from './FailureCard';
import { addRecentError } from './recentErrors';

/**
 * What every error boundary of the app shows. A tap marks the active child's queries stale
 * (those in use refetch) and, once that has settled either way, draws the boundary's content
 * again; a screen that fails again is caught again. A failure for want of a connection says so
 * instead of reporting a technical fault, and is retried by itself once the device is connected
 * again. When the query whose failure this is loads after all (a pull-to-refresh of the
 * screen), the content is drawn again as well.
 */
/**
 * The reset for a frame that a screen draws from a query's state instead of a boundary: the
 * tap's refetch of the queries in use is all a retry takes, and asking again would send the
 * request twice.
 */
export const redrawnFromQueryState = () => undefined;

export function ErrorFallback({ error, resetErrorBoundary }: ErrorFallbackProps) {
  const client = useQueryClient();
  // A failed suspended query rethrows its error on the next draw unless this is reset too.
  const queryErrors = useQueryErrorResetBoundary();
  const [retrying, setRetrying] = useState(false);
  const running = useRef(false);
  // The error this frame has already drawn its content again for: a reset that refetches must
  // not, on its own success, set off another reset.
  const settled = useRef<unknown>(undefined);
  const area = useClasses('flex-1 items-center justify-center bg-primary-50 px-4');
  const offline = useNetworkState().isConnected === false;
  const noConnection = offline || isNoConnectionError(error);

  useEffect(() => {
    addRecentError(error);
  }, [error]);

  useEffect(() => {
    const cache = client.getQueryCache();
    const failed = new Set(
      cache
        .findAll({ predicate: (query) => query.state.error === error })
        .map((query) => query.queryHash),
    );
    if (failed.size === 0) return undefined;
    return cache.subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (running.current || !failed.has(event.query.queryHash)) return;
      if (settled.current === error) return;
      settled.current = error;
      queryErrors.reset();
      resetErrorBoundary();
    });
  }, [client, error, queryErrors, resetErrorBoundary]);

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    try {
      await client.invalidateQueries();
    } catch {
      // a refetch that fails shows up again through the boundary
    } finally {
      running.current = false;
      settled.current = error;
      setRetrying(false);
      queryErrors.reset();
      resetErrorBoundary();
    }
  };

  const latestRetry = useRef(retry);
  latestRetry.current = retry;
  useEffect(() => {
    if (!noConnection) return undefined;
    let wasOffline = network.getState().isConnected === false;
    return network.subscribe((state) => {
      if (wasOffline && isConnectedState(state)) void latestRetry.current();
      wasOffline = state.isConnected === false;
    });
  }, [noConnection]);

  const tryAgain = () => void retry();
  return (
    <View style={area}>
      {retrying ? (
        <View className="mb-4">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
      <FailureCard error={error} offline={offline} onRetry={tryAgain} />
    </View>
  );
}
