/*
 * Draws the back and share buttons of a video page and passes each tap straight to the caller's
 * callback, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { feedAsset, FEED_IMAGES } from './feedAssets';
import styles from './FeedTopBar.module.css';
import touch from '../../../../ui_common/a11y/tapArea.module.css';

/** The back arrow and the share button at the top of a video page. */
export function FeedTopBar({ onBack, onShare }: { onBack: () => void; onShare: () => void }): ReactNode {
  // Both images have an empty alt, so the aria-label is what gives each button its name.
  return (
    <div className={styles.topBar}>
      <button type="button" className={`${styles.back} ${touch.tapArea}`} aria-label="返回" onClick={onBack}>
        <img src={feedAsset(FEED_IMAGES.leftArrow)} alt="" />
      </button>
      <button type="button" className={`${styles.share} ${touch.tapArea}`} aria-label="分享" onClick={onShare}>
        <img src={feedAsset(FEED_IMAGES.share)} alt="" />
      </button>
    </div>
  );
}
