/*
 * Decides what the selector shows and when its pagers go back to the middle, without touching
 * React or the DOM. A settled swipe moves the shown week or month by one step, asks for a redraw,
 * tells the owner and then queues a jump to the middle page, so that there is again a page on
 * either side. Opening and closing queue the jump for the next frame instead. A tap only reports
 * the day; the marked day changes when the owner hands it back through updateSelectedDate.
 */
import { addDays, firstOfMonth, isSameDay, isSameMonth, weekDates } from './weekDates';

export interface WeekSelectorCallbacks {
  onDateSelected(date: Date): void;
  onMonthChanged(month: Date): void;
  onWeekChanged(date: Date): void;
  onAllDatesTap(): void;
  onBackToToday(): void;
  onWeekSwiped(): void;
}

/** The two three-page pagers, as far as the selector moves them. */
export interface SelectorPagers {
  readonly attached: boolean;
  jumpWeekToMiddle(): void;
  jumpMonthToMiddle(): void;
}

/**
 * The clock and the two delays are passed in so that tests can control them. The delay functions
 * get called detached from this object, so they must not use `this`.
 */
export interface SelectorTiming {
  now(): Date;
  afterMicrotask(fn: () => void): void;
  afterFrame(fn: () => void): void;
}

export const browserTiming: SelectorTiming = {
  now: () => new Date(),
  afterMicrotask: (fn) => queueMicrotask(fn),
  afterFrame: (fn) => requestAnimationFrame(() => fn()),
};

/**
 * What the selector itself shows: open or not, the grid's month and the strip's week. The selected day belongs
 * to the owner, reached through the callbacks.
 */
export class WeekSelectorState {
  isExpanded = false;
  /**
   * Kept on the first day of its month.
   */
  currentMonth: Date;
  /**
   * Any day of the shown week, not necessarily its Sunday.
   */
  currentWeekDate: Date;
  private _selectedDate: Date;
  private _mounted = true;

  constructor(
    selectedDate: Date,
    private callbacks: WeekSelectorCallbacks,
    private readonly pagers: SelectorPagers,
    private readonly onRedraw: () => void,
    private readonly timing: SelectorTiming = browserTiming,
  ) {
    this._selectedDate = selectedDate;
    this.currentMonth = firstOfMonth(selectedDate);
    this.currentWeekDate = selectedDate;
  }

  get selectedDate(): Date {
    return this._selectedDate;
  }

  setCallbacks(callbacks: WeekSelectorCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Swipe reports and jumps still queued do nothing from here on.
   */
  dispose(): void {
    this._mounted = false;
  }

  private get live(): boolean {
    return this._mounted && this.pagers.attached;
  }

  /** The collapsed title follows the selected day, even while the strip shows another week. */
  get displayDate(): Date {
    return this.isExpanded ? this.currentMonth : this._selectedDate;
  }

  get showBackToToday(): boolean {
    return !isSameDay(this._selectedDate, this.timing.now());
  }

  /**
   * Goes by the week's seven days, not its month: the week of 1 April 2025 starts on 30 March.
   */
  private weekHoldsSelected(): boolean {
    return weekDates(this.currentWeekDate).some((d) => isSameDay(d, this._selectedDate));
  }

  private resetWeekAfter(schedule: (fn: () => void) => void): void {
    // The check runs when the jump is due, because the pager may have gone since it was queued.
    schedule(() => {
      if (this.live) this.pagers.jumpWeekToMiddle();
    });
  }

  private resetMonthAfter(schedule: (fn: () => void) => void): void {
    schedule(() => {
      if (this.live) this.pagers.jumpMonthToMiddle();
    });
  }

  /** The strip settled on a page. */
  onWeekPageChanged(page: number): void {
    // Page 1 is where a swipe that fell back ends, and also where the jump to the middle lands, so
    // it must not count as a move.
    if (!this.live || (page !== 0 && page !== 2)) return;
    // The time of day is dropped: 26 March 10:00 and page 2 give 2 April 00:00.
    this.currentWeekDate = addDays(this.currentWeekDate, page === 0 ? -7 : 7);
    this.onRedraw();
    this.callbacks.onWeekChanged(this.currentWeekDate);
    this.resetWeekAfter(this.timing.afterMicrotask);
    this.callbacks.onWeekSwiped();
  }

  /** The grid settled on a page. */
  onMonthPageChanged(page: number): void {
    if (!this.live || (page !== 0 && page !== 2)) return;
    this.currentMonth = firstOfMonth(this.currentMonth, page === 0 ? -1 : 1);
    this.onRedraw();
    this.callbacks.onMonthChanged(this.currentMonth);
    this.resetMonthAfter(this.timing.afterMicrotask);
  }

  toggleExpand(): void {
    if (this.isExpanded) {
      this.collapse();
      return;
    }
    // With 26 March selected and the strip swiped on to 2 April, the grid opens on April. If the
    // strip still holds the selected day, that day's month wins.
    const month = this.weekHoldsSelected() ? this._selectedDate : this.currentWeekDate;
    this.isExpanded = true;
    this.currentMonth = firstOfMonth(month);
    this.onRedraw();
    // The grid's pager is only mounted by the redraw, so the jump waits for a frame.
    this.resetMonthAfter(this.timing.afterFrame);
    this.callbacks.onAllDatesTap();
  }

  private collapse(): void {
    this.isExpanded = false;
    // Closing drops any week swiped to earlier and returns to the selected day.
    this.currentWeekDate = this._selectedDate;
    this.onRedraw();
    this.resetWeekAfter(this.timing.afterFrame);
  }

  tapDate(date: Date, isCurrentMonth: boolean): void {
    if (!isCurrentMonth) {
      this.currentMonth = firstOfMonth(date);
      this.onRedraw();
    }
    this.callbacks.onDateSelected(date);
    if (this.isExpanded) {
      this.isExpanded = false;
      // Taken from the tap, without waiting for the owner. When the owner then passes the same day
      // in, the strip already holds it and needs no jump.
      this.currentWeekDate = date;
      this.onRedraw();
      this.resetWeekAfter(this.timing.afterFrame);
    }
  }

  backToToday(): void {
    const today = this.timing.now();
    this.callbacks.onDateSelected(today);
    this.callbacks.onBackToToday();
    this.currentWeekDate = today;
    this.isExpanded = false;
    this.onRedraw();
    this.resetWeekAfter(this.timing.afterFrame);
  }

  /** The owner drew the selector with another selected day. */
  updateSelectedDate(date: Date): void {
    // Compares milliseconds, so another time on the same day still passes and causes a redraw.
    if (date.getTime() === this._selectedDate.getTime()) return;
    this._selectedDate = date;
    // The owner drew before this ran: the marked day and "回到今日" need a redraw even where nothing moves.
    if (this.isExpanded) {
      if (isSameMonth(this.currentMonth, date)) return this.onRedraw();
      this.currentMonth = firstOfMonth(date);
      this.onRedraw();
      // The pager is already on the page, so the jump needs no delay. The strip's week stays as it
      // was, since closing sets it anew.
      if (this.live) this.pagers.jumpMonthToMiddle();
    } else {
      if (this.weekHoldsSelected()) return this.onRedraw();
      this.currentWeekDate = date;
      this.onRedraw();
      if (this.live) this.pagers.jumpWeekToMiddle();
    }
  }
}
