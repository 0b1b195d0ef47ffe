// The short-video feed's engine, for the feed pages and the circle's lists.
export { SafeChangeNotifier } from './base/SafeChangeNotifier';
export { FormatUtil } from './base/FormatUtil';
export { safeLogUrl } from './base/safeLogUrl';
export { browserFeedScheduler, type FeedScheduler, type FeedTimer } from './base/feedScheduler';
export { pendingDisposeRegistry, type DisposalRegistry } from './base/disposal';
export { VideoSourceFrom, VIDEO_SOURCE_ORDER, playSourceCode, videoSourceText } from './providers/VideoSourceFrom';
export { ShortVideoDataProvider, type FeedCircleCase } from './providers/ShortVideoDataProvider';
export { ShortVideoPlayerProvider } from './providers/ShortVideoPlayerProvider';
export { ShortVideoItemProvider, type CommentSheetOpener, type ItemCircleCase, type ItemProviderDeps } from './providers/ShortVideoItemProvider';
export {
  PlayState,
  ShortVideoPlayerController,
  type CircleVideoPrefetcher,
  type InitPlayerArgs,
  type PlayerControllerDeps,
  type PreloadedPlayerSource,
  type VideoSize,
} from './controllers/ShortVideoPlayerController';
export { browserItemServices, browserPlayerControllerDeps, createFeedFilePlayer, createFeedNetworkPlayer } from './controllers/browserFeedPlayers';
export { CancelledException, ShortVideoPreloadManager, buildVideosSignature, type PreloadManagerDeps } from './managers/ShortVideoPreloadManager';
