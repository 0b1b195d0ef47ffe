export { MainTabModel, MAIN_TAB_INDEX_KEY, INITIAL_TAB, TAB_COUNT } from './MainTabModel';
export { MainTabScreenState, type MainTabScreenDeps } from './MainTabScreenState';
export { mainTabKey, type MainTabScreenHandle } from './mainTabKey';
export {
  createMainTabServices,
  CAN_SHOW_PASSPORT_PREFIX,
  type MainTabServices,
  type MainTabServiceDeps,
  type LocalNotifications,
  type PopUpPositionHolder,
} from './mainTabServices';
export { BOTTOM_TABS, popUpPositionOf, type BottomTabConfig } from './bottomTabs';
export { askTabPageContent, preloadTabPage, type TabConfig } from './TabConfig';
export { MainTabScreen, useMainTabModel, type MainTabScreenProps } from './MainTabScreen';
export { HOME_READY_MARK, markHomeReady, whenHomeReady, whenHomeShown } from './homeReady';
