/*
 * Shows a failed camp load as an alert with the reason and a retry button. The same `onRetry`
 * serves the button and the retry on coming back online, so it must bear being called from either.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import { failureTitle, isNetworkFailure } from '../../../ui_common';
import { useRetryWhenOnline } from '../../../ui_common/status_views/useRetryWhenOnline';
import styles from './camps.module.css';

export const CAMPS_FAILED_TEXT = '课程加载失败';

/** In the camps' place when only they failed: what happened and a retry of their own, under the tasks that came. */
export function CampsFailed({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  // The hook is called on every render, as React requires, and the flag switches it: only a
  // network failure retries by itself, while a server error, say, waits for the button.
  useRetryWhenOnline(onRetry, isNetworkFailure(error));
  return (
    <div className={styles.failed} role="alert" style={{ padding: `${h(20)} ${w(16)}`, gap: w(12), fontSize: sp(19) }} data-testid="camps-failed">
      <span className={styles.failedWords}>
        {CAMPS_FAILED_TEXT}
        <span className={styles.failedReason} style={{ fontSize: sp(16) }}>
          {failureTitle(error)}
        </span>
      </span>
      <button type="button" className={styles.failedRetry} style={{ fontSize: sp(18), borderRadius: w(20), padding: `${w(4)} ${w(14)}` }} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
