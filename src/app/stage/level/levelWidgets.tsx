/*
 * Holds the small display pieces shared by the practice page and the stage: pictures, the video
 * box and the two buttons. They get everything through props and leave decisions to the callbacks.
 * Only the video box does more, moving a DOM element owned by the player in and out of React's
 * tree.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import { demoButtonImage, homeworkPracticeStyles as styles, RecordingState } from '../../homework_after_class';
import { levelPicture } from './levelPictures';

export function Picture({ asset, className, style }: { asset: string; className?: string; style?: CSSProperties }): ReactNode {
  // The empty alt marks the picture as decoration, and data-asset keeps the asset name findable
  // when src is a data URL.
  return <img className={className} style={style} src={levelPicture(asset)} data-asset={asset} alt="" />;
}

/** The current video at its own aspect ratio once it can play, a spinner until then. */
export function VideoContent({ player }: { player: VideoPlayer | null }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Read during render, so the spinner gives way only when a parent renders again after the player
  // has initialised.
  const ready = player?.value.isInitialized === true;
  // Attaches the element before the browser paints, so the box is not seen empty first.
  useLayoutEffect(() => {
    const el = player?.element;
    const host = box.current;
    if (!ready || !el || !host) return undefined;
    host.appendChild(el);
    // Removes the element only if it is still in this box. If another box has taken it meanwhile,
    // removeChild would throw.
    return () => void (el.parentNode === host && host.removeChild(el));
  }, [player, ready]);
  if (!player || !ready) {
    return (
      <div className={styles.spinnerBox} role="progressbar" aria-label="视频加载中">
        <span className={styles.spinner} />
      </div>
    );
  }
  // A size of 1920 by 1080 gives "1920 / 1080"; if either side is 0 the ratio is left out.
  const { width, height } = player.value;
  return <div ref={box} data-testid="level-video" data-source={player.element?.getAttribute('src') ?? undefined} className={styles.video} style={{ aspectRatio: width > 0 && height > 0 ? `${width} / ${height}` : undefined }} />;
}

/** The teacher's example button, the same bar on the homework's practice page and the level's. */
export function DemoButton({ isDemoPlaying, isDemoCompleted, onTap }: { isDemoPlaying: boolean; isDemoCompleted: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.demoButton} onClick={onTap}>
      <Picture asset={demoButtonImage({ isDemoPlaying, isDemoCompleted })} style={{ width: w(35), height: w(35) }} />
      <span style={{ marginLeft: w(8), fontSize: sp(22) }}>老师示范表演</span>
    </button>
  );
}

/** The record button of both page kinds: a tap starts a take, or stops the one running. */
export function RecordButton({ recordingState, onTap }: { recordingState: RecordingState; onTap: () => void }): ReactNode {
  // Only the recording state shows the stop picture. Both looks share one callback, so the model
  // decides whether a tap starts or stops.
  const recording = recordingState === RecordingState.recording;
  return (
    <button type="button" className={styles.recordButton} onClick={onTap}>
      <Picture asset={recording ? 'assets/image/ic_stop_record.webp' : 'assets/image/ic_record.webp'} style={{ width: w(70), height: w(70) }} />
      <span className={styles.recordLabel}>{recording ? '点击完成录制' : '点击开始录制'}</span>
    </button>
  );
}
