import { getFileStore, type FileStore } from '../../../../base_common/storage/FileStore';
import { designPx } from '../../../../core_kit';
import { createFileVideoPlayer, HtmlVideoPlayer } from '../../../../ui_common/work_video/HtmlVideoPlayer';
import type { VideoPlayer } from '../../../../ui_common/work_video/VideoPlayer';
import type { CircleVideoCacheManager } from '../../cache/CircleVideoCacheManager';
import type { FeedPlayerValue } from './playbackError';
import type { ItemProviderDeps } from '../providers/ShortVideoItemProvider';
import type { PlayerControllerDeps } from './ShortVideoPlayerController';

const MEDIA_ERRORS: Record<number, string> = { 1: 'MEDIA_ERR_ABORTED', 2: 'MEDIA_ERR_NETWORK', 3: 'MEDIA_ERR_DECODE', 4: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };

/**
 * The `<video>` player with the element's error after loading as the value's error text; the element's `error`
 * event reaches the listeners too, since a failing element may fire nothing else.
 */
class FeedHtmlPlayer implements VideoPlayer {
  constructor(private readonly _inner: HtmlVideoPlayer) {}

  get element(): HTMLVideoElement {
    return this._inner.element;
  }

  get value(): FeedPlayerValue {
    const error = this._inner.element.error;
    const errorDescription = error === null ? null : `${MEDIA_ERRORS[error.code] ?? `MEDIA_ERR_${error.code}`}${error.message ? `: ${error.message}` : ''}`;
    return { ...this._inner.value, errorDescription };
  }

  initialize = () => this._inner.initialize();
  play = () => this._inner.play();
  pause = () => this._inner.pause();
  seekTo = (ms: number) => this._inner.seekTo(ms);
  setLooping = (looping: boolean) => this._inner.setLooping(looping);
  setPlaybackSpeed = (speed: number) => this._inner.setPlaybackSpeed(speed);
  dispose = () => this._inner.dispose();

  addListener(listener: () => void): void {
    this._inner.addListener(listener);
    this._inner.element.addEventListener('error', listener);
  }

  removeListener(listener: () => void): void {
    this._inner.removeListener(listener);
    this._inner.element.removeEventListener('error', listener);
  }
}

export const createFeedNetworkPlayer = (url: string): VideoPlayer => new FeedHtmlPlayer(new HtmlVideoPlayer(url));

/** A cached file plays from a `blob:` URL of the file store's `Blob`. */
export async function createFeedFilePlayer(path: string, store: FileStore = getFileStore()): Promise<VideoPlayer> {
  const blob = await store.readBlob(path);
  if (blob === null) throw new Error(`缓存文件不存在: ${path}`);
  return new FeedHtmlPlayer(createFileVideoPlayer(blob));
}

type CircleCache = PlayerControllerDeps['cache'] & Pick<CircleVideoCacheManager, 'getCachedFile'>;

/** The controller's sources in the browser: HTML players, the file store and the circle cache. */
export function browserPlayerControllerDeps(cache: CircleCache): PlayerControllerDeps {
  return {
    createNetworkPlayer: createFeedNetworkPlayer,
    createFilePlayer: (path) => createFeedFilePlayer(path),
    fileSize: (path) => getFileStore().size(path),
    cache,
  };
}

/** What an item needs of the browser besides its page's objects: players, the circle cache and the screen. */
export function browserItemServices(cache: CircleCache): Pick<ItemProviderDeps, 'controller' | 'getCachedFile' | 'screenHeight' | 'widthFactor'> {
  return {
    controller: browserPlayerControllerDeps(cache),
    getCachedFile: (url) => cache.getCachedFile(url),
    screenHeight: () => window.innerHeight,
    widthFactor: () => designPx(1),
  };
}
