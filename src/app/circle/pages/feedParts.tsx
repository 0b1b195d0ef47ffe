import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { FeedWaterfallCard } from '../item/WaterfallFlowItem';
import type { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { FeedImpressions } from '../view_model/FeedImpressions';
import { WaterfallGrid } from '../widgets/WaterfallGrid';

/** Reports the view's full appearances: each time its visible fraction reaches 1. */
export function useFullAppearance(onAppear: () => void): (fraction: number) => void {
  const latest = useRef(onAppear);
  useEffect(() => {
    latest.current = onAppear;
  });
  const full = useRef(false);
  return useCallback((fraction: number) => {
    const now = fraction >= 1;
    if (now && !full.current) latest.current();
    full.current = now;
  }, []);
}

/**
 * The content impressions of one feed view: each id once, sent after the commit that built its card (`flush`,
 * which the grid runs after its own commits).
 */
export function useImpressions(report: (contentId: number) => void): { built: (contentId: number) => void; flush: () => void } {
  const [seen] = useState(() => new FeedImpressions());
  const due = useRef<number[]>([]);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  const [callbacks] = useState(() => ({
    built: (contentId: number) => {
      if (seen.firstSeen(contentId)) due.current.push(contentId);
    },
    flush: () => {
      const ids = due.current;
      due.current = [];
      for (const id of ids) latest.current(id);
    },
  }));
  return callbacks;
}

export interface FeedGridProps {
  items: readonly ContentList[];
  refreshController: PagedRefreshController;
  /** Wraps the grid in its own pull-to-refresh; a view that pulls more than the grid wraps itself. */
  onRefresh?: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  /** Called for every card built, in list order. */
  onCardBuilt: (item: ContentList) => void;
  onOpen: (item: ContentList) => void;
  onLike: (item: ContentList) => void;
  /** After every commit that may have built cards. */
  onCommit: () => void;
}

/** A feed's cards in the two-column grid, with pull-to-refresh above and the load-more footer below. */
export function FeedGrid({ items, refreshController, onRefresh, onLoadMore, onCardBuilt, onOpen, onLike, onCommit }: FeedGridProps): ReactNode {
  const { hasMore, failed } = useListenable(refreshController);
  const grid = (
    <>
      <WaterfallGrid
        items={items}
        onCommit={onCommit}
        renderCard={(item) => {
          onCardBuilt(item);
          return <FeedWaterfallCard item={item} isLiked={item.isLiked} likeCount={item.likeCount} onTap={onOpen} onLike={onLike} />;
        }}
      />
      <ZqLoadMore loadMore={onLoadMore} hasMore={hasMore} failed={failed} />
    </>
  );
  return onRefresh ? <ZqPullToRefresh onRefresh={() => refreshController.pulled(onRefresh)}>{grid}</ZqPullToRefresh> : grid;
}

/** Stable card callbacks that always run the latest handlers, so the memoised cards are not drawn again. */
export function useCardCallbacks(open: (item: ContentList) => void, like: (item: ContentList) => void): { onOpen: (item: ContentList) => void; onLike: (item: ContentList) => void } {
  const latest = useRef({ open, like });
  useEffect(() => {
    latest.current = { open, like };
  });
  const [callbacks] = useState(() => ({
    onOpen: (item: ContentList) => latest.current.open(item),
    onLike: (item: ContentList) => latest.current.like(item),
  }));
  return callbacks;
}
