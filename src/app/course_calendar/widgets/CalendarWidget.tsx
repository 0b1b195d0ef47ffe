/*
 * Draws the calendar body from two sources: the shared calendar state, which holds the dates,
 * loading flags and error message, and a model owned by this component, which holds the loaded
 * months and their courses. User actions go back to one of the two, and the model's notifications
 * trigger a redraw. The header with its grid stays in place, while the area below it shows the
 * indicator, the error view or the week, depending on the state's flags.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp } from '../../../core_kit/screen/screenUnits';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { failureSubtitle, failureTitle, isNetworkFailure } from '../../../ui_common/status_views/failureWords';
import { useRetryWhenOnline } from '../../../ui_common/status_views/useRetryWhenOnline';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { CalendarBodyModel } from '../providers/CalendarBodyModel';
import { useCalendarDeps, useCalendarState } from './calendarContext';
import { DateSelector } from './DateSelector';
import { WeekView } from './WeekView';
import styles from './CalendarWidget.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

/** The calendar's failed-load view, in the app's words for the failure; its retry loads again with the indicator. */
export function CalendarErrorView({ onRetry, error }: { onRetry: () => void; error?: unknown }): ReactNode {
  // Hands over the button's own retry, with the flag set just for network failures; after a server
  // error, being online again says nothing about the server.
  useRetryWhenOnline(onRetry, isNetworkFailure(error));
  return (
    <div className={styles.error} role="alert" style={{ marginTop: 30 }}>
      <img src={uiAssets.errorYaya} alt="" style={{ width: h(173), height: h(173) }} />
      <p style={{ marginTop: h(5), fontSize: sp(20), fontWeight: 600 }} data-keep-clear>
        {failureTitle(error)}
      </p>
      <p style={{ marginTop: h(7), fontSize: sp(18), padding: '0 16px' }} data-keep-clear>
        {failureSubtitle(error)}
      </p>
      <button type="button" className={styles.retry} aria-label="点击重试" onClick={onRetry} style={{ marginTop: h(30) }}>
        <img src={uiAssets.errorReload} alt="" style={{ width: 175, height: 45 }} />
      </button>
    </div>
  );
}

/** The course calendar's body: the month header and grid over the loading indicator, the error view or the week. */
export function CalendarWidget({ isExpand }: { isExpand: boolean }): ReactNode {
  const state = useCalendarState();
  const deps = useCalendarDeps();
  // The factory wires the model to the shared state and to the page's services, clock and timers,
  // so tests can replace them.
  const model = useOwnedModel(
    () =>
      new CalendarBodyModel({
        state,
        service: deps.service,
        // Arrow wrappers call each function on `deps`, which keeps it as the receiver.
        fireScroll: () => deps.fireScroll(),
        setTimeout: (fn, ms) => deps.setTimeout(fn, ms),
        clearTimeout: (id) => deps.clearTimeout(id),
        now: () => deps.now(),
      }),
    { start: true },
  );
  // The count itself is never read. The render reads the model's fields directly, so React needs a
  // changed value to know that it must draw again.
  const [, redraw] = useState(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const stop = model.subscribe(() => redraw((n) => n + 1));
    // The grid opens once the first frame is drawn.
    const frame = requestAnimationFrame(() => {
      if (isExpand) state.showMonthCalendar();
    });
    // Cancelling the frame matters when the body goes away before its first frame: otherwise the
    // callback would still open the grid in the shared state, which other components can use.
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
    // Created once with the body; a later isExpand changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // Has no dependency list on purpose: the week comes and goes with loading and errors, so the ref
  // may hold another element after any render. Each render drops the old listener and attaches to
  // the current element.
  useEffect(() => {
    const el = scrollRef.current;
    // Nothing to listen to while the indicator or the error view stands in for the week.
    if (!el) return undefined;
    const onScroll = () => model.onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });

  // Switching months keeps the week on screen during the load, so it doesn't flash to the
  // indicator. An error message hides the week in either case. Example: isLoading and
  // isSwitchingMonth both true, with no error, gives the week and no indicator.
  const weekShown = (!state.isLoading || state.isSwitchingMonth) && state.errorMessage === null;
  return (
    // The months held, for tools that wait for a month's answer to be drawn.
    <div className={styles.body} data-testid="calendar-body" data-months={[...model.calendarCache.keys()].join(' ')}>
      <DateSelector
        currentMonth={state.currentMonth}
        datesWithCourses={model.datesWithCourses()}
        onDateSelected={(date) => state.setSelectedDate(date)}
        onMonthChanged={(month) => model.onMonthChanged(month)}
        onBackToToday={() => model.backToToday()}
      />
      {state.isLoading && !state.isSwitchingMonth && (
        <div style={{ padding: `${h(20)} 0` }}>
          <CircularIndicator height={h(40)} color="#944500" />
        </div>
      )}
      {state.errorMessage !== null && !state.isLoading && <CalendarErrorView onRetry={() => model.retry()} error={model.loadError} />}
      {weekShown && (
        <WeekView
          selectedDate={state.selectedDate}
          onDateSelected={(date) => state.setSelectedDate(date)}
          hasCoursesOnDate={(date) => model.hasCoursesOnDate(date)}
          courses={model.coursesForSelectedDate()}
          dateCourseData={model.dateCourseDataForSelectedDate()}
          timeSlotRange={model.calendarResponse?.timeSlotRange ?? null}
          scrollRef={scrollRef}
          onTap={() => state.hideMonthCalendar()}
        />
      )}
    </div>
  );
}
