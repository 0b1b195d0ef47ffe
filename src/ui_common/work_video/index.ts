export { WorkVideoPlayerPage, type WorkVideoPlayerPageProps } from './WorkVideoPlayerPage';
export { WorkVideoPlayerModel, PLAYBACK_SPEEDS, WORK_VIDEO_USER_AGENT, type ScreenMode, type WorkVideoDeps } from './WorkVideoPlayerModel';
export { HtmlVideoPlayer, createHtmlVideoPlayer, createFileVideoPlayer } from './HtmlVideoPlayer';
export { FakeVideoPlayer } from './FakeVideoPlayer';
export { EMPTY_PLAYER_VALUE, VideoPlayerError, type BufferedRange, type VideoPlayer, type VideoPlayerFactory, type VideoPlayerValue } from './VideoPlayer';
export { createBrowserScreenMode } from './browserScreenMode';
export { formatDuration } from './videoTime';
