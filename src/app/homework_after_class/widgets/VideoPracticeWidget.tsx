/*
 * Draws a practice page whose look is computed from the model at render time. demoHeard splits it
 * into two phases: first the score and a prompt to listen, then the demo video with the demo and
 * record buttons. One category keeps the score in both phases. The components do not subscribe to
 * the model, so the parent has to render again after its fields change; clicks go straight back to
 * the model's methods.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import type { VideoPlayer } from '../../../ui_common/work_video/VideoPlayer';
import type { HomeworkAfterClassModel } from '../model/HomeworkAfterClassModel';
import { AudioSequenceState, RecordingState } from '../model/homeworkStates';
import { homeworkPicture } from './homeworkPictures';
import { StepIndicator } from './StepIndicator';
import styles from './homeworkPages.module.css';

/** The members of the model this view reads and calls. */
export type PracticePageModel = Pick<
  HomeworkAfterClassModel,
  | 'currentPageIndex'
  | 'practiceConfigList'
  | 'audioSequenceState'
  | 'currentAudioIndex'
  | 'videoController'
  | 'showDemoButton'
  | 'isDemoPlaying'
  | 'isDemoCompleted'
  | 'recordingState'
  | 'playDemo'
  | 'startRecording'
>;

export interface VideoPracticeWidgetProps {
  model: PracticePageModel;
  /** 14 shows the score alone, never the video. */
  category: number;
}

const SCORE_ONLY_CATEGORY = 14;

/** The demo counts as heard once the sequence has reached its third clip or ended. */
export function demoHeard(m: Pick<PracticePageModel, 'audioSequenceState' | 'currentAudioIndex'>): boolean {
  // Either sign is enough. Indexes count from 0, so 1 is still the second clip and 2 the third; a
  // completed sequence counts even with the index at 0.
  return m.audioSequenceState === AudioSequenceState.completed || m.currentAudioIndex > 1;
}

/**
 * Completion outranks playing, so a player that still reports playing at its end does not leave a
 * pause icon behind.
 */
export function demoButtonImage(m: Pick<PracticePageModel, 'isDemoPlaying' | 'isDemoCompleted'>): string {
  return m.isDemoPlaying && !m.isDemoCompleted ? 'assets/image/ic_pause.webp' : 'assets/image/ic_play.webp';
}

/**
 * data-asset keeps the asset path readable in the DOM, because src holds the looked-up data URL
 * instead.
 */
export function Picture({ asset, className, style }: { asset: string; className?: string; style?: React.CSSProperties }): ReactNode {
  return <img className={className} style={style} src={homeworkPicture(asset)} data-asset={asset} alt="" />;
}

function VideoSurface({ player }: { player: VideoPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The player brings its own DOM element, so it is appended by hand into a div to which React
  // gives no children. A layout effect does this before the browser paints, and a different player
  // triggers the cleanup and a fresh attach.
  useLayoutEffect(() => {
    const el = player.element;
    const host = box.current;
    if (!el || !host) return undefined;
    host.appendChild(el);
    // removeChild throws when the node is not a child, so the parent is checked first in case the
    // element has since moved to another host.
    return () => void (el.parentNode === host && host.removeChild(el));
  }, [player]);
  // A ratio is set when both sides are positive: 1280 by 720 gives "1280 / 720", while a zero side
  // leaves the style unset.
  const { width, height } = player.value;
  return <div ref={box} data-testid="demo-video" className={styles.video} style={{ aspectRatio: width > 0 && height > 0 ? `${width} / ${height}` : undefined }} />;
}

function Score({ url, width }: { url: string; width?: string }): ReactNode {
  return (
    <div data-score={url} style={{ width }}>
      <CachedNetworkImageWithRetry imageUrl={url} width={width} alt="曲谱" />
    </div>
  );
}

function Spinner(): ReactNode {
  return (
    <div className={styles.spinnerBox} role="progressbar" aria-label="视频加载中">
      <span className={styles.spinner} />
    </div>
  );
}

/** One sentence practice: listen to the teacher first, then the demo video, the demo voice and the record button. */
export function VideoPracticeWidget({ model, category }: VideoPracticeWidgetProps): ReactNode {
  const heard = demoHeard(model);
  const scoreUrl = model.practiceConfigList[model.currentPageIndex]?.muScorePicUrl ?? '';
  const recording = model.recordingState === RecordingState.recording;

  let content: ReactNode;
  // This test has to come first: it keeps category 14 out of the video and spinner branches,
  // whether the demo was heard or not.
  if (category === SCORE_ONLY_CATEGORY) {
    content = <div className={styles.scoreScroll}>{scoreUrl === '' ? null : <Score url={scoreUrl} />}</div>;
  } else if (!heard) {
    content = <Score url={scoreUrl} width="100%" />;
  } else if (model.videoController?.value.isInitialized) {
    content = <VideoSurface player={model.videoController} />;
  } else {
    content = <Spinner />;
  }

  // The step total is the practice count plus 2, so two practices give four badges, and page index
  // 0 marks the first as current.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div style={{ height: h(15) }} />
        <StepIndicator currentStep={model.currentPageIndex} totalSteps={model.practiceConfigList.length + 2} />
        <h2 className={styles.headline}>{heard ? '换你来试一试' : '先听听老师的示范'}</h2>
        <div className={styles.mediaFrame}>
          <Picture asset="assets/image/bg_homework_video.webp" className={styles.mediaBackground} />
          <div className={styles.mediaBox} data-testid="media-box">
            {content}
          </div>
        </div>
        {heard && model.showDemoButton && (
          <button type="button" className={styles.demoButton} onClick={() => void model.playDemo()}>
            <Picture asset={demoButtonImage(model)} style={{ width: w(35), height: w(35) }} />
            <span style={{ marginLeft: w(8), fontSize: sp(22) }}>老师示范表演</span>
          </button>
        )}
        <div style={{ height: h(100) }} />
      </div>
      {heard && (
        <div className={styles.bottomBar}>
          <Picture asset="assets/image/bg_homework_bottom.webp" className={styles.bottomBackground} />
          <button type="button" className={styles.recordButton} onClick={() => void model.startRecording()}>
            <Picture asset={recording ? 'assets/image/ic_stop_record.webp' : 'assets/image/ic_record.webp'} style={{ width: w(70), height: w(70) }} />
            <span className={styles.recordLabel}>{recording ? '点击完成录制' : '点击开始录制'}</span>
          </button>
        </div>
      )}
    </div>
  );
}
