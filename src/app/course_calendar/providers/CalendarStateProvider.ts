/*
 * Keeps the selected day, the displayed month and the loading, error and visibility flags that the
 * calendar page's listeners read. Setters such as setLoading and setError compare first, so
 * repeating a value wakes no listener. changeMonth holds isChangingMonth up through its first two
 * notifications, and while it is up hideMonthCalendar and backToToday return without touching the
 * state.
 */
import { logger } from '../../../base_common/logger/logger';
import { ChangeNotifier } from '../../../core_kit/notifier/ChangeNotifier';

const TAG = 'CalendarStateProvider:';
/**
 * Pads to two digits unless told otherwise: 5 gives "05", and 0 with width 3 gives "000".
 */
const p = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as the log has always written it: "2024-03-05 09:07:02.000". */
export function defaultDateText(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * The course calendar page's shared view state. A plain notifier on purpose: a month change's three
 * notifications reach every listener before `changeMonth` returns, so what they trigger sees the flags raised.
 */
export class CalendarStateProvider extends ChangeNotifier {
  selectedDate: Date;
  currentMonth: Date;
  isMonthCalendarVisible = false;
  isChangingMonth = false;
  isLoading = false;
  errorMessage: string | null = null;
  isSwitchingMonth = false;
  /** Whether a month has ever loaded: what comes over the page (the first-use guide) waits for it. */
  hasLoadedMonth = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const at = now();
    this.selectedDate = at;
    // A separate Date, so changing one of the two in place leaves the other alone.
    this.currentMonth = new Date(at.getTime());
  }

  setSelectedDate(date: Date): void {
    // Compares to the millisecond, so another time on the same day still counts as a change.
    if (date.getTime() === this.selectedDate.getTime()) return;
    this.selectedDate = date;
    this.notifyListeners();
  }

  markMonthLoaded(): void {
    if (this.hasLoadedMonth) return;
    this.hasLoadedMonth = true;
    this.notifyListeners();
  }

  setError(message: string | null): void {
    if (message === this.errorMessage) return;
    this.errorMessage = message;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    if (value === this.isLoading) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  showMonthCalendar(): void {
    if (this.isMonthCalendarVisible) return;
    this.isMonthCalendarVisible = true;
    logger.info(`${TAG} 展开月日历`);
    this.notifyListeners();
  }

  hideMonthCalendar(): void {
    // A listener that reacts to a month change by closing the calendar is ignored until the flags
    // drop.
    if (!this.isMonthCalendarVisible || this.isChangingMonth) return;
    this.isMonthCalendarVisible = false;
    this.notifyListeners();
  }

  toggleMonthCalendar(): void {
    this.isMonthCalendarVisible = !this.isMonthCalendarVisible;
    logger.info(`${TAG} 切换月日历显示: ${this.isMonthCalendarVisible}`);
    this.notifyListeners();
  }

  backToToday(): void {
    if (this.isChangingMonth) {
      logger.info(`${TAG} 正在切换月份，跳过回到今天`);
      return;
    }
    const today = this.now();
    this.selectedDate = today;
    this.currentMonth = today;
    logger.info(`${TAG} 回到今天`);
    this.notifyListeners();
  }

  changeMonth(month: Date): void {
    if (month.getFullYear() === this.currentMonth.getFullYear() && month.getMonth() === this.currentMonth.getMonth()) return;
    logger.info(`${TAG} 开始切换月份: ${defaultDateText(this.currentMonth)} -> ${defaultDateText(month)}`);
    this.isChangingMonth = true;
    this.isSwitchingMonth = true;
    // Listeners first see the raised flags with the old month, then the new month with the flags
    // still up, and last the lowered flags.
    this.notifyListeners();
    this.currentMonth = month;
    this.notifyListeners();
    this.isChangingMonth = false;
    this.isSwitchingMonth = false;
    this.notifyListeners();
  }
}
