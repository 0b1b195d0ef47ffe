// The today area's door: the tab and its pages load as their own chunks.

/** The route table's and the home's screens of the today area, by screen name. */
export const todayScreens = {
  TodayScreen: () => import('./screen/TodayScreen'),
  AllActivityPage: () => import('./all_activity/AllActivityPage'),
  HistoricalPlanPage: () => import('./history/HistoricalPlanPage'),
} as const;
