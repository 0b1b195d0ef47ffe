/*
 * Draws the cover picture with a button in the same box; a click reports the tap and then pushes
 * the viewer route, both through the comment actions context. The cover and the opened media are
 * separate URLs, since a video's cover is a still of it.
 */
import type { ReactNode } from 'react';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import videoPlay from '../assets/image/video_play.webp';
import { HOMEWORK_REVIEW_CLICK, useCommentActions } from './commentActions';
import styles from './comments.module.css';

export interface VideoPicCommentProps {
  mediaUrl: string;
  coverUrl: string;
  /** 1 a video, 0 a picture. */
  isVideo: number;
  videoTitle: string;
}

/** A picture or video comment as its cover; a tap opens it full screen. */
export function VideoPicComment({ mediaUrl, coverUrl, isVideo, videoTitle }: VideoPicCommentProps): ReactNode {
  const actions = useCommentActions();
  const video = isVideo === 1;
  const openReviewMedia = () => {
    actions.track(HOMEWORK_REVIEW_CLICK);
    // The routes take different extras: an object with URL, title and an empty id for a video, the
    // bare URL string for a picture.
    if (video) actions.openRoute('/work_video', { videoUrl: mediaUrl, videoTitle, videoId: '' });
    else actions.openRoute('/FullScreenImage', mediaUrl);
  };
  return (
    <div className={styles.media}>
      <div className={styles.cover}>
        <CachedNetworkImageWithRetry imageUrl={coverUrl} width="100%" height="100%" alt="" />
        <button
          type="button"
          className={styles.open}
          aria-label={video ? `播放视频${videoTitle ? `：${videoTitle}` : ''}` : '查看图片'}
          onClick={openReviewMedia}
        >
          {video && <img className={styles.play} src={videoPlay} alt="" />}
        </button>
      </div>
    </div>
  );
}
