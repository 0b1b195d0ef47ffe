/*
 * Renders one course as a row: avatar, two lines of text and a status area on the right. The
 * numeric live status goes through `courseCardStatus`, and the `kind` of the result chooses
 * between plain text, an outlined label, and that label with the live bars above it. The card
 * keeps no state except whether the avatar failed to load. Its click goes straight to `onTap`, so
 * limiting repeated taps is left to the caller.
 */
import { useState, type ReactNode } from 'react';
import { sp, w, h } from '../../../core_kit/screen/screenUnits';
import type { CourseData } from '../models/CourseData';
import defaultAvatar from '../assets/icon_course_user.svg';
import { courseCardStatus } from './courseCardStatus';
import styles from './CourseCard.module.css';
import { LiveLoadingAnimationWidget } from './LiveLoadingAnimationWidget';

export interface CourseCardProps {
  course: CourseData;
  /**
   * A number is taken by React as pixels, while a string such as the result of `w(...)` is used as
   * it stands.
   */
  height: number | string;
  onTap: () => void;
}

/**
 * `failed` is not reset when `url` changes. The card therefore keys this component by the URL, so
 * a new address mounts a fresh instance that tries its own picture.
 */
function Avatar({ url }: { url: string }): ReactNode {
  // An empty address starts out as failed, so the default picture shows at once without waiting
  // for an error event.
  const [failed, setFailed] = useState(url === '');
  return (
    <img
      className={styles.avatar}
      style={{ width: w(66), height: w(66) }}
      src={failed ? defaultAvatar : url}
      alt=""
      onError={() => setFailed(true)}
      data-testid="course-avatar"
    />
  );
}

/**
 * Built once when the module loads and shared by the cards. The radius of 13.5 is half the height
 * of 27, which gives fully round ends; change the two together.
 */
const outline = { width: w(74), height: w(27), border: `${w(0.5)} solid #F3602B`, borderRadius: w(13.5), color: '#F3602B', fontSize: sp(17) };

/** One course of the day schedule; the whole card is the tap target. */
export function CourseCard({ course, height, onTap }: CourseCardProps): ReactNode {
  const status = courseCardStatus(course.liveStatus);
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} style={{ height, padding: `${h(1)} 0 ${h(1)} ${w(6)}` }}>
      <div className={styles.left}>
        <Avatar key={course.avatarUrl} url={course.avatarUrl} />
        <div className={styles.texts} style={{ width: w(118), marginLeft: w(4.5) }}>
          <span className={styles.ellipsis} style={{ fontSize: sp(20), fontWeight: 600, color: '#333333' }}>
            {course.campName ?? ''}
          </span>
          <span className={styles.ellipsis} style={{ fontSize: sp(17), fontWeight: 600, color: '#696F7B', marginTop: w(3.5) }}>
            {course.title}
          </span>
        </div>
      </div>
      <div style={{ marginRight: w(6.5) }}>
        {status.kind === 'text' ? (
          <div style={{ width: w(74), height: w(35), marginRight: w(3), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', fontSize: sp(17), fontWeight: 600, color: '#FF7E00', whiteSpace: 'nowrap' }}>
            {status.text}
          </div>
        ) : (
          <div className={styles.statusColumn}>
            {status.kind === 'live' && (
              <div className={styles.liveRow} style={{ marginBottom: w(4.5) }}>
                <LiveLoadingAnimationWidget />
                <span style={{ marginLeft: w(3), fontSize: sp(15), fontWeight: 600, color: '#333333' }}>直播</span>
              </div>
            )}
            <div className={styles.outlineButton} style={outline}>
              {status.text}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
