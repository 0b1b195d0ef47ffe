/*
 * Shows a category's works as cards between a pull-to-refresh and a load-more footer. The parent
 * owns the works and the paging; the list binds its callbacks to the work of each card and turns a
 * page without new works into a rejection for the footer.
 */
import { useRef, type ReactNode } from 'react';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import type { WorkItem } from '../models/WorkItem';
import styles from './MyWorks.module.css';
import { WorkCard } from './WorkCard';

export interface WorkListProps {
  works: readonly WorkItem[];
  onDelete: (work: WorkItem) => void;
  onResubmit: (work: WorkItem) => Promise<void>;
  onPlay: (work: WorkItem) => Promise<void>;
  hasMore: boolean;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}

/** One category's works, pulled down to refresh and up for the next page; "暂无作品" when there are none. */
export function WorkList({ works, onDelete, onResubmit, onPlay, hasMore, onRefresh, onLoadMore }: WorkListProps): ReactNode {
  // loadMore closes over the works of the render that created it, so after its await it needs a
  // ref to see the length of a later render.
  const count = useRef(works.length);
  count.current = works.length;
  const refresh = async () => {
    console.debug('WorkList: 下拉刷新开始');
    await onRefresh();
    console.debug('WorkList: 下拉刷新结束');
  };
  const loadMore = async () => {
    console.debug('WorkList: 加载更多开始');
    // With 10 works before the call, 13 afterwards resolve normally, while 10 again throw.
    const before = count.current;
    await onLoadMore();
    console.debug('WorkList: 加载更多结束');
    // A page that brought nothing while more may follow waits for a tap, instead of asking again at once.
    if (count.current === before) throw new Error('no new works');
  };
  // The empty state also sits inside the pull, so a refresh stays possible, but it has no footer.
  if (works.length === 0) {
    return (
      <ZqPullToRefresh onRefresh={refresh}>
        <div className={styles.empty}>
          <img src={uiAssets.othersEmpty} alt="" style={{ width: '21vh', height: '21vh' }} />
          <span style={{ marginTop: '0.6vh' }}>暂无作品</span>
        </div>
      </ZqPullToRefresh>
    );
  }
  // The index in the key keeps works without a worksPicId apart: the fourth card of that sort gets
  // 'w-3'.
  return (
    <ZqPullToRefresh onRefresh={refresh}>
      <div className={styles.list}>
        {works.map((work, i) => (
          <WorkCard
            key={`${work.worksPicId ?? 'w'}-${i}`}
            work={work}
            onDelete={() => onDelete(work)}
            onResubmit={() => void onResubmit(work)}
            onPlay={() => void onPlay(work)}
          />
        ))}
        <ZqLoadMore loadMore={loadMore} hasMore={hasMore} />
      </div>
    </ZqPullToRefresh>
  );
}
