/*
 * Draws the playback page from a CachePlaybackModel in one of three states: an error with a return
 * button, a loading ring, or the video with its controls. The page redraws when the model
 * notifies, and the buttons and slider answer by calling model methods, so playback state lives in
 * the model alone. The player brings its own DOM element, which VideoSurface places into a box by
 * hand.
 */
import { ArrowsAltOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { usePopGuard, useRouter } from '../router';
import { VideoUtils } from '../video';
import { appCachePlaybackDeps } from './appMediaCacheDeps';
import { CachePlaybackModel, type CachePlaybackDeps, type CachePlaybackParams } from './CachePlaybackModel';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import styles from './MediaCache.module.css';

export interface CachePlaybackPageProps extends CachePlaybackParams {
  /**
   * Entries given here replace those of the app one by one; the rest keep the app's own.
   */
  deps?: Partial<CachePlaybackDeps>;
}

/**
 * formatDuration is handed thousandths of a millisecond: 1500 ms goes in as 1500000.
 */
const timeText = (ms: number) => VideoUtils.formatDuration(ms * 1000);

function VideoSurface({ model }: { model: CachePlaybackModel }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const element = model.controller?.element;
  // Depends on the element alone, so the frequent redraws during playback leave it in place. When
  // the element changes or the surface goes, the cleanup takes the old one out of the box.
  useEffect(() => {
    const el = box.current;
    if (!el || !element) return undefined;
    el.appendChild(element);
    return () => element.remove();
  }, [element]);
  return <div ref={box} className={model.isLandscapeVideo ? styles.video : `${styles.video} ${styles.portrait}`} data-testid="cache-video" onClick={() => model.toggleControls()} />;
}

/** The slider reports each move while dragging and seeks once on release. */
function SeekSlider({ model }: { model: CachePlaybackModel }): ReactNode {
  // The step of 0.001 is a share of the duration: in a ten-minute video one step is 600 ms.
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    // React's onChange follows the native input event and so fires on each move. The native change
    // event comes when the value is committed, which is why the release is heard through a DOM
    // listener. The value is text and is converted first.
    const release = () => model._onSliderChangeEnd(Number(el.value));
    el.addEventListener('change', release);
    return () => el.removeEventListener('change', release);
  }, [model]);
  return (
    <input
      ref={input}
      className={styles.slider}
      type="range"
      min={0}
      max={1}
      step={0.001}
      aria-label="播放进度"
      value={model.shownSliderValue}
      onChange={(e) => model._onSliderChanged(Number(e.target.value))}
    />
  );
}

/** One cached video, full screen on black: from the player pool when online, else from its own file. */
export function CachePlaybackPage({ filePath, title, videoUrl, cacheKey, deps }: CachePlaybackPageProps): ReactNode {
  const router = useRouter();
  const model = useOwnedModel(
    () => new CachePlaybackModel({ filePath, title, videoUrl, cacheKey }, { ...appCachePlaybackDeps(), ...deps }),
    { start: true },
  );
  useListenable(model);
  // leave() is started but not awaited, so a slow screen call does not delay the answer.
  usePopGuard(() => {
    void model.leave();
    return true;
  });

  // The orientations are asked for before the pop, again without waiting for them.
  const close = () => {
    void model.leave();
    router.pop();
  };
  const c = model.controller;
  let body: ReactNode;
  // Tested before the loading state: after a failed start the controller is still null, and the
  // ring would turn forever.
  if (model.errorText !== null) {
    body = (
      <div className={styles.centre}>
        <div className={styles.errorText} role="alert">
          {model.errorText}
        </div>
        <button type="button" className={styles.returnButton} onClick={() => router.pop()}>
          返回
        </button>
      </div>
    );
  } else if (c === null || !c.value.isInitialized) {
    body = <CircularIndicator height="100%" color="#FF8318" label="加载中" />;
  } else {
    // Sets the small button's icon and label, and shows the big play button whenever the video is
    // paused, even with the controls hidden.
    const playing = c.value.isPlaying;
    body = (
      <>
        <VideoSurface model={model} />
        {model.controlsVisible && (
          <div className={styles.top}>
            <button type="button" className={styles.iconButton} aria-label="返回" onClick={close}>
              ‹
            </button>
            <div className={styles.playerTitle}>{title}</div>
          </div>
        )}
        {model.controlsVisible && (
          <div className={styles.bottom}>
            <button type="button" className={styles.iconButton} aria-label={playing ? '暂停' : '播放'} onClick={() => model._togglePlayPause()}>
              {playing ? '❚❚' : '▶'}
            </button>
            <SeekSlider model={model} />
            <span className={styles.time} data-testid="cache-time">{`${timeText(model.shownPositionMs)} / ${timeText(model.durationMs)}`}</span>
            {model.isLandscapeVideo && (
              <button type="button" className={styles.iconButton} aria-label={model.isFullscreen ? '退出全屏' : '全屏'} onClick={() => void model._toggleFullscreen()}>
                <ArrowsAltOutline aria-hidden="true" />
              </button>
            )}
          </div>
        )}
        {!playing && (
          <button type="button" className={styles.bigPlay} aria-label="继续播放" onClick={() => model._togglePlayPause()}>
            ▶
          </button>
        )}
      </>
    );
  }
  // The three states share this frame, so the label and the player styling stay the same while the
  // body changes.
  return (
    <main className={styles.player} aria-label="缓存播放">
      {body}
    </main>
  );
}

export default CachePlaybackPage;
