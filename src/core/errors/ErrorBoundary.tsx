import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { captureError } from '@/lib/errors';

export type ErrorFallbackProps = {
  /** What the boundary caught. */
  error: unknown;
  /** Clears the caught failure so that the boundary's children draw again. */
  resetErrorBoundary: () => void;
};

type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Shown instead of the children while a failure is caught. */
  FallbackComponent: ComponentType<ErrorFallbackProps>;
  /** Told about every failure caught; by default it goes to the crash-reporting service. */
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type ErrorBoundaryState = { caught: false } | { caught: true; error: unknown };

/** Reports a caught failure with the component stack as its message. */
export function captureBoundaryError(error: unknown, info: ErrorInfo): void {
  captureError(error, info.componentStack ?? undefined);
}

/**
 * Catches a failure thrown while its children draw (a rejected query of a suspended screen,
 * say), reports it and shows the fallback until the fallback resets it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { caught: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { caught: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? captureBoundaryError)(error, info);
  }

  private readonly reset = (): void => {
    this.setState({ caught: false });
  };

  override render(): ReactNode {
    if (!this.state.caught) return this.props.children;
    const { FallbackComponent } = this.props;
    return <FallbackComponent error={this.state.error} resetErrorBoundary={this.reset} />;
  }
}
