/*
 * Draws one day as a column of hour rows with course cards laid over it and a line at the current
 * time. The hours come from the slot range and the courses from `scheduleSlots`; the number of
 * courses in an hour sets the height of its row, its card slot and the offset of the time line, so
 * all three must use the same counts. After mounting, an effect scrolls once towards the current
 * time. A tap on a card goes through a throttle to `open`, which may track it and then starts the
 * lesson.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { designPx, sp, w } from '../../../core_kit/screen/screenUnits';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { CourseData } from '../models/CourseData';
import type { DateCourseData, TimeSlotRange } from '../models/UserLiveCalendarResponse';
import { isSameDay } from '../utils/calendarDates';
import { CARD_HEIGHT, coursesForHour, currentTimeOffset, openScheduleLesson, scrollTarget, singleCardTop, slotHeight, slotHours } from '../utils/daySchedule';
import { DateFormatter } from '../utils/DateFormatter';
import { animateScrollTo } from '../utils/scrollAnimation';
import { useCalendarDeps } from './calendarContext';
import { CourseCard } from './CourseCard';
import styles from './TimeSchedule.module.css';

export interface TimeScheduleProps {
  selectedDate: Date;
  /** The body's fallback list of the day, used only without the day's own data. */
  courses: readonly CourseData[];
  /**
   * Null switches to `courses`. A day object that has nothing for an hour does not: that hour
   * simply stays empty.
   */
  dateCourseData: DateCourseData | null;
  /**
   * Null is allowed; `slotHours` then supplies a default list of hours.
   */
  timeSlotRange: TimeSlotRange | null;
  /** The schedule's scroller; the body owns it and listens to it. */
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The courses of each slot hour of the day: the day's own groups, else the fallback list by nearest hour. */
export function scheduleSlots(hours: readonly number[], dateCourseData: DateCourseData | null, courses: readonly CourseData[]): Map<number, CourseData[]> {
  return new Map(
    hours.map((hour) => [hour, dateCourseData ? dateCourseData.getCoursesForTimeSlot(hour).map((c) => CourseData.fromLiveCourse(c)) : coursesForHour(hour, courses)]),
  );
}

/**
 * A component of its own because `useThrottledTap` is a hook and cannot be called in a loop whose
 * length changes. It also gives each card its own throttle, so a tap on one does not hold back
 * another.
 */
function ThrottledCard({ course, height, tracked, onOpen }: { course: CourseData; height: string; tracked: boolean; onOpen: (course: CourseData, tracked: boolean) => void }): ReactNode {
  const tap = useThrottledTap(() => onOpen(course, tracked));
  return <CourseCard course={course} height={height} onTap={tap} />;
}

/** The selected day hour by hour: the hour rows, the current-time line on today, and the course cards. */
export function TimeSchedule({ selectedDate, courses, dateCourseData, timeSlotRange, scrollRef }: TimeScheduleProps): ReactNode {
  const deps = useCalendarDeps();
  const mounted = useRef(true);
  const hours = slotHours(timeSlotRange);
  const slots = scheduleSlots(hours, dateCourseData, courses);
  const count = (hour: number) => slots.get(hour)?.length ?? 0;
  const now = deps.now();
  // Measured in design units from the top of the first row. With hours 9, 10 and 14, an empty 9
  // o'clock row of 40 and a 10 o'clock row of 162, the time 10:10 gives 40 + 162 / 6 = 67. Null
  // means there is no position to show.
  const offset = currentTimeOffset(hours, count, now);
  // The offset depends on the time of day alone, so the date has to be checked here to keep the
  // line off other days.
  const showLine = offset !== null && isSameDay(selectedDate, now);

  // Once after the first paint of a new schedule: the current time to the middle of the screen.
  const firstOffset = useRef(offset);
  // The ref keeps the offset of the first render, and the effect depends on `scrollRef` alone.
  // Later renders with another day or time therefore do not pull the user's scroll position away;
  // a new mount does scroll.
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same instance, which would otherwise leave the flag false.
    mounted.current = true;
    let cancel = () => undefined as void;
    const frame = requestAnimationFrame(() => {
      const el = scrollRef.current;
      const at = firstOffset.current;
      if (!el || at === null) return;
      // The offset is converted from design units to pixels first, as the window height and the
      // scroll range are in pixels. The last argument is the furthest the element can scroll.
      const target = scrollTarget(designPx(at), window.innerHeight, el.scrollHeight - el.clientHeight);
      cancel = animateScrollTo(el, target, 500);
    });
    // Covers both stages: a frame that has not run yet is cancelled, and a scroll already under
    // way is stopped through `cancel`, which does nothing until the animation has begun.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [scrollRef]);

  const open = (course: CourseData, tracked: boolean) => {
    if (tracked) deps.trackEvent('course_calendar_card_click');
    // The promise is not awaited. `isMounted` reads the ref at call time, so the opening code can
    // find out that the schedule has gone in the meantime.
    void openScheduleLesson({ ...deps.lesson, isMounted: () => mounted.current }, course);
  };

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="time-schedule">
      <div className={styles.stack}>
        {hours.map((hour) => (
          <div key={hour} className={styles.hourRow} data-hour={hour} style={{ height: w(slotHeight(count(hour))) }}>
            <span className={styles.hourLabel} style={{ width: w(54), fontSize: sp(15) }}>
              {DateFormatter.formatHour(hour)}
            </span>
            <span className={styles.hourLine} style={{ width: w(1) }} />
          </div>
        ))}
        {showLine && (
          <div className={styles.timeLine} data-testid="current-time-line" style={{ top: w(offset) }}>
            <span className={styles.timeDot} style={{ width: w(6), height: w(6) }} />
            <span className={styles.timeRule} style={{ height: w(1) }} />
          </div>
        )}
        <div className={styles.cards} style={{ left: w(55) }}>
          {hours.map((hour) => {
            // A single course is shifted down by its start minute, while several are stacked in
            // list order with a gap of 5 between them. Both wrappers stop the click, so a tap on a
            // card does not reach a handler around the schedule.
            const list = slots.get(hour) ?? [];
            return (
              <div key={hour} className={styles.slot} style={{ height: w(slotHeight(list.length)) }} data-slot={hour}>
                {list.length === 1 && (
                  <div className={styles.single} style={{ top: w(singleCardTop(list[0]!.startMinute)), left: w(2) }} onClick={(e) => e.stopPropagation()}>
                    <ThrottledCard course={list[0]!} height={w(Math.min(CARD_HEIGHT, slotHeight(1) - 1))} tracked onOpen={open} />
                  </div>
                )}
                {list.length > 1 &&
                  list.map((course, i) => (
                    <div key={i} style={{ marginBottom: i < list.length - 1 ? w(5) : 0 }} onClick={(e) => e.stopPropagation()}>
                      <ThrottledCard course={course} height={w(CARD_HEIGHT)} tracked={false} onOpen={open} />
                    </div>
                  ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
