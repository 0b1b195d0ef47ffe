/*
 * Draws the full-screen landscape view of one item, using the player that the item's controller
 * already holds. Play state, position, duration and buffering come from the controller's
 * notifiers, while the drag state and the play button come from the provider. Taps go back to the
 * provider, and the seek band's handlers write the drag there, so the component keeps no state of
 * its own.
 */
import type { ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../../../core_kit';
import { FormatUtil } from '../base/FormatUtil';
import { PlayState } from '../controllers/ShortVideoPlayerController';
import type { ShortVideoItemProvider } from '../providers/ShortVideoItemProvider';
import { feedAsset, FEED_IMAGES } from '../widgets/feedAssets';
import { ProgressBand } from '../widgets/ProgressBand';
import { seekBandHandlers } from '../widgets/seekBand';
import { VideoSurface } from '../widgets/VideoSurface';
import styles from './LandscapeOverlay.module.css';

export interface LandscapeOverlayProps {
  provider: ShortVideoItemProvider | null;
  onBack: () => void;
}

/** The current item's own player over the whole screen, with the controls shown while not playing or dragging. */
export function LandscapeOverlay({ provider, onBack }: LandscapeOverlayProps): ReactNode {
  // The null case ends before any hook runs. The hooks sit in LandscapeContent, which is mounted
  // only with a provider, so their order stays the same between renders.
  if (provider === null) return <div className={styles.overlay} data-testid="landscape-overlay" />;
  return <LandscapeContent provider={provider} onBack={onBack} />;
}

function LandscapeContent({ provider: p, onBack }: { provider: ShortVideoItemProvider; onBack: () => void }): ReactNode {
  // isDragging, dragPosition and showPlayButton are plain reads, so a drag is redrawn through this
  // subscription.
  useListenable(p);
  const c = p.controller;
  const state = useValueListenable(c.playStateNotifier);
  const position = useValueListenable(c.currentPositionNotifier);
  const total = useValueListenable(c.totalDurationNotifier);
  const buffered = useValueListenable(c.bufferedPositionNotifier);
  const player = c.videoPlayer;
  const dragging = p.isDragging;
  // Dragging counts by itself: the band stays mounted under the finger even if the state is
  // playing in the middle of a drag.
  const shownControls = state !== PlayState.playing || dragging;
  // The finger wins over the player: with 10 000 ms played and a drag at 15 000 ms, the band shows
  // 15 000.
  const shown = dragging && p.dragPosition !== null ? p.dragPosition : position;
  return (
    <div className={styles.overlay} data-testid="landscape-overlay">
      <div className={styles.tapArea} data-testid="landscape-tap-area" onClick={() => p.onVideoTap()}>
        {player !== null && player.value.isInitialized ? <VideoSurface player={player} onTap={() => p.onVideoTap()} /> : null}
      </div>
      <button type="button" className={styles.back} aria-label="退出横屏" onClick={onBack}>
        <img src={feedAsset(FEED_IMAGES.leftArrow)} alt="" />
      </button>
      {p.showPlayButton && !dragging ? (
        <button type="button" className={styles.play} aria-label="播放" onClick={() => p.onVideoTap()}>
          <img src={feedAsset(FEED_IMAGES.play)} alt="" />
        </button>
      ) : null}
      {dragging && p.dragPosition !== null ? (
        <div className={styles.dragTime}>
          {FormatUtil.formatDuration(p.dragPosition)} / {FormatUtil.formatDuration(total)}
        </div>
      ) : null}
      <div className={styles.controls}>
        {shownControls ? (
          <ProgressBand
            totalMs={total}
            shownMs={shown}
            bufferedMs={buffered}
            thickness={dragging ? 8 : 4}
            thumb={dragging ? 24 : 16}
            label="横屏播放进度"
            {...seekBandHandlers(p, shown, queueMicrotask)}
          />
        ) : null}
      </div>
    </div>
  );
}
