import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { w } from '../../core_kit/screen/screenUnits';
import { ZqPullToRefresh } from '../../ui_common/refresh/ZqPullToRefresh';
import { RefreshContentWidget } from '../../ui_common/status_views/RefreshContentWidget';
import { runAddCourseAction } from './studyCalendarParts';
import toolBackground from './assets/icon_tool_bg.png';
import { appPageServices, appTapDeps, COURSE_SELECT_POPUP, track } from './appTabServices';
import type { CourseSelectionViewModel } from './model/CourseSelectionViewModel';
import { courseSelectionScope } from './modelScope';
import { OneTimeImpressions, type Track } from './model/impressions';
import { scheduleWidget, type PlacedSection } from './model/scheduleWidget';
import { onBannerTap, onBigShotTap, onFamousTeacherTap, onHotCourseTap, onSameCityTap, onShortcutTap, type TabTapDeps } from './model/tabTaps';
import styles from './CourseSelectionPage.module.css';
import { CourseSelectionAddCourseBar } from './widgets/CourseSelectionAddCourseBar';
import { CourseSelectionBannerWidget } from './widgets/CourseSelectionBannerWidget';
import { CourseSelectionBigShotLiveStreamingWidget } from './widgets/CourseSelectionBigShotLiveStreamingWidget';
import { CourseSelectionFamousTeacherClassroomWidget } from './widgets/CourseSelectionFamousTeacherClassroomWidget';
import { CourseSelectionHotCoursesWidget } from './widgets/CourseSelectionHotCoursesWidget';
import { CourseSelectionSameCityActivitiesWidget } from './widgets/CourseSelectionSameCityActivitiesWidget';
import { useSectionsInView } from './useSectionsInView';
import { CourseSelectionToolWidget } from './widgets/CourseSelectionToolWidget';

const SETTLED = Promise.resolve();


/** What the tab's content reaches outside itself; the app's by default, fakes in tests. */
export interface CourseSelectionPageServices {
  taps: TabTapDeps;
  track: Track;
  /** Asks for the position's pop-up now, for the `showPopUp` that comes later. */
  prefetchPopUp(position: string): void;
  showPopUp(position: string): void;
  /** Drops the position's pop-up if it is still on its way. */
  dropPopUp(position: string): void;
  openWxWork(url: string): void;
}

const appServices: CourseSelectionPageServices = {
  taps: appTapDeps,
  track: (action, params) => track(action, params),
  ...appPageServices,
};

function Section({ entry, model, services }: { entry: PlacedSection; model: CourseSelectionViewModel; services: CourseSelectionPageServices }): ReactNode {
  const { taps } = services;
  switch (entry.code) {
    case 'select_mingshiketang':
      return <CourseSelectionFamousTeacherClassroomWidget viewModel={model} position={entry.position} track={services.track} onTap={(card) => onFamousTeacherTap(taps, card)} />;
    case 'select_dakazhiboke':
      return <CourseSelectionBigShotLiveStreamingWidget viewModel={model} position={entry.position} onTap={(item, index) => onBigShotTap(taps, item, index)} />;
    case 'select_tongchenghuodong':
      return <CourseSelectionSameCityActivitiesWidget viewModel={model} position={entry.position} onTap={() => void onSameCityTap(taps, model.info?.tongChengHuoDong ?? null, entry.position)} />;
    case 'select_remenhaoke':
      return <CourseSelectionHotCoursesWidget viewModel={model} position={entry.position} onTap={(item, id, index) => onHotCourseTap(taps, item, id, index)} />;
  }
}

function ToolHeader({ model, services }: { model: CourseSelectionViewModel; services: CourseSelectionPageServices }): ReactNode {
  const { value: backgroundShown } = useListenable(model.toolBackgroundVisible);
  return (
    <div className={styles.toolHeader} data-testid="tool-header" data-background={backgroundShown}>
      {backgroundShown && <img className={styles.toolBackground} src={toolBackground} alt="" />}
      <div className={styles.toolRow}>
        <CourseSelectionToolWidget viewModel={model} onTap={(code, webUrl) => void onShortcutTap(services.taps, code, webUrl)} />
      </div>
    </div>
  );
}

/**
 * The tab's pop-up, once, when the learner first sees the tab after the home has settled on its start tab: the
 * home can start on this tab and move on to another. Leaving drops a pop-up still on its way, as a tab switch does.
 * Its answer is asked for as the tab starts, alongside the tab's own, so its picture is in by then.
 */
function useTabPopUp(page: RefObject<HTMLDivElement | null>, services: CourseSelectionPageServices, homeSettled: Promise<void>): void {
  const requested = useRef(false);
  const prefetched = useRef(false);
  useEffect(() => {
    if (prefetched.current) return;
    prefetched.current = true;
    services.prefetchPopUp(COURSE_SELECT_POPUP);
  }, [services]);
  useEffect(() => {
    const el = page.current;
    let visible = false;
    let live = true;
    const show = () => {
      if (requested.current) return;
      void homeSettled.then(() => {
        if (!live || !visible || requested.current) return;
        requested.current = true;
        services.showPopUp(COURSE_SELECT_POPUP);
      });
    };
    if (!el || typeof IntersectionObserver === 'undefined') {
      visible = true;
      show();
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver((entries) => {
      visible = entries.some((e) => e.isIntersecting);
      if (visible) show();
      else if (requested.current) services.dropPopUp(COURSE_SELECT_POPUP);
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [page, services, homeSettled]);
}

/** The nearest box that scrolls the tab: the home's pane for the tab, or the document. */
function scrollContainerOf(el: HTMLElement | null): HTMLElement | null {
  for (let box = el?.parentElement ?? null; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

function CourseSelectionView({ services, onShown, homeSettled }: { services: CourseSelectionPageServices; onShown?: () => void; homeSettled: Promise<void> }): ReactNode {
  const model = courseSelectionScope.useModel();
  const { status } = useListenable(model);
  // Content, an empty page or the error page: drawn with this commit, told in it (the home asks for the frame).
  useLayoutEffect(() => {
    if (status !== RequestStatus.loading) onShown?.();
  }, [status, onShown]);
  const page = useRef<HTMLDivElement>(null);
  const [impressions] = useState(() => new OneTimeImpressions(services.track, afterFirstContent));
  // The page's own flag: a refresh never brings a closed bar back.
  const [isShowAddCourseButton, setShowAddCourseButton] = useState(true);

  useTabPopUp(page, services, homeSettled);

  // After each commit; nothing more than a flag test once the impressions are out.
  useEffect(() => {
    impressions.afterCommit(model.info);
  });

  useEffect(() => {
    // After the first paint, as the view model expects the tab's scroll container to be laid out.
    const frame = requestAnimationFrame(() => {
      const el = scrollContainerOf(page.current);
      if (el) model.attachScroll({
        get offset() {
          return el.scrollTop;
        },
        listen: (onScroll) => {
          el.addEventListener('scroll', onScroll, { passive: true });
          return () => el.removeEventListener('scroll', onScroll);
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [model]);

  // Scheduled where the content is drawn (a refresh keeps it on screen).
  const sections = status === RequestStatus.success || status === RequestStatus.refresh
    ? scheduleWidget(model.info, (index) => {
        model.index = index;
      })
    : [];
  const list = useRef<HTMLDivElement>(null);
  const sectionsShown = useSectionsInView(list, sections.length, afterFirstContent);

  const reload = () => {
    void model.loadData();
    void model.getInfo();
  };
  const refresh = () => {
    const done = model.refreshController.nextCompletion();
    reload();
    return done;
  };

  const content = () => {
    return (
      <div ref={list} data-testid="course-selection-content">
        {model.banner.length > 0 && (
          <div className={styles.bannerBox}>
            <CourseSelectionBannerWidget viewModel={model} track={services.track} onTap={(item) => onBannerTap(services.taps, item)} />
          </div>
        )}
        {model.positionList.length > 0 && <ToolHeader model={model} services={services} />}
        {sections.length === 0 ? <div hidden data-testid="no-sections" /> : sections.slice(0, sectionsShown).map((entry) => <Section key={`${entry.code}-${entry.position}`} entry={entry} model={model} services={services} />)}
        <div className={styles.contentEnd} />
      </div>
    );
  };

  const info = model.addWxInfo;
  return (
    <div ref={page} className={styles.page} data-screen="CourseSelectionPage">
      <ZqPullToRefresh onRefresh={refresh}>
        <RefreshContentWidget model={model} success={content} onRetry={reload} error={model.loadError} />
      </ZqPullToRefresh>
      {info && isShowAddCourseButton && (
        // Kept at the bottom of the tab's scroll container while the content scrolls under it.
        <div className={styles.barSlot} style={{ height: w(54) }}>
          <CourseSelectionAddCourseBar
            info={info}
            onClose={() => setShowAddCourseButton(false)}
            onAction={() => {
              const hide = runAddCourseAction(info, {
                track: (action) => services.track(action),
                push: (location, args) => services.taps.push(location, args),
                openWxWork: (url) => services.openWxWork(url),
              });
              if (hide) setShowAddCourseButton(false);
            }}
          />
        </div>
      )}
    </div>
  );
}

/** Everything the tab shows once its code is there: banner, shortcuts and the sections in the server's order. */
export interface CourseSelectionContentProps {
  services?: CourseSelectionPageServices;
  onShown?: () => void;
  /** Settles once the home is on its start tab; the tab's pop-up waits for it. */
  homeSettled?: Promise<void>;
}

export default function CourseSelectionContent({ services = appServices, onShown, homeSettled = SETTLED }: CourseSelectionContentProps): ReactNode {
  return <CourseSelectionView services={services} onShown={onShown} homeSettled={homeSettled} />;
}
