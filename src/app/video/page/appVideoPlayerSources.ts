import { getFileStore } from '../../../base_common/storage/FileStore';
import { createFileVideoPlayer, createHtmlVideoPlayer } from '../../../ui_common/work_video';
import { LocalCacheServer } from '../cache/LocalCacheServer';
import { VideoCacheManager } from '../cache/VideoCacheManager';
import { VideoPlayerManager, type VideoPlayerSources } from './VideoPlayerManager';

/** The pool's players and cache in the app: the page's video element over the network or a stored file, the course cache and its server. */
export function appVideoPlayerSources(): VideoPlayerSources {
  return {
    networkPlayer: (url) => createHtmlVideoPlayer(url, {}),
    filePlayer: async (path) => {
      const blob = await getFileStore().readBlob(path);
      return blob === null ? null : createFileVideoPlayer(blob);
    },
    // Read when used, so that the pool follows the cache the start-up has set by then.
    get cache() {
      return VideoCacheManager.instance;
    },
    fileExists: (path) => getFileStore().exists(path),
    get cacheServer() {
      return LocalCacheServer.instance;
    },
  };
}

/** Sets the pool's sources; the routes of the pages that play from the pool run it before the page loads. */
export function installVideoPlayerSources(): void {
  VideoPlayerManager.setSources(appVideoPlayerSources());
}
