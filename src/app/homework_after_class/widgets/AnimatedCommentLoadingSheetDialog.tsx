/*
 * Keeps the learner informed while a comment is being prepared, with a list of steps that grows on
 * a timer and ticks itself off. The sheet's interval decides how many rows are present, and a row
 * runs its own countdown from the moment it mounts. Both run on time alone and do not reflect real
 * progress, so the caller decides when to close the sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { showSingleInstance } from './commentDialogOverlay';
import { homeworkPicture } from './homeworkPictures';
import styles from './AiCommentDialog.module.css';

/**
 * The texts also serve as React keys, so they must differ from one another. Adding one lengthens
 * the sequence by one step without other changes.
 */
export const COMMENT_STEPS = [
  '正在识别您的作品内容…',
  '正在分析表达方式与节奏，请稍候…',
  '正在分析声音状态与技巧运用，请稍候…',
  '正在分析情绪呈现与整体表现力，请稍候…',
  'AI老师正在认真聆听您的作品～',
  '已生成初步点评，正在为您完善更具体的提升建议…',
] as const;

const STEP_MS = 5000;
/**
 * In seconds, unlike STEP_MS. As both amount to 5 s, a row is ticked at about the moment the next
 * one appears.
 */
const ROW_COUNTDOWN_S = 5;

export function CheckItem({ text, countdown = ROW_COUNTDOWN_S }: { text: string; countdown?: number }): ReactNode {
  const [left, setLeft] = useState(countdown);
  useEffect(() => {
    // The interval closes over this variable because left would keep its value from the first
    // render. From 5 the ticks set 4, 3, 2, 1 and 0, and the interval stops at 0.
    let value = countdown;
    const timer = setInterval(() => {
      value -= 1;
      console.debug(`CheckItem:倒计时${value}`);
      setLeft(value);
      if (value < 1) clearInterval(timer);
    }, 1000);
    // Stops the countdown when the sheet is closed early.
    return () => clearInterval(timer);
  }, [countdown]);
  return (
    <li className={styles.row} data-done={left <= 0}>
      <span>{text}</span>
      {left > 0 ? <i className={styles.spinner} aria-label="分析中" /> : <img className={styles.check} alt="完成" src={homeworkPicture('assets/image/ic_check_circle.webp')} />}
    </li>
  );
}

export function AnimatedCommentLoadingSheetView(): ReactNode {
  // Counts elapsed steps. Row k is visible once shown reaches k, so the first row is there at once
  // and row 3 comes after 15 s.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let index = 0;
    const timer = setInterval(() => {
      index += 1;
      setShown(index);
      // Ends the interval at 6; that last step adds no row, because the highest row index is 5.
      if (index >= COMMENT_STEPS.length) clearInterval(timer);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const star = homeworkPicture('assets/image/ic_double_star.webp');
  return (
    <div className={styles.fill}>
      <div className={styles.waiting}>
        <div className={styles.waitingHeader}>
          <img alt="" src={star} />
          实时点评
          <img alt="" src={star} />
        </div>
        <ul className={styles.rows}>
          {COMMENT_STEPS.filter((_, k) => k === 0 || shown >= k).map((text) => (
            <CheckItem key={text} text={text} />
          ))}
        </ul>
      </div>
    </div>
  );
}

export const AnimatedCommentLoadingSheetDialog = {
  /** Opens the waiting sheet and returns at once; the caller closes it by dismissing the topmost dialog. */
  show(overlay: DialogOverlay): void {
    showSingleInstance('实时点评', () => <AnimatedCommentLoadingSheetView />, overlay);
  },
} as const;
