/*
 * Connects the lesson page to the app: plain functions that look up the app's services and hand
 * them on as the dependency objects the page and its view model take. installLessonServices
 * belongs before the page loads and sets the statics; the two builders only return objects. The
 * service entries are mostly arrows that fetch their singleton or use case when called, so an
 * object can be built before the service behind an entry exists. Side calls whose failure must not
 * stop the lesson go through quietly, which logs the error and goes on.
 */
import { logger } from '../../../base_common/logger/logger';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { CacheStrategy } from '../../../domain_common/user_info/CacheStrategy';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { NativeCommunicator, UserChannel } from '../../../native_channel';
import { LeboCastChannel } from '../../../native_channel/LeboCastChannel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { CallEngineSlot, ChatViewKey, CommentService, ProductCardStateManager, RCIMManager } from '../../chat';
import { QvEventBus } from '../../common';
import { VideoRouter } from '../../router';
import { appCallEngine, NetworkStatusChecker } from '../../rtc';
import { preferenceStore } from '../../../base_common/storage/PreferenceStore';
import { CalendarService } from '../../course_calendar';
import { DataCollection } from '../../data_collection';
import { ClassReminderDialogManager } from '../../global_dialog';
import { PopUp } from '../../pop_up';
import { VideoCacheManager } from '../cache/VideoCacheManager';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import { appViewControllerDeps } from '../controllers/appViewControllerDeps';
import { AudioFocusManager } from '../managers/AudioFocusManager';
import type { VideoPlayerProviderDeps } from '../providers/VideoPlayerProvider';
import { VideoUtils } from '../utils/VideoUtils';
import { AirPlayManager } from './AirPlayManager';
import { installVideoPlayerSources } from './appVideoPlayerSources';
import type { LessonPageDeps } from './LessonPageController';
import { VideoTimeTracker } from './VideoTimeTracker';
import { lessonAfterClassData } from '../appLessonAfterClass';

/** The mini program hosting the school's H5 courses, for learners whose profile names none. */
const DEFAULT_MINI_PROGRAM_ID: string = import.meta.env.VITE_DEFAULT_MINI_PROGRAM_ID ?? '';

/** Portrait again, and the system bars back: in a page, out of full screen. */
function restoreSystemUi(): void {
  quietly(() => void NativeCommunicator.instance.nativeMethodChannel.setPreferredOrientations(['portraitUp']), '恢复竖屏');
  // The document check lets this run where there is no DOM. Leaving full screen can be refused by
  // the browser, for instance when it has already ended, and that rejection is dropped because the
  // wanted state is reached anyway.
  if (typeof document !== 'undefined' && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
}

/**
 * Catches what the action throws while it runs; a promise the action starts settles outside this
 * try. The text in what goes into the log line, so it names the step that failed.
 */
function quietly(action: () => void, what: string): void {
  try {
    action();
  } catch (e) {
    logger.error(`视频播放: ${what}失败: ${String(e)}`);
  }
}

/**
 * Sets what the lesson reads through statics, once, before its page first loads: the call engine of the chat whose
 * teacher calls the learner (the invitation leaves the player's full screen first), the coin award, the casting's
 * host channel and the player pool's sources.
 */
export function installLessonServices(): void {
  // Passed as a function, so the channel's instance is not read while the services are being
  // installed.
  AirPlayManager.setChannel(() => LeboCastChannel.instance);
  installVideoPlayerSources();
  CallEngineSlot.instance = appCallEngine;
  // The hook is read when the invitation arrives, not now, so the one a player page has set by
  // then is used. With no hook set, or one that returns nothing, the engine gets null.
  appCallEngine.exitFullScreen = () => playerFlags.rtcInvitationExitHook?.() ?? null;
  VideoTimeTracker.setDeps({
    // The use case is fetched at each award, so it need not be registered yet when this runs.
    award: (liveId, seconds, unionId) => locator.get(MyCourseUseCase).watchLiveAndGiveYaluoCoin(liveId, seconds, unionId),
  });
}

/** The view model over the app's services. */
export function appLessonProviderDeps(): VideoPlayerProviderDeps {
  return {
    unionId: () => UserChannel.getUnionId(),
    // The instance is read inside the arrow. Reading it while the object is built would throw if
    // the start-up had not set the comment service by then.
    checkClassPermission: (body) => CommentService.instance.checkClassPermission(body),
    // requestCachedProfile further down makes the same request with cacheOverRemote; this one
    // passes remoteOnly, so the two are not interchangeable.
    requestProfile: () => locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }),
    getCourseDetail: (liveId, userId, unionId) => CalendarService.instance.loadCourseDetail(liveId, userId, unionId),
    configureCoinTracker: (coins, barrier, liveId, unionId) => VideoTimeTracker.configure(coins, barrier, liveId, unionId),
    initAudioFocus: () => AudioFocusManager.instance.initialize(),
    keepScreenOn: () => WakelockUtils.enable(),
    // Spreads the argument object into six positional parameters. Their order has to follow
    // initializeVideoController.
    startPlayer: (controller, a) =>
      controller.initializeVideoController(a.videoId, a.url, a.liveSeek, a.classStatus, a.courseTime, a.degreeSeek),
    recordTitle: (url, title, campId, liveId) => VideoCacheManager.instance.recordTitle(url, title, { campId, liveId }),
    subscribeLiveEvents: (onEvent) => QvEventBus.instance.on().listen(onEvent),
    // Each call gives a new key. The IM manager is looked up when the key runs its function, not
    // when the key is made.
    newChatKey: () => new ChatViewKey(() => ({ im: RCIMManager.instance })),
    newController: () => new VideoPlayerViewController(appViewControllerDeps()),
    toast: (text) => ZqLoading.toast(text),
    restoreSystemUi,
    // Dismisses only while the overlay has a loading set; showLoading below dismisses without that
    // check.
    dismissLoading: () => void (DialogOverlay.instance.loading && DialogOverlay.instance.dismiss()),
    loadThumbImage: () => VideoUtils.loadThumbImage(),
    hideProductCard: () => ProductCardStateManager.hideProduct(),
    clearImPrivateMessages: () => quietly(() => RCIMManager.clearPrivateMessages(), '清除私信'),
    info: (line) => logger.info(line),
    error: (line) => logger.error(line),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Gives a whole number from 0 up to bound - 1: with bound 5, a random 0.99 becomes 4.95 and
    // then 4. The bound itself is not reached.
    randomInt: (bound) => Math.floor(Math.random() * bound),
    liveRoom: {
      // The live room calls pass their arguments through unchanged and read the instance anew each
      // time, so they follow a comment service that is set after this object is built.
      livingWatchEntryRequest: (...a) => CommentService.instance.livingWatchEntryRequest(...a),
      livingWatchRequest: (...a) => CommentService.instance.livingWatchRequest(...a),
      livingQuitRequest: (...a) => CommentService.instance.livingQuitRequest(...a),
      saveLivetime: (...a) => CommentService.instance.saveLivetime(...a),
    },
    // The ids come as unionId, then userId, the reverse of getCourseDetail above. Keep each order
    // when editing either entry.
    studySeconds: (liveId, unionId, userId) => locator.get(MyCourseUseCase).getUserLiveStudySeconds(liveId, unionId, userId),
    jumpWXCourse: (id, path) => VideoRouter.jumpWXCourse(id, path, () => NativeCommunicator.instance),
    defaultMiniProgramId: DEFAULT_MINI_PROGRAM_ID,
    // Two failures are covered: quietly logs a throw from reading the instance or starting the
    // upload, and the catch drops an upload that is rejected later.
    trackEvent: (name) => quietly(() => void DataCollection.instance.uploadByAction(name).catch(() => undefined), '上报全屏点击'),
    lockPortrait: () => quietly(() => void NativeCommunicator.instance.nativeMethodChannel.setPreferredOrientations(['portraitUp']), '锁定竖屏'),
    // The wrapper keeps the frame's timestamp from reaching fn as an argument.
    nextFrame: (fn) => void requestAnimationFrame(() => fn()),
    requestCachedProfile: () => locator.get(UserInfoUseCase).requestUserInfo({ cacheStrategy: CacheStrategy.cacheOverRemote }),
    checkNetwork: () => NetworkStatusChecker.instance.checkNetworkStatus(),
    showLoading: (text) => {
      // Whatever the overlay shows is taken down first, so a second call replaces the earlier
      // loading text instead of adding to it.
      DialogOverlay.instance.dismiss();
      ZqLoading.showLoading(text);
    },
    sendCommentToChatRoom: (text, type, extra, onLateAnswer) => RCIMManager.sendCommentToChatRoom(text, type, extra, onLateAnswer),
    getQuestionConfig: (room, userId) => CommentService.instance.getQuestionConfig(room, userId),
    submitAnswerCount: (...a) => CommentService.instance.submitAnswerCount(...a),
    prefs: preferenceStore,
    homeworkAfterClass: lessonAfterClassData,
    // The device's clock, in milliseconds. getCurrentTime below asks the comment service instead,
    // so the two need not agree.
    now: () => Date.now(),
    getCurrentTime: () => CommentService.instance.getCurrentTime(),
  };
}

/** The page's neighbours in the app. */
export function appLessonPageDeps(): LessonPageDeps {
  return {
    setVideoPageActive: (active) => quietly(() => PopUp().setVideoPageActive(active), '设置视频页状态'),
    track: (action) => quietly(() => void DataCollection.instance.uploadByAction(action).catch(() => undefined), '上报页面事件'),
    updateReminderPage: (page) => quietly(() => ClassReminderDialogManager.instance.updatePageState(page), '更新提醒页面'),
    isJoinedRoom: () => {
      try {
        // Reading the flag can throw, and a failed read counts as not being in a room, so the page
        // gets a plain boolean either way.
        return appCallEngine.isJoinedRoom;
      } catch {
        return false;
      }
    },
    // Guarded like the read above, but a failed write is logged because there is no answer to fall
    // back to.
    leaveJoinedRoom: () => quietly(() => (appCallEngine.isJoinedRoom = false), '离开连麦房间'),
    tracker: VideoTimeTracker,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    log: (line) => logger.info(line),
    error: (line) => logger.error(line),
  };
}
