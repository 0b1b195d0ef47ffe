import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import { DEFAULT_AVATAR_ASSET } from '../assets/mineAssets';
import { MineNewImage } from './MineNewImage';
import styles from './MineNewCircleAvatar.module.css';

export interface MineNewCircleAvatarProps {
  avatarUrl: string | null;
  /** Design units. */
  diameter: number;
  /** Given: a picture that failed to load becomes a button that runs it (the header reloads the learner). */
  onFallbackTap?: (() => void) | null;
  loader?: NetworkImageLoader;
  /** Empty where a label beside it already says what it is. */
  alt?: string;
}

/** The learner's avatar in a circle; the default avatar when there is none or it cannot load. */
export function MineNewCircleAvatar({ avatarUrl, diameter, onFallbackTap = null, loader, alt = '头像' }: MineNewCircleAvatarProps): ReactNode {
  const size = { width: w(diameter), height: w(diameter) };
  const fallback = <MineNewImage source={{ asset: DEFAULT_AVATAR_ASSET }} width={diameter} height={diameter} fit="cover" alt={alt && '默认头像'} />;
  if (avatarUrl === null || avatarUrl === '') {
    return (
      <span className={styles.circle} style={size}>
        {fallback}
      </span>
    );
  }
  return (
    <span className={styles.circle} style={size}>
      <MineNewImage
        source={{ network: avatarUrl }}
        width={diameter}
        height={diameter}
        fit="cover"
        alt={alt}
        loader={loader}
        errorBuilder={() =>
          onFallbackTap ? (
            <button
              type="button"
              className={styles.retry}
              aria-label="头像加载失败，点击重试"
              onClick={(e) => {
                e.stopPropagation();
                onFallbackTap();
              }}
            >
              {fallback}
            </button>
          ) : (
            fallback
          )
        }
      />
    </span>
  );
}
