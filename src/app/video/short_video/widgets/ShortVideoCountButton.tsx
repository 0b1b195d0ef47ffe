import { useState, type ReactNode } from 'react';
import { numText } from '../../../common';
import hidden from '../../../../ui_common/a11y/visuallyHidden.module.css';
import { feedAsset, FEED_IMAGES } from './feedAssets';
import styles from './ShortVideoCountButton.module.css';

interface CountButtonProps {
  flag: boolean;
  count: number;
  onTap: () => void;
  setIcon: string;
  unsetIcon: string;
  label: string;
}

/**
 * A toggle with its count, drawn from the provider's state alone: the provider flips it at once and rolls it back
 * when the server refuses, so a refused or ignored tap never shows as done. A changed flag bounces the icon.
 */
function CountButton({ flag, count, onTap, setIcon, unsetIcon, label }: CountButtonProps): ReactNode {
  const [seen, setSeen] = useState({ flag, bounces: 0 });
  let bounces = seen.bounces;
  if (seen.flag !== flag) {
    bounces += 1;
    setSeen({ flag, bounces });
  }
  return (
    // Named by its word and the count it shows, so a learner who speaks either is heard.
    <button type="button" className={styles.button} aria-pressed={flag} onClick={onTap}>
      <span className={hidden.visuallyHidden}>{label}</span>
      <span key={bounces} className={bounces > 0 ? `${styles.icon} ${styles.bounce}` : styles.icon} data-bounces={bounces}>
        <img className={flag ? styles.iconImage : `${styles.iconImage} ${styles.white}`} src={feedAsset(flag ? setIcon : unsetIcon)} alt="" />
      </span>
      <span className={styles.count}>{numText(count)}</span>
    </button>
  );
}

export interface ShortVideoLikeButtonProps {
  isLiked: boolean;
  likeCount: number;
  onTap: () => void;
}

export function ShortVideoLikeButton({ isLiked, likeCount, onTap }: ShortVideoLikeButtonProps): ReactNode {
  return <CountButton flag={isLiked} count={likeCount} onTap={onTap} setIcon={FEED_IMAGES.likeSelect} unsetIcon={FEED_IMAGES.like} label="点赞" />;
}

export interface ShortVideoCollectButtonProps {
  isCollected: boolean;
  collectCount: number;
  onTap: () => void;
}

export function ShortVideoCollectButton({ isCollected, collectCount, onTap }: ShortVideoCollectButtonProps): ReactNode {
  return <CountButton flag={isCollected} count={collectCount} onTap={onTap} setIcon={FEED_IMAGES.collectSelect} unsetIcon={FEED_IMAGES.collect} label="收藏" />;
}
