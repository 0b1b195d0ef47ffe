import { setSafeScheduler } from '../scheduler/setSafeScheduler';
import { ValueNotifier } from './ValueNotifier';

/** A value notifier whose notifications raised during a render reach the listeners after it. */
export class SafeValueNotifier<T> extends ValueNotifier<T> {
  override notifyListeners(): void {
    if (this.isDisposed) return;
    setSafeScheduler(() => this.deliver());
  }
}
