/*
 * Shows a camp's three tabs side by side in a sliding track and keeps the tab bar, swipes and the
 * route's starting tab in step. They share the model's tab controller: a change there re-renders
 * the screen, which shifts the track and marks the panes off screen as hidden. A pane's content is
 * mounted on its first visit and stays mounted, so its list and loaded pages survive a change of
 * tab. The camp services reach the lists through context.
 */
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { withAppServices } from '../../../core_kit/react/appServices';
import { useListenable } from '../../../core_kit/react/useListenable';

import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import type { DynamicTabBarConfig } from '../../../ui_common/tab_bar/DynamicTabBarConfig';
import type { IndicatorImageDecoder } from '../../../ui_common/tab_bar/ImageTabIndicator';
import { appCampServices } from './appCampServices';
import { CampServicesContext, type CampServices } from './campServices';
import { CourseHomeworkContainerModel, CAMP_TABS, type ContainerScheduler } from './CourseHomeworkContainerModel';
import { CourseListScreen, CourseResourceListScreen } from './CourseLists';
import { appWorksAudioServices } from '../homework/appHomeworkServices';
import { HomeWorkListScreen } from '../homework/HomeWorkListScreen';
import styles from './camp.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

const TITLES = CAMP_TABS.map((t) => t.title);
/**
 * The shortest sideways travel, in CSS pixels, that counts as a swipe; less is taken for a tap or
 * a shaky finger.
 */
const SWIPE_MIN_PX = 50;

function tabBarConfig(landscape: boolean): DynamicTabBarConfig {
  const label = { fontSize: landscape ? 14 : 18, fontWeight: 700 };
  return {
    height: 48,
    insets: { left: 12, top: 0, right: 12, bottom: 0 },
    selectedColor: '#333333',
    unselectedColor: '#757575',
    selectedStyle: label,
    unselectedStyle: label,
    indicatorImage: 'assets/images/mine/study_head_line.webp',
    indicatorWidth: 28,
    indicatorHeight: 8,
    indicatorBottom: landscape ? -22 : -5,
    isScrollable: false,
    keepImageAspect: false,
  };
}

// The indicator's curve, drawn here until the picture ships with the app.
const INDICATOR_SVG =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="28" height="8"><path d="M2 2 Q14 10 26 2" stroke="#F3602B" stroke-width="3" fill="none" stroke-linecap="round"/></svg>');
/**
 * Ignores the picture named in the config and gives the drawn curve; its 28 by 8 matches the
 * indicator size set there.
 */
const drawnIndicator: IndicatorImageDecoder = async () => ({ url: INDICATOR_SVG, width: 28, height: 8 });

/**
 * Each call returns its own cancel function, which the model keeps so that closing the page can
 * stop a pending move.
 */
const browserScheduler: ContainerScheduler = {
  afterFirstFrame(run) {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  },
  delay(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/**
 * Read on each render, with no listener for resizing, so a rotation shows in the tab bar at the
 * next render. A square window counts as portrait, and so does running without a window.
 */
function isLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

export interface CourseHomeworkContainerScreenProps {
  campId: number;
  campName: string;
  /**
   * The tab the page moves to shortly after opening, not the one it opens on; out of range it
   * stays on the first.
   */
  index: number;
  /** Tests give their own. */
  services?: CampServices;
  scheduler?: ContainerScheduler;
}

/** A camp's lessons, their materials and the homework zone under one app bar. */
export function CourseHomeworkContainerScreen({ campId, campName, index, services, scheduler = browserScheduler }: CourseHomeworkContainerScreenProps): ReactNode {
  // Fixed at the first render, so the model and the lists keep one set of services even if the
  // prop changes later.
  const [camp] = useState(() => services ?? appCampServices());
  const model = useOwnedModel(() => new CourseHomeworkContainerModel(index, (action) => camp.track(action), camp.tabMoveDelayMs), {
    start: (m) => m.start(scheduler),
  });
  const { index: current } = useListenable(model.controller);
  // A tab is built on its first showing and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Runs after the render that shows the new tab, so its pane is empty for that one render. A new
  // Set is made because React would not see a change inside the old one: visiting tab 2 first
  // turns {0} into {0, 2}.
  useEffect(() => {
    if (!built.has(current)) setBuilt(new Set([...built, current]));
  }, [built, current]);

  // Where the finger went down; a ref, because a touch needs no render of its own.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must reach 50 px and be at least as wide as it is tall, so scrolling a list does
    // not change tabs. A dx of -80 with a dy of 30 goes to the next tab; with a dy of 100 it is
    // ignored.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    model.controller.index = current + (dx < 0 ? 1 : -1);
  };

  // These elements are created on each render but mount only where the built set holds their
  // index, so an unvisited tab asks the server nothing.
  const views = [
    <CourseListScreen key="list" campId={campId} campName={campName} />,
    <CourseResourceListScreen key="resource" campId={campId} />,
    <HomeWorkListScreen key="zone" campId={campId} campName={campName} />,
  ];
  // The track moves by whole pane widths: tab 2 gives translateX(-200%). Panes stay in the page
  // while off screen, so inert and aria-hidden keep focus and screen readers out of them.
  return (
    <CampServicesContext.Provider value={camp}>
      <main className={styles.page} aria-label="课程列表">
        <CustomAppBar title="课程列表" backgroundColor="#fff" />
        <div className={styles.tabStrip}>
          <CustomDynamicTabBar
            controller={model.controller}
            tabs={TITLES}
            config={tabBarConfig(isLandscape())}
            alignment="centerLeft"
            tabAlignment="center"
            label="课程分类"
            decodeIndicator={drawnIndicator}
          />
        </div>
        <div className={styles.pager} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div className={styles.track} style={{ transform: `translateX(${-100 * current}%)` }}>
            {views.map((view, i) => (
              <div key={i} className={styles.pane} aria-hidden={i !== current} inert={i !== current}>
                {built.has(i) ? view : null}
              </div>
            ))}
          </div>
        </div>
      </main>
    </CampServicesContext.Provider>
  );
}

export default withAppServices(appWorksAudioServices, CourseHomeworkContainerScreen);
