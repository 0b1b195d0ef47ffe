/*
 * Computes the flight of a group of picture copies and decides when it starts and ends. attach()
 * draws the paths and durations, then waits for the sound or its time limit; after that the copies
 * fade in together and set off one after another. A frame loop advances a stored time from which
 * frames() derives the positions, while a separate timer reports completion. Both run on one
 * Timeline, so detach() cancels them together.
 */
import { easeInOut, easeOut, interval, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { SoundPlayer } from '../../reward_media';
import { copyFrame, copyPath, type CopyFrame, type CopyPath, type Rect } from './animationValues';
import { Timeline } from './Timeline';

export const COIN_SOUND = 'assets/audio/yaluodou.mp3';
const APPEAR_MS = 200;
const MOVE_STAGGER_MS = 80;
const COMPLETE_STAGGER_MS = 100;
/** A sound not ready by then counts as not loaded: the flight never waits on it. */
export const SOUND_GIVE_UP_MS = 1000;
const fadeOut = interval(0.7, 1.0);

export interface StackedImageInputs {
  imageCount: number;
  /** Milliseconds of the shortest flight. */
  minDuration: number;
  /** Flights last less than this. */
  maxDuration: number;
  width: number;
  height: number;
  startRect: Rect;
  endRect: Rect;
  onComplete: () => void;
}

export type StackedImagePhase = 'loading' | 'flying' | 'completed';

interface Copy {
  path: CopyPath;
  duration: number;
  /**
   * Clock time at which the copy leaves its start point; Infinity until the flight begins.
   */
  moveStart: number;
}

/** A flock of copies that fade in at their start points, fly to the end area and vanish, with a coin sound. */
export class StackedImageModel extends SafeChangeNotifier {
  private readonly _timeline: Timeline;
  private _copies: Copy[] = [];
  private _appearStart: number | null = null;
  private _phase: StackedImagePhase = 'loading';
  private _frameTime = 0;

  constructor(
    private readonly _inputs: () => StackedImageInputs,
    private readonly _sound: SoundPlayer,
    clock?: AnimationClock,
    private readonly _random: () => number = Math.random,
  ) {
    super();
    this._timeline = new Timeline(clock);
  }

  get phase(): StackedImagePhase {
    return this._phase;
  }

  /** The move durations drawn for this insertion, in milliseconds. */
  get durations(): number[] {
    return this._copies.map((c) => c.duration);
  }

  get paths(): CopyPath[] {
    return this._copies.map((c) => c.path);
  }

  frames(): CopyFrame[] {
    const now = this._frameTime;
    // Fade-in progress shared by the copies, held at 0 while the sound is still awaited.
    const appear = this._appearStart === null ? 0 : easeOut(Math.min(Math.max((now - this._appearStart) / APPEAR_MS, 0), 1));
    return this._copies.map(({ path, duration, moveStart }) => {
      // A moveStart of Infinity gives 0 here, so waiting copies stay at their start points. The
      // cap at 1 holds a landed copy at its end while later ones still fly.
      const t = now < moveStart ? 0 : Math.min((now - moveStart) / duration, 1);
      return copyFrame(path, easeInOut(t), fadeOut(t), appear);
    });
  }

  attach(): void {
    const { imageCount, minDuration, maxDuration, width, height, startRect, endRect } = this._inputs();
    this._timeline.start();
    this._phase = 'loading';
    this._appearStart = null;
    const spread = Math.max(0, maxDuration - minDuration);
    // With 1400 and 1500 the spread is 100, giving whole durations from 1400 to 1499. A maximum
    // below the minimum gives a spread of 0, so the flights last the minimum.
    this._copies = Array.from({ length: Math.max(0, imageCount) }, (_, i) => ({
      path: copyPath(i, startRect, endRect, width, height),
      duration: minDuration + Math.floor(this._random() * spread),
      moveStart: Infinity,
    }));
    const clock = this._timeline.clock;
    this._frameTime = clock.now();
    // Whichever settles first decides: the load's answer, or false from the timeline after the
    // limit. A load that finishes later is ignored.
    void Promise.race([this._sound.load(COIN_SOUND, SOUND_GIVE_UP_MS), this._timeline.delay(SOUND_GIVE_UP_MS)]).then((ready) => {
      // The load can still settle after detach(), and this check then keeps the sound and the
      // flight from starting.
      if (!this._timeline.active || this._phase !== 'loading') return;
      if (ready) this._sound.play();
      this._startAppearAnimations();
    });
  }

  detach(): void {
    this._timeline.stop();
    this._sound.dispose();
  }

  private _startAppearAnimations(): void {
    const now = this._timeline.clock.now();
    this._phase = 'flying';
    this._appearStart = now;
    this._frameTime = now;
    this._copies.forEach((copy, i) => (copy.moveStart = now + i * MOVE_STAGGER_MS));
    const last = this._copies.at(-1);
    // Ten copies with a last duration of 1450 complete after 1450 + 9 * 100 = 2350 ms, later than
    // the last landing at 9 * 80 + 1450 = 2170 ms. Without copies the sum is -100, which the timer
    // raises to 0.
    const completeAfter = (last?.duration ?? 0) + (this._copies.length - 1) * COMPLETE_STAGGER_MS;
    this._timeline.after(Math.max(0, completeAfter), () => {
      this._phase = 'completed';
      this.notifyListeners();
      this._inputs().onComplete();
    });
    this._tick();
  }

  private _tick(): void {
    this.notifyListeners();
    // Including the fade-in gives the loop an end even when there are no copies.
    const end = Math.max(this._appearStart! + APPEAR_MS, ...this._copies.map((c) => c.moveStart + c.duration));
    if (this._frameTime >= end) return;
    this._timeline.nextFrame((time) => {
      this._frameTime = time;
      this._tick();
    });
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
