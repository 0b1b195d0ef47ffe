/*
 * Drives the badge model on a fake clock and reads back what the view would draw. Each test moves
 * time to a chosen millisecond and checks stars, rank, sounds and debug lines there, so the
 * timings of the entrance, the star upgrade and the rank flip are fixed by these numbers. The
 * debug lines are compared word for word, which makes their text part of what is tested. Failure
 * paths are covered too: no layout, a failing sound, a second call and a badge that goes away
 * midway.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation';
import { Rank, SixGoodType } from './badgeTypes';
import { StarBadgeModel, type BadgeSoundPlayer, type StarBadgeInputs, type YellowStar } from './StarBadgeModel';

const FRAME = 10;
const AREA = { width: 130, height: 186 };

/**
 * Returns a mounted badge whose entrance has just started, with recorders for sound, haptic taps
 * and debug lines. Times passed to at count from the given origin, which for the entrance is
 * FRAME, not 0.
 */
function setup(inputs: Partial<StarBadgeInputs> = {}, opts: { laidOut?: boolean; soundFails?: boolean } = {}) {
  const clock = new FakeAnimationClock(FRAME);
  const sounds: string[] = [];
  const lines: string[] = [];
  let haptics = 0;
  let soundDisposed = false;
  const sound: BadgeSoundPlayer = {
    play: (path) => {
      sounds.push(path);
      // The path is recorded before the rejection, so a failing sound still counts as requested.
      return opts.soundFails ? Promise.reject(new Error('no audio device')) : Promise.resolve();
    },
    dispose: () => {
      soundDisposed = true;
    },
  };
  const model = new StarBadgeModel(
    { kind: SixGoodType.Good_Health, rank: Rank.Silver, starLevel: 3, ...inputs },
    { clock, sound, haptic: () => haptics++, debug: (l) => lines.push(l) },
  );
  // The size has to be known before the first frame runs, because the entrance measures the layout
  // in that frame. Leaving it out gives the unmeasured badge that some tests need.
  if (opts.laidOut !== false) model.setLaidOutSize(AREA);
  model.attach();
  clock.advance(FRAME); // the first frame starts the entrance at t = 10
  return {
    clock,
    model,
    sounds,
    lines,
    haptics: () => haptics,
    soundDisposed: () => soundDisposed,
    /** Moves to `ms` after `origin`. */
    at: (origin: number, ms: number) => clock.advanceTo(origin + ms),
  };
}

/**
 * The type predicate narrows the union, so the tests can read scale and rotation, which static
 * stars do not have.
 */
function animated(stars: YellowStar[]) {
  return stars.filter((s): s is Extract<YellowStar, { kind: 'animated' }> => s.kind === 'animated');
}

function statics(stars: YellowStar[]) {
  return stars.filter((s) => s.kind === 'static').map((s) => s.slot);
}

describe('StarBadgeModel entrance', () => {
  it('pops three stars in one after another and leaves them at scale 1 in the last tenth', () => {
    const { model, at } = setup({ starLevel: 3 });
    const start = FRAME;
    const scales = () => animated(model.yellowStars()).map((s) => s.scale);
    expect(model.animController.duration).toBe(1200);
    expect(animated(model.yellowStars()).map((s) => s.slot)).toEqual([0, 1, 2]);

    at(start, 170); // star 1 starts at 15 % (180 ms), star 2 at 30 % (360 ms)
    const [s0, s1, s2] = scales();
    expect(s0).toBeGreaterThan(0.3);
    // Before its own span begins, a star holds the first value of its scale sequence, 0.01.
    expect(s1).toBeCloseTo(0.01, 9);
    expect(s2).toBeCloseTo(0.01, 9);

    at(start, 350);
    expect(scales()[1]).toBeGreaterThan(0.3);
    expect(scales()[2]).toBeCloseTo(0.01, 9);

    // 80 % of 1200 ms is 960 ms. Star 1 runs on until the cap at 90 %, so it is still moving here.
    at(start, 960); // star 0 ends at 80 %
    expect(scales()[0]).toBe(1);
    expect(scales()[1]).not.toBe(1);

    // The cap at 0.9 of the run gives 1080 ms for both remaining stars, and later frames must not
    // move them again.
    at(start, 1080); // stars 1 and 2 end at 90 %
    expect(scales()).toEqual([1, 1, 1]);
    at(start, 1150);
    expect(scales()).toEqual([1, 1, 1]);
    at(start, 1200);
    expect(model.animController.status).toBe('completed');
    const final = animated(model.yellowStars());
    expect(final.map((s) => [s.scale, s.rotation])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    // Each star sits on its slot's top left the whole time.
    expect(final[0]).toMatchObject({ left: 0, top: 0.17 * AREA.height, size: 32.5 });
  });

  it.each([
    [0, 0],
    [5, 5],
  ])('star level %i shows %i yellow stars', (level, count) => {
    const { model, clock } = setup({ starLevel: level });
    // 1300 ms is past the 1200 ms entrance. The finished entries are kept, so level 5 still counts
    // five stars, while level 0 has no entries and an empty static list.
    clock.advance(1300);
    expect(model.yellowStars()).toHaveLength(count);
  });

  // Without a size the layout step returns early and no entries are built, so the stars come from
  // the star level alone, even while the controller runs.
  it('a badge that is not laid out shows static stars and prepares no animation', () => {
    const { model, clock } = setup({ starLevel: 2 }, { laidOut: false });
    expect(model.animationEntries).toHaveLength(0);
    clock.advance(600);
    expect(model.yellowStars()).toEqual([
      { kind: 'static', slot: 0 },
      { kind: 'static', slot: 1 },
    ]);
  });

  it('a new rank at rest swaps the picture at once and replays the entrance', () => {
    const { model, clock } = setup({ rank: Rank.Silver, starLevel: 2 });
    clock.advance(1300);
    expect(model.badgeImagePath).toBe('assets/images/badges/Good_Health_Silver.webp');
    model.update({ kind: SixGoodType.Good_Health, rank: Rank.Gold, starLevel: 2 });
    expect(model.badgeImagePath).toBe('assets/images/badges/Good_Health_Gold.webp');
    // The picture changes inside update itself, but the replay is scheduled for the next frame, so
    // the controller is still at rest here.
    expect(model.animController.isAnimating).toBe(false);
    clock.advance(FRAME);
    expect(model.animController.isAnimating).toBe(true);
    expect(model.animController.value).toBe(0);
    expect(animated(model.yellowStars())).toHaveLength(2);
  });

  it('a change during a running entrance does not restart it', () => {
    const { model, clock, lines } = setup({ starLevel: 2 });
    clock.advance(300);
    // At this point the run is about a quarter done. The value read after the next frame must be
    // larger; a restart would have put it back to 0.
    const value = model.animController.value;
    model.update({ kind: SixGoodType.Good_Atitude, rank: Rank.Silver, starLevel: 4 });
    expect(lines).toContain('StarBadge: 星星等级更新 - 从2到4');
    expect(lines).toContain('StarBadge: 六好类型更新 - 从Good_Health到Good_Atitude');
    clock.advance(FRAME);
    expect(model.animController.value).toBeGreaterThan(value);
    // The entries were emptied and not rebuilt, so the new level shows as static stars.
    expect(statics(model.yellowStars())).toEqual([0, 1, 2, 3]);
  });
});

describe('StarBadgeModel upgrade', () => {
  // The run lasts (4 - 2) * 500 + 2000 = 3000 ms. Slot 2 covers 0 to 0.8 of it and slot 3 covers
  // 0.2 to 0.9, which gives the milliseconds in the title.
  it('stars 2 to 4: star sound and tap, a 3000 ms run, slot 2 over 0-2400 ms and slot 3 over 600-2700 ms', () => {
    const { model, clock, sounds, haptics, lines } = setup({ starLevel: 2 });
    clock.advance(1300);
    model.playUpgradeAnimation({ fromStarLevel: 2, toStarLevel: 4, targetRank: Rank.Silver });
    expect(sounds).toEqual(['assets/audio/starLevelUp.mp3']);
    expect(haptics()).toBe(1);
    expect(statics(model.yellowStars())).toEqual([0, 1]); // the reset shows the "from" stars

    clock.advance(FRAME);
    const start = clock.now();
    expect(model.animController.duration).toBe(3000);
    const stars = () => animated(model.yellowStars());
    expect(statics(model.yellowStars())).toEqual([0, 1]);
    expect(stars().map((s) => s.slot)).toEqual([2, 3]);
    // The controller stands at 0 in the frame that starts the run, so both new stars show the
    // first scale of their sequence.
    expect(stars().map((s) => s.scale)).toEqual([0.1, 0.1]);

    // Slot 3 starts at 600 ms, so 10 ms earlier only slot 2 has turned.
    clock.advanceTo(start + 590);
    expect(stars()[0].rotation).toBeGreaterThan(0);
    expect(stars()[1].rotation).toBe(0);
    clock.advanceTo(start + 2400);
    expect(stars()[0]).toMatchObject({ scale: 1 });
    expect(stars()[0].rotation).toBeCloseTo(6.28318, 9);
    expect(stars()[1].scale).not.toBe(1);
    clock.advanceTo(start + 2700);
    expect(stars()[1].scale).toBe(1);
    // All stars have come to rest by now, but the level changes only when the whole run completes
    // at 3000 ms.
    expect(model.currentStarLevel).toBe(2);
    clock.advanceTo(start + 3000);
    expect(model.currentStarLevel).toBe(4);
    expect(model.yellowStars()).toEqual([0, 1, 2, 3].map((slot) => ({ kind: 'static', slot })));
    expect(lines).toContain('StarBadge: 星星升级动画完成');
  });

  it('a rank flip turns the old picture out and the new one in, clears the stars, pauses and pops the new ones', () => {
    const { model, clock, sounds, lines } = setup({ rank: Rank.Silver, starLevel: 5 });
    clock.advance(1300);
    // The input rank stays Silver throughout; Gold comes only from the request, so the flip has to
    // carry the picture from one to the other.
    model.playUpgradeAnimation({ fromStarLevel: 5, toStarLevel: 1, upgradeRank: true, targetRank: Rank.Gold });
    expect(sounds).toEqual(['assets/audio/rankLevelUp.mp3']);
    clock.advance(FRAME);
    const flipStart = clock.now();
    expect(model.isUpgradingRank).toBe(true);
    expect(model.yellowStars()).toHaveLength(5); // the stars stay during the flip

    // A quarter of the 1000 ms flip: the old face has turned by 0.25 of FLIP_TURN and its opacity
    // is 1 - 2 * 0.25 = 0.5.
    clock.advanceTo(flipStart + 250);
    const out = model.rankFlipFace()!;
    expect(out.imagePath).toBe('assets/images/badges/Good_Health_Silver.webp');
    expect(out.angle).toBeCloseTo(0.25 * 3.14159, 9);
    expect(out.opacity).toBeCloseTo(0.5, 9);

    // Exactly at the middle the new picture is already chosen. It stands edge on and fully
    // transparent, so the swap cannot be seen.
    clock.advanceTo(flipStart + 500);
    const edge = model.rankFlipFace()!;
    expect(edge.imagePath).toBe('assets/images/badges/Good_Health_Gold.webp');
    expect(edge.opacity).toBe(0);
    expect(edge.angle).toBeCloseTo(3.14159 / 2, 9);

    clock.advanceTo(flipStart + 1000);
    expect(model.isUpgradingRank).toBe(false);
    expect(model.currentRank).toBe(Rank.Gold);
    expect(model.yellowStars()).toEqual([]);
    expect(lines).toContain('StarBadge: 材质升级动画完成，所有金色星星已清除，准备播放升星动画');

    // The pause after the flip lasts 300 ms, so 10 ms before its end the stars must not have
    // started.
    clock.advanceTo(flipStart + 1290);
    expect(model.animController.isAnimating).toBe(false);
    clock.advanceTo(flipStart + 1300);
    expect(lines).toContain('StarBadge: 材质升级和升星动画序列完成');
    // One star gives 1 * 500 + 2000 = 2500 ms. The stars start again from slot 0, whatever level
    // the badge had before the flip.
    expect(model.animController.duration).toBe(2500);
    expect(animated(model.yellowStars()).map((s) => s.slot)).toEqual([0]);
    clock.advanceTo(flipStart + 1300 + 2500);
    expect(model.currentStarLevel).toBe(1);
    expect(lines).toContain('StarBadge: 材质升级后的升星动画完成');
  });

  // The sound follows the upgradeRank flag alone, while a flip also needs a target that differs
  // from the rank input. The first row therefore plays the rank sound without flipping.
  it.each([
    ['a target rank equal to the rank input', { upgradeRank: true, targetRank: Rank.Silver, toStarLevel: 3 }, 'assets/audio/rankLevelUp.mp3', false],
    ['no rank change', { upgradeRank: false, targetRank: Rank.Gold, toStarLevel: 3 }, 'assets/audio/starLevelUp.mp3', false],
  ])('%s: no flip, only the stars animate', (_name, request, sound, flips) => {
    const { model, clock, sounds } = setup({ rank: Rank.Silver, starLevel: 2 });
    clock.advance(1300);
    model.playUpgradeAnimation({ fromStarLevel: 2, ...request });
    clock.advance(FRAME);
    expect(sounds).toEqual([sound]);
    expect(model.isUpgradingRank).toBe(flips);
    expect(animated(model.yellowStars()).map((s) => s.slot)).toEqual([2]);
    expect(model.badgeImagePath).toBe('assets/images/badges/Good_Health_Silver.webp');
  });

  // From 3 to 3 no slot is new, so no entries are built and the controller is not started. The tap
  // and the reset come before that check and still happen, which leaves three static stars.
  it('the same level without a rank change resets and plays nothing', () => {
    const { model, clock, haptics, lines } = setup({ starLevel: 3 });
    clock.advance(1300);
    model.playUpgradeAnimation({ fromStarLevel: 3, toStarLevel: 3, targetRank: Rank.Silver });
    clock.advance(FRAME);
    expect(haptics()).toBe(1);
    expect(model.animController.isAnimating).toBe(false);
    expect(statics(model.yellowStars())).toEqual([0, 1, 2]);
    expect(lines).toContain('StarBadge: 没有可播放的星星升级动画数据');
  });

  it('a flip to zero stars leaves the badge empty', () => {
    const { model, clock, lines } = setup({ starLevel: 5 });
    clock.advance(1300);
    model.playUpgradeAnimation({ fromStarLevel: 5, toStarLevel: 0, upgradeRank: true, targetRank: Rank.Gold });
    // One frame to start, 1000 ms of flip and 300 ms of pause bring the clock to the star step,
    // which finds nothing to animate.
    clock.advance(FRAME + 1000 + 300);
    expect(lines).toContain('StarBadge: 没有可播放的升星动画数据');
    expect(model.yellowStars()).toEqual([]);
    expect(model.currentRank).toBe(Rank.Gold);
  });

  // The flip needs no measured size, only the stars do. The flip has set the level to 0 and the
  // star step stops before raising it, so no stars remain.
  it('an unmeasured badge skips the stars but still flips', () => {
    const { model, clock, lines } = setup({ starLevel: 1 }, { laidOut: false });
    model.playUpgradeAnimation({ fromStarLevel: 1, toStarLevel: 2, upgradeRank: true, targetRank: Rank.Diamond });
    clock.advance(FRAME + 1000 + 300);
    expect(lines).toContain('StarBadge: 星星升级动画安全检查失败');
    expect(model.currentRank).toBe(Rank.Diamond);
    expect(model.yellowStars()).toEqual([]);
  });

  it('a new call abandons the running sequence: its completion never runs', () => {
    const { model, clock } = setup({ starLevel: 1 });
    clock.advance(1300);
    model.playUpgradeAnimation({ fromStarLevel: 1, toStarLevel: 5, targetRank: Rank.Silver });
    // The first run lasts (5 - 1) * 500 + 2000 = 4000 ms, so the second call arrives while it is
    // still going.
    clock.advance(FRAME + 1000);
    model.playUpgradeAnimation({ fromStarLevel: 1, toStarLevel: 2, targetRank: Rank.Silver });
    clock.advance(FRAME + 2500);
    expect(model.currentStarLevel).toBe(2);
    // Well past the time at which the first run would have ended. A completion that had survived
    // the reset would show level 5 here.
    clock.advance(5000);
    expect(model.currentStarLevel).toBe(2);
  });

  it('a badge that goes away during the pause after a flip runs no further step', () => {
    const { model, clock, lines, soundDisposed } = setup({ starLevel: 5 });
    clock.advance(1300);
    model.playUpgradeAnimation({ fromStarLevel: 5, toStarLevel: 2, upgradeRank: true, targetRank: Rank.Gold });
    // 100 ms into the 300 ms pause, so the timer for the star step is pending when the badge is
    // disposed.
    clock.advance(FRAME + 1000 + 100);
    model.dispose();
    expect(soundDisposed()).toBe(true);
    const linesBefore = lines.length;
    clock.advance(1000);
    expect(lines.length).toBe(linesBefore);
    expect(clock.pendingTimers).toBe(0);
    expect(clock.pendingFrames).toBe(0);
    // A disposed badge is no longer mounted, so the call returns before it plays, resets or
    // schedules a step.
    model.playUpgradeAnimation({ fromStarLevel: 0, toStarLevel: 1, targetRank: Rank.Gold });
    expect(clock.pendingFrames).toBe(0);
  });

  it('a sound that fails is logged and the stars still animate', async () => {
    const { model, clock, lines } = setup({ starLevel: 0 }, { soundFails: true });
    model.playUpgradeAnimation({ fromStarLevel: 0, toStarLevel: 1, targetRank: Rank.Silver });
    // The rejection reaches its handler in a microtask, so the test has to yield once before the
    // line is logged. The fake clock plays no part in that.
    await Promise.resolve();
    expect(lines).toContain('StarBadge: 音频播放失败: Error: no audio device');
    clock.advance(FRAME);
    expect(model.animController.isAnimating).toBe(true);
    clock.advance(2500);
    expect(model.currentStarLevel).toBe(1);
  });
});
