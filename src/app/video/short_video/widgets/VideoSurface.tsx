/*
 * Renders an empty div and moves the player's existing video element into it through
 * claimVideoElement, whose release function serves as the effect's cleanup. A player without such
 * an element leaves the box empty, but taps still reach onTap.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';
import { claimVideoElement, videoElementOf } from './videoSurface';
import styles from './VideoSurface.module.css';

/** A box the player's own `<video>` is moved into; React never renders the element itself. */
export function VideoSurface({ player, onTap, className }: { player: VideoPlayer; onTap: () => void; className?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the box isn't first shown without its
  // picture.
  useLayoutEffect(() => {
    const element = videoElementOf(player);
    if (element === null || box.current === null) return;
    element.playsInline = true;
    element.classList.add(styles.video);
    return claimVideoElement(element, box.current);
  }, [player]);
  return (
    <div
      ref={box}
      className={`${styles.surface} ${className ?? ''}`}
      data-testid="video-surface"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    />
  );
}
