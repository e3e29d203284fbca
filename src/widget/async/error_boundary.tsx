// Catches what fails while its children are drawn (a render error, a part whose code
// could not be loaded) and draws the caller's failure view instead of nothing.
// `retry` draws the children again; a `lazyPart` whose code failed loads again.
import { Component, type ReactNode } from 'react';
import { retryFailedParts } from './lazy_part';

export interface Failure {
  error: unknown;
  retry: () => void;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback: (failure: Failure) => ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  private readonly retry = (): void => {
    retryFailedParts();
    this.setState({ failed: false, error: undefined });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback({ error: this.state.error, retry: this.retry });
    return this.props.children;
  }
}
