import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RefreshWidget } from './refresh_widget';
import { ValueNotifier } from './value_notifier';

export interface ErrorBoundaryProps {
  /** Names the part in the log line. */
  name: string;
  /** What shows in place of the part that failed; `retry` draws it again. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs before the part is drawn again (a page asks for its data again here). */
  onRetry?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failure while drawing inside one screen or page: that part shows its failure view,
 * everything around it (tabs, app bar, the other pages) goes on working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    console.log(`${this.props.name} failed to draw: ${message}${where === '' ? '' : ` (${where})`}`);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key after a retry: the part starts afresh instead of reusing what broke.
    return <DrawAttempt key={this.state.attempt}>{this.props.children}</DrawAttempt>;
  }
}

function DrawAttempt({ children }: { children: ReactNode }) {
  return children;
}

const FAILED = new ValueNotifier(-1);

/** The failure view with its retry, for a part that failed while drawing. */
export function DrawFailureView({ bgColor, textColor, onRetry }: { bgColor: number; textColor: number; onRetry: () => void }) {
  return <RefreshWidget notifier={FAILED} bgColor={bgColor} textColor={textColor} onRefresh={onRetry} />;
}
