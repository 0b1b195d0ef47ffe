/*
 * Holds the red packet's state and timing apart from its view. start arms the countdown, the three
 * animation controllers and the bus subscription; from then on ticks and animation frames notify
 * listeners, who read the getters again. Those getters turn raw controller values into an angle,
 * scales and an opacity. A tap, the countdown running out and a close event all pass through the
 * _shown flag, which lets the first of them through and turns the others away. dispose releases
 * timers, controllers and subscription.
 */
import { AnimationController, easeInOut, easeOut, interval, tween, tweenSequence, type AnimationStatus } from '../../../core_kit/animation';
import type { EventSubscription } from '../../../core_kit/event/EventBus';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { clockOf, type AlertDeps } from './alertDeps';

export const RED_PACKAGE_COUNTDOWN_START = 10;
const TICK_MS = 1000;
/**
 * Serves as both the length of one shake and the period of its restart, so a new shake begins as
 * the last one ends.
 */
const SHAKE_MS = 1000;
/**
 * One direction of the pulse; there and back takes a full second.
 */
const RECEIVE_PULSE_MS = 500;
const LIGHT_MS = 1000;
const LIGHT_DELAY_MS = 280;

/**
 * Equal weights give each piece a fifth of the run. Starting and ending at 0 keeps the restart
 * free of a jump. Progress 0.5 is the middle of the third piece, half-way from 0.05 to -0.03,
 * which gives 0.01.
 */
const shakeAngle = tweenSequence([
  { begin: 0, end: -0.05, weight: 1 },
  { begin: -0.05, end: 0.05, weight: 1 },
  { begin: 0.05, end: -0.03, weight: 1 },
  { begin: -0.03, end: 0.03, weight: 1 },
  { begin: 0.03, end: 0, weight: 1 },
]);
const receiveScale = tween(1.2, 1.0, easeInOut);
/**
 * Covers the first half of the run and holds its end value after that, so the light is fully grown
 * at 500 ms.
 */
const lightScaleCurve = interval(0, 0.5, easeOut);
const lightScale = tween(0.6, 1.3);
const lightOpacity = tween(1, 0, easeOut);

export interface LiveCourseAlertCallbacks {
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The red packet's state: a countdown from 10 that confirms by itself on the eleventh tick, the card's shake,
 * the receive picture's pulse and the light behind it. Every way out stops the countdown first, so the alert
 * confirms at most once.
 */
export class LiveCourseAlertModel extends SafeChangeNotifier {
  /**
   * Does not fall below 0: the tick that finds it under 1 confirms instead of subtracting.
   */
  private _countdown = RED_PACKAGE_COUNTDOWN_START;
  /**
   * True from start until the first way out; whoever clears it owns the exit.
   */
  private _shown = false;
  /**
   * Kept apart from _shown because it stays true after the alert has left, so start cannot bring
   * it back.
   */
  private _started = false;
  private _countdownTimer: number | null = null;
  private _shakeTimer: number | null = null;
  private _lightDelay: number | null = null;
  private _subscription: EventSubscription | null = null;
  private readonly _shakeController: AnimationController;
  private readonly _receiveButtonController: AnimationController;
  private readonly _receiveLightController: AnimationController;
  private readonly _deps: AlertDeps;
  private readonly _callbacks: LiveCourseAlertCallbacks;

  constructor(callbacks: LiveCourseAlertCallbacks, deps: AlertDeps) {
    super();
    this._callbacks = callbacks;
    this._deps = deps;
    const clock = clockOf(deps);
    this._shakeController = new AnimationController({ duration: SHAKE_MS, clock });
    this._receiveButtonController = new AnimationController({ duration: RECEIVE_PULSE_MS, clock });
    this._receiveLightController = new AnimationController({ duration: LIGHT_MS, clock });
    // Each animation frame becomes a change notification, since the getters compute their values
    // from the controllers on demand.
    for (const c of [this._shakeController, this._receiveButtonController, this._receiveLightController]) {
      c.addListener(() => this.notifyListeners());
    }
  }

  get countdown(): number {
    return this._countdown;
  }

  /** The two digits the card shows: "10", "09" … "00". */
  get countdownDigits(): [string, string] {
    // Padded so that there are two characters to split: 9 becomes "09", then '0' and '9'.
    const text = String(Math.max(0, this._countdown)).padStart(2, '0');
    return [text[0]!, text[1]!];
  }

  get isShown(): boolean {
    return this._shown;
  }

  /** Radians. */
  get shakeAngle(): number {
    // The easing bends progress through the whole five-piece sequence, not through each swing
    // separately.
    return shakeAngle(easeInOut(this._shakeController.value));
  }

  get receiveScale(): number {
    return receiveScale(this._receiveButtonController.value);
  }

  get lightScale(): number {
    return lightScale(lightScaleCurve(this._receiveLightController.value));
  }

  get lightOpacity(): number {
    return lightOpacity(this._receiveLightController.value);
  }

  /** Safe to call again (a development remount): the alert starts once. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    // The tick, the light delay and every way out act while this is true, so it is set before any
    // of them is armed.
    this._shown = true;
    this._startCountdown();
    this._initShakeAnimation();
    this._initReceiveButtonAnimation();
    this._initReceiveLightAnimation();
    this._setupEventListener();
  }

  /** The receive button, or the countdown run out. */
  handleConfirm(): void {
    // The route goes first and the callback follows, so onConfirm runs after removal has been
    // requested. A second call stops here.
    if (!this._leave()) return;
    this._callbacks.onConfirm();
  }

  /** The close button. */
  handleCancel(): void {
    if (!this._leave()) return;
    this._callbacks.onCancel();
  }

  /**
   * Teardown without an outcome: it neither removes the route nor calls back. Clearing _shown also
   * makes a later handleConfirm or handleCancel do nothing.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this._shown = false;
    this._cancelTimers();
    this._shakeController.dispose();
    this._receiveButtonController.dispose();
    this._receiveLightController.dispose();
    this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  private _startCountdown(): void {
    const clock = clockOf(this._deps);
    this._countdownTimer = clock.setInterval(() => {
      if (!this._shown) return;
      // Tested before subtracting, so "00" stays up for a full second: 0 is reached at 10 s and
      // the confirmation comes at 11 s.
      if (this._countdown < 1) {
        this.handleConfirm();
        return;
      }
      this._countdown -= 1;
      this.notifyListeners();
    }, TICK_MS);
  }

  private _initShakeAnimation(): void {
    // The interval first fires after a second, so the opening shake is started by hand.
    this._shakeController.forward(0);
    this._shakeTimer = clockOf(this._deps).setInterval(() => this._shakeController.forward(0), SHAKE_MS);
  }

  private _initReceiveButtonAnimation(): void {
    const c = this._receiveButtonController;
    // Each end of the run starts the way back, which keeps the picture swinging between 1.2 and
    // 1.0 until the controller is stopped.
    c.addStatusListener((status: AnimationStatus) => {
      if (status === 'completed') c.reverse();
      else if (status === 'dismissed') c.forward();
    });
    c.forward();
  }

  private _initReceiveLightAnimation(): void {
    const c = this._receiveLightController;
    // Restarts from 0 rather than reversing, so the light grows and fades anew each time.
    c.addStatusListener((status: AnimationStatus) => {
      if (status === 'completed') c.forward(0);
    });
    // The id is dropped once the delay has fired, as there is nothing left to cancel. The alert
    // may have been left within those 280 ms, hence the check before the light starts.
    this._lightDelay = clockOf(this._deps).setTimeout(() => {
      this._lightDelay = null;
      if (this._shown) c.forward(0);
    }, LIGHT_DELAY_MS);
  }

  private _setupEventListener(): void {
    this._subscription = this._deps.bus.onClose.listen(() => this._handleExternalClose());
  }

  /**
   * Someone else asked for the close, so the route is removed but neither callback runs. If the
   * user or the countdown got there first, the event is ignored.
   */
  private _handleExternalClose(): void {
    if (!this._shown) return;
    this._shown = false;
    this._cancelCountdown();
    this._subscription?.cancel();
    this._subscription = null;
    this._shakeController.stop();
    this._receiveButtonController.stop();
    this._deps.removeRoute();
  }

  /** False when the alert has already gone one way or another. */
  private _leave(): boolean {
    if (!this._shown) return false;
    // Cleared before removeRoute and before the caller's callback, so a call back into the model
    // from either one is refused.
    this._shown = false;
    this._cancelCountdown();
    this._shakeController.stop();
    this._receiveButtonController.stop();
    this._receiveLightController.stop();
    this._deps.removeRoute();
    return true;
  }

  /**
   * Resetting the id to null makes a repeated call harmless, which matters because dispose comes
   * here again after an exit.
   */
  private _cancelCountdown(): void {
    if (this._countdownTimer !== null) clockOf(this._deps).clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  private _cancelTimers(): void {
    const clock = clockOf(this._deps);
    this._cancelCountdown();
    if (this._shakeTimer !== null) clock.clearInterval(this._shakeTimer);
    this._shakeTimer = null;
    if (this._lightDelay !== null) clock.clearTimeout(this._lightDelay);
    this._lightDelay = null;
  }
}
