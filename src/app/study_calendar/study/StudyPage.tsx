/*
 * Draws the home's study tab: a header with two tab labels and a works button, above a course pane
 * and a calendar pane. StudyPageWrapper owns the three view models and passes them to StudyPage,
 * whose TabController index decides which pane is visible. The course pane listens to the records
 * and the day's tasks, and sends taps on to the router, the shared services or back into the
 * models. Scroll position lives in pageStore and sent impressions in a module-wide set, so both
 * outlast a rebuild of the components. Returning to the first tab asks the shared refresher
 * whether the day's data has to be reloaded.
 */
import { FolderOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useListenable } from '../../../core_kit/react/useListenable';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import type { HotCourseButtonInfo, HotCoursePictureInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { uiAssets } from '../../../ui_common/assets/uiAssets';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import type { DynamicTabBarConfig } from '../../../ui_common/tab_bar/DynamicTabBarConfig';
import type { IndicatorImageDecoder } from '../../../ui_common/tab_bar/ImageTabIndicator';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { VisibilityDetector } from '../../../ui_common/visibility/VisibilityDetector';
import type { CourseData } from '../../course_calendar';
import type { PopUpTarget } from '../../pop_up';
import { useCurrentRoute, useRouteAware, useRouter } from '../../router';
import headerPicture from '../assets/study_head.svg';
import worksIcon from '../assets/my_works_icon.svg';
import { CalendarTabScreen } from '../calendar/CalendarTabScreen';
import { CampsFailed } from '../camps/CampsFailed';
import { PendingCourseCard, PromotionalBanner } from '../camps/PendingCourseCard';
import { convertToPendingCourse } from '../camps/pendingCourse';
import { CourseRecordsProvider } from '../models/CourseRecordsProvider';
import { CourseType, filterCodeOf } from '../models/CourseType';
import { calendarCourseMainModel, studyCourseMainModel } from '../models/CourseMainModel';
import { jumpToCourseDetailPage } from '../tasks/taskTap';
import { MemoTaskCard, TodayLearningTasksWidget } from '../tasks/TodayLearningTasksWidget';
import { toTodayTasks } from '../tasks/todayTasks';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { AddCourseBar, runAddCourseAction } from './AddCourseBar';
import { appTaskTapServices, studyServices, track } from './appStudyServices';
import { CourseFilterWidget } from './CourseFilterWidget';
import { firstImpression } from './impressions';
import { StudyModelRefresher, pageStore, tapMyWorks } from './studyPageLogic';
import styles from './study.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { appCourseMainModelDeps, appCourseRecordsDeps } from '../models/appStudyModelDeps';

/**
 * One key serves the first show, the retry and the return from another route, so all three address
 * the same pop-up slot.
 */
const POPUP_POSITION = 'App_Ads_classNote_Popup';
/**
 * The order matters: index 0 shows the course pane and index 1 the calendar, and the length has to
 * match the count given to TabController.
 */
const TABS = ['上课', '日历'];

const TAB_BAR: DynamicTabBarConfig = {
  height: 30,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  selectedColor: '#333333',
  unselectedColor: '#AFB3BC',
  selectedStyle: { fontSize: 22, fontWeight: 600 },
  unselectedStyle: { fontSize: 18, fontWeight: 600 },
  indicatorImage: 'assets/images/mine/study_head_line.webp',
  indicatorWidth: 28,
  indicatorHeight: 8,
  indicatorBottom: -10,
  isScrollable: true,
  keepImageAspect: true,
};

// The indicator's curve, drawn here until the picture ships with the app.
const INDICATOR_SVG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="28" height="8"><path d="M2 2 Q14 10 26 2" stroke="#F3602B" stroke-width="3" fill="none" stroke-linecap="round"/></svg>');
/**
 * Ignores the image path it is handed and resolves at once to the inline drawing, whose 28 by 8
 * size equals the indicator size in TAB_BAR.
 */
const drawnIndicator: IndicatorImageDecoder = async () => ({ url: INDICATOR_SVG, width: 28, height: 8 });

/** The pop-up jump of a hot-course entry: its fields with an empty position. */
function jumpTargetOf(info: HotCourseButtonInfo | HotCoursePictureInfo): PopUpTarget {
  // The cast through unknown switches off the compiler's check of these names, so a field that
  // info lacks arrives as undefined. A field the jump newly needs has to be added both here and in
  // the returned object.
  const { pathUrl, pathUrlType, backgroundUrl, channelId, category, miniProgramId, phone, isShow, extra, contentId, unionPackage, caSwitchBySku } = info as unknown as PopUpTarget;
  return { pathUrl, pathUrlType, backgroundUrl, channelId, category, miniProgramId, phone, isShow, extra, contentId, unionPackage, caSwitchBySku, position: '' } as PopUpTarget;
}

/**
 * Stands in for the pending list when the camps loaded but the filtered list is empty, so a filter
 * that matches nothing shows it too. The button needs both its info and a non-empty picture
 * address.
 */
function NoLessonEmptyState({ hotCourseButton }: { hotCourseButton: HotCourseButtonInfo | null }): ReactNode {
  const url = hotCourseButton?.backgroundUrl ?? '';
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      // The address is tested first because firstImpression marks the name as sent by being
      // called. With an empty address the test stops early and the impression is still available
      // once a picture comes.
      if (url !== '' && firstImpression('NoLesson_HotCourseButton_Impression')) {
        track('NoLesson_HotCourseButton_Impression', '无课时-热门好课按钮曝光数据采集失败: ');
      }
    });
    // Dropping the pending frame means an empty state that is replaced before it is painted does
    // not use up the impression.
    return () => cancelAnimationFrame(id);
  }, [url]);
  return (
    <div className={styles.empty}>
      <img src={uiAssets.emptyBg} alt="" style={{ width: w(100), height: w(100) }} />
      <span style={{ fontSize: sp(18), color: '#333333' }}>您还没有正在学习的课</span>
      {hotCourseButton && url !== '' && (
        <img
          src={url}
          alt="热门好课"
          role="button"
          style={{ marginTop: h(10), width: w(138), height: w(41), cursor: 'pointer' }}
          onClick={() => {
            // track catches its own failures, so the jump below runs even when the upload fails.
            track('NoLesson_HotCourseButton_Click', '无课时-热门好课按钮点击数据采集失败: ');
            studyServices.jumpToWhichChannel(jumpTargetOf(hotCourseButton));
          }}
        />
      )}
    </div>
  );
}

/**
 * Sits near the end of the list, so its impression depends on how much of it is visible, not on
 * being mounted as with the empty state's button.
 */
function GoodCourseBanner({ picture }: { picture: HotCoursePictureInfo }): ReactNode {
  const url = picture.backgroundUrl ?? '';
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction: number) => {
        // The comparison is strict: a banner exactly half visible (0.5) does not count, one at
        // 0.51 does. firstImpression comes last so that scrolling past at 0.3 does not spend the
        // single report.
        if (fraction > 0.5 && url !== '' && firstImpression('GoodCourseButton_DiscoverGoodCourseButton_Impression')) {
          track('GoodCourseButton_DiscoverGoodCourseButton_Impression', '上课-热门好课曝光数据采集失败: ');
        }
      }}
    >
      <PromotionalBanner
        imageUrl={url}
        onTap={() => {
          track('GoodCourseButton_DiscoverGoodCourseButton_Click', '上课-热门好课点击数据采集失败: ');
          studyServices.jumpToWhichChannel(jumpTargetOf(picture));
        }}
      />
    </VisibilityDetector>
  );
}

interface StudyContentProps {
  records: CourseRecordsProvider;
  model: studyCourseMainModel;
  /**
   * Passed in so that refresh and retry can also repeat the calendar's failed calls. This pane
   * does not listen to it.
   */
  calendar: calendarCourseMainModel;
  refresher: StudyModelRefresher;
}

/**
 * The course pane picks one of three contents: a spinner while the records load, one error view
 * when camps and tasks both failed, or the list. Changes in records or model render it again.
 */
function StudyTabContent({ records, model, calendar, refresher }: StudyContentProps): ReactNode {
  useListenable(records);
  useListenable(model);
  const router = useRouter();
  const entry = useCurrentRoute();
  const [selectedType, setSelectedType] = useState<CourseType>(CourseType.all);
  // Plain component state, so closing the bar lasts until this pane is mounted anew.
  const [showBar, setShowBar] = useState(true);
  const [shadow, setShadow] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const sticky = useRef<HTMLDivElement>(null);
  // Both mapped lists keep the order and length of their record lists, because the cards hand
  // their index to openCamp, which looks it up in the records. Sorting or filtering here would
  // open the wrong camp.
  const pending = records.filteredOnGoingRecords.map(convertToPendingCourse);
  const finished = records.filteredFinishedRecords.map(convertToPendingCourse);

  const onTaskTap = (course: CourseData) => {
    track('LearningTask_Click', '学习任务点击数据采集失败: ');
    void jumpToCourseDetailPage(appTaskTapServices({ router, entry }), course);
  };
  // The render callback given to MemoTaskCard goes through this ref, so cards drawn in an earlier
  // render still reach the handler of the latest one, with its current router and entry.
  const onTaskTapRef = useRef(onTaskTap);
  onTaskTapRef.current = onTaskTap;

  const openCamp = (list: typeof records.filteredOnGoingRecords, index: number) => {
    // An index outside the list gives undefined here, and the route then opens with camp id 0 and
    // an empty name instead of throwing.
    const record = list[index];
    void router.pushNamed('course_homework_container', { extra: { campId: record?.campId ?? 0, index: 0, campName: record?.campName ?? '' } });
  };

  const onFilter = (type: CourseType) => {
    // Tapping the chip that is already chosen neither sends the tracking event nor filters again.
    if (type === selectedType) return;
    setSelectedType(type);
    track('CourseCategory_Tab_Click', '课程分类tab点击数据采集失败: ');
    // The state above marks the chosen chip, while this call narrows the record lists. Both have
    // to change together, or the chip and the cards disagree.
    records.filterByType(filterCodeOf(type));
  };

  const onRefresh = async () => {
    // The three jobs run side by side, but inside the first one the filter waits for the new
    // records, so that the reloaded lists match the chosen chip again.
    await Promise.all([
      (async () => {
        await records.refresh({ type: 0 });
        records.filterByType(filterCodeOf(selectedType));
      })(),
      model.retryFailed(),
      calendar.retryFailed(),
    ]);
    // Runs once all three jobs have resolved. If one of them rejects, this step is skipped and the
    // rejection goes to the pull-to-refresh.
    await refresher.refreshIfNeeded();
  };

  // Every call of the tab whose answer failed is asked for again, not only the camps; the pop-up too, which asks
  // nothing while its dialog is on its way and stays closed once the learner closed it here.
  const retry = () => {
    void records.loadCourseRecords();
    void records.loadAddWXInfo();
    void model.retryFailed();
    void calendar.retryFailed();
    studyServices.popUpShow(POPUP_POSITION);
  };

  // Repeats the two calls of the records model and leaves the tasks, the calendar and the pop-up
  // alone, as this button shows while the rest of the tab may be fine.
  const retryCamps = () => {
    void records.loadCourseRecords();
    void records.loadAddWXInfo();
  };

  // The camps are one part of the tab: alone they fail in their own place, under the tasks that came. Only when
  // the day's tasks failed too is it one failure for the tab, with one retry that asks for everything.
  const campsFailed = records.status === RequestStatus.error;
  // Camps failed but tasks loaded gives false: the list is drawn with CampsFailed in the camps'
  // place. Both failed gives true: the whole list gives way to one error view and the add-course
  // bar is left out.
  const tabFailed = campsFailed && model.calendarFailed;

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Stored on each scroll event, because the list reads it back when its content is mounted
    // again.
    pageStore.write('study_tab', el.scrollTop);
    const top = sticky.current?.offsetTop ?? 0;
    // If the filter header reads an offset of 300, a scroll of 300 leaves it flat and 301 draws
    // the shadow. While the header is not mounted the offset counts as 0.
    setShadow(el.scrollTop > top);
  };

  const info = records.addWXInfo;
  // The hook is called here and not inside list(), since list() is skipped while loading or failed
  // and React needs the same hooks on every render.
  const moreTap = useThrottledTap(() => {
    track('CompletedCourse_More_Click', '已结课-全部点击数据采集失败: ');
    // Opens with all course types, whatever filter is chosen on this pane.
    void router.pushNamed('CompletedCoursesListScreen', { extra: { initialCourseType: CourseType.all } });
  });

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, and React would mount the whole list again every time.
  const list = () => (
    <>
      {/* The content is built again after a reload of the page state: put the list back where it was. */}
      <div
        ref={(el) => {
          // The scroller is looked up from the marker element because React attaches a child's ref
          // before its parent's, so scroller.current can still be null on the first mount.
          const target = el?.closest<HTMLElement>('[data-testid="study-list"]');
          // An inline ref callback runs again after each render. The mark on the element limits
          // the restore to once per mounted element; without it, any model change could move the
          // list under the reader's finger. After a loading phase the element is new and unmarked,
          // so the position is restored.
          if (el && target && el.dataset.restored !== '1') {
            el.dataset.restored = '1';
            target.scrollTop = pageStore.read('study_tab');
          }
        }}
      />
      <div style={{ height: w(12) }} />
      {model.calendarFailed ? (
        <TodayLearningTasksWidget tasks={[]} onTaskTap={onTaskTap} onRetry={() => void model.retryFailed()} error={model.calendarError} />
      ) : (
        <MemoTaskCard
          courses={model.getCoursesForSelectedDate()}
          render={(courses) => <TasksWithImpression courses={courses} onTaskTap={(c) => onTaskTapRef.current(c)} />}
        />
      )}
      <div style={{ height: w(12) }} />
      <div
        ref={sticky}
        className={styles.sticky}
        style={{ height: w(72), padding: w(16), paddingBottom: w(8), borderRadius: `${w(8)} ${w(8)} 0 0`, boxShadow: shadow ? `0 ${w(2)} 4px rgba(0,0,0,0.05)` : 'none' }}
      >
        <CourseFilterWidget selectedType={selectedType} onChanged={onFilter} />
      </div>
      <div className={styles.white}>
        <div className={styles.sectionTitle} style={{ fontSize: sp(18), padding: `0 ${w(16)}` }}>
          待学习
        </div>
        {campsFailed ? (
          <CampsFailed error={records.loadError} onRetry={retryCamps} />
        ) : (
          pending.length === 0 && <NoLessonEmptyState hotCourseButton={records.hotCourseButton} />
        )}
      </div>
      {!campsFailed && pending.length > 0 && (
        <div className={styles.white} data-testid="pending-camps">
          {pending.map((camp, i) => (
            <PendingCourseCard
              key={i}
              course={camp}
              onTap={() => {
                // Sent for pending camps. Cards in the finished section open their camp without
                // this event.
                track('ClassCard_Click', '班级卡片点击数据采集失败: ');
                openCamp(records.filteredOnGoingRecords, i);
              }}
            />
          ))}
        </div>
      )}
      {!campsFailed && finished.length > 0 && (
        <div className={styles.white} data-testid="finished-camps">
          <div className={styles.finishedHeader} style={{ padding: `${h(24)} ${w(16)} 0` }}>
            <span className={styles.sectionTitle} style={{ fontSize: sp(18) }}>
              已结课
            </span>
            <button type="button" className={styles.more} style={{ fontSize: sp(16) }} onClick={moreTap}>
              全部<span style={{ fontSize: w(20) }}>›</span>
            </button>
          </div>
          {finished.slice(0, 3).map((camp, i) => (
            <PendingCourseCard key={i} course={camp} onTap={() => openCamp(records.filteredFinishedRecords, i)} />
          ))}
        </div>
      )}
      {!campsFailed && records.hotCoursePicture && records.hotCoursePicture.backgroundUrl !== null && records.hotCoursePicture.backgroundUrl !== undefined && (
        <div className={styles.white}>
          <GoodCourseBanner picture={records.hotCoursePicture} />
        </div>
      )}
      <div className={styles.white} style={{ height: h(16) }} />
      <div style={{ height: w(64) }} />
    </>
  );

  // The scroller stays mounted through loading, failure and list, so just its content is swapped.
  // The add-course bar is its sibling and therefore does not scroll with the cards.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {/* The pull-down sits inside the scroller: it only starts while the list is at its top. */}
      <div
        ref={scroller}
        className={styles.scroll}
        onScroll={onScroll}
        data-testid="study-list"
      >
        <ZqPullToRefresh onRefresh={onRefresh}>
          {records.status === RequestStatus.loading ? (
            <CircularIndicator height="100vh" />
          ) : tabFailed ? (
            <ZqErrorWidget onTap={retry} error={records.loadError} />
          ) : (
            list()
          )}
        </ZqPullToRefresh>
      </div>
      {/* The tab's failure picture says one thing: the bar waits for the tab to come. */}
      {info && !tabFailed && (
        <AddCourseBar
          info={info}
          hidden={!showBar}
          onClose={() => setShowBar(false)}
          onAction={() => {
            // The action's return value decides whether the bar goes away; a falsy result leaves
            // it in place after the tap.
            const hide = runAddCourseAction(info, {
              track: (a) => track(a),
              push: (location, args) => void router.push(location, args),
              openWxWork: studyServices.openWxWork,
            });
            if (hide) setShowBar(false);
          }}
        />
      )}
    </div>
  );
}

function TasksWithImpression({ courses, onTaskTap }: { courses: readonly CourseData[]; onTaskTap: (course: CourseData) => void }): ReactNode {
  const tasks = toTodayTasks(courses);
  // Without a dependency list this runs after each render, as the task array is new each time.
  // Renders that follow quickly cancel the earlier frame, and firstImpression limits the report to
  // one, spent only when there are tasks.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (tasks.length > 0 && firstImpression('LearningTaskCard_Impression')) track('LearningTaskCard_Impression', '学习任务卡片数据采集失败: ');
    });
    return () => cancelAnimationFrame(id);
  });
  return <TodayLearningTasksWidget tasks={tasks} onTaskTap={onTaskTap} />;
}

/**
 * Listens to the model itself because StudyPage does not, so a new count or red dot redraws the
 * button without the page around it.
 */
function MyWorksPill({ model }: { model: studyCourseMainModel }): ReactNode {
  useListenable(model);
  const router = useRouter();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more on
    // mount. With the initial value alone the flag would stay false, and tapMyWorks would not
    // navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [iconFailed, setIconFailed] = useState(false);
  const tap = useThrottledTap(() =>
    tapMyWorks(model, {
      track: (a) => track(a, '我的作品点击数据采集失败: '),
      setInt: studyServices.setInt,
      isMounted: () => mounted.current,
      push: (location, args) => void router.push(location, args),
    }),
  );
  // A count of null shows the label alone, a count of 5 shows the label with 5, and a result
  // without worksCount shows 0.
  return (
    <button type="button" className={`${styles.pill} ${touch.tapArea}`} onClick={tap} style={{ borderRadius: w(20), padding: `${w(3)} ${w(12)}`, fontSize: sp(16) }} data-testid="my-works">
      {iconFailed ? (
        <FolderOutline aria-hidden="true" fontSize={w(24)} color="#F3602B" />
      ) : (
        <img src={worksIcon} alt="" style={{ width: w(24), height: w(24) }} onError={() => setIconFailed(true)} />
      )}
      {/* No count until one has come: a failed call is not a count of 0. */}
      <span style={{ marginLeft: w(4) }}>{model.workCount === null ? '我的作业' : `我的作业 ${model.workCount.worksCount ?? 0}`}</span>
      {model.isShowRed && <span className={styles.redDot} style={{ width: w(8), height: w(8), top: w(-4), right: w(-4) }} data-testid="works-red-dot" />}
    </button>
  );
}

/** The home's study tab: "上课" with today's tasks and the camps, and "日历". */
export function StudyPage({ records, model, calendar }: { records: CourseRecordsProvider; model: studyCourseMainModel; calendar: calendarCourseMainModel }): ReactNode {
  // The lazy initial value creates one controller for the life of the page: two tabs, starting on
  // the first.
  const [controller] = useState(() => new TabController(2, 0));
  useListenable(controller);
  // The getter holds the model of the first render, so the caller has to pass the same model for
  // as long as the page is mounted.
  const [refresher] = useState(() => new StudyModelRefresher(() => model, () => new Date(), (line) => logger.error(line)));
  const [headerFailed, setHeaderFailed] = useState(false);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  const touchStart = useRef<number | null>(null);
  // The calendar is built when first shown (its impression counts from then), then kept with the tab.
  const [calendarShown, setCalendarShown] = useState(controller.index === 1);
  // Setting state during render makes React start this component over before its children, so the
  // calendar appears without an empty pass. The second condition ends the loop, and the flag never
  // goes back to false.
  if (controller.index === 1 && !calendarShown) setCalendarShown(true);

  useEffect(() => {
    studyServices.popUpShow(POPUP_POSITION);
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // When the route above is closed, the shared pop-up position is set back to this page, without
  // asking for the pop-up again.
  useRouteAware({ didPopNext: () => studyServices.setPopUpPosition(POPUP_POSITION) });
  useEffect(() => {
    const onTab = () => {
      // The index is read one frame after the change, so the switch can be painted before a reload
      // begins, and a quick hop to the first tab and away again asks for nothing.
      requestAnimationFrame(() => {
        if (controller.index === 0) void refresher.refreshIfNeeded();
      });
    };
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, refresher]);

  // The shorter side decides, so a phone held sideways at 800 by 500 is still a phone, while 768
  // by 1024 is not.
  const isPhone = Math.min(width, typeof window === 'undefined' ? 812 : window.innerHeight) < 600;
  // On a phone the header scales with the width, 96 at 375 and 192 at 750; larger screens get a
  // fixed 81.
  const headerHeight = isPhone ? (width * 96) / 375 : 81;
  // Places the 40-high row 6 above the header's lower edge: at width 375 that is 96 - 40 - 6 = 50.
  const rowTop = isPhone ? headerHeight - 40 - 6 : 12;

  return (
    <div className={styles.page} data-testid="study-page">
      <div className={styles.header} style={{ height: headerHeight }}>
        {headerFailed ? (
          <div style={{ height: '100%', background: '#EEEEEE' }} />
        ) : (
          <img className={styles.headerImage} src={headerPicture} alt="" onError={() => setHeaderFailed(true)} />
        )}
        <div className={styles.tabRow} style={{ top: rowTop, height: 40, padding: `0 ${w(16)}` }}>
          <CustomDynamicTabBar controller={controller} tabs={TABS} config={TAB_BAR} alignment="centerLeft" tabAlignment="start" decodeIndicator={drawnIndicator} />
          <MyWorksPill model={model} />
        </div>
      </div>
      <div
        className={styles.views}
        onTouchStart={(e) => (touchStart.current = e.touches[0]?.clientX ?? null)}
        onTouchEnd={(e) => {
          const start = touchStart.current;
          const end = e.changedTouches[0]?.clientX;
          // Cleared before the early returns, so a start point is not reused by a later gesture.
          touchStart.current = null;
          // A move from 300 to 241 is 59 and ignored; from 300 to 240 is 60 and switches tabs.
          if (start === null || end === undefined || Math.abs(end - start) < 60) return;
          // The week strip and the month grid swipe on their own.
          if ((e.target as HTMLElement).closest('[data-testid="week-selector"]')) return;
          // Swiping left selects the calendar and swiping right the courses. On the tab already at
          // that end the index keeps its value, so there is no wrap-around.
          controller.index = end < start ? 1 : 0;
        }}
      >
        <div className={styles.view} hidden={controller.index !== 0}>
          <StudyTabContent records={records} model={model} calendar={calendar} refresher={refresher} />
        </div>
        <div className={styles.view} hidden={controller.index !== 1}>
          {calendarShown && <CalendarTabScreen model={calendar} />}
        </div>
      </div>
    </div>
  );
}

/** Creates the tab's view models once and keeps them while the home keeps the tab. */
export default function StudyPageWrapper(): ReactNode {
  const { records, model, calendar } = useOwnedModel(() => {
    const models = { records: new CourseRecordsProvider(appCourseRecordsDeps()), model: new studyCourseMainModel(appCourseMainModelDeps()), calendar: new calendarCourseMainModel(appCourseMainModelDeps()) };
    // Collected before start and dispose are added to the returned object, so the loops below
    // reach just the three models, in the order they are written.
    const all = Object.values(models);
    return {
      ...models,
      start: () => all.forEach((m) => m.start()),
      dispose: () => all.forEach((m) => m.dispose()),
    };
  }, { start: true });
  return <StudyPage records={records} model={model} calendar={calendar} />;
}
