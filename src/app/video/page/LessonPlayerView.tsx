/*
 * Draws the playable lesson: app bar, portrait layout, full-screen layout, question sheet and live
 * web view. State is read from the provider and its video controller during render, and user
 * actions go back to the provider as callbacks. Portrait and full screen are mounted together and
 * swapped by CSS display, while the live web view is drawn once, through a portal into the host
 * for the current layout. Helpers outside the component hold the rules for going back and for
 * leaving vertical full screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useValueListenable, type ValueListenable } from '../../../core_kit';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { usePageNavigator, type PageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { ChatView, RCIMIndicatorStatus, RCIMManager } from '../../chat';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerState } from '../models/VideoPlayerState';
import type { ActionContext, VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { PortraitPlayerWidget } from '../widgets/PortraitPlayerWidget';
import { DiscussionTab } from '../widgets/discussion/DiscussionTab';
import { QuestionSheetHost } from '../widgets/question/QuestionSheet';
import { LiveWebViewPlayer } from '../widgets/live_web/LiveWebViewPlayer';
import { liveWebViewShape, useLiveWebHost } from '../widgets/live_web/liveWebHost';
import { FullScreenPlayerWidget } from '../widgets/full_screen/FullScreenPlayerWidget';
import { OrientationUtils } from '../widgets/full_screen/OrientationUtils';
import { VerticalFullScreenPlayerWidget } from '../widgets/full_screen/VerticalFullScreenPlayerWidget';
import type { DragPoint } from '../providers/VideoPlayerProvider';
import { CourseInfoTab } from '../course_info/CourseInfoTab';
import { PromotionSlotView, ResourceButton, usePromotionSlot } from '../course_info/PromotionSlotView';
import type { VideoPlayerParams } from '../models/VideoPlayerParams';
import type { StudyReportBinder } from '../report/StudyReportBinder';
import { AirPlayRoutePickerMySelfButton } from './cast/AirPlayRoutePickerMySelfButton';
import type { LessonOffers } from './LessonOffers';
import { SHARE_BUTTONS } from './lessonSharing';
import styles from './LessonPlayerView.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

/**
 * The Record type demands an entry for each status, so a new status fails to compile until it is
 * given a dot or an explicit null. Null means nothing is drawn.
 */
const DOTS: Record<RCIMIndicatorStatus, { color: string; label: string } | null> = {
  [RCIMIndicatorStatus.off]: null,
  [RCIMIndicatorStatus.connecting]: { color: '#FACC15', label: '融云连接中或加入房间中' },
  [RCIMIndicatorStatus.connected]: { color: '#22C55E', label: '融云连接成功' },
  [RCIMIndicatorStatus.failed]: { color: '#EF4444', label: '融云连接或加入房间失败' },
};

/** The chat's connection status; a page without the IM shows no dot. */
function connectionStatus(): ValueListenable<RCIMIndicatorStatus> | null {
  // Reading the status may throw when the IM is not there; null carries that to ConnectionDot,
  // which then behaves as if the status were off.
  try {
    return RCIMManager.connectionIndicatorStatus;
  } catch {
    return null;
  }
}

/** The learner's earlier answers in this room; none without the IM. */
function savedQuestionAnswers() {
  // Handed to QuestionSheetHost as a function, so the answers are read when the host asks for them
  // and not on each render of this page.
  try {
    return RCIMManager.savedQuestionAnswers;
  } catch {
    return null;
  }
}

const OFF: ValueListenable<RCIMIndicatorStatus> = { value: RCIMIndicatorStatus.off, addListener: () => undefined, removeListener: () => undefined };

export function ConnectionDot({ status }: { status: ValueListenable<RCIMIndicatorStatus> | null }): ReactNode {
  const value = useValueListenable(status ?? OFF);
  const dot = DOTS[value];
  if (dot === null) return null;
  return <span className={styles.dot} style={{ background: dot.color }} role="img" aria-label={dot.label} />;
}

/**
 * Reads canPop at the moment of the call, not when the context is built, so an action that
 * finishes later sees the navigator as it is then. The mounted field is fixed at true.
 */
export function actionContextOf(navigator: PageNavigator): ActionContext {
  return { mounted: true, canPop: () => navigator.canPop(), pop: () => navigator.pop() };
}

/** Back: out of full screen first, else the study report's leaving rule, else leave the page. */
export async function handlePageBack(provider: VideoPlayerProvider, navigator: PageNavigator, studyReport?: StudyReportBinder): Promise<void> {
  const context = actionContextOf(navigator);
  // One press does one step: in full screen it only leaves full screen and returns, and a second
  // press is needed to leave the page.
  if (provider.videoController?.state.isFullScreen) {
    provider.log('返回按钮 - 当前全屏，先退出全屏');
    await provider.handleToggleFullScreen(context);
    return;
  }
  // With a binder the whole decision is the study report's; provider.handleBackButton is not
  // called here as well.
  if (studyReport) await studyReport.handleStudyReportBackButton(provider);
  else provider.handleBackButton(context);
}

/** The vertical layout's back: the controller's own toggle where there is one, then the chat scrolls to its end. */
export async function leaveVerticalFullScreen(provider: VideoPlayerProvider, context: ActionContext, later: (fn: () => void, ms: number) => void = setTimeout): Promise<void> {
  // Type is tested before the controller. Type 1 with a controller uses the controller's toggle;
  // type 2 or 3 goes through the provider even when a controller exists, and so does any lesson
  // whose controller is null.
  const type = provider.courseDetail?.type;
  const controller = provider.videoController;
  if (type === 2 || type === 3 || controller === null) await provider.handleToggleFullScreen(context);
  else await controller.toggleFullScreen();
  // Scheduled only once the toggle has finished; if it rejects, no scroll follows. The lesson may
  // be left within the 800 ms, so the callback checks isDisposed when it runs, and the chat's
  // state may be null by then.
  later(() => {
    if (!provider.isDisposed) provider.chatViewKey.currentState?.scrollToBottomafter();
  }, 800);
}

/** The window's size, followed as the phone turns. */
function useWindowSize(): { width: number; height: number } {
  // Where there is no window, a 375 by 812 portrait size stands in so that layout sums still have
  // numbers.
  const read = () => (typeof window === 'undefined' ? { width: 375, height: 812 } : { width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    // Returning the old object when both sides are unchanged lets React skip the update, so a
    // resize event that brings no new size causes no new drawing of the lesson.
    const update = () => setSize((old) => {
      const next = read();
      return next.width === old.width && next.height === old.height ? old : next;
    });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The state the layouts draw: the controller's, or one made from the detail before there is a controller. */
function playerStateOf(provider: VideoPlayerProvider): VideoPlayerState {
  const controller = provider.videoController;
  // Once there is a controller its state is the only source here; the detail is no longer
  // consulted.
  if (controller) return controller.state;
  const detail = provider.courseDetail;
  // Made afresh on each render and never stored, so writing to it would be lost. Fields not passed
  // here, such as the full-screen flag, keep VideoPlayerState's own defaults.
  return new VideoPlayerState({
    classStatus: detail?.classStatus ?? null,
    courseTime: detail?.liveClassTime ?? null,
    isConnectingAfterCountdown: provider.isConnectingAfterCountdown,
    screenType: detail?.screenType ?? 0,
  });
}

export interface LessonPlayerViewProps {
  /**
   * Read directly during render without a subscription in this component; LessonPageView listens
   * to it and its renders bring the changes here.
   */
  provider: VideoPlayerProvider;
  title: string;
  /** The refresh button. */
  onRefresh: () => void;
  /**
   * Shared by the portrait and full-screen layouts, which are both mounted.
   */
  onCountdownEnd: () => void;
  /** Whether the lesson page is the router's top page. */
  isRouteCurrent?: () => boolean;
  /**
   * The course information tab is drawn only when these, the lesson detail and the user id are all
   * present.
   */
  params?: VideoPlayerParams;
  studyReport?: StudyReportBinder;
  /** The share buttons' sharing and the cast button; without it they only log. */
  offers?: LessonOffers | null;
}

/** The app bar, the portrait layout and the full-screen slot; both layouts stay mounted. */
export function LessonPlayerView({ provider, title, onRefresh, onCountdownEnd, isRouteCurrent = () => true, params, studyReport, offers = null }: LessonPlayerViewProps): ReactNode {
  const navigator = usePageNavigator();
  // Two tabs, starting at the index the provider holds; the portrait layout reports each selection
  // back through saveCurrentTabIndex.
  const tabController = useOwnedModel(() => new TabController(2, provider.currentTabIndex));
  // Passed as an initializer, so the lookup happens once at mount and both layouts receive the
  // same listenable, or null, from then on.
  const [status] = useState(connectionStatus);
  const state = playerStateOf(provider);
  const detail = provider.courseDetail;
  const isFullScreen = state.isFullScreen;
  // Lesson types 2 and 3 never receive a platform player below, even when a video controller
  // exists.
  const posterOnly = detail?.type === 2 || detail?.type === 3;
  const vc = provider.videoController;
  // The widgets get a player only when nothing rules it out. For example, type 1 with a video
  // controller still yields null while hasActiveController is false. That flag is a plain module
  // variable, so a change to it shows only at the next render.
  const player = provider.useRealLive || posterOnly || vc === null || !playerFlags.hasActiveController ? null : vc.playerController;
  const context = actionContextOf(navigator);
  // The slot elements are kept in state, with the setters serving as ref callbacks. When a slot
  // mounts, the setter causes another render, and only then is there an element for the live web
  // view's host; a plain ref would not trigger that.
  const [liveSlot, setLiveSlot] = useState<HTMLDivElement | null>(null);
  const [fullScreenLiveSlot, setFullScreenLiveSlot] = useState<HTMLDivElement | null>(null);
  const vertical = detail?.screenType === 1;
  const screen = useWindowSize();
  // Full screen picks which of the two slots is offered to the host, so the live web view follows
  // the visible layout.
  const liveHost = useLiveWebHost(isFullScreen ? fullScreenLiveSlot : liveSlot);
  const promotion = usePromotionSlot(provider);
  // Looks up the position and share type by button name, so a mistyped name fails to compile. With
  // no offers the call does nothing.
  const share = (button: keyof typeof SHARE_BUTTONS) => offers?.share(SHARE_BUTTONS[button].position, SHARE_BUTTONS[button].shareType);
  const shareCourse = () => {
    provider.log('课程信息: 赠课给好友');
    share('courseInfo');
    // Hides the bubble straight after asking to share, without waiting for the outcome.
    provider.hideShareTipBubble();
  };
  const castDeps = offers?.castDeps ?? null;

  // A first page left in landscape outside full screen turns back to portrait.
  useEffect(() => {
    // Runs after every render, having no dependency list, because neither canPop nor the window's
    // size is among React's tracked values here. A turn of the phone renders through useWindowSize
    // and so gets checked too: 812 wide by 375 high, with nothing to pop and not in full screen,
    // calls forcePortrait. A page with a route beneath it is left alone.
    if (provider.videoController === null || isFullScreen || navigator.canPop()) return;
    if (typeof window !== 'undefined' && window.innerWidth > window.innerHeight) provider.forcePortrait();
  });


  // Leaving the lesson gives every orientation back.
  const communicator = useNativeCommunicator();
  // The effect does nothing on mount; the returned function does the work at unmount. The channel
  // is fetched only when needed, and a rejection is swallowed because the page is already going
  // away.
  useEffect(() => () => void OrientationUtils.setAllOrientations(() => communicator().nativeMethodChannel).catch(() => undefined), [communicator]);

  // Before class the countdown needs the server's clock.
  const waiting = detail?.classStatus === 0;
  // Reduced to a boolean so the effect below runs when a controller first appears, not each time
  // the object is replaced.
  const hasController = vc !== null;
  // Asks for the time only while classStatus is 0 and a controller exists. Leaving and re-entering
  // that state asks again.
  useEffect(() => {
    if (waiting && hasController) void provider.loadServerTime();
  }, [provider, waiting, hasController]);

  // Adapts the provider's promise-returning drag handlers to callbacks that return nothing; the
  // widgets do not wait for them.
  const drag = (run: (point: DragPoint) => Promise<void>) => (point: DragPoint) => void run(point);
  // Common to both full-screen widgets, which spread it first and then add their own back action
  // and extras. The chat view is built only while full screen is on and the provider has chat
  // data, even though the layout around it remains mounted when hidden.
  const fullScreenProps = {
    lesson: provider,
    isFullScreen,
    courseType: detail?.type ?? 0,
    controller: player,
    state,
    title,
    chatView: isFullScreen && provider.chatView !== null ? <ChatView {...provider.chatView} /> : null,
    liveWebViewSlot: setFullScreenLiveSlot,
    connection: status,
    onTap: () => provider.handleToggleControls(),
    onDoubleTap: () => void provider.handleDoubleTap(),
    onVerticalDragStart: drag((point) => provider.handleVerticalDragStart(point)),
    onVerticalDragUpdate: drag((point) => provider.handleVerticalDragUpdate(point)),
    onVerticalDragEnd: () => provider.handleVerticalDragEnd(),
    // While the slider moves the provider hears only that it is moving; the value itself is passed
    // on once, by the handler for the end of the change.
    onSliderChanged: () => provider.handleSliderChanged(),
    onSliderChangeEnd: (value: number) => void provider.handleSliderChangeEnd(value),
    onSpeedSelected: (speed: number) => provider.handleSpeedSelected(speed),
    onSendComment: (text: string) => void provider._sendComment(text),
    onEmojiTap: (index: number) => provider.handleEmojiClicked(index),
    onPlayPause: () => void provider.handlePlayPausePressed(),
    onSpeedTap: () => provider.handleSpeedButtonPressed(),
    onCountdownEnd,
    onOpenMiniProgram: () => void provider.handleTapXiaoETong(context),
    // The vertical and the ordinary full-screen layouts count as different share buttons, so the
    // position sent depends on screenType.
    onShare: () => share(vertical ? 'verticalFullScreen' : 'fullScreen'),
    castButton: castDeps ? <AirPlayRoutePickerMySelfButton showActive deps={castDeps} /> : undefined,
  };

  // Hiding a layout with display none instead of removing it keeps its component state and its
  // slot element across a full-screen switch. The portrait layout stops showing its player in full
  // screen, except for a real-live lesson, where showPlayer stays true. The live web view needs
  // both useRealLive and a host, so it is absent until a slot has mounted. A missing detail falls
  // back to course type 0 and class status -1, keeping "not loaded" apart from status 0, which
  // means waiting for class.
  return (
    <div className={styles.view} style={{ background: isFullScreen ? '#000' : '#fff' }}>
      {state.isAppBarVisible ? (
        <CustomAppBar title={title} backgroundColor="#fff" onBack={() => void handlePageBack(provider, navigator, studyReport)} rightView={<ConnectionDot status={status} />} />
      ) : null}
      <div className={styles.stack}>
        <div className={styles.layout} style={{ display: isFullScreen ? 'none' : undefined }}>
          <PortraitPlayerWidget
            courseType={detail?.type ?? 0}
            controller={player}
            state={state}
            classStatus={detail?.classStatus ?? -1}
            useRealLive={provider.useRealLive}
            showPlayer={!isFullScreen || provider.useRealLive}
            tabController={tabController}
            playerProvider={provider.playerProvider}
            finish={provider}
            onToggleControls={() => provider.handleToggleControls()}
            onDoubleTap={() => void provider.handleDoubleTap()}
            onToggleFullScreen={() => void provider.handleToggleFullScreen(context)}
            onRefresh={onRefresh}
            onPlayPause={() => void provider.handlePlayPausePressed()}
            onSliderChanged={() => provider.handleSliderChanged()}
            onSliderChangeEnd={(value) => void provider.handleSliderChangeEnd(value)}
            onTabSelected={(index) => provider.saveCurrentTabIndex(index)}
            liveWebViewSlot={setLiveSlot}
            discussion={<DiscussionTab provider={provider} state={state} tabController={tabController} />}
            courseInfo={
              params && detail !== null && provider.userId !== null ? (
                <CourseInfoTab
                  provider={provider}
                  params={params}
                  onToggleFullScreen={() => void provider.handleToggleFullScreen(context)}
                  onStudyReport={() => void studyReport?.handleStudyReportEntryTap()}
                  onShareCourse={shareCourse}
                />
              ) : null
            }
            promotion={promotion ? <PromotionSlotView slot={promotion} onShare={() => share('resourceSlot')} /> : null}
            tabBarTrailing={promotion ? <ResourceButton slot={promotion} onShare={() => share('resourceButton')} /> : null}
            castButton={castDeps ? <AirPlayRoutePickerMySelfButton showActive={false} deps={castDeps} fill /> : undefined}
            livePageImage={detail?.livePageImage ?? ''}
            connection={status}
            onCountdownEnd={onCountdownEnd}
            onOpenMiniProgram={() => void provider.handleTapXiaoETong(context)}
          />
        </div>
        <div className={styles.layout} style={{ display: isFullScreen ? undefined : 'none' }} data-testid="full-screen-slot">
          {vertical ? (
            <VerticalFullScreenPlayerWidget
              {...fullScreenProps}
              onBack={() => void leaveVerticalFullScreen(provider, context)}
              onRedPacketTap={() => provider.handleProductButton(context)}
            />
          ) : (
            <FullScreenPlayerWidget
              {...fullScreenProps}
              isMessage={detail?.isMessage ?? 0}
              onBack={() => void provider.handleToggleFullScreen(context)}
              onToggleSidePanel={() => provider.handleToggleSidePanel()}
              onRefresh={onRefresh}
            />
          )}
        </div>
        <QuestionSheetHost provider={provider} savedAnswers={savedQuestionAnswers} />
        {provider.useRealLive && liveHost !== null
          ? createPortal(
              <LiveWebViewPlayer
                provider={provider}
                viewKey={vertical ? 'live_webview_portrait_vertical' : 'live_webview_portrait'}
                {...liveWebViewShape(vertical, isFullScreen, screen)}
                routeCurrent={isRouteCurrent}
              />,
              liveHost,
            )
          : null}
      </div>
    </div>
  );
}
