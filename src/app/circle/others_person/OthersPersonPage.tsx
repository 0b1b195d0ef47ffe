/*
 * Draws an author's page from one view model, which a model scope creates and starts when the page
 * mounts. The screen and the author block both listen to that model and redraw from its current
 * fields. Scroll offsets travel from the scroller into the model and come back as the opacity of
 * the top bar's layer. Pulls, retries, likes, follows and loading more are calls on the same
 * model, while opening a card goes to the router and reports a click.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import { scheduledText } from '../../../core_kit/text/scheduledText';
import { defaultTextMeasurer, type TextMeasurer } from '../../../core_kit/text/TextMeasurer';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { failureTitle } from '../../../ui_common/status_views/failureWords';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { numToString } from '../../../core_kit/text/numText';
import { useRouter } from '../../router';
import { webImageUrl } from '../assets/circleImages';
import { CIRCLE_PAGE_IMAGES } from '../assets/circlePageImages';
import { circlePageDeps, type CirclePageDeps } from '../appCirclePageDeps';
import { FeedGrid, useCardCallbacks, useImpressions } from '../pages/feedParts';
import { AvatarItem } from '../widgets/AvatarItem';
import { FollowButton } from '../widgets/FollowButton';
import { OthersPersonViewModel } from './OthersPersonViewModel';
import styles from './OthersPersonPage.module.css';

const Author = createModelScope<OthersPersonViewModel>('OthersPersonViewModel');

/**
 * Name style and width are fixed at module level, so the memo in `AuthorBlock` depends on the name
 * and the measurer alone.
 */
const NAME_STYLE = { fontSize: 20, fontWeight: 600 };
const NAME_WIDTH = 256;

export interface OthersPersonPageProps {
  kocId: number;
  deps?: CirclePageDeps;
  measurer?: TextMeasurer;
}

/** An author's page: the author's picture, words, counts and follow button over the author's contents. */
export default function OthersPersonPage({ kocId, deps, measurer }: OthersPersonPageProps): ReactNode {
  // The initializer runs for the first render only: `circlePageDeps` is called just when no deps
  // were passed, and a different `deps` prop on a later render is ignored. Model, tracking and
  // screen thus keep sharing one set.
  const [own] = useState(() => deps ?? circlePageDeps());
  useEffect(() => {
    own.track('KOC_Profile_Impression');
    // Once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Author.Provider create={() => new OthersPersonViewModel(own, kocId)} start>
      <AuthorScreen deps={own} measurer={measurer} />
    </Author.Provider>
  );
}

function TopBar({ model }: { model: OthersPersonViewModel }): ReactNode {
  const router = useRouter();
  // The bar listens to the opacity itself, so a change of that value is enough to redraw it.
  const opacity = useListenable(model.headerOpacity).value;
  const back = useThrottledTap(() => router.pop());
  return (
    <div className={styles.bar}>
      <div className={styles.barLayer} style={{ opacity }} data-testid="author-bar-layer" />
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <img src={CIRCLE_PAGE_IMAGES.othersBackArrow} alt="" />
      </button>
    </div>
  );
}

/** The author's picture, name, words, counts and follow button, in white on the page's picture. */
export function AuthorBlock({ model, measurer }: { model: OthersPersonViewModel; measurer?: TextMeasurer }): ReactNode {
  // The block subscribes on its own instead of relying on its parent to redraw it, so it also
  // works when rendered alone with a model.
  useListenable(model);
  // The branches below are tried in order: an answered header of an open account, then a header
  // error, then loading, then nothing. While a header is held, an error or a reload does not hide
  // its counts. A closed account skips the first branch even if a header exists, so it shows no
  // counts and no follow button.
  const { header, deregistered } = model;
  const koc = header?.kocDo ?? null;
  // The closed-account note wins over any name the answer carried. With no name yet the string is
  // empty, and the heading is left out instead of being drawn blank.
  const rawName = deregistered ? '该作者账号已注销' : (koc?.name ?? '');
  // Preparing the name involves text measuring, so it is repeated only for a new name or measurer,
  // not on each model change.
  const name = useMemo(() => scheduledText(NAME_STYLE, rawName, NAME_WIDTH, measurer ?? defaultTextMeasurer()), [rawName, measurer]);
  // A truthiness test on purpose of the empty string: null and '' both read as 暂无.
  const description = koc?.description ? koc.description : '暂无';
  return (
    <section className={styles.author} aria-label="作者信息" aria-busy={model.headerLoading}>
      <AvatarItem disableTap isRow width={w(80)} height={w(80)} avatarUrl={webImageUrl(koc?.avatar)} kocId={koc?.id ?? 0} second={() => (rawName !== '' ? <h1 className={styles.name}>{name}</h1> : null)} />
      {/* Counts and the follow button only from the author's own answer: a dash or "关注" drawn without it would
          tell the learner something nobody said, and a tap would follow on a guess. */}
      {header !== null && !deregistered ? (
        <>
          <p className={styles.description}>{description}</p>
          <div className={styles.counts}>
            <div className={styles.countRow}>
              <div className={styles.count}>
                <span className={styles.countValue}>{numToString(header.fansCount, '-')}</span>
                <span className={styles.countLabel}>粉丝</span>
              </div>
              <div className={styles.count}>
                <span className={styles.countValue}>{numToString(header.likeAndCollect, '-')}</span>
                <span className={styles.countLabel}>获赞与收藏</span>
              </div>
            </div>
            {typeof header.isFollowed === 'boolean' ? <FollowButton isFollowed={header.isFollowed} onTap={() => void model.followTap()} /> : null}
          </div>
        </>
      ) : model.headerError !== null ? (
        <div className={styles.headerFailed} role="alert">
          <span>{AUTHOR_FAILED_TEXT}</span>
          <span>{failureTitle(model.headerError)}</span>
          <button type="button" className={styles.headerRetry} onClick={() => void model.loadInfo()}>
            重试
          </button>
        </div>
      ) : model.headerLoading ? (
        <div className={styles.headerLoading}>
          <CircularIndicator height={w(40)} width={w(40)} label="正在加载作者信息" />
        </div>
      ) : null}
    </section>
  );
}

/**
 * Declared below the component that uses it, which works because `AuthorBlock` reads it while
 * rendering, after the module has finished loading. Reading it at module level above this line
 * would throw.
 */
export const AUTHOR_FAILED_TEXT = '作者信息加载失败';

function AuthorScreen({ deps, measurer }: { deps: CirclePageDeps; measurer?: TextMeasurer }): ReactNode {
  const model = Author.useModel();
  // Likes change items in place and the list is read straight from the model during render, so the
  // screen has to redraw on the model's notifications; comparing props would not reveal such
  // changes.
  useListenable(model);
  const router = useRouter();
  const impression = useImpressions((id) => deps.track('KOC_Profile_Content_Impression', { contentId: String(id) }));
  // There is no dependency array, so this runs after every commit of the screen. Cards are noted
  // through `impression.built` as the grid builds them, and the flush waits until the render is
  // committed. The grid gets the same flush as `onCommit`.
  useEffect(() => {
    impression.flush();
  });
  const { onOpen, onLike } = useCardCallbacks(
    (item) => {
      // A missing id becomes 0 for both the route and the click event, the same fallback the
      // impressions use.
      const id = item.id ?? 0;
      // Type 1, the type that gets the play mark on its card, opens the player with the whole item
      // and the author's id. Any other type, a missing one included, opens the image and text
      // page, which receives only the content id.
      if (item.type === 1) void router.push('/ShortVideoPlayerPage', { videoInfo: item, from: 'kocZhuYe', kocId: model.kocId });
      else void router.push('/imageTextPage', { contentId: id });
      // The push is not awaited, so the click is reported without waiting for the opened page to
      // finish.
      deps.track('KOC_Profile_Content_Click', { contentId: String(id) });
    },
    (item) => void model.like(item),
  );
  // React calls a ref callback with null and then the element again whenever the function's
  // identity changes. Keeping it stable per model stops each redraw from detaching and reattaching
  // the scroll controller.
  const attach = useCallback((el: HTMLDivElement | null) => model.scrollController.attach(el), [model]);
  // A pull runs `model.refresh` inside `refreshController.pulled`, and the grid gets that same
  // controller, so pulling and loading more share one state. The retry button calls
  // `model.refresh` directly, since no pull is in progress then. A failed content list is shown in
  // the body only; the author block above has its own error and its own retry, which reloads just
  // the author's information.
  return (
    // The picture is the page's own background, so the white words over it are read against it; a dark fill of
    // its colour keeps them readable while it loads or when it fails.
    <div className={styles.page} style={{ backgroundImage: `url("${CIRCLE_PAGE_IMAGES.othersTopBg}"), linear-gradient(#4A4244, #4A4244)` }}>
      <div ref={attach} className={styles.scroller} data-testid="author-scroller" onScroll={(event) => model.onScroll(event.currentTarget.scrollTop)}>
        <TopBar model={model} />
        {/* The whole page pulls, the author's part too: that is where a finger at the top of it lands. */}
        <ZqPullToRefresh onRefresh={() => model.refreshController.pulled(() => model.refresh())}>
          <AuthorBlock model={model} measurer={measurer} />
          <div className={styles.bandBase}>
            <h2 className={styles.band}>动态</h2>
          </div>
          <div className={styles.body}>
            <RefreshContentWidget
              model={model}
              onRetry={() => void model.refresh()}
              error={model.loadError}
              loadingBuilder={() => <CircularIndicator height={w(240)} />}
              success={() => (
                <FeedGrid
                  items={model.contentList}
                  refreshController={model.refreshController}
                  onLoadMore={() => model.loadData()}
                  onCardBuilt={(item) => impression.built(item.id ?? 0)}
                  onOpen={onOpen}
                  onLike={onLike}
                  onCommit={impression.flush}
                />
              )}
            />
          </div>
        </ZqPullToRefresh>
      </div>
    </div>
  );
}

/**
 * The same component as the default export, so either import form gets the same page.
 */
export { OthersPersonPage };
