/*
 * Draws the closing step of a level from the model it is given: the video, the accompaniment row
 * and a bottom area that is either a record button or a row for listening back, redoing and
 * submitting. It keeps no state of its own. Taps go out as model calls, and what is drawn next
 * follows from the model's recording, performance and curtain fields. Toasts and the accompaniment
 * dialog come in through the world object, so the widget runs without the app's own.
 */
import type { ReactNode } from 'react';
import { h, w } from '../../../core_kit/screen/screenUnits';
import {
  type AccompanyOption,
  CurtainAnimationWidget,
  type CurtainAnimationWidgetProps,
  homeworkPracticeStyles as practice,
  PerformanceState,
  RecordingState,
  StepIndicator,
} from '../../homework_after_class';
import type { LevelModel } from './LevelModel';
import { Picture, RecordButton, VideoContent } from './levelWidgets';
import styles from './PerformanceWidget.module.css';
import type { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';

/**
 * Narrowed to what the stage reads or calls, so a small object can stand in for the whole model. A
 * model member newly used below has to be added here first, or the file no longer compiles.
 */
export type LevelStageModel = Pick<
  LevelModel,
  | 'currentPageIndex'
  | 'practiceConfigs'
  | 'worksConfig'
  | 'videoController'
  | 'accompanyName'
  | 'accompanyType'
  | 'recordingState'
  | 'performanceState'
  | 'showCurtain'
  | 'startRecording'
  | 'reRecord'
  | 'listenRecording'
  | 'stopListening'
  | 'submitHomework'
  | 'updateAccompanySetting'
  | 'onCurtainAnimationComplete'
>;

export interface StageWorld {
  toast(text: string): void;
  /**
   * An undefined result means that no option was picked, and the current accompaniment then stays
   * as it is.
   */
  showAccompanySetting: (worksConfig: WorksConfig, currentAccompany: string) => Promise<AccompanyOption | undefined>;
  /** The curtain's clock and music player; the browser's when absent. */
  curtain?: Pick<CurtainAnimationWidgetProps, 'clock' | 'createPlayer'>;
}

/**
 * Both sides of the picture go through w, so it stays square on screens of any proportion; h only
 * sets the gap above the label.
 */
function ListenButton({ image, size, label, onTap }: { image: string; size: number; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.listenButton} onClick={onTap}>
      <Picture asset={image} style={{ width: w(size), height: w(size) }} />
      <span style={{ marginTop: h(8) }}>{label}</span>
    </button>
  );
}

/** The level's stage: the accompaniment video, its key, the take, and listening back, re-recording or submitting it. */
export function PerformanceWidget({ model, world, recordContext }: { model: LevelStageModel; world: StageWorld; recordContext?: unknown }): ReactNode {
  // Runs from the tap to the model update: refuse during a take, fetch the config, wait for the
  // dialog, then hand the choice to the model.
  const openAccompanySetting = async () => {
    // This check comes before the dialog opens, so a tap during a take ends in a toast and leaves
    // the accompaniment alone.
    if (model.recordingState === RecordingState.recording) {
      world.toast('正在录制中');
      return;
    }
    const config = model.worksConfig;
    // Without a config the dialog has nothing to offer, so the tap does nothing.
    if (!config) return;
    // The dialog is told the current type, while the row on the page shows the name; the update
    // below passes both, as the key and the prefixed label.
    const option = await world.showAccompanySetting(config, model.accompanyType);
    if (option) await model.updateAccompanySetting(option.key, `伴奏-${option.label}`, option.videoUrl, option.voiceUrl);
  };
  // Listening counts as having a take. Without that second test, starting playback would replace
  // the whole row with the record button. Traced: recordCompleted gives took true and listening
  // false, so the play button shows; listening makes both true, so the stop button shows; any
  // other state leaves the record button.
  const took = model.performanceState === PerformanceState.recordCompleted || model.performanceState === PerformanceState.listening;
  const listening = model.performanceState === PerformanceState.listening;
  // The stage counts as one step after the practices: with two practices the total is 3. The
  // curtain is mounted only while showCurtain is true, and its end is reported back to the model.
  return (
    <div className={styles.stage} data-performance={model.performanceState}>
      <div className={styles.upper}>
        <div style={{ height: h(15) }} />
        <StepIndicator currentStep={model.currentPageIndex} totalSteps={model.practiceConfigs.length + 1} />
        <h2 className={practice.headline}>本关舞台已开启，准备闪耀登场吧！</h2>
        <div className={practice.mediaFrame}>
          <Picture asset="assets/image/bg_homework_video.webp" className={practice.mediaBackground} />
          <div className={practice.mediaBox} data-testid="media-box">
            <VideoContent player={model.videoController} />
          </div>
        </div>
        <button type="button" className={styles.accompany} onClick={() => void openAccompanySetting()}>
          <Picture asset="assets/image/ic_music.webp" />
          <span style={{ marginLeft: w(6) }}>{model.accompanyName}</span>
          <span className={styles.grow} />
          <span>伴奏设置</span>
          <Picture asset="assets/image/ic_next.png" />
        </button>
      </div>
      <div className={styles.base}>
        <Picture asset="assets/image/bg_homework_bottom.webp" className={practice.bottomBackground} />
        {took ? (
          <div className={styles.listenRow} role="group" aria-label="试听与提交">
            <ListenButton image="assets/image/ic_reset.webp" size={50} label="重唱" onTap={() => void model.reRecord()} />
            {listening ? (
              <ListenButton image="assets/image/ic_pause_big.png" size={70} label="停止试听" onTap={() => void model.stopListening()} />
            ) : (
              <ListenButton image="assets/image/ic_play_big.webp" size={70} label="点击试听" onTap={() => void model.listenRecording()} />
            )}
            <ListenButton image="assets/image/ic_checked.webp" size={50} label="提交" onTap={() => void model.submitHomework()} />
          </div>
        ) : (
          <RecordButton recordingState={model.recordingState} onTap={() => void model.startRecording(recordContext)} />
        )}
      </div>
      {model.showCurtain && (
        <div className={styles.curtain} data-testid="level-curtain">
          <CurtainAnimationWidget {...world.curtain} onAnimationComplete={() => void model.onCurtainAnimationComplete()} />
        </div>
      )}
    </div>
  );
}
