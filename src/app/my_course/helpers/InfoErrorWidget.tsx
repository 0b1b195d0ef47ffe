/*
 * Shows an error picture, the caller's message and a retry button. It keeps no state: the caller
 * decides when to show it and does the loading again in `onRetry`.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit';
import networkError from '../assets/images/common/icon_network_error.webp';
import styles from './helpers.module.css';

export interface InfoErrorWidgetProps {
  message: string;
  onRetry: () => void;
}

/** A network error with a retry button. */
export function InfoErrorWidget({ message, onRetry }: InfoErrorWidgetProps): ReactNode {
  // The button's top margin of 35 and its radius of 25 are plain pixels, while the other non-zero
  // sizes go through `w`, `h` or `sp`.
  return (
    <div className={styles.error} style={{ margin: `0 ${w(14)}` }}>
      <img src={networkError} alt="" style={{ width: w(140), height: w(140) }} />
      <p className={styles.errorText} style={{ marginTop: h(15), marginBottom: 0, fontSize: sp(16) }}>
        {message}
      </p>
      <button
        type="button"
        className={styles.retry}
        style={{ marginTop: 35, width: w(175), height: w(50), borderRadius: 25, fontSize: sp(22) }}
        onClick={onRetry}
      >
        重试
      </button>
    </div>
  );
}
