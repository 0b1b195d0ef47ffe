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

/** What a list may draw in its own look; a failed page is always the kit's retry, so every list offers it alike. */
export type FooterLook = Partial<Record<Exclude<LoadMoreState, 'failed'>, ReactNode>>;

export interface ZqRefreshFooterProps {
  state: LoadMoreState;
  /** Offered on the failed state. */
  onRetry?: () => void;
  look?: FooterLook;
  /** Replaces the 60-high box, for a list with a footer of its own size. */
  className?: string;
}

/** The load-more line under every paged list, 60 high. */
export function ZqRefreshFooter({ state, onRetry, look, className }: ZqRefreshFooterProps): ReactNode {
  let content: ReactNode;
  if (state === 'failed' && onRetry) {
    content = (
      <button type="button" className={styles.retry} onClick={onRetry}>
        {FOOTER_TEXTS.failed}
      </button>
    );
  } else if (state !== 'failed' && look && state in look) {
    content = look[state];
  } else if (state === 'loading') {
    content = <CircularIndicator height={20} width={20} label="正在加载更多" strokeWidth="2px" />;
  } else {
    content = <span className={styles.text}>{FOOTER_TEXTS[state]}</span>;
  }
  return (
    <div className={className ?? styles.footer} aria-live="polite" data-footer-state={state}>
      {content}
    </div>
  );
}
