/*
 * Shows the current month as a toggle button, a second button that leads to the courses page, and
 * the month grid below them. Whether the grid is open is read from the shared calendar state,
 * while the month, the marked dates and the date callbacks come from the parent and are handed on
 * to `MonthCalendar`. A tap on the toggle flips the shared flag, and the next render turns the
 * arrow and opens or shuts the grid.
 */
import { useState, type ReactNode } from 'react';
import { h, r, sp, w } from '../../../core_kit/screen/screenUnits';
import { calendarAssets } from '../assets/calendarAssets';
import { useCalendarDeps, useCalendarState } from './calendarContext';
import { MonthCalendar } from './MonthCalendar';
import styles from './DateSelector.module.css';

export interface DateSelectorProps {
  /**
   * Read with `getMonth() + 1` for the title, since months count from zero: `new Date(2026, 11,
   * 1)` gives 2026年12月.
   */
  currentMonth: Date;
  onDateSelected: (date: Date) => void;
  onMonthChanged: (month: Date) => void;
  datesWithCourses: readonly Date[];
  onBackToToday: () => void;
}

function BookIcon(): ReactNode {
  // Once the image fails, the inline SVG takes its place for the life of this instance. It is part
  // of the markup, so it needs no request that could fail in turn.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: sp(20), height: sp(20) }} fill="#333333">
        <path d="M6 2h11a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm1 3v2h9V5H7z" />
      </svg>
    );
  }
  return <img src={calendarAssets.book} alt="" style={{ width: w(24), height: w(24) }} onError={() => setFailed(true)} />;
}

/** The month header: the month toggle, the pill "我的课程", and under them the month grid. */
export function DateSelector({ currentMonth, onDateSelected, onMonthChanged, datesWithCourses, onBackToToday }: DateSelectorProps): ReactNode {
  const state = useCalendarState();
  const deps = useCalendarDeps();
  // This one flag drives `aria-expanded`, the arrow and the grid, which keeps the three in step.
  // The grid is rendered in both cases and merely told to collapse, so its height can be animated.
  const open = state.isMonthCalendarVisible;
  return (
    <div>
      <div className={styles.header} style={{ height: h(60), padding: `0 ${w(15)}` }}>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={open}
          onClick={() => {
            deps.trackEvent('course_calendar_month_dropdown_click');
            state.toggleMonthCalendar();
          }}
        >
          <span style={{ fontSize: sp(20), fontWeight: 600, color: '#333333' }}>
            {currentMonth.getFullYear()}年{currentMonth.getMonth() + 1}月
          </span>
          <svg viewBox="0 0 24 24" aria-hidden="true" data-testid="month-arrow" data-direction={open ? 'up' : 'down'} style={{ width: sp(30), height: sp(30) }} fill="#333333">
            <path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
          </svg>
        </button>
        <span style={{ width: w(16), flex: 'none' }} />
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            // The event is recorded before the navigation, and the tests compare the calls in this
            // order.
            deps.trackEvent('course_tab_mycourses_click');
            deps.pushNamed('my_course');
          }}
          style={{ height: w(36), padding: `0 ${w(12)}`, borderRadius: r(18) }}
        >
          <BookIcon />
          <span style={{ marginLeft: w(4), fontSize: sp(18), fontWeight: 500, color: '#333333' }}>我的课程</span>
        </button>
      </div>
      <MonthCalendar
        currentMonth={currentMonth}
        selectedDate={state.selectedDate}
        datesWithCourses={datesWithCourses}
        onDateSelected={onDateSelected}
        onMonthChanged={onMonthChanged}
        onBackToToday={onBackToToday}
        expanded={open}
        now={deps.now()}
      />
    </div>
  );
}
