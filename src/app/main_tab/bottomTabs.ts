// Stand-in artwork (drawn once, rasterised at 3x for phone screens) under the names the bar knows the icons by;
// a replacement keeps the name.
import circleNormal from './assets/images/tab/icon_circle_tab_normal.webp';
import circleSelected from './assets/images/tab/icon_circle_tab_selected.webp';
import goCourseNormal from './assets/images/tab/icon_go_course_tab_normal.webp';
import goCourseSelected from './assets/images/tab/icon_go_course_tab_selected.webp';
import myNormal from './assets/images/tab/icon_my_tab_normal.webp';
import mySelected from './assets/images/tab/icon_my_tab_selected.webp';
import selectCourseNormal from './assets/images/tab/icon_select_course_tab_normal.webp';
import selectCourseSelected from './assets/images/tab/icon_select_course_tab_selected.webp';
import todayNormal from './assets/images/tab/icon_today_tab_normal.webp';
import todaySelected from './assets/images/tab/icon_today_tab_selected.webp';

export interface BottomTabConfig {
  index: number;
  /** The accessible name of the tab's button. */
  label: string;
  selectedIcon: string;
  normalIcon: string;
  normalIconWidth: number;
}

export const SELECTED_ICON_WIDTH = 64;
export const ICON_HEIGHT = 33;

export const BOTTOM_TABS: readonly BottomTabConfig[] = [
  { index: 0, label: '今日', selectedIcon: todaySelected, normalIcon: todayNormal, normalIconWidth: 64 },
  { index: 1, label: '去上课', selectedIcon: goCourseSelected, normalIcon: goCourseNormal, normalIconWidth: 64 },
  { index: 2, label: '选课', selectedIcon: selectCourseSelected, normalIcon: selectCourseNormal, normalIconWidth: 65 },
  { index: 3, label: '圈子', selectedIcon: circleSelected, normalIcon: circleNormal, normalIconWidth: 64 },
  { index: 4, label: '我的', selectedIcon: mySelected, normalIcon: myNormal, normalIconWidth: 64 },
];

/** Pop-up position of each tab; the tabs without pop-ups of their own leave it empty. */
export function popUpPositionOf(index: number): string {
  if (index === 0) return 'App_Ads_home_Popup';
  if (index === 1) return 'App_Ads_classNote_Popup';
  return '';
}
