import { setSafeScheduler } from '../scheduler/setSafeScheduler';
import { ChangeNotifier } from './ChangeNotifier';

/** A change notifier whose notifications raised during a render reach the listeners after it. */
export class SafeChangeNotifier extends ChangeNotifier {
  override notifyListeners(): void {
    if (this.isDisposed) return;
    setSafeScheduler(() => this.deliver());
  }
}
