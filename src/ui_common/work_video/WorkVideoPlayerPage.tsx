/*
 * Shows one video with its controls, error view and full-screen layout. The outer component
 * gathers the services and owns the model; the inner view subscribes to that model, reads the
 * playback state from it while rendering, and turns clicks, drags and back presses into calls on
 * it. React state holds just the open speed menu and the control scale. Effects cover what JSX
 * props cannot: placing the player's own video element, following browser full-screen and
 * visibility events, and noticing when the slider is released.
 */
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import type { AnimationClock } from '../../core_kit/animation';
import { useListenable } from '../../core_kit/react/useListenable';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import { useMediaServices } from '../media/MediaServices';
import { usePageNavigator } from '../navigation/PageNavigator';
import { useHostMethodChannel } from '../services/hostMethodChannel';
import { createBrowserScreenMode } from './browserScreenMode';
import { createHtmlVideoPlayer } from './HtmlVideoPlayer';
import type { VideoPlayer, VideoPlayerFactory } from './VideoPlayer';
import {
  BackIcon,
  ErrorIcon,
  ExitFullscreenIcon,
  Forward10Icon,
  FullscreenIcon,
  PauseIcon,
  PlayIcon,
  Replay10Icon,
  SpeedIcon,
} from './videoIcons';
import { PLAYBACK_SPEEDS, WorkVideoPlayerModel, type ScreenMode } from './WorkVideoPlayerModel';
import styles from './WorkVideoPlayerPage.module.css';

export interface WorkVideoPlayerPageProps {
  videoUrl: string;
  videoTitle: string;
  /** Closes the page; by default the page navigator's pop. */
  onClose?: () => void;
  /**
   * Hands the router the page's back handling (null when the page goes): the handler answers false when it
   * only left full screen and the page must stay.
   */
  onBackHandler?: (handler: (() => boolean) | null) => void;
  /**
   * This and the next two props replace the player, screen handling and timers; the tests use them
   * to run without real media or real time.
   */
  createPlayer?: VideoPlayerFactory;
  screenMode?: ScreenMode;
  clock?: Pick<AnimationClock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Keeps a click on a control from bubbling to the player area, whose own click handler calls
 * showControlsTemporarily.
 */
function stop(e: SyntheticEvent): void {
  e.stopPropagation();
}

/**
 * Gives the scale for the controls: 1 outside full screen or in a portrait window, otherwise the
 * short side divided by the long one. A full-screen window of 800 by 400 gives 400 / 800 = 0.5.
 */
function useControlMul(fullScreen: boolean): number {
  const read = () => {
    if (!fullScreen || typeof window === 'undefined') return 1;
    const { innerWidth: w, innerHeight: h } = window;
    return w > h ? Math.min(w, h) / Math.max(w, h) : 1;
  };
  const [mul, setMul] = useState(read);
  useEffect(() => {
    const update = () => setMul(read());
    // The useState initializer runs on mount only, so the scale must be read again here when
    // fullScreen changes; no resize event need follow that switch.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
    // read depends only on fullScreen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fullScreen]);
  return mul;
}

/**
 * Puts the player's existing video element inside a div that React renders without children, so
 * React never tries to reconcile the foreign node. A new aspect ratio restyles the div and leaves
 * the element where it is; a new player swaps the element.
 */
function VideoSurface({ player, aspectRatio }: { player: VideoPlayer; aspectRatio: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const container = box.current;
    if (!element || !container) return undefined;
    container.appendChild(element);
    return () => {
      // removeChild throws if the element is no longer a child of this container, for example
      // after another surface has taken it over.
      if (element.parentNode === container) container.removeChild(element);
    };
  }, [player]);
  return <div ref={box} className={styles.surface} style={{ aspectRatio: String(aspectRatio) }} data-testid="video-surface" />;
}

/** The page on which a learner watches one work video. */
export function WorkVideoPlayerPage({
  videoUrl,
  videoTitle,
  onClose,
  onBackHandler,
  createPlayer,
  screenMode,
  clock,
}: WorkVideoPlayerPageProps): ReactNode {
  const navigator = usePageNavigator();
  const media = useMediaServices();
  const host = useHostMethodChannel();
  // The media services are spread first, so the keys written after them win over any of the same
  // name. The browser's player and screen mode are created just when no prop replaces them.
  const model = useOwnedModel(
    () =>
      new WorkVideoPlayerModel(videoUrl, {
        ...media,
        createPlayer: createPlayer ?? createHtmlVideoPlayer,
        screenMode: screenMode ?? createBrowserScreenMode({ host }),
        clock,
      }),
    { start: true },
  );
  const close = onClose ?? (() => navigator.pop());
  return <WorkVideoView model={model} title={videoTitle} onClose={close} onBackHandler={onBackHandler} />;
}

interface ViewProps {
  model: WorkVideoPlayerModel;
  title: string;
  onClose: () => void;
  onBackHandler?: (handler: (() => boolean) | null) => void;
}

function WorkVideoView({ model, title, onClose, onBackHandler }: ViewProps): ReactNode {
  // The model is a mutable object outside React state; this subscription is what makes the view
  // render again when it changes. The plain property reads below depend on it.
  useListenable(model);
  const [speedMenuOpen, setSpeedMenuOpen] = useState(false);
  const sliderRef = useRef<HTMLInputElement>(null);
  const fullScreen = model.fullScreen;
  const mul = useControlMul(fullScreen);

  // The cleanup hands over null, so the router does not keep a handler bound to a model whose page
  // is gone. If the parent passes a new callback on each render, the handler is withdrawn and
  // registered again each time.
  useEffect(() => {
    onBackHandler?.(() => model.handleBack());
    return () => onBackHandler?.(null);
  }, [model, onBackHandler]);

  useEffect(() => {
    const onVisibility = () => {
      // Acts on hiding only; nothing here resumes playback when the page becomes visible again.
      if (document.visibilityState === 'hidden') model.onAppPaused();
    };
    // Leaving full screen from outside (the system's back or Esc) leaves the page's full-screen mode too.
    const onFullscreenChange = () => {
      // The same event fires on entering, when fullscreenElement is set, so that case is filtered
      // out. The check on the model avoids a second call when the page itself started the exit.
      if (!document.fullscreenElement && model.fullScreen) model.setFullscreen(false);
    };
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
    };
  }, [model]);

  // A released thumb commits the drag: the range input reports it as "change".
  useEffect(() => {
    // The effect has no dependency list on purpose: the slider is mounted and unmounted together
    // with the controls, so the listener must be attached again to whatever input the ref holds
    // after each render.
    const slider = sliderRef.current;
    if (!slider) return undefined;
    // React's onChange follows the native input event and so fires during the drag; the release
    // needs this native listener. The value is read at that moment, not taken from the last
    // render.
    const commit = () => model.onSliderEnd(Number(slider.value));
    slider.addEventListener('change', commit);
    return () => slider.removeEventListener('change', commit);
  });

  const controller = model.controller;
  // An error hides the overlay even while controlsVisible is still true, leaving the error view
  // with its retry button uncovered.
  const showControls = model.controlsVisible && !model.error;
  const maximum = model.durationMs;
  // Share of the track to paint as played: 10,000 of 125,000 ms gives 8%. While the duration is 0,
  // the fixed 0% avoids a division by zero.
  const fill = maximum > 0 ? `${(Math.min(model.sliderValue, maximum) / maximum) * 100}%` : '0%';
  const playLabel = model.playing ? '暂停' : '播放';
  const PlayPause = model.playing ? PauseIcon : PlayIcon;

  let body: ReactNode;
  // The error is tested first, so it wins even if a player is already initialized. The spinner
  // covers the remaining case, where there is no ready player yet.
  if (model.error) {
    body = (
      <div className={styles.errorView} role="alert">
        <ErrorIcon className={styles.errorIcon} />
        <p className={styles.errorTitle}>视频加载失败</p>
        <p className={styles.errorMessage}>{model.errorMessage}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={(e) => {
            stop(e);
            void model.retry();
          }}
        >
          重新加载
        </button>
      </div>
    );
  } else if (model.initialized && controller) {
    body = <VideoSurface player={controller} aspectRatio={model.aspectRatio} />;
  } else {
    body = <div className={styles.spinner} role="progressbar" aria-label="视频加载中" />;
  }

  // Both layouts share this tree, and the stylesheet gets the mode through data-fullscreen and the
  // scale through --mul. The button to enter full screen sits in the top bar and appears for
  // landscape videos only; since that bar is dropped in full screen, the exit button lives among
  // the controls.
  return (
    <div className={styles.page} data-fullscreen={fullScreen} style={{ ['--mul' as string]: String(mul) }}>
      {!fullScreen && (
        <header className={styles.topBar}>
          <button type="button" className={styles.iconButton} aria-label="返回" onClick={onClose}>
            <BackIcon className={styles.barIcon} />
          </button>
          {title ? <h1 className={styles.title}>{title}</h1> : null}
          {model.isLandscapeVideo ? (
            <button type="button" className={styles.iconButton} aria-label="全屏" onClick={() => model.setFullscreen(true)}>
              <FullscreenIcon className={styles.barIcon} />
            </button>
          ) : (
            <div className={styles.barSpacer} />
          )}
        </header>
      )}
      <div className={styles.playerArea} onClick={() => model.showControlsTemporarily()} data-testid="player-area">
        {body}
        {showControls && (
          <div className={styles.controls}>
            {fullScreen && (
              <button
                type="button"
                className={`${styles.iconButton} ${styles.exitFullscreen}`}
                aria-label="退出全屏"
                onClick={(e) => {
                  stop(e);
                  model.setFullscreen(false);
                }}
              >
                <ExitFullscreenIcon className={styles.exitIcon} />
              </button>
            )}
            <button
              type="button"
              className={`${styles.iconButton} ${styles.centerButton}`}
              aria-label={playLabel}
              onClick={(e) => {
                // The click must not reach the player area as well, so that this button does
                // nothing but toggle playback.
                stop(e);
                model.togglePlayPause();
              }}
            >
              <PlayPause className={styles.centerIcon} />
            </button>
            <div className={styles.bottomBar} onClick={stop}>
              <div className={styles.sliderRow}>
                <span className={styles.time} data-testid="elapsed">
                  {model.elapsedText}
                </span>
                <input
                  ref={sliderRef}
                  className={styles.slider}
                  type="range"
                  min={0}
                  max={maximum}
                  step={1}
                  value={Math.min(model.sliderValue, maximum)}
                  aria-label="播放进度"
                  aria-valuetext={`${model.elapsedText} / ${model.durationText}`}
                  style={{ ['--fill' as string]: fill }}
                  onChange={(e) => {
                    // The first change of a drag starts it and later ones move it; the native
                    // change listener above ends it. An arrow key takes the same path in one step,
                    // since the browser sends input and then change.
                    const v = Number(e.currentTarget.value);
                    if (model.dragging) model.onSliderChange(v);
                    else model.onSliderStart(v);
                  }}
                />
                <span className={styles.time} data-testid="duration">
                  {model.durationText}
                </span>
              </div>
              <div className={styles.buttonRow}>
                <button type="button" className={styles.iconButton} aria-label="后退10秒" onClick={() => model.skipBack()}>
                  <Replay10Icon className={styles.rowIcon} />
                </button>
                <button type="button" className={styles.iconButton} aria-label={playLabel} onClick={() => model.togglePlayPause()}>
                  <PlayPause className={styles.rowPlayIcon} />
                </button>
                <button type="button" className={styles.iconButton} aria-label="前进10秒" onClick={() => model.skipForward()}>
                  <Forward10Icon className={styles.rowIcon} />
                </button>
                <div className={styles.speedBox}>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="倍速"
                    aria-haspopup="menu"
                    aria-expanded={speedMenuOpen}
                    onClick={() => setSpeedMenuOpen((open) => !open)}
                  >
                    <SpeedIcon className={styles.rowIcon} />
                  </button>
                  {speedMenuOpen && (
                    <ul className={styles.speedMenu} role="menu">
                      {PLAYBACK_SPEEDS.map(({ label, speed }) => (
                        <li key={label} role="none">
                          <button
                            type="button"
                            role="menuitem"
                            className={styles.speedItem}
                            onClick={() => {
                              // The menu is closed by hand because its open state belongs to the
                              // view and the model knows nothing of it.
                              model.setPlaybackSpeed(speed);
                              setSpeedMenuOpen(false);
                            }}
                          >
                            {label}
                          </button>
                        </li>
                      ))}
                    </ul>
                  )}
                </div>
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
