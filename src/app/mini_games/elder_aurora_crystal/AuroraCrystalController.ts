/*
 * Runs a tapping game on two time sources: ticker time moves the scene and sets the pulse window,
 * wall time rules the combo. start fills the ambient particles and starts the ticker; a tick turns
 * the crystal, steps particles and meteors, lets an old combo lapse and notifies the listeners. A
 * tap goes to the newest meteor in reach, otherwise to the crystal. A hit passes through the combo
 * chain, the gain with its glow meter, the bursts and the goal check, in that order, before
 * listeners are told.
 */
import { Ticker, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { Haptics } from '../../../ui_common/star_badge/haptics';
import type { Random } from '../gameRandom';
import { AuroraCrystalLogic } from './auroraCrystalLogic';

export const GOAL = 42;
/**
 * A hit this long after the last one starts a new combo at 1. The displayed combo falls to 0 only
 * after COMBO_DECAY_MS, so between 1950 and 2100 ms the old number still stands although it can no
 * longer grow.
 */
const CHAIN_MS = 1950;
const COMBO_DECAY_MS = 2100;
const PULSE_CYCLE_S = 7;
/**
 * The pulse window in each cycle, start included and end excluded: 0.93 s out of 7.
 */
const PULSE_START_S = 5.45;
const PULSE_END_S = 6.38;
const METEOR_MARGIN = 34;
const MAX_METEORS = 4;
const AMBIENT = 40;

export interface Meteor {
  x: number;
  y: number;
  /** Pixels per second. */
  vx: number;
  vy: number;
  radius: number;
  golden: boolean;
  color: string;
}

export interface BurstParticle {
  x: number;
  y: number;
  /** Pixels per frame. */
  vx: number;
  vy: number;
  life: number;
  size: number;
  color: string;
}

/**
 * x and y are fractions of the play area, not pixels, so a resize needs no repositioning; phase is
 * in radians.
 */
export interface AmbientParticle {
  x: number;
  y: number;
  speed: number;
  phase: number;
  size: number;
  tint: number;
}

export interface AuroraCrystalDeps {
  clock: AnimationClock;
  random: Random;
  haptics: Haptics;
  /** Wall-clock milliseconds: the combo chain reads them. */
  wallNow?: () => number;
}

/**
 * Blends two colours channel by channel, with t from 0 to 1. Halfway between (255, 121, 198) and
 * (125, 211, 252) is (190, 166, 225).
 */
function mix(from: readonly number[], to: readonly number[], t: number): string {
  const c = from.map((v, i) => Math.round(v + (to[i] - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** What a crystal tap gives at a combo. */
export function comboReward(combo: number): number {
  // Tested from the highest step down, so the first match decides: a combo of 10 fails the first
  // test and gives 4.
  if (combo >= 11) return 5;
  if (combo >= 7) return 4;
  if (combo >= 4) return 3;
  if (combo >= 2) return 2;
  return 1;
}

/** Taps on a turning crystal and drifting meteors gather stardust, with a combo, a pulse and a glow meter. */
export class AuroraCrystalController extends SafeChangeNotifier {
  crystalYaw = 0;
  crystalTilt = 0;
  /** Milliseconds since the ticker started. */
  elapsed = 0;
  lastTickElapsed: number | null = null;
  areaWidth = 400;
  areaHeight = 600;
  ambient: AmbientParticle[] = [];
  bursts: BurstParticle[] = [];
  meteors: Meteor[] = [];
  stardust = 0;
  goalReached = false;
  combo = 0;
  /**
   * Wall-clock milliseconds, not ticker time; null until the first hit of a game.
   */
  lastTapTime: number | null = null;
  meteorTimer = 1.2;
  bestCombo = 0;
  glow = 0;
  meteorCount = 0;
  winSheetOpen = false;

  private readonly _clock: AnimationClock;
  private readonly _random: Random;
  private readonly _haptics: Haptics;
  private readonly _wallNow: () => number;
  private readonly _ticker: Ticker;
  private _started = false;

  constructor(deps: AuroraCrystalDeps) {
    super();
    this._clock = deps.clock;
    this._random = deps.random;
    this._haptics = deps.haptics;
    this._wallNow = deps.wallNow ?? Date.now;
    this._ticker = new Ticker((elapsed) => this._onTick(elapsed), deps.clock);
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  start(): void {
    // A second start would add another 40 ambient particles and start the ticker again, and a
    // disposed controller must not start at all.
    if (this._started || !this.mounted) return;
    this._started = true;
    for (let i = 0; i < AMBIENT; i++) this.ambient.push(this._ambientParticle());
    this._ticker.start();
  }

  /** The play area's size, from every layout. */
  setAreaSize(width: number, height: number): void {
    this.areaWidth = width;
    this.areaHeight = height;
  }

  private _ambientParticle(): AmbientParticle {
    // One draw per line keeps the order of the random values fixed.
    const x = this._random();
    const y = this._random();
    const speed = 0.2 + 0.45 * this._random();
    const phase = this._random() * Math.PI * 2;
    const size = 1.2 + 2.5 * this._random();
    const tint = this._random();
    return { x, y, speed, phase, size, tint };
  }

  _crystalCenter(): [number, number] {
    return [this.areaWidth / 2, 0.42 * this.areaHeight];
  }

  private _crystalHitRadius(): number {
    // With the default 400 × 600 area the circle is 0.24 × 400 = 96 px wide from centre to rim.
    return 0.24 * Math.min(this.areaWidth, this.areaHeight);
  }

  /** Seconds into the current 7 s cycle. */
  _pulseT(): number {
    // In whole-number milliseconds, so the window's bounds are met exactly in every cycle.
    return (this.elapsed % (PULSE_CYCLE_S * 1000)) / 1000;
  }

  _pulseBonusNow(): boolean {
    const t = this._pulseT();
    return t >= PULSE_START_S && t < PULSE_END_S;
  }

  _onTick(elapsedMs: number): void {
    // Seconds since the previous tick; the first tick has no predecessor and counts as one frame
    // at 60 per second.
    const dt = this.lastTickElapsed === null ? 1 / 60 : (elapsedMs - this.lastTickElapsed) / 1000;
    this.elapsed = elapsedMs;
    this.lastTickElapsed = elapsedMs;
    const t = elapsedMs / 1000;
    this.crystalYaw = 0.42 * t;
    this.crystalTilt = 0.38 * Math.sin(0.85 * t);
    this._stepParticles(dt);
    this._maybeDecayCombo();
    if (this.mounted) this.notifyListeners();
  }

  private _maybeDecayCombo(): void {
    // lastTapTime is kept when the combo lapses; the next hit then finds a gap above CHAIN_MS and
    // starts at 1.
    if (this.lastTapTime !== null && this.combo > 0 && Math.floor(this._wallNow() - this.lastTapTime) > COMBO_DECAY_MS) this.combo = 0;
  }

  _stepParticles(dt: number): void {
    const w = this.areaWidth;
    const h = this.areaHeight;
    // Without a size nothing moves and the meteor timer stands still too.
    if (!(w > 0 && h > 0)) return;
    // Ambient and burst particles move a fixed amount per call, whatever dt is; only the meteors
    // and their timer use dt.
    for (const p of this.ambient) {
      p.y -= 0.0026 * p.speed;
      p.phase += 0.025;
      if (p.y < -0.02) {
        p.y = 1.02;
        p.x = this._random();
      }
      // Adding 1 before the second remainder brings a negative x back into range: −0.001 becomes
      // 0.999.
      p.x = (((p.x + 0.002 * Math.sin(p.phase)) % 1) + 1) % 1;
    }
    for (const b of this.bursts) {
      b.x += b.vx;
      b.y += b.vy;
      b.vy += 0.12;
      b.vx *= 0.97;
      // A plain burst starts at 1 and lasts 63 steps, a bright one starts at 1.15 and lasts 72.
      b.life -= 0.016;
    }
    if (this.bursts.some((b) => b.life <= 0)) this.bursts = this.bursts.filter((b) => b.life > 0);
    for (const m of this.meteors) {
      m.x += m.vx * dt;
      m.y += m.vy * dt;
    }
    // Meteors start 36 px outside the area, so the limit has to lie farther out or they would
    // vanish on arrival.
    const out = (m: Meteor) => m.x < -120 || m.x > w + 120 || m.y < -120 || m.y > h + 120;
    if (this.meteors.some(out)) this.meteors = this.meteors.filter((m) => !out(m));
    this.meteorTimer -= dt;
    // The timer runs on below zero while four meteors are out, so a place that frees up is filled
    // in the same step. The next wait is 1.8 to 4 s.
    if (this.meteors.length < MAX_METEORS && this.meteorTimer <= 0) {
      this._spawnMeteor();
      this.meteorTimer = 1.8 + 2.2 * this._random();
    }
  }

  _spawnMeteor(): void {
    const w = this.areaWidth;
    const h = this.areaHeight;
    if (w < 80 || h < 80) return;
    // The cap keeps the edge within 0 to 3 even for a draw of exactly 1.
    const edge = Math.min(3, Math.floor(this._random() * 4));
    // All three values are drawn before the edge is chosen, so each edge uses up the same number
    // of draws: d for the place, e for the horizontal speed, f for the vertical.
    const d = this._random();
    const e = this._random();
    const f = this._random();
    let x: number;
    let y: number;
    let vx: number;
    let vy: number;
    if (edge === 0) [x, y, vx, vy] = [-36, 40 + d * (h - 80), 52 + 48 * e, 36 * (f - 0.5)];
    else if (edge === 1) [x, y, vx, vy] = [w + 36, 40 + d * (h - 80), -52 - 48 * e, 36 * (f - 0.5)];
    else if (edge === 2) [x, y, vx, vy] = [40 + d * (w - 80), -36, 36 * (e - 0.5), 48 + 42 * f];
    else [x, y, vx, vy] = [40 + d * (w - 80), h + 36, 36 * (e - 0.5), -48 - 42 * f];
    this.meteorCount++;
    // Counts meteors spawned in this game, not those on screen or caught, so the 5th, 10th and so
    // on are golden.
    const golden = this.meteorCount % 5 === 0;
    const radius = golden ? 20 + 5 * this._random() : 16 + 7 * this._random();
    // A golden meteor has a fixed colour and so takes one random draw fewer than a plain one.
    const color = golden ? 'rgb(255, 200, 61)' : mix([255, 121, 198], [125, 211, 252], this._random());
    const speed = golden ? 0.82 : 1;
    this.meteors.push({ x, y, vx: vx * speed, vy: vy * speed, radius, golden, color });
  }

  /** A touch-down at (x, y) in the play area. */
  _onPlayAreaTap(x: number, y: number): void {
    // New meteors are pushed at the end, so walking backwards finds the newest first; the return
    // below lets one tap catch one meteor at most.
    for (let i = this.meteors.length - 1; i >= 0; i--) {
      const m = this.meteors[i];
      if (Math.hypot(x - m.x, y - m.y) > m.radius + METEOR_MARGIN) continue;
      this._haptics('mediumImpact');
      this._registerTapChain();
      this.meteors.splice(i, 1);
      // The combo grows with a meteor but does not change its worth: 4, or 7 for a golden one,
      // plus 2 in the pulse.
      this._applyStardustGain(4 + (m.golden ? 3 : 0) + (this._pulseBonusNow() ? 2 : 0));
      this._addBurstsAt(m.x, m.y, m.golden ? 48 : 36, true);
      this._tryFinishGoal();
      this.notifyListeners();
      return;
    }
    const [cx, cy] = this._crystalCenter();
    if (Math.hypot(x - cx, y - cy) <= this._crystalHitRadius()) {
      const pulse = this._pulseBonusNow();
      this._haptics('lightImpact');
      // The chain must come before the gain, because the reward reads a combo that already counts
      // this tap: the second quick tap gives 2, not 1.
      this._registerTapChain();
      this._applyStardustGain(comboReward(this.combo) + (pulse ? 5 : 0));
      this._addBurstsAt(x, y, pulse ? 44 : 28, pulse);
      this._tryFinishGoal();
      this.notifyListeners();
      return;
    }
    // A miss leaves score, combo and lastTapTime as they are, so it does not break a chain.
    this._haptics('selectionClick');
  }

  private _registerTapChain(): void {
    const now = this._wallNow();
    this.combo = this.lastTapTime === null || Math.floor(now - this.lastTapTime) >= CHAIN_MS ? 1 : this.combo + 1;
    this.lastTapTime = now;
    this.bestCombo = Math.max(this.bestCombo, this.combo);
  }

  private _applyStardustGain(amount: number): void {
    if (amount <= 0) return;
    // Only the amount feeds the meter, not the bonus it pays. At glow 95 a gain of 4 pays 12 more:
    // stardust rises by 16 and the glow goes on from 3.
    const { glow, bonus } = AuroraCrystalLogic.applyGlowMeter(this.glow, amount);
    this.glow = glow;
    this.stardust += amount + bonus;
    if (bonus > 0) {
      this._haptics('heavyImpact');
      const [cx, cy] = this._crystalCenter();
      this._addBurstsAt(cx, cy, 56, true);
    }
  }

  private _addBurstsAt(x: number, y: number, count: number, bright: boolean): void {
    const total = count + (bright ? 24 : 0);
    for (let i = 0; i < total; i++) {
      const theta = this._random() * Math.PI * 2;
      const speed = (bright ? 2.8 : 2) + this._random() * (bright ? 5 : 4);
      const size = (bright ? 2.5 : 2) + this._random() * (bright ? 5 : 4);
      const color = mix([255, 236, 120], [103, 232, 249], this._random());
      // y grows downwards, so the subtracted part throws the sparks up before _stepParticles pulls
      // them down.
      this.bursts.push({ x, y, vx: speed * Math.cos(theta), vy: speed * Math.sin(theta) - (bright ? 1.8 : 1.4), life: bright ? 1.15 : 1, size, color });
    }
  }

  private _tryFinishGoal(): void {
    // A bonus can carry the score past 42 without touching it, hence the comparison by size. The
    // flag is set before the frame is requested, so further hits cannot request a second sheet.
    if (this.stardust < GOAL || this.goalReached) return;
    this.goalReached = true;
    this._haptics('mediumImpact');
    this._clock.requestFrame(() => {
      // The controller may be disposed between the hit and this frame.
      if (this.mounted) this._showWin();
    });
  }

  private _showWin(): void {
    this.winSheetOpen = true;
    this.notifyListeners();
  }

  /** "关闭": the game goes on, and the sheet does not come again in it. */
  closeWin(): void {
    this.winSheetOpen = false;
    this.notifyListeners();
  }

  /** "再玩一次". */
  playAgain(): void {
    // Resets the score, the combo and the meteors, but not the elapsed time, so the pulse cycle
    // runs on from where it is; ambient particles and bursts stay as well.
    this.winSheetOpen = false;
    this.stardust = 0;
    this.combo = 0;
    this.bestCombo = 0;
    this.glow = 0;
    this.goalReached = false;
    this.lastTapTime = null;
    this.meteors = [];
    this.meteorCount = 0;
    this.meteorTimer = 1.0;
    this.notifyListeners();
  }

  override dispose(): void {
    // The ticker goes first, so no tick reaches a disposed notifier.
    this._ticker.dispose();
    super.dispose();
  }
}
