/*
 * Tests the order and timing of the two upgrade sequences without rendering a page, and then the
 * keys and errors of the page factory. Each page helper wires a sequence to a real
 * ProgressBarModel and a Timeline on one fake clock, with spies in place of the badge, the tree,
 * the sound and the haptic. Tests move the clock by hand and check what has happened by then, so
 * the numbers passed to advance carry the meaning.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { Rank } from '../../../ui_common/star_badge/badgeTypes';
import { GlobalUserInfoModel } from '../../global';
import { ContinueStudyData, TaskCompleteData, TreeUpgradeData } from '../models/checkoutData';
import { ProgressBarModel, type ProgressBarModelInputs } from '../components/ProgressBarModel';
import { Timeline } from '../components/Timeline';
import { CheckoutPageFactory } from './CheckoutPageFactory';
import { FruitUpgradeSequence, SHAKE_SOUND, TreeUpgradeSequence } from './upgradeSequences';

// The level maths only; the learner's information never arrives.
const levels = new GlobalUserInfoModel({ requestUserInfo: () => new Promise(() => undefined) }, null);

/** A page's bar, as the page's handle reaches it, wired to the page's level-up callback. */
function bar(inputs: Omit<ProgressBarModelInputs, 'onLevelUpdate'>, onLevelUpdate: () => void, clock: FakeAnimationClock) {
  // The model reads its inputs through a function, as it would from a component's current props.
  const model = new ProgressBarModel(() => ({ ...inputs, onLevelUpdate }), clock);
  // Stands for mounting. A bar with autoStart set begins on its own from here; the other kind
  // waits for its sequence.
  model.attach();
  return model;
}

describe('the hobby page', () => {
  // Builds the hobby page's wiring for a total and a gain, taking the level figures from the real
  // level maths.
  function page(currentHobbyNum: number, increaseNum: number) {
    const clock = new FakeAnimationClock(16);
    // The timeline and the bar share this clock, so one advance moves both and their relative
    // order is tested too.
    const timeline = new Timeline(clock);
    timeline.start();
    const badge = { playUpgradeAnimation: vi.fn(), resetToInitialState: vi.fn() };
    const haptic = vi.fn();
    // Bar and sequence need each other: the bar's callback calls the sequence, and the sequence
    // drives the bar. Starting with null and handing over a getter breaks the circle, because the
    // getter is only read later.
    let progress: ProgressBarModel | null = null;
    const sequence = new FruitUpgradeSequence({ currentHobbyNum, increaseNum }, { progressBar: () => progress, starBadge: () => badge }, { timeline, levels, haptic });
    progress = bar(
      {
        maxValue: levels.getUpgradeToNextLevelRequiredExp(currentHobbyNum),
        nextMaxValue: levels.getUpgradeToNextTwoLevelsRequiredExp(currentHobbyNum),
        historyValue: levels.getCurrentLevelProgress(currentHobbyNum),
        increaseValue: increaseNum,
        carryOver: true,
        autoStart: false,
      },
      () => sequence.onLevelUpdateComplete(),
      clock,
    );
    return { clock, sequence, badge, haptic, progress, timeline };
  }

  it('fills only after the icons have flown; 30 of a span of 50 gaining 25 levels up from 1 to 2 stars in the same material', () => {
    // 30 points lie in level 1, whose span to level 2 is 50.
    const p = page(30, 25);
    // Three seconds pass and the bar still stands at its start, which shows that time alone does
    // not fill it.
    p.clock.advance(3000);
    expect(p.progress.frame().label).toBe('30/50');
    expect(p.sequence.showStackedAnimation).toBe(true);
    // Called by hand in place of the flying icons' end; it hides them and lets the bar go.
    p.sequence.onStackedAnimationComplete();
    expect(p.sequence.showStackedAnimation).toBe(false);
    // Only 20 of the 25 points are needed to reach 50, and the level-up is expected within this
    // time.
    p.clock.advance(750);
    expect(p.sequence.isLevelUpdated).toBe(true);
    expect(p.haptic).toHaveBeenCalledTimes(1);
    expect(p.badge.playUpgradeAnimation).toHaveBeenCalledWith({ fromStarLevel: 1, toStarLevel: 2, targetRank: Rank.Bronze, upgradeRank: false });
    p.clock.advance(2000);
    // 30 and 25 make 55; taking off the full level of 50 leaves 5 in the next one, which is 60
    // long.
    expect(p.progress.frame().label).toBe('5/60');
    expect(p.badge.playUpgradeAnimation).toHaveBeenCalledTimes(1);
  });

  it('from level 5 to 6 goes from 5 stars to 1 and changes the material to Silver', () => {
    // The total goes from 300 to 360. The stars start again at 1 because the material changes, so
    // upgradeRank is true here and false in the test above.
    const p = page(300, 60);
    p.sequence.onStackedAnimationComplete();
    p.clock.advance(1100);
    expect(p.badge.playUpgradeAnimation).toHaveBeenCalledWith({ fromStarLevel: 5, toStarLevel: 1, targetRank: Rank.Silver, upgradeRank: true });
  });

  it('below the next level only fills: the title keeps "马上就要" and the badge stays', () => {
    // Level 2 runs from 50 to 110, so going from 60 to 70 stays inside it.
    const p = page(60, 10);
    p.sequence.onStackedAnimationComplete();
    p.clock.advance(2000);
    expect(p.sequence.isLevelUpdated).toBe(false);
    expect(p.badge.playUpgradeAnimation).not.toHaveBeenCalled();
  });

  it('does nothing after the page has gone', () => {
    const p = page(30, 25);
    p.sequence.onStackedAnimationComplete();
    // Stops partway, before the level-up. The bar is not detached and shares the running clock, so
    // it is the stopped timeline that must keep the badge still.
    p.clock.advance(400);
    p.timeline.stop();
    p.clock.advance(2000);
    expect(p.badge.playUpgradeAnimation).not.toHaveBeenCalled();
  });
});

describe('the tree page', () => {
  // Builds the tree page's wiring. The bar starts by itself, so the sequence needs no handle on it
  // and can be started first.
  function page(stageCoins: number, increaseNum: number, span = 8000) {
    const clock = new FakeAnimationClock(16);
    const timeline = new Timeline(clock);
    const tree = { playTreeShakeAnimation: vi.fn(), palyTreeGroupAnimation: vi.fn() };
    // load reports success at once, so a missing play would come from the sequence and not from a
    // sound that failed to load.
    const sound = { load: vi.fn(async () => true), play: vi.fn(), dispose: vi.fn() };
    const refresh = vi.fn(async () => undefined);
    const haptic = vi.fn();
    const sequence = new TreeUpgradeSequence({ treeExpToNextLevel: span, stageCoins, increaseNum }, () => tree, { timeline, sound, haptic, refresh, logError: vi.fn() });
    sequence.start();
    const progress = bar({ maxValue: span, nextMaxValue: 19000, historyValue: stageCoins, increaseValue: increaseNum, carryOver: true, autoStart: true }, () => sequence.onLevelUpdateComplete(), clock);
    return { clock, sequence, tree, sound, refresh, haptic, progress };
  }

  it('at 1000 of 8000 gaining 50 shakes the tree after a second with its sound, and refreshes the learner after the first frame', () => {
    const p = page(1000, 50);
    // Loading is requested by start itself, before the clock has moved; playing waits for the
    // shake.
    expect(p.sound.load).toHaveBeenCalledWith(SHAKE_SOUND);
    expect(p.sound.play).not.toHaveBeenCalled();
    p.clock.advance(16);
    expect(p.refresh).toHaveBeenCalledTimes(1);
    // The clock now stands at 1006 ms with no shake yet, and the next 20 ms bring it to 1026. The
    // shake must fall between the two, a second after the first frame rather than after start.
    p.clock.advance(990);
    expect(p.tree.playTreeShakeAnimation).not.toHaveBeenCalled();
    p.clock.advance(20);
    expect(p.tree.playTreeShakeAnimation).toHaveBeenCalledTimes(1);
    expect(p.sound.play).toHaveBeenCalledTimes(1);
    // 1050 of 8000 is far from the end, so the title and the tree's growth stay untouched however
    // long the clock runs.
    p.clock.advance(3000);
    expect(p.sequence.isLevelUpdated).toBe(false);
    expect(p.tree.palyTreeGroupAnimation).not.toHaveBeenCalled();
  });

  it('reaching the stage\'s end does not shake: the title changes and the growth replays once, with a heavy tap', () => {
    // 7990 and 20 make 8010, which passes the stage's 8000 by 10; the bar's last label shows that
    // rest against the next span.
    const p = page(7990, 20);
    // Well beyond the one-second mark, so a shake would have shown by now: the sequence leaves it
    // out because of the sum.
    p.clock.advance(3000);
    expect(p.tree.playTreeShakeAnimation).not.toHaveBeenCalled();
    expect(p.sequence.isLevelUpdated).toBe(true);
    expect(p.tree.palyTreeGroupAnimation).toHaveBeenCalledTimes(1);
    expect(p.haptic).toHaveBeenCalledTimes(1);
    expect(p.progress.frame().label).toBe('10/19000');
  });

  it('releases its sound and schedules nothing once the page has gone', () => {
    const p = page(1000, 50);
    // Stopped before the first frame, while the shake is still to come.
    p.sequence.stop();
    p.clock.advance(3000);
    expect(p.tree.playTreeShakeAnimation).not.toHaveBeenCalled();
    expect(p.sound.dispose).toHaveBeenCalled();
  });
});

describe('the page factory', () => {
  it('refuses a kind it does not know', () => {
    // toThrow with a string matches a part of the message, so the text after the colon is left
    // open here.
    expect(() => CheckoutPageFactory.createPage({ type: 'lottery' }, 'k')).toThrow('Unsupported checkout type: ');
    expect(() => CheckoutPageFactory.createPage(null, 'k')).toThrow('Unsupported checkout type: null');
  });

  it('keys the streak page by its streak and the tree page by its fixed key, the others by the key given', () => {
    // Reads the key straight from the React element, so no page has to be rendered.
    const keyOf = (record: unknown) => (CheckoutPageFactory.createPage(record, 'fresh') as { key: string }).key;
    expect(keyOf(new ContinueStudyData(6))).toBe('ContinueStudy_6');
    // The tree page ignores the key passed in, so a new key from the caller does not by itself
    // remount it. The task page below takes the caller's key as it is.
    expect(keyOf(new TreeUpgradeData({ treeLevelId: 1, treeCoin: 0, treeExpToNextLevel: 8000, treeExpToNextTwoLevels: 19000, increaseNum: 5 }))).toBe('TreeUpgradeNoticeScreen}');
    expect(keyOf(new TaskCompleteData(0, []))).toBe('fresh');
  });
});
