/*
 * Draws the screen on which a homework video is filmed. The page creates a notifier from its
 * params and dependencies and passes it, with the router's page context, to the view. Taps on
 * back, record and lens switch, and the end of the count-in, all go to that notifier; the view
 * subscribes to it and reads its flags to decide between spinner, preview, timer and buttons. The
 * camera stream travels the other way, from the notifier's controller into the video element.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { trackUiAction } from '../../../ui_common/tracking/uiTracking';
import { VideoHomeWorkRecordNotifier, type VideoHomeWorkRecordDeps } from '../models/VideoHomeWorkRecordNotifier';
import type { VideoHomeworkUploadParams } from '../models/VideoHomeworkUploadParams';
import { formatVideoHomeworkHhMmSs } from '../utils/videoHomeworkDurationFormat';
import { videoHomeworkAssets } from '../videoHomeworkAssets';
import { videoHomeworkHost, type CountInKey, type VideoHomeworkPageContext } from '../videoHomeworkHost';
import { recordPageDeps } from './videoHomeworkPageDeps';
import styles from './videoHomeworkPages.module.css';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

export interface VideoHomeWorkRecordPageProps {
  params: VideoHomeworkUploadParams;
  deps?: VideoHomeWorkRecordDeps;
}

/** Films one video for a lesson's homework: a count-in, the take, then the preview in this page's place. */
export default function VideoHomeWorkRecordPage({ params, deps }: VideoHomeWorkRecordPageProps): ReactNode {
  const host = videoHomeworkHost();
  const overlayOf = useDialogOverlay();
  // Breaks a circle: the page context needs a back handler before the notifier exists. The handler
  // reads this ref only when back is pressed, so it finds the notifier of that moment.
  const current = useRef<VideoHomeWorkRecordNotifier | null>(null);
  const context = host.usePageContext(() => {
    // With no notifier in the ref, for instance before the effect below has run, back simply
    // closes the page. `context` is the constant being assigned here, so this callback must not
    // run during the `usePageContext` call itself.
    if (current.current) void current.current.handleBack(context);
    else context.close();
  });
  const notifier = useOwnedModel(() => new VideoHomeWorkRecordNotifier(params, deps ?? recordPageDeps(host, overlayOf())), { start: (n) => n.init(), deps: [params, deps, host] });
  useEffect(() => {
    current.current = notifier;
    return () => {
      // Clears the ref only if it still holds this effect's notifier, so a late cleanup cannot
      // wipe out a newer one.
      if (current.current === notifier) current.current = null;
    };
  }, [notifier]);
  // The empty dependency list ties the page-view event and the wake lock to mounting, not to the
  // notifier: a change of params neither repeats the event nor releases the lock.
  useEffect(() => {
    trackUiAction('camera_page_view');
    void WakelockUtils.enable();
    return () => void WakelockUtils.disable();
  }, []);
  return (
    <main className={styles.page} aria-label="拍摄作业视频">
      <RecordView notifier={notifier} context={context} />
    </main>
  );
}

function Frame({ children }: { children?: ReactNode }): ReactNode {
  // `??` gives the spinner for null as well as for no children; the view passes null while the
  // camera is not ready.
  return <div className={styles.frame}>{children ?? <span className={styles.spinner} role="progressbar" aria-label="摄像头准备中" />}</div>;
}

function CameraPreview({ stream }: { stream: MediaStream | null }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // `srcObject` takes a live object, so it is set on the element itself; a null stream detaches
    // the previous one. `play()` can reject, for example when a new source interrupts it, and the
    // empty catch keeps that from surfacing as an unhandled rejection.
    el.srcObject = stream;
    if (stream) void el.play().catch(() => undefined);
  }, [stream]);
  return <video ref={video} className={styles.media} muted playsInline autoPlay aria-label="摄像头画面" />;
}

function RecordView({ notifier, context }: { notifier: VideoHomeWorkRecordNotifier; context: VideoHomeworkPageContext }): ReactNode {
  useListenable(notifier);
  const { CountInView } = videoHomeworkHost();
  // One mutable object for the life of the view. The count-in view and the notifier's tap handler
  // must receive the same object, or the `startNow` set on one would not be found through the
  // other; building it on each render would break that link.
  const [timerKey] = useState<CountInKey>(() => ({ currentState: null }));
  const showPreview = !notifier.initializing && notifier.cameraReady;
  const { recording } = notifier;
  const label = recording ? '结束拍摄' : '开始拍摄';
  return (
    <>
      <Frame>{showPreview ? <CameraPreview stream={notifier.controller?.stream ?? null} /> : null}</Frame>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void notifier.handleBack(context)}>
        <img src={uiAssets.titleBackWhite} alt="" />
      </button>
      {recording && (
        <div className={`${styles.pill} ${styles.red}`} role="timer" aria-label="已录制">
          {formatVideoHomeworkHhMmSs(notifier.recordedMs)}
        </div>
      )}
      <div className={styles.controls}>
        <button type="button" className={styles.recordButton} onClick={() => void notifier.onRecordButtonTap(context, timerKey)}>
          <img key={label} className={styles.recordImage} src={recording ? videoHomeworkAssets.stop : videoHomeworkAssets.play} alt="" />
          <span key={`${label}-text`} className={styles.recordLabel}>
            {label}
          </span>
        </button>
        {!recording && !notifier.countingDown && (
          <button
            type="button"
            className={styles.lensSwitch}
            onClick={() => {
              trackUiAction('camera_switch_lens_click');
              notifier.switchCamera();
            }}
          >
            <span className={styles.lensIcon}>
              <img src={videoHomeworkAssets.revert} alt="" />
            </span>
            反转摄像头
          </button>
        )}
      </div>
      <div className={styles.countIn}>
        <CountInView startTimes={[]} title="准备开始拍摄" onFinished={() => notifier.onCountdownEnded()} timerKey={timerKey} />
      </div>
    </>
  );
}
