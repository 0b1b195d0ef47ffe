import { ChangeNotifier } from '../../../core_kit/notifier/ChangeNotifier';

/** The page's scroll position in CSS pixels; the scroll container reports to it. */
export class ScrollOffsetController extends ChangeNotifier {
  private _pixels = 0;

  get pixels(): number {
    return this._pixels;
  }

  jumpTo(pixels: number): void {
    if (pixels === this._pixels) return;
    this._pixels = pixels;
    this.notifyListeners();
  }
}
