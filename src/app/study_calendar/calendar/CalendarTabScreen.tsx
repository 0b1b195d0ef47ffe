/*
 * Draws the calendar from one calendarCourseMainModel: the week selector writes the chosen date
 * into it and asks it for months, and what stands below is read from it again at each render. A
 * failed load takes precedence over an empty day, and an empty day over the list. On an empty day
 * an advert button mounts, fetches its own target and reports an impression once the advert and
 * the model's month answer are both there. Card taps pass a throttle, then tracking, then
 * navigation with the latest router and route entry.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { useListenable } from '../../../core_kit/react/useListenable';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import type { CourseData } from '../../course_calendar';
import { UMEventUtil } from '../../data_collection';
import type { UploadContext } from '../../my_course';
import { PopUp, type PopUpTarget } from '../../pop_up';
import { useCurrentRoute, useRouter } from '../../router';
import type { calendarCourseMainModel } from '../models/CourseMainModel';
import { firstImpression } from '../study/impressions';
import { appTaskTapServices, track } from '../study/appStudyServices';
import { jumpToCourseDetailPage } from '../tasks/taskTap';
import { WeekDateRevisedSelector } from '../week_selector/WeekDateRevisedSelector';
import { CourseRevisedCard } from '../widgets/CourseRevisedCard';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { hotCourseImpressionDue, monthsOfWeek } from './calendarTabLogic';

const HOT_COURSE_POSITION = 'App_Ads_HotCourseButton';

/**
 * Calls hooks, so it belongs at the top level of a component. The object is new on every render,
 * which is why the screen keeps it in a ref instead of depending on its identity.
 */
function useUploadContext(): UploadContext {
  const router = useRouter();
  const entry = useCurrentRoute();
  return { router, entry };
}

/**
 * A component of its own because `useThrottledTap` is a hook: called inside the `courses.map`
 * loop, the number of hooks would change with the day's course count. It also gives each card a
 * separate throttle.
 */
function ThrottledCard({ course, onTap }: { course: CourseData; onTap: (course: CourseData) => void }): ReactNode {
  const tap = useThrottledTap(() => onTap(course));
  return <CourseRevisedCard course={course} onTap={tap} />;
}

/**
 * Mounted only with the no-course view. Choosing a day with classes removes it, and coming back to
 * an empty day starts with a null advert and asks for it again.
 */
function HotCourseButton({ model }: { model: calendarCourseMainModel }): ReactNode {
  // The lazy initialiser keeps one notifier for the component's life, so the effect that depends
  // on `advert` does not ask again on each render.
  const [advert] = useState(() => new SafeValueNotifier<PopUpTarget | null>(null));
  const mounted = useRef(true);
  useListenable(advert);
  useListenable(model);
  useEffect(() => {
    // Set again here, not only in `useRef`: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false.
    mounted.current = true;
    void PopUp().getInfo(HOT_COURSE_POSITION, (target) => {
      advert.value = target;
    });
    return () => {
      mounted.current = false;
    };
  }, [advert]);
  // Has no dependency list on purpose of its facts: they are read from mutable objects and may
  // come true in any order. If the advert arrives before the month answer, this pass finds
  // `hasMonthResponse` false, and the render caused by the model's answer checks again.
  useEffect(() => {
    const facts = {
      alreadySent: false,
      advert: advert.value,
      hasMonthResponse: model.calendarResponse !== null,
      dayHasCourses: model.getCoursesForSelectedDate().length > 0,
      mounted: mounted.current,
    };
    // The order matters: `firstImpression` is asked only once the facts hold, so a pass that is
    // not due never reaches it. `alreadySent` is passed as false above because repeats are left to
    // this second check.
    if (hotCourseImpressionDue(facts) && firstImpression('Calendar_HotCourse_Impression')) {
      track('Calendar_HotCourse_Impression', '日历-热门好课曝光数据采集失败: ');
    }
  });
  const tap = useThrottledTap(() => {
    const target = advert.value;
    // Compared with true, so an absent `isShow` blocks the jump just as false does. The advert is
    // read at tap time, not taken from the render.
    if (target === null || target.isShow !== true) return;
    track('Calendar_HotCourse_Click', '日历-热门好课点击数据采集失败: ');
    PopUp().jumpTo(target);
  });
  // Decides only about the transparent tap layer; the advert widget is drawn either way. With
  // `isShow` true and an empty `backgroundUrl` there is no layer, so an area without a picture
  // does not react to taps.
  const showable = advert.value !== null && advert.value.isShow === true && (advert.value.backgroundUrl ?? '') !== '';
  return (
    <div style={{ position: 'relative', width: w(138), height: w(41) }} data-testid="calendar-hot-course">
      {PopUp().popUpWidget(advert, { fit: 'fill', width: 138, height: 41 })}
      {showable && <div role="button" aria-label="热门好课" onClick={tap} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }} />}
    </div>
  );
}

/**
 * Chosen for an empty course list, which can also occur before the first month answer; hence the
 * button checks `calendarResponse` before it counts an impression.
 */
function NoCourseView({ model }: { model: calendarCourseMainModel }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(32) }}>
      <img src={uiAssets.emptyBg} alt="" style={{ width: w(100), height: w(100) }} />
      <span style={{ fontSize: sp(18), fontWeight: 500, color: '#333333' }}>本日内暂无课程</span>
      <span style={{ height: w(24) }} />
      <HotCourseButton model={model} />
    </div>
  );
}

/** The study tab's "日历": the date card, and the selected day's classes or the no-course view. */
export function CalendarTabScreen({ model }: { model: calendarCourseMainModel }): ReactNode {
  useListenable(model);
  const context = useUploadContext();
  const contextRef = useRef(context);
  // Refreshed on every render, so a tap opens the course with the current route entry even if the
  // handler came from an earlier render.
  contextRef.current = context;

  // Waits one animation frame before counting the impression. If the tab unmounts before that
  // frame, the cleanup cancels it and `firstImpression` is not asked at all.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (firstImpression('Calendar_Tab_Impression')) track('Calendar_Tab_Impression', '日历页曝光数据采集失败: ');
    });
    return () => cancelAnimationFrame(id);
  }, []);

  const onCardTap = (course: CourseData) => {
    track('Calendar_TodayScheduleCard_Click');
    // Neither tracking call is awaited, so the course opens without waiting for them; a rejected
    // event ends in the log instead of as an unhandled rejection.
    void UMEventUtil.trackEvent('course_calendar_card_click').catch((e: unknown) => logger.error(`course_calendar_card_click: ${String(e)}`));
    void jumpToCourseDetailPage(appTaskTapServices(contextRef.current), course);
  };

  // Read during render without a memo: the model is mutable and keeps its identity, so a memo
  // keyed on it would go on showing the previous day's classes.
  const courses = model.getCoursesForSelectedDate();
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none' }} data-testid="calendar-tab">
      <WeekDateRevisedSelector
        selectedDate={model.dateTime}
        hasCourses={(d) => model.isContains(d)}
        onDateSelected={(d) => {
          // The date lives in the model alone; there is no local copy that could disagree with the
          // courses listed below.
          model.dateTime = d;
        }}
        onMonthChanged={(month) => void model.loadCalendarInfo({ targetDate: month })}
        onWeekChanged={(d) => monthsOfWeek(d).forEach((month) => void model.loadCalendarInfo({ targetDate: month }))}
        onAllDatesTap={() => track('Calendar_AllDates_Click')}
        onBackToToday={() => track('CalendarDetail_BackToToday_Click')}
        onWeekSwiped={() => track('CalendarDetail_Switch')}
      />
      <div style={{ fontSize: sp(19), fontWeight: 600, color: '#333333', marginLeft: w(12), marginBottom: w(8) }}>当天课程</div>
      {model.calendarFailed ? (
        // A month that did not load is not a day without classes.
        <ZqErrorWidget error={model.calendarError} onTap={() => void model.retryFailed()} />
      ) : courses.length === 0 ? (
        <NoCourseView model={model} />
      ) : (
        <div style={{ background: '#FFFFFF', borderRadius: w(12), margin: `0 ${w(12)}`, overflow: 'hidden' }} data-testid="day-courses">
          {courses.map((course, i) => (
            <div key={`${course.liveId ?? 'x'}-${i}`}>
              {i > 0 && <div style={{ height: w(1), margin: `0 ${w(13)}`, background: 'rgba(0, 0, 0, 0.03)' }} />}
              <ThrottledCard course={course} onTap={onCardTap} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
