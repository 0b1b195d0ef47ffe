/*
 * Draws one camp's tab: a list model is made for the camp, and the body inside its scope draws
 * whatever that model's status calls for. Likes, plays, page loads and banner taps go to the list
 * model, which was built with the page's view model. Pulling down reloads from the first page,
 * while the load-more row at the end asks for the next one. After the first mount the body also
 * asks the model once to jump to its scroll position.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { TextMeasurer } from '../../../core_kit/text/TextMeasurer';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { ZqEmptyWidget } from '../../../ui_common/status_views/ZqEmptyWidget';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { webImageUrl } from '../assets/circleImages';
import type { PeerGroupCamp } from './PeerGroupCamp';
import { PeerGroupItem, type PeerGroupItemProps } from './PeerGroupItem';
import { PeerGroupListModel } from './PeerGroupListModel';
import type { PeerGroupViewModel } from './PeerGroupViewModel';
import styles from './PeerGroupWidget.module.css';

/**
 * Kept at module level so that the provider and `useModel` below refer to the same scope on each
 * render.
 */
const CampList = createModelScope<PeerGroupListModel>('PeerGroupListModel');

/**
 * `campInfo` and `viewModel` are used to build the list model; the other three are passed through
 * to the post items.
 */
export interface PeerGroupWidgetProps {
  campInfo: PeerGroupCamp;
  viewModel: PeerGroupViewModel;
  openImage: PeerGroupItemProps['openImage'];
  openVideo: PeerGroupItemProps['openVideo'];
  measurer?: TextMeasurer;
}

/** One camp's tab: its classmates' posts by page, with the banner back to the circle on the camp's interest. */
export function PeerGroupWidget({ campInfo, viewModel, ...rest }: PeerGroupWidgetProps): ReactNode {
  return (
    <CampList.Provider create={() => new PeerGroupListModel(campInfo, viewModel)} start>
      <CampListBody {...rest} />
    </CampList.Provider>
  );
}

/**
 * A component of its own because `useModel` has to be called below the provider.
 */
function CampListBody({ openImage, openVideo, measurer }: Omit<PeerGroupWidgetProps, 'campInfo' | 'viewModel'>): ReactNode {
  const model = CampList.useModel();
  const { hasMore, failed } = useListenable(model.refreshController);
  // A mutable object held in state: it lasts as long as the component, and setting `done` does not
  // draw again.
  const [first] = useState(() => ({ done: false }));
  useEffect(() => {
    if (first.done) return;
    first.done = true;
    // The jump waits for the next frame, and the cleanup cancels it if the tab goes before then.
    const frame = requestAnimationFrame(() => model.jump());
    return () => cancelAnimationFrame(frame);
  }, [first, model]);
  const banner = useThrottledTap(() => void model.goToCircle());
  const bannerUrl = webImageUrl(model.bannerUrl);
  // The early returns come after the hooks, since React needs the same hooks in the same order on
  // each render.
  switch (model.status) {
    case RequestStatus.loading:
      return <CircularIndicator height="100vh" />;
    case RequestStatus.empty:
      return <ZqEmptyWidget emptyText="暂无内容" />;
    case RequestStatus.error:
      // The retry starts again from the first page, so the list never begins in the middle.
      return <ZqErrorWidget error={model.loadError} onTap={() => void model.loadData({ isRefresh: true })} />;
    // A status not named above falls through to the list.
    default:
      break;
  }
  // Position is part of the item key, so posts with a missing or repeated id stay distinct: one
  // without an id at position 2 gets `-:2`. The banner is drawn only if there is an address for
  // it.
  return (
    <div className={styles.list} data-testid={`peer-list-${model.camp.campId ?? 'all'}`}>
      <ZqPullToRefresh onRefresh={() => model.refreshController.pulled(() => model.loadData({ isRefresh: true }))}>
        {model.records.map((post, i) => (
          <PeerGroupItem
            key={`${post.id ?? '-'}:${i}`}
            item={post}
            progress={model.progressOf(post)}
            onLike={(p) => void model.like(p)}
            onPlay={(p) => void model.play(p)}
            openImage={openImage}
            openVideo={openVideo}
            measurer={measurer}
          />
        ))}
        <ZqLoadMore loadMore={() => model.loadData()} hasMore={hasMore} failed={failed} />
      </ZqPullToRefresh>
      {bannerUrl !== '' ? (
        <button type="button" className={styles.banner} aria-label="去圈子看看" onClick={banner}>
          <img src={bannerUrl} alt="" />
        </button>
      ) : null}
    </div>
  );
}
