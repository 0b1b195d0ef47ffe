/*
 * Draws the post page's header from the page model, to which it subscribes. The middle depends on
 * contentData: a spinner while the post loads, the author once it is there, nothing when loading
 * ended without one; back and share stay throughout. The follow button's pulse takes a separate
 * path, a listener that writes the model's scale straight into the button's style.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { CircularIndicator } from '../../../../ui_common/indicator/CircularIndicator';
import { isValidImageUrl } from '../../../../ui_common/media_tools/isValidImageUrl';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { POST_PAGE_IMAGES } from './assets/postPageImages';
import type { ImageTextPageModel } from './ImageTextPageModel';
import styles from './ImageTextPage.module.css';
import touch from '../../../../ui_common/a11y/tapArea.module.css';

export interface PostTopBarProps {
  model: ImageTextPageModel;
  onBack: () => void;
  onAuthor: () => void;
}

function Avatar({ url }: { url: string }): ReactNode {
  // Set when the browser cannot load the address, which switches to the bundled avatar. Should
  // that one fail too, setting true again changes nothing, so no loop starts.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A new address gets its own try; without the reset one failure would keep the placeholder for
    // later avatars.
    setFailed(false);
  }, [url]);
  const shown = !failed && isValidImageUrl(url) ? url : POST_PAGE_IMAGES.avatar;
  return <img className={styles.avatar} src={shown} alt="" onError={() => setFailed(true)} />;
}

/** The back arrow, the author with the follow button, and the share button. */
export function PostTopBar({ model, onBack, onAuthor }: PostTopBarProps): ReactNode {
  useListenable(model);
  const follow = useRef<HTMLButtonElement>(null);
  // The pulse is written straight onto the button, so its 200 ms draw no renders.
  useEffect(() => {
    const pulse = model.followPulse;
    const apply = () => {
      // The button exists only once a followable author is known, so the ref is read on each tick
      // rather than captured when the effect runs.
      if (follow.current) follow.current.style.transform = `scale(${model.followScale})`;
    };
    pulse.addListener(apply);
    // Removal needs the same function that was added, which is why apply is a constant within the
    // effect. A replaced model drops the old subscription first.
    return () => pulse.removeListener(apply);
  }, [model]);
  const author = useThrottledTap(onAuthor);
  // The label and pressed state come from the model, while the post's own isFollowed only decides
  // whether the button appears: it must be a boolean and kocId must not be null.
  const followed = model.isFollowed;
  // The author and the follow come with the post: before it there is no one to name or follow, after a failure
  // neither is known.
  const post = model.contentData;
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#333" d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" />
        </svg>
      </button>
      {post !== null ? (
        <>
          <button type="button" className={styles.avatarButton} aria-label={model.authorName !== '' ? `作者 ${model.authorName}` : '作者主页'} onClick={author}>
            <Avatar url={model.authorAvatar} />
          </button>
          <span className={styles.authorName}>{model.authorName}</span>
        </>
      ) : model.isLoading ? (
        <CircularIndicator height={24} width={24} label="正在加载作者" strokeWidth="2px" />
      ) : null}
      <span className={styles.grow} />
      {post !== null && post.kocId !== null && typeof post.isFollowed === 'boolean' ? (
        <button
          ref={follow}
          type="button"
          className={`${styles.follow} ${touch.tapArea} ${followed ? styles.followed : ''}`}
          aria-pressed={followed}
          onClick={() => void model.toggleFollow()}
        >
          {followed ? '已关注' : '关注'}
        </button>
      ) : null}
      <button type="button" className={styles.share} aria-label="分享" onClick={() => model.share()}>
        <img src={POST_PAGE_IMAGES.shareButton} alt="" width={24} height={24} />
      </button>
    </header>
  );
}
