import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { isModuleLoadError } from '../../core_kit/react/preloadableLazy';
import { ZqErrorWidget } from '../../ui_common/status_views/ZqErrorWidget';
import { logFrameworkError } from './frameworkErrorLog';

interface Props {
  /** Names the failing part in the log. */
  name: string;
  children?: ReactNode;
}

interface State {
  failure: 'none' | 'render' | 'load';
  error: unknown;
  /** Bumped by a retry, so the part mounts afresh and loads its code again. */
  attempt: number;
}

/**
 * Keeps a render error inside one page: it is logged and the page shows nothing, the rest of the app goes on.
 * A page whose code could not be loaded shows the network-error view instead, and its retry loads it again.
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

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure === 'load') return <ZqErrorWidget onTap={this._retry} />;
    if (failure === 'render') return null;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
