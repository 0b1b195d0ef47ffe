/*
 * Creates a player for the given address, waits for it to initialise, then puts its element into
 * the page and starts it. Until then only a spinner and the back arrow show. The player is an
 * object outside React: the page owns it and disposes of it, while the bar redraws itself each
 * frame to read the player's current values and sends play, pause and seek back to it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { browserAnimationClock } from '../../../core_kit/animation';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { createHtmlVideoPlayer, type VideoPlayer } from '../../../ui_common/work_video';
import { BackIcon, PauseIcon, PlayIcon } from '../../../ui_common/work_video/videoIcons';
import { useClassReminders } from '../../global_dialog';
import type { FullScreenVideoData } from './FullScreenVideoData';
import styles from './FullScreenVideoPage.module.css';
import { positionText } from './videoClock';

export interface FullScreenVideoPageProps {
  data: FullScreenVideoData;
  /**
   * Replaces the default HTML player. It is an effect dependency, so pass a stable function: a new
   * one on each render would dispose of the player and create another.
   */
  createPlayer?: (url: string) => VideoPlayer;
}

/** The bar under the picture, always shown; it follows playback on every frame. */
export function CustomControls({ player }: { player: VideoPlayer }): ReactNode {
  // The count itself is never read; changing it forces the render that reads the player again.
  const [, setTick] = useState(0);
  useEffect(() => {
    let frame = 0;
    const tick = () => {
      // The frame variable holds the latest request, so the cleanup cancels the one still pending.
      setTick((n) => n + 1);
      frame = browserAnimationClock.requestFrame(tick);
    };
    frame = browserAnimationClock.requestFrame(tick);
    return () => browserAnimationClock.cancelFrame(frame);
  }, []);
  const v = player.value;
  const max = Math.max(0, Math.trunc(v.durationMs));
  // Keeps the slider inside its range: a position of 95000 ms in a 90000 ms video gives 90000.
  const value = Math.min(Math.max(0, Math.trunc(v.positionMs)), max);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.toggle}
        aria-label={v.isPlaying ? '暂停' : '播放'}
        onClick={() => (v.isPlaying ? player.pause() : void player.play())}
      >
        {v.isPlaying ? <PauseIcon /> : <PlayIcon />}
      </button>
      <input
        type="range"
        className={styles.slider}
        aria-label="播放进度"
        min={0}
        max={max}
        step={1}
        value={value}
        style={{ '--done': `${max > 0 ? (value / max) * 100 : 0}%` } as CSSProperties}
        onChange={(e) => player.seekTo(Math.round(Number(e.currentTarget.value)))}
      />
      <span className={styles.time}>{positionText(v.positionMs, v.durationMs)}</span>
    </div>
  );
}

/** One network video on a black page, playing once from the start, with a back arrow and its own bar. */
export default function FullScreenVideoPage({ data, createPlayer }: FullScreenVideoPageProps): ReactNode {
  const navigator = usePageNavigator();
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [loading, setLoading] = useState(true);
  const stage = useRef<HTMLDivElement>(null);
  const reminders = useClassReminders();

  useEffect(() => {
    reminders().updatePageState('video_player');
  }, [reminders]);

  useEffect(() => {
    const p = (createPlayer ?? ((url) => createHtmlVideoPlayer(url, {})))(data.videoUrl);
    let open = true;
    p.initialize().then(
      () => {
        // The page may have closed or changed address during loading; a disposed player must not
        // be shown or started.
        if (!open) return;
        p.setLooping(false);
        // The player and the end of loading must reach the page in one render. The effect that
        // attaches the element runs on a player change and needs the stage, which exists only once
        // loading is false.
        setPlayer(p);
        setLoading(false);
        // Browsers may refuse to start playback on their own; the video then stays paused and the
        // bar's button can start it.
        void p.play().catch(() => undefined);
      },
      // A video that cannot load keeps the spinner; back still closes the page.
      () => undefined,
    );
    return () => {
      open = false;
      void p.dispose();
    };
  }, [data.videoUrl, createPlayer]);

  useEffect(() => {
    const el = player?.element;
    const host = stage.current;
    if (!el || !host) return;
    // React does not know this element, so it is added by hand and removed by the cleanup. The
    // placeholder spinner stays in the stage beside it.
    host.appendChild(el);
    return () => el.remove();
  }, [player]);

  return (
    <div className={styles.page}>
      {loading ? (
        <CircularIndicator height={40} color="#F3602B" label="加载中" />
      ) : (
        <div className={styles.stage} ref={stage}>
          <div className={styles.placeholder}>
            <CircularIndicator height={40} color="#F3602B" />
          </div>
        </div>
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        <BackIcon />
      </button>
      {player && <CustomControls player={player} />}
    </div>
  );
}
