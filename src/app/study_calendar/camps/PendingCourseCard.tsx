/*
 * Draws the study tab's camp card and its good-course banner. Both take plain values and a tap
 * handler and keep only the state of their picture, so loading and navigation stay with the
 * caller. A picture that is absent or fails never blocks the tap, since the handler sits on the
 * outer box.
 */
import { useState, type ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import pictureIcon from '../assets/picture_icon.svg';
import styles from './camps.module.css';
import type { PendingCourse } from './pendingCourse';

function Cover({ url }: { url: string | null }): ReactNode {
  // Once true it stays true for this instance. The card therefore keys `Cover` by its address: a
  // new `coverUrl` mounts a fresh one with `failed` false, where without the key one broken
  // picture would hide the next good one.
  const [failed, setFailed] = useState(false);
  // No address and a failed load look the same: the placeholder icon on the cover's own
  // background.
  if (url === null || failed) return <img src={pictureIcon} alt="" style={{ width: w(32) }} />;
  return <img className={styles.coverImage} src={url} alt="" onError={() => setFailed(true)} />;
}

/** One camp under "待学习" or "已结课"; the whole card is the tap target. `flat` drops its own margin and corners. */
export function PendingCourseCard({ course, onTap, flat = false }: { course: PendingCourse; onTap: () => void; flat?: boolean }): ReactNode {
  // With `flat` the spacing becomes inner padding, so the card can sit inside a container that
  // draws the corners and margins itself.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="camp-card"
      style={flat ? { padding: `${h(10)} ${w(12)}` } : { borderRadius: w(12), margin: `${h(8)} ${w(16)}` }}
    >
      <div className={styles.cover} style={{ width: w(142), height: w(94), borderRadius: w(8) }}>
        <Cover key={course.coverUrl} url={course.coverUrl} />
        <span className={styles.tag} style={{ top: w(4), right: w(4), width: w(50), height: w(24), borderRadius: w(4), fontSize: sp(14) }}>
          {course.tag}
        </span>
      </div>
      <div className={styles.info} style={{ marginLeft: w(12) }}>
        <span className={styles.title} style={{ fontSize: sp(18) }}>
          {course.title}
        </span>
        <span style={{ marginTop: h(2), fontSize: sp(16), color: '#696F7B' }}>{course.subtitle}</span>
        <span className={styles.chip} style={{ marginTop: h(8), padding: `${h(4)} ${w(8)}`, borderRadius: w(4), fontSize: sp(16) }}>
          已更新<span className={styles.number}>{course.updatedCount}</span>节 | 已看<span className={styles.number}>{course.watchedCount}</span>节
        </span>
      </div>
    </div>
  );
}

/** The good-course banner: a picture, a dark red box while it loads or when it fails, grey without one. */
export function PromotionalBanner({ imageUrl, onTap }: { imageUrl: string | null; onTap: () => void }): ReactNode {
  // Moved only by the image's own load and error events. Without an address no image is rendered,
  // so it rests at 'loading', and each use below therefore checks `url` first.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Folds null and the empty string into one case, so the checks below need a single comparison.
  const url = imageUrl ?? '';
  // The empty address is tested first, or the resting 'loading' state would paint the box red.
  // With an address the box is red while loading, transparent once shown and red again after a
  // failure. The image is already in the tree during loading, because its load event is what ends
  // that state.
  const box = url === '' ? '#EEEEEE' : state === 'shown' ? 'transparent' : '#8B0000';
  return (
    <div
      className={styles.banner}
      role="button"
      tabIndex={0}
      aria-label="好课推荐"
      onClick={onTap}
      data-testid="promotional-banner"
      data-state={url === '' ? 'none' : state}
      style={{ margin: `${h(16)} ${w(16)}`, height: h(120), borderRadius: w(12), background: box }}
    >
      {url === '' && <img src={pictureIcon} alt="" style={{ width: w(32) }} />}
      {url !== '' && state !== 'failed' && (
        <img className={styles.bannerImage} src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {url !== '' && state === 'loading' && <span className={styles.spinner} role="progressbar" />}
      {url !== '' && state === 'failed' && (
        <span role="img" aria-label="图片加载失败" style={{ color: '#fff', fontSize: w(28) }}>
          ⚠
        </span>
      )}
    </div>
  );
}
