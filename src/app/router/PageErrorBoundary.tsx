import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFrameworkError } from './frameworkErrorLog';

interface Props {
  /** Names the failing part in the log. */
  name: string;
  children?: ReactNode;
}

/** Keeps a render error inside one page: it is logged and the page shows nothing, the rest of the app goes on. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFrameworkError(error, 'react-dom', `while rendering ${this.props.name}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
