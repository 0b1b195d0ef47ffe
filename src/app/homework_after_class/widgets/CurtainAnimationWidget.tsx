/*
 * Plays a stage opening in which a curtain slides up while a light flickers and music sounds, then
 * tells the owner that it has finished. One effect owns the player, two animation controllers and
 * the timers, and its cleanup releases them all. Per-frame values are written straight to the
 * image elements, while React state just adds or removes the light and the valance. The music runs
 * beside the animation and cannot hold it up.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation/AnimationClock';
import { AnimationController } from '../../../core_kit/animation/AnimationController';
import { easeInOut } from '../../../core_kit/animation/curves';
import { h } from '../../../core_kit/screen/screenUnits';
import type { AudioPlatformPlayer } from '../../../ui_common/audio_player/AudioPlatformPlayer';
import { HtmlAudioPlatformPlayer } from '../../../ui_common/audio_player/HtmlAudioPlatformPlayer';
import { homeworkClipsFromSettings } from '../model/homeworkClips';
import { homeworkPicture } from './homeworkPictures';

export interface CurtainAnimationWidgetProps {
  /** Called once, when the curtain is up; the owner then removes the view. */
  onAnimationComplete: () => void;
  /** The curtain music; the setting's clip when absent. */
  musicUrl?: string;
  /**
   * Read when the effect starts, so passing another factory later does not replace the player in
   * use.
   */
  createPlayer?: () => AudioPlatformPlayer;
  clock?: AnimationClock;
}

/**
 * Start delay, curtain run and end pause add up to 100 + 4000 + 300 = 4400 ms before the callback.
 */
const START_DELAY_MS = 100;
const CURTAIN_MS = 4000;
const LIGHT_MS = 1500;
const END_PAUSE_MS = 300;
/**
 * Compared with the controller's linear progress, not the eased one, so it is reached 3200 ms into
 * the curtain's run.
 */
const VALANCE_OFF_AT = 0.8;

/** The light flashes out and in twice and ends fully visible. */
export function lightOpacity(v: number): number {
  // Four straight ramps of a quarter each. At 0.625 the third gives 1 - 4 * 0.125 = 0.5, and
  // neighbouring ramps meet at 0 or 1, so the light does not jump.
  if (v <= 0.25) return 1 - 4 * v;
  if (v <= 0.5) return 4 * (v - 0.25);
  if (v <= 0.75) return 1 - 4 * (v - 0.5);
  return 4 * (v - 0.75);
}

const full = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/** The stage's opening: the curtain rises while a spotlight flickers and the curtain music plays. */
export function CurtainAnimationWidget({ onAnimationComplete, musicUrl, createPlayer, clock = browserAnimationClock }: CurtainAnimationWidgetProps): ReactNode {
  const [showLight, setShowLight] = useState(false);
  const [showValance, setShowValance] = useState(true);
  const curtain = useRef<HTMLImageElement>(null);
  const light = useRef<HTMLImageElement>(null);
  // Holds the newest props for the effect, which depends on clock alone. A parent that passes a
  // new callback on each render thus does not restart the animation, and the latest callback is
  // still the one called.
  const latest = useRef({ onAnimationComplete, musicUrl, createPlayer });
  latest.current = { onAnimationComplete, musicUrl, createPlayer };

  useEffect(() => {
    // Local to one run of the effect and cleared by its cleanup, so late timers and promises can
    // tell that the view is gone.
    let shown = true;
    let valanceShown = true;
    const player = (latest.current.createPlayer ?? (() => new HtmlAudioPlatformPlayer()))();
    const curtainController = new AnimationController({ duration: CURTAIN_MS, clock });
    const lightController = new AnimationController({ duration: LIGHT_MS, clock });
    const timers: number[] = [];

    curtainController.addListener(() => {
      // Setting the style directly avoids a React render per frame. At half-way the eased value
      // 0.5 gives translateY(-50%), and at the end the curtain stands a full height above the
      // screen.
      if (curtain.current) curtain.current.style.transform = `translateY(${-easeInOut(curtainController.value) * 100}%)`;
      // valanceShown makes the state change happen once, though later frames also pass the
      // threshold.
      if (shown && valanceShown && curtainController.value > VALANCE_OFF_AT) {
        valanceShown = false;
        setShowValance(false);
      }
    });
    lightController.addListener(() => {
      // The light's image is mounted by React after setShowLight(true), so the ref can still be
      // null on early frames.
      if (light.current) light.current.style.opacity = String(lightOpacity(lightController.value));
    });
    lightController.addStatusListener((status) => {
      if (status === 'completed' && shown) setShowLight(false);
    });
    curtainController.addStatusListener((status) => {
      if (status !== 'completed') return;
      // The pause timer joins the same array, so an unmount during the pause cancels the callback
      // too.
      timers.push(
        clock.setTimeout(() => {
          if (!shown) return;
          setShowLight(false);
          void player.stop().catch(() => undefined);
          latest.current.onAnimationComplete();
        }, END_PAUSE_MS),
      );
    });

    timers.push(
      clock.setTimeout(() => {
        if (!shown) return;
        setShowLight(true);
        // Looked up after the start delay, so a musicUrl that changes during the delay is still
        // honoured.
        const url = latest.current.musicUrl ?? homeworkClipsFromSettings().curtainMusic;
        // Not awaited, so the controllers start at once. Playback begins after loading if the view
        // is still mounted, and a failure to load or play is logged while the curtain goes on.
        void player
          .setUrl(url)
          .then(() => (shown ? player.play() : undefined))
          .catch((e: unknown) => console.log(`播放背景音乐失败: ${String(e)}`));
        curtainController.forward(0);
        lightController.forward(0);
      }, START_DELAY_MS),
    );

    // The flag is cleared first, so a clip that finishes loading afterwards is not played. The
    // array is read at this moment and therefore includes an end-pause timer added later.
    return () => {
      shown = false;
      timers.forEach((t) => clock.clearTimeout(t));
      curtainController.dispose();
      lightController.dispose();
      void player.dispose().catch(() => undefined);
    };
  }, [clock]);

  return (
    <div data-testid="curtain" aria-hidden="true" style={{ ...full, position: 'fixed', zIndex: 20, overflow: 'hidden', pointerEvents: 'none' }}>
      <img ref={curtain} data-asset="assets/image/bg_movie.webp" src={homeworkPicture('assets/image/bg_movie.webp')} alt="" style={{ ...full, objectFit: 'fill' }} />
      {showLight && (
        <img
          ref={light}
          data-asset="assets/image/bg_light.webp"
          src={homeworkPicture('assets/image/bg_light.webp')}
          alt=""
          style={{ position: 'absolute', top: h(45), left: '10%', width: '80%' }}
        />
      )}
      {showValance && (
        <img
          data-asset="assets/image/ic_movie_top.png"
          src={homeworkPicture('assets/image/ic_movie_top.png')}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        />
      )}
    </div>
  );
}
