// The course-selection area's door: the tab and its pages load as their own chunks.

export const courseSelectionScreens = {
  CourseSelectionPage: () => import('./CourseSelectionPage'),
  MingShiKeTangListScreen: () => import('./modules/mingshiketang/MingShiKeTangListScreen'),
  MingShiKeTangDetailScreen: () => import('./modules/mingshiketang/MingShiKeTangDetailScreen'),
  CityEventsScreen: () => import('./modules/city_events/CityEventsScreen'),
  CityEventsDetailScreen: () => import('./modules/city_events/CityEventsDetailScreen'),
} as const;

