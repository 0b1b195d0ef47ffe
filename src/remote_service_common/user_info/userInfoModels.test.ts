/*
 * Covers the profile models in both directions: what a read refuses, what it fills in, and which
 * keys a write produces in which order.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { UnionCoinsVo, UpdateUserBaseInfoRequest, UserInfoData } from './userInfoModels';

describe('UserInfoData', () => {
  // Where the error points depends on depth: the text 'w' is not an object, so UserInfoData is
  // named, whereas a wrong field within a work names RecentWork.
  it.each([
    ['a number among the CDN candidates', { cdnCandidateDomains: ['a.cdn', 3] }, 'UserInfoData', 'cdnCandidateDomains'],
    ['a number among the game pages', { gameHtmlMap: { '/gomoku': 'https://g', '/pool': 1 } }, 'UserInfoData', 'gameHtmlMap'],
    ['a recent work that is not an object', { recentWorks: ['w'] }, 'UserInfoData', 'recentWorks'],
    ['a recent work with a text length', { recentWorks: [{ length: '30' }] }, 'RecentWork', 'length'],
    ['a user id of digits in a text', { userId: '12' }, 'UserInfoData', 'userId'],
    ['coins given as a text', { unionCoinsVo: { treeCoin: '5' } }, 'UnionCoinsVo', 'treeCoin'],
  ])('refuses %s', (_name, json, modelName, key) => {
    expect(readErrorOf(() => UserInfoData.fromJson(json))).toMatchObject({ modelName, key });
  });

  // The filter keeps each field other than treeLv that is not null, so an empty result proves the
  // level is the sole default.
  it('reads an empty coin record with level 1 and nothing else', () => {
    const coins = UserInfoData.fromJson({ unionCoinsVo: {} }).unionCoinsVo!;
    expect(coins.treeLv).toBe(1);
    expect(Object.entries(coins).filter(([k, v]) => k !== 'treeLv' && v !== null)).toEqual([]);
  });

  // The level default applies only inside a coin record that was sent; a missing record stays
  // null. Key order is compared through Object.keys because toEqual and toMatchObject ignore it.
  it('writes an absent coin record as null and recent works in their key order', () => {
    const json = UserInfoData.toJson(
      UserInfoData.fromJson({ unionId: 'u1', recentWorks: [{ url: 'https://m/w.mp3', type: 2 }] }),
    );
    expect(json.unionCoinsVo).toBeNull();
    const work = (json.recentWorks as Record<string, unknown>[])[0];
    expect(Object.keys(work)).toEqual([
      'category', 'className', 'classPicUrl', 'isScore', 'length', 'liveId',
      'submitTime', 'submitTimes', 'type', 'url', 'videoDefaultUrl', 'worksPicId',
    ]);
    expect(work).toMatchObject({ url: 'https://m/w.mp3', type: 2, category: null });
    expect(Object.keys(json).slice(0, 5)).toEqual(['headimgurl', 'yaluoCoin', 'nickname', 'rankName', 'recentWorks']);
    expect(Object.keys(json)).toHaveLength(23);
  });

  // The slice looks at the four keys from index 19, around treeLv, to show that its special reader
  // keeps its place in the order. treeCoin is an ordinary number field and truncates 120.9 to 120.
  it('writes the coin record in its table order with the level read leniently', () => {
    const json = UnionCoinsVo.toJson(UnionCoinsVo.fromJson({ treeLv: ' 7 ', treeCoin: 120.9 }));
    expect(Object.keys(json).slice(19, 23)).toEqual(['treeLevelId', 'treePic', 'treeLv', 'treeBackGroudPic']);
    expect(json).toMatchObject({ treeLv: 7, treeCoin: 120 });
  });

  // The request is a plain object literal written directly, without a read first.
  it('writes the profile change with both keys, nulls included', () => {
    expect(UpdateUserBaseInfoRequest.toJson({ headImageUrl: null, nickName: '王阿姨' })).toEqual({
      headImageUrl: null,
      nickName: '王阿姨',
    });
  });
});
