/*
 * Shows one piece of circle content, looked up by id, and picks its body from the load status:
 * loading, no network, failed, removed, or the content itself. The detail model and the player
 * model are built together as one owned object, and each detail change renders the page again. A
 * video is drawn by the feed's own item, which gets its services through a context instead of
 * props. Play time is read from that mounted item through a ref, so the ways out of the page
 * report first and navigate afterwards.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { ContentType, ImageTextPage } from '../../../comment_section';
import { usePopGuard, useRouter } from '../../../router';
import { browserFeedScheduler, type FeedScheduler } from '../base/feedScheduler';
import { ContentDetailProvider, ContentDetailStatus } from '../providers/ContentDetailProvider';
import { ShortVideoPlayerProvider } from '../providers/ShortVideoPlayerProvider';
import { feedAsset, FEED_IMAGES } from '../widgets/feedAssets';
import { FeedItemContext, type FeedItemServices } from '../widgets/feedItemServices';
import { FeedTopBar } from '../widgets/FeedTopBar';
import { ShortVideoItem, type ShortVideoItemHandle } from '../widgets/ShortVideoItem';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { ShortVideoFailedPage, ShortVideoLoadingPage, ShortVideoNoNetworkPage, ShortVideoRemovedPage } from '../widgets/ShortVideoStatePages';
import { appFeedServices, appGoCircleDeps, type FeedAppServices } from './appFeedServices';
import { goCircle, type GoCircleDeps } from './goCircle';

export { setCircleHome } from './goCircle';
import styles from './ContentDetailPage.module.css';

export interface ContentDetailPageProps {
  contentId: number;
  /**
   * Goes both to the detail model, for the load, and to the video item.
   */
  isFromWeChat: boolean;
  /**
   * Adds the floating button that jumps to the content's circle; nothing else on the page depends
   * on it.
   */
  isFromClockIn: boolean;
  /**
   * This and the two fields below can be passed in to replace the app's own services; left out,
   * the defaults are used.
   */
  services?: FeedAppServices;
  goCircleDeps?: GoCircleDeps;
  scheduler?: FeedScheduler;
}

const DEFAULT_TITLE = '泽琴雅罗';

interface DetailObjects {
  detail: ContentDetailProvider;
  player: ShortVideoPlayerProvider;
}

/** One circle content by its id: a video as a single feed item, anything else as its image-text page. */
export default function ContentDetailPage(props: ContentDetailPageProps): ReactNode {
  const { contentId, isFromWeChat, isFromClockIn } = props;
  const router = useRouter();
  // Memoised so the default services keep one identity between renders; itemServices below lists
  // them as a dependency and would otherwise be rebuilt each time.
  const services = useMemo(() => props.services ?? appFeedServices(), [props.services]);
  const scheduler = props.scheduler ?? browserFeedScheduler;
  const item = useRef<ShortVideoItemHandle | null>(null);
  const make = (): DetailObjects => {
    const player = new ShortVideoPlayerProvider(scheduler);
    // Matches the index={0} given to the single ShortVideoItem below.
    player.setCurrentIndex(0);
    return { detail: new ContentDetailProvider(contentId, isFromWeChat, services.circleCase), player };
  };
  const objects = useOwnedModel(() => {
    const owned = make();
    return {
      ...owned,
      dispose: () => {
        owned.detail.dispose();
        // After the item below, which lets go of it as it goes.
        queueMicrotask(() => owned.player.dispose());
      },
    };
  }, { start: (owned) => owned.detail.start() });
  const detail = useListenable(objects.detail);

  // The single item never turns inactive, so it reports its play time only when the page is left.
  const reportPlay = () => item.current?.provider._collectPlayData();
  // Covers pops that do not come through leave(), and answers true whatever the report did.
  usePopGuard(() => {
    reportPlay();
    return true;
  });
  const leave = () => {
    reportPlay();
    router.pop();
  };
  // The play time goes out before the jump. The app's deps are built at the tap, and only when
  // none were passed in.
  const toCircle = (category: number | null) => {
    reportPlay();
    void goCircle(category, props.goCircleDeps ?? appGoCircleDeps(router));
  };

  // A context value with a new identity re-renders its consumers, so it is memoised against the
  // page's own re-renders. The preload manager is null because a single item has no neighbours to
  // fetch ahead.
  const itemServices = useMemo<FeedItemServices>(
    () => ({
      deps: { ...services.item, circleCase: services.circleCase, playerProvider: objects.player, preloadManager: null, scheduler, uploadByAction: services.uploadByAction },
      uploadByAction: services.uploadByAction,
      openAuthor: (kocId) => void router.push('/OthersPersonPage', { kocId }),
    }),
    [services, objects.player, scheduler, router],
  );

  const retry = () => void detail.retry();
  const content = detail.detail?.circleContentDto ?? null;
  let body: ReactNode;
  switch (detail.status) {
    case ContentDetailStatus.loading:
      body = <ShortVideoLoadingPage />;
      break;
    case ContentDetailStatus.networkError:
      body = <ShortVideoNoNetworkPage onRetry={retry} />;
      break;
    case ContentDetailStatus.loadFailed:
      body = <ShortVideoFailedPage message="内容加载失败" onRetry={retry} />;
      break;
    case ContentDetailStatus.videoRemoved:
      body = <ShortVideoRemovedPage />;
      break;
    case ContentDetailStatus.success:
      // A successful load can still lack a playable address: a null content, or a videoUrl that is
      // null or '', ends on the data error page with a retry.
      if (detail.contentType === ContentType.video) {
        body =
          content !== null && (content.videoUrl ?? '') !== '' ? (
            <div className={styles.video}>
              <FeedItemContext.Provider value={itemServices}>
                <ShortVideoItem ref={item} content={content} index={0} sourceFrom={null} isFromWeChat={isFromWeChat} onLandscapeTap={null} showLandscapeEntry={false} />
              </FeedItemContext.Provider>
              {isFromClockIn ? <GoCircleFloatingButton onTap={() => toCircle(content.category)} /> : null}
              <TopBar content={content} onBack={leave} share={services.share} />
            </div>
          ) : (
            <ShortVideoFailedPage message="数据错误" onRetry={retry} />
          );
      } else {
        // No ShortVideoItem mounts in this branch, so item.current stays null and reportPlay does
        // nothing here.
        body = (
          <div className={styles.imageText}>
            <ImageTextPage contentId={content?.id ?? 0} />
            {isFromClockIn ? <GoCircleFloatingButton onTap={() => toCircle(content?.category ?? null)} /> : null}
          </div>
        );
      }
      break;
  }
  return (
    <div className={styles.page} data-testid="content-detail">
      {body}
    </div>
  );
}

/**
 * The cover wins, then the first picture, then null. Since ?? passes over null and undefined but
 * not '', an empty cover address is still returned.
 */
function sharePicture(content: ContentList): string | null {
  return content.coverInfo?.picUrl ?? content.picInfoList[0]?.picUrl ?? null;
}

/**
 * Fills the gaps of a share request: a null description becomes '', a null title the default one,
 * a null id 0.
 */
function TopBar({ content, onBack, share }: { content: ContentList; onBack: () => void; share: FeedAppServices['share'] }): ReactNode {
  return (
    <FeedTopBar
      onBack={onBack}
      onShare={() => share({ description: content.description ?? '', picUrl: sharePicture(content), title: content.title ?? DEFAULT_TITLE, contentId: content.id ?? 0 })}
    />
  );
}

/**
 * The image has an empty alt because the button's aria-label already names it for screen readers.
 */
function GoCircleFloatingButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.goCircle} aria-label="去圈子" onClick={onTap}>
      <img src={feedAsset(FEED_IMAGES.goCircle)} alt="" />
    </button>
  );
}
