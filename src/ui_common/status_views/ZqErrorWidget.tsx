import type { ReactNode } from 'react';
import { loadFailureOf } from '../../base_common/network/loadFailure';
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
}

const NETWORK_TITLE = '网络不太给力';
const NETWORK_SUBTITLE = '小雅陪您等一等，点一下重试吧～';
const LATER_SUBTITLE = '请稍后点一下重试～';

function wordsOf(error: unknown): { title: string; subtitle: string } {
  if (error === undefined) return { title: NETWORK_TITLE, subtitle: NETWORK_SUBTITLE };
  const failure = loadFailureOf(error);
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
      return { title: NETWORK_TITLE, subtitle: NETWORK_SUBTITLE };
    case 'refused':
      return { title: failure.serverMessage ?? '请求失败', subtitle: LATER_SUBTITLE };
    case 'server':
    case 'unreadable':
      return { title: '服务器繁忙', subtitle: LATER_SUBTITLE };
  }
}

/** The failed-load state: Xiaoya, what happened in two lines, and a retry button. */
export function ZqErrorWidget({ onTap, error }: ZqErrorWidgetProps): ReactNode {
  const { title, subtitle } = wordsOf(error);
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
