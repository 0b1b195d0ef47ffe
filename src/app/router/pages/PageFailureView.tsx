import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import styles from './pages.module.css';

export const BROKEN_PAGE_TITLE = '页面出了点问题';
export const BROKEN_PAGE_SUBTITLE = '请稍后点一下重试～';

export interface PageFailureViewProps {
  /** The page's code could not be fetched (the network), or it broke as it ran. */
  failure: 'load' | 'render';
  onRetry: () => void;
  /** The title bar's back; without one there is no bar (a tab, whose tab bar stays). */
  onBack?: () => void;
}

/** What a page shows in place of itself when it cannot be drawn: what happened, a retry, and a way back. */
export function PageFailureView({ failure, onRetry, onBack }: PageFailureViewProps): ReactNode {
  const error =
    failure === 'load' ? (
      <ZqErrorWidget onTap={onRetry} />
    ) : (
      <ZqErrorWidget onTap={onRetry} title={BROKEN_PAGE_TITLE} subtitle={BROKEN_PAGE_SUBTITLE} />
    );
  if (onBack === undefined) return error;
  return (
    <div className={styles.failurePage}>
      <CustomAppBar title="" onBack={onBack} />
      <div className={styles.failureBody}>{error}</div>
    </div>
  );
}
