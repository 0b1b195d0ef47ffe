import { useMemo, useRef, useState, type ReactNode } from 'react';
import { throttle } from '../../../ui_common/utils/throttle';
import { AppRoutes } from '../../router';
import { CIRCLE_IMAGES, webImageUrl } from '../assets/circleImages';
import styles from './AvatarItem.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

export interface AvatarItemProps {
  disableTap?: boolean;
  /** CSS lengths. */
  width: string;
  height: string;
  /** The empty text, or any address that is not http(s), shows the default picture. */
  avatarUrl: string;
  kocId: number;
  /** The second element beside the avatar rather than below it. */
  isRow?: boolean;
  second?: () => ReactNode;
  onTap?: () => void;
  /** Defaults to the app's router. */
  openAuthor?: (kocId: number) => void;
}

const TAP_WINDOW_MS = 1000;

/** An author's round avatar, with the caller's second element beside or under it; a tap (one a second) runs the caller's callback and opens the author's page. */
export function AvatarItem({ disableTap = false, width, height, avatarUrl: givenUrl, kocId, isRow = false, second, onTap, openAuthor }: AvatarItemProps): ReactNode {
  const avatarUrl = webImageUrl(givenUrl);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // The window outlives re-renders; the callbacks are read as they are at the tap.
  const latest = useRef({ onTap, openAuthor, kocId });
  latest.current = { onTap, openAuthor, kocId };
  const tap = useMemo(
    () =>
      throttle(() => {
        const now = latest.current;
        now.onTap?.();
        (now.openAuthor ?? ((id: number) => void AppRoutes.router.push('/OthersPersonPage', { kocId: id })))(now.kocId);
      }, TAP_WINDOW_MS),
    [],
  );
  const usable = avatarUrl !== '' && failedUrl !== avatarUrl;
  const avatar = (
    <span className={styles.oval} style={{ width, height }}>
      {usable && loadedUrl !== avatarUrl ? <img className={styles.fallback} src={CIRCLE_IMAGES.avatar} alt="" /> : null}
      {usable ? (
        <img
          className={loadedUrl === avatarUrl ? styles.image : styles.hidden}
          src={avatarUrl}
          alt=""
          onLoad={() => setLoadedUrl(avatarUrl)}
          onError={() => setFailedUrl(avatarUrl)}
        />
      ) : (
        <img className={styles.fallback} src={CIRCLE_IMAGES.avatar} alt="" />
      )}
    </span>
  );
  const body = (
    <>
      {avatar}
      {second?.()}
    </>
  );
  const className = isRow ? styles.row : styles.column;
  if (disableTap) return <span className={className}>{body}</span>;
  return (
    <button type="button" className={`${className} ${styles.button} ${touch.tapArea}`} aria-label={second ? undefined : '作者头像'} onClick={(event) => {
      event.stopPropagation();
      tap();
    }}>
      {body}
    </button>
  );
}
