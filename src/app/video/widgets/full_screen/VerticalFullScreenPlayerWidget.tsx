/*
 * Lays out a lesson in upright full screen, scaling many of its sizes by the screen width. The
 * shared shell supplies size, insets, streams and gestures; `verticalPlacement` turns them and the
 * player state into positions for the chat band, marquee and offer card. A finished live class
 * replaces the whole view, and outside full screen a reduced one is returned; both checks come
 * after the hooks. The bottom panel reads and writes the comment text held by the lesson, so a
 * draft does not depend on this widget staying mounted. Playback changes go to the page through
 * callbacks and come back as new state.
 */
import type { FormEvent, ReactNode } from 'react';
import { useValueListenable } from '../../../../core_kit';
import { QUICK_REPLY_EMOJI, type CommonDataModel } from '../../../../domain_common/live_room';
import { useDialogOverlay } from '../../../../ui_common/services/sharedServices';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { FullscreenAnnouncementPage, MarqueeView, emojiPictureUrl } from '../../../chat';
import { useDataCollection, type DataCollection } from '../../../data_collection';
import { VideoUtils } from '../../utils/VideoUtils';
import { VideoSlider } from '../controls/controlPieces';
import { LiveFinishWidget } from '../LiveFinishWidget';
import { LiveShowImage } from '../liveStatusSlots';
import { ImageCardSlot, LessonFloatingButtons, offFullScreen, ProductCardSlot, ShareAndCast, useFullScreenShell } from './fullScreenShell';
import { fastRepliesOf, type FullScreenLayoutProps } from './fullScreenLesson';
import { BackArrow, LayoutStatusOverlay, LayoutVideo, PlaybackIndicators, playerReady } from './layoutPieces';
import type { SafeAreaInsets } from './safeAreaInsets';
import { verticalPlacement, verticalSpeedChip, verticalSpeedLabel } from './verticalGeometry';
import styles from './FullScreenPlayerWidget.module.css';
import vStyles from './VerticalFullScreenPlayerWidget.module.css';
import { keepRoomComment } from '../roomCommentField';

export interface VerticalFullScreenPlayerWidgetProps extends FullScreenLayoutProps {
  /** The offer's course sheet, opened in place over the full screen. */
  onShowCourseDetail?: (item: CommonDataModel) => void;
  /**
   * Replaces the built-in upload when given; sharing itself still goes through `onShare`.
   */
  trackShare?: () => void;
}

/**
 * Takes a getter, not the collection itself, so that a failure to obtain it happens inside the
 * try. A rejected upload is swallowed by its own catch, since try does not see the rejection of a
 * promise that is not awaited. Either way the share that follows goes ahead.
 */
function trackVerticalShare(dataCollection: () => DataCollection): void {
  try {
    void dataCollection().uploadByAction('VerticalFullScreen_ShareButton_Click').catch(() => undefined);
  } catch {
    // Tracking is not set up in every host.
  }
}

/** A vertical lesson in full screen, upright: the video cropped to fill, the chat as a band over its lower part. */
export function VerticalFullScreenPlayerWidget(props: VerticalFullScreenPlayerWidgetProps): ReactNode {
  const { lesson, state, controller, chatView } = props;
  // This hook and those below it have to run before the two early returns, because the finished
  // flag and `isFullScreen` can change between renders and React needs an unchanged hook order.
  const shell = useFullScreenShell(props, lesson.verticalFullScreenPlayerKey);
  const { root, size, insets, streams, gestures } = shell;
  const dataCollection = useDataCollection();
  const overlayOf = useDialogOverlay();
  // Tracking and sharing sit in one throttled action, so a tap dropped within the second is not
  // counted as a share either.
  const share = useThrottledTap(() => {
    (props.trackShare ?? (() => trackVerticalShare(dataCollection)))();
    props.onShare();
  }, 1000);

  const S = size.width;
  const H = size.height;
  const classStatus = state.classStatus;
  const hasChat = chatView !== null && chatView !== undefined;
  const ready = playerReady(controller);
  // Scale against a layout 375 wide: at 375 it is 1, at 750 it is 2, and it is 0 as long as the
  // width is 0.
  const unit = S / 375;
  // The positions depend on what is showing: the band sits higher with the controls, and it is
  // flush left in a replay but 12 in when live.
  const place = verticalPlacement({ showControls: state.showControls, hasChat, showAnnouncement: state.showAnnouncement, classStatus, screenWidth: S, screenHeight: H, unit });

  // Checked before `isFullScreen`, so the finished screen shows in either mode. Unlike in
  // landscape, where it is one layer among others, nothing else is rendered beside it, and it has
  // no gesture layer of its own here.
  if (lesson.playerProvider.isLiveFinished) {
    return (
      <div ref={root} className={styles.vertical} data-testid="vertical-full-screen-player">
        <LiveFinishWidget provider={lesson} playerProvider={lesson.playerProvider} blackBackground />
      </div>
    );
  }

  // Upright the course sheet fits over the full screen: it opens in place and the lesson stays in full screen.
  const redPacket = async () => {
    // A handler from the page replaces all that follows, including the pause.
    if (props.onRedPacketTap) {
      props.onRedPacketTap();
      return;
    }
    // The offer is taken before the pause is awaited, so the sheet opens for the one that was
    // tapped even if the lesson's current item changes meanwhile. Landscape reads it after the
    // pause instead.
    const item = lesson.currentProductItem ?? null;
    // Leaves the lesson playing: a tap without an offer does not even pause.
    if (item === null) return;
    await lesson.handlePausePressed();
    // If the page gave no way to open the sheet, the tap has just paused the lesson.
    props.onShowCourseDetail?.(item);
  };
  // Shows the longer text first choice, falling back to the main content when
  // `announcementSubContent` is missing or empty; `||` is needed for the empty case, which `??`
  // would let through. The shared overlay is asked for at the tap, and just when the page passed
  // none.
  const openAnnouncement = () =>
    FullscreenAnnouncementPage.show(state.announcementSubContent || state.announcementContent || '', null, () => undefined, state.announcementTitle ?? '', props.overlay ?? overlayOf());

  // While the player is not ready the bar stays up even with the controls hidden, so the lesson
  // can still be left. There is no exception for real live lessons as in landscape.
  const showTopBar = state.showControls || !ready;
  // Both top buttons grow with the screen: 60 by 25 at a width of 375, 120 by 50 at 750.
  const button = { width: 60 * unit, height: 25 * unit };
  // Keeps the divisions below finite while the layout is 0 wide and `unit` is 0.
  const perUnit = Math.max(unit, 0.01);
  // The card's place is given in units, so pixel amounts are divided by the unit first: at a width
  // of 750 the side gap of 12 becomes 6 units.
  const productCard = <ProductCardSlot streams={streams} place={{ bottom: place.productCardBottom / perUnit, left: 12 / perUnit, right: 12 / perUnit }} />;
  // Passes on the same shell and card, so leaving full screen changes what is drawn around them
  // and not where they come from.
  if (!props.isFullScreen) return offFullScreen({ shell, props, className: styles.vertical, testId: 'vertical-full-screen-player', fit: 'cover', productCard });
  return (
    <div ref={root} className={styles.vertical} data-testid="vertical-full-screen-player" role="region" aria-label="竖屏全屏播放">
      <div className={styles.videoLayer} style={{ right: 0, opacity: classStatus === 0 ? 0 : 1 }}>
        <LayoutVideo props={props} fit="cover" />
      </div>
      <LiveShowImage />
      <div className={styles.gestureLayer} data-testid="full-screen-gesture-layer" {...gestures} />
      <LayoutStatusOverlay props={props} vertical />
      {showTopBar ? (
        <div className={vStyles.topBar} data-testid="full-screen-top-bar">
          <div className={vStyles.titleRow} style={{ top: insets.top + 10 + 12.5 * unit - 20, right: 10 + 120 * unit + 16 }}>
            <button type="button" className={styles.back} style={{ width: 40, height: 40 }} aria-label="退出全屏" onClick={() => props.onBack()}>
              <BackArrow />
            </button>
            <span className={styles.title} style={{ fontSize: 16 }}>
              {props.title}
            </span>
          </div>
          <ShareAndCast onShare={share} castButton={props.castButton} share={{ top: insets.top + 10, right: 10, ...button }} cast={{ top: insets.top + 10, right: 10 + 60 * unit, ...button }} />
        </div>
      ) : null}
      {state.showAnnouncement ? (
        <button
          type="button"
          className={vStyles.announcementButton}
          style={{ top: insets.top + 60 }}
          data-picture="assets/images/video/LiveAnnouncemenButton.webp"
          onClick={(e) => {
            // Keeps the click from bubbling to the elements around the button, so opening the
            // announcement is all it does.
            e.stopPropagation();
            openAnnouncement();
          }}
        >
          公告
        </button>
      ) : null}
      {state.showSpeedOptions ? (
        <div className={vStyles.speedList} style={{ top: H * 0.25 }} role="listbox" aria-label="倍速">
          {VideoUtils.getSpeedList().map((speed) => (
            <button
              key={speed}
              type="button"
              role="option"
              aria-selected={speed === state.playbackSpeed}
              className={speed === state.playbackSpeed ? vStyles.speedCurrent : vStyles.speed}
              onClick={() => props.onSpeedSelected(speed)}
            >
              {verticalSpeedLabel(speed)}
            </button>
          ))}
        </div>
      ) : null}
      <BottomPanel {...props} insets={insets} />
      <PlaybackIndicators lesson={lesson} state={state} playSize={60} onPlayPause={props.onPlayPause} />
      <div className={vStyles.marquee} style={{ bottom: place.marqueeBottom }}>
        <MarqueeView stream={streams.marquee} interval={1000} animation={300} display={5000} />
      </div>
      {hasChat ? (
        <div
          className={vStyles.chatBand}
          style={{ bottom: place.chatBand.bottom, height: place.chatBand.height, left: place.chatBand.left, width: place.chatBand.width }}
          data-testid="vertical-chat-band"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          {chatView}
        </div>
      ) : null}
      {productCard}
      <LessonFloatingButtons
        lesson={lesson}
        area={size}
        redPacket={{ key: 'redBag_vertical_fullscreen', right: 15, bottom: 260 * unit, width: 60, height: 80, snap: 'nearerSide' }}
        privateMessage={{ key: `laboratory_button_vertical_fullscreen_${H}_${lesson.showPrivateMessageRedDot}`, right: 15, bottom: 200 * unit, width: 40, height: 54, snap: 'nearerSide' }}
        onRedPacket={() => void redPacket()}
        onPrivateMessage={shell.openPrivateMessages}
        privateMessageFirst={false}
      />
      <ImageCardSlot streams={streams} />
    </div>
  );
}

/**
 * Takes the focus from whatever holds it, which also lets an on-screen keyboard close. If the
 * comment field had it, its onBlur then resets the lesson's focus flag. The optional calls make
 * this a no-op when nothing can be blurred.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Progress, quick replies or stickers and the comment field; pushed off screen with the controls. */
function BottomPanel(props: VerticalFullScreenPlayerWidgetProps & { insets: SafeAreaInsets }): ReactNode {
  // Hiding moves the panel 175 below the edge but keeps it mounted; `aria-hidden` is set
  // meanwhile. It stops clicks, double clicks and presses from bubbling, so using it does not
  // reach the handlers around it.
  const { state, controller, lesson } = props;
  // Subscribes the panel to the lesson's comment text, so typing renders the panel again without
  // new props from the page.
  const text = useValueListenable(lesson.commentInput.text);
  // Just the empty string counts as no text; there is no trimming at this point. It decides both
  // the look of the send button and whether a submit goes out.
  const hasText = text !== '';
  // An empty list brings up the stickers in the same place, so one of the two rows is shown, not
  // both.
  const replies = fastRepliesOf(lesson.courseDetail);
  // Serves the send button and the keyboard's enter key alike, since both submit the form.
  const send = (e?: FormEvent) => {
    // Comes before the check for text: an empty submit, too, would otherwise make the browser load
    // the page anew.
    e?.preventDefault();
    if (!hasText) return;
    props.onSendComment(text);
    // Clears the shared value, which empties the input through the subscription above. `text` is
    // still this render's copy, so the comment already handed over is unaffected.
    lesson.commentInput.text.value = '';
    blurActive();
  };
  // Without a controller the total time reads as zero, while the slider gets null and can tell
  // that apart from a length of 0. The formatter is given the milliseconds times 1000, so 90
  // seconds go in as 90000000.
  const durationMs = controller?.value.durationMs ?? 0;
  return (
    <div
      className={vStyles.bottomPanel}
      style={{ bottom: state.showControls ? 0 : -175, paddingBottom: props.insets.bottom + 20 }}
      data-testid="vertical-bottom-panel"
      aria-hidden={state.showControls ? undefined : true}
      onClick={(e) => e.stopPropagation()}
      onDoubleClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {state.showProgressBar ? (
        <div className={vStyles.progressRow}>
          <span className={vStyles.time}>{state.currentTime}</span>
          <VideoSlider state={state} onChanged={props.onSliderChanged} onChangeEnd={props.onSliderChangeEnd} durationMs={controller ? durationMs : null} />
          <span className={vStyles.time}>{VideoUtils.formatDuration(durationMs * 1000)}</span>
          {state.classStatus === 2 ? (
            <button type="button" className={vStyles.speedChip} aria-label="倍速" onClick={props.onSpeedTap}>
              {verticalSpeedChip(state.playbackSpeed)}
            </button>
          ) : null}
        </div>
      ) : null}
      {replies.length > 0 ? (
        <div className={vStyles.replies} role="group" aria-label="快捷回复">
          {replies.map((name, i) => (
            <button
              key={`${i}-${name}`}
              type="button"
              className={vStyles.reply}
              onClick={() => {
                // Closes the keyboard before sending.
                blurActive();
                // The reply goes out directly and bypasses the comment text, so a half-typed draft
                // stays in the field.
                props.onSendComment(name);
              }}
            >
              {name}
            </button>
          ))}
        </div>
      ) : (
        <div className={vStyles.stickers} role="group" aria-label="表情">
          {QUICK_REPLY_EMOJI.map((emoji, i) => (
            <button
              key={emoji.index}
              type="button"
              className={vStyles.sticker}
              aria-label={emoji.text}
              onClick={() => {
                blurActive();
                // Reports the position in the list, counted from 0, and not the emoji's own
                // `index`, which serves as the React key here.
                props.onEmojiTap(i);
              }}
            >
              <img src={emojiPictureUrl(emoji.asset) ?? ''} alt="" />
            </button>
          ))}
        </div>
      )}
      <form className={vStyles.inputField} onSubmit={send}>
        <span className={vStyles.chatIcon} aria-hidden="true" data-picture="assets/images/video/video_chat.png" />
        <input
          className={vStyles.input}
          type="text"
          enterKeyHint="send"
          aria-label="评论"
          placeholder="互动一下吧~"
          value={text}
          onChange={(e) => (lesson.commentInput.text.value = keepRoomComment(e.target.value))}
          onFocus={() => (lesson.commentInput.focus.value = true)}
          onBlur={() => (lesson.commentInput.focus.value = false)}
        />
        <button type="submit" className={vStyles.send} data-active={hasText || undefined}>
          <span className={hasText ? vStyles.sendIcon : vStyles.unsendIcon} aria-hidden="true" />
          发送
        </button>
      </form>
    </div>
  );
}
