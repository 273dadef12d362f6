import { QueryClientContext } from '@tanstack/react-query';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';

import { ErrorBoundary, ErrorFallback, NoConnectionFrame } from '@/core/errors';
import type { ErrorFallbackProps } from '@/core/errors/ErrorBoundary';
import { useNetworkState } from '@/platform/network';

import { Skeleton } from './Skeleton';

/**
 * What content shows until its data is there: the skeleton, or, while the device is offline,
 * the no-connection frame. The query waits for the connection and fills the content by itself
 * once it is back.
 */
export function ContentPending() {
  const { isConnected } = useNetworkState();
  return isConnected === false ? <NoConnectionFrame /> : <Skeleton />;
}

type Frame = (content: ReactNode) => ReactNode;

const unframed: Frame = (content) => content;
const FrameContext = createContext<Frame>(unframed);
/** How many skeletons of the boundary are on screen, and how to draw its content again. */
type Waiting = { count: RefObject<number>; redraw: () => void };
const WaitingContext = createContext<Waiting | null>(null);

function FramedErrorFallback(props: ErrorFallbackProps) {
  const frame = useContext(FrameContext);
  return <>{frame(<ErrorFallback {...props} />)}</>;
}

function WaitingSkeleton() {
  const frame = useContext(FrameContext);
  const waiting = useContext(WaitingContext);
  useEffect(() => {
    if (!waiting) return;
    waiting.count.current += 1;
    // The data may have arrived between the skeleton's drawing and this count: a nested
    // boundary that appears with its parent's content often starts waiting on a query that
    // settles at once. Trying the content again costs one draw and never holds it back.
    waiting.redraw();
    return () => {
      waiting.count.current -= 1;
    };
  }, [waiting]);
  return <>{frame(<ContentPending />)}</>;
}

/**
 * React holds back content that resolves a suspended boundary until some 300 ms after the
 * skeleton appeared, so a fast reply would still show the spinner for most of that time. An
 * ordinary update is not held back: while the skeleton shows, every query that settles
 * redraws the boundary at once, and the content takes its place as soon as its data is there.
 */
function useRevealWhenSettled(): Waiting {
  const client = useContext(QueryClientContext);
  const count = useRef(0);
  const [, redraw] = useReducer((round: number) => round + 1, 0);
  useEffect(() => {
    if (!client) return;
    return client.getQueryCache().subscribe((event) => {
      if (count.current === 0 || event.type !== 'updated') return;
      if (event.action.type === 'success' || event.action.type === 'error') redraw();
    });
  }, [client]);
  return useMemo(() => ({ count, redraw }), []);
}

export type ScreenBoundaryProps = {
  children?: ReactNode;
  /** Draws the skeleton and the error fallback inside the screen's own frame. */
  frame?: Frame;
};

/** A failure shows the retrying fallback, and loading the skeleton, in place of the content. */
export function ScreenBoundary({ children, frame }: ScreenBoundaryProps) {
  const waiting = useRevealWhenSettled();
  return (
    <FrameContext.Provider value={frame ?? unframed}>
      <WaitingContext.Provider value={waiting}>
        <ErrorBoundary FallbackComponent={FramedErrorFallback}>
          <Suspense fallback={<WaitingSkeleton />}>{children}</Suspense>
        </ErrorBoundary>
      </WaitingContext.Provider>
    </FrameContext.Provider>
  );
}
