import React from 'react';
import { crashReporter } from '../platform/crash';

/** Sends render errors to the crash reporter's framework-error recorder. */
export class AppErrorBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  static enabled = false;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    if (AppErrorBoundary.enabled)
      crashReporter().recordFrameworkError(error, info.componentStack ?? undefined);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
