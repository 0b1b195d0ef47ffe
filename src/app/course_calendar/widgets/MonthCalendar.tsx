/*
 * Lays out one month as a grid of day buttons under a title line with month arrows. It is fully
 * controlled: the month, the selection, the current date and the open flag come in as props, and
 * taps go out through callbacks, so nothing moves until the parent passes new values. For each
 * grid position a date is worked out, `dayCellLook` turns it into colours and a label, and
 * `DayCell` draws the result. Collapsing is a CSS transition of the grid row, so the cells remain
 * in the DOM.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../../core_kit/screen/screenUnits';
import { calendarAssets } from '../assets/calendarAssets';
import { gridCellDate, isSameDay, monthStep, WEEKDAY_NAMES } from '../utils/calendarDates';
import { DateFormatter } from '../utils/DateFormatter';
import styles from './MonthCalendar.module.css';

export interface MonthCalendarProps {
  /** A date inside the month on display. */
  currentMonth: Date;
  /**
   * Compared by calendar day. It may lie outside the month on display, and then no cell is drawn
   * as selected.
   */
  selectedDate: Date;
  datesWithCourses: readonly Date[];
  onDateSelected: (date: Date) => void;
  /**
   * Receives the result of `monthStep`, one month back or ahead. The title and cells change when
   * the parent feeds that date back as `currentMonth`.
   */
  onMonthChanged: (month: Date) => void;
  onBackToToday: () => void;
  /**
   * While false, the wrapper is `inert` and hidden from assistive technology, so the buttons that
   * are still mounted cannot be focused or clicked.
   */
  expanded: boolean;
  now: Date;
  animationDurationMs?: number;
}

/**
 * Six rows are needed for the longest case: a 31-day month that starts on a Saturday has 6 empty
 * cells before it, and 6 + 31 = 37 is more than the 35 cells of five rows. Shorter months keep the
 * same number of rows, so the row count does not jump between months.
 */
const ROWS = [0, 1, 2, 3, 4, 5];
const COLUMNS = [0, 1, 2, 3, 4, 5, 6];

/** The look of one day cell; exported for the cell tests. */
export function dayCellLook(date: Date, selected: Date, now: Date, marked: boolean) {
  // Selection wins over today for the background, but the label stays "今". Today unselected is
  // white on `#F3602B` with a white mark; today selected is `#F3602B` on the pale fill with a red
  // mark. On other days the selection changes the fill and the border, not the label.
  const today = isSameDay(date, now);
  const isSelected = isSameDay(date, selected);
  return {
    background: isSelected ? '#FFDECE' : today ? '#F3602B' : '#FFF6F6',
    border: isSelected ? '0.5px solid #F3602B' : 'none',
    label: today ? '今' : String(date.getDate()),
    labelColor: today ? (isSelected ? '#F3602B' : '#FFFFFF') : '#333333',
    labelWeight: today ? 700 : 600,
    mark: marked ? (today && !isSelected ? '#FFFFFF' : '#FF4444') : null,
  };
}

/**
 * `aria-pressed` is derived from `look.border`, so the value 'none' also serves as the "not
 * selected" signal. Giving unselected cells a border would make them report as pressed.
 */
function DayCell({ date, look, onTap }: { date: Date; look: ReturnType<typeof dayCellLook>; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.cell}
      data-date={DateFormatter.formatDate(date)}
      aria-pressed={look.border !== 'none'}
      aria-label={`${date.getMonth() + 1}月${date.getDate()}日`}
      onClick={onTap}
      style={{ height: h(35), margin: w(4.5), borderRadius: r(8), background: look.background, border: look.border }}
    >
      <span style={{ fontSize: sp(18), color: look.labelColor, fontWeight: look.labelWeight }}>{look.label}</span>
      {look.mark !== null && (
        <span className={styles.mark} data-testid="course-mark" style={{ width: w(6), height: w(6), borderRadius: r(3), bottom: h(2), background: look.mark }} />
      )}
    </button>
  );
}

/** The month grid: six weeks from Sunday under a title line with the month arrows and "回到今天". */
export function MonthCalendar({
  currentMonth,
  selectedDate,
  datesWithCourses,
  onDateSelected,
  onMonthChanged,
  onBackToToday,
  expanded,
  now,
  animationDurationMs = 220,
}: MonthCalendarProps): ReactNode {
  // Matches by day, so several courses on one date still give a single mark. The list is scanned
  // again for each day cell on each render.
  const marked = (date: Date) => datesWithCourses.some((d) => isSameDay(d, date));
  return (
    <div
      className={styles.transition}
      data-testid="month_calendar"
      data-expanded={expanded}
      aria-hidden={!expanded}
      inert={!expanded || undefined}
      style={{ gridTemplateRows: expanded ? '1fr' : '0fr', transitionDuration: `${animationDurationMs}ms` }}
    >
      <div className={styles.clip}>
        <div className={styles.card} style={{ margin: `0 ${w(10)}`, border: `${w(2)} solid #FFE3DE`, borderRadius: r(12) }}>
          <div className={styles.titleLine} style={{ height: w(42), padding: `0 ${w(8)}` }}>
            <button type="button" className={styles.arrow} aria-label="上一月" onClick={() => onMonthChanged(monthStep(currentMonth, -1))} style={{ width: w(42), height: w(42) }}>
              <img src={calendarAssets.previous} alt="" style={{ width: w(16), height: w(16), transform: `translateX(${w(10)})` }} />
            </button>
            <span style={{ fontSize: sp(17), fontWeight: 500, color: '#944500' }}>{DateFormatter.formatYearMonth(currentMonth)}</span>
            <button type="button" className={styles.arrow} aria-label="下一月" onClick={() => onMonthChanged(monthStep(currentMonth, 1))} style={{ width: w(42), height: w(42) }}>
              <img src={calendarAssets.next} alt="" style={{ width: w(16), height: w(20), transform: `translateX(${w(-10)})` }} />
            </button>
            <button type="button" className={styles.backToday} onClick={onBackToToday} style={{ right: w(8), fontSize: sp(15) }}>
              回到今天
              <img src={calendarAssets.backToday} alt="" style={{ width: 15, height: 15 }} />
            </button>
          </div>
          <div className={styles.row} style={{ padding: `0 ${w(10)}` }}>
            {WEEKDAY_NAMES.map((name) => (
              <span key={name} className={styles.weekday} style={{ fontSize: sp(15) }}>
                {name}
              </span>
            ))}
          </div>
          <div style={{ padding: `0 ${w(10)}` }}>
            {ROWS.map((row) => (
              <div key={row} className={styles.row}>
                {COLUMNS.map((column) => {
                  // Null marks a position outside the month. December 2026 starts on a Tuesday, so
                  // row 0 has nulls in columns 0 and 1 and the 1st in column 2.
                  const date = gridCellDate(row, column, currentMonth);
                  // The placeholder holds the column; without it the following days would slide
                  // under the wrong weekday.
                  if (date === null) return <span key={column} className={styles.empty} style={{ margin: w(4.5) }} />;
                  return <DayCell key={column} date={date} look={dayCellLook(date, selectedDate, now, marked(date))} onTap={() => onDateSelected(date)} />;
                })}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
