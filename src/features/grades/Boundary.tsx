import { Suspense, type ReactNode } from 'react';

import { ErrorBoundary, ErrorFallback } from '@/core/errors';
import { Skeleton } from '@/core/frames';

/** A failure shows the retrying fallback, and loading the spinner, in place of the content. */
export function Boundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ErrorFallback}>
      <Suspense fallback={<Skeleton />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
