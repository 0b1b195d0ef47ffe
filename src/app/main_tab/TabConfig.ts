import { preloadComponent, type ComponentLoader } from '../../core_kit/react/preloadableLazy';
import type { ScreenLoader } from '../router';

/** One tab's page: the screen, its loader and its props. */
export interface TabConfig {
  readonly screen: string;
  readonly load: ScreenLoader;
  readonly props: Readonly<Record<string, unknown>>;
  /** A new key makes a new page (the circle page opens on the category it is built with). */
  readonly key: string;
}

// Each tab's page loads as its own chunk, through its feature's door.
const TAB_PAGES: readonly { screen: string; load: ScreenLoader }[] = [
  { screen: 'TodayScreen', load: () => import('../today').then((m) => m.todayScreens.TodayScreen()) },
  { screen: 'StudyPageWrapper', load: () => import('../study_calendar').then((m) => m.studyCalendarScreens.StudyPageWrapper()) },
  { screen: 'CourseSelectionPage', load: () => import('../course_selection').then((m) => m.courseSelectionScreens.CourseSelectionPage()) },
  { screen: 'CirclePage', load: () => import('./loadCirclePage').then((m) => m.loadCirclePage()) },
  { screen: 'MineNewScreenContainer', load: () => import('../mine').then((m) => m.mineScreens.MineNewScreenContainer()) },
];

/**
 * The five pages; the circle page gets the interest category (its sku id) it opens with, and the course-selection
 * page the moment the home has settled on its start tab (its pop-up waits for it).
 */
export function buildTabs(circleCategory: number | null, generation: number, homeSettled: Promise<void> = Promise.resolve()): TabConfig[] {
  return TAB_PAGES.map(({ screen, load }, index) => {
    if (index === 3) return { screen, load, props: { circleCategory }, key: `${screen}-${generation}` };
    return { screen, load, props: index === 2 ? { homeSettled } : {}, key: screen };
  });
}

/** Starts loading the page of the tab the home will open on, so it is there when the home is. */
export function preloadTabPage(index: number): Promise<void> {
  const page = TAB_PAGES[Math.min(Math.max(Math.trunc(index), 0), TAB_PAGES.length - 1)];
  return preloadComponent(page.load as ComponentLoader);
}
