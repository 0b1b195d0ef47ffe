/*
 * Supplies the parts that full-screen layouts are assembled from: the video layer, the status
 * overlay, the playback indicators, the private-message opener and two glyphs. What appears is
 * decided at render time from the lesson, the player state and the shared `playerFlags`. Nothing
 * here subscribes to those flags, so a change in them shows only when something else causes a
 * render.
 */
import { useState, type ReactNode } from 'react';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../../ui_common/services/sharedServices';
import { usePrivateChat } from '../../../chat';
import { playerFlags } from '../../controllers/playerFlags';
import type { LessonPlayer } from '../../controllers/VideoPlayerViewController';
import { ControlType } from '../../utils/ControlType';
import type { VideoPlayerState } from '../../models/VideoPlayerState';
import { BufferLoadingWidget, CenterPlayButton, MediaControlWidget, VideoTimeProgress, type MediaControlHandle } from '../controls/controlPieces';
import { LiveLoadingWidget, LiveRetryWidget } from '../liveStatusSlots';
import { LiveStatusOverlay } from '../live_status/LiveStatusOverlay';
import type { FullScreenLayoutProps, FullScreenLesson } from './fullScreenLesson';
import { showPrivateMessageSheet } from '../privateMessageSheet';
import { useMounted } from './useMounted';
import { VideoSurface } from './VideoSurface';
import styles from './FullScreenPlayerWidget.module.css';

/** The video layer's content: the shared live slot, black outside full screen, the pool's video, or its loading mask. */
export function LayoutVideo({ props, fit }: { props: FullScreenLayoutProps; fit: 'contain' | 'cover' }): ReactNode {
  const { lesson, isFullScreen, controller } = props;
  // The live slot stays while hidden: the shared live player moves in and out of it without reloading.
  if (lesson.useRealLive) return <div ref={props.liveWebViewSlot} className={styles.liveSlot} data-testid="full-screen-live-slot" />;
  // Leaving full screen unmounts VideoSurface, whose cleanup takes the pool's element out of its
  // box if it is still there.
  if (!isFullScreen) return <div className={styles.black} />;
  // The element is checked before mounting because VideoSurface places it in an effect that reruns
  // only for a new player or fit; an element arriving later on the same player would not be picked
  // up.
  if (playerFlags.hasActiveController && controller !== null && controller.element) return <VideoSurface player={controller} className={styles.surfaceBox} fit={fit} />;
  return <div className={styles.loadingMask} role="status" aria-label="视频加载中" />;
}

/**
 * Does not look at the controller's element, so it can be true while LayoutVideo still shows the
 * loading mask.
 */
export function playerReady(controller: LessonPlayer | null): boolean {
  return playerFlags.hasActiveController && controller !== null;
}

/** The pre-class countdown and the live badge over a full-screen layout. */
export function LayoutStatusOverlay({ props, vertical }: { props: FullScreenLayoutProps; vertical: boolean }): ReactNode {
  const { state } = props;
  const classStatus = state.classStatus;
  // Compared with null because 0 is a real status that shows the overlay; a plain falsy test would
  // drop it.
  if (classStatus === null) return null;
  return (
    <LiveStatusOverlay
      courseType={props.courseType}
      classStatus={classStatus}
      showOverlay={classStatus === 0 || classStatus === 1}
      isFullScreen
      showControls={state.showControls}
      courseTime={state.courseTime}
      serverTime={state.serverTime}
      isConnectingAfterCountdown={state.isConnectingAfterCountdown}
      centerIndicator={false}
      isVerticalLayout={vertical}
      connection={props.connection}
      onCountdownEnd={props.onCountdownEnd}
      onOpenMiniProgram={props.onOpenMiniProgram}
    />
  );
}

/** The drag time, the brightness and volume levels, the centre play button, buffering and the live slots. */
export function PlaybackIndicators({ lesson, state, playSize, onPlayPause }: { lesson: FullScreenLesson; state: VideoPlayerState; playSize: number; onPlayPause: () => void }): ReactNode {
  const active = playerFlags.hasActiveController;
  const replay = state.classStatus === 2;
  // A new ref callback is made on each render, so React passes null to the old one and the handle
  // to the new one. The lesson's key therefore holds null once the level control is gone.
  const bind = (key: FullScreenLesson['brightnessControlKey']) => (handle: MediaControlHandle | null) => {
    key.current = handle;
  };
  // Dragging shows the time even with the controls hidden, provided the progress bar is enabled.
  // The play button and the buffering spinner exclude each other: a replay that is paused and
  // buffering shows only the spinner.
  return (
    <>
      {state.showProgressBar && (state.isDragging || (state.showControls && active)) ? (
        <div className={styles.centerTop}>
          <VideoTimeProgress draggingTime={state.draggingTime} isDragging={state.isDragging} />
        </div>
      ) : null}
      {state.showBrightnessControl ? (
        <div className={styles.center} data-picture="assets/images/video/icon_light.webp">
          <MediaControlWidget ref={bind(lesson.brightnessControlKey)} type={ControlType.brightness} initialValue={0.5} />
        </div>
      ) : null}
      {state.showVolumeControl ? (
        <div className={styles.center} data-picture="assets/images/video/icon_voice.webp">
          <MediaControlWidget ref={bind(lesson.volumeControlKey)} type={ControlType.volume} initialValue={0.5} />
        </div>
      ) : null}
      {state.isPaused && active && replay && !state.isBuffering ? (
        <div className={styles.center}>
          <CenterPlayButton size={playSize} onTap={onPlayPause} />
        </div>
      ) : null}
      {state.classStatus === 1 ? (
        <>
          <LiveRetryWidget />
          <LiveLoadingWidget />
        </>
      ) : null}
      {state.isBuffering && active && replay ? (
        <div className={styles.center}>
          <BufferLoadingWidget size={60} />
        </div>
      ) : null}
    </>
  );
}

/** Opens the private-message sheet once at a time, clearing the red dot. */
export function usePrivateMessages(lesson: FullScreenLesson, state: VideoPlayerState, overlay: DialogOverlay | undefined): () => void {
  const [open, setOpen] = useState(false);
  const mounted = useMounted();
  const overlayOf = useDialogOverlay();
  const im = usePrivateChat();
  // The returned function belongs to one render and sees that render's `open` and `state`, so
  // callers should use the latest one rather than keep an old one.
  return () => {
    if (open) return;
    setOpen(true);
    // Cleared on opening, without waiting for the sheet to close.
    lesson.clearPrivateMessageRedDot();
    // An overlay passed in by the host wins; otherwise the shared one is looked up at the moment
    // of the tap.
    void showPrivateMessageSheet(overlay ?? overlayOf(), im, lesson.privateMessageSender, state).then(() => {
      // The promise can resolve after the layout has unmounted, and then there is no state left to
      // reset.
      if (mounted.current) setOpen(false);
    });
  };
}

/**
 * Hidden from assistive technology, so the button around it has to carry its own label.
 */
export function BackArrow(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} fill="none" stroke="#fff" strokeWidth={2.5} aria-hidden="true" focusable="false">
      <path d="M15 4l-8 8 8 8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Also hidden from assistive technology; ShareAndCast names its button through `aria-label`.
 */
export function ShareGlyph(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} fill="#fff" aria-hidden="true" focusable="false">
      <path d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7a3 3 0 0 0 .1.8L8.4 11.2a3 3 0 1 0 0 1.6l6.7 3.4A3 3 0 1 0 18 16z" />
    </svg>
  );
}
