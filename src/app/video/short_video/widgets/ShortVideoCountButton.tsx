import { useState, type ReactNode } from 'react';
import { numText } from '../../../common';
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

interface Shown {
  flag: boolean;
  count: number;
}

/**
 * An optimistic toggle with its count: a tap changes what it shows at once; new props (the provider's own change,
 * its rollback, a change from another screen) replace it, and a changed flag bounces the icon again.
 */
function CountButton({ flag, count, onTap, setIcon, unsetIcon, label }: CountButtonProps): ReactNode {
  const [shown, setShown] = useState<Shown>({ flag, count });
  const [props, setProps] = useState<Shown>({ flag, count });
  const [bounces, setBounces] = useState(0);
  if (props.flag !== flag || props.count !== count) {
    setProps({ flag, count });
    setShown({ flag, count });
    // The provider's echo of this button's own tap arrives while that bounce still runs: only a change bounces.
    if (props.flag !== flag && shown.flag !== flag) setBounces((b) => b + 1);
  }
  const tap = () => {
    setShown((s) => (s.flag ? { flag: false, count: Math.max(0, s.count - 1) } : { flag: true, count: s.count + 1 }));
    setBounces((b) => b + 1);
    onTap();
  };
  return (
    <button type="button" className={styles.button} aria-label={label} aria-pressed={shown.flag} onClick={tap}>
      <span key={bounces} className={bounces > 0 ? `${styles.icon} ${styles.bounce}` : styles.icon} data-bounces={bounces}>
        <img className={shown.flag ? styles.iconImage : `${styles.iconImage} ${styles.white}`} src={feedAsset(shown.flag ? setIcon : unsetIcon)} alt="" />
      </span>
      <span className={styles.count}>{numText(shown.count)}</span>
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
