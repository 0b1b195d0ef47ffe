/*
 * Shows the AI's comment on a practice: a star badge, a headline, the text with a control that
 * reads it aloud, and two buttons for what comes next. The opener puts the view on the overlay
 * through the single-instance helper and wires its dismissal to the same overlay. Results come
 * back through the two callbacks, not through a return value. Missing server values are replaced
 * while rendering, so the sheet still appears when recognition gave nothing.
 */
import type { ReactNode } from 'react';
import { TtsView, type TtsUtils } from '../../tts';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { showSingleInstance } from './commentDialogOverlay';
import { homeworkPicture } from './homeworkPictures';
import styles from './AiCommentDialog.module.css';

/** The server's description, or the failure headline when it is blank. */
const headlineOf = (starDesc: string | null): string => (starDesc == null || starDesc.trim() === '' ? '识别失败' : starDesc);

/**
 * Stars need no clamping, as a star k is gold when the level reaches k: level 2 gives gold, gold,
 * white. The spoken label does clamp, so -1 reads as 0星 and 5 as 3星.
 */
export function CommentStarWidget({ starLevel }: { starLevel: number }): ReactNode {
  return (
    <div className={styles.stars} style={{ backgroundImage: `url("${homeworkPicture('assets/image/ic_comment_star_bg.webp')}")` }} aria-label={`${Math.max(0, Math.min(3, starLevel))}星`} role="img">
      {[1, 2, 3].map((k) => (
        <img key={k} alt="" data-star={starLevel >= k ? 'gold' : 'white'} src={homeworkPicture(starLevel >= k ? 'assets/image/ic_comment_star.webp' : 'assets/image/ic_comment_star_white.webp')} />
      ))}
    </div>
  );
}

export interface AiCommentDialogProps {
  /**
   * Null is shown as an empty box and gives the reader an empty text.
   */
  content: string | null;
  onPracticeAgain: () => void;
  onNextStep: () => void;
  starDesc: string | null;
  /**
   * Null counts as level 0, which leaves the three stars white.
   */
  starLevel: number | null;
  /** Closes the topmost dialog. */
  dismiss: () => void;
  /** Reads the comment aloud. */
  tts: TtsUtils;
}

export function AiCommentDialogView({ content, onPracticeAgain, onNextStep, starDesc, starLevel, dismiss, tts }: AiCommentDialogProps): ReactNode {
  // One value feeds both the reader and the paragraph, so what is heard matches what is seen.
  const text = content ?? '';
  // Builds a click handler. The action runs before dismiss, so if it throws, the dialog stays
  // open. As dismiss closes whatever is topmost, an action must not leave another dialog above
  // this one.
  const run = (action: () => void) => () => {
    action();
    dismiss();
  };
  return (
    <div className={styles.fill}>
      <div className={styles.sheet}>
        <div className={styles.badge}>
          <CommentStarWidget starLevel={starLevel ?? 0} />
        </div>
        <h2 className={styles.headline}>{headlineOf(starDesc)}</h2>
        <div className={styles.card}>
          <div className={styles.header}>
            <h3>实时点评</h3>
            <TtsView text={text} tts={tts} />
          </div>
          <div className={styles.content}>
            <p data-testid="comment-content">{text}</p>
            <p className={styles.note}>（当前点评内容由AI生成）</p>
          </div>
          <div className={styles.buttons}>
            <button type="button" aria-label="再练一次" onClick={run(onPracticeAgain)}>
              <img alt="" src={homeworkPicture('assets/image/zai_lian_yi_ci.webp')} />
            </button>
            <button type="button" aria-label="下一环节" onClick={run(onNextStep)}>
              <img alt="" src={homeworkPicture('assets/image/xia_yi_huan_jie.webp')} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export const AiCommentDialog = {
  /**
   * Opens the comment and returns at once; each button runs its action, then closes the topmost dialog. The dialog
   * renders under the app frame's overlay host, so the homework's speaker is handed in.
   */
  show(
    content: string | null,
    onPracticeAgain: () => void,
    onNextStep: () => void,
    starDesc: string | null,
    starLevel: number | null,
    overlay: DialogOverlay,
    tts: TtsUtils,
  ): void {
    // The headline doubles as the overlay label, so a blank description gives 识别失败 in both places.
    showSingleInstance(
      headlineOf(starDesc),
      () => <AiCommentDialogView {...{ content, onPracticeAgain, onNextStep, starDesc, starLevel, tts }} dismiss={() => void overlay.dismiss()} />,
      overlay,
    );
  },
} as const;
