import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { isModuleLoadError } from '../../core_kit/react/preloadableLazy';
import { logFrameworkError } from './frameworkErrorLog';
import { PageFailureView } from './pages/PageFailureView';

interface Props {
  /** Names the failing part in the log. */
  name: string;
  /** Where the failure view's back leads; without one it has no title bar (a tab, under its tab bar). */
  leave?: () => void;
  children?: ReactNode;
}

interface State {
  failure: 'none' | 'render' | 'load';
  error: unknown;
  /** Bumped by a retry, so the part mounts afresh and loads its code again. */
  attempt: number;
}

/**
 * Keeps a failure inside one page, the rest of the app goes on: a render error is logged and the page says it
 * broke; a page whose code could not be loaded shows the network-error view. Either can be left by its back,
 * and its retry draws the page afresh, loading its code again.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: 'none', error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: isModuleLoadError(error) ? 'load' : 'render', error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFrameworkError(error, 'react-dom', `while rendering ${this.props.name}${info.componentStack ?? ''}`);
  }

  private readonly _retry = (): void => {
    const { error } = this.state;
    if (isModuleLoadError(error)) error.retry();
    this.setState(({ attempt }) => ({ failure: 'none', error: null, attempt: attempt + 1 }));
  };

  // What is left for may be drawn here again (the home, for a part with nothing below), so it starts afresh.
  private readonly _leave = (): void => {
    this.props.leave?.();
    this._retry();
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure !== 'none') {
      return <PageFailureView failure={failure} onRetry={this._retry} onBack={this.props.leave === undefined ? undefined : this._leave} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
