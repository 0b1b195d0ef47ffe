/*
 * Explains why the microphone is needed and turns the learner's choice into a boolean promise. The
 * view holds no state: its two buttons report through the answer callback, which the dialog object
 * links to the overlay's close function, and the value given to close comes back through the
 * handle's result.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { homeworkPicture } from './homeworkPictures';
import styles from './RecordAudioPermissionExplanationDialog.module.css';

export function RecordAudioPermissionExplanationView({ answer }: { answer: (agreed: boolean) => void }): ReactNode {
  return (
    <div className={styles.column}>
      <img className={styles.mascot} src={homeworkPicture('assets/image/ic_dragon.png')} alt="" />
      <div className={styles.card}>
        <h2 className={styles.title}>需要使用您的麦克风</h2>
        <div className={styles.box}>
          <p>
            为了让您可以提交作业、参与舞台练习并获得<span className={styles.accent}>老师点评</span>，我们需要开启
            <span className={styles.accent}>录音功能</span>。
          </p>
          <p>我们不会在未授权的情况下录音，请您放心使用。</p>
        </div>
        <div className={styles.row}>
          <button type="button" className={styles.cancel} onClick={() => answer(false)}>
            取消
          </button>
          <button type="button" className={styles.consent} aria-label="同意开启录音" onClick={() => answer(true)}>
            <img src={homeworkPicture('assets/image/btn_permission.png')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}

export const RecordAudioPermissionExplanationDialog = {
  /** True only when the learner agrees; a dialog closed any other way answers false. */
  async show(overlay: DialogOverlay): Promise<boolean> {
    const handle = overlay.show<boolean>({
      label: '需要使用您的麦克风',
      render: (close) => <RecordAudioPermissionExplanationView answer={(agreed) => close(agreed)} />,
    });
    // A dismissal without a choice settles with something other than true; the strict comparison
    // folds it into false, so callers have no null or undefined to handle.
    return (await handle.result) === true;
  },
} as const;
