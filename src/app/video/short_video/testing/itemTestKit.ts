/*
 * Builds a feed item's provider over fakes, so a test can drive players, lifecycle and requests by
 * hand. One function makes the dependencies and keeps hold of each fake; the other constructs the
 * provider on them and adds helpers for time and playback. The player list, release list and
 * lifecycle holder are shared by reference: the provider's calls fill them and the test reads them
 * afterwards. The time helpers need fake timers to be on.
 */
import { vi } from 'vitest';
import { ContentList, type ContentListFields } from '../../../../domain_common/circle/ContentList';
import { EventBus } from '../../../../core_kit';
import type { AppLifecycleObserver } from '../../../../ui_common/app_lifecycle/AppLifecycleSource';
import { FakeVideoPlayer } from '../../../../ui_common/work_video/FakeVideoPlayer';
import { ShortVideoItemProvider, type ItemProviderDeps } from '../providers/ShortVideoItemProvider';
import { ShortVideoPlayerProvider } from '../providers/ShortVideoPlayerProvider';
import type { VideoSourceFrom } from '../providers/VideoSourceFrom';

/**
 * The given fields are spread last and so win over these defaults.
 */
export const videoOf = (fields: Partial<ContentListFields> = {}) =>
  new ContentList({ id: 7, kocId: 301, type: 1, videoUrl: 'http://cdn/v7.mp4', title: '练声', likeCount: 3, collectCount: 1, ...fields });

/** A release that ends only when the test lets it. */
export class SlowReleasePlayer extends FakeVideoPlayer {
  /**
   * Does nothing until `dispose` has run, which puts the pending promise's resolver here.
   */
  endRelease: () => void = () => {};
  override dispose(): Promise<void> {
    // The call and the flag are recorded at once, so a test can see a release that has begun but
    // not ended.
    this.calls.push('dispose');
    this.disposed = true;
    return new Promise((resolve) => (this.endRelease = resolve));
  }
}

export interface ItemKitOptions {
  index?: number;
  video?: ContentList;
  playerProvider?: ShortVideoPlayerProvider | null;
  sourceFrom?: VideoSourceFrom | null;
  isFromWeChat?: boolean;
  slowRelease?: boolean;
  bus?: EventBus;
  /**
   * Spread last over the fakes. The kit still returns its own `circleCase` or `upload`, which see
   * no calls once replaced here.
   */
  overrides?: Partial<ItemProviderDeps>;
}

/** An item's objects and services: fake players, a fake circle case, a bus of its own, a lifecycle the test drives. */
export function itemDeps(options: ItemKitOptions = {}) {
  const players: FakeVideoPlayer[] = [];
  // A holder object, because the observer arrives later; a destructured copy of the value would
  // stay null.
  const lifecycle: { observer: AppLifecycleObserver | null } = { observer: null };
  const circleCase = { likeOrDislike: vi.fn(async () => true), collectOrDiscollect: vi.fn(async () => true), operateFollow: vi.fn(async () => true) };
  const upload = vi.fn(async () => true);
  const sheet = vi.fn(async (): Promise<number | null> => null);
  const releases: Promise<void>[] = [];
  // Compared with undefined instead of using `??`, since an explicit null means an item without a
  // player provider.
  const playerProvider = options.playerProvider === undefined ? new ShortVideoPlayerProvider() : options.playerProvider;
  const deps: ItemProviderDeps = {
    playerProvider,
    preloadManager: null,
    controller: {
      createNetworkPlayer: (url) => {
        const player = options.slowRelease ? new SlowReleasePlayer(url) : new FakeVideoPlayer(url);
        players.push(player);
        return player;
      },
      // `getCachedFile` answers null by default, so a file player is not expected and asking for
      // one fails loudly.
      createFilePlayer: async () => {
        throw new Error('no files here');
      },
      fileSize: async () => null,
      cache: { prefetch: vi.fn(async () => {}), cancelPrefetch: vi.fn() },
    },
    circleCase,
    getCachedFile: async () => null,
    showCommentSection: sheet,
    screenHeight: () => 812,
    widthFactor: () => 1.2,
    addLifecycleObserver: (observer) => {
      lifecycle.observer = observer;
      // Unsubscribing clears the holder, which lets a test see that the observer was removed.
      return () => (lifecycle.observer = null);
    },
    bus: options.bus ?? new EventBus(),
    uploadByAction: upload,
    // Keeps the release promises so that a test can wait for them.
    registerDisposal: (release) => releases.push(release),
    ...options.overrides,
  };
  return { deps, players, lifecycle, circleCase, upload, sheet, releases, playerProvider };
}

/** An item over fake players, a fake circle case, a bus of its own and a lifecycle the test drives. */
export function itemKit(options: ItemKitOptions = {}) {
  const { deps, players, lifecycle, circleCase, upload, sheet, releases, playerProvider } = itemDeps(options);
  const provider = new ShortVideoItemProvider(deps, options.index ?? 0, options.video ?? videoOf(), {
    sourceFrom: options.sourceFrom ?? null,
    isFromWeChat: options.isFromWeChat ?? false,
  });
  // Advancing by zero runs the timers already due and lets pending promises settle.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  /** Lets the first frame pass and the opened player load. */
  const openAndPlay = async (durationMs = 30_000) => {
    // The player must exist before the next line takes the newest one from the list.
    await flush();
    players[players.length - 1].loaded(durationMs);
    await flush();
  };
  const state = () => provider.controller.playStateNotifier.value;
  // Counts play calls over all players made so far, not just the current one.
  const plays = () => players.flatMap((p) => p.calls).filter((c) => c === 'play').length;
  return { provider, players, lifecycle, circleCase, upload, sheet, releases, playerProvider, flush, openAndPlay, state, plays };
}
