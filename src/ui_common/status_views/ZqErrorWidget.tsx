import type { ReactNode } from 'react';
import { uiAssets } from '../assets/uiAssets';
import styles from './ZqErrorWidget.module.css';

export interface ZqErrorWidgetProps {
  /** The retry action. */
  onTap?: () => void;
}

/** The network-error state: Xiaoya, two lines of comfort and a retry button. */
export function ZqErrorWidget({ onTap }: ZqErrorWidgetProps): ReactNode {
  return (
    <div className={styles.box} style={{ backgroundImage: `url("${uiAssets.emptyBg}")` }} role="alert">
      <img className={styles.yaya} src={uiAssets.errorYaya} alt="" />
      <p className={styles.title}>网络不太给力</p>
      <p className={styles.subtitle}>小雅陪您等一等，点一下重试吧～</p>
      <button type="button" className={styles.retry} aria-label="点击重试" onClick={onTap}>
        <img src={uiAssets.errorReload} alt="" />
      </button>
    </div>
  );
}
