import { ChangeNotifier } from '../../core_kit/notifier/ChangeNotifier';

/**
 * The selected tab, shared by a tab bar and the pager under it, so a swipe and a tap reach the same listeners.
 * Selecting the tab already selected notifies nobody.
 */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`TabController: invalid length ${length}`);
    this._index = this._clamp(initialIndex);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  set index(value: number) {
    const next = this._clamp(value);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this.notifyListeners();
  }

  private _clamp(value: number): number {
    if (this.length === 0) return 0;
    const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
    return Math.min(Math.max(whole, 0), this.length - 1);
  }
}
