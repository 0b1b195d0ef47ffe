/*
 * Checks the passport's view model against a stubbed HTTP client: the level rules, the reading of
 * the record, the load started by the constructor, and the start-up check. `services` builds the
 * stubs and hands back the `get` mock and the in-memory preferences, so a test can see what was
 * asked or plant a stored value. `load` goes further: it constructs the model, listens, and waits
 * for the end of the load before the test looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { ResponseData } from '../../base_common/network/ResponseData';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { Rank, SixGoodType } from '../../ui_common/star_badge/badgeTypes';
import { PassportInfo, PassportInfoWire } from './PassportInfo';
import { CAN_SHOW_PASSPORT_PREFIX, PASSPORT_CHECK_PATH, PASSPORT_PATH, PassportViewmodel, type PassportServices } from './PassportViewmodel';

const demo = { appRank: 1024, appRankShow: 'NO.1024', nickname: '王阿姨', healthLevelId: 6 };

function services(over: Partial<PassportServices> & { answer?: ResponseData<unknown> } = {}) {
  const get = vi.fn(async () => over.answer ?? new ResponseData<unknown>({ status: 200, data: demo }));
  const prefs = new PreferenceStore(new MemoryStorage());
  const s: PassportServices = {
    userInfo: async () => new UserInfo({ nickname: '王阿姨' }),
    getUnionId: async () => 'oDemo',
    http: () => ({ get }) as never,
    prefs,
    ...over,
  };
  return { s, get, prefs };
}

async function load(over: Parameters<typeof services>[0]) {
  const t = services(over);
  const model = new PassportViewmodel(t.s);
  const heard = vi.fn();
  // Added in the same turn as the construction: the load is still suspended at its first await, so
  // the listener cannot miss the notification.
  model.addListener(heard);
  await model.loaded;
  await Promise.resolve();
  return { ...t, model, heard };
}

describe('PassportViewmodel rules', () => {
  const info = (level: number | null) => PassportInfo.fromJson({ healthLevelId: level });
  // Ranks go in bands of five, with 0 joining the first. Stars are the remainder of a division by
  // 5, where 0 counts as 5: level 15 is Gold with 5 stars, 26 is Emerald with 1. For -1 no band
  // matches, which gives Emerald, and the wrapped remainder gives 4. A missing id reads as 1 for
  // the rank and as 0 for the stars, hence Bronze with 5.
  it.each([
    ['0', info(0), Rank.Bronze, 5],
    ['5', info(5), Rank.Bronze, 5],
    ['6', info(6), Rank.Silver, 1],
    ['15', info(15), Rank.Gold, 5],
    ['16', info(16), Rank.Diamond, 1],
    ['20', info(20), Rank.Diamond, 5],
    ['21', info(21), Rank.Emerald, 1],
    ['26', info(26), Rank.Emerald, 1],
    ['-1', info(-1), Rank.Emerald, 4],
    ['a missing id', info(null), Rank.Bronze, 5],
    ['no record', null, Rank.Bronze, 5],
  ])('level id %s gives its rank and stars', (_name, record, rank, stars) => {
    expect(PassportViewmodel.getRankFromSixGoodTypeModel(record, SixGoodType.Good_Health)).toBe(rank);
    expect(PassportViewmodel.getStarLevelFromTreeModel(record, SixGoodType.Good_Health)).toBe(stars);
  });

  it('reads each kind from its own level field and logs it under its label', () => {
    // The levels lead to five different results (11 Gold, 16 Diamond, 21 Emerald, 7 two stars, 3
    // three stars), so a value read from the wrong field would show.
    const record = PassportInfo.fromJson({ financeLevelId: 11, interestLevelId: 16, contributionLevelId: 21, mentalityLevelId: 7, socialLevelId: 3 });
    const lines: string[] = [];
    const spy = vi.spyOn(logger, 'info').mockImplementation((m) => void lines.push(String(m)));
    // The spy sits on the shared logger, so it is restored even when an assertion throws;
    // otherwise later tests would log into this list.
    try {
      expect(PassportViewmodel.getRankFromSixGoodTypeModel(record, SixGoodType.Good_Fnances)).toBe(Rank.Gold);
      expect(PassportViewmodel.getRankFromSixGoodTypeModel(record, SixGoodType.Good_Inerests)).toBe(Rank.Diamond);
      expect(PassportViewmodel.getRankFromSixGoodTypeModel(record, SixGoodType.Good_Contriutions)).toBe(Rank.Emerald);
      expect(PassportViewmodel.getStarLevelFromTreeModel(record, SixGoodType.Good_Atitude)).toBe(2);
      expect(PassportViewmodel.getStarLevelFromTreeModel(record, SixGoodType.Good_Socialskills)).toBe(3);
    } finally {
      spy.mockRestore();
    }
    expect(lines).toContain('PassportViewmodel ====== rankLevel= Rank.Gold ');
    expect(lines).toContain('PassportViewmodel: 获取Good_Atitude的星星等级');
    expect(lines).toContain('BadgeLayoutManager: 社交好勋章 - socialLevelId: 3, starLevel: 3');
  });
});

describe('PassportInfo', () => {
  it('writes all 26 keys in order with nulls, and reads them back', () => {
    // `demo` sets four fields; the remaining keys are still written, as null.
    const json = PassportInfo.fromJson(demo).toJson();
    expect(Object.keys(json)).toEqual(PassportInfoWire.keys);
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 3)).toEqual(['appRank', 'appRankShow', 'contributionCoin']);
    expect(Object.keys(json).at(-1)).toBe('appDownloadImageUrl');
    expect(json.financeCoin).toBeNull();
    expect(PassportInfo.fromJson(json).equals(PassportInfo.fromJson(demo))).toBe(true);
    expect(String(PassportInfo.fromJson(demo))).toMatch(/^PassportInfo\(appRank: 1024, appRankShow: NO\.1024, contributionCoin: null, .*appDownloadImageUrl: null\)$/);
  });

  // A text number, a number as nickname and a fractional level each make the reader throw; nothing
  // is converted or dropped field by field.
  it.each([{ appRank: '5' }, { nickname: 3 }, { healthLevelId: 1.5 }])('refuses the whole record for %j', (json) => {
    expect(() => PassportInfo.fromJson(json)).toThrow();
  });
});

describe('PassportViewmodel load', () => {
  // `notified` follows whether the load ran without an exception, `hasRecord` whether a passport
  // was read. Status 0 and -2 therefore notify without a record, while a 200 whose data the reader
  // refuses does not notify at all.
  it.each([
    ['status 200', new ResponseData<unknown>({ status: 200, data: demo }), true, true],
    ['status 0', new ResponseData<unknown>({ status: 0, data: demo }), true, false],
    ['a transport failure', new ResponseData<unknown>({ status: -2 }), true, false],
    ['a text appRank', new ResponseData<unknown>({ status: 200, data: { appRank: '1024' } }), false, false],
    ['200 without data', new ResponseData<unknown>({ status: 200 }), false, false],
  ])('%s', async (_name, answer, notified, hasRecord) => {
    const { model, heard, get } = await load({ answer });
    expect(get).toHaveBeenCalledWith(PASSPORT_PATH, expect.any(Function), { queryParameters: { unionId: 'oDemo' } });
    expect(model.isLoaded).toBe(notified);
    expect(heard).toHaveBeenCalledTimes(notified ? 1 : 0);
    expect(model.passportInfo?.appRank ?? null).toBe(hasRecord ? 1024 : null);
    // The user record arrives before the passport request and is kept when that one fails.
    expect(model.userInfo?.nickname).toBe('王阿姨');
  });

  it('asks nothing and tells nobody when the learner record fails, and logs it', async () => {
    // No replacement is given, so lines still reach the real logger while the spy records them.
    const spy = vi.spyOn(logger, 'info');
    const { model, heard, get } = await load({ userInfo: () => Promise.reject(new Error('offline')) });
    expect(spy).toHaveBeenCalledWith('PassportViewmodel 请求发生错误 error=Error: offline');
    spy.mockRestore();
    expect(get).not.toHaveBeenCalled();
    expect(model.isLoaded).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('tells nobody when the user channel fails', async () => {
    const { model, heard, get } = await load({ getUnionId: () => Promise.reject(new Error('no host')) });
    expect(get).not.toHaveBeenCalled();
    expect(model.isLoaded).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('PassportViewmodel start-up check', () => {
  it.each(['false', '', 'true'])('a stored %j means the pop-up was offered: no request', async (stored) => {
    const t = services();
    // The key ends in the union id, so the mark is kept separately for each learner.
    t.prefs.setString(`${CAN_SHOW_PASSPORT_PREFIX}oDemo`, stored);
    expect(PassportViewmodel.canShowPassportAlert('oDemo', t.prefs)).toBe(false);
    expect(await PassportViewmodel.getPassportInfo(t.s)).toBeNull();
    expect(t.get).not.toHaveBeenCalled();
  });

  // Null here means no usable answer, the same value an already offered pop-up gives; the check on
  // `get` tells the two apart.
  it.each([
    ['the data', new ResponseData<unknown>({ status: 200, data: { isInActivityTime: true } }), { isInActivityTime: true }],
    ['none for 200 without data', new ResponseData<unknown>({ status: 200 }), null],
    ['none for another status', new ResponseData<unknown>({ status: 0, data: { isInActivityTime: true } }), null],
  ])('without the stored key it asks the server and answers %s', async (_name, answer, expected) => {
    const t = services({ answer });
    expect(PassportViewmodel.canShowPassportAlert('oDemo', t.prefs)).toBe(true);
    expect(await PassportViewmodel.getPassportInfo(t.s)).toEqual(expected);
    expect(t.get).toHaveBeenCalledWith(PASSPORT_CHECK_PATH, expect.any(Function), { queryParameters: { unionId: 'oDemo' } });
  });
});
