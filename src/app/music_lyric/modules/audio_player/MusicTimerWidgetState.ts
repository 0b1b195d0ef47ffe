import { browserAnimationClock, type AnimationClock } from '../../../../core_kit/animation/AnimationClock';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import { logger } from '../../../../base_common/logger/logger';

export const COUNT_IN_FROM = 3;
const TICK_MS = 1000;

/** What the overlay reads of its view each time: the section starts and the call after a count-in. */
export interface MusicTimerWidgetInputs {
  readonly startTimes: readonly string[];
  readonly onFinished?: (() => void) | null;
}

function wholeOrZero(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * The count-in overlay's state: 3, 2, 1 a second each, then hidden, then `onFinished` after the next frame. A
 * count-in that runs makes every new start a no-op, so two never overlap.
 */
export class MusicTimerWidgetState extends SafeChangeNotifier {
  visible = false;
  count = COUNT_IN_FROM;
  counting = false;
  countTimer: number | null = null;
  readonly triggeredTimes = new Set<string>();
  times: string[] = [];
  /** The view is on screen; ticks after it has gone do nothing. */
  mounted = false;

  constructor(
    private readonly _inputs: () => MusicTimerWidgetInputs,
    private readonly _clock: AnimationClock = browserAnimationClock,
  ) {
    super();
  }

  get widget(): MusicTimerWidgetInputs {
    return this._inputs();
  }

  /** The view is shown: it watches the section starts it was given. */
  initState(): void {
    this.mounted = true;
    this.visible = false;
    this.counting = false;
    this.triggeredTimes.clear();
    this.times = [...this.widget.startTimes];
  }

  /** Watches one more section start, unless it is watched already. */
  forceShow(time: string): void {
    if (!this.times.includes(time)) this.times.push(time);
  }

  /**
   * Fed the song position every second: counts in once for the first untriggered section that starts exactly
   * 3 s from now.
   */
  updateTime(now: string, assistanceOn: boolean): void {
    if (!assistanceOn) {
      logger.info('关闭伴奏辅助');
      return;
    }
    if (this.counting) {
      logger.info('倒计时中，忽略新触发');
      return;
    }
    const n = this.timeToSeconds(now);
    for (const time of this.times) {
      if (this.triggeredTimes.has(time) || this.timeToSeconds(time) - n !== COUNT_IN_FROM) continue;
      this.triggeredTimes.add(time);
      this._startCountdown();
      return;
    }
  }

  /** Every section may count in again: back to the list the view was given. */
  reCount(): void {
    this.triggeredTimes.clear();
    this.times = [...this.widget.startTimes];
  }

  /** "m:ss" in whole seconds; an unreadable part counts as 0. */
  timeToSeconds(time: string): number {
    const [minutes = '', seconds = ''] = time.split(':');
    return wholeOrZero(minutes) * 60 + wholeOrZero(seconds);
  }

  startNow(): void {
    if (this.counting) {
      logger.info('立即倒计时已在进行中，忽略');
      return;
    }
    logger.info('立即触发倒计时');
    this._startCountdown();
  }

  protected _startCountdown(): void {
    if (this.counting) return;
    this.visible = true;
    this.count = COUNT_IN_FROM;
    this.counting = true;
    if (this.mounted) this.notifyListeners();
    this._cancelTimer();
    this.countTimer = this._clock.setInterval(() => this._tick(), TICK_MS);
  }

  /** The view has gone: its timer stops. The state may be shown again (a remount starts it afresh). */
  override dispose(): void {
    this.mounted = false;
    this._cancelTimer();
  }

  private _tick(): void {
    if (!this.mounted) return;
    this.count -= 1;
    if (this.count <= 0) {
      this.visible = false;
      this.counting = false;
      this._cancelTimer();
      this._clock.requestFrame(() => this.widget.onFinished?.());
    }
    this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this.countTimer === null) return;
    this._clock.clearInterval(this.countTimer);
    this.countTimer = null;
  }
}

/** The page's hold on the overlay's state: set while the overlay is shown, null otherwise. */
export class MusicTimerWidgetKey {
  currentState: MusicTimerWidgetState | null = null;
}
