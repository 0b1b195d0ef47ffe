import { logger } from '../../base_common/logger/logger';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { NativeCommunicator } from '../../native_channel';
import { LeboCastChannel } from '../../native_channel/LeboCastChannel';
import { preloadComponent } from '../../core_kit/react/preloadableLazy';
import { loadPageCheckoutScreen } from '../checkout';
import { circleScreens, setCirclePopUp, type CircleHomeHandle } from '../circle';
import { loadFishingWebViewPage, loadGomokuWebViewPage, loadJunqiWebViewPage, loadQrScannerPage, loadWebViewPage, loadXiangqiWebViewPage } from '../common';
import { loadLogUploadView } from '../feedback';
import { passportScreens } from '../passport';
import { setDeleteQuestion, setHomeworkNotices } from '../homework_notices';
import { loadImageSelectTestPage } from '../images_select';
import { setLessonNeighbours } from '../lesson_neighbours';
import { askTabPageContent, INITIAL_TAB, MAIN_TAB_INDEX_KEY, mainTabKey, preloadTabPage } from '../main_tab';
import { AppRoutes, appRouteTable, createAppRouter, setWebPageHooks, type ScreenLoader } from '../router';
import type { CircleHome } from '../video';
import { installChatServicesNow } from './installAppServices';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DataCollection } from '../data_collection';
import { circlePopUpWhenLoaded, deleteQuestionWhenLoaded, noticesWhenLoaded, shareSheetWhenLoaded } from './lazyDialogs';

/** The home's chunk; the start-up starts it early, with the page of the tab it opens on. */
export function loadHome(): Promise<typeof import('./HomeScreen')> {
  return import('./HomeScreen');
}

let firstScreenCode: Promise<void> | null = null;

/** The tab stored last time, else the one the home opens on. */
const firstTab = () => preferenceStore.getInt(MAIN_TAB_INDEX_KEY) ?? INITIAL_TAB;

/**
 * Loads the home and the page of the tab it opens on; never fails (a screen that could not load shows its
 * loading page and tries again). Awaited before the first frame, so the home is drawn at once, as if built in.
 */
export function loadFirstScreenCode(): Promise<void> {
  // Both at once, not one after the other.
  firstScreenCode ??= Promise.all([preloadComponent(loadHome), preloadTabPage(firstTab())]).then(() => undefined);
  return firstScreenCode;
}

/** How long the home's first frame waits for its tab's first answer; a slower one follows with the tab's ring. */
export const FIRST_ANSWER_WAIT_MS = 300;

/**
 * Asks the first answer of the tab the home opens on, once the critical phase lets the server be called; never
 * fails. Awaited before the first frame with the code, so the home and the tab's content are drawn in one render
 * instead of the tab's ring, a frame and then the content.
 */
export function askFirstScreenContent(): Promise<void> {
  return askTabPageContent(firstTab(), FIRST_ANSWER_WAIT_MS);
}

// The screens of other features the route table names; each loads as its own chunk.
let lessonWired: Promise<void> | null = null;

/** The lesson's page, once what it reads is set: the live-room API, the call engine and the coin award. */
async function loadLessonPage() {
  const video = await import('../video');
  // A load that failed is tried again with the page's next load.
  lessonWired ??= Promise.all([video.loadLessonServices(), installChatServicesNow()])
    .then(([lesson]) => lesson.installLessonServices())
    .catch((e: unknown) => {
      lessonWired = null;
      throw e;
    });
  await lessonWired;
  return video.loadVideoPlayerPage();
}

/** A practice page asks the host about headphones and a USB microphone through the channel its route hands in. */
function withDevicesHost<T>(load: (musicLyric: typeof import('../music_lyric')) => Promise<T>): Promise<T> {
  return import('../music_lyric').then((m) => {
    m.ExternalDevicesUtil.host = m.nativeDevicesHost(() => NativeCommunicator.instance);
    return load(m);
  });
}

const screens: Record<string, ScreenLoader> = {
  MainTabScreen: loadHome,
  PageCheckoutScreen: loadPageCheckoutScreen,
  WebViewPage: loadWebViewPage,
  QrScannerPage: loadQrScannerPage,
  GomokuWebViewPage: loadGomokuWebViewPage,
  XiangqiWebViewPage: loadXiangqiWebViewPage,
  JunqiWebViewPage: loadJunqiWebViewPage,
  FishingWebViewPage: loadFishingWebViewPage,
  LogUploadView: loadLogUploadView,
  // Payments and orders stay off the first screen: even their doors load on first use.
  PaySuccessPage: () => import('../pay').then((m) => m.payScreens.PaySuccessPage()),
  ApplePayPage: () => import('../pay').then((m) => m.payScreens.ApplePayPage()),
  OrderListScreen: () => import('../myorders').then((m) => m.orderScreens.OrderListScreen()),
  EvaluationContainerPage: () => import('../evaluation').then((m) => m.evaluationScreens.EvaluationContainerPage()),
  EvaluationPage: () => import('../evaluation').then((m) => m.evaluationScreens.EvaluationPage()),
  UploadSuccessPage: () => import('../upload_manager').then((m) => m.loadUploadSuccessPage()),
  FullScreenVideoPage: () => import('../my_course').then((m) => m.loadFullScreenVideoPage()),
  FullScreenImagePage: () => import('../my_course').then((m) => m.loadFullScreenImagePage()),
  FullScreenImageGalleryPage: () => import('../my_course').then((m) => m.loadFullScreenImageGalleryPage()),
  CampusImageViewScreen: () => import('../my_course').then((m) => m.loadCampusImageViewScreen()),
  ClubScreen: () => import('../my_course').then((m) => m.loadClubScreen()),
  CourseHomeworkContainerScreen: () => import('../my_course').then((m) => m.loadCourseHomeworkContainerScreen()),
  WorksByClassScreen: () => import('../my_course').then((m) => m.loadWorksByClassScreen()),
  MyWorkMainPage: () => import('./openMyWorks').then((m) => m.openMyWorks()),
  StudyPageWrapper: () => import('../study_calendar').then((m) => m.studyCalendarScreens.StudyPageWrapper()),
  CompletedCoursesListScreen: () => import('../study_calendar').then((m) => m.studyCalendarScreens.CompletedCoursesListScreen()),
  MyCoursesPage: () => import('../study_calendar').then((m) => m.studyCalendarScreens.MyCoursesPage()),
  CourseCalendarPage: () => import('./openCourseCalendar').then((m) => m.loadCourseCalendarPage()),
  'morningExercise.joinNow': () => import('../morning_exercise').then((m) => m.morningExerciseScreens.morningExercise()),
  FeedbackScreen: () => import('../my_course').then((m) => m.loadFeedbackScreen()),
  ClassSelectScreen: () => import('../my_course').then((m) => m.loadClassSelectScreen()),
  ClassSelectFailScreen: () => import('../my_course').then((m) => m.loadClassSelectFailScreen()),
  HotClassesScreen: () => import('../my_course').then((m) => m.loadHotClassesScreen()),
  MusicLyricPage: () => withDevicesHost((m) => m.loadMusicLyricPage()),
  MusicPreviewPage: () => withDevicesHost((m) => m.loadMusicPreviewPage()),
  SaveMusicPractiseSuccessPage: () => import('../music_lyric').then((m) => m.loadSaveMusicPractiseSuccessPage()),
  FeedbackPage: () => import('../music_lyric').then((m) => m.loadFeedbackPage()),
  DrumPlayPage: () => import('../music_lyric').then((m) => m.loadDrumPlayPage()),
  CameraRecordPage: () => import('../music_lyric').then((m) => m.loadCameraRecordPage()),
  CameraPreviewPage: () => import('../music_lyric').then((m) => m.loadCameraPreviewPage()),
  HomeworkPreviewPage: () => withDevicesHost(() => import('../homework_preview').then((m) => m.loadHomeworkPreviewPage())),
  HomeworkAfterClassPage: () => import('../homework_after_class').then((m) => m.loadHomeworkAfterClassPage()),
  HomeWorkUploadSuccessPage: () => import('../homework_after_class').then((m) => m.loadHomeWorkUploadSuccessPage()),
  LevelPage: () => import('../stage').then((m) => m.loadLevelPage()),
  VideoPlayerPageRefactored: loadLessonPage,
  ShortVideoPlayerPage: () => import('../video').then((m) => m.loadShortVideoPlayerPage()),
  CourseResourcePage: () => import('../video').then((m) => m.loadCourseResourcePage()),
  CoursePdfViewPage: () => import('../video').then((m) => m.loadCoursePdfViewPage()),
  StudyReportRemindScreen: () => import('../video').then((m) => m.loadStudyReportRemindScreen()),
  // The casting page can open before any lesson, so its route hands the casting the host's channel as the lesson's does.
  LeboCastPage: () => import('../video').then((m) => (m.AirPlayManager.setChannel(() => LeboCastChannel.instance), m.loadLeboCastPage())),
  FollowPage: () => circleScreens.FollowPage(),
  OthersPersonPage: () => circleScreens.OthersPersonPage(),
  CollectionPage: () => circleScreens.CollectionPage(),
  PeerGroupPage: () => circleScreens.PeerGroupPage(() => mainTabKey.currentState as CircleHomeHandle | null),
  ImageTextPage: () => import('./openImageTextPage').then((m) => m.loadImageTextPage()),
  ContentDetailPage: () => import('../video').then((m) => m.loadContentDetailPage(() => mainTabKey.currentState as CircleHome | null)),
  AllActivityPage: () => import('../today').then((m) => m.todayScreens.AllActivityPage()),
  HistoricalPlanPage: () => import('../today').then((m) => m.todayScreens.HistoricalPlanPage()),
  VoiceChatPage: () => import('../voice_chat').then((m) => m.voiceChatScreens.VoiceChatPage()),
  PlanReminderPage: () => import('../local_notification').then((m) => m.localNotificationScreens.PlanReminderPage()),
  ClockInPage: () => import('../clock_in').then((m) => m.loadClockInPage()),
  PassportPosterPage: passportScreens.PassportPosterPage,
  LotterySharePage: () => import('../lottery').then((m) => m.lotteryScreens.LotterySharePage()),
  LotterySharePublishPage: () => import('../lottery').then((m) => m.lotteryScreens.LotterySharePublishPage()),
  LotteryHistoryPage: () => import('../lottery').then((m) => m.lotteryScreens.LotteryHistoryPage()),
  MyCachePage: () => import('../media_cache').then((m) => m.mediaCacheScreens.MyCachePage()),
  // The cached video plays from the lesson's player pool, whose sources are set before the page loads.
  CachePlaybackPage: () =>
    Promise.all([import('../media_cache'), import('../video')]).then(([m, video]) => {
      video.installVideoPlayerSources();
      return m.mediaCacheScreens.CachePlaybackPage();
    }),
  VideoHomeWorkRecordPage: () => import('./openVideoHomework').then((m) => m.loadVideoHomeWorkRecordScreen()),
  VideoHomeWorkPreviewPage: () => import('./openVideoHomework').then((m) => m.loadVideoHomeWorkPreviewScreen()),
  MingShiKeTangListScreen: () => import('../course_selection').then((m) => m.courseSelectionScreens.MingShiKeTangListScreen()),
  MingShiKeTangDetailScreen: () => import('../course_selection').then((m) => m.courseSelectionScreens.MingShiKeTangDetailScreen()),
  CityEventsScreen: () => import('../course_selection').then((m) => m.courseSelectionScreens.CityEventsScreen()),
  CityEventsDetailScreen: () => import('../course_selection').then((m) => m.courseSelectionScreens.CityEventsDetailScreen()),
  MineNewEditAvatarPage: () => import('./openMine').then((m) => m.openMineScreens.MineNewEditAvatarPage()),
  MineNewAvatarCropPage: () => import('./openMine').then((m) => m.openMineScreens.MineNewAvatarCropPage()),
  MineNewPersonalInfoPage: () => import('./openMine').then((m) => m.openMineScreens.MineNewPersonalInfoPage()),
  MineNewEditNamePage: () => import('./openMine').then((m) => m.openMineScreens.MineNewEditNamePage()),
  MineConnectUs: () => import('../connect_us').then((m) => m.loadMineConnectUs()),
  AccountCancellationPage: () => import('../delete_account').then((m) => m.loadAccountCancellationPage()),
  ...(__DEBUG_TOOLS__ ? { ImageSelectTestPage: loadImageSelectTestPage } : {}),
  ...(__DEBUG_TOOLS__ ? { UploadFileTestPage: () => import('../upload_manager').then((m) => m.loadUploadFileTestPage()) } : {}),
  ...(__DEBUG_TOOLS__ ? { ImagesToVideoPage: () => import('../clock_in').then((m) => m.loadImagesToVideoPage()) } : {}),
  ...(__DEBUG_TOOLS__ ? { UserChangeScreen: () => import('../debug').then((m) => m.loadUserChangeScreen()) } : {}),
  ...(__DEBUG_TOOLS__ ? { TestLiveScreen: () => import('../video').then((m) => m.loadTestLiveScreen()) } : {}),
};

const overlay = () => DialogOverlay.instance;
const logError = (line: string) => logger.error(line);

/** Gives the app's one router its route table; the start-up does it before the first frame. */
export function installAppRouter(): void {
  // The script bridge loads with the first message a page posts.
  setWebPageHooks({
    handleScriptMessage: (message) => import('../js_bridge').then((bridge) => bridge.handleScriptMessage(message)),
    // The older link sheet loads with the first share.
    showShareSheet: (request) => shareSheetWhenLoaded(request, { load: () => import('./openShareSheet'), overlay, logError }),
    track: (action, options) => DataCollection.instance.uploadByAction(action, options),
  });
  const musicLyric = { load: () => import('../music_lyric'), overlay, logError };
  // The homework dispatch asks with the singing practice's notices, loaded with the first question.
  setHomeworkNotices(async () => noticesWhenLoaded(musicLyric, (m) => m.practiceTrackerOf(() => DataCollection.instance)));
  // The circle page's start-up pop-up, through the pop-up door the circle cannot import.
  setCirclePopUp((position) => void circlePopUpWhenLoaded(position, { load: () => import('./openCirclePopUp'), logError }));
  // The works lists ask before a deletion with the same practice's question dialog.
  setDeleteQuestion(async () => deleteQuestionWhenLoaded(musicLyric));
  // The lesson's course information hands in homework, reads kept practices and fetches handouts through these.
  setLessonNeighbours({
    worksUpload: () => import('../my_course').then((m) => ({ WorksUpload: m.WorksUpload, rootUploadContext: m.rootUploadContext }) as never),
    musicLyric: () =>
      import('../music_lyric').then((m) => ({ MusicPractiseStorage: m.MusicPractiseStorage, MusicPreviewModel: m.MusicPreviewModel, FileDownloadUtil: m.FileDownloadUtil }) as never),
  });
  AppRoutes.install((routeObserver) => createAppRouter({ routes: appRouteTable({ screens }), routeObserver, overlay: DialogOverlay.instance }));
}
