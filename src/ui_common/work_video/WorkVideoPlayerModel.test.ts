/*
 * Runs the model against a scripted player, a hand-moved clock and spies for wakelock and screen
 * mode, while the CDN fallback and the playback coordinator are the real ones. `setup()` gives
 * each host an outcome and collects players and debug lines in the order they appear, so a test
 * can read back which hosts were tried and what became of each player. The CDN fallback is shared
 * by all tests and is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import { GlobalMediaPlaybackCoordinator } from '../../base_common/media/GlobalMediaPlaybackCoordinator';
import { FakeAnimationClock } from '../../core_kit/animation';
import { EMPTY_PLAYER_VALUE, VideoPlayerError, type VideoPlayer, type VideoPlayerValue } from './VideoPlayer';
import { WorkVideoPlayerModel, type ScreenMode } from './WorkVideoPlayerModel';

/**
 * How `initialize()` ends: resolved at once, rejected, or pending until the test calls
 * `release()`.
 */
type Outcome = 'ok' | 'fail' | 'hold';

class FakePlayer implements VideoPlayer {
  value: VideoPlayerValue = { ...EMPTY_PLAYER_VALUE };
  disposed = false;
  seeks: number[] = [];
  speed = 1;
  looping: boolean | null = null;
  /**
   * Read when `play()` is called, so a test may still set it after the player was created.
   */
  refusePlay = false;
  /**
   * Stays null until `initialize()` runs with the outcome 'hold'.
   */
  release: (() => void) | null = null;
  private _listeners: Array<() => void> = [];

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    private readonly _outcome: Outcome,
    private readonly _size = { width: 320, height: 180, durationMs: 6000 },
  ) {}

  initialize(): Promise<void> {
    // Changes the value without calling listeners, so the model has to read the size and duration
    // itself once the player is ready.
    const ready = () => {
      this.value = { ...this.value, isInitialized: true, width: this._size.width, height: this._size.height, durationMs: this._size.durationMs };
    };
    // The host in the message lets a test tell whose error the model passed on.
    if (this._outcome === 'fail') return Promise.reject(new VideoPlayerError(`503 from ${new URL(this.url).hostname}`));
    if (this._outcome === 'hold') {
      return new Promise((resolve) => {
        this.release = () => {
          ready();
          resolve();
        };
      });
    }
    ready();
    return Promise.resolve();
  }
  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.update({ isPlaying: true });
    return Promise.resolve();
  }
  pause(): void {
    this.update({ isPlaying: false });
  }
  seekTo(ms: number): void {
    this.seeks.push(ms);
    this.update({ positionMs: ms });
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  setPlaybackSpeed(speed: number): void {
    this.speed = speed;
  }
  addListener(l: () => void): void {
    this._listeners.push(l);
  }
  removeListener(l: () => void): void {
    this._listeners = this._listeners.filter((x) => x !== l);
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
  /**
   * Replaces the value and calls the listeners before returning, so a test can check the model on
   * the next line without awaiting anything.
   */
  update(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this._listeners]) l();
  }
}

/**
 * The two URLs differ only in their host, which is what the fallback swaps: from A, the next
 * candidate is B.
 */
const A = 'http://media-a.localhost:8787/cdn/work/work_video.mp4';
const B = 'http://media-b.localhost:8787/cdn/work/work_video.mp4';

function setup(opts: { url?: string; hosts?: Record<string, Outcome>; size?: { width: number; height: number; durationMs: number } } = {}) {
  const hosts = opts.hosts ?? {};
  const players: FakePlayer[] = [];
  const lines: string[] = [];
  const clock = new FakeAnimationClock(10);
  const coordinator = new GlobalMediaPlaybackCoordinator();
  const wakelock = { enable: vi.fn(() => Promise.resolve()), disable: vi.fn(() => Promise.resolve()) };
  const screenMode: ScreenMode = { enter: vi.fn(() => Promise.resolve()), restore: vi.fn(() => Promise.resolve()) };
  const model = new WorkVideoPlayerModel(opts.url ?? A, {
    createPlayer: (url, headers) => {
      // The outcome is looked up when a player is created, so a test can change its `hosts` object
      // later and affect the following attempts. Hosts not listed succeed, and without a size the
      // fake uses 320 x 180 and 6 s.
      const player = new FakePlayer(url, headers, hosts[new URL(url).hostname] ?? 'ok', opts.size);
      players.push(player);
      return player;
    },
    clock,
    coordinator,
    wakelock,
    cdn: CdnMediaFallback,
    screenMode,
    debug: (l) => lines.push(l),
  });
  // `player()` reads the model's current controller at each call. After `dispose()` that is null,
  // so a test that closes the page keeps its own reference first.
  return { model, players, lines, clock, coordinator, wakelock, screenMode, player: () => model.controller as FakePlayer };
}

beforeEach(() => {
  // A host that failed in one test would otherwise still be cooling down in the next and change
  // the order of the candidates.
  CdnMediaFallback.reset();
  CdnMediaFallback.configureCandidateDomains(['media-a.localhost', 'media-b.localhost']);
});

afterEach(() => {
  CdnMediaFallback.reset();
});

describe('WorkVideoPlayerModel loading', () => {
  // The URL is checked before the hosts are listed, so the result is the fixed message and not a
  // load error.
  it.each(['', 'ftp://media-a.localhost/a.mp4', 'work_video.mp4'])('refuses %j at once and creates no player', async (url) => {
    const { model, players } = setup({ url });
    await model.start();
    expect(model.error).toBe(true);
    expect(model.errorMessage).toBe('请检查视频链接是否正确');
    expect(players).toHaveLength(0);
  });

  it('plays from the first host, with both headers, and keeps the screen on', async () => {
    const { model, players, lines, wakelock } = setup();
    await model.start();
    expect(players.map((p) => p.url)).toEqual([A]);
    expect(players[0].headers).toEqual({ 'User-Agent': 'ZqWorkVideoPlayer/1.0', Accept: 'video/*' });
    expect(players[0].looping).toBe(false);
    expect(model.initialized).toBe(true);
    expect(model.playing).toBe(true);
    expect(model.durationText).toBe('00:06');
    expect(wakelock.enable).toHaveBeenCalledOnce();
    expect(lines).toContain('🎬 work_video 初始化尝试 host=media-a.localhost isFallback=false');
    expect(lines).toContain('🎬 视频初始化成功，开始播放');
  });

  it('moves to the next host when the first fails, and that host cools down', async () => {
    const { model, players, lines } = setup({ hosts: { 'media-a.localhost': 'fail' } });
    await model.start();
    // The failed player is released before the next host is tried; the one that plays is kept.
    expect(players.map((p) => [p.url, p.disposed])).toEqual([
      [A, true],
      [B, false],
    ]);
    expect(model.playing).toBe(true);
    expect(lines).toContain('🎬 work_video 初始化尝试 host=media-b.localhost isFallback=true');
    expect(lines.some((l) => l.startsWith('❌ work_video 初始化失败 host=media-a.localhost isFallback=false error=VideoPlayerError'))).toBe(true);
    // Asking again for A now puts B first, which shows that the failure was reported to the
    // fallback. The cast lets a plain string pass for the parameter's type.
    expect(CdnMediaFallback.candidateUrls(A, 'video' as never)[0]).toBe(B);
  });

  it('after every host failed twice shows the error of the second attempt; a retry loads again', async () => {
    const hosts: Record<string, Outcome> = { 'media-a.localhost': 'fail', 'media-b.localhost': 'fail' };
    const { model, players, lines, wakelock } = setup({ hosts });
    await model.start();
    // Second attempt: a fresh list in which both hosts are cooling, so both are tried again, with one header.
    expect(players.map((p) => new URL(p.url).hostname)).toEqual(['media-a.localhost', 'media-b.localhost', 'media-a.localhost', 'media-b.localhost']);
    // Players 0 and 1 belong to the first attempt, 2 and 3 to the second, which sends no Accept
    // header.
    expect(players.slice(2).map((p) => p.headers)).toEqual([{ 'User-Agent': 'ZqWorkVideoPlayer/1.0' }, { 'User-Agent': 'ZqWorkVideoPlayer/1.0' }]);
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(model.error).toBe(true);
    // Within an attempt the first host's error is the one kept, hence media-a here although
    // media-b failed last.
    expect(model.errorMessage).toBe('无法加载视频，请检查网络连接或视频格式。\n\n错误信息: VideoPlayerError: 503 from media-a.localhost');
    expect(lines).toContain('🔄 尝试备用初始化方法');
    expect(wakelock.enable).not.toHaveBeenCalled();

    // Only media-a recovers. The retry ends in playback whichever host comes first, since a
    // failure of media-b just moves on to media-a.
    hosts['media-a.localhost'] = 'ok';
    await model.retry();
    expect(model.error).toBe(false);
    expect(model.errorMessage).toBe('');
    expect(model.playing).toBe(true);
  });

  it('a player that becomes ready after the page closed is released and changes nothing', async () => {
    const { model, players, wakelock, coordinator } = setup({ hosts: { 'media-a.localhost': 'hold' } });
    // Not awaited: `start()` runs synchronously up to the player's `initialize()`, so `players[0]`
    // and its `release` exist on the next line.
    const loading = model.start();
    model.dispose();
    players[0].release!();
    await loading;
    expect(players[0].disposed).toBe(true);
    // A closed page is not treated as a failed load, so no second attempt creates another player.
    expect(players).toHaveLength(1);
    expect(model.initialized).toBe(false);
    expect(wakelock.enable).not.toHaveBeenCalled();
    expect(coordinator.currentOwnerId).toBeNull();
  });
});

describe('WorkVideoPlayerModel controls', () => {
  it('hides the controls 3 s after playback starts; a pause keeps them until the next tap', async () => {
    const { model, clock } = setup();
    await model.start();
    // The timer runs for 3000 ms from the start of playback: still visible at 2990, hidden 10 ms
    // later.
    clock.advance(2990);
    expect(model.controlsVisible).toBe(true);
    clock.advance(10);
    expect(model.controlsVisible).toBe(false);

    model.showControlsTemporarily();
    clock.advance(1000);
    // The pause comes 1000 ms into a new timer and cancels it, so even 10 s later the controls are
    // up. The next tap starts a timer although the video is paused.
    model.togglePlayPause(); // pause
    expect(model.playing).toBe(false);
    clock.advance(10_000);
    expect(model.controlsVisible).toBe(true);
    model.showControlsTemporarily();
    clock.advance(3000);
    expect(model.controlsVisible).toBe(false);
  });

  it('a refused play leaves the controls up and playing off', async () => {
    const { model, players, clock } = setup();
    // The load continues only once the test awaits, so the refusal is set in time for the first
    // `play()`.
    const start = model.start();
    players[0].refusePlay = true;
    await start;
    expect(model.playing).toBe(false);
    clock.advance(5000);
    expect(model.controlsVisible).toBe(true);
  });

  it('shows a position beyond the duration as the duration and long videos in whole minutes', async () => {
    // 75 minutes are 4,500,000 ms and read "75:00", because minutes do not roll over into hours. A
    // position of 80 minutes is cut to the same value.
    const { model, player } = setup({ size: { width: 320, height: 180, durationMs: 75 * 60_000 } });
    await model.start();
    expect(model.durationText).toBe('75:00');
    player().update({ positionMs: 80 * 60_000 });
    expect(model.positionText).toBe('75:00');
    expect(model.sliderValue).toBe(75 * 60_000);
  });

  it('skips by 10 s within 0 and the end', async () => {
    const { model, player } = setup({ size: { width: 320, height: 180, durationMs: 60_000 } });
    await model.start();
    // 4000 - 10,000 is below zero and becomes 0; further down, 55,000 + 10,000 is cut to the
    // duration of 60,000.
    player().update({ positionMs: 4000 });
    model.skipBack();
    expect(player().seeks.at(-1)).toBe(0);
    player().update({ positionMs: 55_000 });
    model.skipForward();
    expect(player().seeks.at(-1)).toBe(60_000);
    expect(model.positionText).toBe('01:00');
  });

  it('drags the slider: the drag text follows, playback updates leave the thumb alone, release seeks', async () => {
    const { model, player } = setup({ size: { width: 320, height: 180, durationMs: 60_000 } });
    await model.start();
    // 12,345.9 ms reads "00:12". The move to 99,999 stops at 60,000, and the player's update to
    // 1000 must not pull the thumb away while it is held.
    model.onSliderStart(12_345.9);
    expect(model.elapsedText).toBe('00:12');
    model.onSliderChange(99_999);
    expect(model.sliderValue).toBe(60_000);
    player().update({ positionMs: 1000 });
    expect(model.sliderValue).toBe(60_000);
    model.onSliderEnd(30_500.7);
    expect(model.dragging).toBe(false);
    // The player gets whole milliseconds, 30,500 for 30,500.7. As the drag is over, the elapsed
    // text is the position text again.
    expect(player().seeks.at(-1)).toBe(30_500);
    expect(model.elapsedText).toBe('00:30');
  });

  it('a player without a duration gives every slider value 0', async () => {
    const { model, player } = setup({ size: { width: 320, height: 180, durationMs: 0 } });
    // With a duration of 0 the slider's range is 0 to 0, so a release at 5000 seeks to 0.
    await model.start();
    expect(model.durationMs).toBe(0);
    model.onSliderEnd(5000);
    expect(player().seeks.at(-1)).toBe(0);
  });

  it('sets the chosen speed', async () => {
    const { model, player } = setup();
    await model.start();
    model.setPlaybackSpeed(1.5);
    expect(player().speed).toBe(1.5);
  });
});

describe('WorkVideoPlayerModel around the page', () => {
  it('full screen: landscape for a landscape video, back leaves it first, closing restores the screen', async () => {
    const { model, screenMode, wakelock } = setup();
    await model.start();
    // 320 / 180 is above 1, so full screen asks for landscape.
    expect(model.isLandscapeVideo).toBe(true);
    model.setFullscreen(true);
    expect(screenMode.enter).toHaveBeenCalledWith(true);
    expect(model.controlsVisible).toBe(true);
    // The first back only leaves full screen and answers false; the second finds nothing to leave
    // and lets the page close.
    expect(model.handleBack()).toBe(false);
    expect(model.fullScreen).toBe(false);
    expect(screenMode.restore).toHaveBeenCalledTimes(1);
    expect(model.handleBack()).toBe(true);

    model.setFullscreen(true);
    model.dispose();
    // The second restore comes from `dispose()`, as the page closes while in full screen.
    expect(screenMode.restore).toHaveBeenCalledTimes(2);
    expect(wakelock.disable).toHaveBeenCalledOnce();
  });

  it('a portrait video enters full screen without asking for landscape', async () => {
    // 180 / 320 is about 0.56, below the limit of 1 for landscape.
    const { model, screenMode } = setup({ size: { width: 180, height: 320, durationMs: 6000 } });
    await model.start();
    expect(model.isLandscapeVideo).toBe(false);
    model.setFullscreen(true);
    expect(screenMode.enter).toHaveBeenCalledWith(false);
  });

  it('starting pauses the other media owner; another owner or the app going away pauses this one', async () => {
    const { model, coordinator, player } = setup();
    const pauseAudio = vi.fn();
    // Registering alone does not make this the owner; its callback runs when the model asks for
    // playback.
    coordinator.register('work_audio', pauseAudio);
    await model.start();
    expect(pauseAudio).toHaveBeenCalledOnce();
    expect(coordinator.currentOwnerId).toBe(model.mediaOwnerId);

    // The coordinator answers this request by calling the pause callback that the model registered
    // in `start()`.
    await coordinator.requestPlayback('work_audio');
    expect(model.playing).toBe(false);
    expect(player().value.isPlaying).toBe(false);

    await model.playVideo();
    model.onAppPaused();
    expect(model.playing).toBe(false);
    expect(coordinator.currentOwnerId).toBeNull();
    const closing = player();
    // Set up before `dispose()`, so it would also catch a pause made while closing.
    const pauses = vi.spyOn(closing, 'pause');
    model.dispose();
    await coordinator.requestPlayback('work_audio'); // the closed page is no longer asked
    expect(pauses).not.toHaveBeenCalled();
    expect(closing.disposed).toBe(true);
  });
});
