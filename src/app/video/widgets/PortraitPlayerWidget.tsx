/*
 * Lays out the lesson page outside full screen, with a stack of video layers on top and a tab bar
 * with two bodies below. State comes in through props and touches go out through callbacks, while
 * the selected tab lives in a controller that the caller passes in and this code also writes to.
 * Effects and delayed taps outlive the render that created them, so they read the newest props
 * through a ref. The player's element is borrowed: it is attached while the video surface is
 * mounted and detached when that goes away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import type { DynamicTabBarConfig } from '../../../ui_common/tab_bar/DynamicTabBarConfig';
import type { TabController } from '../../../ui_common/tab_bar/TabController';
import { playerFlags } from '../controllers/playerFlags';
import type { LessonPlayer } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerState } from '../models/VideoPlayerState';
import type { PlayerProvider } from '../utils/PlayerProvider';
import { BufferLoadingWidget, CenterPlayButton } from './controls/controlPieces';
import { VideoControlsWidget } from './controls/VideoControlsWidget';
import { LiveFinishWidget, type LiveFinishWidgetProps } from './LiveFinishWidget';
import { LiveLoadingWidget, LiveRetryWidget, LiveShowImage } from './liveStatusSlots';
import { LiveStatusOverlay } from './live_status/LiveStatusOverlay';
import { useTapOrDoubleTap } from './useTapOrDoubleTap';
import type { ValueListenable } from '../../../core_kit';
import type { RCIMIndicatorStatus } from '../../chat';
import styles from './PortraitPlayerWidget.module.css';

/**
 * The order is a contract: index 0 is the course information and index 1 the discussion, and the
 * effects and the `hidden` checks below use these numbers directly.
 */
export const LESSON_TABS = ['课程信息', '讨论区'] as const;
/**
 * The page counts as pinned this many pixels before the information has scrolled by a full video
 * height.
 */
const PIN_SLACK_PX = 10;

const TAB_BAR_CONFIG: DynamicTabBarConfig = {
  height: 40,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  selectedColor: '#F3602B',
  unselectedColor: '#333333',
  selectedStyle: { fontSize: 23, fontWeight: 600 },
  unselectedStyle: { fontSize: 20, fontWeight: 600 },
  indicatorImage: 'assets/images/mine/selected_icon.webp',
  indicatorWidth: 46,
  indicatorHeight: 15,
  indicatorBottom: -6,
  isScrollable: true,
  keepImageAspect: false,
};

export interface PortraitPlayerWidgetProps {
  courseType: number;
  /**
   * With null the video layer stays empty, and a tap on a live class toggles the controls instead
   * of going full screen.
   */
  controller: LessonPlayer | null;
  /**
   * Has a `classStatus` of its own, which may be null. Taps, the centre button and the status
   * overlay go by that one; the landing tab, the layer's opacity and the hiding of controls before
   * class go by the separate prop below.
   */
  state: VideoPlayerState;
  /** −1 without a detail. */
  classStatus: number;
  /**
   * Puts the web player's slot in place of the controller's surface and limits a single tap to
   * toggling the controls.
   */
  useRealLive: boolean;
  /**
   * False puts a black box where the player was, which unmounts the surface and releases the
   * player's element.
   */
  showPlayer: boolean;
  /**
   * Replacing it runs both tab effects again, on the new controller.
   */
  tabController: TabController;
  playerProvider: PlayerProvider;
  finish: LiveFinishWidgetProps['provider'];
  /** Where the page's single live web player is placed while this layout shows. */
  liveWebViewSlot?: (element: HTMLDivElement | null) => void;
  courseInfo?: ReactNode;
  discussion?: ReactNode;
  /** The share promotion right under the video, and its button at the tab bar's right end. */
  promotion?: ReactNode;
  tabBarTrailing?: ReactNode;
  /** The cast button, at the video's top right. */
  castButton?: ReactNode;
  onToggleControls: () => void;
  onDoubleTap: () => void;
  onToggleFullScreen: () => void;
  onRefresh: () => void;
  onPlayPause: () => void;
  onSliderChanged: (value: number) => void;
  onSliderChangeEnd: (value: number) => void;
  onTabSelected?: (index: number) => void;
  /** The poster before class. */
  livePageImage?: string;
  connection?: ValueListenable<RCIMIndicatorStatus> | null;
  onCountdownEnd?: () => void;
  onOpenMiniProgram?: () => void;
}

/** Puts the player's own element into the area; the element stays the pool's. */
function VideoSurface({ player }: { player: LessonPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Runs again only for another player object. A player whose `element` is still missing at that
  // moment is not attached later by a mere redraw.
  useEffect(() => {
    const element = player.element;
    const host = box.current;
    if (!element || !host) return undefined;
    element.classList.add(styles.surface);
    // Appending an element that already has a parent moves it, so the picture leaves whatever box
    // held it before.
    host.appendChild(element);
    return () => {
      // Another surface may have taken the element by now. Then it is no longer this box's child,
      // and removing it here would throw.
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [player]);
  return <div ref={box} className={styles.surfaceBox} />;
}

/** The lesson page outside full screen: the video area, the tab bar and both tab bodies. */
export function PortraitPlayerWidget(props: PortraitPlayerWidgetProps): ReactNode {
  const { state, controller, classStatus, tabController, useRealLive } = props;
  // Redraws on a tab change, since the index is read from the controller and not kept in React
  // state.
  useListenable(tabController);
  useListenable(props.playerProvider);
  const [pinned, setPinned] = useState(false);
  const infoRef = useRef<HTMLDivElement>(null);
  // The last index `onTab` handled, which lets it drop a notification that brings no new index.
  const lastTab = useRef(tabController.index);
  const latest = useRef(props);
  // Written on each render, so a listener registered once, or a tap delivered later, still sees
  // the current props and callbacks.
  latest.current = props;

  // A live class lands on the discussion.
  useEffect(() => {
    // Depends on the controller alone: a class that turns live later does not pull the learner
    // away from the tab. On mount this runs before the effect below registers `onTab`, so the move
    // is not reported through `onTabSelected`.
    if (latest.current.classStatus === 1 && tabController.index === 0) tabController.index = 1;
  }, [tabController]);

  useEffect(() => {
    const onTab = () => {
      const index = tabController.index;
      if (index === lastTab.current) return;
      lastTab.current = index;
      latest.current.onTabSelected?.(index);
      // Takes the focus off whatever held it, so a text field in the tab being left does not go on
      // receiving keys.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The hidden course information goes back to its top before the discussion shows.
      if (index === 1 && infoRef.current) {
        infoRef.current.scrollTo?.({ top: 0, behavior: 'smooth' });
        // Cleared at once, without waiting for the scroll events that would otherwise work it out.
        setPinned(false);
      }
    };
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [tabController]);

  // Called after the wait for a second tap, so the state may have changed since the click; hence
  // the props from `latest`.
  const singleTap = () => {
    const p = latest.current;
    if (p.useRealLive) {
      p.onToggleControls();
      return;
    }
    // A vertical lesson (`screenType` 1) or a live class goes full screen, but only with a player
    // to show there.
    if ((p.state.screenType === 1 || p.state.classStatus === 1) && p.controller !== null) p.onToggleFullScreen();
    else p.onToggleControls();
    if (p.courseType === 2 || p.courseType === 3) p.onToggleFullScreen();
  };
  // The second argument turns false in full screen, which also drops a tap that is still waiting
  // for its partner.
  const onAreaClick = useTapOrDoubleTap({ onTap: singleTap, onDoubleTap: () => latest.current.onDoubleTap() }, !state.isFullScreen);

  // The height of a 16:9 picture as wide as the window: 400 px gives 225.
  const videoHeight = () => (typeof window === 'undefined' ? 0 : (window.innerWidth * 9) / 16);
  const onInfoScroll = () => {
    const top = infoRef.current?.scrollTop ?? 0;
    // In a 400 px window the limit is 225 − 10, so a scroll position of 215 pins and 214 does not.
    const next = top >= videoHeight() - PIN_SLACK_PX;
    if (next !== pinned) setPinned(next);
  };

  // Nothing here listens to `playerFlags`: a change of the flag shows only at the next render. The
  // buffering test keeps the button and the loading bars from appearing together.
  const showCenterPlay = state.isPaused && playerFlags.hasActiveController && state.classStatus === 2 && !state.isBuffering;
  // Before a class of course type 4 starts, the controls stay away even when the state asks for
  // them.
  const showControls = state.showControls && !(props.courseType === 4 && classStatus === 0);
  const showBuffering = state.isBuffering && playerFlags.hasActiveController && state.classStatus === 2;
  const index = tabController.index;

  // The first match wins: a switched-off player is black whatever else is set, then the live slot
  // goes before the controller's surface.
  let playerLayer: ReactNode = null;
  if (!props.showPlayer) playerLayer = <div className={styles.black} />;
  else if (useRealLive) playerLayer = <div ref={props.liveWebViewSlot} className={styles.liveSlot} data-testid="live-webview-slot" />;
  else if (controller !== null) playerLayer = <VideoSurface player={controller} />;

  // The layers stack in document order, with the tap area after the picture and before the buttons
  // and controls. A finished class replaces the whole stack, which unmounts the player's surface
  // too. Before class, the player layer only turns transparent and stays mounted. The overlay's
  // fallback status of 1 is reached only by a vertical lesson whose status is still null, as other
  // lessons without a status draw no overlay.
  return (
    <div className={styles.portrait} data-pinned={pinned || undefined}>
      <div className={styles.videoArea} role="region" aria-label="视频播放区">
        {props.playerProvider.isLiveFinished ? (
          <LiveFinishWidget provider={props.finish} playerProvider={props.playerProvider} blackBackground />
        ) : (
          <>
            <div className={styles.layer} style={{ opacity: classStatus === 0 ? 0 : 1 }}>
              {playerLayer}
            </div>
            <LiveShowImage />
            <div className={styles.tapLayer} onClick={onAreaClick} data-testid="video-tap-area" />
            {showCenterPlay ? (
              <div className={styles.center}>
                <CenterPlayButton size={50} onTap={props.onPlayPause} />
              </div>
            ) : null}
            {state.screenType === 1 || state.classStatus !== null ? (
              <LiveStatusOverlay
                courseType={props.courseType}
                classStatus={state.classStatus ?? 1}
                showOverlay={state.screenType === 1 || state.classStatus === 0 || state.classStatus === 1}
                isFullScreen={false}
                showControls
                courseTime={state.courseTime}
                serverTime={state.serverTime}
                isConnectingAfterCountdown={state.isConnectingAfterCountdown}
                posterUrl={props.livePageImage ?? ''}
                centerIndicator={state.screenType === 1}
                connection={props.connection}
                onCountdownEnd={() => latest.current.onCountdownEnd?.()}
                onOpenMiniProgram={() => latest.current.onOpenMiniProgram?.()}
              />
            ) : null}
            {showControls ? (
              <VideoControlsWidget
                controller={controller}
                state={state}
                isFullScreen={false}
                showProgressBar={state.showProgressBar}
                isMessage={0}
                onSliderChanged={props.onSliderChanged}
                onSliderChangeEnd={props.onSliderChangeEnd}
                onPlayPause={props.onPlayPause}
                onToggleFullScreen={props.onToggleFullScreen}
                onRefresh={props.onRefresh}
              />
            ) : null}
            {state.classStatus === 1 ? (
              <>
                <LiveRetryWidget />
                <LiveLoadingWidget />
              </>
            ) : null}
            {showBuffering ? (
              <div className={styles.center}>
                <BufferLoadingWidget size={50} />
              </div>
            ) : null}
            {props.castButton ? <div className={styles.cast}>{props.castButton}</div> : null}
          </>
        )}
      </div>
      {props.promotion}
      <div className={styles.tabBand}>
        <CustomDynamicTabBar controller={tabController} tabs={LESSON_TABS} config={TAB_BAR_CONFIG} alignment="centerLeft" tabAlignment="start" label="课程内容" />
        {props.tabBarTrailing}
      </div>
      <div className={styles.bodies}>
        <div ref={infoRef} className={styles.body} hidden={index !== 0} onScroll={onInfoScroll} data-testid="course-info-tab">
          {props.courseInfo}
        </div>
        <div className={styles.body} hidden={index !== 1} data-testid="discussion-tab">
          {props.discussion}
        </div>
      </div>
    </div>
  );
}
