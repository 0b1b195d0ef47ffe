/*
 * Shows the circle videos as a vertical, snapping pager and joins the objects that run it. A data
 * provider loads the list, a player provider holds the current index, a preload manager is shared
 * with the items, and a page state object turns scrolls, touches, route changes and back presses
 * into actions on them. The page re-renders when the data, player or state object notifies, and
 * mounts items only near the current index. The state object reaches the DOM, the router and the
 * items through callbacks given to it when it is made.
 */
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { loadFailureOf, loadFailureText } from '../../../../base_common/network/loadFailure';
import { useListenable, useValueListenable } from '../../../../core_kit';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { DataCollectionParams } from '../../../data_collection';
import { useCurrentRoute, usePopGuard, useRouteAware, useRouter } from '../../../router';
import { browserFeedScheduler, type FeedScheduler } from '../base/feedScheduler';
import { ShortVideoPreloadManager } from '../managers/ShortVideoPreloadManager';
import { ShortVideoDataProvider } from '../providers/ShortVideoDataProvider';
import { ShortVideoPlayerProvider } from '../providers/ShortVideoPlayerProvider';
import { VideoSourceFrom } from '../providers/VideoSourceFrom';
import { FeedItemContext, type FeedItemServices } from '../widgets/feedItemServices';
import { FeedTopBar } from '../widgets/FeedTopBar';
import { ShortVideoItem, type ShortVideoItemHandle } from '../widgets/ShortVideoItem';
import { ShortVideoFailedPage, ShortVideoLoadingPage, ShortVideoNoNetworkPage } from '../widgets/ShortVideoStatePages';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { appFeedServices, type FeedAppServices } from './appFeedServices';
import { FeedPageState } from './FeedPageState';
import { LandscapeOverlay } from './LandscapeOverlay';
import { animatePagerTo } from './pagerAnimation';
import styles from './ShortVideoPlayerPage.module.css';

export interface ShortVideoPlayerPageProps {
  videoInfo: ContentList | null;
  skuId: number;
  /**
   * Reaches the data source only when from is kocZhuYe; for other sources null is passed in its
   * place.
   */
  kocId: number;
  from: VideoSourceFrom;
  isFromWeChat: boolean;
  /**
   * Left out in the running app, where the app's own services and the browser scheduler are used.
   */
  services?: FeedAppServices;
  scheduler?: FeedScheduler;
}

/** Items further than this from the current page are empty slots: their providers and players are gone. */
const KEEP_ALIVE = 1;

/**
 * One set belongs to one mounted page: state is built on the other three, and they must be made
 * and disposed together.
 */
interface FeedObjects {
  data: ShortVideoDataProvider;
  player: ShortVideoPlayerProvider;
  preload: ShortVideoPreloadManager;
  state: FeedPageState;
}

/** The vertical feed of circle videos, one full-screen video a page. */
export default function ShortVideoPlayerPage(props: ShortVideoPlayerPageProps): ReactNode {
  const { videoInfo, skuId, kocId, from, isFromWeChat } = props;
  const router = useRouter();
  const entry = useCurrentRoute();
  // appFeedServices() returns a new object at each call. Without the memo, itemServices below
  // would change on every render as well.
  const services = useMemo(() => props.services ?? appFeedServices(), [props.services]);
  const scheduler = props.scheduler ?? browserFeedScheduler;
  const pager = useRef<HTMLDivElement>(null);
  // The mounted items' handles by list index. The item refs below fill and empty it, and
  // itemProvider reads it, so a missing index means that the item is not mounted.
  const handles = useRef(new Map<number, ShortVideoItemHandle>());

  // Builds the set without asking for data. The callbacks read the pager and handle refs only when
  // they are called, because neither is filled yet while this runs.
  const make = (): FeedObjects => {
    const data = new ShortVideoDataProvider(services.circleCase);
    const player = new ShortVideoPlayerProvider(scheduler);
    const preload = new ShortVideoPreloadManager({ createPlayer: services.createPreloadPlayer, scheduler });
    const state = new FeedPageState({
      dataProvider: data,
      playerProvider: player,
      preloadManager: preload,
      scheduler,
      // The position in pages, with fractions: scrollTop 1200 in an 800 px box is 1.5. It is null
      // before the box is mounted or has a height, which also avoids dividing by zero.
      pagePosition: () => {
        const box = pager.current;
        return box === null || box.clientHeight === 0 ? null : box.scrollTop / box.clientHeight;
      },
      animateToPage: (page, ms) => {
        if (pager.current) animatePagerTo(pager.current, page, ms);
      },
      itemProvider: (index) => {
        const handle = handles.current.get(index);
        return handle === undefined ? undefined : handle.provider;
      },
      toast: services.toast,
      screen: services.screen,
      navigatorEntries: () => router.entries,
      isRouteRegisteredByName: (name) => router.routeNamed(name) !== null,
      pop: () => void router.pop(),
      // Looks for this page's own entry in the stack, so another page lying on top does not count
      // as a pop.
      isPopped: () => !router.entries.includes(entry),
      uploadByAction: (action, contentId) => services.uploadByAction(action, new DataCollectionParams({ contentId })),
      share: services.share,
    });
    // The source is set here, before the start callback below asks for the first videos.
    data.setSource(videoInfo, from, skuId, from === VideoSourceFrom.kocZhuYe ? kocId : null);
    return { data, player, preload, state };
  };
  // The first page is asked once mounted: a render React throws away would spend it, or its failure.
  const objects = useOwnedModel(() => {
    const owned = make();
    return {
      ...owned,
      // The state goes first, since it works with the data and player objects that are let go
      // after it.
      dispose: () => {
        owned.state.dispose();
        owned.data.dispose();
        // After the items below, which let go of it as they go.
        queueMicrotask(() => owned.player.dispose());
      },
    };
  }, { start: (owned) => owned.data.loadMoreVideos({ firstItem: videoInfo }) });

  const { data, player, state } = objects;
  useListenable(data);
  useListenable(player);
  useListenable(state);
  const videos = data.videos;
  const landscape = state.isLandscapeMode;

  // There is no dependency list on purpose: afterBuild runs after every committed render, when the
  // refs are up to date.
  useEffect(() => {
    state.afterBuild();
  });
  useRouteAware({ didPush: () => state.didPush(), didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() });
  // A back request is handed to state.back(), and the guard itself answers false each time, so
  // what back does is settled by the state object.
  usePopGuard(() => {
    state.back();
    return false;
  });

  // This is a context value, so a new object would re-render every mounted item that reads it. In
  // deps the page's own entries come after the spread of services.item and win over entries of the
  // same name there, as with a playerProvider that is present but undefined.
  const itemServices = useMemo<FeedItemServices>(
    () => ({
      deps: { ...services.item, circleCase: services.circleCase, playerProvider: player, preloadManager: objects.preload, scheduler, uploadByAction: services.uploadByAction },
      uploadByAction: services.uploadByAction,
      openAuthor: (kocId) => void router.push('/OthersPersonPage', { kocId }),
    }),
    [services, player, objects.preload, scheduler, router],
  );

  const current = player.currentIndex;
  const enterLandscape = () => void state.enterLandscapeMode();
  // Nothing to play: the first page failed, or is still on its way.
  if (videos.length === 0 && data.loadError !== null) {
    const retry = () => void data.retry();
    return (
      <div className={styles.page} data-testid="short-video-feed">
        {loadFailureOf(data.loadError).kind === 'offline' ? (
          <ShortVideoNoNetworkPage onRetry={retry} />
        ) : (
          <ShortVideoFailedPage message={loadFailureText(data.loadError)} onRetry={retry} />
        )}
      </div>
    );
  }
  // An empty list that is neither failed nor loading passes this check too and draws the feed
  // without slots.
  if (videos.length === 0 && data.isLoading) {
    return (
      <div className={styles.page} data-testid="short-video-feed">
        <ShortVideoLoadingPage />
      </div>
    );
  }
  // Every video keeps its slot, so scroll offsets stay valid while far items are unmounted. With
  // current = 3 and KEEP_ALIVE = 1, the slots 2, 3 and 4 hold items. Entering landscape keeps this
  // same tree and lays the overlay over it, so the current item and its player live on.
  return (
    <div className={styles.page} data-testid="short-video-feed">
      <FeedItemContext.Provider value={itemServices}>
        <Pager boxRef={pager} state={state} landscape={landscape}>
          {videos.map((video, i) => (
            <div key={i} className={styles.slot} data-testid="feed-slot">
              {Math.abs(i - current) <= KEEP_ALIVE ? (
                <ShortVideoItem
                  ref={(handle) => {
                    // React passes null when the item unmounts. As this callback is a new function
                    // at each render, it also passes null to the old one and then the handle to
                    // the new one, so an entry is removed and put back at once.
                    if (handle) handles.current.set(i, handle);
                    else handles.current.delete(i);
                  }}
                  content={video}
                  index={i}
                  sourceFrom={from}
                  isFromWeChat={isFromWeChat}
                  onLandscapeTap={enterLandscape}
                  showLandscapeEntry={!landscape}
                />
              ) : null}
            </div>
          ))}
        </Pager>
      </FeedItemContext.Provider>
      {landscape ? null : <TopBar state={state} />}
      {landscape ? <LandscapeOverlay provider={state.currentItemProvider()} onBack={() => void state.exitLandscapeMode()} /> : null}
    </div>
  );
}

/**
 * The scroll box with its touch and scroll events passed on to the state object. In landscape it
 * only gets the extra locked class; its children stay mounted.
 */
function Pager({ boxRef, state, landscape, children }: { boxRef: RefObject<HTMLDivElement | null>; state: FeedPageState; landscape: boolean; children: ReactNode }): ReactNode {
  // Tells whether the current touch has moved the box. It is a ref, so setting it during a scroll
  // causes no render.
  const scrolled = useRef(false);
  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return undefined;
    const ended = () => state.onScrollEnd();
    box.addEventListener('scrollend', ended);
    return () => box.removeEventListener('scrollend', ended);
  }, [boxRef, state]);
  return (
    <div
      ref={boxRef}
      className={landscape ? `${styles.pager} ${styles.locked}` : styles.pager}
      onScroll={() => {
        scrolled.current = true;
        // Called for every scroll event, not once a page, so the state has to work out by itself
        // whether the page has changed.
        state.onPageChanged();
      }}
      onTouchStart={() => {
        // Cleared at each touch, so a scroll from an earlier touch cannot hide a pull that moves
        // nothing.
        scrolled.current = false;
        state.onDragStart();
      }}
      onTouchEnd={() => {
        // A pull at the end of the list moves nothing and ends no scroll.
        if (!scrolled.current) state.onScrollEnd();
      }}
    >
      {children}
    </div>
  );
}

function TopBar({ state }: { state: FeedPageState }): ReactNode {
  // This subscription redraws the bar alone when the index changes. The handlers pass no item and
  // leave it to the state to find the current one at the click.
  useValueListenable(state.currentIndexNotifier);
  return <FeedTopBar onBack={() => state.leave()} onShare={() => state.share()} />;
}
