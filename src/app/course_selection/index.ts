// The course-selection area's door: the tab loads as its own chunk.

export const courseSelectionScreens = {
  CourseSelectionPage: () => import('./CourseSelectionPage'),
} as const;

export { adTrackingParams, type AdItem } from './model/adTracking';
