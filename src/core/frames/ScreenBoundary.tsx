import { Suspense, type ReactNode } from 'react';

import { ErrorBoundary, ErrorFallback } from '@/core/errors';

import { Skeleton } from './Skeleton';

/** A failure shows the retrying fallback, and loading the skeleton, in place of the content. */
export function ScreenBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ErrorFallback}>
      <Suspense fallback={<Skeleton />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
