/*
 * Checks the built-in level table, the level maths as the model exposes it, the loading of user
 * information and phone number, and the reload after a saved profile. Most tests build the model
 * with modelWith(), whose fake source answers or fails at once. The constructor starts loading
 * without being awaited, so tests that need loaded data call flush() first. The last group puts a
 * real UserInfoUseCase over an in-memory server, so that a save travels the whole way to the
 * model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { UserInfoRepository } from '../../domain_common/user_info/UserInfoRepository';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { SixGoodType } from '../../ui_common/star_badge/badgeTypes';
import { GlobalUserInfoModel, type PhoneNumberSource } from './GlobalUserInfoModel';
import { builtInWealthRules } from './WealthRules';

// Puts the spied logger.error back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the pending promise callbacks, so the chain of awaits begun in the
 * constructor has run out by then. This holds because the fakes answer without timers of their
 * own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An Error makes each request reject; anything else is parsed like a server answer. Without a
 * phone source the model never asks for a number.
 */
function modelWith(info: Partial<Record<string, unknown>> | Error = { unionId: 'oDemo' }, phone?: PhoneNumberSource) {
  const requestUserInfo = vi.fn(async (_o: { cacheStrategy?: CacheStrategy }) => {
    if (info instanceof Error) throw info;
    return UserInfo.fromJson(info);
  });
  return { model: new GlobalUserInfoModel({ requestUserInfo }, phone ?? null), requestUserInfo };
}

describe('wealth rules', () => {
  it('are 25 rows whose steps are the differences of their thresholds', () => {
    const rules = builtInWealthRules();
    expect(rules).toHaveLength(25);
    // The first row has no predecessor, so the check starts at 1: the third row's step is 110 - 50
    // = 60.
    for (let i = 1; i < rules.length; i++) expect(rules[i].levelStep).toBe(rules[i].levelThreshold - rules[i - 1].levelThreshold);
    // Five distinct tree stages over 25 rows; the tree tests below derive their spans from these
    // values.
    expect(new Set(rules.map((r) => r.treeCoinThreshold))).toEqual(new Set([0, 8000, 27000, 60000, 120000]));
  });
});

describe('level maths', () => {
  // One model serves the number tables, because the rules are set in the constructor and need no
  // loaded learner.
  const { model } = modelWith();

  // A threshold already belongs to its level: 49 points are level 1, 50 are level 2. Negative
  // points count as level 1, and 7800 is where the last level starts.
  it.each([
    [-5, 1],
    [0, 1],
    [49, 1],
    [50, 2],
    [7799, 24],
    [7800, 25],
    [100000, 25],
  ])('getCurrentLevel(%i) is %i', (points, level) => {
    expect(model.getCurrentLevel(points)).toBe(level);
  });

  // The next two columns are spans, not totals. At 60 points level 2 began at 50, so progress is
  // 10; level 3 has a step of 60 and level 4 one of 70; level 3 begins at 110, so 50 remain.
  // 999999 stands where no such level exists.
  it.each([
    // points, progress, next level, the one after, remaining
    [-1, 0, 0, 0, 0],
    [0, 0, 50, 60, 50],
    [60, 10, 60, 70, 50],
    [6300, 0, 1500, 999999, 1500],
    [7800, 0, 999999, 999999, 0],
    [9000, 1200, 999999, 999999, 0],
  ])('at %i points: progress %i, next %i, after %i, remaining %i', (points, progress, next, after, remaining) => {
    expect([
      model.getCurrentLevelProgress(points),
      model.getUpgradeToNextLevelRequiredExp(points),
      model.getUpgradeToNextTwoLevelsRequiredExp(points),
      model.getRemainingExpToNextLevel(points),
    ]).toEqual([progress, next, after, remaining]);
  });

  // 40 + 10 lands exactly on the threshold 50 and counts, 40 + 9 does not. From the last level no
  // amount leads further.
  it.each([
    [40, 10, true],
    [40, 9, false],
    [40, -1, false],
    [-1, 100, false],
    [7800, 10000, false],
  ])('canFruitUpgradeToNextLevel(%i, %i) is %s', (points, added, can) => {
    expect(model.canFruitUpgradeToNextLevel(points, added)).toBe(can);
  });

  // With 7999 coins the learner is still in the stage from 0 to 8000, and the following one spans
  // 27000 - 8000 = 19000. The last stage has no end, hence 999999 twice.
  it.each([
    [-1, 0, 0],
    [0, 8000, 19000],
    [7999, 8000, 19000],
    [8000, 19000, 33000],
    [27000, 33000, 60000],
    [59999, 33000, 60000],
    [60000, 60000, 999999],
    [120000, 999999, 999999],
  ])('with %i tree coins: stage spans %i, next stage %i', (coins, stage, next) => {
    expect([model.getTreeExpToNextLevel(coins), model.getTreeExpToNextTwoLevels(coins)]).toEqual([stage, next]);
  });

  it('describes one badge category with its level id from the coin totals', async () => {
    const { model: loaded } = modelWith({ unionId: 'oDemo', unionCoinsVo: { healthLevelId: 3 } });
    // The level id comes from the loaded coin totals; read earlier, it would still be 0.
    await flush();
    expect(loaded.getMyHobbyInfo(SixGoodType.Good_Health, 60)).toMatchObject({
      title: '身体好',
      icon: 'assets/image/icon_sth.webp',
      levelId: 3,
      addHobbyNum: 0,
      currentHobbyNum: 60,
      nextLevelExp: 60,
      nextTwoLevelsExp: 70,
      remainingExp: 50,
    });
    // The answer carries no social level id, so it falls back to 0.
    const social = loaded.getMyHobbyInfo(SixGoodType.Good_Socialskills, 0);
    expect([social.title, social.levelId]).toEqual(['社交好', 0]);
    expect(social.copyWith({ addHobbyNum: 5 })).toMatchObject({ addHobbyNum: 5, currentHobbyNum: 0, title: '社交好' });
  });
});

describe('user information and phone number', () => {
  it('loads the learner remote-only at creation and notifies', async () => {
    const { model, requestUserInfo } = modelWith({ unionId: 'oDemo', nickname: '王阿姨' });
    const heard = vi.fn();
    // The listener is added after construction yet still hears the first load, since that notifies
    // only after an await.
    model.addListener(heard);
    await flush();
    expect(requestUserInfo).toHaveBeenCalledWith({ cacheStrategy: CacheStrategy.remoteOnly });
    expect(model.userInfo?.nickname).toBe('王阿姨');
    expect(heard).toHaveBeenCalledOnce();
  });

  it('keeps what it had when a load fails, and logs it', async () => {
    const error = vi.spyOn(logger, 'error');
    const { model } = modelWith(new Error('网络异常'));
    await flush();
    // Nothing was loaded before the failure, so what it had is null.
    expect(model.userInfo).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常' }));
  });

  it('answers the masked number, else the number, and asks the server once', async () => {
    const getPhoneNumber = vi.fn(async () => ({ appPhone: '13800001111', appPhoneMask: '' }));
    // The empty mask must count as missing, so that the full number is answered instead.
    const { model } = modelWith({ unionId: 'oDemo' }, { getPhoneNumber });
    await flush();
    expect(await model.getPhoneMask()).toBe('13800001111');
    expect(await model.getPhoneNum()).toBe('13800001111');
    // The constructor's own load made this one request; both getters read its stored result.
    expect(getPhoneNumber).toHaveBeenCalledOnce();
    expect(getPhoneNumber).toHaveBeenCalledWith('oDemo');
  });

  it('answers empty texts without a union id and tries again on the next call', async () => {
    const getPhoneNumber = vi.fn(async () => ({ appPhone: null, appPhoneMask: null }));
    const { model } = modelWith({ nickname: 'x' }, { getPhoneNumber });
    await flush();
    expect(await model.getPhoneNum()).toBe('');
    // Neither the start-up load nor the getter may ask without a union id.
    expect(getPhoneNumber).not.toHaveBeenCalled();
  });

  it('does not ask again for a learner without a bound phone', async () => {
    // An answer without either field is still an answer and must stop further requests.
    const getPhoneNumber = vi.fn(async () => ({}));
    const { model } = modelWith({ unionId: 'oDemo' }, { getPhoneNumber });
    await flush();
    expect([await model.getPhoneNum(), await model.getPhoneMask()]).toEqual(['', '']);
    expect(getPhoneNumber).toHaveBeenCalledOnce();
  });
});

describe('a name or avatar the learner saved', () => {
  /** A server that keeps the learner's record and answers each save as told. */
  class ProfileServer extends UserInfoRepository {
    record = { unionId: 'oDemo', nickname: '王阿姨', headimgurl: 'https://cdn.test/old.png' };
    accept = true;
    /**
     * Reads the record at call time, so a reload after an accepted save returns the new name and
     * avatar.
     */
    requestUserInfo = vi.fn(async () => UserInfo.fromJson({ ...this.record }));
    async editUserProfile(headimgurl: string, nickname: string) {
      if (this.accept) this.record = { ...this.record, headimgurl, nickname };
      return { success: this.accept };
    }
    async unbindAppPhone() {
      return { success: false };
    }
  }

  // The last column counts requests: one from the constructor, and a second only if the save was
  // accepted.
  it.each([
    ['taken by the server reaches the app-wide learner', true, { nickname: '王阿姨爱唱歌', headimgurl: 'https://cdn.test/new.png' }, 2],
    ['refused by the server reloads nothing', false, { nickname: '王阿姨', headimgurl: 'https://cdn.test/old.png' }, 1],
  ])('%s', async (_name, accept, shown, requests) => {
    const server = new ProfileServer();
    server.accept = accept;
    const useCase = new UserInfoUseCase(server);
    const model = new GlobalUserInfoModel(useCase, null);
    await flush();
    let told = 0;
    // Added after the first load, so it hears reloads alone: one fewer than the requests.
    model.addListener(() => told++);
    await useCase.editUserProfile('https://cdn.test/new.png', '王阿姨爱唱歌');
    // The save does not wait for the model's reload, which needs its own turn to finish.
    await flush();
    expect(model.userInfo).toMatchObject(shown);
    expect([server.requestUserInfo.mock.calls.length, told]).toEqual([requests, requests - 1]);
  });

  it('no longer reloads a learner model that was let go', async () => {
    const server = new ProfileServer();
    const useCase = new UserInfoUseCase(server);
    // The first load has already started when dispose runs, which accounts for the single call
    // expected below.
    new GlobalUserInfoModel(useCase, null).dispose();
    await flush();
    await useCase.editUserProfile('https://cdn.test/new.png', '新名字');
    await flush();
    expect(server.requestUserInfo).toHaveBeenCalledTimes(1);
  });
});
