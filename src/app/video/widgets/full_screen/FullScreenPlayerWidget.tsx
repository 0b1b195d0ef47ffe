/*
 * Lays out a lesson in landscape full screen as a stack over the video, from the gesture layer up
 * to the floating buttons and offer cards. The shared shell supplies the measured size, insets,
 * streams and gestures; from these and the player state the render derives the positions. State is
 * not changed here: taps go out through the callbacks in the props, and the page answers with new
 * state. The red packet is the exception, as it also leaves a flag on the lesson for the page to
 * read. Outside full screen a reduced view is returned, after the hooks have run.
 */
import type { ReactNode } from 'react';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { HorizontalMarqueeView, LiveAnnouncementView } from '../../../chat';
import { VideoUtils } from '../../utils/VideoUtils';
import { SpeedOptionsWidget } from '../controls/controlPieces';
import { VideoControlsWidget } from '../controls/VideoControlsWidget';
import { useKeyboardInset } from '../discussion/useKeyboardInset';
import { LiveFinishWidget } from '../LiveFinishWidget';
import { LiveShowImage } from '../liveStatusSlots';
import { SidePanelWidget } from '../side_panel/SidePanelWidget';
import { hasVirtualNavBar } from '../side_panel/sidePanelGeometry';
import { ImageCardSlot, LessonFloatingButtons, offFullScreen, ProductCardSlot, ShareAndCast, useFullScreenShell } from './fullScreenShell';
import { announcementPlacement, landscapeFloatingBottoms, topBarButtonLefts, videoRightInset } from './fullScreenGeometry';
import { fastRepliesOf, focusCommentField, type FullScreenLayoutProps } from './fullScreenLesson';
import { BackArrow, LayoutStatusOverlay, LayoutVideo, PlaybackIndicators, playerReady } from './layoutPieces';
import { isAndroidPlatform } from './safeAreaInsets';
import { useMounted } from './useMounted';
import styles from './FullScreenPlayerWidget.module.css';

/**
 * With `isMessage` 1 the side panel gets the comment field and an open panel narrows the video;
 * with 0 the panel shows its toggle instead.
 */
export interface FullScreenPlayerWidgetProps extends FullScreenLayoutProps {
  isMessage: number;
  onToggleSidePanel: () => void;
  onRefresh: () => void;
}

/**
 * Shared by the share and cast buttons, which differ just in their left position.
 */
const BUTTON_BOX = { width: 80, height: 40 };

/** The lesson watched sideways: video, controls, chat side panel, offers and the teacher's cards. */
export function FullScreenPlayerWidget(props: FullScreenPlayerWidgetProps): ReactNode {
  const { lesson, state, isMessage, controller, chatView } = props;
  // The hooks from here to the throttled share must stay above the early return for leaving full
  // screen: `isFullScreen` can change between renders, and React needs the same hooks in the same
  // order each time.
  const shell = useFullScreenShell(props, lesson.fullScreenPlayerKey);
  const { log, root, size, insets, streams, gestures } = shell;
  const keyboard = useKeyboardInset();
  const mounted = useMounted();
  // Taps within a second of an accepted one are dropped, so a double tap shares once.
  const share = useThrottledTap(() => props.onShare(), 1000);

  // The layout's measured size, not the window's. While it is 0 wide, positions counted from the
  // right edge come out negative.
  const S = size.width;
  const H = size.height;
  const classStatus = state.classStatus;
  const hasChat = chatView !== null && chatView !== undefined;
  // The panel counts as expanded just when there is a chat to put in it. Without a chat the
  // geometry below treats it as closed, even if the state still says expanded.
  const panel = { isMessage, expanded: hasChat && state.isSidePanelExpanded, sidePanelWidth: state.sidePanelWidth, toggleBtnWidth: state.toggleBtnWidth };
  const ready = playerReady(controller);
  // With the controls hidden, the bar stays while a lesson that is not real live has no ready
  // player, which keeps the back button within reach. A real live lesson follows the controls
  // alone.
  const showTopBar = state.showControls || (!lesson.useRealLive && !ready);
  // The offers and buttons move up to clear the controls: the card's bottom is 98 with a progress
  // bar, 68 without one and 18 when the controls are hidden.
  const bottoms = landscapeFloatingBottoms(state.showControls, state.showProgressBar);
  const buttons = topBarButtonLefts(S, panel);
  // The right inset counts just when a virtual navigation bar is detected; otherwise the
  // announcement is placed as if there were none.
  const navInset = hasVirtualNavBar(isAndroidPlatform(), { width: S, height: H }, insets) ? insets.right : 0;

  // The comment field is looked up inside the root. The controls are rendered just while
  // `showControls` is true, so when they are hidden they are called up first and the focus waits
  // for them.
  const onSpeak = () => {
    if (state.showControls) {
      focusCommentField(root.current);
      return;
    }
    // Toggles the controls as a tap on the video does. The page has to answer with new state
    // before there is something to focus.
    props.onTap();
    // The widget can be gone when the 300 ms are over, so `mounted` is checked first.
    // `root.current` is read at that moment and not when the timer is set.
    setTimeout(() => mounted.current && focusCommentField(root.current), 300);
  };

  // Sideways the course sheet would open in the wrong orientation: the offer is paid once the page has left full screen.
  const redPacket = async () => {
    // A handler from the page takes over completely: the lesson is not paused here, no flag is set
    // and full screen is not left.
    if (props.onRedPacketTap) {
      props.onRedPacketTap();
      return;
    }
    // The pause is awaited before the offer is read, so an offer that arrives or goes during the
    // wait is taken into account. Without an offer the tap still pauses the lesson.
    await lesson.handlePausePressed();
    if (lesson.currentProductItem) {
      // Set before onBack, so that the flag is already there when the page handles the exit.
      lesson.shouldPayAfterExitFullScreen = true;
      props.onBack();
    }
  };

  const announcement = announcementPlacement(panel, navInset);
  // Bounds the announcement, which may take three quarters of it: a panel height of 200 allows
  // 150. An open keyboard and the shown controls enter into the calculation.
  const panelHeight = VideoUtils.calculatePanelHeight({ screenHeight: H, topInset: insets.top, keyboardInset: keyboard }, state.showControls, state.showProgressBar);

  // Built ahead of the return below because both views place the same card. Its numbers are
  // multiples of the CSS unit, unlike the pixel positions of the floating buttons.
  const productCard = <ProductCardSlot streams={streams} place={{ bottom: bottoms.productCard, left: 100, right: 16 }} testId="full-screen-product-card" />;
  // Hands over the shell made above, so the root and its measurements are shared by both views.
  if (!props.isFullScreen) return offFullScreen({ shell, props, className: styles.landscape, testId: 'full-screen-player', fit: 'contain', productCard });

  return (
    <div ref={root} className={styles.landscape} data-testid="full-screen-player" role="region" aria-label="全屏播放">
      <div
        className={styles.videoLayer}
        style={{ right: isMessage === 1 && hasChat ? videoRightInset({ ...panel, hasChat }) : 0, opacity: classStatus === 0 ? 0 : 1 }}
      >
        <LayoutVideo props={props} fit="contain" />
      </div>
      {lesson.playerProvider.isLiveFinished ? <LiveFinishWidget provider={lesson} playerProvider={lesson.playerProvider} /> : null}
      <LiveShowImage />
      <div className={styles.gestureLayer} data-testid="full-screen-gesture-layer" {...gestures} />
      <LayoutStatusOverlay props={props} vertical={false} />
      {showTopBar ? (
        <div className={styles.topBar} data-testid="full-screen-top-bar">
          <div className={styles.titleRow} style={{ left: 50 + insets.left, right: 94 }}>
            <button type="button" className={styles.back} aria-label="退出全屏" onClick={() => props.onBack()}>
              <BackArrow />
            </button>
            <span className={styles.title}>{props.title}</span>
          </div>
          <ShareAndCast onShare={share} castButton={props.castButton} share={{ left: buttons.share, ...BUTTON_BOX }} cast={{ left: buttons.cast, ...BUTTON_BOX }} />
        </div>
      ) : null}
      {state.showSpeedOptions ? (
        <SpeedOptionsWidget speeds={VideoUtils.getSpeedList()} currentSpeed={state.playbackSpeed} isNotchScreen={state.isNotchScreen} onSpeedSelected={props.onSpeedSelected} />
      ) : null}
      {state.showControls && !(props.courseType === 4 && classStatus === 0) ? (
        <VideoControlsWidget
          controller={controller}
          state={state}
          isFullScreen
          showProgressBar={state.showProgressBar}
          isMessage={isMessage}
          onSliderChanged={props.onSliderChanged}
          onSliderChangeEnd={props.onSliderChangeEnd}
          onPlayPause={props.onPlayPause}
          onToggleFullScreen={props.onBack}
          onRefresh={props.onRefresh}
          onSpeedTap={props.onSpeedTap}
          onSendComment={props.onSendComment}
          onEmojiTap={(index) => props.onEmojiTap(index)}
          commentInput={lesson.commentInput}
          fastReplies={fastRepliesOf(lesson.courseDetail)}
        />
      ) : null}
      <PlaybackIndicators lesson={lesson} state={state} playSize={50} onPlayPause={props.onPlayPause} />
      {hasChat ? (
        <SidePanelWidget
          playerState={state}
          chatView={chatView}
          showToggle={isMessage === 0}
          isMessage={isMessage}
          onToggle={props.onToggleSidePanel}
          onSpeak={onSpeak}
          commentController={isMessage === 1 ? lesson.commentInput : undefined}
          onSendComment={isMessage === 1 ? props.onSendComment : undefined}
          onEmojiClicked={isMessage === 1 ? props.onEmojiTap : undefined}
          fastReplies={fastRepliesOf(lesson.courseDetail)}
          screenWidth={S}
          screenHeight={H}
          insets={insets}
          keyboardInset={keyboard}
          isAndroid={isAndroidPlatform()}
          log={log}
        />
      ) : null}
      {state.showAnnouncement && hasChat ? (
        <div
          className={styles.announcement}
          style={{ top: insets.top + 20, right: announcement.right, width: announcement.width, maxHeight: panelHeight * 0.75 }}
          data-testid="full-screen-announcement"
        >
          <LiveAnnouncementView announcementContent={state.announcementContent ?? ''} announcementSubContent={state.announcementSubContent ?? ''} />
        </div>
      ) : null}
      <div className={styles.marqueeLine}>
        <HorizontalMarqueeView stream={streams.marquee} interval={1000} animation={300} display={5000} />
      </div>
      <LessonFloatingButtons
        lesson={lesson}
        area={size}
        privateMessage={{ key: `private_message_fullscreen_${lesson.showPrivateMessageRedDot}`, left: 100, bottom: bottoms.privateMessage, width: 41, height: 53, snap: 'fixedLeft' }}
        redPacket={{ key: 'redBag_fullscreen', left: 100, bottom: bottoms.redPacket, width: 41, height: 53, snap: 'fixedLeft' }}
        onPrivateMessage={shell.openPrivateMessages}
        onRedPacket={() => void redPacket()}
        privateMessageFirst
      />
      {productCard}
      <ImageCardSlot streams={streams} />
    </div>
  );
}
