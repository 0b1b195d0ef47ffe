/*
 * Shows a recorded video with a seek bar and the buttons to record again or hand it in. The page
 * builds one model from a notifier, which holds the playback state, and the actions, which work on
 * that notifier. `PreviewBody` draws from the notifier and sends video taps and drags to it, while
 * the back, record-again and submit buttons go to the actions. The progress bar keeps only whether
 * a drag is under way; its value comes from the notifier.
 */
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { w } from '../../../core_kit/screen/screenUnits';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { trackUiAction } from '../../../ui_common/tracking/uiTracking';
import { VideoHomeWorkPreviewActions } from '../models/VideoHomeWorkPreviewActions';
import { VideoHomeWorkPreviewCenterIcon, VideoHomeWorkPreviewNotifier } from '../models/VideoHomeWorkPreviewNotifier';
import type { VideoHomeworkUploadParams } from '../models/VideoHomeworkUploadParams';
import { BAR_THUMB_SIZE, updateByDx } from '../utils/progressBarGeometry';
import { formatVideoHomeworkHhMmSs, formatVideoHomeworkMmSs } from '../utils/videoHomeworkDurationFormat';
import { videoHomeworkAssets } from '../videoHomeworkAssets';
import { videoHomeworkHost } from '../videoHomeworkHost';
import { previewPageDeps, type PreviewPageDeps } from './videoHomeworkPageDeps';
import styles from './videoHomeworkPages.module.css';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

/**
 * `videoPath`, `params` and `deps` are dependencies of the page's model, so pass stable objects: a
 * fresh one at each render would count as a change.
 */
export interface VideoHomeWorkPreviewPageProps {
  videoPath: string;
  params: VideoHomeworkUploadParams;
  deps?: PreviewPageDeps;
}

/** Plays the take in a loop; the learner seeks in it, records again or hands it in. */
export default function VideoHomeWorkPreviewPage({ videoPath, params, deps }: VideoHomeWorkPreviewPageProps): ReactNode {
  const host = videoHomeworkHost();
  const overlayOf = useDialogOverlay();
  // The page context is needed to build the actions, yet its back callback needs the actions. This
  // ref breaks the circle, as it is read only when back is pressed.
  const actions = useRef<VideoHomeWorkPreviewActions | null>(null);
  // Until the effect below has filled the ref, back simply closes the page.
  const context = host.usePageContext(() => {
    if (actions.current) void actions.current.onBackTap();
    else context.close();
  });
  // The context stands for this page's route, which does not change while the page lives.
  const page = useOwnedModel(
    () => {
      const d = deps ?? previewPageDeps(host, overlayOf());
      const notifier = new VideoHomeWorkPreviewNotifier(videoPath, d.createPlayer);
      // The actions get the same notifier that the page draws, so both work on one player state;
      // disposing the model disposes that notifier.
      return { notifier, actions: new VideoHomeWorkPreviewActions(notifier, params, context, d.actions), dispose: () => notifier.dispose() };
    },
    { start: ({ notifier }) => notifier.init(), deps: [videoPath, params, deps, host] },
  );
  useEffect(() => {
    actions.current = page.actions;
    return () => {
      // Cleared only if the ref still holds this model's actions, so a late cleanup cannot wipe
      // out those of a newer model.
      if (actions.current === page.actions) actions.current = null;
    };
  }, [page]);
  // The empty dependency list ties this to mounting: the view is tracked and the wakelock taken
  // then, and the wakelock is given back on unmount, even if the model is rebuilt in between.
  useEffect(() => {
    trackUiAction('camera_preview_view');
    void WakelockUtils.enable();
    return () => void WakelockUtils.disable();
  }, []);
  return (
    <main className={styles.page} aria-label="预览作业视频">
      <PreviewBody notifier={page.notifier} actions={page.actions} />
    </main>
  );
}

/**
 * The player brings its own DOM element, which React does not create, so it is attached by hand.
 * The cleanup takes it out again, so a changed `element` replaces the old one instead of joining
 * it.
 */
function PlayerView({ element }: { element: HTMLElement }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    host.current?.appendChild(element);
    return () => element.remove();
  }, [element]);
  return <div ref={host} className={styles.mediaHost} />;
}

/**
 * The `Record` type makes the compiler demand an entry for each enum member; null means that no
 * image is drawn.
 */
const CENTER_ICONS: Record<VideoHomeWorkPreviewCenterIcon, string | null> = {
  [VideoHomeWorkPreviewCenterIcon.none]: null,
  [VideoHomeWorkPreviewCenterIcon.pause]: videoHomeworkAssets.pause,
  [VideoHomeWorkPreviewCenterIcon.play]: videoHomeworkAssets.shortVideoPlay,
};

/**
 * Until the player is initialized and has an element, a spinner stands in for the video and the
 * duration pill is left out. The back button and the bottom panel are drawn in both states.
 */
function PreviewBody({ notifier, actions }: { notifier: VideoHomeWorkPreviewNotifier; actions: VideoHomeWorkPreviewActions }): ReactNode {
  useListenable(notifier);
  const ready = notifier.isInitialized;
  const element = notifier.player?.element;
  const icon = CENTER_ICONS[notifier.centerIcon];
  const playing = notifier.player?.value.isPlaying === true;
  return (
    <>
      <div className={styles.frame}>
        {ready && element ? (
          <>
            <PlayerView element={element} />
            <button type="button" className={styles.tapTarget} aria-label={playing ? '暂停' : '播放'} onClick={() => void notifier.onVideoTap()}>
              {icon && <img className={styles.centerIcon} src={icon} alt="" data-icon={notifier.centerIcon} />}
            </button>
          </>
        ) : (
          <span className={styles.spinner} role="progressbar" aria-label="视频加载中" />
        )}
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void actions.onBackTap()}>
        <img src={uiAssets.titleBackWhite} alt="" />
      </button>
      {ready && (
        <div className={`${styles.pill} ${styles.dark}`} aria-label="视频时长">
          {formatVideoHomeworkHhMmSs(notifier.durationMs)}
        </div>
      )}
      <div className={styles.bottomPanel}>
        <div className={styles.times}>
          <span aria-label="播放位置">{formatVideoHomeworkMmSs(notifier.positionMs)}</span>
          <span aria-label="总时长">{formatVideoHomeworkMmSs(notifier.durationMs)}</span>
        </div>
        <ShortVideoStyleProgressBar
          value={notifier.sliderValue}
          onDragStart={() => notifier.startDragging()}
          onChanged={(value) => notifier.setSliderValue(value)}
          onDragEnd={() => void notifier.endDragging()}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.rerecord} onClick={() => void actions.onRerecordTap()}>
            重新录制
          </button>
          <button type="button" className={styles.commit} onClick={() => void actions.onSubmitTap()}>
            提交作业
          </button>
        </div>
      </div>
    </>
  );
}

/**
 * `value` is a fraction of the whole length: 0.25 fills 25% of the bar. A drag calls
 * `onDragStart`, then `onChanged` at least once, then `onDragEnd`.
 */
interface ProgressBarProps {
  value: number;
  onDragStart: () => void;
  onChanged: (value: number) => void;
  onDragEnd: () => void;
}

/** The bar under the video: a press or a drag sets the place, lifting the finger seeks there. */
function ShortVideoStyleProgressBar({ value, onDragStart, onChanged, onDragEnd }: ProgressBarProps): ReactNode {
  // A ref and not state, so a move that arrives before the next render already sees the new value.
  const dragging = useRef(false);
  // Measured from the bar's own left edge: a pointer at 150 on a bar that starts at 50 and is 200
  // wide passes 100 and 200 to `updateByDx`.
  const fractionAt = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return updateByDx(event.clientX - rect.left, rect.width);
  };
  // Serves both release and cancel. The flag is cleared before the callback, so one drag reports
  // its end once.
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    onDragEnd();
  };
  // Rounded for assistive technology only: 0.456 is announced as 46, while the bar is drawn at the
  // exact fraction.
  const percent = Math.round(value * 100);
  return (
    <div
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      tabIndex={0}
      onPointerDown={(event) => {
        // Capturing the pointer keeps moves and the release coming to the bar after the finger
        // slides off it; the optional call skips this where the DOM lacks the method. The drag is
        // announced before its first value, so a press without any movement also sets a place.
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onDragStart();
        onChanged(fractionAt(event));
      }}
      onPointerMove={(event) => {
        // A mouse merely passing over the bar sends moves too; without a press they are ignored.
        if (dragging.current) onChanged(fractionAt(event));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={styles.track} />
      <div className={styles.played} style={{ width: `${value * 100}%` }} />
      {/* Inside the bar at both ends. */}
      <div className={styles.thumb} style={{ left: `calc(${value} * (100% - ${w(BAR_THUMB_SIZE)}))` }} />
    </div>
  );
}
