/*
 * Pins down how the circle models turn server JSON into typed values and back. Most cases start at
 * `fromJson` with a deliberately thin or broken object, then look at the values read, at what
 * `toJson` writes, or at the error thrown. Absent keys come out as null, while one bad value
 * anywhere in a nested answer stops the whole read. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { WireModel } from '../frame';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { CampInfo, ContentList, FollowPersonInfo, KocDo, PeerGroupModel, PeerModel, WaterfallInfo } from './circleModels';

describe('circle content wire models', () => {
  it('reads a date-time with a blank for T as local time and writes it back with T and milliseconds', () => {
    const item = ContentList.fromJson({ id: 1, createTime: '2024-03-05 09:07:02', publishTime: '2024-03-05T09:07:02.5' });
    // The month argument counts from 0, so 2 is March. Building the expected date from local parts
    // keeps the case true in whichever time zone it runs.
    expect(item.createTime).toEqual(new Date(2024, 2, 5, 9, 7, 2));
    // The fraction is padded to three digits: ".5" was read as half a second and comes back as
    // ".500", not ".005".
    expect(ContentList.toJson(item)).toMatchObject({ createTime: '2024-03-05T09:07:02.000', publishTime: '2024-03-05T09:07:02.500' });
  });

  it('writes every key, "showPublishTime" right after "publishTime", with a null image list left null', () => {
    const written = ContentList.toJson(ContentList.fromJson({}));
    // Comparing the keys as an array makes their order count. The field table declares
    // "showPublishTime" last, so this holds only through the separate writer order, and a newly
    // added field has to be placed in that list too.
    expect(Object.keys(written)).toEqual([
      'avatar', 'category', 'collectCount', 'commentCount', 'coverInfo', 'createTime', 'description', 'id', 'isCollected',
      'isFollowed', 'isLiked', 'kocId', 'kocName', 'likeCount', 'picInfoList', 'publishTime', 'showPublishTime', 'status',
      'title', 'type', 'videoUrl',
    ]);
    // Covers "picInfoList" as well: an absent list must not turn into an empty one on the way out.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Each row breaks one value and expects the innermost model that owns the key, not the model the
  // read started from. In the first row the item with id 1 is fine, yet the bad date in the second
  // still fails the read. In the third, month 13 has the right form but is no real date, so it
  // must be refused rather than rolled over into January 2025.
  it.each([
    ['a createTime that is no date fails the whole page', WaterfallInfo, { contentList: [{ id: 1 }, { createTime: '昨天' }] }, 'ContentList', 'createTime'],
    ['a picture of the list names CoverInfo', WaterfallInfo, { contentList: [{ picInfoList: [{ width: '750' }] }] }, 'CoverInfo', 'width'],
    ['an author date names KocDo', KocDo, { updateTime: '2024-13-01 00:00:00' }, 'KocDo', 'updateTime'],
    ['a post inside a page names PeerModel', PeerGroupModel, { records: [{ picUrls: ['a.png', 3] }] }, 'PeerModel', 'picUrls'],
    ['a like inside a post names WorksLikeShipDto', PeerGroupModel, { records: [{ worksLikeShipDtos: [{ createTime: 5 }] }] }, 'WorksLikeShipDto', 'createTime'],
    ['a camp with a text for its id names CampInfo', CampInfo, { campId: '8801' }, 'CampInfo', 'campId'],
  ] as const)('%s', (_name, model, json, modelName, key) => {
    // The rows hold models of different types; the cast gives them one callable `fromJson`.
    expect(readErrorOf(() => (model as WireModel<unknown>).fromJson(json))).toMatchObject({ modelName, key });
  });

  it('reads a page without a cursor as null and keeps absent author lists null', () => {
    // An empty list stays an empty list, while the absent cursor and flag become null, so callers
    // can tell "no items" from "not sent".
    expect(WaterfallInfo.fromJson({ contentList: [] })).toEqual({ contentList: [], cursor: null, hasMore: null });
    expect(FollowPersonInfo.fromJson({ records: [{ id: 301 }] })).toMatchObject({ records: [{ id: 301 }], kocDtoList: null });
  });

  it('keeps the comments of a post exactly as they came and leaves absent likes null', () => {
    // An object, a text and a number in one list show that the elements are not checked against a
    // model.
    const comments = [{ nickName: '刘老师', content: '好' }, 'x', 3];
    const post = PeerModel.fromJson({ worksCommentDtos: comments, likeCount: 4.9 });
    // 4.9 becomes 4: fractions are cut off, not rounded.
    expect(post).toMatchObject({ worksCommentDtos: comments, likeCount: 4, worksLikeShipDtos: null, picUrls: null });
    expect(PeerModel.toJson(post).worksCommentDtos).toEqual(comments);
  });
});
