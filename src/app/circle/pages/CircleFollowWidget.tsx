/*
 * Shows the follow feed: a row of authors above a grid of suggested content, both drawn from one
 * view model held in a scope. The wrapper fixes the dependencies and creates the model; the body
 * connects it to visibility, scrolling, impressions and navigation. Authors and content load
 * separately and fail separately, but the row sits inside the feed's success view, so a failed
 * feed hides it and offers one retry for both.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { failureTitle } from '../../../ui_common/status_views/failureWords';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { VisibilityDetector } from '../../../ui_common/visibility/VisibilityDetector';
import { useRouter } from '../../router';
import { CIRCLE_IMAGES } from '../assets/circleImages';
import { circleDeps } from '../appCircleServices';
import { CircleFollowItem } from '../item/CircleFollowItem';
import type { CircleDeps } from '../view_model/circleDeps';
import { AUTHOR_ROW, CircleFollowViewModel } from '../view_model/CircleFollowViewModel';
import { FeedGrid, useCardCallbacks, useFullAppearance, useImpressions } from './feedParts';
import styles from './CircleFollowWidget.module.css';

const Follow = createModelScope<CircleFollowViewModel>('CircleFollowViewModel');

/** The circle's follow feed: the authors' row and the content picked for them. */
export function CircleFollowWidget({ deps }: { deps?: CircleDeps }): ReactNode {
  // The initializer runs on the first render only, so the model and the tracking calls share one
  // set of dependencies even if the prop changes later.
  const [own] = useState(() => deps ?? circleDeps());
  return (
    <Follow.Provider create={() => new CircleFollowViewModel(own)} start>
      <FollowBody deps={own} />
    </Follow.Provider>
  );
}

export const AUTHORS_FAILED_TEXT = '关注的人加载失败';

/**
 * Draws one of three states: the authors' failure with its own retry, the followed authors under a
 * link to the full list, or suggested authors under a note that nobody is followed.
 */
function AuthorsCard({ model, deps }: { model: CircleFollowViewModel; deps: CircleDeps }): ReactNode {
  const router = useRouter();
  // Push and tracking share one throttled tap, so a tap that is dropped neither opens the page nor
  // is reported.
  const more = useThrottledTap(() => {
    void router.push('/FollowPage');
    deps.track('Circle_FollowTab_More_Click');
  });
  // Tested before followed, because after a failed request that flag cannot tell whether the
  // learner follows anyone; drawing it would wrongly show the empty note.
  if (model.authorsError !== null) {
    return (
      <div className={`${styles.card} ${styles.authorsFailed}`} role="alert">
        <span>{AUTHORS_FAILED_TEXT}</span>
        <span>{failureTitle(model.authorsError)}</span>
        <button type="button" className={styles.authorsRetry} onClick={() => void model.loadInfo()}>
          重试
        </button>
      </div>
    );
  }
  // At most AUTHOR_ROW authors are drawn. Their keys join id and position, so two authors without
  // an id become "-:0" and "-:1" instead of clashing.
  return (
    <div className={styles.card}>
      {model.followed ? (
        <button type="button" className={styles.titleRow} onClick={more}>
          <span className={styles.title}>我关注的人</span>
          <span className={styles.more}>
            更多
            <img className={styles.moreIcon} src={CIRCLE_IMAGES.personArrowRight} alt="" />
          </span>
        </button>
      ) : (
        <div className={styles.noteRow}>
          <span className={styles.note}>你还没有关注的人哦</span>
          <div className={styles.divider} />
        </div>
      )}
      <div className={styles.authors}>
        {model.authors.slice(0, AUTHOR_ROW).map((author, i) => (
          <CircleFollowItem
            key={`${author.id ?? '-'}:${i}`}
            followed={model.followed}
            author={author}
            onAvatarTap={() => deps.track('Circle_FollowTab_Avatar_Click')}
            onFollowTap={(tapped) => void model.followRecommended(tapped)}
          />
        ))}
      </div>
    </div>
  );
}

function FollowBody({ deps }: { deps: CircleDeps }): ReactNode {
  const model = Follow.useModel();
  const router = useRouter();
  // An appearance asks for the authors again, so follows made on other screens can show here, but
  // leaves the content list alone and so keeps the reader's place.
  const onVisibility = useFullAppearance(() => {
    void model.loadInfo();
    deps.track('Circle_FollowTab_Impression');
  });
  const impression = useImpressions((id) => deps.track('Circle_FollowTab_Content_Impression', { contentId: String(id) }));
  // A card without an id counts as 0, the same fallback the click tracking below uses.
  const onCardBuilt = (item: { id: number | null }) => impression.built(item.id ?? 0);
  // Without a dependency list this runs after each commit of the body, when the cards built during
  // that render are in the document. The grid gets the same flush through onCommit for commits of
  // its own.
  useEffect(() => {
    impression.flush();
  });
  // Type 1 opens the video player with the whole item; other types open the image and text page
  // with the id alone. An item of type 2 with a null id would open contentId 0 and be tracked as
  // '0'.
  const { onOpen, onLike } = useCardCallbacks(
    (item) => {
      const id = item.id ?? 0;
      if (item.type === 1) void router.push('/ShortVideoPlayerPage', { videoInfo: item, from: 'caiNiXiHuan' });
      else void router.push('/imageTextPage', { contentId: id });
      deps.track('Circle_FollowTab_Content_Click', { contentId: String(id) });
    },
    (item) => void model.like(item),
  );
  // Only the content's promise is returned, so the pull indicator follows the feed and does not
  // wait for the authors. The pull and the failure view's retry both use this.
  const refresh = () => {
    void model.loadInfo();
    return model.loadData(true);
  };
  // React calls a ref callback with null and then the element whenever its identity changes.
  // Keeping it stable per model avoids detaching and reattaching the scroll controller on each
  // render.
  const attach = useCallback((el: HTMLDivElement | null) => model.scrollController.attach(el), [model]);
  // The scroller stands outside the status switch, so its element and the attached controller
  // survive changes between loading, failure and success.
  return (
    <VisibilityDetector className={styles.view} onVisibilityChanged={onVisibility}>
      <div ref={attach} className={styles.scroller} data-testid="circle-follow-scroller">
        <RefreshContentWidget
          model={model}
          // The feed's failure view stands for the row too: its retry asks for both.
          onRetry={() => void refresh()}
          error={model.loadError}
          success={() => (
            <ZqPullToRefresh onRefresh={() => model.refreshController.pulled(refresh)}>
              <AuthorsCard model={model} deps={deps} />
              <h2 className={styles.guess}>猜你喜欢</h2>
              <FeedGrid
                items={model.contentList}
                refreshController={model.refreshController}
                onLoadMore={() => model.loadData(false)}
                onCardBuilt={onCardBuilt}
                onOpen={onOpen}
                onLike={onLike}
                onCommit={impression.flush}
              />
            </ZqPullToRefresh>
          )}
        />
      </div>
    </VisibilityDetector>
  );
}
