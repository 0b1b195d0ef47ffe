/*
 * Puts a strip of seven day buttons above the hourly schedule of the selected day. `WeekView`
 * holds no state: the selected date goes to both halves, the strip reports a tapped day through
 * `onDateSelected`, and the parent answers with a new date and that day's data. The scroll ref
 * passes through to `TimeSchedule`, which attaches it to its scrolling element.
 */
import type { ReactNode, RefObject } from 'react';
import { r, sp, w, h } from '../../../core_kit/screen/screenUnits';
import { calendarAssets } from '../assets/calendarAssets';
import type { CourseData } from '../models/CourseData';
import type { DateCourseData, TimeSlotRange } from '../models/UserLiveCalendarResponse';
import { isSameDay, stripDates, WEEKDAY_NAMES } from '../utils/calendarDates';
import { DateFormatter } from '../utils/DateFormatter';
import { useCalendarDeps } from './calendarContext';
import { TimeSchedule } from './TimeSchedule';
import styles from './WeekView.module.css';

export interface WeekDateSelectorProps {
  /**
   * Determines the week on display as well as the pressed button, so a date in another week
   * replaces all seven days.
   */
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
  /**
   * Called twice for each day, once for the test id and once for the colour, which makes 14 calls
   * a render. It should be cheap and give the same answer both times.
   */
  hasCoursesOnDate: (date: Date) => boolean;
}

/** Sunday to Saturday of the selected day's week, one button a day. */
export function WeekDateSelector({ selectedDate, onDateSelected, hasCoursesOnDate }: WeekDateSelectorProps): ReactNode {
  const now = useCalendarDeps().now();
  return (
    <div className={styles.strip} data-testid="week-strip" style={{ height: w(61), backgroundImage: `url("${calendarAssets.weekBg}")` }}>
      {stripDates(selectedDate).map((day) => {
        // Today and selected are independent. Today sets the text, colour and weight; the
        // selection sets the fill and border. A day that is both gets the two looks together.
        const today = isSameDay(day, now);
        const selected = isSameDay(day, selectedDate);
        const color = today ? '#F3602B' : '#333333';
        const weight = today ? 600 : 400;
        return (
          <button
            key={day.getTime()}
            type="button"
            className={styles.day}
            data-date={DateFormatter.formatDate(day)}
            aria-pressed={selected}
            onClick={() => onDateSelected(day)}
            style={{
              height: w(61),
              borderRadius: r(5),
              background: selected ? '#FFDECE' : 'transparent',
              border: selected ? `${w(1)} solid #F3602B` : 'none',
            }}
          >
            <span style={{ fontSize: sp(15), color, fontWeight: weight }}>{today ? '今天' : WEEKDAY_NAMES[day.getDay()]}</span>
            <span style={{ fontSize: sp(18), color, fontWeight: weight }}>{day.getDate()}</span>
            <span
              className={styles.dot}
              data-testid={hasCoursesOnDate(day) ? 'course-dot' : undefined}
              style={{ width: w(6), height: w(6), background: hasCoursesOnDate(day) ? '#F3602B' : 'transparent' }}
            />
          </button>
        );
      })}
    </div>
  );
}

export interface WeekViewProps extends WeekDateSelectorProps {
  /**
   * Handed on to the schedule, which reads it when `dateCourseData` is null.
   */
  courses: readonly CourseData[];
  dateCourseData: DateCourseData | null;
  timeSlotRange: TimeSlotRange | null;
  /**
   * Owned by the caller and filled when the schedule mounts, so `current` is null before that.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** A tap on the schedule that no card takes. */
  onTap: () => void;
}

/** The card of the week strip over the day schedule, on its dark bar. */
export function WeekView({ selectedDate, onDateSelected, hasCoursesOnDate, courses, dateCourseData, timeSlotRange, scrollRef, onTap }: WeekViewProps): ReactNode {
  // `onTap` sits on the wrapper around the schedule and hears clicks that bubble up from it. Cards
  // stop their own clicks, and the week strip lies outside the wrapper, so neither opening a
  // course nor picking a day triggers it.
  return (
    <div className={styles.box} style={{ marginBottom: h(10) }} data-testid="week-view">
      <div className={styles.bar} style={{ height: h(20), borderRadius: r(12), left: w(5), right: w(5), top: 10 }} />
      <div
        className={styles.card}
        style={{ left: w(15), right: w(15), top: h(20), bottom: h(5), borderRadius: `${w(2)} ${w(2)} ${w(8)} ${w(8)}` }}
      >
        <WeekDateSelector selectedDate={selectedDate} onDateSelected={onDateSelected} hasCoursesOnDate={hasCoursesOnDate} />
        <div className={styles.schedule} onClick={onTap}>
          <TimeSchedule selectedDate={selectedDate} courses={courses} dateCourseData={dateCourseData} timeSlotRange={timeSlotRange} scrollRef={scrollRef} />
        </div>
      </div>
    </div>
  );
}
