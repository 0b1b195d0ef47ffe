import type { CircleHome } from './short_video/pages/goCircle';

export { VideoPlayerParams } from './models/VideoPlayerParams';
export { VideoPlayerState, VIDEO_PLAYER_STATE_KEYS, type Point, type ThumbImage, type VideoPlayerStateChanges, type VideoPlayerStateFields } from './models/VideoPlayerState';
export { VideoPlayerViewController, type LessonPlayer, type ViewControllerDeps } from './controllers/VideoPlayerViewController';
export { playerFlags } from './controllers/playerFlags';
export { AudioFocusManager, AUDIO_SESSION_CONFIGURATION, pageAudioSession, type AudioSession } from './managers/AudioFocusManager';
export { VideoTimeTracker, reportStatusKey, watchTimeKey, type TrackerClock, type TrackerPrefs, type VideoTimeTrackerDeps } from './page/VideoTimeTracker';
export {
  VideoPlayerProvider,
  type ChatPanelKey,
  type FullScreenLayoutHandle,
  type LessonProfile,
  type LiveWebPlayerHandle,
  type PlayerStarter,
  type PortraitLayoutHandle,
  type VideoPlayerProviderDeps,
} from './providers/VideoPlayerProvider';
export { HandleKey } from './providers/HandleKey';
export { CommentInput } from './providers/CommentInput';
export { ClassStatus, formatInitError, isPosterOnly, lessonMode, playUrlOf, type LessonMode } from './providers/lessonMode';
export { LessonPageController, INIT_TIMEOUT_MS, type LessonPageDeps } from './page/LessonPageController';
export { selectLessonScreen, isPlayerReady, type LessonScreen } from './page/lessonScreen';
export { LoadingScreen, LoadingTimeoutPage, NoPermissionScreen, NoRecordScreen, NO_PERMISSION_TEXT, NO_RECORD_TEXT } from './page/LessonStateScreens';
export { VideoUtils, topSafeAreaInset, type PanelMetrics } from './utils/VideoUtils';
export { PlayerProvider } from './utils/PlayerProvider';
export { ControlType, controlTypeText } from './utils/ControlType';
export { EmptyMaskPage, type EmptyMaskPageProps } from './widgets/EmptyMaskPage';
export { KeepAliveWrapper } from './widgets/KeepAliveWrapper';
export { LiveFinishWidget, type LiveFinishWidgetProps } from './widgets/LiveFinishWidget';
export { ShareTipBubble, SHARE_TIP_DELAY_MS, type ShareTipBubbleProps } from './widgets/ShareTipBubble';
export { LiveLoadingWidget, LiveRetryWidget, LiveShowImage } from './widgets/liveStatusSlots';

/** The lesson page, for the route table; its code loads on first use. */
export const loadVideoPlayerPage = () => import('./page/VideoPlayerRoutePage');
/** The lesson's wiring, which the start-up installs before the page first loads. */
export const loadLessonServices = () => import('./page/appLessonDeps');
/** The lesson's materials, its PDF viewer and the study report's reminder page; each loads on first use. */
export const loadCourseResourcePage = () => import('./course_resource/CourseResourcePage');
export const loadCoursePdfViewPage = () => import('./course_resource/CoursePdfViewPage');
export const loadStudyReportRemindScreen = () => import('./report/StudyReportRemindScreen');
// The study report's exposure records, for the testers' editor.
export { StudyReportCache } from './report/StudyReportCache';
export { StudyReportDebugRecord } from './report/StudyReportDebugRecord';
/** The testers' live pull page; a build without the debug tools holds none of its code. */
export function loadTestLiveScreen(): Promise<typeof import('./test/TestLiveScreen')> {
  if (!__DEBUG_TOOLS__) return Promise.reject(new Error('the live test page is only in builds with the debug tools'));
  return import('./test/TestLiveScreen');
}
/** The casting page, over which the host shows its device picker. */
export const loadLeboCastPage = () => import('./page/cast/LeboCastPage');
export { AirPlayManager } from './page/AirPlayManager';

// The video caches, their cache server and the player pool.
export { VideoCacheManager, COURSE_CACHE_DIR } from './cache/VideoCacheManager';
export { CircleVideoCacheManager, CIRCLE_CACHE_DIR, type CirclePrefetchInfo } from './cache/CircleVideoCacheManager';
export { CachedVideoItem, CachedCircleVideoItem, sizeTextOf } from './cache/CachedVideoItem';
export { LocalCacheServer } from './cache/LocalCacheServer';
export type { ProgressSnapshot } from './cache/videoCacheCore';
export { VideoPlayerManager, PendingVideoDisposeRegistry, VideoInitializeTimeout, type VideoPlayerSources } from './page/VideoPlayerManager';
export { installVideoPlayerSources } from './page/appVideoPlayerSources';

/** The short-video feed and the single-content page, for the route table; their code loads on first use. */
export const loadShortVideoPlayerPage = () => import('./short_video/pages/ShortVideoPlayerPage');
export const loadContentDetailPage = (home: () => CircleHome | null) =>
  import('./short_video/pages/ContentDetailPage').then((m) => {
    m.setCircleHome(home);
    return m;
  });
export type { CircleHome } from './short_video/pages/goCircle';
