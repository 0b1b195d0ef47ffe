/*
 * Draws one work as a card and keeps it in step with a WorkItem that changes in place. The
 * component subscribes to the work and redraws on its notifications; during a render it takes the
 * covers, the audio source, the comments and the menu entries from workCardRules, so the choice of
 * fallbacks lives there and the layout here. The page supplies the like calls through a context,
 * and user actions leave through the three callbacks.
 */
import { createContext, lazy, Suspense, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { designPx } from '../../../core_kit/screen/screenUnits';
import { AudioPlayerLayoutMode, IndependentAudioPlayer } from '../../../ui_common/audio_player';
import type { WorkLikeActions } from '../../../ui_common/like/LikeButtonModel';
import { LikeWidget } from '../../../ui_common/like/LikeWidget';
import { loadShareWechatMiniWidget } from '../../common';
import { courseParts } from '../courseParts';
import { CustomPopupButton } from '../CustomPopupButton';
import type { WorkItem } from '../models/WorkItem';
import { WorkType } from '../models/WorkType';
import styles from './MyWorks.module.css';
import { _buildPopupMenu, _getCoverImgUrl, audioCover, audioSource, teacherComments, videoCover } from './workCardRules';

/**
 * React.lazy expects a module with a default export, so the named one is wrapped; loading starts
 * when a card first renders the widget.
 */
const ShareWechatMiniWidget = lazy(() => loadShareWechatMiniWidget().then((m) => ({ default: m.ShareWechatMiniWidget })));

export const COMMENTED_STAMP = 'assets/images/liveCourse/has_dp.webp';

/** The like calls of the cards, handed down by the page. */
export const WorkCardLikesContext = createContext<WorkLikeActions | null>(null);

/**
 * The callbacks carry no work; the parent has to bind them to the one it passes, as WorkList does.
 */
export interface WorkCardProps {
  work: WorkItem;
  onDelete: () => void;
  onResubmit: () => void;
  onPlay: () => void;
}

/** One submitted work: its content by kind, likes and sharing, the teacher's comments and the actions menu. */
export function WorkCard({ work, onDelete, onResubmit, onPlay }: WorkCardProps): ReactNode {
  // The counter's value is unused: raising it forces a render, which the unchanged work reference
  // would not cause.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React keeps redraw the same function between renders, so the cleanup removes exactly the
  // listener that was added. A different work in the props moves the subscription over.
  useEffect(() => {
    work.addListener(redraw);
    return () => work.removeListener(redraw);
  }, [work]);
  // Null without a provider, and the like button is then left out.
  const likes = useContext(WorkCardLikesContext);
  const { AdaptiveImage, FreeCommentSection, MultiDimensionCommentSection } = courseParts();
  // An empty liveName is kept as the title; the fallback applies to null and undefined.
  const title = work.liveName ?? work.title;
  const comments = teacherComments(work);
  const kind = work.workType;
  // Computed for the other kinds too, but read in the audio branch alone.
  const audio = audioSource(work);
  // A kind that is neither video nor audio takes the image branch. The images are keyed by their
  // address, so a changed cover mounts a new image instead of updating the old one.
  return (
    <article className={styles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.date}>{work.dateTime}</p>
      <div className={styles.content}>
        {kind === WorkType.video ? (
          <button type="button" className={styles.contentButton} aria-label={`播放${title}`} onClick={onPlay}>
            <AdaptiveImage key={videoCover(work)} imageUrl={videoCover(work)} preview={false} />
            <span className={styles.playIcon} aria-hidden="true">
              ▶
            </span>
          </button>
        ) : kind === WorkType.audio ? (
          <>
            <AdaptiveImage key={audioCover(work)} imageUrl={audioCover(work)} preview={false} />
            <div className={styles.audioBar}>
              <IndependentAudioPlayer
                workId={audio.id}
                audioUrl={audio.url}
                duration={audio.seconds}
                activeColor="#F3602B"
                iconColor="#ffffff"
                textColor="#ffffff"
                layoutMode={AudioPlayerLayoutMode.compact}
                height={designPx(30)}
              />
            </div>
          </>
        ) : (
          <AdaptiveImage key={_getCoverImgUrl(work)} imageUrl={_getCoverImgUrl(work)} preview />
        )}
      </div>
      <div className={styles.social}>
        {likes && <LikeWidget liked={work.isLike} likeCount={work.likeCount} worksId={work.worksPicId} likes={likes} />}
        <Suspense fallback={null}>
          <ShareWechatMiniWidget worksId={work.worksPicId ?? 0} liveId={work.liveId} coverUrl={_getCoverImgUrl(work)} trackHomeworkShare />
        </Suspense>
      </div>
      {comments.free.length > 0 && <FreeCommentSection items={comments.free} timeText={comments.timeText} />}
      {comments.dimensions.length > 0 && <MultiDimensionCommentSection dimensions={comments.dimensions} timeText={comments.timeText} />}
      {comments.stamped && (
        <span className={styles.stamp} role="img" aria-label="已点评" data-picture={COMMENTED_STAMP}>
          已点评
        </span>
      )}
      <div className={styles.menu}>
        <CustomPopupButton items={_buildPopupMenu(work)} onResubmit={onResubmit} onDelete={onDelete} onMore={() => undefined} />
      </div>
    </article>
  );
}
