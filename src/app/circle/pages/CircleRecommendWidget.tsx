/*
 * Shows the cards of one chosen interest, with a chip above them that opens a list of the others.
 * The outer component settles the services and provides a view model, which the body reads to pick
 * between chip, failure strip, feed and empty view. Taps write to the model or call its loadData,
 * and the model's changes redraw the view. Impressions are collected while cards render and sent
 * after the commit, so tracking stays out of rendering. Scroll position is mirrored into state to
 * keep the drop-down just under the chip.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { designPx, w } from '../../../core_kit/screen/screenUnits';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { failureTitle } from '../../../ui_common/status_views/failureWords';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { ZqEmptyWidget } from '../../../ui_common/status_views/ZqEmptyWidget';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { VisibilityDetector } from '../../../ui_common/visibility/VisibilityDetector';
import { useRouter } from '../../router';
import { CIRCLE_IMAGES } from '../assets/circleImages';
import { circleDeps } from '../appCircleServices';
import type { CircleDeps } from '../view_model/circleDeps';
import { CircleRecommendViewModel } from '../view_model/CircleRecommendViewModel';
import { FirstLoadReport } from '../view_model/FeedImpressions';
import { FeedGrid, useCardCallbacks, useFullAppearance, useImpressions } from './feedParts';
import styles from './CircleRecommendWidget.module.css';

const Recommend = createModelScope<CircleRecommendViewModel>('CircleRecommendViewModel');

/**
 * In design units. It is turned into a CSS height by w and into a number by designPx, so the
 * header and the overlay offset have to start from this same constant.
 */
const HEADER_HEIGHT = 58;

export interface CircleRecommendWidgetProps {
  /** The interest to start on; absent for the first one. */
  skuId: number | null;
  deps?: CircleDeps;
}

/** The circle's interest feed: the interest chip with its drop-down over the feed, and the interest's cards. */
export function CircleRecommendWidget({ skuId, deps }: CircleRecommendWidgetProps): ReactNode {
  // Resolved at the first render and then kept, so the model and the body share one set of
  // services and a later change of the deps prop has no effect.
  const [own] = useState(() => deps ?? circleDeps());
  return (
    <Recommend.Provider create={() => new CircleRecommendViewModel(own, skuId)} start>
      <RecommendBody deps={own} />
    </Recommend.Provider>
  );
}

function InterestChip({ model }: { model: CircleRecommendViewModel }): ReactNode {
  // A tap adds half a turn, and whether the list is open is read back from the model. Turns grow
  // from 0 to 0.5 to 1 and never step back here, so the arrow keeps rotating the same way on
  // closing as on opening.
  const tap = useThrottledTap(() => (model.turns = model.turns + 0.5));
  return (
    <div className={styles.header} style={{ height: w(HEADER_HEIGHT) }}>
      <button type="button" className={styles.chip} aria-expanded={model.isDropDownOpen} aria-label={`兴趣：${model.selectedSku?.skuName ?? ''}`} onClick={tap}>
        <span className={styles.chipText}>{model.selectedSku?.skuName ?? ''}</span>
        <img className={styles.arrow} src={CIRCLE_IMAGES.arrowBottom} alt="" style={{ transform: `rotate(${model.turns}turn)` }} />
      </button>
    </div>
  );
}

/** In the chooser's place when the interests did not come: a small retry of its own, above the feed that did. */
function InterestsFailed({ model }: { model: CircleRecommendViewModel }): ReactNode {
  // The retry is the full reload that the feed's own retry uses, so it asks for the interests and
  // also refreshes the cards below.
  return (
    <div className={`${styles.header} ${styles.interestsFailed}`} style={{ height: w(HEADER_HEIGHT) }} role="alert">
      <span>{INTERESTS_FAILED_TEXT}</span>
      <span>{failureTitle(model.interestsError)}</span>
      <button type="button" className={styles.interestsRetry} onClick={() => void model.loadData(true)}>
        重试
      </button>
    </div>
  );
}

/**
 * Read when InterestsFailed renders, after the module has finished loading, so it may stand below
 * its use.
 */
export const INTERESTS_FAILED_TEXT = '兴趣加载失败';

/**
 * Picking an option only sets model.index; closing the list and reloading the feed follow from
 * that in the model. The key includes the position, so two interests without an id still differ,
 * as "-:0" and "-:1".
 */
function InterestDropDown({ model, top }: { model: CircleRecommendViewModel; top: number }): ReactNode {
  // Tapping the mask makes the same half turn as the chip, which closes the list and leaves the
  // interest as it was.
  const closeTap = useThrottledTap(() => (model.turns = model.turns + 0.5));
  return (
    <div className={styles.overlay} style={{ top }}>
      <div className={styles.mask} data-testid="interest-mask" onClick={closeTap} />
      <ul className={styles.panel} role="listbox" aria-label="选择兴趣">
        {model.skuObjectList.map((sku, i) => (
          <li key={`${sku.skuId ?? '-'}:${i}`} role="option" aria-selected={i === model.index}>
            <button type="button" className={`${styles.option} ${i === model.index ? styles.selected : ''}`} onClick={() => (model.index = i)}>
              {sku.skuName ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function RecommendBody({ deps }: { deps: CircleDeps }): ReactNode {
  const model = Recommend.useModel();
  const router = useRouter();
  // One report for the life of the view. A refresh or a change of interest does not start a new
  // first load.
  const [firstLoad] = useState(() => new FirstLoadReport());
  const body = useRef<HTMLDivElement | null>(null);
  // State and not a ref, because overlayTop is worked out from it during render.
  const [offset, setOffset] = useState(0);
  // Set by a touch or a wheel move and cleared by the next scroll event. It is a ref because
  // nothing drawn depends on it.
  const armed = useRef(false);
  const { height: bodyHeight } = useElementSize(body);
  useEffect(() => {
    // The model cannot measure the page itself, so the height is handed over after each change of
    // size.
    model.gridHeight = bodyHeight;
  }, [model, bodyHeight]);
  // After every commit while the view is here: the impressions due, and the first-load report, once, naming the
  // cards built before it.
  const afterCommit = () => {
    // The impression object is declared further down, which works because this function runs after
    // the render has finished. Due impressions go out before the first-load report.
    impression.flush();
    for (const id of firstLoad.takeReport()) deps.track('Circle_FirstLoad_Impression', { contentId: String(id) });
  };
  // Without a dependency list this runs after each commit of this component. The grid gets the
  // same function for commits of its own, and running it twice is harmless because flushing
  // empties the queue and the report is given once.
  useEffect(() => {
    afterCommit();
  });
  // A stable function, since React would otherwise detach the scroller with null and attach it
  // again on each render.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      model.scrollController.attach(el);
    },
    [model],
  );
  const onVisibility = useFullAppearance(() => deps.track('Circle_RecommendTab_Impression'));
  const impression = useImpressions((id) => deps.track('Circle_RecommendTab_Content_Impression', { contentId: String(id) }));
  // Called by the grid while it renders a card, so it only takes notes; the events leave in
  // afterCommit.
  const onCardBuilt = (item: ContentList) => {
    // Cards without an id all count as 0 and so share a single impression.
    const id = item.id ?? 0;
    firstLoad.cardBuilt(id);
    impression.built(id);
  };
  const { onOpen, onLike } = useCardCallbacks(
    (item) => {
      const id = item.id ?? 0;
      // Type 1 is a video and takes the whole item along with the interest, so the player can
      // carry on from it. Other types pass on just the content id.
      if (item.type === 1) void router.push('/ShortVideoPlayerPage', { videoInfo: item, skuId: model.selectedSku?.skuId ?? 0 });
      else void router.push('/imageTextPage', { contentId: id });
      deps.track('Circle_RecommendTab_Content_Click', { contentId: String(id) });
      // An extra event on top of the general click, for cards that were named in the first-load
      // report.
      if (firstLoad.isFirstLoad(id)) deps.track('Circle_FirstLoad_Content_Click', { contentId: String(id) });
    },
    (item) => void model.like(item),
  );
  const open = model.isDropDownOpen;
  const headerShown = model.skuObjectList.length > 0;
  // Follows the header as it scrolls away. If the header measures 58 pixels, an offset of 20 puts
  // the overlay at 38, and from 58 on it stays at 0 and does not go negative.
  const overlayTop = headerShown ? Math.max(0, designPx(HEADER_HEIGHT) - offset) : 0;
  return (
    <VisibilityDetector className={styles.view} onVisibilityChanged={onVisibility}>
      <div
        ref={attach}
        className={styles.scroller}
        style={{ overflowY: open ? 'hidden' : 'auto' }}
        data-testid="circle-recommend-scroller"
        onTouchStart={() => (armed.current = true)}
        onWheel={() => (armed.current = true)}
        onScroll={(event) => {
          setOffset(event.currentTarget.scrollTop);
          // The offset above is stored for any scroll, but a swipe is tracked only after a touch
          // or wheel move, so scrolling done by code is not counted.
          if (!armed.current) return;
          // Disarmed at once, because one drag fires many scroll events and should send one.
          armed.current = false;
          deps.track('Circle_Swipe');
        }}
      >
        {/* With the feed failed too it is one failure: the feed's view says it, and its retry asks for both. */}
        {headerShown ? <InterestChip model={model} /> : model.interestsError !== null && model.status !== RequestStatus.error ? <InterestsFailed model={model} /> : null}
        <div ref={body} className={styles.body}>
          <RefreshContentWidget
            model={model}
            onRetry={() => void model.loadData(true)}
            error={model.loadError}
            emptyBuilder={
              model.skuObjectList.length === 0 && model.status === RequestStatus.empty
                ? () => <NoInterests model={model} />
                : undefined
            }
            success={() => (
              <FeedGrid
                items={model.contentList}
                refreshController={model.refreshController}
                onRefresh={() => model.loadData(true)}
                onLoadMore={() => model.loadData(false)}
                onCardBuilt={onCardBuilt}
                onOpen={onOpen}
                onLike={onLike}
                onCommit={afterCommit}
              />
            )}
          />
        </div>
      </div>
      {open ? <InterestDropDown model={model} top={overlayTop} /> : null}
    </VisibilityDetector>
  );
}

/** The server named no interests: nothing to show yet, and a way to ask again. */
function NoInterests({ model }: { model: CircleRecommendViewModel }): ReactNode {
  // The pull and the button do the same full reload, which asks for the interests again as well as
  // the feed.
  return (
    <ZqPullToRefresh onRefresh={() => model.loadData(true)}>
      <ZqEmptyWidget />
      <div className={styles.retryRow}>
        <button type="button" className={styles.retry} onClick={() => void model.loadData(true)}>
          点击重试
        </button>
      </div>
    </ZqPullToRefresh>
  );
}
