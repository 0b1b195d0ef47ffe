/*
 * Draws one sentence practice in two phases that the model's audio sequence decides. While the
 * teacher is heard, the page shows the score picture and offers no buttons; once the learner's
 * turn comes, the video, the record button and possibly the demo button appear. The widget stores
 * nothing: a single phase flag is worked out at each render, and taps are passed to the model.
 */
import type { ReactNode } from 'react';
import { h } from '../../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { AudioSequenceState, homeworkPracticeStyles as styles, StepIndicator } from '../../homework_after_class';
import type { LevelModel } from './LevelModel';
import { DemoButton, Picture, RecordButton, VideoContent } from './levelWidgets';

/**
 * Lists the model members this page depends on; the phase test below needs just two of them and
 * narrows the type again.
 */
export type LevelPracticeModel = Pick<
  LevelModel,
  | 'currentPageIndex'
  | 'practiceConfigs'
  | 'audioSequenceState'
  | 'audioSequenceIndex'
  | 'videoController'
  | 'showActionButton'
  | 'isDemoPlaying'
  | 'isDemoCompleted'
  | 'recordingState'
  | 'playDemo'
  | 'startRecording'
>;

/** The learner's turn begins as the outro starts, or when the sequence has ended. */
export function isSingingPhase(m: Pick<LevelPracticeModel, 'audioSequenceState' | 'audioSequenceIndex'>): boolean {
  // Index 2 is enough even while the sequence is still running, and completed is enough whatever
  // the index. For example, index 1 in a sequence not yet completed gives false, and index 2 gives
  // true.
  return m.audioSequenceState === AudioSequenceState.completed || m.audioSequenceIndex >= 2;
}

/** One sentence practice of the level: the teacher first, then the score video and the record button. */
export function VideoPracticeWidget({ model, recordContext }: { model: LevelPracticeModel; recordContext?: unknown }): ReactNode {
  // Headline, media box, demo button and bottom bar all read this one flag, so they change over in
  // the same render.
  const singing = isSingingPhase(model);
  // An index past the end of the list, such as 2 with two practices, gives an empty string instead
  // of throwing, and the empty string keeps the image from being mounted.
  const scoreUrl = model.practiceConfigs[model.currentPageIndex]?.muScorePicUrl ?? '';
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div style={{ height: h(15) }} />
        <StepIndicator currentStep={model.currentPageIndex} totalSteps={model.practiceConfigs.length + 1} />
        <h2 className={styles.headline}>{singing ? '换你来唱一唱' : '先听听老师的示范'}</h2>
        <div className={styles.mediaFrame}>
          <Picture asset="assets/image/bg_homework_video.webp" className={styles.mediaBackground} />
          <div className={styles.mediaBox} data-testid="media-box">
            {singing ? (
              <VideoContent player={model.videoController} />
            ) : (
              <div data-score={scoreUrl} style={{ width: '100%' }}>
                {scoreUrl !== '' && <CachedNetworkImageWithRetry imageUrl={scoreUrl} width="100%" alt="曲谱" />}
              </div>
            )}
          </div>
        </div>
        {singing && model.showActionButton && (
          <DemoButton isDemoPlaying={model.isDemoPlaying} isDemoCompleted={model.isDemoCompleted} onTap={() => void model.playDemo()} />
        )}
        <div style={{ height: h(100) }} />
      </div>
      {singing && (
        <div className={styles.bottomBar}>
          <Picture asset="assets/image/bg_homework_bottom.webp" className={styles.bottomBackground} />
          <RecordButton recordingState={model.recordingState} onTap={() => void model.startRecording(recordContext)} />
        </div>
      )}
    </div>
  );
}
