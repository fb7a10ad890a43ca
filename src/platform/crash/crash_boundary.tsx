import { Component, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from './crash_reporter';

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
  /** Shown in place of the failed tree. */
  fallback?: ReactNode;
}

/** Shows its fallback in place of a tree that failed to render; the root's hooks report the error. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        this.props.fallback ?? <p role="alert">Ocorreu um erro inesperado. Feche e abra o aplicativo.</p>
      );
    }
    return this.props.children;
  }
}
