/*
 * Loops a hand animation and lets the alert leave at most once per start. start() runs the
 * animation and subscribes to the close bus; each controller tick is passed on as a notification,
 * after which handScale gives the new size. Both taps and the close event go through _leave(),
 * where the _shown flag lets the first of them win.
 */
import { AnimationController, easeIn, easeOut, tweenSequence, type AnimationStatus } from '../../../core_kit/animation';
import type { EventSubscription } from '../../../core_kit/event/EventBus';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { clockOf, type AlertDeps } from './alertDeps';

const HAND_MS = 800;

/**
 * The weights are shares of 60, so over 800 ms the hand rests until about 133 ms, grows until 400,
 * holds until about 533 and shrinks back by 800.
 */
const handScale = tweenSequence([
  { begin: 1.0, end: 1.0, weight: 10 },
  { begin: 1.0, end: 1.5, curve: easeIn, weight: 20 },
  { begin: 1.5, end: 1.5, weight: 10 },
  { begin: 1.5, end: 1.0, curve: easeOut, weight: 20 },
]);

export interface AlertCallbacks {
  onConfirm: () => void;
  onCancel: () => void;
}

/** The course detail's state: the pointing hand's pulse, and the one way out it takes. */
export class LiveCourseDetailAlertModel extends SafeChangeNotifier {
  private _shown = false;
  private _subscription: EventSubscription | null = null;
  private readonly _handImageController: AnimationController;

  constructor(
    private readonly _callbacks: AlertCallbacks,
    private readonly _deps: AlertDeps,
  ) {
    super();
    const c = new AnimationController({ duration: HAND_MS, clock: clockOf(_deps) });
    c.addListener(() => this.notifyListeners());
    c.addStatusListener((status: AnimationStatus) => {
      // Restarting from 0 on completion is what makes the pulse loop until stop() or dispose().
      if (status === 'completed') c.forward(0);
    });
    this._handImageController = c;
  }

  get isShown(): boolean {
    return this._shown;
  }

  get handScale(): number {
    return handScale(this._handImageController.value);
  }

  start(): void {
    if (this._shown || this.isDisposed) return;
    this._shown = true;
    this._handImageController.forward(0);
    this._subscription = this._deps.bus.onClose.listen(() => this._handleExternalClose());
  }

  /** The buy area. */
  handleConfirm(): void {
    // The route is already gone when the callback runs, because _leave() removes it first.
    if (this._leave()) this._callbacks.onConfirm();
  }

  /** The close button. */
  handleCancel(): void {
    if (this._leave()) this._callbacks.onCancel();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._shown = false;
    this._handImageController.dispose();
    this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  private _handleExternalClose(): void {
    // A tap leaves the subscription in place until dispose, so an event can still arrive here
    // afterwards and must do nothing.
    if (!this._shown) return;
    this._subscription?.cancel();
    this._subscription = null;
    this._leave();
  }

  private _leave(): boolean {
    if (!this._shown) return false;
    this._shown = false;
    this._handImageController.stop();
    this._deps.removeRoute();
    return true;
  }
}
