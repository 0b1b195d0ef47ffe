/*
 * Draws the sheet before a video call from the state of a VideoPreviewModel that the component
 * owns. Taps go to the model's methods, and its notifications come back through useListenable as a
 * new render. Until the model is ready a loading panel stands in, which gains a close button once
 * showLoadingClose is set. The ready sheet shows the learner's camera under a cover that leaves
 * when the camera switch is on.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { CircularIndicator } from '../../../../ui_common/indicator/CircularIndicator';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import audioClose from '../../assets/images/rtc/icon_rtc_audio_close.webp?url';
import audioOpen from '../../assets/images/rtc/icon_rtc_audio_open.webp?url';
import closeIcon from '../../assets/images/rtc/icon_rtc_close.webp?url';
import videoCircle from '../../assets/images/rtc/icon_rtc_video_circle.webp?url';
import videoClose from '../../assets/images/rtc/icon_rtc_video_close.webp?url';
import videoOpen from '../../assets/images/rtc/icon_rtc_video_open.webp?url';
import { VideoPreviewModel, type VideoPreviewDeps } from '../VideoPreviewModel';
import styles from './VideoPreviewWidget.module.css';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';

/**
 * Shows a stream in a video element; a null stream empties the element and leaves it in place.
 */
function LocalVideo({ stream }: { stream: MediaStream | null }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    // A MediaStream is an object and not a URL, so it is set on the element after mounting and
    // again when the stream changes.
    video.srcObject = stream;
    // play() rejects when the browser blocks playback or a newer load interrupts it; the empty
    // catch keeps that from becoming an unhandled rejection.
    if (stream !== null) video.play().catch(() => {});
  }, [stream]);
  // Muted because browsers hold back autoplay with sound, and because the learner should not hear
  // their own microphone. playsInline keeps iPhones from opening the video full screen.
  return <video ref={ref} muted playsInline autoPlay aria-label="我的摄像头画面" data-testid="rtc_view_factory_preview" />;
}

function FunctionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.function} onClick={onTap}>
      <img src={icon} alt="" />
      {label}
    </button>
  );
}

/** The sheet before a video call: the learner's own camera, the microphone and camera switches, the flip and the start. */
export function VideoPreviewWidget(props: VideoPreviewDeps): ReactNode {
  // The props serve as the model's dependencies, so the caller's onStart and onClose are called by
  // the model and not from this component.
  const model = useOwnedModel(() => new VideoPreviewModel(props), { start: true });
  const state = useListenable(model);
  // The loading panel and the ready sheet share this one throttled handler, so a quick double tap
  // closes once.
  const close = useThrottledTap(() => model.close());

  // The loading timer keeps running after the engine is ready, but showLoadingClose is read only
  // in this branch, so a late change shows nothing.
  if (!state.isReady) {
    return (
      <section className={`${styles.panel} ${styles.loading}`} aria-label="视频通话预览" aria-busy="true">
        {state.showLoadingClose && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src={closeIcon} alt="" />
          </button>
        )}
        <CircularIndicator height={40} width={40} />
      </section>
    );
  }
  // The start button stays clickable while joining, since aria-disabled only informs assistive
  // technology; startCall itself drops the extra taps.
  return (
    <section className={styles.panel} aria-label="视频通话预览">
      <div className={styles.header}>
        <h2 className={styles.title}>视频通话预览</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.preview}>
        <LocalVideo stream={state.localStream} />
        {!state.isOpenVideo && <div className={styles.cover} data-testid="preview-cover" />}
      </div>
      <div className={styles.functions}>
        <FunctionButton icon={state.isOpenAudio ? audioOpen : audioClose} label={state.isOpenAudio ? '麦克风已开' : '麦克风已关'} onTap={() => void model.toggleMicrophone()} />
        <FunctionButton icon={state.isOpenVideo ? videoOpen : videoClose} label={state.isOpenVideo ? '摄像头已开' : '摄像头已关'} onTap={() => void model.toggleCamera()} />
        <FunctionButton icon={videoCircle} label="反转摄像头" onTap={() => void model.flipCamera()} />
      </div>
      <button type="button" className={`${styles.start} ${state.isJoining ? styles.joining : ''}`} aria-disabled={state.isJoining} onClick={() => model.startCall()}>
        {state.isJoining && <span className={styles.spinner} aria-hidden="true" />}
        {state.isJoining ? '正在加入房间...' : '开始视频'}
      </button>
    </section>
  );
}
