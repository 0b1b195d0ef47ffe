/*
 * Draws a floating bar from the info it is given: a message, an action button and a close button.
 * It keeps no visibility state and does not interpret info; both taps go through useThrottledTap
 * to the parent's callbacks, and the bar stays until the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { FittedText } from '../../../ui_common/layout/FittedText';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { AddWXInfo } from '../studyCalendarParts';
import closeIcon from '../assets/icon_to_work.close.webp';
import styles from './addCourseBar.module.css';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

export interface CourseSelectionAddCourseBarProps {
  info: AddWXInfo;
  onAction: () => void;
  onClose: () => void;
}

/** The floating bar over the tab's bottom edge: choose the class time, or add the teacher. */
export function CourseSelectionAddCourseBar({ info, onAction, onClose }: CourseSelectionAddCourseBarProps): ReactNode {
  const action = useThrottledTap(onAction);
  const close = useThrottledTap(onClose);
  // Padding is set on the left only, as the close button brings its own right margin. The radii,
  // 22 of 44 and 14 of 28, are half the heights, which rounds the ends fully.
  return (
    <div className={styles.bar} data-testid="course-selection-add-course-bar" style={{ left: w(16), right: w(16), bottom: w(10), height: w(44), borderRadius: w(22), paddingLeft: w(16) }}>
      <FittedText text={info.message} className={styles.title} innerClassName={styles.titleText} style={{ fontSize: sp(16) }} />
      <button type="button" className={styles.button} onClick={action} style={{ height: w(28), padding: `0 ${w(12)}`, margin: `0 ${w(6)}`, borderRadius: w(14), fontSize: sp(14) }}>
        {info.buttonText}
      </button>
      <button type="button" className={styles.close} onClick={close} aria-label="关闭" style={{ marginRight: w(8) }}>
        <img src={closeIcon} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      </button>
    </div>
  );
}
