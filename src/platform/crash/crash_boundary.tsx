import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platformCrashReporter, type CrashReporter } from './crash_reporter';

interface Props {
  children?: ReactNode;
  reporter?: CrashReporter;
  /** Shown in place of the failed tree. */
  fallback?: ReactNode;
}

/** Hands every error thrown while rendering below it to the crash reporter. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    void (this.props.reporter ?? platformCrashReporter()).recordException(error);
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
