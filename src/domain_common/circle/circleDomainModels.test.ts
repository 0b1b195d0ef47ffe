/*
 * Checks how the circle's domain models read JSON and write it back. Reading passes through the
 * wire reader first and the domain model second, so a bad value surfaces as the wire reader's
 * error with a model name and a key, while a missing value ends as null or an empty list. The
 * first group covers contents, their pages and authors; the second covers classmates' posts, pages
 * of them and camps. Each test builds its own input inline, so the tests share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../remote_service_common/frame/testing/readErrorOf';
import { CampInfo } from './CampInfo';
import { FollowPersonInfo, KocDo } from './circleAuthors';
import { CircleContentDetail, OthersPersonDynamicInfo, SkuInfo, WaterfallInfo } from './circlePages';
import { ContentList } from './ContentList';
import { PeerGroupModel, PeerModel } from './PeerGroupModel';

describe('circle content domain models', () => {
  it('reads {"id": 7} with an empty picture list and writes all 21 keys back, "showPublishTime" last', () => {
    const item = ContentList.fromJson({ id: 7 });
    // A missing picture list becomes [], but a missing like state stays null, so "not told"
    // remains distinct from false.
    expect(item).toMatchObject({ id: 7, picInfoList: [], coverInfo: null, createTime: null, isLiked: null, isTop: false });
    const written = item.toJson();
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.keys(written).at(-1)).toBe('showPublishTime');
    expect(Object.keys(written)).not.toContain('isTop');
    expect(written.picInfoList).toEqual([]);
    // Drops the two keys that hold a value and demands null for the other 19; an undefined would
    // fail here, and JSON.stringify would leave such a key out of the text.
    expect(Object.entries(written).filter(([k]) => k !== 'id' && k !== 'picInfoList').every(([, v]) => v === null)).toBe(true);
  });

  it('writes the cover and pictures through their own writers', () => {
    const item = ContentList.fromJson({ coverInfo: { picUrl: 'a.png' }, picInfoList: [{ height: 1, picUrl: 'b.png', width: 2 }] });
    // The cover was given only a picUrl, so the nulls for height and width show that the picture's
    // writer fills in keys the input lacked.
    expect(item.toJson()).toMatchObject({
      coverInfo: { height: null, picUrl: 'a.png', width: null },
      picInfoList: [{ height: 1, picUrl: 'b.png', width: 2 }],
    });
  });

  // Each row wraps its read in a function, so the error is raised inside the test and not while
  // the table is being built. In the last row the nested content is at fault, so the error names
  // ContentList and not the detail around it; a bad list element is instead reported under the
  // page and its list key.
  it.each([
    ['an id that is a text', () => ContentList.fromJson({ id: '7' }), 'ContentList', 'id'],
    ['a like count that is a text', () => ContentList.fromJson({ likeCount: '1' }), 'ContentList', 'likeCount'],
    ['a picture list that is an object', () => ContentList.fromJson({ picInfoList: {} }), 'ContentList', 'picInfoList'],
    ['a date-time text that is no date', () => KocDo.fromJson({ createTime: '明天' }), 'KocDo', 'createTime'],
    ['a page element that is not an object', () => WaterfallInfo.fromJson({ contentList: ['x'] }), 'WaterfallInfo', 'contentList'],
    ['a detail whose own field fails', () => CircleContentDetail.fromJson({ circleContentDto: { id: '7' } }), 'ContentList', 'id'],
  ])('fails naming the model and the key on %s', (_name, read, modelName, key) => {
    expect(readErrorOf(read)).toMatchObject({ modelName, key });
  });

  // A circleContentDto that is no object counts as no content, unlike an object with a bad field,
  // which fails in the table above. The rows are one-element arrays because it.each spreads an
  // array row into the test's arguments.
  it.each([[{}], [{ circleContentDto: null }], [{ circleContentDto: 'x' }], [{ circleContentDto: [1] }], [{ circleContentDto: 3 }]])('reads %j as an empty detail of no type', (json) => {
    const detail = CircleContentDetail.fromJson(json);
    expect([detail.circleContentDto, detail.type]).toEqual([null, null]);
  });

  it('answers the type of a detail and reads missing lists as empty', () => {
    expect(CircleContentDetail.fromJson({ circleContentDto: { type: 2 } }).type).toBe(2);
    expect(WaterfallInfo.fromJson({})).toMatchObject({ contentList: [], cursor: null, hasMore: null });
    expect(OthersPersonDynamicInfo.fromJson({})).toMatchObject({ circleContentDtoList: [], circleContentTop2: [] });
    // The match is partial: the lists must have the given lengths, but other keys of the author,
    // such as isFollowed, are not compared.
    expect(FollowPersonInfo.fromJson({ current: 1, records: [{ id: 1, isFollowed: true }] })).toMatchObject({ records: [{ id: 1 }], kocDtoList: [] });
    expect(SkuInfo.fromJson({}).skuObjectList).toEqual([]);
  });

  it('writes an author date read with a blank in ISO form with T and milliseconds', () => {
    // The time must come back unshifted: 09:07:00 stays 09:07:00, with only the T and .000 added.
    expect(KocDo.toJson(KocDo.fromJson({ createTime: '2024-03-05 09:07:00', updateTime: null }))).toMatchObject({
      createTime: '2024-03-05T09:07:00.000',
      updateTime: null,
    });
  });
});

describe("classmates' circle domain models", () => {
  it('reads a post without pictures as null, and missing likes and comments as empty lists', () => {
    const post = PeerModel.fromJson({ id: 1 });
    // Pictures are the exception among the post's lists: null is kept on reading and becomes []
    // only on writing.
    expect(post).toMatchObject({ picUrls: null, worksLikeShipDtos: [], worksCommentDtos: [], worksVoiceDto: null, isPlaying: false });
    expect(PeerGroupModel.fromJson({ records: null }).records).toEqual([]);
  });

  it('writes a post with an empty picture list, its likes and voice as maps, and no playing flag', () => {
    const post = PeerModel.fromJson({
      worksLikeShipDtos: [{ nickName: '李叔叔', createTime: '2024-03-02T21:00:00.000' }],
      worksVoiceDto: { voiceUrl: 'v.wav', voiceLength: 8 },
      worksCommentDtos: [{ content: '好' }],
    });
    // Set to true so that the check below proves the flag is left out even when it is on; toJson
    // spreads the whole post, this flag included, into the wire writer.
    post.isPlaying = true;
    const written = post.toJson();
    // One key for each field of the post apart from isPlaying.
    expect(Object.keys(written)).toHaveLength(37);
    expect(written).not.toHaveProperty('isPlaying');
    // No picUrls was given, so the [] comes from toJson. The comment's map returns as it came,
    // while the like and the voice gain null for their missing keys.
    expect(written).toMatchObject({
      picUrls: [],
      worksLikeShipDtos: [{ articleId: null, createTime: '2024-03-02T21:00:00.000', nickName: '李叔叔' }],
      worksVoiceDto: { voiceUrl: 'v.wav', voiceLength: 8, liveName: null },
      worksCommentDtos: [{ content: '好' }],
    });
  });

  // The rows follow the order of the tests in kind. An empty voice object still counts as audio,
  // because only null is ruled out, whereas an empty videoUrl is falsy and lets the pictures
  // decide.
  it.each([
    ['a voice work, even with a video', { worksVoiceDto: {}, videoUrl: 'v.mp4', picUrls: ['a'] }, 'audio'],
    ['a video address', { videoUrl: 'v.mp4', picUrls: ['a'] }, 'video'],
    ['pictures only', { videoUrl: '', picUrls: ['a'] }, 'image'],
    ['none of the three', { picUrls: [] }, null],
  ])('takes a post with %s as %s', (_name, json, kind) => {
    expect(PeerModel.fromJson(json).kind).toBe(kind);
  });

  it('fails a post on an integer key holding a text, or a picture that is no text, naming the post and the key', () => {
    expect(readErrorOf(() => PeerModel.fromJson({ likeCount: '2' }))).toMatchObject({ modelName: 'PeerModel', key: 'likeCount' });
    // One bad picture in one post fails the whole page, and the error names the post's model
    // instead of the page's.
    expect(readErrorOf(() => PeerGroupModel.fromJson({ records: [{ picUrls: [1] }] }))).toMatchObject({ modelName: 'PeerModel', key: 'picUrls' });
  });

  it('writes a camp with exactly its eight keys and starts each tab with its own view state', () => {
    const a = new CampInfo('声乐入门营', { campId: 8801, category: 1, isInClass: true });
    const b = new CampInfo('全部');
    // An extra key with a value would fail this comparison, so view state such as the tab width
    // must stay out of the written camp.
    expect(a.toJson()).toEqual({
      articleCount: null, campId: 8801, campName: '声乐入门营', category: 1, classTime: null, isInClass: true, message: null, status: null,
    });
    expect([b.campId, b.tabWidth, b.scrollOffset, b.playingPostId, b.audioProgress]).toEqual([null, 0, 0, null, 0]);
    // Two camps must not share a tabKey, even though both were built by the same constructor.
    expect(a.tabKey).not.toBe(b.tabKey);
  });
});
