/*
 * Renders one camp record as a card, with an optional teacher band above the course row. The band
 * appears only for a non-empty card address, which its throttled button hands back to the parent.
 * A tap elsewhere on the band, or on the row, goes to onTap, so the parent decides what opens in
 * both cases.
 */
import { useState, type ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import type { FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { DashedLine } from '../../../ui_common/layout/DashedLine';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import avatarFallback from '../assets/icon_avatar.svg';
import { PendingCourseCard } from '../camps/PendingCourseCard';
import { convertToPendingCourse } from '../camps/pendingCourse';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import styles from './myCourses.module.css';

/**
 * A null, undefined or empty url shows the bundled picture, and so does a url whose image fails to
 * load.
 */
function Avatar({ url }: { url: string | null | undefined }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = url && !failed ? url : avatarFallback;
  return <img src={src} alt="" className={styles.avatar} style={{ width: w(48), height: w(48) }} onError={() => setFailed(true)} />;
}

export interface MyCoursesItemProps {
  record: FinishedRecordInfo;
  onTap: () => void;
  onAddTeacher: (caUrl: string) => void;
}

/** One camp of "我的课程": the add-teacher band when the camp names a teacher's card, over the course row. */
export function MyCoursesItem({ record, onTap, onAddTeacher }: MyCoursesItemProps): ReactNode {
  const wx = record.addWxOutput;
  // Null, undefined and empty addresses all become '', so one comparison decides whether the band
  // is drawn.
  const caUrl = wx?.caUrl ?? '';
  // Called even when no band is drawn, since hooks must run in the same order on each render.
  const add = useThrottledTap(() => onAddTeacher(caUrl));
  // Here every camp that is not formal counts as a trial, gift camps included.
  const course = { ...convertToPendingCourse(record), tag: record.isClass === 1 ? '正式课' : '体验课' } as const;
  return (
    <div className={styles.card} style={{ borderRadius: w(12), margin: `${h(8)} ${w(16)}` }} data-testid="my-course">
      {caUrl !== '' && (
        <>
          <div className={styles.band} onClick={onTap} style={{ padding: `${h(10)} ${w(12)}` }} data-testid="teacher-band">
            <Avatar url={wx?.speakerHeader} />
            <div className={styles.bandTexts} style={{ marginLeft: w(8), fontSize: sp(16) }}>
              <span>主讲：{wx?.speakerName ?? ''}</span>
              <span>{wx?.message ?? ''}</span>
            </div>
            <button
              type="button"
              className={`${styles.addButton} ${touch.tapArea}`}
              style={{ height: w(32), padding: `0 ${w(14)}`, borderRadius: w(16), fontSize: sp(16) }}
              onClick={(e) => {
                // The button lies inside the band, whose own click is onTap; without this, one tap
                // would also open the camp.
                e.stopPropagation();
                add();
              }}
            >
              去添加
            </button>
          </div>
          <div style={{ padding: `0 ${w(12)}` }}>
            <DashedLine dashLength={4} gap={2} color="#D7DBE1" thickness={0.5} />
          </div>
        </>
      )}
      <PendingCourseCard course={course} onTap={onTap} flat />
    </div>
  );
}
