import type { EventSubscription } from '../../../core_kit/event/EventBus';
import { clockOf, type AlertDeps } from './alertDeps';
import type { AlertCallbacks } from './LiveCourseDetailAlertModel';

/**
 * The retain alert's state. Its route goes on the frame after the tap or the close event, while the callback
 * runs at once, so what the callback opens is already above it when it leaves.
 */
export class LiveCourseRetainAlertModel {
  private _shown = false;
  private _disposed = false;
  private _subscription: EventSubscription | null = null;

  constructor(
    private readonly _callbacks: AlertCallbacks,
    private readonly _deps: AlertDeps,
  ) {}

  get isShown(): boolean {
    return this._shown;
  }

  start(): void {
    if (this._shown || this._disposed) return;
    this._shown = true;
    this._subscription = this._deps.bus.onClose.listen(() => {
      if (!this._leave()) return;
      this._subscription?.cancel();
      this._subscription = null;
    });
  }

  /** The left-hand area. */
  handleCancel(): void {
    if (this._leave()) this._callbacks.onCancel();
  }

  /** The right-hand area. */
  handleConfirm(): void {
    if (this._leave()) this._callbacks.onConfirm();
  }

  dispose(): void {
    this._disposed = true;
    this._shown = false;
    this._subscription?.cancel();
    this._subscription = null;
  }

  private _leave(): boolean {
    if (!this._shown) return false;
    this._shown = false;
    clockOf(this._deps).requestFrame(() => this._deps.removeRoute());
    return true;
  }
}
