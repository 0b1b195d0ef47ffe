/*
 * Draws the date card and turns taps and settled swipes into calls on a WeekSelectorState, which
 * holds the shown week, the shown month and whether the grid is open. The model changes its own
 * fields and then asks for a redraw, and the next render reads them back. A tapped day goes out
 * through the callbacks and is marked once the owner passes it in again as selectedDate. The model
 * moves the pagers through refs, of which one is filled at a time.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import book from '../assets/calendar_right_top_book.svg';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { SnapPager, type SnapPagerHandle } from './SnapPager';
import { isSameDay, isSameMonth, monthGrid, monthPageDates, weekDates, weekPageDates } from './weekDates';
import styles from './WeekDateRevisedSelector.module.css';
import { WeekSelectorState, browserTiming, type SelectorTiming, type WeekSelectorCallbacks } from './WeekSelectorState';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

export interface WeekDateRevisedSelectorProps extends WeekSelectorCallbacks {
  selectedDate: Date;
  /**
   * Runs 147 times per render, for 21 strip cells and 126 grid cells, because both sets of pages
   * are built whether the grid is open or not.
   */
  hasCourses(date: Date): boolean;
  timing?: SelectorTiming;
}

/**
 * Sunday comes first, in the order weekDates fills a row.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Six cell rows of 33 and five gaps of 12 make 258 units. The cell height and the row margin below
 * use the same numbers and must change together with this.
 */
const MONTH_HEIGHT = `calc(${6 * 33 + 5 * 12} * var(--zq-unit))`;

interface CellProps {
  date: Date;
  /**
   * Dark text for a day of the month in view, grey otherwise; today's colour overrides both.
   */
  dark: boolean;
  /**
   * Whether the day belongs to the month of its own page, which may be a neighbour of the month in
   * view.
   */
  isCurrentMonth: boolean;
  selected: boolean;
  today: boolean;
  dot: boolean;
  onTap: (date: Date, isCurrentMonth: boolean) => void;
}

/**
 * Selection sets the border and background while today sets the text, so one cell can show both.
 * The unselected border is white rather than absent, which keeps the cell's content from shifting.
 */
function DateCell({ date, dark, isCurrentMonth, selected, today, dot, onTap }: CellProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.cell}
      aria-pressed={selected}
      data-date={`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
      onClick={() => onTap(date, isCurrentMonth)}
      style={{
        width: w(32),
        height: w(33),
        borderRadius: w(4),
        border: `${w(1)} solid ${selected ? '#F3602B' : '#FFFFFF'}`,
        background: selected ? '#FFEDED' : 'transparent',
        fontSize: sp(18),
        fontWeight: today ? 600 : 500,
        color: today ? '#F3602B' : dark ? '#333333' : '#AFB3BC',
      }}
    >
      {today ? '今' : date.getDate()}
      {dot && <span className={styles.dot} style={{ width: w(4), height: w(4) }} data-testid="course-dot" />}
    </button>
  );
}

/** The calendar tab's date card: a week strip that opens into a six-row month grid. */
export function WeekDateRevisedSelector(props: WeekDateRevisedSelectorProps): ReactNode {
  const { selectedDate, hasCourses, timing = browserTiming } = props;
  const weekPager = useRef<SnapPagerHandle>(null);
  const monthPager = useRef<SnapPagerHandle>(null);
  // The model changes outside React's state, so a counter is raised to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useOwnedModel(
    () =>
      new WeekSelectorState(
        selectedDate,
        props,
        {
          // A getter, so the refs are read when the model asks and not while they are still empty
          // during the first render. Either pager is enough, since the strip and the grid replace
          // each other.
          get attached() {
            return (weekPager.current?.attached ?? false) || (monthPager.current?.attached ?? false);
          },
          jumpWeekToMiddle: () => weekPager.current?.jumpToMiddle(),
          jumpMonthToMiddle: () => monthPager.current?.jumpToMiddle(),
        },
        redraw,
        timing,
      ),
  );
  // Runs after every render, so the model calls the owner's latest functions and not those of the
  // render that built it.
  useEffect(() => {
    state.setCallbacks(props);
  });
  // A new Date object with the same time runs this again, but the model then returns early.
  useEffect(() => {
    state.updateSelectedDate(selectedDate);
  }, [state, selectedDate]);
  const toggle = useThrottledTap(() => state.toggleExpand());

  // One reading for all cells of this render, so they agree on which day is today.
  const now = timing.now();
  const cell = (date: Date, isCurrentMonth: boolean, dark: boolean) => (
    <DateCell
      key={date.getTime()}
      date={date}
      dark={dark}
      isCurrentMonth={isCurrentMonth}
      selected={isSameDay(date, state.selectedDate)}
      today={isSameDay(date, now)}
      dot={hasCourses(date)}
      onTap={(d, inMonth) => state.tapDate(d, inMonth)}
    />
  );
  const rowStyle = { padding: `0 ${w(8)}` };
  const display = state.displayDate;

  // Strip days count as in the month even across a month end, so a tap on one leaves the grid's
  // month alone.
  const weekPages = weekPageDates(state.currentWeekDate).map((anchor) => (
    <div className={styles.row} style={rowStyle}>
      {weekDates(anchor).map((d) => cell(d, true, true))}
    </div>
  )) as [ReactNode, ReactNode, ReactNode];
  const monthPages = monthPageDates(state.currentMonth).map((month) => {
    // The pages beside the current month stay grey throughout. With March in view, 10 April on the
    // right page belongs to its month but is not dark.
    const shown = isSameMonth(month, state.currentMonth);
    return (
      <div style={rowStyle}>
        {monthGrid(month).map((row, r) => (
          <div key={r} className={styles.row} style={{ marginBottom: r < 5 ? w(12) : 0 }}>
            {row.map((info) => cell(info.date, info.isCurrentMonth, info.isCurrentMonth && shown))}
          </div>
        ))}
      </div>
    );
  }) as [ReactNode, ReactNode, ReactNode];

  // The two pagers have different keys, so opening or closing mounts a fresh one, which starts on
  // its middle page.
  return (
    <div className={styles.card} style={{ borderRadius: w(12), margin: w(12) }} data-testid="week-selector">
      <div className={styles.title}>
        <span style={{ fontSize: sp(18), fontWeight: 600, color: '#333333', margin: `${w(12)} 0 ${w(12)} ${w(19)}` }}>
          {display.getFullYear()}年{display.getMonth() + 1}月
        </span>
        <span style={{ flex: 1 }} />
        {state.showBackToToday && (
          <button
            type="button"
            className={styles.backToToday}
            onClick={() => state.backToToday()}
            style={{ fontSize: sp(14), borderRadius: w(65), padding: `${w(2)} ${w(10)}`, marginRight: w(10) }}
          >
            回到今日
          </button>
        )}
        <img src={book} alt="" style={{ width: w(44), height: w(44), marginRight: w(7) }} />
      </div>
      <div className={styles.row} style={rowStyle}>
        {WEEKDAYS.map((d) => (
          <span key={d} style={{ width: w(32), height: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), color: '#333333' }}>
            {d}
          </span>
        ))}
      </div>
      <div className={styles.clip} style={{ marginTop: w(12), height: state.isExpanded ? MONTH_HEIGHT : w(33) }}>
        {state.isExpanded ? (
          <SnapPager key="month_view" testId="month_view" pages={monthPages} height={MONTH_HEIGHT} handle={monthPager} onSettled={(p) => state.onMonthPageChanged(p)} />
        ) : (
          <SnapPager key="week_view" testId="week_view" pages={weekPages} height={w(33)} handle={weekPager} onSettled={(p) => state.onWeekPageChanged(p)} />
        )}
      </div>
      <button type="button" className={styles.expand} onClick={toggle} style={{ height: w(46), borderRadius: `0 0 ${w(4)} ${w(4)}`, fontSize: sp(16) }}>
        {state.isExpanded ? '收起' : '展开'}
        <span className={styles.chevron} style={{ marginLeft: w(2), fontSize: w(16), transform: `rotate(${state.isExpanded ? 270 : 90}deg)` }} aria-hidden>
          ›
        </span>
      </button>
    </div>
  );
}
