/*
 * Checks how the learner's record is read from JSON, written back, compared and turned into text.
 * Reading is strict and names the model and key that failed, except for the tree level, which
 * falls back to 1. Equality covers only some of the fields, so several cases change a field that
 * must not count.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../../remote_service_common/frame';
import { RecentWork, UserInfo } from './UserInfo';

describe('UserInfo', () => {
  // A fraction is cut (3.9 gives 3), digits are found inside text ('Lv3' gives 3), and a value
  // without a number gives 1.
  it.each<[unknown, number]>([
    [3, 3], [3.9, 3], ['3', 3], [' 3 ', 3], ['Lv3', 3], ['', 1], ['abc', 1], [true, 1], [undefined, 1],
  ])('reads the coin record\'s treeLv %j as %d', (treeLv, expected) => {
    // For undefined the key is left out altogether, so the row covers a coin record that lacks it.
    expect(UserInfo.fromJson({ unionCoinsVo: treeLv === undefined ? {} : { treeLv } }).unionCoinsVo?.treeLv).toBe(expected);
  });

  it('has no coin record without "unionCoinsVo", and an empty one with level 1 for {}', () => {
    expect(UserInfo.fromJson({}).unionCoinsVo).toBeNull();
    const coins = UserInfo.fromJson({ unionCoinsVo: {} }).unionCoinsVo!;
    expect([coins.treeLv, coins.id, coins.treeCoin]).toEqual([1, null, null]);
  });

  it.each([
    ['"userId" as the text "12"', { userId: '12' }, 'UserInfo', 'userId'],
    ['a fraction as "yaluoCoin"', { yaluoCoin: 1.5 }, 'UserInfo', 'yaluoCoin'],
    ['a number as "nickname"', { nickname: 1 }, 'UserInfo', 'nickname'],
    ['a text in a recent work\'s "type"', { recentWorks: [{ type: '2' }] }, 'RecentWork', 'type'],
  ])('fails to read %s', (_name, json, modelName, key) => {
    expect(() => UserInfo.fromJson(json)).toThrow(WireModelReadError);
    // The read is repeated to look at the error's fields. The check above is what proves that it
    // throws: without it, a read that succeeded would pass this block silently.
    try {
      UserInfo.fromJson(json);
    } catch (e) {
      expect(e).toMatchObject({ modelName, key });
    }
  });

  // Only null and the empty text count as empty; a single space is not trimmed and so names a
  // learner.
  it.each([
    [null, true],
    ['', true],
    [' ', false],
    ['u1', false],
  ])('isEmpty() for the union id %j is %s', (unionId, empty) => {
    expect(new UserInfo({ unionId }).isEmpty()).toBe(empty);
  });

  it('writes its keys in order, the coin record and works nested, and reads them back', () => {
    const info = UserInfo.fromJson({ unionId: 'u1', recentWorks: [{ type: 2 }], unionCoinsVo: { treeLv: 4 }, gameHtmlMap: { a: 'b' } });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'headimgurl', 'yaluoCoin', 'nickname', 'rankName', 'recentWorks', 'studyStreak', 'unionId', 'userId', 'userLevel',
      'xetAppId', 'updateUserBaseInfoSwitch', 'updateUserBaseInfoText', 'unionCoinsVo', 'applePaySwitch', 'cdnDomain',
      'cdnCandidateDomains', 'miniProgramId', 'qiniuMiniProgramId', 'defaultCaUrl', 'selectTab', 'isRYActive',
      'gameHtmlMap', 'quickJumpH5Url',
    ]);
    expect((json.unionCoinsVo as Record<string, unknown>).treeLv).toBe(4);
    // The work was read from "type" alone, yet it writes all 12 keys, the absent ones as null.
    expect(Object.keys((json.recentWorks as object[])[0])).toHaveLength(12);
    // Going through text and back proves that the output is plain JSON which the strict reader
    // accepts again.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('is equal by avatar, name, union id and works, but a coin record only to itself', () => {
    const text = JSON.stringify({ unionId: 'u1', nickname: 'n', recentWorks: [{ url: 'x', isScore: 1 }] });
    const a = UserInfo.fromJson(JSON.parse(text));
    // b differs from a in yaluoCoin and in the work's isScore (2 against 1). Neither takes part in
    // equality, so both equals and the hash must agree.
    const b = UserInfo.fromJson({ ...JSON.parse(text), yaluoCoin: 5, recentWorks: [{ url: 'x', isScore: 2 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(UserInfo.fromJson({ ...JSON.parse(text), recentWorks: [{ url: 'y' }] }))).toBe(false);
    expect(a.equals(UserInfo.fromJson({ ...JSON.parse(text), recentWorks: null }))).toBe(false);

    const withCoins = JSON.stringify({ unionId: 'u1', unionCoinsVo: {} });
    const c = UserInfo.fromJson(JSON.parse(withCoins));
    // Two reads of the same text make two coin records, and these compare by identity. The next
    // check shares c's own record and is therefore equal.
    expect(c.equals(UserInfo.fromJson(JSON.parse(withCoins)))).toBe(false);
    expect(c.equals(new UserInfo({ unionId: 'u1', unionCoinsVo: c.unionCoinsVo }))).toBe(true);
  });

  it('has the text forms of the class name and its fields', () => {
    const work = new RecentWork({ category: 1, url: 'u' });
    expect(work.toString()).toBe(
      'RecentWork{category: 1, className: null, classPicUrl: null, isScore: null, length: null, liveId: null, ' +
        'submitTime: null, submitTimes: null, type: null, url: u, videoDefaultUrl: null, worksPicId: null}',
    );
    const text = UserInfo.fromJson({ nickname: '王', unionCoinsVo: {}, cdnCandidateDomains: ['a', 'b'], qiniuMiniProgramId: 'q' }).toString();
    expect(text.startsWith('UserInfo{headimgurl: null, yaluoCoin: null, nickname: 王, ')).toBe(true);
    // The missing spaces around qiniuMiniProgramId belong to the expected form.
    expect(text).toContain(', miniProgramId: null,qiniuMiniProgramId:q, unionCoinsVo: Instance of \'UnionCoinsVo\', ');
    expect(text).toContain(', cdnCandidateDomains: [a, b], ');
    expect(text.endsWith(', quickJumpH5Url: null}')).toBe(true);
  });
});
