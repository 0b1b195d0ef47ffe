import { AnimationController, browserAnimationClock, easeInOut, tween, type AnimationClock } from '../core_kit/animation';
import { SafeChangeNotifier } from '../core_kit/notifier/SafeChangeNotifier';

/** 0 the laboratory entry, 1 the private-message button, 2 the red-packet button. */
export type LaboratoryButtonType = 0 | 1 | 2;

export interface LaboratoryButtonSettings {
  buttonType: LaboratoryButtonType;
  /** Starting left offset, and the fixed one with `fixedLeft`. */
  left: number;
  /** From the screen's bottom edge to the button's. */
  bottom: number;
  isShake: boolean;
  showRedDot: boolean;
  /** On release, back to `left` instead of the nearer side. */
  fixedLeft: boolean;
}

const EDGE_GAP = 15;
const ENTRY_BOTTOM = 100;
const SHAKE_EVERY_MS = 3000;
const HALF_SWINGS = 4;

const SIZES: Record<LaboratoryButtonType, { width: number; height: number }> = {
  0: { width: 50, height: 50 },
  1: { width: 40, height: 54 },
  2: { width: 60, height: 80 },
};

const shakeAngle = tween(-0.15, 0.15, easeInOut);

/**
 * A floating button over a full-screen stack: where it sits (it snaps to a side, or back to its fixed place, on
 * release) and its shake every 3 seconds. Sizes and offsets are plain CSS pixels.
 */
export class LaboratoryButtonModel extends SafeChangeNotifier {
  readonly shakeController: AnimationController;

  private _settings: LaboratoryButtonSettings;
  private readonly _clock: AnimationClock;
  private _left: number;
  private _top = 88;
  private _width: number;
  private _height: number;
  private _bottom: number;
  private _screenWidth = 0;
  private _screenHeight = 0;
  private _shakeTimer: number | null = null;
  private _settleTimer: number | null = null;
  private _halfSwings = 0;
  private _settling = false;
  private _mounted = false;

  constructor(settings: LaboratoryButtonSettings, clock: AnimationClock = browserAnimationClock) {
    super();
    this._settings = { ...settings };
    this._clock = clock;
    this._left = settings.left;
    this._bottom = settings.bottom;
    ({ width: this._width, height: this._height } = SIZES[settings.buttonType]);
    this.shakeController = new AnimationController({ duration: 100, value: 0.5, clock });
    this.shakeController.addStatusListener((status) => this._onShakeStatus(status));
    this.shakeController.addListener(() => this._onShakeValue());
  }

  /** The button is shown: its shake timer runs. */
  attach(): void {
    this._mounted = true;
    if (this._settings.isShake) this._startShakeTimer();
  }

  /** The button is gone: no timer and no shake run any more. */
  detach(): void {
    this._mounted = false;
    this._cancelShakeTimer();
    if (this._settleTimer !== null) this._clock.clearTimeout(this._settleTimer);
    this._settleTimer = null;
    this._settling = false;
    this.shakeController.stop();
  }

  get settings(): Readonly<LaboratoryButtonSettings> {
    return this._settings;
  }
  get left(): number {
    return this._left;
  }
  get top(): number {
    return this._top;
  }
  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  get isShaking(): boolean {
    return this.shakeController.isAnimating;
  }
  get hasShakeTimer(): boolean {
    return this._shakeTimer !== null;
  }
  /** The tilt in radians; upright unless the button shakes. */
  get angle(): number {
    return this._settings.isShake ? shakeAngle(this.shakeController.value) : 0;
  }
  /** Only a private-message button shows the unread dot. */
  get showsRedDot(): boolean {
    return this._settings.buttonType === 1 && this._settings.showRedDot;
  }

  /** The surrounding layout: the screen size, every time it is reported. */
  layout(screenWidth: number, screenHeight: number): void {
    if (screenWidth !== this._screenWidth || screenHeight !== this._screenHeight) {
      this._screenWidth = screenWidth;
      this._screenHeight = screenHeight;
      const s = this._settings;
      if (s.buttonType === 0) {
        this._left = screenWidth - this._width - EDGE_GAP;
        this._bottom = ENTRY_BOTTOM;
      } else if (s.fixedLeft) {
        this._left = s.left;
        this._width = 41;
        this._height = 53;
      } else {
        this._left = screenWidth - this._width - EDGE_GAP;
      }
      this._top = screenHeight - this._height - this._bottom;
      this.notifyListeners();
    }
    if (this._settings.isShake && this._shakeTimer === null) this._startShakeTimer();
  }

  /** The caller rebuilt the button with other settings. */
  update(next: LaboratoryButtonSettings): void {
    const old = this._settings;
    this._settings = { ...next };
    if (next.isShake !== old.isShake) {
      if (next.isShake) this._startShakeTimer();
      else {
        this._cancelShakeTimer();
        this.shakeController.stop();
      }
    }
    if (next.bottom !== old.bottom) {
      this._bottom = next.bottom;
      this._top = this._screenHeight - this._height - (next.buttonType === 0 ? ENTRY_BOTTOM : next.bottom);
    }
    this.notifyListeners();
  }

  drag(dx: number, dy: number): void {
    if (this._settings.isShake && this.shakeController.isAnimating) this.shakeController.stop();
    this._left = clamp(this._left + dx, 0, this._screenWidth - this._width);
    this._top = clamp(this._top + dy, 0, this._screenHeight - this._height);
    this.notifyListeners();
  }

  dragEnd(): void {
    const s = this._settings;
    if (s.buttonType !== 0 && s.fixedLeft) this._left = s.left;
    else this._left = this._left < this._screenWidth / 2 ? EDGE_GAP : this._screenWidth - this._width - EDGE_GAP;
    this.notifyListeners();
    if (s.isShake && this._shakeTimer === null) this._startShakeTimer();
  }

  override dispose(): void {
    this.detach();
    this.shakeController.dispose();
    super.dispose();
  }

  // ---- the shake ----

  private _startShakeTimer(): void {
    this._cancelShakeTimer();
    this._shakeTimer = this._clock.setInterval(() => {
      if (this._mounted && this._settings.isShake) this._performShake();
      else this._cancelShakeTimer();
    }, SHAKE_EVERY_MS);
  }

  private _cancelShakeTimer(): void {
    if (this._shakeTimer !== null) this._clock.clearInterval(this._shakeTimer);
    this._shakeTimer = null;
  }

  private _performShake(): void {
    const c = this.shakeController;
    if (!this._mounted || c.isAnimating) return;
    this._halfSwings = 0;
    c.stop();
    c.value = 0.5;
    c.forward();
  }

  // One swing to a side from upright, three across, then back upright.
  private _onShakeStatus(status: string): void {
    if (status !== 'completed' && status !== 'dismissed') return;
    this._halfSwings++;
    const c = this.shakeController;
    if (this._halfSwings < HALF_SWINGS) {
      if (status === 'completed') c.reverse();
      else c.forward();
    } else if (this._halfSwings === HALF_SWINGS) {
      c.animateTo(0.5, 150);
    }
  }

  private _onShakeValue(): void {
    const c = this.shakeController;
    if (Math.abs(c.value - 0.5) < 0.01 && this._halfSwings > 3 && !this._settling) {
      this._settling = true;
      c.stop();
      this._halfSwings = 0;
      c.value = 0.5;
      this._settleTimer = this._clock.setTimeout(() => {
        this._settleTimer = null;
        if (this._mounted) this._settling = false;
      }, 100);
    }
    this.notifyListeners();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}
