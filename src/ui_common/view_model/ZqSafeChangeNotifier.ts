import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { ZqToastMixin } from './ZqToastMixin';

export interface UpdateStatusOptions {
  requestStatus?: RequestStatus;
}

/**
 * The base of the app's page and list view models: an observable request status that `RefreshContentWidget`
 * turns into the loading, content, empty or error view.
 */
export class ZqSafeChangeNotifier extends ZqToastMixin(SafeChangeNotifier) {
  private _status: RequestStatus = RequestStatus.loading;

  get status(): RequestStatus {
    return this._status;
  }

  set status(value: RequestStatus) {
    if (value === this._status) return;
    this._status = value;
    this.notifyListeners();
  }

  /**
   * The status a model is built with, before anything listens, without a notification: one raised while React
   * renders reaches the page's store after that render, which then draws the page a second time for nothing.
   */
  protected startWith(status: RequestStatus): void {
    this._status = status;
  }

  /**
   * Passes through refresh on the way to the target, so a call that ends where it began still notifies:
   * after changing an item of a list already shown, this makes every listener draw it again.
   */
  updateStatus({ requestStatus = RequestStatus.success }: UpdateStatusOptions = {}): void {
    if (this._status !== RequestStatus.refresh) {
      this._status = RequestStatus.refresh;
      this.notifyListeners();
    }
    if (this._status !== requestStatus) {
      this._status = requestStatus;
      this.notifyListeners();
    }
  }
}
