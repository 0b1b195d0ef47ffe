/*
 * Assembles the lesson page: it builds the player provider, the page controller and the optional
 * offers as one owned model, then feeds that model from the router, the app's lifecycle and the
 * window. Set-up runs at once, while loading the lesson waits for an animation frame. Back presses
 * go through a guard that hands over to the page's own back handling once a video controller
 * exists. Two effects report to the caller whether the lesson is fully in view, and the render
 * shows either the lesson or the call tab.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useAppLifecycleObserver } from '../../../ui_common/app_lifecycle/useAppLifecycleObserver';
import { useCurrentRoute, usePopGuard, useRouteAware, useRouter } from '../../router';
import { playerFlags } from '../controllers/playerFlags';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import { VideoPlayerProvider, type VideoPlayerProviderDeps } from '../providers/VideoPlayerProvider';
import { PlayerProvider } from '../utils/PlayerProvider';
import { VideoUtils } from '../utils/VideoUtils';
import { useStudyReport } from '../report/useStudyReport';
import { LessonCallSlot, ReturnToCallButton, useLessonCallTab } from './call_tab/LessonCallTabView';
import { LessonPageController, type LessonPageDeps } from './LessonPageController';
import { LessonPageView } from './LessonPageView';
import { LessonOffers } from './LessonOffers';
import { handlePageBack } from './LessonPlayerView';
import styles from './LessonPage.module.css';

export interface VideoPlayerPageRefactoredProps {
  params: VideoPlayerParams;
  providerDeps: () => VideoPlayerProviderDeps;
  pageDeps: () => LessonPageDeps;
  /** The teacher's pop-ups and sharing; without them the commands and share buttons do nothing. */
  offerDeps?: () => ConstructorParameters<typeof LessonOffers>[2];
  /** The upload window counts down over the lesson only while the lesson fills the screen; without it, none is placed. */
  placeUploadWindow?: (watchingClass: boolean) => void;
}

/** The lesson page: the lesson content and, beside it, the call tab. The route table knows it by this name. */
export function VideoPlayerPageRefactored({ params, providerDeps, pageDeps, offerDeps, placeUploadWindow }: VideoPlayerPageRefactoredProps): ReactNode {
  const placement = useRef(placeUploadWindow);
  // Refreshed on each render so that the effects below reach the latest callback without listing
  // it as a dependency; listing it would rerun their cleanup whenever the caller passes a new
  // function.
  placement.current = placeUploadWindow;
  const router = useRouter();
  const entry = useCurrentRoute();
  // If another page lies on top, a plain pop would close that page instead, so this entry is then
  // removed from the stack by itself.
  const pageNavigator = { canPop: () => router.canPop(), pop: () => void (router.top === entry ? router.pop() : router.removeRoute(entry)) };
  const { provider, controller, offers } = useOwnedModel(
    () => {
      const playerProvider = new PlayerProvider();
      const provider = new VideoPlayerProvider(playerProvider, providerDeps());
      const controller = new LessonPageController(provider, params, pageDeps());
      // Stays null when the caller gives no offer dependencies, hence the optional calls in start
      // and dispose.
      let offers: LessonOffers | null = null;
      if (offerDeps) {
        // `mounted` is a getter that asks the router's entries at each read, so it turns false
        // once this entry has left the stack, even if a handler still holds the context.
        const context = { get mounted() { return router.entries.includes(entry); }, ...pageNavigator };
        // Set before the offers are built, so the provider and the offers share the same context
        // object.
        provider.pageContext = context;
        offers = new LessonOffers(provider, context, offerDeps());
      }
      // Stays 0 until start asks for a frame; cancelling 0 does nothing, so dispose needs no
      // check.
      let frame = 0;
      return {
        provider,
        controller,
        offers,
        start() {
          controller.setUp();
          offers?.start();
          // After the first frame, as the page's set-up asks.
          frame = requestAnimationFrame(() => controller.start());
        },
        dispose() {
          // The frame is cancelled first, or a page closed before its first frame would still
          // start loading. The controller and the offers then let go before the provider they call
          // into is disposed, and the player provider that was passed to it goes last.
          cancelAnimationFrame(frame);
          controller.release();
          offers?.release();
          provider.dispose();
          playerProvider.dispose();
        },
      };
    },
    { start: true },
  );
  const pageRef = useRef<HTMLDivElement>(null);
  const addLifecycleObserver = useAppLifecycleObserver();
  // The live player pauses while the call is shown and plays again with the lesson.
  const callTab = useLessonCallTab(provider, (index) => controller.controlLiveWebViewPlayer(index === 1 ? 'pause' : 'play'));
  const tabIndex = callTab.tabIndex;

  const studyReport = useStudyReport(provider, params, router, entry, () => ({ mounted: true, ...pageNavigator }));

  // Full screen is left first; the lesson page itself closes through its own back handling.
  usePopGuard(() => {
    // Without a video controller there is no player state to unwind, so the pop may go ahead.
    // Otherwise this pop is refused and handlePageBack decides, using the navigator to close the
    // page itself.
    if (provider.videoController === null) return true;
    provider.log('PopScope - 处理返回按钮');
    void handlePageBack(provider, pageNavigator, studyReport);
    return false;
  });

  useRouteAware({
    didPush: () => controller.didPush(),
    didPushNext: () => controller.didPushNext(),
    didPopNext: () => controller.didPopNext(),
    didPop: () => controller.didPop(),
  });

  useEffect(() => {
    const stopLifecycle = addLifecycleObserver((state) => controller.didChangeAppLifecycleState(state));
    // A missing or zero pixel ratio counts as 1, so the physical size in the trace equals the
    // logical one.
    const onResize = () => controller.didChangeMetrics(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      stopLifecycle();
      // Tells the caller that the class is no longer being watched; otherwise its last answer
      // could stay true after the page is gone.
      placement.current?.(false);
    };
  }, [controller, addLifecycleObserver]);

  // Fully visible: wholly on screen and the router's top page.
  useEffect(() => {
    const element = pageRef.current;
    // Where the browser has no IntersectionObserver, this effect never reports the lesson as
    // watched.
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    let visible = false;
    const place = () => placement.current?.(visible && router.top === entry);
    const observer = new IntersectionObserver((records) => {
      // Records arrive oldest first, so the last one holds the current state. A ratio of 0.98
      // gives false and 1 gives true; an empty list counts as 0.
      visible = (records[records.length - 1]?.intersectionRatio ?? 0) >= 1;
      place();
    }, { threshold: 1.0 });
    observer.observe(element);
    // A page pushed on top need not change the intersection, so the answer is also worked out
    // again whenever the router notifies.
    router.addListener(place);
    return () => {
      observer.disconnect();
      router.removeListener(place);
    };
  }, [router, entry]);

  const videoController = provider.videoController;
  useEffect(() => {
    // Runs when the controller object changes, so a newly made controller gets the notch setting
    // too; without an active one its state is left alone.
    if (!playerFlags.hasActiveController || videoController === null) return;
    videoController.updateState(videoController.state.copyWith({ isNotchScreen: VideoUtils.isNotchScreen() }));
  }, [videoController]);

  // Both tabs stay mounted and are only hidden, so switching to the call and back does not tear
  // down the lesson or its player.
  return (
    <div ref={pageRef} className={styles.page} data-testid="video_detail_page_visibility_detector">
      <div className={styles.tab} hidden={tabIndex !== 0}>
        <LessonPageView provider={provider} controller={controller} offers={offers} title={params.videoTitle} isRouteCurrent={() => router.top === entry} params={params} studyReport={studyReport} />
        <ReturnToCallButton tab={callTab} />
      </div>
      <div className={styles.tab} hidden={tabIndex !== 1}>
        <LessonCallSlot tab={callTab} liveId={params.liveId ?? ''} />
      </div>
    </div>
  );
}
