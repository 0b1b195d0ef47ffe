import { afterEach, beforeEach, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { playerFlags } from '../controllers/playerFlags';
import { VideoPlayerViewController, type LessonScreen, type ViewControllerDeps } from '../controllers/VideoPlayerViewController';

/** What the controller's fake neighbours saw. */
export interface ControllerWorld {
  deps: ViewControllerDeps;
  player: FakeVideoPlayer;
  /** Watch-time reports as [degree, seconds]. */
  reports: [string, string][];
  focus: string[];
  released: string[];
  disposed: string[];
  screenCalls: string[];
  tracked: string[];
  lines: string[];
  /** Set false to refuse the next focus requests. */
  grantFocus: boolean;
  brightness: number;
  volume: number;
}

/**
 * Fakes over the test's fake timers (`vi.useFakeTimers`): delays, timers and the clock all follow them. The pool
 * hands out one fake player, loaded at 600 s, settled at once; `draws` are the random source's answers in turn.
 */
export function fakeControllerDeps(options: { durationMs?: number; draws?: number[]; getPlayer?: ViewControllerDeps['getPlayer'] } = {}): ControllerWorld {
  const player = new FakeVideoPlayer('https://cdn.example/v.mp4');
  player.value = { ...player.value, isInitialized: true, durationMs: options.durationMs ?? 600_000, width: 1280, height: 720 };
  const draws = [...(options.draws ?? [10])];
  const world: ControllerWorld = {
    player,
    reports: [],
    focus: [],
    released: [],
    disposed: [],
    screenCalls: [],
    tracked: [],
    lines: [],
    grantFocus: true,
    brightness: 0.5,
    volume: 0.9,
    deps: null as unknown as ViewControllerDeps,
  };
  const screen: LessonScreen = {
    setPreferredOrientations: async (o) => {
      world.screenCalls.push(`orientations ${o.join('+')}`);
      return true;
    },
    setSystemUIMode: async (mode, overlays) => {
      world.screenCalls.push(`ui ${mode}${overlays ? ' ' + overlays.join('+') : ''}`);
      return true;
    },
    getScreenBrightness: async () => world.brightness,
    setScreenBrightness: async (v) => void (world.brightness = v),
    getMediaVolume: async () => world.volume,
    setMediaVolume: async (v) => void (world.volume = v),
  };
  world.deps = {
    getPlayer: options.getPlayer ?? (async () => player),
    disposePlayer: (id) => void world.disposed.push(id),
    requestFocus: async (id) => {
      world.focus.push(id);
      return world.grantFocus;
    },
    releaseFocus: async (id) => void world.released.push(id),
    configureAudioSession: async () => undefined,
    sleepAgain: () => undefined,
    saveLivetime: (degree, _room, seconds) => void world.reports.push([degree, seconds]),
    screen,
    trackShare: (position) => void world.tracked.push(position),
    unbindCasting: async () => undefined,
    endCasting: async () => true,
    now: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    randomInt: () => draws.shift() ?? 10,
    print: (line) => void world.lines.push(line),
    trace: () => undefined,
  };
  return world;
}

/** A fake player already playing at this position. */
export function playingFake(positionMs: number): FakeVideoPlayer {
  const player = new FakeVideoPlayer('https://cdn.example/v.mp4');
  player.value = { ...player.value, isInitialized: true, isPlaying: true, positionMs, durationMs: 600_000 };
  return player;
}

/** Fake timers and clean process-wide flags around every test of the file. */
export function withControllerClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    playerFlags.hasActiveController = false;
    playerFlags.isPlaybackAllowed = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    playerFlags.hasActiveController = false;
    playerFlags.isPlaybackAllowed = false;
  });
}

/** A controller past its initialization for this class status; `at` moves the player to a second. */
export async function startedController(classStatus = 2, options: Parameters<typeof fakeControllerDeps>[0] = {}) {
  const world = fakeControllerDeps(options);
  const controller = new VideoPlayerViewController(world.deps);
  const run = controller.initializeVideoController('v1', 'u', null, classStatus);
  await vi.runAllTimersAsync();
  await run;
  world.player.calls.length = 0;
  return { world, controller, at: (s: number) => world.player.update({ positionMs: s * 1000 }) };
}
