/*
 * Runs the growth tree's animations with six controllers and turns their values into one frame for
 * drawing. The upgrade is a chain: the light and the early arrows start together, the light's
 * progress starts the tree, the tree's start sets off the late arrows after a delay, and the
 * light's end shows the badges. attach has to come first, since shakes and replays are skipped
 * while unmounted; detach cancels pending callbacks and stops the controllers. Controller ticks
 * notify the model's listeners, who then read frame().
 */
import { AnimationController, browserAnimationClock, type AnimationClock } from '../../core_kit/animation';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import type { SoundPlayer } from '../reward_media';
import { treeValues } from './treeAnimations';

/**
 * The stored key remembers that the upgrade has been seen. Renaming it would make the upgrade play
 * again for learners who already saw it.
 */
export const TREE_UPGRADE_ANIMATION_PLAYED = 'tree_upgrade_animation_played';
export const TREE_UPGRADE_SOUND = 'assets/audio/tree_upgrade.mp3';
const LATE_ARROWS_DELAY_MS = 200;
/** The light's progress at which its scale reaches 0.6 and the tree starts to grow. */
const TREE_START = 0.3;

/**
 * Storage is narrowed to two methods, so a small object is enough. Without a clock the browser's
 * is used, and without a log lines go to console.debug.
 */
export interface TreeModelDeps {
  prefs: Pick<PreferenceStore, 'getBool' | 'setBool'>;
  sound: SoundPlayer;
  /** A medium haptic tap. */
  haptic: () => void;
  clock?: AnimationClock;
  log?: (line: string) => void;
}

/** What the tree draws in a frame; scales and shifts go through the animation guards when drawn. */
export interface TreeFrame {
  /**
   * False from the start of a replay until the light completes, so the badges do not hang around a
   * tree that is still hidden.
   */
  showBadges: boolean;
  /** The light and the arrows are drawn, and the tree follows its growth. */
  upgrading: boolean;
  lightScale: number;
  lightOpacity: number;
  lateMove: number;
  lateOpacity: number;
  earlyMove: number;
  earlyOpacity: number;
  treeScaleX: number;
  treeScaleY: number;
  treeOpacity: number;
  shake: number;
  /**
   * A factor that rests at 1, which leaves the badges at their own size.
   */
  badgeShake: number;
}

/**
 * The growth tree's animations: the upgrade sequence (a light burst, the tree growing, rising arrows, then the
 * badges), played once per installation by itself and again on request, and the springy shake.
 */
export class TreeModel extends SafeChangeNotifier {
  readonly treeAnimController: AnimationController;
  readonly shakeAnimController: AnimationController;
  readonly badgeShakeController: AnimationController;
  readonly backgroundLightController: AnimationController;
  readonly upLevelController: AnimationController;
  readonly upLevelEarlyController: AnimationController;

  private readonly _clock: AnimationClock;
  private readonly _log: (line: string) => void;
  private _mounted = false;
  private _showBadges = false;
  /**
   * Decides whether attach plays the upgrade and also whether frame() draws it, so clearing it
   * switches the drawing back to the plain tree at full size.
   */
  private _shouldPlayUpgradeAnimation = false;
  /**
   * Marks a run started by request; the light's completion reads it to leave the stored flag
   * alone, then clears it.
   */
  private _isReplaying = false;
  /**
   * Set once the stored flag has been read or a replay was asked for, so mounting again does not
   * start the upgrade a second time.
   */
  private _flagChecked = false;
  /**
   * Ids still waiting to fire. A callback removes its own id when it runs, so detach cancels just
   * what is left.
   */
  private readonly _timers = new Set<number>();
  private readonly _frames = new Set<number>();

  constructor(private readonly _deps: TreeModelDeps) {
    super();
    this._clock = _deps.clock ?? browserAnimationClock;
    this._log = _deps.log ?? ((line) => console.debug(line));
    // Wires a controller so that its value changes reach the model's listeners; a controller made
    // without it would move without a redraw.
    const make = (duration: number) => {
      const controller = new AnimationController({ duration, clock: this._clock });
      controller.addListener(() => this.notifyListeners());
      return controller;
    };
    this.treeAnimController = make(800);
    this.shakeAnimController = make(350);
    this.badgeShakeController = make(350);
    this.backgroundLightController = make(800);
    this.upLevelController = make(1000);
    this.upLevelEarlyController = make(1000);

    // If the light rises evenly over its 800 ms, it passes 0.3 at 240 ms and the tree starts
    // there. The late arrows follow 200 ms after that, at about 440 ms.
    this.backgroundLightController.addListener(() => {
      try {
        const light = this.backgroundLightController;
        // This runs on each tick of the light, so the dismissed check is what makes the tree start
        // once per run. It also means a replay has to reset the tree first.
        if (light.value >= TREE_START && this.treeAnimController.status === 'dismissed' && light.isAnimating) {
          this._safeForward(this.treeAnimController);
          this._log('TreeWidget: 背景光到达0.6倍，启动大树成长动画');
        }
      } catch (e) {
        this._log(`TreeWidget: 背景光动画监听器出错: ${String(e)}`);
      }
    });
    this.backgroundLightController.addStatusListener((status) => {
      // Completion may be reported after detach; the badges and the stored flag must then stay as
      // they are.
      if (status !== 'completed' || !this._mounted) return;
      try {
        this._showBadges = true;
        this.notifyListeners();
        // The replay mark has to be read before the next line clears it, otherwise a replay would
        // store the flag like a first run.
        if (this._shouldPlayUpgradeAnimation && !this._isReplaying) void this.markTreeUpgradeAnimationPlayed();
        this._isReplaying = false;
      } catch (e) {
        this._log(`TreeWidget: 背景光动画监听器出错: ${String(e)}`);
      }
    });
    this.treeAnimController.addStatusListener((status) => {
      if (status !== 'forward') return;
      // The state is checked again after the delay, because a replay or a stop may have reset or
      // ended the tree within those 200 ms.
      this._after(LATE_ARROWS_DELAY_MS, () => {
        try {
          if (this.upLevelController.status === 'dismissed' && this.treeAnimController.isAnimating) {
            this._safeForward(this.upLevelController);
            this._log('TreeWidget: 启动upLevel图片向上移动动画');
          }
        } catch (e) {
          this._log(`TreeWidget: 启动upLevel动画时出错: ${String(e)}`);
        }
      });
    });
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get showBadges(): boolean {
    return this._showBadges;
  }

  get shouldPlayUpgradeAnimation(): boolean {
    return this._shouldPlayUpgradeAnimation;
  }

  /**
   * Before the flag is read the tree is drawn at full size without badges. During an upgrade the
   * tree stays invisible while the light is below 0.3, so it appears at the same threshold that
   * starts its growth.
   */
  frame(): TreeFrame {
    const upgrading = this._shouldPlayUpgradeAnimation;
    const light = this.backgroundLightController.value;
    return {
      showBadges: this._showBadges,
      upgrading,
      lightScale: treeValues.backgroundLightScale(light),
      lightOpacity: treeValues.backgroundLightOpacity(light),
      lateMove: treeValues.upLevelMove(this.upLevelController.value),
      lateOpacity: treeValues.upLevelOpacity(this.upLevelController.value),
      earlyMove: treeValues.upLevelEarlyMove(this.upLevelEarlyController.value),
      earlyOpacity: treeValues.upLevelEarlyOpacity(this.upLevelEarlyController.value),
      treeScaleX: upgrading ? treeValues.treeScale(this.treeAnimController.value) : 1,
      treeScaleY: upgrading ? treeValues.treeGrowth(this.treeAnimController.value) : 1,
      treeOpacity: upgrading && light < TREE_START ? 0 : 1,
      shake: treeValues.shakeGrowth(this.shakeAnimController.value),
      badgeShake: this.badgeShakeController.isAnimating ? treeValues.badgeShake(this.badgeShakeController.value) : 1,
    };
  }

  /** The tree is shown: after its first frame it reads the flag and plays the upgrade, or shows the badges. */
  attach(): void {
    if (this._mounted) return;
    this._mounted = true;
    if (this._flagChecked) return;
    // Waits for a frame so the tree is on screen before its animation begins.
    this._nextFrame(() => {
      void (async () => {
        try {
          await this.checkTreeUpgradeAnimationFlag();
          // The await gives detach a chance to run in between. Returning before the flag is marked
          // as checked lets the next attach try again.
          if (!this._mounted) return;
          this._flagChecked = true;
          if (this._shouldPlayUpgradeAnimation) {
            // These two are started by hand; the tree and the late arrows follow through the
            // listeners set up in the constructor.
            this._safeForward(this.backgroundLightController);
            this._safeForward(this.upLevelEarlyController);
          } else {
            this._showBadges = true;
          }
          // Needed above all when nothing plays: no controller ticks then, so nothing else would
          // tell the listeners that the badges are now visible.
          this.notifyListeners();
        } catch (e) {
          this._log(`TreeWidget: 初始化回调出错: ${String(e)}`);
        }
      })();
    });
  }

  /** The tree is gone: timers end, controllers stop, the sound is released. */
  detach(): void {
    // Makes a second call do nothing, which dispose relies on when the tree was already detached.
    if (!this._mounted) return;
    this._log('TreeWidget: 释放资源');
    // Cleared before the controllers stop, so a listener fired by stopping finds the model
    // unmounted and starts nothing new.
    this._mounted = false;
    for (const id of this._timers) this._clock.clearTimeout(id);
    for (const id of this._frames) this._clock.cancelFrame(id);
    this._timers.clear();
    this._frames.clear();
    // Each stop has its own try, so one failure does not leave the remaining controllers running.
    // They are stopped here, not disposed.
    for (const controller of [this.treeAnimController, this.shakeAnimController, this.badgeShakeController, this.backgroundLightController, this.upLevelController, this.upLevelEarlyController]) {
      try {
        controller.stop();
      } catch (e) {
        this._log(`TreeWidget: 释放动画控制器时出错: ${String(e)}`);
      }
    }
    this._deps.sound.dispose();
  }

  async checkTreeUpgradeAnimationFlag(): Promise<boolean> {
    // No stored value counts as not played: on a new installation null becomes false and the
    // upgrade is due.
    const played = this._deps.prefs.getBool(TREE_UPGRADE_ANIMATION_PLAYED) ?? false;
    this._shouldPlayUpgradeAnimation = !played;
    this._log(`TreeModel: 检查大树升级动画标志位 - 已播放: ${played}, 应该播放: ${!played}`);
    return played;
  }

  async markTreeUpgradeAnimationPlayed(): Promise<void> {
    this._deps.prefs.setBool(TREE_UPGRADE_ANIMATION_PLAYED, true);
    this._shouldPlayUpgradeAnimation = false;
    this._log('TreeModel: 标记大树升级动画已播放');
  }

  /** One springy shake of the tree and its badges; a shake asked for while one runs only taps. */
  playTreeShakeAnimation(): void {
    if (!this._mounted) {
      this._log('TreeWidget: Widget已销毁，跳过抖动动画');
      return;
    }
    // The tap comes before the running check, so the learner feels a response even when no new
    // shake starts.
    this._deps.haptic();
    if (this.shakeAnimController.status === 'forward') return;
    // After an earlier shake the controller still stands at its end, so it goes back to the start
    // before running forward.
    this._safeReset(this.shakeAnimController);
    this._safeForward(this.shakeAnimController);
    this._log('TreeWidget: 触发抖动动画 - 向上生长回弹(1.08倍)');
    // The badges have their own controller and so their own check; a badge shake still in progress
    // is not cut short.
    if (this.badgeShakeController.status !== 'forward') {
      this._safeReset(this.badgeShakeController);
      this._safeForward(this.badgeShakeController);
      this._log('TreeWidget: 触发勋章抖动动画 - 跟随大树一起动');
    }
  }

  /** Replays the whole upgrade with its sound; a replay never stores the flag. */
  palyTreeGroupAnimation(): void {
    if (!this._mounted) {
      this._log('TreeWidget: Widget已销毁，跳过重播大树成长动画');
      return;
    }
    this._log('TreeWidget: 开始重播大树成长动画');
    this._isReplaying = true;
    const sound = this._deps.sound;
    // The animation does not wait for the sound. If loading reports false the replay runs
    // silently, and the mounted check keeps a late load from playing after detach has released the
    // player.
    void sound.load(TREE_UPGRADE_SOUND).then((ready) => {
      if (ready && this._mounted) sound.play();
    });
    this._showBadges = false;
    this._shouldPlayUpgradeAnimation = true;
    this._flagChecked = true;
    // All four must return to dismissed, since the listeners start the tree and the late arrows
    // only from that state. Leaving one out would keep it at its end value for the whole replay.
    for (const c of [this.backgroundLightController, this.treeAnimController, this.upLevelController, this.upLevelEarlyController]) this._safeReset(c);
    this._log('TreeWidget: 动画控制器已重置，开始播放动画');
    this._safeForward(this.backgroundLightController);
    this._safeForward(this.upLevelEarlyController);
    this.notifyListeners();
  }

  override dispose(): void {
    // Detaching comes first, while the controllers can still be stopped; they are disposed next
    // and the notifier last.
    this.detach();
    for (const controller of [this.treeAnimController, this.shakeAnimController, this.badgeShakeController, this.backgroundLightController, this.upLevelController, this.upLevelEarlyController]) {
      controller.dispose();
    }
    super.dispose();
  }

  /**
   * Errors are logged and swallowed, so a controller that fails to start does not break off the
   * steps after it. _safeReset follows the same rule.
   */
  private _safeForward(controller: AnimationController): void {
    if (!this._mounted) return;
    try {
      controller.forward();
    } catch (e) {
      this._log(`TreeWidget: 播放动画控制器时出错: ${String(e)}`);
    }
  }

  private _safeReset(controller: AnimationController): void {
    if (!this._mounted) return;
    try {
      controller.reset();
    } catch (e) {
      this._log(`TreeWidget: 重置动画控制器时出错: ${String(e)}`);
    }
  }

  /**
   * Checks for mounting twice: when scheduling, and again when the timer fires. The id is
   * forgotten before run, so the set holds just pending timers.
   */
  private _after(ms: number, run: () => void): void {
    if (!this._mounted) return;
    const id = this._clock.setTimeout(() => {
      this._timers.delete(id);
      if (this._mounted) run();
    }, ms);
    this._timers.add(id);
  }

  /**
   * Has no mounted check on entry because attach, its caller, has just set the flag; the check
   * inside covers a detach before the frame arrives.
   */
  private _nextFrame(run: () => void): void {
    const id = this._clock.requestFrame(() => {
      this._frames.delete(id);
      if (this._mounted) run();
    });
    this._frames.add(id);
  }
}
