import { describe, expect, it } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../../../base_common/learnerIds';
import { setShareRefusalNotice } from '../../../base_common/sharedLink';
import { MiniProgramShareInfo } from '../../share';
import { ShareDialogHandlerUtils as U, ShareLinkRefusedError } from './ShareDialogHandlerUtils';
import { JsShareDialogOptions } from './JsShareDialogOptions';

const R = '?x-oss-process=image/resize,w_200';

describe('ShareDialogHandlerUtils readers', () => {
  it.each([
    [null, true, true],
    [undefined, false, false],
    [false, true, false],
    [2, false, true],
    [0, true, false],
    [' TRUE ', false, true],
    ['1', false, true],
    ['0', true, false],
    ['False', true, false],
    ['yes', true, true],
    ['yes', false, false],
  ])('readBool(%j, default %s) is %s', (value, def, out) => {
    expect(U.readBool(value, def)).toBe(out);
  });

  it.each([
    [true, true, 'previewImage'],
    [false, true, 'url'],
    [2, true, 'previewImage'],
    [0, true, 'url'],
    ['TRUE', true, 'previewImage'],
    ['1', false, 'previewImage'],
    ['previewImage', false, 'previewImage'],
    ['miniProgram', true, 'miniProgram'],
    ['miniProgram', false, 'url'],
    ['false', true, 'url'],
    ['card', true, 'url'],
    [null, true, 'url'],
  ])('readShareTargetType(%j, mini programs %s) is %s', (value, allowed, out) => {
    expect(U.readShareTargetType(value, allowed)).toBe(out);
  });

  it.each([
    ['a card of its own object', { miniProgram: { originId: ' gh ', path: 'p', webUrl: 'https://w', title: '' } }, { originId: 'gh', path: 'p', webUrl: 'https://w', title: null }],
    ['a card at the top level', { originId: 'gh', path: 'p', webUrl: 'https://w', picUrl: 'https://pic' }, { originId: 'gh', picUrl: 'https://pic' }],
    ['a card without a web address', { miniProgram: { originId: 'gh', path: 'p' } }, null],
  ])('readMiniProgramShareInfo: %s', (_name, data, out) => {
    const info = U.readMiniProgramShareInfo(data);
    if (out === null) expect(info).toBeNull();
    else expect(info).toMatchObject(out);
  });

  it.each([
    [' https://cdn/a.png ', `https://cdn/a.png${R}`, 'fails'],
    ['https://cdn/a.png', `https://cdn/a.png${R}`, `https://cdn/a.png${R}`],
    [12, `12${R}`, 'fails'],
    ['', null, null],
    [null, null, null],
  ])('thumbnails of %j: %j, nullable %j', (value, thumb, nullable) => {
    expect(U.buildShareThumbUrl(value)).toBe(thumb);
    if (nullable === 'fails' && typeof value !== 'string') expect(() => U.buildNullableShareThumbUrl(value)).toThrow(TypeError);
    else if (nullable !== 'fails') expect(U.buildNullableShareThumbUrl(value)).toBe(nullable);
  });

  it.each([
    ['80*80', { width: 80, height: 80 }],
    [' 120 * 60.5 ', { width: 120, height: 60.5 }],
    ['80*80*1', null],
    ['80x80', null],
    ['*80', null],
    ['', null],
    [null, null],
  ])('_parseImageSize(%j) is %j', (text, out) => {
    expect(U._parseImageSize(text)).toEqual(out);
  });

  it.each([
    ['https://w/r.html?liveId=5&source=app&x=1', 'https://w/r.html?liveId=5&x=1'],
    ['https://w/r.html?source=app', 'https://w/r.html'],
    ['https://w/r.html?source=web&a=1', 'https://w/r.html?source=web&a=1'],
    ['/r.html?source=app&a=1', '/r.html?a=1'],
    ['/r.html?a=1&source=app', '/r.html?a=1'],
    ['', ''],
    [null, null],
  ])('_removeSourceAppParam(%j) is %j', (url, out) => {
    expect(U._removeSourceAppParam(url)).toBe(out);
  });

  it.each([
    ['https://w/a.html?activityId=1&unionId=oDemo&source=app', 'https://w/a.html?activityId=1&source=app'],
    ['https://w/a.html?unionId=oDemo', 'https://w/a.html'],
    ['https://w/a.html?x=1#top', 'https://w/a.html?x=1#top'],
    ['/a.html?unionId=oDemo&x=1', '/a.html?x=1'],
    ['/a.html?x=1&unionId=oDemo', '/a.html?x=1'],
    ['https://w/#/act?unionId=oX', 'https://w/#/act'],
    ['https://w/a.html?unionid=oX&x=1', 'https://w/a.html?x=1'],
    ['https://w/a.html?union_id=oX&x=1', 'https://w/a.html?x=1'],
    ['https://w/a.html?openId=oX&x=1', 'https://w/a.html?x=1'],
    ['https://w/a.html?x=1#/act?from=a&uid=7&token=t', 'https://w/a.html?x=1#/act?from=a'],
    ['', ''],
    [null, null],
  ])('shareableUrl(%j) is %j', (url, out) => {
    expect(U.shareableUrl(url)).toBe(out);
  });

  it('shares no link that names the learner where no parameter can be taken out', () => {
    expect(() => U.shareableUrl('https://w/#!/unionId:oAbc')).toThrow(ShareLinkRefusedError);
    expect(() => U.shareableUrl('https://w/learner/openid/o1/a.html')).toThrow('分享的链接带有学员的身份信息，没有分享');
  });

  it("finds the learner's own id by value, and a token, an e-mail or a phone by shape, under any name", () => {
    rememberLearnerId('unionId', 'oDemoLearner0001');
    const told: string[] = [];
    setShareRefusalNotice((message) => void told.push(message));
    try {
      expect(U.shareableUrl('https://w/act?inviter=oDemoLearner0001&x=1')).toBe('https://w/act?x=1');
      expect(U.shareableUrl('https://w/act?t=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl&contact=li@example.com&%E6%89%8B%E6%9C%BA=13912345678&x=1')).toBe('https://w/act?x=1');
      expect(() => U.shareableUrl('https://w/act/oDemoLearner0001')).toThrow(ShareLinkRefusedError);
      expect(() => U.shareableUrl('https://w/#/invite/oDemoLearner0001')).toThrow(ShareLinkRefusedError);
      // A page's share refused before its sheet opens is said on screen too.
      expect(told).toEqual(['分享的链接带有学员的身份信息，没有分享', '分享的链接带有学员的身份信息，没有分享']);
    } finally {
      setShareRefusalNotice(() => {});
      forgetLearnerIds();
    }
  });

  it("takes the learner out of a mini-program card's path and page too", () => {
    const card = U.readMiniProgramShareInfo({ miniProgram: { originId: 'gh', path: 'pages/index?unionId=oDemo&id=3', webUrl: 'https://w/a.html?token=t' } });
    expect(card).toMatchObject({ originId: 'gh', path: 'pages/index?id=3', webUrl: 'https://w/a.html' });
    expect(() => U.readMiniProgramShareInfo({ originId: 'gh', path: 'pages/unionId/oDemo', webUrl: 'https://w' })).toThrow(ShareLinkRefusedError);
  });

  it.each([
    ['https://w/r.html?liveId=5&classId=9', '5'],
    ['https://w/r.html?classId=9', '9'],
    ['https://w/r.html', null],
    ['not a url?liveId=5', null],
    [null, null],
  ])('_extractLiveOrClassId(%j) is %j', (url, out) => {
    expect(U._extractLiveOrClassId(url)).toBe(out);
  });

  it.each([
    ['AQID', [1, 2, 3]],
    ['data:image/png;base64,AQID', [1, 2, 3]],
    [' AQI ', [1, 2]],
    ['-_8', [251, 255]],
    ['not*base64', null],
    ['A', null],
    [null, null],
  ])('_decodeImageBase64(%j) is %j', (text, out) => {
    const bytes = U._decodeImageBase64(text);
    expect(bytes === null ? null : [...bytes]).toEqual(out);
  });
});

describe('the friend share type a share can carry', () => {
  const withImage = { hasPreviewImage: true, builder: null, bytes: null };
  const noImage = { ...withImage, hasPreviewImage: false };
  const card = new MiniProgramShareInfo({ originId: 'gh', path: 'p', webUrl: 'https://w' });
  const noWeb = new MiniProgramShareInfo({ originId: 'gh', path: 'p' });

  it.each([
    ['miniProgram', card, withImage, 'miniProgram', 'url'],
    ['miniProgram', noWeb, withImage, 'url', 'url'],
    ['previewImage', null, noImage, 'url', 'url'],
    ['previewImage', null, withImage, 'previewImage', 'previewImage'],
  ] as const)('%s with card %j and picture %j: friends %s, moments %s', (type, info, preview, friend, moments) => {
    const options = { allowDownLoad: false, allowWXFriend: true, allowWXFriendCircle: true, wxFriendShareType: type, wxFriendCircleShareType: type };
    const m = U.buildUrlCardShareData({
      description: 'd',
      title: 't',
      pageUrl: 'u',
      thumbnailUrl: null,
      options,
      preview,
      miniProgramShareInfo: info,
      onSaveBtnClick: () => {},
      onShareToMoments: () => {},
      onShareToWeChatFriend: () => {},
    });
    expect([m.wxFriendShareType, m.wxFriendCircleShareType]).toEqual([friend, moments]);
  });
});

describe('JsShareDialogOptions', () => {
  it('reads leniently with the given defaults', () => {
    const o = JsShareDialogOptions.fromData({ allowWXFriend: '0', allowWXFriendCircle: 'yes', wxFriendShareType: 2 }, { defaultAllowWXFriend: true, defaultAllowWXFriendCircle: true, defaultShowSaveImage: true });
    expect(o).toMatchObject({ allowDownLoad: true, allowWXFriend: false, allowWXFriendCircle: true, wxFriendShareType: 'previewImage', wxFriendCircleShareType: 'url' });
    expect(JsShareDialogOptions.fromData({})).toMatchObject({ allowDownLoad: false, allowWXFriend: false, allowWXFriendCircle: false });
  });

  it('takes only JSON booleans in its strict form', () => {
    expect(JsShareDialogOptions.fromNullableShareTypeData({ allowWXFriend: true })).toMatchObject({ allowWXFriend: true, allowDownLoad: false });
    expect(() => JsShareDialogOptions.fromNullableShareTypeData({ allowWXFriend: 'true' })).toThrow(TypeError);
  });
});
