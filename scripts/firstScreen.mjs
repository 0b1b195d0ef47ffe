// What the first screen loads besides the entry and its static imports: the home's chunk and the page of the tab
// it opens on. The host build preloads them from the page's head, and the size budget counts them. When a
// feature gives the home's first tab its own page, its module goes here.
export const FIRST_SCREEN_MODULES = ['src/app/startup/HomeScreen.tsx', 'src/app/course_selection/CourseSelectionPage.tsx'];

// What the first tab's page brings along and what the home imports before its first content is ready: the tab's
// content (its door loads it after the page, before the home is drawn) and the code of its first requests. The
// host build preloads them too; the size budget does not count them. A module that starts loading then and is
// missing here still loads, as a file of its own.
export const FIRST_CONTENT_MODULES = [
  'src/app/course_selection/CourseSelectionContent.tsx',
  'src/app/course_selection/index.ts',
  'src/app/startup/bindHostSpeech.ts',
  'src/app/startup/httpModules.ts',
  'src/base_common/network/HttpService.ts',
  'src/service_common/user_info/UserInfoDataSourceImpl.ts',
  'src/service_common/user_info/UserInfoLocalDataSourceImpl.ts',
  'src/remote_service_common/user_info/UserInfoHttp.ts',
  'src/service_common/course_selection/CourseSelectionImpl.ts',
  'src/remote_service_common/course_selection/CourseSelectionHttp.ts',
  // The tab's pop-up is asked for with its first answer and opens as soon as the home has settled on its tab: as
  // files of their own its client's modules came in three rounds and its dialog's in two, one after another, each
  // behind the home's rendering.
  'src/service_common/pop_up/PopUpRepositoryImpl.ts',
  'src/remote_service_common/pop_up/PopUpHttp.ts',
  'src/app/pop_up/PopUpDialog.tsx',
];

// The pictures of the app's own files that the first screen shows: the bar's icons, with the tab it opens on
// selected. The page's head asks for them with the scripts, so they are in when the home is drawn and its first
// frame does not wait on their answers. A learner whose home opens on another tab loads that tab's icon as before.
export const FIRST_SCREEN_IMAGES = [
  'src/app/main_tab/assets/images/tab/icon_today_tab_normal.webp',
  'src/app/main_tab/assets/images/tab/icon_go_course_tab_normal.webp',
  'src/app/main_tab/assets/images/tab/icon_select_course_tab_selected.webp',
  'src/app/main_tab/assets/images/tab/icon_circle_tab_normal.webp',
  'src/app/main_tab/assets/images/tab/icon_my_tab_normal.webp',
];

/** The chunks the build gathers them in, one for each list; an entry alone in its build takes the home's. */
export const FIRST_SCREEN_CHUNK = 'start-home';
export const FIRST_CONTENT_CHUNK = 'start-content';
/** The libraries of the entry (React above all), in a file of their own beside it. */
export const FIRST_LIBRARIES_CHUNK = 'start-libs';
