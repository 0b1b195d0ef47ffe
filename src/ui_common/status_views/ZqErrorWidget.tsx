import type { ReactNode } from 'react';
import { failureSubtitle, failureTitle, isNetworkFailure } from './failureWords';
import { useRetryWhenOnline } from './useRetryWhenOnline';
import { uiAssets } from '../assets/uiAssets';
import styles from './ZqErrorWidget.module.css';

export interface ZqErrorWidgetProps {
  /** The retry action. */
  onTap?: () => void;
  /**
   * The failure being shown. Without one the view speaks of the network; with one it says what happened: the
   * network, a busy server, or a refusal in the server's own words.
   */
  error?: unknown;
  /** Words of the caller's own, for a failure that is no load's. */
  title?: string;
  subtitle?: string;
}

/** The failed-load state: Xiaoya, what happened in two lines, and a retry button. */
export function ZqErrorWidget({ onTap, error, title, subtitle }: ZqErrorWidgetProps): ReactNode {
  // Only a load's failure of the connection: words of the caller's own stand for something else.
  useRetryWhenOnline(onTap, title === undefined && isNetworkFailure(error));
  title ??= failureTitle(error);
  subtitle ??= failureSubtitle(error);
  return (
    <div className={styles.box} style={{ backgroundImage: `url("${uiAssets.emptyBg}")` }} role="alert">
      <img className={styles.yaya} src={uiAssets.errorYaya} alt="" />
      {/* Floating buttons step off the words as they do off the retry. */}
      <p className={styles.title} data-keep-clear>
        {title}
      </p>
      <p className={styles.subtitle} data-keep-clear>
        {subtitle}
      </p>
      <button type="button" className={styles.retry} aria-label="点击重试" onClick={onTap}>
        <img src={uiAssets.errorReload} alt="" />
      </button>
    </div>
  );
}
