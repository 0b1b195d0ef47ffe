/*
 * Draws the card of a lesson whose homework has been handed in. What it shows is derived from the
 * row on each render: the kind of work picks the play button or the audio player, and the
 * teacher's comments decide the stamp and the comment sections. The card changes no data itself;
 * resubmitting, deleting and opening further works are passed up through callbacks, likes go
 * through the shared card services, and a video opens as a route.
 */
import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { scheduledText } from '../../../core_kit/text/scheduledText';
import { designPx } from '../../../core_kit/screen/screenUnits';
import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { AudioPlayerLayoutMode, IndependentAudioPlayer } from '../../../ui_common/audio_player';
import { LikeWidget } from '../../../ui_common/like/LikeWidget';
import { loadShareWechatMiniWidget } from '../../common';
import { CustomPopupButton } from '../../my_works';
import videoPlay from '../assets/image/video_play.webp';
import { AdaptiveImage } from '../comments/AdaptiveImage';
import { useCommentActions } from '../comments/commentActions';
import { FreeCommentSection } from '../comments/FreeCommentSection';
import { MultiDimensionCommentSection } from '../comments/MultiDimensionCommentSection';
import { _buildPopupMenu, _getCoverImgUrl, hasTeacherComment, workKind } from './homeworkCardRules';
import { useHomeworkCardServices } from './homeworkCardServices';
import styles from './HomeworkCards.module.css';

/**
 * `lazy` expects a module with a default export, so the named widget is wrapped as one. Kept at
 * module level, since a lazy component created during render would be a new type each time and
 * lose its state.
 */
const ShareWechatMiniWidget = lazy(() => loadShareWechatMiniWidget().then((m) => ({ default: m.ShareWechatMiniWidget })));

/**
 * In design units; `fittedName` scales the size with `designPx` before measuring.
 */
const NAME_STYLE = { fontSize: 19, fontWeight: 700 };
/**
 * Reaches the page only as the stamp's `data-picture` attribute; the visible stamp is text.
 */
export const COMMENTED_STAMP = 'assets/images/liveCourse/has_dp.webp';

export interface VideoHomeworkItemProps {
  row: HomeworkRecord;
  /** Whether "多次作品及点评" may be offered. */
  showMoreWorks: boolean;
  /** Shows "当前课节作业". */
  isCurrentLesson: boolean;
  onDelete: () => void;
  onResubmit: () => void;
  onMore?: (() => void) | null;
}

/**
 * Fits the name to the window's width less 140 design units. Where `designPx` returns 140
 * unchanged, a 375 pixel window leaves 235 for the name. Without a `window` there is nothing to
 * measure, so the full name is returned.
 */
function fittedName(name: string): string {
  if (typeof window === 'undefined') return name;
  const width = window.innerWidth - designPx(140);
  return scheduledText({ fontSize: designPx(NAME_STYLE.fontSize), fontWeight: NAME_STYLE.fontWeight }, name, width);
}

/** A lesson's submitted work: the work, likes and sharing, the teacher's comments, and the actions menu. */
export function VideoHomeworkItem({ row, showMoreWorks, isCurrentLesson, onDelete, onResubmit, onMore }: VideoHomeworkItemProps): ReactNode {
  // Comes from context, so the card has to be drawn below a provider such as the one in the zone
  // screen.
  const services = useHomeworkCardServices();
  const { openRoute } = useCommentActions();
  // May be null even on a submitted row, which is why each use below has a fallback.
  const work = row.bizWorksInfo;
  // 3 adds the play button over the cover and 2 adds the audio player below it; with other values
  // the cover stands alone.
  const kind = workKind(row);
  // Also serves as the image's key, so a changed address mounts a fresh image instead of reusing
  // the old one's state.
  const cover = _getCoverImgUrl(row);
  const name = row.liveName ?? '';
  // Measuring text on every redraw of the list would be wasted work; the fitted name is kept until
  // the name changes.
  const shownName = useMemo(() => fittedName(name), [name]);
  const comment = work?.historyPicBo ?? null;
  // Missing comments become empty lists, so the length checks below can drop a section without
  // testing for null.
  const free = comment?.freeVoices ?? [];
  const dimensions = comment?.fTypes ?? [];
  const timeText = comment?.createTimeStr ?? '';
  // Governs the stamp and the comment area together; inside that area each section still needs
  // entries of its own, so one kind of comment can appear without the other.
  const commented = hasTeacherComment(row);
  return (
    <div className={styles.card} role="group" aria-label={name}>
      <h2 className={styles.submittedName} title={name}>
        {shownName}
      </h2>
      <p className={styles.time}>{row.classTime ?? ''}</p>
      <div className={styles.media}>
        <div className={styles.mediaClip}>
          <AdaptiveImage key={cover} imageUrl={cover} preview={false} />
          {isCurrentLesson && <span className={styles.badge}>当前课节作业</span>}
          {kind === 3 && (
            <button
              type="button"
              className={styles.playIcon}
              aria-label="播放作品视频"
              onClick={() => openRoute('/work_video', { videoUrl: work?.url ?? '', videoTitle: '', videoId: '' })}
            >
              <img src={videoPlay} alt="" />
            </button>
          )}
        </div>
        {kind === 2 && (
          <div className={styles.audioRow}>
            <IndependentAudioPlayer
              workId={work?.url ?? ''}
              audioUrl={work?.url ?? ''}
              duration={work?.length ?? 0}
              activeColor="#F3602B"
              iconColor="#ffffff"
              textColor="#ffffff"
              layoutMode={AudioPlayerLayoutMode.compact}
              height={designPx(30)}
            />
          </div>
        )}
      </div>
      <div className={styles.social}>
        <LikeWidget liked={work?.isLike ?? false} likeCount={work?.likeCount ?? 0} worksId={work?.worksPicId} likes={services.likes} />
        <Suspense fallback={null}>
          <ShareWechatMiniWidget worksId={work?.worksPicId ?? 0} liveId={row.liveId} coverUrl={cover} trackHomeworkShare={false} />
        </Suspense>
      </div>
      {commented && (
        <div className={styles.sections}>
          {free.length > 0 && <FreeCommentSection items={free} timeText={timeText} />}
          {dimensions.length > 0 && <MultiDimensionCommentSection dimensions={dimensions} timeText={timeText} />}
        </div>
      )}
      {commented && (
        <span className={styles.stamp} role="img" aria-label="已点评" data-picture={COMMENTED_STAMP}>
          已点评
        </span>
      )}
      <div className={styles.menu}>
        <CustomPopupButton items={_buildPopupMenu(row, showMoreWorks)} onResubmit={onResubmit} onDelete={onDelete} onMore={onMore} />
      </div>
    </div>
  );
}
