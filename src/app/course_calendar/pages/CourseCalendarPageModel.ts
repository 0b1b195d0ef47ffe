import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import type { EventSubscription } from '../../../core_kit/event/EventBus';
import { isScrollEvent, updateBubbleStatus, type BubbleStatusDeps } from '../providers/bubbleStatus';

export interface CourseCalendarPageDeps {
  /** The calendar's own profile loader. */
  loadUserInfo(): Promise<unknown>;
  bubble: BubbleStatusDeps;
  /** Every event of the app bus. */
  listenEvents(handler: (event: unknown) => void): EventSubscription;
  addLifecycleObserver(observer: (state: string) => void): () => void;
  updatePageState(key: string): void;
  appOpen(): void;
  error(line: string): void;
  /** The page redraws after a profile load that answered. */
  rebuild(): void;
}

/** What the course calendar page does around its body: the profile refresh, the club bubble, the reminders' page key. */
export class CourseCalendarPageModel {
  readonly showBubble = new SafeValueNotifier(false);
  isLoadingUserInfo = false;
  private eventSubscription: EventSubscription | null = null;
  private stopLifecycle: (() => void) | null = null;
  private alive = true;
  private failureShown = false;
  /** The bubble had opened by itself when a failure folded it: it opens again when the calendar comes. */
  private reopenBubble = false;

  constructor(private readonly deps: CourseCalendarPageDeps) {}

  /** The page's creation; it does not wait for the two loads. */
  start(): void {
    this.stopLifecycle = this.deps.addLifecycleObserver((state) => {
      if (state !== 'resumed') return;
      void this.loadUserInfo();
      void this.updateBubbleStatus();
    });
    this.deps.updatePageState('course_calendar');
    void this.loadUserInfo();
    void this.updateBubbleStatus();
    this.eventSubscription = this.deps.listenEvents((event) => {
      if (isScrollEvent(event)) this.showBubble.value = false;
    });
    this.deps.appOpen();
  }

  /** After the first frame; the guard skips it while the first load runs. */
  afterFirstFrame(): void {
    void this.loadUserInfo();
  }

  async loadUserInfo(): Promise<void> {
    if (this.isLoadingUserInfo) return;
    this.isLoadingUserInfo = true;
    try {
      const result = await this.deps.loadUserInfo();
      if (result !== null && result !== undefined && this.alive) this.deps.rebuild();
    } catch (e) {
      this.deps.error(`CourseCalendarPage: 加载用户信息失败: ${String(e)}`);
    } finally {
      this.isLoadingUserInfo = false;
    }
  }

  async updateBubbleStatus(): Promise<void> {
    await updateBubbleStatus(this.showBubble, this.deps.bubble);
    if (this.failureShown && this.showBubble.value) this.foldForFailure();
  }

  /**
   * Whether the calendar shows its failure view: the page says one thing then, so the bubble's words give way to
   * it; the icon stays to be tapped.
   */
  setCalendarFailed(failed: boolean): void {
    if (failed === this.failureShown) return;
    this.failureShown = failed;
    if (failed) {
      if (this.showBubble.value) this.foldForFailure();
    } else if (this.reopenBubble) {
      this.reopenBubble = false;
      this.showBubble.value = true;
    }
  }

  private foldForFailure(): void {
    this.reopenBubble = true;
    this.showBubble.value = false;
  }

  dispose(): void {
    this.alive = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.showBubble.dispose();
  }
}
