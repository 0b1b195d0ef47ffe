/*
 * Keeps the state of one star badge and turns clock frames into what the view draws. The view
 * reports a size, attaches, and then reads the stars and the flip face whenever listeners are
 * notified; both controllers notify on their ticks. Entrance, star upgrade and rank flip share the
 * animation entries, the star level and the star controller, so each step empties or rebuilds the
 * entries before it starts a run. An upgrade resets first and starts a frame later; a flip is
 * followed by a pause and then the stars. Scheduled steps run only while the badge is mounted.
 */
import { AnimationController, browserAnimationClock, type AnimationClock, type Offset } from '../../core_kit/animation';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import {
  badgeImagePath,
  ENTRANCE_DURATION_MS,
  RANK_UP_SOUND,
  STAR_UP_SOUND,
  StarAnimationStartPosition,
  type Rank,
  type SixGoodType,
} from './badgeTypes';
import { entranceAnimations, upgradeAnimations, type StarAnimationData } from './StarAnimationData';
import { calculateStarPixelPosition, STAR_SLOTS, type Size } from './starLayout';

export interface StarBadgeInputs {
  kind: SixGoodType;
  rank: Rank;
  /** 0 to 5. */
  starLevel: number;
  /** Milliseconds of the entrance. */
  animationDuration?: number;
  startPosition?: StarAnimationStartPosition;
}

/**
 * The target rank matters only when upgradeRank is set and the rank differs from the current one.
 * After a flip the stars start from slot 0, so fromStarLevel then decides only what is shown until
 * the flip ends.
 */
export interface UpgradeRequest {
  fromStarLevel: number;
  toStarLevel: number;
  upgradeRank?: boolean;
  targetRank: Rank;
  /** Not read: stars always grow out of their gray star's centre. */
  starAnimationStartPosition?: StarAnimationStartPosition;
}

/** Plays one of the badge's sounds; may fail, which only silences the celebration. */
export interface BadgeSoundPlayer {
  play(assetPath: string): Promise<void>;
  dispose(): void;
}

/**
 * Each part left out has a fallback: the browser's clock, a silent sound, no haptic tap and
 * console.log.
 */
export interface StarBadgeDeps {
  clock?: AnimationClock;
  sound?: BadgeSoundPlayer;
  /** A heavy haptic tap. */
  haptic?: () => void;
  /** The debug console. */
  debug?: (line: string) => void;
}

/** A yellow star to draw: static, or an animated one with its current place, scale and turn (radians). */
export type YellowStar =
  | { kind: 'static'; slot: number }
  | { kind: 'animated'; slot: number; left: number; top: number; size: number; scale: number; rotation: number };

/** The badge picture while the rank flips: one face, turned about the vertical axis and fading. */
export interface RankFlipFace {
  imagePath: string;
  angle: number;
  opacity: number;
}

const silentSound: BadgeSoundPlayer = { play: () => Promise.resolve(), dispose: () => {} };
/**
 * Half a turn in radians. Each face uses only half of it, from flat to edge on or back.
 */
const FLIP_TURN = 3.14159;

/**
 * Drops the fraction and then bounds the result: 3.7 counts as 3 and -2 as 0.
 */
function clampLevel(level: number): number {
  return Math.min(Math.max(Math.trunc(level), 0), STAR_SLOTS);
}

/**
 * The finite check turns away NaN and the infinities, so a broken controller value never reaches
 * the drawing sums.
 */
function isUnitValue(v: number): boolean {
  return Number.isFinite(v) && v >= 0 && v <= 1;
}

/**
 * The state of one star badge: the entrance of its stars, its star upgrade and its rank flip, on frames and
 * timers of a clock. The view draws what it answers and reports the star area's laid-out size.
 */
export class StarBadgeModel extends SafeChangeNotifier {
  readonly animController: AnimationController;
  readonly rankUpgradeController: AnimationController;

  private _inputs: Required<StarBadgeInputs>;
  private readonly _clock: AnimationClock;
  private readonly _sound: BadgeSoundPlayer;
  private readonly _haptic: () => void;
  private readonly _debug: (line: string) => void;

  private _currentRank: Rank | null;
  private _targetRank: Rank | null = null;
  private _isUpgradingRank = false;
  private _currentStarLevel: number | null;
  /**
   * How many static stars are drawn below the animated ones; it is read only while there are
   * entries.
   */
  private _upgradeFromLevel = 0;
  /**
   * Empty means the stars are drawn from the star level alone; otherwise the entries decide what
   * moves.
   */
  private _entries: StarAnimationData[] = [];
  /**
   * The last usable size, kept apart from the latest report in _laidOut, so a report of zero or
   * null does not wipe out measures already taken.
   */
  private _stackSize: Size | null = null;
  private _starSize: Size = { width: 0, height: 0 };
  private _targetPositions: Offset[] | null = null;
  /**
   * Set once the first entrance has begun. Until then update schedules no replay, because the
   * frame pending since attach reads the newest inputs anyway.
   */
  private _entranceStarted = false;
  private _laidOut: Size | null = null;
  private _mounted = false;
  /**
   * Handles of frames still to come, kept so that detach can cancel them; each callback removes
   * its own.
   */
  private _frames = new Set<number>();
  private _timers = new Set<number>();

  constructor(inputs: StarBadgeInputs, deps: StarBadgeDeps = {}) {
    super();
    this._inputs = withDefaults(inputs);
    this._clock = deps.clock ?? browserAnimationClock;
    this._sound = deps.sound ?? silentSound;
    this._haptic = deps.haptic ?? (() => {});
    this._debug = deps.debug ?? ((line) => console.log(line));
    this.animController = new AnimationController({ duration: ENTRANCE_DURATION_MS, clock: this._clock });
    this.rankUpgradeController = new AnimationController({ duration: 1000, clock: this._clock });
    this._currentRank = inputs.rank;
    this._currentStarLevel = inputs.starLevel;
    const redraw = () => this.notifyListeners();
    this.animController.addListener(redraw);
    this.rankUpgradeController.addListener(redraw);
  }

  // ---- what the view draws ----

  get inputs(): Readonly<Required<StarBadgeInputs>> {
    return this._inputs;
  }

  get isUpgradingRank(): boolean {
    return this._isUpgradingRank;
  }

  get currentRank(): Rank {
    return this._currentRank ?? this._inputs.rank;
  }

  get currentStarLevel(): number {
    return this._currentStarLevel ?? this._inputs.starLevel;
  }

  get animationEntries(): readonly StarAnimationData[] {
    return this._entries;
  }

  /**
   * Follows the current rank, not the input, so the old picture stays until a flip completes.
   */
  get badgeImagePath(): string {
    return badgeImagePath(this._inputs.kind, this.currentRank);
  }

  get targetBadgeImagePath(): string {
    return badgeImagePath(this._inputs.kind, this._targetRank ?? this.currentRank);
  }

  /** The face of the rank flip for the flip controller's value, or null for a frame that draws none. */
  rankFlipFace(): RankFlipFace | null {
    const v = this.rankUpgradeController.value;
    if (!isUnitValue(v)) {
      this._debug(`StarBadge: 材质升级动画值异常: ${v}`);
      return null;
    }
    // The angle rises to a quarter turn at 0.5 and falls back after it, so the new face ends flat
    // and not mirrored. At 0.25 and at 0.75 the angle is the same, about 0.785, and the opacity is
    // 0.5 both times.
    if (v < 0.5) return { imagePath: this.badgeImagePath, angle: v * FLIP_TURN, opacity: 1 - 2 * v };
    return { imagePath: this.targetBadgeImagePath, angle: (1 - v) * FLIP_TURN, opacity: (v - 0.5) * 2 };
  }

  /** The yellow stars in drawing order; an animated star is left out of a frame whose value is out of range. */
  yellowStars(): YellowStar[] {
    if (this._entries.length === 0) {
      const level = clampLevel(this.currentStarLevel);
      return Array.from({ length: level }, (_, slot) => ({ kind: 'static', slot }));
    }
    const stars: YellowStar[] = [];
    // These are the stars the badge had before the upgrade. The entries begin at the next slot, so
    // no slot is drawn twice.
    for (let slot = 0; slot < Math.min(this._upgradeFromLevel, STAR_SLOTS); slot++) stars.push({ kind: 'static', slot });
    const t = this.animController.value;
    for (const entry of this._entries) {
      if (!isUnitValue(t)) {
        this._debug(`StarBadge: 动画值异常: ${t}`);
        continue;
      }
      const at = entry.position(t);
      stars.push({
        kind: 'animated',
        slot: entry.slot,
        left: at.dx,
        top: at.dy,
        size: this._starSize.width,
        scale: entry.scale(t),
        rotation: entry.rotation(t),
      });
    }
    return stars;
  }

  // ---- lifecycle, called by the view ----

  /** The laid-out size of the star area; zero or absent while it is not laid out. */
  setLaidOutSize(size: Size | null): void {
    // Only stored, with no notification. The next scheduled step that measures the layout picks it
    // up, so entries already built keep their old places.
    this._laidOut = size;
  }

  /** The badge is shown: after its first frame the entrance starts. */
  attach(): void {
    if (this._mounted) return;
    this._mounted = true;
    // Waiting a frame gives the view time to report its size. Then the order counts: the entries
    // need the measured star size, and the duration must be set before the controller starts.
    this._afterFrame(() => {
      try {
        this._calculateRelativeLayout();
        this._initStarAnimations();
        this.animController.forward(0);
        this._entranceStarted = true;
      } catch (e) {
        this._debug(`StarBadge: 初始化回调出错: ${String(e)}`);
      }
    });
  }

  /** The badge is gone: nothing scheduled runs any more and the sound stops. */
  detach(): void {
    // Makes a second call harmless: dispose calls detach again, and the sound must not be released
    // twice.
    if (!this._mounted) return;
    // Cleared before anything is stopped, so a step or completion that still arrives sees the
    // badge gone and returns.
    this._mounted = false;
    for (const frame of this._frames) this._clock.cancelFrame(frame);
    for (const timer of this._timers) this._clock.clearTimeout(timer);
    this._frames.clear();
    this._timers.clear();
    try {
      this.animController.stop();
      this.rankUpgradeController.stop();
      this._sound.dispose();
    } catch (e) {
      this._debug(`StarBadge: 释放资源时出错: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.detach();
    this.animController.dispose();
    this.rankUpgradeController.dispose();
    super.dispose();
  }

  /** New inputs for a shown badge. */
  update(next: StarBadgeInputs): void {
    // Without a mounted badge the new values are taken over silently: no notification and no
    // replay, since attach will start an entrance from them.
    if (!this._mounted) {
      const old = this._inputs;
      this._inputs = withDefaults(next);
      if (old.starLevel !== next.starLevel) this._currentStarLevel = next.starLevel;
      if (old.rank !== next.rank) this._currentRank = next.rank;
      return;
    }
    try {
      const old = this._inputs;
      const inputs = withDefaults(next);
      this._inputs = inputs;
      let changed = false;
      if (old.starLevel !== inputs.starLevel) {
        this._debug(`StarBadge: 星星等级更新 - 从${old.starLevel}到${inputs.starLevel}`);
        this._currentStarLevel = inputs.starLevel;
        changed = true;
      }
      if (old.rank !== inputs.rank) {
        this._debug(`StarBadge: 材质等级更新 - 从${old.rank}到${inputs.rank}`);
        this._currentRank = inputs.rank;
        changed = true;
      }
      if (old.kind !== inputs.kind) {
        this._debug(`StarBadge: 六好类型更新 - 从${old.kind}到${inputs.kind}`);
        changed = true;
      }
      // A new duration or start position alone neither redraws nor replays. The duration is stored
      // and applies when the next entrance is built.
      if (!changed) return;
      this.notifyListeners();
      if (!this._entranceStarted) return;
      this._afterFrame(() => {
        try {
          this._calculateRelativeLayout();
          // Emptied even while a run goes on, so the stars at once match the new level as static
          // ones; they are rebuilt only if the controller is at rest.
          this._entries = [];
          this.notifyListeners();
          const c = this.animController;
          // A running animation is left to finish.
          if (!c.isAnimating && (c.status === 'dismissed' || c.status === 'completed')) {
            this._initStarAnimations();
            c.reset();
            c.forward();
          }
        } catch (e) {
          this._debug(`StarBadge: didUpdateWidget回调执行出错: ${String(e)}`);
        }
      });
    } catch (e) {
      this._debug(`StarBadge: didUpdateWidget执行出错: ${String(e)}`);
    }
  }

  // ---- the upgrade, called through the badge's handle ----

  playUpgradeAnimation({ fromStarLevel, toStarLevel, upgradeRank = false, targetRank }: UpgradeRequest): void {
    if (!this._mounted) return;
    this._initializeAudioPlayerAndStart(upgradeRank ? RANK_UP_SOUND : STAR_UP_SOUND);
    // A haptic that throws is logged and must not keep the upgrade from running.
    try {
      this._haptic();
    } catch (e) {
      this._debug(`StarBadge: 震动反馈失败: ${String(e)}`);
    }
    // The reset happens now and the upgrade starts a frame later, so the old stars and rank are
    // back on screen before anything moves.
    this.resetToInitialState(fromStarLevel);
    this._afterFrame(() => {
      this._calculateRelativeLayout();
      // The reset has just put the current rank back to the input, so the target is compared with
      // the rank input. If they are equal, only the stars animate.
      if (!upgradeRank || targetRank === this._currentRank) this._playStarUpgradeAnimation(fromStarLevel, toStarLevel);
      else this._playRankUpgradeAnimation(targetRank, toStarLevel);
    });
  }

  resetToInitialState(fromStarLevel: number): void {
    if (!this._mounted) return;
    this._debug(`StarBadge: 重置徽章状态 - 材质: ${this._inputs.rank}, 星级: ${fromStarLevel}`);
    // Resetting the controllers abandons a sequence still running, so its completion does not
    // later overwrite the level set below.
    this.animController.reset();
    this.rankUpgradeController.reset();
    // The input wins over a rank reached by an earlier flip. A flipped rank lasts through the next
    // reset only if it has also come in through update.
    this._currentRank = this._inputs.rank;
    this._targetRank = null;
    this._currentStarLevel = fromStarLevel;
    this._isUpgradingRank = false;
    this._upgradeFromLevel = 0;
    this._entries = [];
    this.notifyListeners();
    this._debug(`StarBadge: 徽章状态重置完成 - 当前材质: ${this.currentRank}, 星级: ${this.currentStarLevel}`);
  }

  // ---- steps ----

  private _initializeAudioPlayerAndStart(assetPath: string): void {
    // Not awaited: the animation never waits for the sound.
    this._sound.play(assetPath).catch((e: unknown) => this._debug(`StarBadge: 音频播放失败: ${String(e)}`));
  }

  private _calculateRelativeLayout(): void {
    const size = this._laidOut;
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // sizes. The earlier measures then stay in force.
    if (!size || !(size.width > 0) || !(size.height > 0)) return;
    this._stackSize = { width: size.width, height: size.height };
    // A star is a quarter of the area's width: 130 gives 32.5.
    const s = size.width / 4;
    this._starSize = { width: s, height: s };
    this._targetPositions = Array.from({ length: STAR_SLOTS }, (_, i) => {
      const slot = calculateStarPixelPosition(i, size.width, size.height, s);
      return { dx: slot.centerX, dy: slot.centerY };
    });
  }

  /**
   * There is one target position per slot, so a count above STAR_SLOTS fails here as well as a
   * badge that has not been measured.
   */
  private _layoutReady(count: number): boolean {
    const stack = this._stackSize;
    return (
      stack !== null &&
      stack.width > 0 &&
      stack.height > 0 &&
      this._starSize.width > 0 &&
      this._starSize.height > 0 &&
      this._targetPositions !== null &&
      this._targetPositions.length >= count
    );
  }

  private _initStarAnimations(): void {
    const n = clampLevel(this.currentStarLevel);
    this._entries = [];
    // The static stars below an upgrade's first slot belong to that upgrade, not to the entrance.
    this._upgradeFromLevel = 0;
    // Returning with empty entries leaves the static stars on show; the caller may still run the
    // controller.
    if (!this._layoutReady(n)) return;
    // An upgrade changes the duration of the same controller, so each entrance has to set its own
    // again.
    this.animController.duration = this._inputs.animationDuration;
    const stack = this._stackSize!;
    this._entries = entranceAnimations(n, stack.width, stack.height, this._starSize.width);
    this.notifyListeners();
  }

  /**
   * Covers the slots from start up to, but not including, end. Entries stay empty when the layout
   * is not ready or end is not above start, and callers take that as the sign not to run.
   */
  private _initStarUpgradeAnimations(start: number, end: number): void {
    this._entries = [];
    this._upgradeFromLevel = start;
    if (!this._layoutReady(end)) {
      this._debug('StarBadge: 星星升级动画安全检查失败');
      return;
    }
    const stack = this._stackSize!;
    this._entries = upgradeAnimations(start, end, stack.width, stack.height);
  }

  private _playStarUpgradeAnimation(from: number, to: number): void {
    this._initStarUpgradeAnimations(from, to);
    // Leaves the badge at the level the reset has set, drawn as static stars, with the controller
    // at rest.
    if (this._entries.length === 0) {
      this._debug('StarBadge: 没有可播放的星星升级动画数据');
      return;
    }
    this.notifyListeners();
    this.animController.reset();
    // Half a second for each new star on top of two seconds: from 2 to 4 gives 3000 ms.
    this.animController.duration = (to - from) * 500 + 2000;
    this.animController.forward().whenComplete(() => {
      if (!this._mounted) return;
      // Level and entries change before the one notification, so the view goes straight from
      // animated stars to the same number of static ones.
      this._currentStarLevel = to;
      this._entries = [];
      this.notifyListeners();
      this._debug('StarBadge: 星星升级动画完成');
    });
  }

  private _playRankUpgradeAnimation(target: Rank, to: number): void {
    // Flag and target are set before the notification, so the view's first redraw already finds
    // both faces of the flip.
    this._isUpgradingRank = true;
    this._targetRank = target;
    this.notifyListeners();
    this.rankUpgradeController.reset();
    this.rankUpgradeController.forward().whenComplete(() => {
      if (!this._mounted) return;
      // The rank takes the target before the target is cleared, and listeners hear of it only
      // afterwards, so no redraw falls back to the old picture.
      this._currentRank = target;
      this._targetRank = null;
      this._isUpgradingRank = false;
      // Keeps the badge without stars during the pause, until the star step builds new entries.
      this._currentStarLevel = 0;
      this._entries = [];
      this.notifyListeners();
      this._debug('StarBadge: 材质升级动画完成，所有金色星星已清除，准备播放升星动画');
      // A later call does not cancel this pause; only the badge going away does.
      this._after(300, () => {
        this._playPostRankUpgradeStarAnimation(to);
        this._debug('StarBadge: 材质升级和升星动画序列完成');
      });
    });
  }

  /**
   * The star part after a flip: it starts from slot 0, so no static stars lie below and the
   * duration counts all of them, 2500 ms for one star.
   */
  private _playPostRankUpgradeStarAnimation(to: number): void {
    this._initStarUpgradeAnimations(0, to);
    if (this._entries.length === 0) {
      this._debug('StarBadge: 没有可播放的升星动画数据');
      return;
    }
    this.notifyListeners();
    this.animController.reset();
    this.animController.duration = to * 500 + 2000;
    this.animController.forward().whenComplete(() => {
      if (!this._mounted) return;
      // The entries are kept here, unlike after a plain star upgrade. At the end of the run they
      // hold their resting place and scale, and a later reset or update empties them.
      this._currentStarLevel = to;
      this.notifyListeners();
      this._debug('StarBadge: 材质升级后的升星动画完成');
    });
  }

  /** Runs `step` after the next frame, only while the badge is shown. */
  private _afterFrame(step: () => void): void {
    // The callback reads the handle, so the clock must call it later and never from within
    // requestFrame. The handle is removed before the step runs, and the step may schedule again.
    const handle = this._clock.requestFrame(() => {
      this._frames.delete(handle);
      if (this._mounted) step();
    });
    this._frames.add(handle);
  }

  /**
   * The timer counterpart of _afterFrame, with the same rules: the handle is kept for detach, and
   * the step is skipped once the badge is gone.
   */
  private _after(ms: number, step: () => void): void {
    const handle = this._clock.setTimeout(() => {
      this._timers.delete(handle);
      if (this._mounted) step();
    }, ms);
    this._timers.add(handle);
  }
}

/**
 * Builds a fresh object, so a caller that later changes its own inputs does not alter the badge.
 * The return type makes the compiler ask for a value here when an input is added.
 */
function withDefaults(inputs: StarBadgeInputs): Required<StarBadgeInputs> {
  return {
    kind: inputs.kind,
    rank: inputs.rank,
    starLevel: inputs.starLevel,
    animationDuration: inputs.animationDuration ?? ENTRANCE_DURATION_MS,
    startPosition: inputs.startPosition ?? StarAnimationStartPosition.GrayStarCenter,
  };
}
