/*
 * Schedules marquee notices on an injected clock and tells listeners when the set on screen or a
 * phase changes. A pushed notice joins the waiting list; the pump moves it up once a slot is free
 * and the interval since the last start has passed, then arms three timers for its phases. The
 * removal timer calls the pump again, which is how a full marquee goes on to the next notice.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { AnimationClock } from '../../../core_kit/animation/AnimationClock';
import type { MarqueeMessage } from './MarqueeMessage';

export interface MarqueeTimings {
  /** At least this long between two notices starting. */
  intervalMs: number;
  /** To slide in, and again to slide out. */
  animationMs: number;
  /** Shown in between. */
  displayMs: number;
}

export const LESSON_MARQUEE_TIMINGS: MarqueeTimings = { intervalMs: 1000, animationMs: 300, displayMs: 5000 };
export const MAX_WAITING_NOTICES = 20;

export type MarqueePhase = 'entering' | 'shown' | 'leaving';

export interface MarqueeItem {
  readonly id: number;
  readonly message: MarqueeMessage;
  readonly phase: MarqueePhase;
}

/**
 * The notices of a marquee over time: each slides in, stays, slides out; up to `capacity` are up at once, the
 * newest last, and those waiting keep their order (the oldest dropped beyond the limit).
 */
export class MarqueeQueue extends SafeChangeNotifier {
  private _items: MarqueeItem[] = [];
  private _waiting: MarqueeMessage[] = [];
  /**
   * Minus infinity makes the computed wait negative, so the first notice starts without delay.
   */
  private _lastStart = Number.NEGATIVE_INFINITY;
  private _nextId = 1;
  private readonly _timers = new Set<number>();
  /**
   * Non-null while a delayed start is armed; the pump then returns early, so further pushes don't
   * arm a second one.
   */
  private _pumpTimer: number | null = null;

  constructor(
    private readonly _clock: AnimationClock,
    private readonly _timings: MarqueeTimings,
    private readonly _capacity: number,
  ) {
    super();
  }

  get items(): readonly MarqueeItem[] {
    return this._items;
  }

  get waiting(): readonly MarqueeMessage[] {
    return this._waiting;
  }

  push(message: MarqueeMessage): void {
    if (this.isDisposed) return;
    this._waiting.push(message);
    if (this._waiting.length > MAX_WAITING_NOTICES) this._waiting.shift();
    this._pump();
  }

  override dispose(): void {
    this.suspend();
    super.dispose();
  }

  /** The view went away: no timer of it runs on. */
  suspend(): void {
    for (const timer of this._timers) this._clock.clearTimeout(timer);
    this._timers.clear();
    if (this._pumpTimer !== null) this._clock.clearTimeout(this._pumpTimer);
    this._pumpTimer = null;
  }

  private _pump(): void {
    if (this.isDisposed || this._waiting.length === 0 || this._pumpTimer !== null) return;
    if (this._items.length >= this._capacity) return;
    // With a start at 0 and an interval of 1000, a call at 400 waits 600 ms, and one at 1000 or
    // later goes on at once.
    const wait = this._lastStart + this._timings.intervalMs - this._clock.now();
    if (wait > 0) {
      this._pumpTimer = this._clock.setTimeout(() => {
        this._pumpTimer = null;
        this._pump();
      }, wait);
      return;
    }
    const message = this._waiting.shift()!;
    const id = this._nextId++;
    this._lastStart = this._clock.now();
    // A new array rather than a push, so a list handed out earlier by the getter stays as it was.
    this._items = [...this._items, { id, message, phase: 'entering' }];
    this.notifyListeners();
    const { animationMs, displayMs } = this._timings;
    this._after(animationMs, () => this._setPhase(id, 'shown'));
    this._after(animationMs + displayMs, () => this._setPhase(id, 'leaving'));
    // With the lesson timings the phases change at 300 and 5300 ms and the item goes at 5600 ms,
    // all measured from its start.
    this._after(2 * animationMs + displayMs, () => {
      this._items = this._items.filter((item) => item.id !== id);
      this.notifyListeners();
      this._pump();
    });
    // Arms the timer for the next waiting notice if a slot is left; with an interval of zero it
    // would start that notice right away.
    this._pump();
  }

  private _setPhase(id: number, phase: MarqueePhase): void {
    this._items = this._items.map((item) => (item.id === id ? { ...item, phase } : item));
    this.notifyListeners();
  }

  private _after(ms: number, run: () => void): void {
    const timer = this._clock.setTimeout(() => {
      // A fired timer leaves the set, so the set holds just those still to be cancelled.
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }
}
