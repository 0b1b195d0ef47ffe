import { logger } from '../../../../base_common/logger/logger';
import { ChangeNotifier } from '../../../../core_kit';
import type { Listener } from '../../../../core_kit';

/**
 * The feed's observable base. Unlike the core one it notifies at once, even during a render; late calls from
 * player callbacks, requests and timers after disposal become one log record each instead of failures.
 */
export class SafeChangeNotifier extends ChangeNotifier {
  private _disposedFlag = false;

  /** Read by subclasses to skip deferred steps. */
  get disposed(): boolean {
    return this._disposedFlag;
  }

  override notifyListeners(): void {
    if (this._checkDisposed()) return;
    super.notifyListeners();
  }

  override addListener(listener: Listener): void {
    if (this._checkDisposed()) return;
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    if (this._checkDisposed()) return;
    super.removeListener(listener);
  }

  override dispose(): void {
    if (this._disposedFlag) {
      logger.error('Attempted to dispose an already disposed notifier.');
      return;
    }
    this._disposedFlag = true;
    super.dispose();
  }

  protected _checkDisposed(): boolean {
    if (this._disposedFlag) logger.error('Attempted to interact with a disposed notifier.');
    return this._disposedFlag;
  }
}
