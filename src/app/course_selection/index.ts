// The course-selection area's door: the tab and its pages load as their own chunks.

export const courseSelectionScreens = {
  // With its content's code, which it would otherwise load once mounted.
  CourseSelectionPage: async () => {
    const page = await import('./CourseSelectionPage');
    await page.preloadContent();
    return page;
  },
  MingShiKeTangListScreen: () => import('./modules/mingshiketang/MingShiKeTangListScreen'),
  MingShiKeTangDetailScreen: () => import('./modules/mingshiketang/MingShiKeTangDetailScreen'),
  CityEventsScreen: () => import('./modules/city_events/CityEventsScreen'),
  CityEventsDetailScreen: () => import('./modules/city_events/CityEventsDetailScreen'),
} as const;

/** The tab's first answer, asked before the home is drawn so that the page's first render has it. */
export const askCourseSelectionFirstInfo = (waitMs: number): Promise<void> => import('./appModelDeps').then((m) => m.askFirstInfo(waitMs));

