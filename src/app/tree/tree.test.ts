/*
 * Checks the badge layout, the tree's box and rank, the curves, and the order and timing of the
 * animations. The first groups are plain calls with tables of values around the thresholds. The
 * animation tests drive a model with a fake clock in 16 ms steps and with mocks for storage, sound
 * and haptics. They step the clock for the first frame, then let pending promises run, and only
 * then read the model's frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation';
import { UnionCoinsVo, UserInfo, type UnionCoinsVoFields } from '../../domain_common/user_info/UserInfo';
import { Rank, SixGoodType } from '../../ui_common/star_badge/badgeTypes';
import type { SoundPlayer } from '../reward_media';
import { BadgeLayoutManager } from './BadgeLayoutManager';
import { treeBox, treeRank, treeValues } from './treeAnimations';
import { TREE_UPGRADE_ANIMATION_PLAYED, TREE_UPGRADE_SOUND, TreeModel } from './TreeModel';

/**
 * Lets a test name only the coin fields it is about.
 */
const record = (coins: Partial<UnionCoinsVoFields> | null) => new UserInfo({ unionCoinsVo: coins === null ? null : new UnionCoinsVo(coins) });
const quiet = () => undefined;

describe('the badge layout', () => {
  // Levels 19 and 20 sit on either side of the point where these two badges move lower, from 0.07
  // to 0.12 and from 0.4 to 0.44. A missing level or record takes the places used below 20.
  it.each<[string, Partial<UnionCoinsVoFields> | null, number, number]>([
    ['tree level 19', { treeLevelId: 19 }, 0.07, 0.4],
    ['tree level 20', { treeLevelId: 20 }, 0.12, 0.44],
    ['no tree level', {}, 0.07, 0.4],
    ['no record', null, 0.07, 0.4],
  ])('%s places the attitude and social badges at their tops', (_name, coins, attitudeTop, socialTop) => {
    const badges = new BadgeLayoutManager(coins === null ? null : record(coins), quiet).getDynamicBadgeConfigs();
    // The order matters as well as the set, because the checks below pick attitude by index 0 and
    // social by index 4.
    expect(badges.map((b) => b.type)).toEqual([
      SixGoodType.Good_Atitude,
      SixGoodType.Good_Health,
      SixGoodType.Good_Fnances,
      SixGoodType.Good_Inerests,
      SixGoodType.Good_Socialskills,
      SixGoodType.Good_Contriutions,
    ]);
    expect(badges[0].position).toEqual({ leftRatio: 277 / 754, topRatio: attitudeTop, sizeRatio: 100 / 377 });
    expect(badges[4].position.topRatio).toBe(socialTop);
  });

  // Stars repeat every five ids and the rows fit ((id - 1) mod 5) + 1 with a remainder that is
  // never negative: for -3, -4 mod 5 is 1, giving 2 stars, where JavaScript's % would lead to -3.
  // Ids of 0 and below rank as Emerald here, while treeRank gives Bronze for such a tree level.
  it.each<[string, number | null, Rank, number]>([
    ['0', 0, Rank.Emerald, 5],
    ['16', 16, Rank.Diamond, 1],
    ['20', 20, Rank.Diamond, 5],
    ['21', 21, Rank.Emerald, 1],
    ['missing', null, Rank.Emerald, 1],
    ['-3', -3, Rank.Emerald, 2],
  ])('a badge level id of %s gives %s with %i stars', (_name, levelId, rank, stars) => {
    // Skips the attitude badge; health is second in the fixed order.
    const [, health] = new BadgeLayoutManager(record({ healthLevelId: levelId }), quiet).getCurrentScheme().badges;
    expect(health).toMatchObject({ type: SixGoodType.Good_Health, rank, starLevel: stars });
  });

  it('is the one scheme, named "动态布局"', () => {
    const scheme = new BadgeLayoutManager(null, quiet).getCurrentScheme();
    expect([scheme.name, scheme.badges.length]).toEqual(['动态布局', 6]);
  });
});

describe('the tree box and picture', () => {
  // In the last row the width left after padding is 291, so the height limit of 200 decides, and
  // the box shrinks on both sides while the padding stays 60.
  it.each([
    [19, 351, Infinity, { horizontalPadding: 60, width: 291, height: 291 }],
    [20, 351, Infinity, { horizontalPadding: 0, width: 351, height: 351 }],
    [4, 351, 200, { horizontalPadding: 60, width: 200, height: 200 }],
  ])('tree level %i in %i by %s', (level, maxWidth, maxHeight, box) => {
    expect(treeBox(maxWidth, maxHeight, level)).toEqual(box);
  });

  it.each([
    [0, Rank.Bronze],
    [5, Rank.Bronze],
    [6, Rank.Silver],
    [16, Rank.Diamond],
    [21, Rank.Emerald],
  ])('tree level %i draws the %s tree', (level, rank) => {
    expect(treeRank(level)).toBe(rank);
  });

  it('grows, bounces and settles along its curves', () => {
    // Most samples fall on the joints between segments, where the value does not depend on the
    // easing: weights of 0.6, 0.2 and 0.2 put treeGrowth's joints at 0.6 and 0.8.
    expect(treeValues.treeGrowth(0)).toBeCloseTo(0.3, 9);
    expect(treeValues.treeGrowth(0.6)).toBeCloseTo(1.1, 9);
    expect(treeValues.treeGrowth(0.8)).toBeCloseTo(0.9, 9);
    expect(treeValues.treeGrowth(1)).toBe(1);
    expect(treeValues.backgroundLightScale(0.3)).toBeCloseTo(0.6, 9);
    expect(treeValues.shakeGrowth(0.4)).toBeCloseTo(1.08, 9);
    expect(treeValues.upLevelMove(0.2)).toBe(0);
    expect(treeValues.upLevelMove(1)).toBe(-150);
  });
});

describe('the tree\'s animations', () => {
  // Builds an attached model that has not yet seen a clock step. Passing null leaves the flag out
  // of the store, so getBool answers null as on a fresh installation, which differs from a stored
  // false.
  function tree(played: boolean | null) {
    const clock = new FakeAnimationClock(16);
    const store = new Map<string, boolean>();
    if (played !== null) store.set(TREE_UPGRADE_ANIMATION_PLAYED, played);
    const prefs = { getBool: vi.fn((key: string) => store.get(key) ?? null), setBool: vi.fn((key: string, v: boolean) => void store.set(key, v)) };
    // With satisfies the mock is checked against SoundPlayer but keeps its mock type, so its calls
    // can be asserted.
    const sound = { load: vi.fn(async () => true), play: vi.fn(), dispose: vi.fn() } satisfies SoundPlayer;
    const haptic = vi.fn();
    const model = new TreeModel({ prefs, sound, haptic, clock, log: quiet });
    model.attach();
    return { clock, model, prefs, sound, haptic };
  }
  // setImmediate fires after the pending promise callbacks have run, so awaiting this finishes the
  // model's asynchronous steps without moving the fake clock.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('on a fresh installation plays the upgrade once by itself: the light, the growth from 240 ms, the badges at 800 ms', async () => {
    const t = tree(null);
    expect(t.model.frame()).toMatchObject({ showBadges: false, upgrading: false });
    t.clock.advance(16);
    await settle();
    // The sequence starts after the first frame, so the times below count from here and not from
    // the clock's zero.
    const start = t.clock.now();
    expect(t.model.frame()).toMatchObject({ upgrading: true, treeOpacity: 0 });
    // 224 and 256 lie one 16 ms step before and after 240, as 784 and 816 do around 800. The test
    // therefore does not depend on what happens in the step that lands exactly on the mark.
    t.clock.advanceTo(start + 224);
    expect(t.model.treeAnimController.isAnimating).toBe(false);
    expect(t.model.frame().treeOpacity).toBe(0);
    t.clock.advanceTo(start + 256);
    expect(t.model.treeAnimController.isAnimating).toBe(true);
    expect(t.model.frame().treeOpacity).toBe(1);
    t.clock.advanceTo(start + 448);
    expect(t.model.upLevelController.isAnimating).toBe(true);
    t.clock.advanceTo(start + 784);
    expect(t.model.showBadges).toBe(false);
    t.clock.advanceTo(start + 816);
    expect(t.model.showBadges).toBe(true);
    expect(t.prefs.setBool).toHaveBeenCalledTimes(1);
    expect(t.prefs.setBool).toHaveBeenCalledWith(TREE_UPGRADE_ANIMATION_PLAYED, true);
    t.clock.advance(2000);
    expect(t.model.frame()).toMatchObject({ upgrading: false, treeScaleX: 1, treeScaleY: 1, treeOpacity: 1 });
    // The automatic run is silent; the sound belongs to the replay tested below.
    expect(t.sound.play).not.toHaveBeenCalled();
  });

  it('once played shows the badges right after the first frame and plays nothing', async () => {
    const t = tree(true);
    t.clock.advance(16);
    await settle();
    expect(t.model.frame()).toMatchObject({ showBadges: true, upgrading: false });
    expect(t.model.backgroundLightController.isAnimating).toBe(false);
  });

  it('replays the whole sequence with its sound and leaves the stored flag as it was', async () => {
    const t = tree(true);
    t.clock.advance(16);
    await settle();
    t.model.palyTreeGroupAnimation();
    await settle();
    expect(t.sound.load).toHaveBeenCalledWith(TREE_UPGRADE_SOUND);
    expect(t.sound.play).toHaveBeenCalledTimes(1);
    expect(t.model.frame()).toMatchObject({ showBadges: false, upgrading: true });
    t.clock.advance(1500);
    expect(t.model.showBadges).toBe(true);
    expect(t.prefs.setBool).not.toHaveBeenCalled();
    // Stays true on the model after the sequence has ended, even though nothing was written to the
    // store.
    expect(t.model.shouldPlayUpgradeAnimation).toBe(true);
  });

  it('gives two taps 100 ms apart two impacts and one shake, to 1.08 times its size', async () => {
    const t = tree(true);
    t.clock.advance(16);
    await settle();
    const runs = vi.fn();
    // Counts starts of the shake, so a second tap that restarted it would show as 2.
    t.model.shakeAnimController.addStatusListener((s) => s === 'forward' && runs());
    t.model.playTreeShakeAnimation();
    t.clock.advance(100);
    t.model.playTreeShakeAnimation();
    expect(t.haptic).toHaveBeenCalledTimes(2);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(t.model.frame().shake).toBeGreaterThan(1.05);
    expect(t.model.frame().badgeShake).toBeGreaterThan(1);
    t.clock.advance(400);
    expect(t.model.frame()).toMatchObject({ shake: 1, badgeShake: 1 });
  });

  it('only logs once it is gone', async () => {
    const t = tree(null);
    // Detaching before any clock step shows that the first-frame work is dropped too: the stored
    // flag is never even read.
    t.model.detach();
    t.model.playTreeShakeAnimation();
    t.model.palyTreeGroupAnimation();
    t.clock.advance(2000);
    await settle();
    expect(t.haptic).not.toHaveBeenCalled();
    expect(t.sound.load).not.toHaveBeenCalled();
    expect(t.prefs.getBool).not.toHaveBeenCalled();
    expect(t.sound.dispose).toHaveBeenCalled();
  });
});
