/*
 * Shows the learner's collected contents as a grid under a title bar. The page fixes its
 * dependencies once and gives them to the model scope, which creates and starts the view model,
 * and to the body, which redraws when that model notifies. The body turns card taps into
 * navigation and click reports, passes likes to the model, and reports cards as seen after the
 * render that built them is committed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { useRouter } from '../../router';
import { circlePageDeps, type CirclePageDeps } from '../appCirclePageDeps';
import { FeedGrid, useCardCallbacks, useImpressions } from '../pages/feedParts';
import { CollectionViewModel } from './CollectionViewModel';
import styles from './CollectionPage.module.css';

const Collections = createModelScope<CollectionViewModel>('CollectionViewModel');

/** "我的收藏": the contents the learner collected, in the two-column grid. */
export default function CollectionPage({ deps }: { deps?: CirclePageDeps }): ReactNode {
  // Kept in state so that a new deps object from a later render is ignored; the app's own
  // dependencies are built only when none were passed.
  const [own] = useState(() => deps ?? circlePageDeps());
  return (
    <div className={styles.page}>
      <CustomAppBar title="我的收藏" backgroundColor="#fff" />
      <Collections.Provider create={() => new CollectionViewModel(own)} start>
        <CollectionBody deps={own} />
      </Collections.Provider>
    </div>
  );
}

function CollectionBody({ deps }: { deps: CirclePageDeps }): ReactNode {
  const model = Collections.useModel();
  useListenable(model);
  const router = useRouter();
  const impression = useImpressions((id) => deps.track('MyFavorites_Content_Impression', { contentId: String(id) }));
  // Without a dependency list this runs after every committed render of the body. A render React
  // throws away runs no effects, so its cards are not flushed from here.
  useEffect(() => {
    impression.flush();
  });
  const { onOpen, onLike } = useCardCallbacks(
    (item) => {
      const id = item.id ?? 0;
      // Type 1 hands the whole item to the player; any other type, null included, opens by id
      // alone. The push is not awaited, so the click is reported without waiting for the
      // navigation.
      if (item.type === 1) void router.push('/ShortVideoPlayerPage', { videoInfo: item, from: 'shouCang' });
      else void router.push('/imageTextPage', { contentId: id });
      deps.track('MyFavorites_Content_Click', { contentId: String(id) });
    },
    (item) => void model.like(item),
  );
  // Retry and pull-to-refresh pass true and start again at page 1, while loading more passes false
  // and asks for the model's next page.
  return (
    <div className={styles.body}>
      <RefreshContentWidget
        model={model}
        onRetry={() => void model.loadData(true)}
        error={model.loadError}
        success={() => (
          <>
            <h2 className={styles.band}>{`我的收藏 ${model.total}`}</h2>
            <div className={styles.scroller} data-testid="collection-scroller">
              <FeedGrid
                items={model.contentList}
                refreshController={model.refreshController}
                onRefresh={() => model.loadData(true)}
                onLoadMore={() => model.loadData(false)}
                onCardBuilt={(item) => impression.built(item.id ?? 0)}
                onOpen={onOpen}
                onLike={onLike}
                onCommit={impression.flush}
              />
            </div>
          </>
        )}
      />
    </div>
  );
}

export { CollectionPage };
