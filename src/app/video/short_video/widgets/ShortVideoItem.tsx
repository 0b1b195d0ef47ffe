/*
 * Draws one video page in layers: the player at the back, a layer that catches taps, then author,
 * description, seek bar and action buttons. The outer component creates the provider and exposes
 * it through the ref; the inner one listens to it and hands it to the sub-blocks, so playback and
 * toggle state live in the provider and its controller, not here. User actions go back as provider
 * calls, and the tracked ones send their event first, while the state still shows what the tap is
 * about to change. Blocks that need a controller value subscribe to its notifier themselves.
 */
import { useContext, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { useListenable, useValueListenable, designPx } from '../../../../core_kit';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { AvatarItem, LikeFollowCollectionType } from '../../../circle';
import { numText, throttle } from '../../../common';
import { DataCollectionParams } from '../../../data_collection';
import { FormatUtil } from '../base/FormatUtil';
import { PlayState } from '../controllers/ShortVideoPlayerController';
import { ShortVideoItemProvider } from '../providers/ShortVideoItemProvider';
import type { VideoSourceFrom } from '../providers/VideoSourceFrom';
import { DescriptionWidget } from './DescriptionWidget';
import { feedAsset, FEED_IMAGES } from './feedAssets';
import { FeedItemContext, type FeedItemServices } from './feedItemServices';
import { ProgressBand } from './ProgressBand';
import { seekBandHandlers } from './seekBand';
import { ShortVideoCollectButton, ShortVideoLikeButton } from './ShortVideoCountButton';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { VideoSurface } from './VideoSurface';
import a11y from '../../../../ui_common/a11y/visuallyHidden.module.css';
import countStyles from './ShortVideoCountButton.module.css';
import styles from './ShortVideoItem.module.css';
import touch from '../../../../ui_common/a11y/tapArea.module.css';

/** What the feed page reaches of an item. */
export interface ShortVideoItemHandle {
  readonly provider: ShortVideoItemProvider;
}

export interface ShortVideoItemProps {
  content: ContentList;
  index: number;
  sourceFrom: VideoSourceFrom | null;
  isFromWeChat: boolean;
  onLandscapeTap?: (() => void) | null;
  showLandscapeEntry: boolean;
  ref?: Ref<ShortVideoItemHandle>;
}

/**
 * The ratio must be exceeded, not just reached: 1200 × 1000 gives exactly 1.2 and is not
 * landscape.
 */
const LANDSCAPE_RATIO = 1.2;
const COMMENT_TAP_WINDOW_MS = 1000;

/** Whether a video is clearly wider than high; an unknown size is not. */
export function isLandscapeVideo(size: { width: number; height: number }): boolean {
  // The two checks above zero come first, so a size not yet known gives false and the division
  // never sees a zero height.
  return size.width > 0 && size.height > 0 && size.width / size.height > LANDSCAPE_RATIO;
}

function useServices(): FeedItemServices {
  const services = useContext(FeedItemContext);
  // Failing here names the missing context at once, instead of a null access somewhere deeper in
  // the page.
  if (services === null) throw new Error('ShortVideoItem: no FeedItemContext above it');
  return services;
}

/** One page of the feed: it creates its item provider once, and gives it up when the page goes. */
export function ShortVideoItem({ content, index, sourceFrom, isFromWeChat, onLandscapeTap = null, showLandscapeEntry, ref }: ShortVideoItemProps): ReactNode {
  const services = useServices();
  const provider = useOwnedModel(() => new ShortVideoItemProvider(services.deps, index, content, { isFromWeChat, sourceFrom }));
  // The handle object depends on the provider alone, so ordinary renders leave the parent's ref
  // untouched.
  useImperativeHandle(ref, () => ({ provider }), [provider]);
  return <ShortVideoItemContent provider={provider} services={services} onLandscapeTap={onLandscapeTap} showLandscapeEntry={showLandscapeEntry} />;
}

interface ContentProps {
  provider: ShortVideoItemProvider;
  services: FeedItemServices;
  onLandscapeTap: (() => void) | null;
  showLandscapeEntry: boolean;
}

function ShortVideoItemContent({ provider: p, services, onLandscapeTap, showLandscapeEntry }: ContentProps): ReactNode {
  // A notification from the provider re-renders this component. The child blocks are not memoized,
  // so they render again with it and can read plain provider fields such as isDragging without
  // subscribing themselves.
  useListenable(p);
  const info = p.videoInfo;
  // A missing id is reported as "0".
  const contentId = String(info.id ?? 0);
  // Sent before the operation runs, never awaited; a failure is only logged.
  const track = (action: string, failure: string, fields: { cancel?: string } = {}) => {
    const failed = (error: unknown) => logger.error(`${failure}${String(error)}`);
    // The catch block handles an error thrown while the event is built or sent, and the .catch
    // handles a rejected promise. Both end in the log, so a tracking failure cannot stop the
    // operation that follows it in the tap handler.
    try {
      services.uploadByAction(action, new DataCollectionParams({ contentId, ...fields })).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
  // The throttled comment handler below is created once and would otherwise keep the values of the
  // first render. It reads them through this ref, which is refreshed on every render.
  const latest = useRef({ p, track });
  latest.current = { p, track };
  // Empty dependencies keep one throttle for the life of the component. A new one per render would
  // not remember the previous tap, and a re-render between two quick taps would let both open the
  // sheet.
  const onCommentTap = useMemo(
    () =>
      throttle(() => {
        latest.current.track('CircleContent_Comment_Click', '圈子内容-评论点击数据采集失败: ');
        void latest.current.p.openCommentSheet();
      }, COMMENT_TAP_WINDOW_MS),
    [],
  );
  // Used as the follow button's key: each tap raises it, which remounts the button and starts its
  // animation afresh. At 0 no bounce class is set, so the first display does not animate.
  const [followBounces, setFollowBounces] = useState(0);
  const tap = () => p.onVideoTap();
  const dragging = p.isDragging;
  // Hides blocks by class while dragging instead of unmounting them, so they keep their state. The
  // slider block does not get it and stays visible.
  const hidden = dragging ? styles.invisible : '';
  return (
    <div className={styles.item} data-testid="short-video-item" data-index={p.index} data-content-id={info.id ?? undefined} data-active={p.isActive}>
      <PlayerArea provider={p} />
      <div className={styles.tapLayer} onClick={tap} aria-hidden="true" />
      <div className={styles.overlay}>
        <div className={styles.info} onClick={tap}>
          <div className={`${styles.author} ${hidden}`}>
            <AvatarItem
              width="calc(40 * var(--zq-unit))"
              height="calc(40 * var(--zq-unit))"
              avatarUrl={info.avatar ?? ''}
              kocId={info.kocId ?? 0}
              isRow
              onTap={() => track('CircleContent_Avatar_Click', '圈子内容-头像点击数据采集失败: ')}
              openAuthor={services.openAuthor}
            />
            <button
              type="button"
              className={styles.name}
              data-testid="author-name"
              onClick={(event) => {
                // The info block around this button has its own click handler for video taps;
                // without this line, opening the author would also count as a tap on the video.
                event.stopPropagation();
                services.openAuthor(info.kocId ?? 0);
              }}
            >
              {info.kocName ?? '未知用户'}
            </button>
            <button
              type="button"
              key={followBounces}
              className={`${p.isFollowed ? styles.followed : styles.follow} ${followBounces > 0 ? styles.followBounce : ''}`}
              onClick={(event) => {
                event.stopPropagation();
                // Must run before toggleFollow: cancel describes the state being left, "1" for
                // taking a follow back and "0" for a new one. After the toggle the flag could
                // already be flipped.
                track('CircleContent_Follow_Click', '圈子内容-关注点击数据采集失败: ', { cancel: p.isFollowed ? '1' : '0' });
                setFollowBounces((b) => b + 1);
                void p.toggleFollow();
              }}
            >
              {p.isFollowed ? '已关注' : '关注'}
            </button>
          </div>
          <div className={`${styles.description} ${hidden}`}>
            <DescriptionWidget
              text={info.description ?? ''}
              measurer={services.measurer}
              screenWidth={services.screenWidth}
              onTap={() => void p.openCommentSheet()}
              onExpandTap={() => track('CircleContent_Description_Expand_Click', '圈子内容-描述展开点击数据采集失败: ')}
            />
          </div>
          <SliderBlock provider={p} />
        </div>
        <div className={`${styles.divider} ${hidden}`} />
        <div className={`${styles.bar} ${hidden}`}>
          <button
            type="button"
            className={`${styles.hint} ${touch.tapArea}`}
            onClick={(event) => {
              event.stopPropagation();
              void p.openCommentSheet({ showComment: true });
            }}
          >
            {'我来说两句......      '}
          </button>
          <div className={styles.actions}>
            <ShortVideoLikeButton
              isLiked={p.isLiked}
              likeCount={p.likeCount}
              onTap={() => {
                // A tap while a like request is still running is dropped before tracking, so it
                // produces neither an event nor a second request.
                if (p.isToggleInFlight(LikeFollowCollectionType.like)) return;
                track('CircleContent_Like_Click', '圈子内容-点赞点击数据采集失败: ', { cancel: p.isLiked ? '1' : '0' });
                void p.toggleLike();
              }}
            />
            <ShortVideoCollectButton
              isCollected={p.isCollected}
              collectCount={p.collectCount}
              onTap={() => {
                // Asks about the collection request, separately from the like.
                if (p.isToggleInFlight(LikeFollowCollectionType.collection)) return;
                track('CircleContent_Favorite_Click', '圈子内容-收藏点击数据采集失败: ', { cancel: p.isCollected ? '1' : '0' });
                void p.toggleCollect();
              }}
            />
            <button type="button" className={countStyles.button} onClick={onCommentTap}>
              <span className={a11y.visuallyHidden}>评论</span>
              <img className={countStyles.icon} src={feedAsset(FEED_IMAGES.comment)} alt="" />
              <span className={countStyles.count}>{numText(p.commentCount ?? info.commentCount ?? 0)}</span>
            </button>
          </div>
        </div>
      </div>
      {showLandscapeEntry && onLandscapeTap ? <LandscapeEntry provider={p} onTap={onLandscapeTap} screenWidth={services.screenWidth} /> : null}
      {p.isLoading ? (
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      ) : p.showPlayButton && !p.isCommentSheetOpen && !dragging ? (
        <button type="button" className={styles.bigPlay} aria-label="播放" onClick={tap}>
          <img src={feedAsset(FEED_IMAGES.play)} alt="" />
        </button>
      ) : null}
      {p.errorMessage !== null ? <RetryPage message={p.errorMessage} onRetry={() => p.retryInit()} /> : null}
    </div>
  );
}

/**
 * Takes the cover's own URL if it is non-empty, otherwise the first picture of the list, otherwise
 * ''. Only the first picture is tried: if its URL is null the result is '' even when later ones
 * have one. The caller draws no image for ''.
 */
function coverOf(info: ContentList): string {
  if (info.coverInfo?.picUrl) return info.coverInfo.picUrl;
  if (info.picInfoList.length > 0) return info.picInfoList[0].picUrl ?? '';
  return '';
}

/**
 * Shows the cover until the controller reports a rendered frame, and the video surface once the
 * item is active and its player initialized. The two conditions are independent, so the cover can
 * lie in place while the surface is already mounted.
 */
function PlayerArea({ provider: p }: { provider: ShortVideoItemProvider }): ReactNode {
  const controller = p.controller;
  // The value is not used; the subscription is there so that a new video size renders this block
  // again and the height is asked for anew.
  useValueListenable(controller.videoSizeNotifier);
  const rendered = useValueListenable(controller.isRenderedNotifier);
  // Holds the URL that failed rather than a flag, so a different cover is still tried after one
  // has failed to load.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  const cover = coverOf(p.videoInfo);
  const player = controller.videoPlayer;
  const showVideo = p.isActive && player !== null && player.value.isInitialized;
  return (
    <div className={styles.player} style={{ height: p.getPlayerMaxHeight() }} data-testid="player-area">
      {!rendered && cover !== '' && failedCover !== cover ? (
        <img className={styles.cover} src={cover} alt="" onError={() => setFailedCover(cover)} />
      ) : null}
      {showVideo ? <VideoSurface player={player} onTap={() => p.onVideoTap()} /> : null}
      {p.isCommentSheetOpen && p.showPlayButton ? (
        <button type="button" className={styles.smallPlay} aria-label="播放" onClick={() => p.onVideoTap()}>
          <img src={feedAsset(FEED_IMAGES.play)} alt="" />
        </button>
      ) : null}
    </div>
  );
}

function LandscapeEntry({ provider: p, onTap, screenWidth = () => window.innerWidth }: { provider: ShortVideoItemProvider; onTap: () => void; screenWidth?: () => number }): ReactNode {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render.
  const size = useValueListenable(p.controller.videoSizeNotifier);
  if (!p.isActive || p.isCommentSheetOpen || !isLandscapeVideo(size)) return null;
  const height = p.getPlayerMaxHeight();
  const width = screenWidth();
  // Height of the video when fitted to the screen width: 1920 × 1080 on a width of 375 gives 375 ×
  // 1080 / 1920 = 210.9. The landscape check above has already ruled out a zero width.
  const drawn = (width * size.height) / size.width;
  // The video is centred in the player area, so its lower edge is the gap above it plus its own
  // height. With an area of 716 and a drawn height of 210.9 that is 252.5 + 210.9 = 463.5, and the
  // 10-unit gap is added to it.
  const top = (height - drawn) / 2 + drawn + designPx(10, width);
  return (
    <button
      type="button"
      className={`${styles.landscape} ${touch.tapArea}`}
      style={{ top }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={feedAsset(FEED_IMAGES.landscape)} alt="" />
      横屏
    </button>
  );
}

/** The time label while dragging and the slider; only these follow the playback position. */
function SliderBlock({ provider: p }: { provider: ShortVideoItemProvider }): ReactNode {
  const c = p.controller;
  const position = useValueListenable(c.currentPositionNotifier);
  const total = useValueListenable(c.totalDurationNotifier);
  const buffered = useValueListenable(c.bufferedPositionNotifier);
  const state = useValueListenable(c.playStateNotifier);
  const dragging = p.isDragging;
  // During a drag the band follows the finger, not the player, whose position may still move.
  // Until a drag position exists, the playback position is shown.
  const shown = dragging && p.dragPosition !== null ? p.dragPosition : position;
  // Track and thumb are thickest while dragging, thinnest while playing so as to cover little of
  // the picture, and in between for every other play state. Dragging is tested first and wins over
  // playing.
  const [thickness, thumb] = dragging ? [4, 12] : state === PlayState.playing ? [1, 4] : [2, 8];
  return (
    <>
      {dragging && p.dragPosition !== null ? (
        <div className={styles.dragTime}>
          {FormatUtil.formatDuration(p.dragPosition)} / {FormatUtil.formatDuration(total)}
        </div>
      ) : null}
      <div className={styles.slider}>
        <ProgressBand
          totalMs={total}
          shownMs={shown}
          bufferedMs={buffered}
          thickness={thickness}
          thumb={thumb}
          label="播放进度"
          {...seekBandHandlers(p, shown, (run) => setTimeout(run, 0))}
        />
      </div>
    </>
  );
}

/**
 * The first line is the same for every error. A message containing "TimeoutException" adds a
 * second one about the network, while other messages are not shown to the user.
 */
function RetryPage({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className={styles.retryPage} role="alert">
      <span className={styles.errorIcon} aria-hidden="true">
        !
      </span>
      <p className={styles.retryText}>视频加载失败</p>
      {message.includes('TimeoutException') ? <p className={styles.retryText}>加载超时，请检查网络连接</p> : null}
      <button type="button" className={styles.retryButton} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
