/*
 * Draws the contest page, where two classmates' takes can be played and given flowers, and runs
 * the submit behind its button. The cards keep no state of their own: they read the playing index
 * and the flowers from the model and hand taps back to it, so the parent has to render again when
 * the model changes. The submit pauses the classmates' player, then awaits checkout and the
 * success page before closing. A ref shared by the taps keeps two submits from overlapping.
 */
import { useRef, type ReactNode } from 'react';
import { designPx } from '../../../core_kit/screen/screenUnits';
import { GifView } from '../../../ui_common/gif/GifView';
import type { HomeworkAfterClassModel } from '../model/HomeworkAfterClassModel';
import { Picture } from './VideoPracticeWidget';
import { StepIndicator } from './StepIndicator';
import roseUrl from './rose/rose.gif';
import styles from './EvaluationWidget.module.css';

/**
 * Naming the members used here keeps the page's dependence on the large model explicit; a member
 * read later has to be added to this list first.
 */
export type ContestPageModel = Pick<
  HomeworkAfterClassModel,
  | 'currentPageIndex'
  | 'practiceConfigList'
  | 'peerConfig'
  | 'playingStudentIndex'
  | 'isStudentSelected'
  | 'studentGifController0'
  | 'studentGifController1'
  | 'workId'
  | 'liveId'
  | 'toggleStudentWork'
  | 'selectStudent'
  | 'stopListenerStudent'
>;

/** The submit's steps after the classmates' player has paused; each settles when its pages have closed. */
export interface ContestSubmit {
  checkout(liveId: number): Promise<void>;
  showUploadSuccess(workId: number, liveId: number): Promise<void>;
  close(): void;
}

export interface EvaluationWidgetProps {
  model: ContestPageModel;
  submit: ContestSubmit;
}

const LETTERS = ['A', 'B'] as const;

/**
 * Playback is compared with one index, so at most one card shows the pause icon, while flowers are
 * asked for per card and both can be on. The rose is hidden through opacity, which leaves its GIF
 * view mounted with its controller.
 */
function StudentCard({ model, index }: { model: ContestPageModel; index: 0 | 1 }): ReactNode {
  const letter = LETTERS[index];
  const selected = model.isStudentSelected(index);
  const playing = model.playingStudentIndex === index;
  return (
    <div className={styles.card}>
      <div className={index === 0 ? styles.tileA : styles.tileB}>
        <div className={styles.student}>学员{letter}</div>
        <div className={styles.dashed} />
        <div className={styles.song}>演唱:{model.peerConfig?.songName ?? ''}</div>
        <div className={styles.fragment}>--片段</div>
        <button type="button" className={styles.play} aria-label={`${playing ? '暂停' : '播放'}${letter}学员作品`} onClick={() => void model.toggleStudentWork(index)}>
          <Picture asset={playing ? 'assets/image/ic_pause_rounded.png' : 'assets/image/ic_play_rounded.png'} className={styles.playIcon} />
        </button>
      </div>
      <button type="button" className={selected ? styles.flowerOn : styles.flowerOff} aria-pressed={selected} onClick={() => model.selectStudent(index)}>
        <Picture asset={selected ? 'assets/image/btn_checked.png' : 'assets/image/btn_not_checked.png'} className={styles.flowerBackground} />
        <span className={styles.flowerText}>给{letter}学员送花</span>
      </button>
      <div className={styles.rose} style={{ opacity: selected ? 1 : 0 }} data-testid={`rose-${letter}`}>
        <GifView
          src={roseUrl}
          controller={index === 0 ? model.studentGifController0 : model.studentGifController1}
          width={designPx(120)}
          height={designPx(120)}
          label={selected ? '玫瑰花' : undefined}
        />
      </div>
    </div>
  );
}

/** The fun contest: two classmates' takes to hear and give flowers, then the submit. */
export function EvaluationWidget({ model, submit }: EvaluationWidgetProps): ReactNode {
  // A second tap while the steps run would settle twice and close one page too many.
  const running = useRef(false);
  // The guard is a ref because it changes at once, whereas state would still read false for a tap
  // arriving before the next render.
  const onSubmit = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await model.stopListenerStudent();
      await submit.checkout(model.liveId);
      await submit.showUploadSuccess(model.workId, model.liveId);
      // Reached only when the steps before it have all resolved; a rejection skips the close.
      submit.close();
    } finally {
      // Cleared after a failure too, so the button can start a new submit.
      running.current = false;
    }
  };
  // Two steps are added to the number of practices: one practice gives a total of three.
  return (
    <div className={styles.page}>
      <div style={{ height: 'calc(var(--zq-unit) * 15)' }} />
      <StepIndicator currentStep={model.currentPageIndex} totalSteps={model.practiceConfigList.length + 2} />
      <h2 className={styles.headline}>点评官上线！给喜欢的作品送朵花</h2>
      <div className={styles.panel}>
        <div className={styles.cards}>
          <StudentCard model={model} index={0} />
          <StudentCard model={model} index={1} />
        </div>
        <div className={styles.grow} />
        <button type="button" className={styles.submit} aria-label="提交作业" onClick={() => void onSubmit()}>
          <Picture asset="assets/image/btn_submit.webp" className={styles.submitImage} />
        </button>
      </div>
    </div>
  );
}
