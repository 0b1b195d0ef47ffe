import { logger } from '../../../base_common/logger/logger';
import { CdnMediaFallback } from '../../../base_common/media/CdnMediaFallback';
import { CdnMediaType } from '../../../base_common/media/CdnMediaType';
import type { VideoPlayer } from '../../../ui_common/work_video';
import type { CacheServer, VideoCacheManager } from '../cache/VideoCacheManager';
import { cacheKeyOf } from '../cache/cacheKey';
import { printToConsole } from '../cache/cacheConsole';

const TAG = 'VideoPlayerManager';
const HLS_TIMEOUT_MS = 45_000;
const FILE_TIMEOUT_MS = 15_000;
const DISPOSE_WAIT_MS = 3000;

/** Where the pool gets its players and its cache: the app's from its wiring, fakes in tests. */
export interface VideoPlayerSources {
  networkPlayer(url: string): VideoPlayer;
  /** A player of a file of the store, or null when it has gone. */
  filePlayer(path: string): Promise<VideoPlayer | null>;
  cache: Pick<VideoCacheManager, 'getCachedFile' | 'getLocalPlayUrlForFile' | 'prefetch' | 'cancelPrefetch' | 'deleteByKey'>;
  fileExists(path: string): Promise<boolean>;
  cacheServer: CacheServer;
}

/** An initialization that took longer than its time-out. */
export class VideoInitializeTimeout extends Error {
  constructor(url: string) {
    super(`VideoPlayerController initialize timeout: ${url}`);
    this.name = 'TimeoutException';
  }
}

interface VideoControllerResult {
  player: VideoPlayer;
  url: string;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

async function initializeWithin(player: VideoPlayer, ms: number, url: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      player.initialize(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new VideoInitializeTimeout(url)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The process-wide pool of lesson players, by video id; it decides whether a video plays from the cache or the network. */
export class VideoPlayerManager {
  private static _controllers = new Map<string, VideoPlayer>();
  private static _urlByVideoId = new Map<string, string>();
  private static _sources: VideoPlayerSources | null = null;
  static hasActiveController = false;
  static primaryController: VideoPlayer | null = null;

  /** Set by the routes of the pages that play from the pool, before they load. */
  static setSources(sources: VideoPlayerSources): void {
    VideoPlayerManager._sources = sources;
  }

  private static get sources(): VideoPlayerSources {
    const sources = VideoPlayerManager._sources;
    if (sources === null) throw new Error('VideoPlayerManager is used before its sources are set');
    return sources;
  }

  /** For tests: other sources, and an empty pool. */
  static resetForTesting(sources: VideoPlayerSources): void {
    VideoPlayerManager._sources = sources;
    VideoPlayerManager._controllers = new Map();
    VideoPlayerManager._urlByVideoId = new Map();
    VideoPlayerManager.hasActiveController = false;
    VideoPlayerManager.primaryController = null;
    PendingVideoDisposeRegistry.resetForTesting();
  }

  static _initializeTimeoutForUrl(url: string): number {
    let path: string;
    try {
      path = new URL(url).pathname.toLowerCase();
    } catch {
      path = url.toLowerCase();
    }
    return path.endsWith('.m3u8') ? HLS_TIMEOUT_MS : FILE_TIMEOUT_MS;
  }

  /** An initialized, paused player of the video; errors of its initialization reach the caller. */
  static async getController(videoId: string, url: string): Promise<VideoPlayer> {
    const pooled = VideoPlayerManager._controllers.get(videoId);
    if (pooled) {
      logger.debug(`${TAG} 复用播放器 videoId=${videoId}`);
      return pooled;
    }
    logger.debug(`${TAG} 获取缓存 videoId=${videoId} url=${url}`);
    const sources = VideoPlayerManager.sources;
    let player = await VideoPlayerManager._fromCache(videoId, url);
    if (player === null) {
      const result = await VideoPlayerManager._createNetworkControllerWithCdnFallback(url);
      player = result.player;
      logger.debug(`${TAG} 网络播放器创建完成 initialized=${player.value.isInitialized} url=${result.url}`);
      VideoPlayerManager._urlByVideoId.set(videoId, result.url);
      void sources.cache.prefetch(result.url);
    }
    player.pause();
    VideoPlayerManager._controllers.set(videoId, player);
    VideoPlayerManager.hasActiveController = true;
    VideoPlayerManager.primaryController ??= player;
    return player;
  }

  /**
   * A player of the cached copy, initialized, or null to go to the network. A cached file that cannot be
   * played is deleted rather than tried again on every open; a cached playlist without the cache server cannot
   * be played from its file in a page, so it counts as a miss.
   */
  private static async _fromCache(videoId: string, url: string): Promise<VideoPlayer | null> {
    const sources = VideoPlayerManager.sources;
    const file = await sources.cache.getCachedFile(url);
    if (file === null || !(await sources.fileExists(file))) return null;
    logger.debug(`${TAG} 命中缓存 path=${file}`);
    let player: VideoPlayer | null;
    if (file.toLowerCase().endsWith('.m3u8')) {
      const local = await sources.cache.getLocalPlayUrlForFile(file, sources.cacheServer);
      if (local === null || local === '') {
        logger.debug(`${TAG} 缓存播放列表无本地地址，改用网络 path=${file}`);
        return null;
      }
      player = sources.networkPlayer(local);
    } else {
      player = await sources.filePlayer(file);
      if (player === null) return null;
    }
    if (!player.value.isInitialized) {
      logger.debug(`${TAG} 二次 initialize 开始 videoId=${videoId}`);
      try {
        await initializeWithin(player, VideoPlayerManager._initializeTimeoutForUrl(url), url);
      } catch (error) {
        await player.dispose().catch(() => undefined);
        const key = cacheKeyOf(url);
        logger.debug(`${TAG} 缓存文件无法播放，已删除并改用网络 videoId=${videoId} error=${String(error)}`);
        if (key !== null) await sources.cache.deleteByKey(key);
        return null;
      }
      logger.debug(`${TAG} 二次 initialize 完成 videoId=${videoId}`);
    }
    return player;
  }

  private static async _createNetworkControllerWithCdnFallback(url: string): Promise<VideoControllerResult> {
    const candidates = CdnMediaFallback.candidateUrls(url, CdnMediaType.video);
    const n = candidates.length;
    let first: unknown = null;
    for (let i = 0; i < n; i++) {
      const candidate = candidates[i];
      const isFallback = i > 0;
      const timeout = VideoPlayerManager._initializeTimeoutForUrl(candidate);
      const host = hostOf(candidate);
      const player = VideoPlayerManager.sources.networkPlayer(candidate);
      logger.debug(`${TAG} 视频初始化开始 candidate=${i + 1}/${n} host=${host} isFallback=${isFallback} timeout=${Math.round(timeout / 1000)}s`);
      try {
        await initializeWithin(player, timeout, candidate);
        logger.debug(`${TAG} 视频初始化成功 candidate=${i + 1}/${n} host=${host} isFallback=${isFallback} duration=${player.value.durationMs / 1000}`);
        CdnMediaFallback.reportSuccess(candidate, isFallback, CdnMediaType.video);
        return { player, url: candidate };
      } catch (error) {
        await player.dispose().catch(() => undefined);
        CdnMediaFallback.reportFailure(candidate, error, CdnMediaType.video);
        logger.debug(`${TAG} 视频初始化失败 candidate=${i + 1}/${n} host=${host} isFallback=${isFallback} error=${String(error)}`);
        first ??= error;
      }
    }
    throw first ?? new Error('video initialize failed');
  }

  /** Releases the video's player without waiting for it, and stops its download. */
  static disposeController(videoId: string): void {
    const url = VideoPlayerManager._urlByVideoId.get(videoId);
    VideoPlayerManager._urlByVideoId.delete(videoId);
    if (url) VideoPlayerManager.sources.cache.cancelPrefetch(url);
    const player = VideoPlayerManager._controllers.get(videoId);
    if (!player) return;
    VideoPlayerManager._controllers.delete(videoId);
    void player.dispose().catch(() => undefined);
    if (VideoPlayerManager.primaryController === player) {
      const next = VideoPlayerManager._controllers.values().next();
      VideoPlayerManager.primaryController = next.done ? null : next.value;
      if (next.done) VideoPlayerManager.hasActiveController = false;
    }
  }

  /** Empties the pool; log-out waits for the disposals through `PendingVideoDisposeRegistry.waitForAll`. */
  static clear(): void {
    for (const url of VideoPlayerManager._urlByVideoId.values()) if (url) VideoPlayerManager.sources.cache.cancelPrefetch(url);
    VideoPlayerManager._urlByVideoId.clear();
    for (const player of VideoPlayerManager._controllers.values()) PendingVideoDisposeRegistry.add(player.dispose());
    VideoPlayerManager._controllers.clear();
    VideoPlayerManager.primaryController = null;
    VideoPlayerManager.hasActiveController = false;
  }
}

/** The disposals that clearing the pool started; log-out waits for them before the host clears its caches. */
export class PendingVideoDisposeRegistry {
  private static _pending: Promise<void>[] = [];

  static add(disposal: Promise<void>): void {
    PendingVideoDisposeRegistry._pending.push(disposal);
  }

  static resetForTesting(): void {
    PendingVideoDisposeRegistry._pending = [];
  }

  static async waitForAll(): Promise<void> {
    if (PendingVideoDisposeRegistry._pending.length === 0) return;
    const pending = PendingVideoDisposeRegistry._pending;
    PendingVideoDisposeRegistry._pending = [];
    try {
      await Promise.all(
        pending.map((disposal) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          return Promise.race([disposal, new Promise<void>((resolve) => (timer = setTimeout(resolve, DISPOSE_WAIT_MS)))]).finally(() => clearTimeout(timer));
        }),
      );
    } catch (error) {
      printToConsole(`PendingVideoDisposeRegistry: 等待 dispose 超时或异常: ${String(error)}`);
    }
  }
}
