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

// Each tab's page loads as its own chunk, through its feature's door. A page that can be given its first answer
// before it is built says how to ask it (settling once it is in, or after the wait it is given).
const TAB_PAGES: readonly { screen: string; load: ScreenLoader; askFirst?: (waitMs: number) => Promise<void> }[] = [
  { screen: 'TodayScreen', load: () => import('../today').then((m) => m.todayScreens.TodayScreen()) },
  { screen: 'StudyPageWrapper', load: () => import('../study_calendar').then((m) => m.studyCalendarScreens.StudyPageWrapper()) },
  {
    screen: 'CourseSelectionPage',
    load: () => import('../course_selection').then((m) => m.courseSelectionScreens.CourseSelectionPage()),
    askFirst: (waitMs) => import('../course_selection').then((m) => m.askCourseSelectionFirstInfo(waitMs)),
  },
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

const pageAt = (index: number) => TAB_PAGES[Math.min(Math.max(Math.trunc(index), 0), TAB_PAGES.length - 1)];

/** Starts loading the page of the tab the home will open on, so it is there when the home is. */
export function preloadTabPage(index: number): Promise<void> {
  return preloadComponent(pageAt(index).load as ComponentLoader);
}

/**
 * Asks the first answer of the tab the home will open on, when its page takes one, so the home's first render
 * draws the tab's content; settles once it is in, or after `waitMs`. Never fails: the page asks again itself.
 */
export function askTabPageContent(index: number, waitMs: number): Promise<void> {
  const ask = pageAt(index).askFirst;
  return ask ? ask(waitMs).catch(() => undefined) : Promise.resolve();
}
