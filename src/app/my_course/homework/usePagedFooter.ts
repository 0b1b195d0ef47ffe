import { useState } from 'react';
import { DataStaus } from '../camp/pageStatus';

/**
 * The pull-to-refresh control of a works list: every pull down first clears the footer's no-more state; the
 * outcome then completes, fails, or sets no more data. A rejection is what the controls show as failed.
 */
export function usePagedFooter(refresh: () => Promise<DataStaus>, loadMore: () => Promise<DataStaus>) {
  const [hasMore, setHasMore] = useState(true);
  const onRefresh = async () => {
    setHasMore(true);
    const outcome = await refresh();
    if (outcome === DataStaus.failed) throw new Error('刷新失败');
    setHasMore(outcome === DataStaus.hasMore);
  };
  const onLoadMore = async () => {
    const outcome = await loadMore();
    if (outcome === DataStaus.failed) throw new Error('加载失败');
    if (outcome === DataStaus.noMore) setHasMore(false);
  };
  return {
    hasMore,
    refresh: () => onRefresh().catch(() => undefined),
    loadMore: onLoadMore,
    retry: () => void onRefresh().catch(() => undefined),
  };
}
