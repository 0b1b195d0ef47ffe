/*
 * Runs a fishing game as a small state machine that a screen can listen to. A throw starts two
 * chained clock timeouts that lead from casting through waiting to the strike; a reel during the
 * strike scores and splashes, while a missed window returns to idle. In parallel the ticker moves
 * the waves, bubbles, droplets and fish, checks the strike deadline and notifies listeners on each
 * frame. Ticker, timeouts and deadline share one clock, so they all measure the same time.
 */
import { Ticker, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { Haptics } from '../../../ui_common/star_badge/haptics';
import type { Random } from '../gameRandom';
import { PearlFishingLogic } from './pearlFishingLogic';

export const GOAL = 50;
export const OPENING_MESSAGE = '点「抛竿」开始，出现「提竿」时请尽快点击';
export const STRIKE_WINDOW_MS = 3200;
const CAST_MS = 900;
const BITE_MIN_MS = 2400;
const BITE_SPREAD_MS = 1400;
const BACK_TO_IDLE_MS = 1200;
const BUBBLES = 42;
const SPLASH_PARTICLES = 28;

export type FishingPhase = 'idle' | 'casting' | 'waiting' | 'strike' | 'landed';

export interface Bubble {
  x: number;
  y: number;
  radius: number;
  speed: number;
}

export interface SplashParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: string;
}

export interface PearlFishingDeps {
  clock: AnimationClock;
  random: Random;
  haptics: Haptics;
}

function splashColor(t: number): string {
  // Bright cyan to light amber.
  const from = [34, 230, 255];
  const to = [255, 213, 128];
  // Each channel is blended on its own; t = 0.5 gives rgb(145, 222, 192), as halves round up.
  const c = from.map((v, i) => Math.round(v + (to[i] - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** Cast, wait for a bite, strike in time: 8 points a catch, 20 a golden one, 50 to reach the goal. */
export class PearlFishingController extends SafeChangeNotifier {
  phase: FishingPhase = 'idle';
  score = 0;
  isGolden = false;
  lastGain = 0;
  message = OPENING_MESSAGE;
  /**
   * Depth of the float as a fraction of the water below the surface: 0.35 at rest, 0.55 after a
   * throw, 0.48 when a fish pulls.
   */
  lineDepth = 0.35;
  fishProgress = 0;
  wavePhase = 0;
  bubbles: Bubble[] = [];
  splashes: SplashParticle[] = [];
  /** Clock time at which the strike window closes. */
  strikeDeadline: number | null = null;
  /**
   * Stays true from the throw until the bite, so it covers the waiting phase as well as 'casting'.
   */
  isCasting = false;
  /** The screen's size, for the splash origin. */
  screenWidth = 375;
  screenHeight = 812;

  private readonly _clock: AnimationClock;
  private readonly _random: Random;
  private readonly _haptics: Haptics;
  private readonly _ticker: Ticker;
  private _started = false;

  constructor(deps: PearlFishingDeps) {
    super();
    this._clock = deps.clock;
    this._random = deps.random;
    this._haptics = deps.haptics;
    this._ticker = new Ticker((elapsed) => this._onTick(elapsed), deps.clock);
  }

  /** The clock's time, for the strike bar. */
  clockNow(): number {
    return this._clock.now();
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  get canCast(): boolean {
    return (this.phase === 'idle' || this.phase === 'landed') && !this.isCasting;
  }

  get canReel(): boolean {
    return this.phase === 'strike';
  }

  get castLabel(): string {
    return this.score < GOAL ? '抛竿' : '再抛一竿（已达标）';
  }

  start(): void {
    // The set-up runs once; a second pass would add another 42 bubbles.
    if (this._started || !this.mounted) return;
    this._started = true;
    for (let i = 0; i < BUBBLES; i++) {
      const x = this._random();
      const y = this._random();
      const radius = 1.5 + 3 * this._random();
      const speed = 0.15 + 0.35 * this._random();
      this.bubbles.push({ x, y, radius, speed });
    }
    this._ticker.start();
  }

  /** The cast: two waits, each checking on its end that the page is still there. */
  _onThrow(): void {
    if (!this.canCast) return;
    this.isCasting = true;
    this._haptics('mediumImpact');
    this.phase = 'casting';
    this.message = '放线中…';
    this.fishProgress = 0;
    this.lineDepth = 0.55;
    this.notifyListeners();
    this._clock.setTimeout(() => {
      if (!this.mounted) return;
      this.phase = 'waiting';
      this.message = '等待鱼讯…';
      this.notifyListeners();
      // A draw of 0.5 waits 2400 + 700 = 3100 ms; draws below 1 keep the wait under 3800 ms.
      this._clock.setTimeout(() => this._bite(), BITE_MIN_MS + Math.floor(this._random() * BITE_SPREAD_MS));
    }, CAST_MS);
  }

  private _bite(): void {
    if (!this.mounted) return;
    this.isGolden = PearlFishingLogic.rollGolden(this._random);
    this.phase = 'strike';
    this.message = this.isGolden ? '金鳞！快「提竿」！' : '有鱼！快「提竿」！';
    this.strikeDeadline = this._clock.now() + STRIKE_WINDOW_MS;
    this.lineDepth = 0.48;
    this._haptics('heavyImpact');
    // Must be cleared along with the move to 'strike', because _onReel refuses while it is set.
    this.isCasting = false;
    this.notifyListeners();
  }

  _onReel(): void {
    if (this.phase !== 'strike' || this.isCasting) return;
    this._haptics('mediumImpact');
    const gain = this.isGolden ? 20 : 8;
    this.lastGain = gain;
    this.score += gain;
    // Splash positions are in pixels, unlike the bubbles' fractions: the default 375 x 812 screen
    // puts the origin at about (187.5, 341).
    this._spawnSplash(0.5 * this.screenWidth, 0.42 * this.screenHeight);
    this.phase = 'landed';
    this.message = `钓上 ${gain} 分！`;
    this.strikeDeadline = null;
    this.notifyListeners();
    this._clock.setTimeout(() => {
      if (!this.mounted) return;
      this.phase = 'idle';
      this.fishProgress = 0;
      this.lineDepth = 0.35;
      this.message = this.score < GOAL ? `累计 ${this.score} / ${GOAL} 分，继续抛竿吧` : `恭喜达成 ${this.score} 分！可继续游玩`;
      this.notifyListeners();
    }, BACK_TO_IDLE_MS);
  }

  /**
   * Called from _onTick, which notifies right after, so this method leaves the notification to it.
   */
  private _onStrikeTimeout(): void {
    if (this.phase !== 'strike') return;
    this.phase = 'idle';
    this.message = '鱼儿跑了，再试一次吧';
    this.fishProgress = 0;
    this.lineDepth = 0.35;
    this.strikeDeadline = null;
    this._haptics('selectionClick');
  }

  _onTick(elapsedMs: number): void {
    // Derived from the elapsed time, so a slow frame does not slow the waves: 1.7 radians a
    // second, one swell in about 3.7 s. The steps below are per tick and follow the frame rate.
    this.wavePhase = (elapsedMs / 1000) * 1.7;
    for (const b of this.bubbles) {
      b.y -= b.speed * 0.0022;
      if (b.y < -0.02) {
        b.y = 1.02;
        b.x = this._random();
      }
    }
    for (const p of this.splashes) {
      p.x += p.vx;
      p.y += p.vy;
      p.vy += 0.14;
      p.vx *= 0.97;
      p.life -= 0.02;
    }
    // Life falls from 1 by 0.02 a tick, so a droplet lasts about 50 ticks; the array is replaced
    // only when one has run out.
    if (this.splashes.some((p) => p.life <= 0)) this.splashes = this.splashes.filter((p) => p.life > 0);
    if (this.phase === 'waiting' || this.phase === 'strike') this.fishProgress = Math.min(1, Math.max(0, this.fishProgress + 0.012));
    if (this.phase === 'strike' && this.strikeDeadline !== null && this._clock.now() > this.strikeDeadline) this._onStrikeTimeout();
    if (this.mounted) this.notifyListeners();
  }

  _spawnSplash(x: number, y: number): void {
    for (let i = 0; i < SPLASH_PARTICLES; i++) {
      const angle = this._random() * 2 * Math.PI;
      const speed = 2 + 4 * this._random();
      const color = splashColor(this._random());
      // Canvas y grows downward, so the -2 throws the burst upward before the 0.14 added per tick
      // pulls it down.
      this.splashes.push({ x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed - 2, life: 1, color });
    }
  }

  override dispose(): void {
    // Stops the frames before the notifier goes. Pending timeouts still fire, and return at their
    // mounted check.
    this._ticker.dispose();
    super.dispose();
  }
}
