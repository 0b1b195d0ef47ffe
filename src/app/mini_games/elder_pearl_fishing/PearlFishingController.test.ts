/*
 * Checks the fishing game's timing, scoring and messages on the controller, without a page. Random
 * draws are queued in the order the controller takes them, so a test can choose the wait and
 * whether the fish is golden. The helpers build on one another: setUp starts a game, castToBite
 * carries it to the strike phase and catchOne finishes the catch. A fake clock steps to either
 * side of the limits, down to a single millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import type { HapticKind } from '../../../ui_common/star_badge/haptics';
import { fixedRandom, queuedRandom } from '../gameRandom';
import { OPENING_MESSAGE, PearlFishingController } from './PearlFishingController';
import { PearlFishingLogic } from './pearlFishingLogic';

let live: PearlFishingController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

/**
 * The game is started here, before a test queues its own draws, so the draws used in setting up
 * take the default 0.5 and not the queued values. Haptics are recorded in call order.
 */
function setUp() {
  const clock = new FakeAnimationClock(16);
  const random = queuedRandom(0.5);
  const haptics: HapticKind[] = [];
  const c = new PearlFishingController({ clock, random, haptics: (k) => haptics.push(k) });
  live.push(c);
  c.start();
  return { c, clock, random, haptics };
}

/** Casts with a bite after 2400 + ⌊delay × 1400⌋ ms and the given golden draw; stops at the bite. */
function castToBite(s: ReturnType<typeof setUp>, delay = 0, golden = 0.5): void {
  // The order matters: the cast takes its delay first and the golden draw second.
  s.random.push(delay, golden);
  s.c._onThrow();
  // 900 ms of casting come before the wait. A delay draw of 0.5 adds 700 ms, which puts the bite
  // 4000 ms after the cast.
  s.clock.advance(900 + 2400 + Math.floor(delay * 1400));
  expect(s.c.phase).toBe('strike');
}

function catchOne(s: ReturnType<typeof setUp>, golden: boolean): void {
  // 0.1 lies below the golden limit of 0.28 and 0.9 above it.
  castToBite(s, 0, golden ? 0.1 : 0.9);
  s.c._onReel();
  // Lets the landed phase run out, so the next catch starts from idle.
  s.clock.advance(1200);
}

// The limit itself is excluded: 0.279 is golden and 0.28 is not.
describe('PearlFishingLogic.rollGolden', () => {
  it.each([
    [0, true],
    [0.279, true],
    [0.28, false],
    [0.99, false],
  ])('a draw of %f is golden: %s', (draw, golden) => {
    expect(PearlFishingLogic.rollGolden(fixedRandom(draw))).toBe(golden);
  });
});

describe('PearlFishingController', () => {
  it('lets bubbles rise and restart below the water with a new x', () => {
    const { c, random } = setUp();
    // One frame lifts this bubble by 0.5 × 0.0022 = 0.0011, from −0.019 to −0.0201, which is far
    // enough out of the water to restart it at 1.02.
    c.bubbles = [{ x: 0.3, y: -0.019, radius: 2, speed: 0.5 }];
    random.push(0.75);
    c._onTick(16);
    expect(c.bubbles[0]).toMatchObject({ x: 0.75, y: 1.02 });
    c._onTick(32);
    expect(c.bubbles[0].y).toBeCloseTo(1.02 - 0.5 * 0.0022, 12);
    // The two ticks make 0.032 s together, and the wave moves 1.7 per second.
    expect(c.wavePhase).toBeCloseTo(0.032 * 1.7, 12);
  });

  it('runs one cast through its phases and messages', () => {
    const s = setUp();
    const { c, clock, haptics } = s;
    expect(c).toMatchObject({ phase: 'idle', message: OPENING_MESSAGE, score: 0, lastGain: 0 });
    expect(c.bubbles).toHaveLength(42);
    // A wait of 2400 + 700 = 3100 ms and a golden fish. The steps below stop 1 ms before a change
    // of phase and then cross it.
    s.random.push(0.5, 0.1);
    c._onThrow();
    expect(c).toMatchObject({ phase: 'casting', message: '放线中…', lineDepth: 0.55, isCasting: true });
    clock.advance(899);
    expect(c.phase).toBe('casting');
    clock.advance(1);
    expect(c).toMatchObject({ phase: 'waiting', message: '等待鱼讯…' });
    clock.advance(2400 + 699);
    expect(c.phase).toBe('waiting');
    expect(c.fishProgress).toBeGreaterThan(0);
    clock.advance(1);
    expect(c).toMatchObject({ phase: 'strike', message: '金鳞！快「提竿」！', isGolden: true, lineDepth: 0.48, isCasting: false });
    expect(c.strikeDeadline).toBe(clock.now() + 3200);
    expect(haptics).toEqual(['mediumImpact', 'heavyImpact']);
  });

  it('scores a strike 3199 ms after the bite, then returns to idle after 1200 ms', () => {
    const s = setUp();
    castToBite(s);
    // The last millisecond before the 3200 ms deadline still counts. The fish is a normal one,
    // since castToBite draws 0.5 by default, and so brings 8 points.
    s.clock.advance(3199);
    s.c._onReel();
    expect(s.c).toMatchObject({ phase: 'landed', score: 8, lastGain: 8, message: '钓上 8 分！', strikeDeadline: null });
    expect(s.c.splashes).toHaveLength(28);
    s.clock.advance(1199);
    expect(s.c.phase).toBe('landed');
    s.clock.advance(1);
    expect(s.c).toMatchObject({ phase: 'idle', lineDepth: 0.35, fishProgress: 0, message: '累计 8 / 50 分，继续抛竿吧' });
  });

  it('lets the fish go on the first frame past the deadline, and a late strike does nothing', () => {
    const s = setUp();
    castToBite(s);
    // The deadline is noticed on a frame, so one frame of 16 ms is added to be sure that one falls
    // after it.
    s.clock.advance(3200 + 16);
    expect(s.c).toMatchObject({ phase: 'idle', message: '鱼儿跑了，再试一次吧', fishProgress: 0 });
    expect(s.haptics.at(-1)).toBe('selectionClick');
    s.c._onReel();
    expect(s.c.score).toBe(0);
  });

  // Three golden fish make 3 × 20 = 60 and pass the goal of 50, which changes both the message and
  // the button label. Six normal ones make 6 × 8 = 48 and stay just short of it.
  it.each([
    ['three golden catches', true, 3, 60, '恭喜达成 60 分！可继续游玩', '再抛一竿（已达标）'],
    ['six normal catches', false, 6, 48, '累计 48 / 50 分，继续抛竿吧', '抛竿'],
  ])('%s', (_name, golden, count, score, message, label) => {
    const s = setUp();
    // Bubbles that rise out of the water draw afresh; these catches want the draws they queue.
    s.c.bubbles = [];
    for (let i = 0; i < count; i++) catchOne(s, golden);
    expect(s.c).toMatchObject({ score, message, lastGain: golden ? 20 : 8 });
    expect(s.c.castLabel).toBe(label);
  });

  it('ignores a cast while one runs and a strike while waiting', () => {
    const s = setUp();
    s.random.push(0, 0.5);
    s.c._onThrow();
    s.c._onThrow();
    s.clock.advance(1000);
    s.c._onReel();
    expect(s.c).toMatchObject({ phase: 'waiting', score: 0 });
    // Brings the time since the first cast to 3300 ms, exactly 900 + 2400, so the bite comes on
    // the first cast's schedule.
    s.clock.advance(2300);
    expect(s.c.phase).toBe('strike');
    // The second cast drew nothing: the first cast's delay and golden draws were the queued ones.
    expect(s.c.isGolden).toBe(false);
  });

  it('lets a splash particle live 50 frames', () => {
    const { c } = setUp();
    c.bubbles = [];
    // Spawned directly, so the particles' life can be counted without playing a cast up to a
    // catch.
    c._spawnSplash(100, 100);
    // After 49 ticks the 28 particles are still there; the next tick removes them together.
    for (let i = 0; i < 49; i++) c._onTick(i * 16);
    expect(c.splashes).toHaveLength(28);
    c._onTick(50 * 16);
    expect(c.splashes).toHaveLength(0);
  });

  it('changes nothing when the page closes during the wait', () => {
    const s = setUp();
    s.c._onThrow();
    // 500 ms is still inside the 900 ms of casting, so that phase and its message must stay as
    // they are.
    s.clock.advance(500);
    s.c.dispose();
    // Long enough for the cast, the bite and the missed deadline to have passed, had the game gone
    // on. No pending frame means the loop has stopped as well.
    s.clock.advance(10_000);
    expect(s.c).toMatchObject({ phase: 'casting', message: '放线中…', score: 0 });
    expect(s.clock.pendingFrames).toBe(0);
  });
});
