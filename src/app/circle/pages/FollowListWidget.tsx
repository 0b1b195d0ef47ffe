/*
 * Draws a list of authors to follow, in a recommended and a followed variety that share one
 * implementation. A ListKind holds what differs: the model to create, the event names and the
 * visibility key. The two exported widgets pass their kind to FollowListWidget, which settles the
 * services and provides the model, and FollowList reads that model back and draws it. Paging state
 * comes from the model's refresh controller, not from the model itself.
 */
import { useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { VisibilityDetector } from '../../../ui_common/visibility/VisibilityDetector';
import { circleDeps } from '../appCircleServices';
import { FollowItem } from '../item/FollowItem';
import type { CircleDeps } from '../view_model/circleDeps';
import { FollowFollowedViewModel, FollowRecommendFollowViewModel } from '../view_model/FollowViewModel';
import { useFullAppearance } from './feedParts';
import styles from './FollowPage.module.css';

/**
 * FollowList works with either class, so whatever it uses has to exist on both.
 */
type ListModel = FollowFollowedViewModel | FollowRecommendFollowViewModel;

/**
 * Both kinds use this one scope. Each list is wrapped in its own Provider, so the two tabs do not
 * share a model.
 */
const Lists = createModelScope<ListModel>('FollowListViewModel');

interface ListKind {
  /**
   * Run by the provider with services that are already settled, so a kind never looks them up
   * itself.
   */
  create: (deps: CircleDeps) => ListModel;
  /**
   * Tracked when the list becomes fully visible, and again after it has been partly or wholly
   * hidden in between.
   */
  impression: string;
  avatarClick: string;
  /** The visibility key of the tab body. */
  visibilityKey: string;
}

/**
 * A constant outside the components, so its identity is the same on each render.
 */
const RECOMMEND: ListKind = {
  create: (deps) => new FollowRecommendFollowViewModel(deps),
  impression: 'MoreFollow_RecommendFollow_Impression',
  avatarClick: 'MoreFollow_RecommendFollow_Avatar_Click',
  visibilityKey: '__circle_follow_recommend',
};

const FOLLOWED: ListKind = {
  create: (deps) => new FollowFollowedViewModel(deps),
  impression: 'MoreFollow_Followed_Impression',
  avatarClick: 'MoreFollow_Followed_Avatar_Click',
  visibilityKey: '__circle_follow_followed',
};

/**
 * A pull goes through refreshController.pulled around the reload, while the retry on the failure
 * view calls loadData directly. Keys join id and position, so a repeated author or one without an
 * id does not clash with another row.
 */
function FollowList({ kind, deps }: { kind: ListKind; deps: CircleDeps }): ReactNode {
  const model = Lists.useModel();
  // Subscribes to the controller separately, so the load-more footer is redrawn when these two
  // change.
  const { hasMore, failed } = useListenable(model.refreshController);
  const onVisibility = useFullAppearance(() => deps.track(kind.impression));
  return (
    <VisibilityDetector className={styles.list} onVisibilityChanged={onVisibility}>
      <div className={styles.scroller} data-visibility-key={kind.visibilityKey}>
        <ZqPullToRefresh onRefresh={() => model.refreshController.pulled(() => model.loadData(true))}>
          <RefreshContentWidget
            model={model}
            onRetry={() => void model.loadData(true)}
            error={model.loadError}
            success={() => (
              <>
                {model.authors.map((author, i) => (
                  <FollowItem
                    key={`${author.id ?? '-'}:${i}`}
                    author={author}
                    onAvatarTap={() => deps.track(kind.avatarClick)}
                    onFollowTap={(tapped) => void model.followTap(tapped)}
                  />
                ))}
                <ZqLoadMore loadMore={() => model.loadData(false)} hasMore={hasMore} failed={failed} />
              </>
            )}
          />
        </ZqPullToRefresh>
      </div>
    </VisibilityDetector>
  );
}

function FollowListWidget({ kind, deps }: { kind: ListKind; deps?: CircleDeps }): ReactNode {
  // Kept from the first render, so the model and the tracking in the list use the same services
  // even if the prop changes later.
  const [own] = useState(() => deps ?? circleDeps());
  return (
    <Lists.Provider create={() => kind.create(own)} start>
      <FollowList kind={kind} deps={own} />
    </Lists.Provider>
  );
}

/** "推荐关注": the authors the server recommends. */
export function FollowRecommendFollowWidget({ deps }: { deps?: CircleDeps }): ReactNode {
  // The kind is fixed for this widget. That matters because the provider's create function is
  // meant to run for a new model, not to swap the kind of a living one.
  return <FollowListWidget kind={RECOMMEND} deps={deps} />;
}

/** "已关注": the authors the learner follows. */
export function FollowFollowedWidget({ deps }: { deps?: CircleDeps }): ReactNode {
  return <FollowListWidget kind={FOLLOWED} deps={deps} />;
}
