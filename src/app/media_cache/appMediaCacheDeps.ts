/*
 * Connects the two cache pages to the running app: the shared cache managers, the network check,
 * dialogs, the file store, the players and control of the screen. One factory serves the cache
 * list and another serves playback, and both use the same network check. Most entries are small
 * closures that reach their service when called, whereas the two cache managers and the screen
 * object are fetched as the factory runs. Entering landscape and allowing all orientations form a
 * pair, the second undoing the first.
 */
import { logger } from '../../base_common/logger/logger';
import { getFileStore } from '../../base_common/storage/FileStore';
import { ContentList } from '../../domain_common/circle/ContentList';
import { NativeCommunicator } from '../../native_channel';
import { ZqCommonDialog } from '../../ui_common/dialog/ZqCommonDialog';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { createFileVideoPlayer, createHtmlVideoPlayer } from '../../ui_common/work_video/HtmlVideoPlayer';
import { NetworkStatusChecker } from '../rtc';
import { CIRCLE_CACHE_DIR, CircleVideoCacheManager, COURSE_CACHE_DIR, LocalCacheServer, VideoCacheManager, VideoPlayerManager } from '../video';
import type { CachePlaybackDeps, PlaybackScreen } from './CachePlaybackModel';
import type { MyCacheDeps, NetworkAnswer } from './MyCacheModel';
import { reportingUnsupported } from './reportingUnsupported';

const ALL_ORIENTATIONS = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

/**
 * Turns the dialog's callback into an answer. yes changes only through the positive button, so
 * cancelling or closing the dialog in another way gives false. This relies on the awaited call
 * settling after the dialog has closed.
 */
async function confirm(title: string, content: string, positive: string): Promise<boolean> {
  let yes = false;
  await ZqCommonDialog.showCommonDialog(content, positive, title, { negativeStr: '取消', onPositive: () => (yes = true) }, DialogOverlay.instance);
  return yes;
}

// The checker's statuses are the texts the page compares.
const checkNetwork = async (): Promise<NetworkAnswer> => `${await NetworkStatusChecker.instance.checkNetworkStatus()}` as NetworkAnswer;

/** The cache page's neighbours in the running app; navigation is the page's own. */
export function appMyCacheDeps(): Omit<MyCacheDeps, 'pushNamed' | 'push'> {
  return {
    course: VideoCacheManager.instance,
    circle: CircleVideoCacheManager.instance,
    checkNetwork,
    // JSON.parse throws on malformed text and nothing here catches it, so the caller has to expect
    // that.
    decodeContent: (json) => ContentList.fromJson(JSON.parse(json) as unknown),
    confirm,
    now: () => Date.now(),
  };
}

/**
 * Both methods are optional because not every browser offers them, which is why they are called
 * with a check first.
 */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Full screen through the Fullscreen API; the browser's orientation lock where it allows one, else the host's. */
export function browserPlaybackScreen(): PlaybackScreen {
  const orientation = () => (globalThis.screen?.orientation as LockableOrientation | undefined) ?? null;
  const host = () => NativeCommunicator.instance.nativeMethodChannel;
  return {
    async enterLandscape() {
      const root = document.documentElement;
      // Full screen is requested before the orientation lock, since browsers commonly refuse the
      // lock outside full screen. The request is skipped when an element already fills the screen.
      if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
        try {
          await root.requestFullscreen({ navigationUI: 'hide' });
        } catch {
          // Refused: the page still fills the window.
        }
      }
      try {
        // A successful lock ends the method here. No full screen, no lock function or a refused
        // lock all lead to the host call below.
        if (document.fullscreenElement && orientation()?.lock) {
          await orientation()!.lock!('landscape');
          return;
        }
      } catch {
        // Falls through to the host.
      }
      await host().setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    },
    async allowAllOrientations() {
      // Releases the lock, leaves full screen and then tells the host. Each browser step has its
      // own catch, so a failure in one does not keep the host from being told.
      try {
        orientation()?.unlock?.();
      } catch {
        // Nothing was locked.
      }
      if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
        try {
          await document.exitFullscreen();
        } catch {
          // Already left.
        }
      }
      await host().setPreferredOrientations(ALL_ORIENTATIONS);
    },
  };
}

export function appCachePlaybackDeps(): CachePlaybackDeps {
  return {
    checkNetwork,
    // Pooled players are fetched and released by the same key, so the page has to keep the key it
    // asked with.
    getPooledController: (key, url) => VideoPlayerManager.getController(key, url),
    releasePooledController: (key) => VideoPlayerManager.disposeController(key),
    fileExists: (path) => getFileStore().exists(path),
    localPlayUrl: (path) => VideoCacheManager.instance.getLocalPlayUrlForFile(path, LocalCacheServer.instance),
    networkPlayer: (url) => createHtmlVideoPlayer(url, {}),
    // Reads the file into a blob and passes a null on as null, so the caller must check before
    // using the player. The wrapper makes an unsupported format recognisable by its message.
    filePlayer: async (path) => {
      const blob = await getFileStore().readBlob(path);
      return blob === null ? null : reportingUnsupported(createFileVideoPlayer(blob));
    },
    screen: browserPlaybackScreen(),
    cacheDirs: [COURSE_CACHE_DIR, CIRCLE_CACHE_DIR],
    log: (line) => logger.info(line),
  };
}
