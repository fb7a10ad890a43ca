import { Component, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from './crash_reporter';
import { CodeLoadError } from '../react/deferred_component';

/**
 * The root's error hooks: every render error, caught by a boundary or not, goes to the crash reporter.
 * Set when the root is made, so the very first paint is covered.
 */
export function rootErrorHooks(
  reporter: CrashReporter,
): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  const report = (error: unknown) => void reporter.recordException(error);
  return { onCaughtError: report, onUncaughtError: report };
}

interface Props {
  children?: ReactNode;
  /** Shown in place of the failed tree; as a function, told the error and how to draw the tree again. */
  fallback?: ReactNode | ((error: unknown, retry: () => void) => ReactNode);
}

interface State {
  failed: boolean;
  error?: unknown;
}

/** Shows its fallback in place of a tree that failed to render; the root's hooks report the error. */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof CodeLoadError) error.allowRetry();
  }

  readonly #retry = () => this.setState({ failed: false, error: undefined });

  override render(): ReactNode {
    if (this.state.failed) {
      const { fallback } = this.props;
      if (typeof fallback === 'function') return fallback(this.state.error, this.#retry);
      return fallback ?? <p role="alert">Ocorreu um erro inesperado. Feche e abra o aplicativo.</p>;
    }
    return this.props.children;
  }
}
