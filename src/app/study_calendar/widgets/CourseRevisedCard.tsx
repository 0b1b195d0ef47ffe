/*
 * Draws a class as a single tappable row, with title and start time on the left and a status pill
 * on the right. The pill has no click handler of its own, so a tap on it bubbles up to the outer
 * element and runs onTap. Both derived texts come from the courseStatus helpers; the card itself
 * just picks between the filled live look and the outlined one.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { courseCardStyles, LiveLoadingAnimationWidget, type CourseData } from '../../course_calendar';
import { revisedStatusText, startText } from './courseStatus';
import styles from './courseCards.module.css';

export interface CourseRevisedCardProps {
  course: CourseData;
  onTap: () => void;
}

/** One class of the calendar tab's day list; the whole card is the tap target. */
export function CourseRevisedCard({ course, onTap }: CourseRevisedCardProps): ReactNode {
  // Strict comparison, so a null status counts as not live: it gets the outlined pill without
  // bars, and revisedStatusText falls to its default, 已完成.
  const live = course.liveStatus === 1;
  return (
    <div className={courseCardStyles.card} role="button" tabIndex={0} onClick={onTap} style={{ height: w(80), padding: w(12) }}>
      <div className={styles.revisedLeft}>
        <span className={courseCardStyles.ellipsis} style={{ fontSize: sp(18), fontWeight: 600, color: '#333333' }}>
          {course.title}
        </span>
        <span className={courseCardStyles.ellipsis} style={{ marginTop: w(8), fontSize: sp(16), color: '#696F7B' }}>
          {startText(course.startTime)}
        </span>
      </div>
      <div
        className={`${styles.revisedButton} ${live ? styles.live : ''}`}
        style={{
          width: w(106),
          height: w(40),
          borderRadius: w(36),
          fontSize: sp(18),
          ...(live ? {} : { border: `${w(1)} solid #F3602B`, color: '#F3602B' }),
        }}
      >
        {live && (
          <span style={{ marginRight: w(3), display: 'inline-flex' }}>
            <LiveLoadingAnimationWidget color="#FFFFFF" backGroundColor="transparent" />
          </span>
        )}
        <span className={courseCardStyles.ellipsis}>{revisedStatusText(course.liveStatus)}</span>
      </div>
    </div>
  );
}
