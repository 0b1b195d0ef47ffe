import { useRef, useState, type ReactNode } from 'react';
import { useElementSize, useListenable } from '../../../../core_kit';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { AnimatedProductCardWidget, HorizontalMarqueeView, ImageCardView, LiveAnnouncementView } from '../../../chat';
import { VideoUtils } from '../../utils/VideoUtils';
import { SpeedOptionsWidget } from '../controls/controlPieces';
import { VideoControlsWidget } from '../controls/VideoControlsWidget';
import { useKeyboardInset } from '../discussion/useKeyboardInset';
import { LiveFinishWidget } from '../LiveFinishWidget';
import { LiveShowImage } from '../liveStatusSlots';
import { SidePanelWidget } from '../side_panel/SidePanelWidget';
import { hasVirtualNavBar } from '../side_panel/sidePanelGeometry';
import { FloatingDragButton } from './FloatingDragButton';
import { announcementPlacement, landscapeFloatingBottoms, topBarButtonLefts, videoRightInset } from './fullScreenGeometry';
import { fastRepliesOf, focusCommentField, type FullScreenLayoutProps } from './fullScreenLesson';
import { BackArrow, LayoutStatusOverlay, LayoutVideo, PlaybackIndicators, ShareGlyph, playerReady, usePrivateMessages } from './layoutPieces';
import { useLayoutStreams } from './layoutStreams';
import { isAndroidPlatform, readSafeAreaInsets } from './safeAreaInsets';
import { useLayoutGestures } from './useLayoutGestures';
import { useMounted } from './useMounted';
import styles from './FullScreenPlayerWidget.module.css';

export interface FullScreenPlayerWidgetProps extends FullScreenLayoutProps {
  isMessage: number;
  onToggleSidePanel: () => void;
  onRefresh: () => void;
}

const BUTTON_BOX = { width: 80, height: 40 };

/** The lesson watched sideways: video, controls, chat side panel, offers and the teacher's cards. */
export function FullScreenPlayerWidget(props: FullScreenPlayerWidgetProps): ReactNode {
  const { lesson, state, isMessage, controller, chatView } = props;
  useListenable(lesson);
  useListenable(lesson.playerProvider);
  const log = props.log ?? ((line: string) => console.log(line));
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [insets] = useState(() => props.insets ?? readSafeAreaInsets());
  const keyboard = useKeyboardInset();
  const streams = useLayoutStreams(lesson.chatViewKey, lesson.fullScreenPlayerKey, log);
  const openPrivateMessages = usePrivateMessages(lesson, state, props.overlay);
  const mounted = useMounted();
  const gestures = useLayoutGestures(props);
  const share = useThrottledTap(() => props.onShare(), 1000);

  const S = size.width;
  const H = size.height;
  const classStatus = state.classStatus;
  const hasChat = chatView !== null && chatView !== undefined;
  const panel = { isMessage, expanded: hasChat && state.isSidePanelExpanded, sidePanelWidth: state.sidePanelWidth, toggleBtnWidth: state.toggleBtnWidth };
  const ready = playerReady(controller);
  const showTopBar = state.showControls || (!lesson.useRealLive && !ready);
  const bottoms = landscapeFloatingBottoms(state.showControls, state.showProgressBar);
  const buttons = topBarButtonLefts(S, panel);
  const navInset = hasVirtualNavBar(isAndroidPlatform(), { width: S, height: H }, insets) ? insets.right : 0;

  const onSpeak = () => {
    if (state.showControls) {
      focusCommentField(root.current);
      return;
    }
    props.onTap();
    setTimeout(() => mounted.current && focusCommentField(root.current), 300);
  };

  const redPacket = async () => {
    if (props.onRedPacketTap) {
      props.onRedPacketTap();
      return;
    }
    await lesson.handlePausePressed();
    if (lesson.currentProductItem) {
      lesson.shouldPayAfterExitFullScreen = true;
      props.onBack();
    }
  };

  const announcement = announcementPlacement(panel, navInset);
  const panelHeight = VideoUtils.calculatePanelHeight({ screenHeight: H, topInset: insets.top, keyboardInset: keyboard }, state.showControls, state.showProgressBar);

  const productCard = (
    <div className={styles.productCard} data-testid="full-screen-product-card">
      <AnimatedProductCardWidget ref={streams.productCard} bottom={bottoms.productCard} left={100} right={16} />
    </div>
  );
  // Outside full screen only what must live on stays: the live slot and the product card's state.
  if (!props.isFullScreen) {
    return (
      <div ref={root} className={styles.landscape} data-testid="full-screen-player">
        <div className={styles.videoLayer} style={{ right: 0 }}>
          <LayoutVideo props={props} fit="contain" />
        </div>
        {productCard}
      </div>
    );
  }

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
          <button
            type="button"
            className={styles.share}
            style={{ left: buttons.share, width: BUTTON_BOX.width, height: BUTTON_BOX.height }}
            aria-label="分享"
            data-picture="assets/images/video/fullScreen_share.webp"
            onClick={share}
          >
            <ShareGlyph />
          </button>
          {props.castButton ? (
            <div className={styles.cast} style={{ left: buttons.cast, width: BUTTON_BOX.width, height: BUTTON_BOX.height }}>
              {props.castButton}
            </div>
          ) : null}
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
      {lesson.hasPrivateMessage ? (
        <FloatingDragButton
          key={`private_message_fullscreen_${lesson.showPrivateMessageRedDot}`}
          label="老师私信"
          left={100}
          bottom={bottoms.privateMessage}
          width={41}
          height={53}
          snap="fixedLeft"
          area={size}
          showRedDot={lesson.showPrivateMessageRedDot}
          picture="assets/image/private_msg.webp"
          onTap={openPrivateMessages}
        />
      ) : null}
      {lesson.showProductCard ? (
        <FloatingDragButton
          key="redBag_fullscreen"
          label="红包"
          left={100}
          bottom={bottoms.redPacket}
          width={41}
          height={53}
          snap="fixedLeft"
          area={size}
          shake
          picture="assets/image/redBag.webp"
          onTap={() => void redPacket()}
        />
      ) : null}
      {productCard}
      {streams.imageCard !== null ? (
        <div className={styles.imageCard}>
          <ImageCardView command={streams.imageCard} onClose={streams.closeImageCard} />
        </div>
      ) : null}
    </div>
  );
}




