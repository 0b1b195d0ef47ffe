import { ChangeNotifier } from '../../../../core_kit';
import { debugPrint } from '../../../../native_channel/debugPrint';
import { browserFeedScheduler, type FeedScheduler } from '../base/feedScheduler';

/** The feed's current page and whether the feed page is the visible route. */
export class ShortVideoPlayerProvider extends ChangeNotifier {
  currentIndex = 0;
  isPageVisible = true;

  constructor(private readonly _scheduler: FeedScheduler = browserFeedScheduler) {
    super();
  }

  /** Listeners hear it in a microtask, so they never rebuild inside the feed page's own update. */
  setCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this._scheduler.microtask(() => this.notifyListeners());
  }

  setPageVisible(visible: boolean): void {
    if (visible === this.isPageVisible) {
      debugPrint(`ShortVideoPlayerProvider: 页面可见性未变化: ${visible}`);
      return;
    }
    debugPrint(`ShortVideoPlayerProvider: 页面可见性变化: ${this.isPageVisible} -> ${visible}`);
    this.isPageVisible = visible;
    this.notifyListeners();
    debugPrint(`ShortVideoPlayerProvider: 已通知监听器，当前监听器数量: ${this.hasListeners ? '有监听器' : '无监听器'}`);
  }
}
