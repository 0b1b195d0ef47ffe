/*
 * Drives one light settlement run from request to last dialog against a fake clock, a scripted
 * learner server and dialogs that only record what they are given. Each case builds a model with
 * `learner`, wraps it with `setup`, starts the run without awaiting it, moves time on with
 * `drive`, and only then awaits the result. Awaiting first would hang, since the gaps and the time
 * limit pass only when the fake clock is advanced. The last block checks the rank and stars that
 * belong to a hobby level.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { SettlementList, TaskReward, type TaskRewardFields } from '../../../domain_common/checkout/SettlementList';
import { UnionCoinsVo, UserInfo, type UnionCoinsVoFields } from '../../../domain_common/user_info/UserInfo';
import { Rank, SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { GlobalUserInfoModel, UserHobbyInfo } from '../../global';
import { ContinueStudyInfo, YaLuoDouInfo, type LightCheckOutData } from '../models/lightCheckOutData';
import type { CheckoutContext } from './checkoutContext';
import type { CheckoutDialogs } from './checkoutDialogs';
import { rankOfLevel, starsOfLevel } from './levelBadge';
import { LightCheckOutRun } from './LightCheckOut';

/**
 * Resolves in a later event loop phase, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Time moves in steps of 10 ms with a real tick between them, because the run sets its next timer
 * only after earlier promises settle. One jump of 700 ms would pass before the second gap's timer
 * existed.
 */
async function drive(clock: FakeAnimationClock, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    clock.advance(10);
    await tick();
  }
}

function userInfo(coins: Partial<UnionCoinsVoFields>, unionId: string | null = 'oDemoLearner0001'): UserInfo {
  return new UserInfo({ unionId, userId: 100001, unionCoinsVo: new UnionCoinsVo(coins) });
}

/**
 * Amounts a case leaves out take the defaults of `TaskReward`.
 */
const reward = (fields: Partial<TaskRewardFields>) => new TaskReward(fields);

/** A learner model whose server answers `infos` in turn (the last one again after that). */
async function learner(...infos: (UserInfo | null)[]) {
  // Counts the requests: with two infos the first request gets the first, and the second and later
  // ones get the second.
  let i = 0;
  const source = { requestUserInfo: vi.fn(async () => infos[Math.min(i++, infos.length - 1)] as UserInfo) };
  const model = new GlobalUserInfoModel(source, null);
  // The model asks for its information on construction; this tick lets that answer arrive before a
  // case reads it.
  await tick();
  return { model, source };
}

/**
 * `answer` receives the same clock as the run, so a case can delay the server's reply in fake time
 * and set it against the run's own time limit.
 */
function setup(model: GlobalUserInfoModel, answer: (clock: FakeAnimationClock) => Promise<SettlementList>) {
  const clock = new FakeAnimationClock(10);
  const shown: LightCheckOutData[] = [];
  const streaks: number[] = [];
  const dialogs: CheckoutDialogs = {
    showCheckoutDialog: vi.fn(async (data: LightCheckOutData) => void shown.push(data)),
    showContinueDialog: vi.fn(async (streak: number) => void streaks.push(streak)),
  };
  const requestLightCheckOut = vi.fn(() => answer(clock));
  let mounted = true;
  const context: CheckoutContext = { userModel: model, pushNamed: vi.fn(), isMounted: () => mounted };
  const run = new LightCheckOutRun({ useCase: () => ({ requestLightCheckOut }), dialogs, clock, debug: () => undefined });
  // `leave` makes `isMounted` answer false from then on, as if the calling page had been closed.
  return { clock, run, context, dialogs, shown, streaks, requestLightCheckOut, leave: () => (mounted = false) };
}

/**
 * Flattens entries to plain arrays: a hobby becomes name, total before the reward and gain; the
 * other two kinds become a label and a count.
 */
const lines = (data: LightCheckOutData) =>
  data.entries.map((e) => (e instanceof UserHobbyInfo ? [e.title, e.currentHobbyNum, e.addHobbyNum] : e instanceof YaLuoDouInfo ? ['雅罗豆', e.count] : ['连续学', (e as ContinueStudyInfo).count]));

describe('the light settlement run', () => {
  it('shows each reward 200 ms after the last, carrying the running totals from one reward to the next', async () => {
    const { model } = await learner(userInfo({ healthCoin: 250, socialCoin: 10 }));
    const s = setup(model, async () => new SettlementList([reward({ title: '完成看课', healthCoin: 5, yaluoCoin: 12 }), reward({ healthCoin: 10, socialCoin: -3 })]));
    const result = s.run.showLightCheckout(s.context);
    expect(s.requestLightCheckOut).toHaveBeenCalledWith('oDemoLearner0001');
    // The gap also comes before the first dialog, so at 190 ms nothing may be shown yet.
    await drive(s.clock, 190);
    expect(s.shown).toHaveLength(0);
    // Brings the time to 690 ms, past both dialogs, which are due at about 200 and 400 ms.
    await drive(s.clock, 500);
    expect(await result).toBe(true);
    expect(s.shown.map((d) => d.title)).toEqual(['完成看课', '']);
    expect(lines(s.shown[0])).toEqual([['身体好', 250, 5], ['雅罗豆', 12]]);
    // The second reward starts from 255: it crosses 260 (level 5); the negative social amount never levels up.
    expect(lines(s.shown[1])).toEqual([['社交好', 10, -3], ['身体好', 255, 10]]);
    expect(s.shown[0].upgradeFruits).toEqual([]);
    // Only health crosses a level: 255 + 10 = 265 passes 260, while 250 + 5 in the first reward
    // stays below it.
    expect(s.shown[1].upgradeFruits).toEqual([expect.objectContaining({ fromLevel: 4, toLevel: 5, type: SixGoodType.Good_Health })]);
    expect(s.streaks).toEqual([]);
    expect(s.run.isBusy).toBe(false);
  });

  it('after a clock-in shows the streak of the refreshed user information, only after the refresh', async () => {
    // The first info answers the model's initial load and the second the refresh after the
    // dialogs, so a streak of 7 proves that the run read the refreshed value.
    const { model, source } = await learner(userInfo({ studyStreak: 6 }), userInfo({ studyStreak: 7 }));
    const s = setup(model, async () => new SettlementList([reward({ title: '签到成功', yaluoCoin: 5, taskTypeEnum: 'clock_in' })]));
    const result = s.run.showLightCheckout(s.context);
    await drive(s.clock, 300);
    expect(await result).toBe(true);
    expect(lines(s.shown[0])).toEqual([['雅罗豆', 5], ['连续学', 1]]);
    // One request from building the model and one from the refresh at the end of the run.
    expect(source.requestUserInfo).toHaveBeenCalledTimes(2);
    expect(s.streaks).toEqual([7]);
  });

  it('answers false at once to a second call while one runs, and runs again once it ended', async () => {
    const { model } = await learner(userInfo({}));
    const s = setup(model, async () => new SettlementList([reward({ title: 'a', yaluoCoin: 1 })]));
    const first = s.run.showLightCheckout(s.context);
    // The first call sets the busy flag before its first await, so this one is refused without
    // moving the clock and sends no request.
    expect(await s.run.showLightCheckout(s.context)).toBe(false);
    await drive(s.clock, 300);
    expect(await first).toBe(true);
    expect(s.requestLightCheckOut).toHaveBeenCalledTimes(1);
    const again = s.run.showLightCheckout(s.context);
    await drive(s.clock, 300);
    expect(await again).toBe(true);
  });

  it('asks as "空" for a learner without a union id', async () => {
    const { model } = await learner(userInfo({}, ''));
    const s = setup(model, async () => new SettlementList([]));
    const result = s.run.showLightCheckout(s.context);
    // An empty list ends the run before any dialog gap, so 10 ms of fake time is enough.
    await drive(s.clock, 10);
    expect(await result).toBe(false);
    expect(s.requestLightCheckOut).toHaveBeenCalledWith('空');
  });

  // Each row names the ending, changes the setup before the run starts, and supplies the server's
  // answer. The late answer comes at 3200 ms, beyond the 3000 ms limit.
  it.each<[string, (s: ReturnType<typeof setup>) => void, (clock: FakeAnimationClock) => Promise<SettlementList>]>([
    ['an answer after 3 s', () => undefined, (clock) => new Promise((resolve) => clock.setTimeout(() => resolve(new SettlementList([reward({ yaluoCoin: 1 })])), 3200))],
    ['a failed request', () => undefined, async () => Promise.reject(new Error('网络错误'))],
    ['no rewards', () => undefined, async () => new SettlementList([])],
    ['a page that is gone when the dialog is due', (s) => s.leave(), async () => new SettlementList([reward({ yaluoCoin: 1 })])],
    [
      'a dialog that fails',
      (s) => vi.mocked(s.dialogs.showCheckoutDialog).mockRejectedValueOnce(new Error('no overlay')),
      async () => new SettlementList([reward({ yaluoCoin: 1 })]),
    ],
  ])('ends false with the busy flag clear after %s', async (_name, arrange, answer) => {
    const { model } = await learner(userInfo({}));
    const s = setup(model, answer);
    // The page that is gone has left before the run starts, yet the request is still sent; the run
    // looks at `isMounted` only after the gap, just before the dialog.
    arrange(s);
    const result = s.run.showLightCheckout(s.context);
    // Just past the 3000 ms limit but before the late answer at 3200 ms.
    await drive(s.clock, 3100);
    expect(await result).toBe(false);
    expect(s.run.isBusy).toBe(false);
    // A late answer shows nothing either.
    await drive(s.clock, 1000);
    expect(s.streaks).toEqual([]);
    if (_name !== 'a dialog that fails') expect(s.shown).toEqual([]);
  });

  // A zero amount makes no entry, but the reward still counts as shown and the run ends true.
  it('gives a dialog to a reward with no amounts, with only its title', async () => {
    const { model } = await learner(userInfo({}));
    const s = setup(model, async () => new SettlementList([reward({ title: '只有标题', healthCoin: 0 })]));
    const result = s.run.showLightCheckout(s.context);
    await drive(s.clock, 300);
    expect(await result).toBe(true);
    expect(s.shown[0]).toMatchObject({ title: '只有标题', entries: [], upgradeFruits: [] });
  });
});

describe('the badge of a hobby level', () => {
  // Five levels make a rank, and stars run from 1 to 5 inside it: level 11 is the first of the
  // third rank, so Gold with 1 star. Levels outside 1 to 25 take Emerald, while the stars keep
  // cycling by five: 26 gives 1, 0 gives 5 and -1 gives 4.
  it.each([
    [1, Rank.Bronze, 1],
    [5, Rank.Bronze, 5],
    [6, Rank.Silver, 1],
    [10, Rank.Silver, 5],
    [11, Rank.Gold, 1],
    [16, Rank.Diamond, 1],
    [20, Rank.Diamond, 5],
    [21, Rank.Emerald, 1],
    [25, Rank.Emerald, 5],
    [26, Rank.Emerald, 1],
    [0, Rank.Emerald, 5],
    [-1, Rank.Emerald, 4],
  ])('level %i is %s with %i stars', (level, rank, stars) => {
    expect(rankOfLevel(level)).toBe(rank);
    expect(starsOfLevel(level)).toBe(stars);
  });
});
