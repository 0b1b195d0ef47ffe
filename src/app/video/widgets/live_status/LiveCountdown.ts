/*
 * Counts down to a course start and publishes the remaining time as text to its listeners.
 * `restart` stops the old timer, parses the course time and starts a one-second interval only if
 * the server's reading puts the start less than 24 hours ahead. Each tick recomputes the remainder
 * from the clock instead of subtracting a second, so a late tick causes no drift.
 */
import { SafeChangeNotifier } from '../../../../core_kit';
import { countdownText, parseCourseStartTime } from './courseStartTime';

/**
 * The interval handle is opaque: whatever `setInterval` returns is handed back unchanged to
 * `clearInterval`.
 */
export interface CountdownClock {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemCountdownClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const HOUR_MS = 3_600_000;
const TAG = 'LiveStatusOverlay - ';

/**
 * The pre-class countdown: the server's clock decides whether to count and gives the first reading; the ticks
 * then follow the device's clock. Ends once, after clearing its text.
 */
export class LiveCountdown extends SafeChangeNotifier {
  text = '';
  private _startAt: number | null = null;
  private _timer: unknown = null;
  onEnd: (() => void) | null = null;

  constructor(
    private readonly _clock: CountdownClock = systemCountdownClock,
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {
    super();
  }

  get startAt(): number | null {
    return this._startAt;
  }

  /** A new course time or server reading; `counting` false (class not at 0, or no course time) only clears. */
  restart(courseTime: string | null, serverTime: number | null, counting: boolean): void {
    this._stop();
    if (!counting || courseTime === null) {
      this._setText('');
      return;
    }
    this._parse(courseTime);
    this._start(serverTime);
  }

  private _parse(courseTime: string): void {
    try {
      const parsed = parseCourseStartTime(courseTime, new Date(this._clock.now()).getFullYear());
      if (parsed.kind === 'start') this._startAt = parsed.at;
      else if (parsed.kind === 'refused') this._log(parsed.log);
    } catch (e) {
      this._log(`${TAG}解析课程开始时间失败：${String(e)}`);
      this._startAt = null;
    }
  }

  private _start(serverTime: number | null): void {
    if (this._startAt === null) return;
    if (serverTime === null) {
      this._setText('');
      this._log(`${TAG}未获取到服务器时间，也不要使用本地时间作为基准时间`);
      return;
    }
    const d = this._startAt - serverTime;
    // Truncation makes 86,399,000 ms 23 hours, which still counts, and 86,400,000 ms 24, which
    // does not. A start one second past gives zero hours here and is caught by the sign test
    // below.
    const hours = Math.trunc(d / HOUR_MS);
    if (hours >= 24) {
      this._setText('');
      this._log(`${TAG}课程开始时间超过24小时，不显示倒计时`);
      return;
    }
    if (d < 0) {
      this._setText('');
      this._log(`${TAG}课程已经开始，不显示倒计时`);
      return;
    }
    // Minutes are what is left after whole hours: 86,399,000 ms is 1439 minutes, less 60 * 23, so
    // 59.
    this._log(`${TAG}开始显示倒计时，时间差：${hours}小时${Math.trunc(d / 60_000) - 60 * hours}分钟`);
    this._show(d);
    this._timer = this._clock.setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this._startAt === null) return;
    const remaining = this._startAt - this._clock.now();
    // Exactly zero still shows 00:00:00; the end comes on the first tick past the start. A device
    // clock that puts the start 24 hours or more away stops the count without calling `onEnd`.
    if (remaining < 0 || Math.trunc(remaining / HOUR_MS) >= 24) {
      // The timer goes before `onEnd` runs, so a callback that calls `restart` keeps the new timer
      // it creates.
      this._stop();
      this._setText('');
      if (remaining < 0) {
        this._log(`${TAG}倒计时结束，触发刷新回调`);
        this.onEnd?.();
      }
      return;
    }
    this._show(remaining);
  }

  private _show(ms: number): void {
    this._setText(countdownText(ms));
    this._log(`${TAG}更新倒计时显示：${this.text}`);
  }

  private _setText(text: string): void {
    // Listeners hear only real changes, so clearing a text that is already clear causes no render.
    if (this.text === text) return;
    this.text = text;
    this.notifyListeners();
  }

  private _stop(): void {
    if (this._timer !== null) this._clock.clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._stop();
    this.onEnd = null;
    super.dispose();
  }
}
