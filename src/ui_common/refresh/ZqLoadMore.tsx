import { InfiniteScroll } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZqRefreshFooter, type LoadMoreState } from './ZqRefreshFooter';

export interface ZqLoadMoreProps {
  /** Loads the next page; a rejection shows the failed line, which the learner taps to try again. */
  loadMore: () => Promise<void>;
  hasMore: boolean;
  /** How close to the end of the list (CSS pixels) the next page starts loading. */
  threshold?: number;
}

/** Placed after a paged list: loads the next page by itself near the end and shows the app's footer. */
export function ZqLoadMore({ loadMore, hasMore, threshold }: ZqLoadMoreProps): ReactNode {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = async () => {
    setLoading(true);
    try {
      await loadMore();
    } finally {
      if (mounted.current) setLoading(false);
    }
  };
  return (
    <InfiniteScroll loadMore={run} hasMore={hasMore} threshold={threshold}>
      {(more, failed, retry) => {
        const state: LoadMoreState = !more ? 'noMore' : loading ? 'loading' : failed ? 'failed' : 'idle';
        return <ZqRefreshFooter state={state} onRetry={retry} />;
      }}
    </InfiniteScroll>
  );
}
