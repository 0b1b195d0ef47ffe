import type { ReactNode } from 'react';
import { CircularIndicator } from '../indicator/CircularIndicator';
import styles from './ZqRefreshFooter.module.css';

export type LoadMoreState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export const FOOTER_TEXTS: Record<Exclude<LoadMoreState, 'loading'>, string> = {
  idle: '上拉加载更多数据',
  canLoading: '加载更多数据',
  failed: '加载失败，请重试！',
  noMore: '没有更多了',
};

export interface ZqRefreshFooterProps {
  state: LoadMoreState;
  /** Offered on the failed state. */
  onRetry?: () => void;
}

/** The load-more line under every paged list, 60 high. */
export function ZqRefreshFooter({ state, onRetry }: ZqRefreshFooterProps): ReactNode {
  let content: ReactNode;
  if (state === 'loading') {
    content = <CircularIndicator height={20} width={20} label="正在加载更多" strokeWidth="2px" />;
  } else if (state === 'failed' && onRetry) {
    content = (
      <button type="button" className={styles.retry} onClick={onRetry}>
        {FOOTER_TEXTS.failed}
      </button>
    );
  } else {
    content = <span className={styles.text}>{FOOTER_TEXTS[state]}</span>;
  }
  return (
    <div className={styles.footer} aria-live="polite">
      {content}
    </div>
  );
}
