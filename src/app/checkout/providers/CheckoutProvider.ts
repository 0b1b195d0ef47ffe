import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { BaseCheckoutData } from '../models/checkoutData';

/** The pages of one paged settlement and the one shown. */
export class CheckoutProvider extends SafeChangeNotifier {
  private _list: BaseCheckoutData[] = [];
  private _index = 0;

  get checkoutDataList(): readonly BaseCheckoutData[] {
    return this._list;
  }

  get currentIndex(): number {
    return this._index;
  }

  /** The page at the current index; null when the index lies outside the list. */
  get currentData(): BaseCheckoutData | null {
    return this._list[this._index] ?? null;
  }

  get isLastPage(): boolean {
    return this._list.length < 2 || this._index >= this._list.length - 1;
  }

  initializeCheckoutData(list: readonly BaseCheckoutData[]): void {
    this._list = [...list];
    this._index = 0;
    this.notifyListeners();
  }

  nextPage(): void {
    if (this._index >= this._list.length - 1) return;
    this._index += 1;
    this.notifyListeners();
  }
}
