import type { ReactNode } from 'react';
import teacherComment from '../assets/image/teacher_comment.webp';
import styles from './comments.module.css';

/**
 * The grey box both comment forms share: the heading picture, the items, then the comment's time. A list holds one
 * per work, so it is a named group, not a landmark of the page.
 */
export function CommentBox({ timeText, children }: { timeText: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.box} role="group" aria-label="老师点评">
      <img className={styles.heading} src={teacherComment} alt="老师点评" />
      {children}
      <p className={styles.time}>{timeText}</p>
    </div>
  );
}
