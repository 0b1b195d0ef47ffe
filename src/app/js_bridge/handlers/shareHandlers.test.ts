/*
 * Tests the share handlers one by one against recording services, then through a registry filled
 * by registerShareAndPayHandlers. A direct case calls handle and looks at what reached the fakes:
 * the model given to the share sheet, the tracked events and the activity request. The registry
 * cases call handleAction, which answers false where a handler fails, so they check that answer
 * and that no sheet opened. shareServices makes new arrays at each call, which keeps one case's
 * sheets and events out of the next.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { carriesPrivateName } from '../../../base_common/credentialNames';
import type { TodayActivityDetail } from '../../../domain_common/today/TodayActivityDetail';
import type { ShareDataModel } from '../../share';
import { JsBridgeAction } from '../JsBridgeAction';
import { JsBridgeHandlerRegistry } from '../JsBridgeHandlerRegistry';
import { fakeContext, fakeImages, fakeServices } from '../testing/fakeBridge';
import { CommonShareDialogHandler } from './CommonShareDialogHandler';
import { PayHandler } from './PayHandler';
import { registerShareAndPayHandlers } from './registerShareAndPayHandlers';
import { ShareButtonHandler } from './ShareButtonHandler';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { ShowShareDialogHandler } from './ShowShareDialogHandler';
import { StudyReportShareDialogHandler } from './StudyReportShareDialogHandler';

/**
 * Holds just some of the model's fields, hence the cast through unknown. The page address already
 * has a query, so an added parameter must join with "&", while the cover address has none and its
 * resize parameter starts with "?".
 */
const ACTIVITY = {
  id: '9101',
  h5Url: 'https://web/share/activity.html?share=1',
  name: '春日歌会',
  subtitle: '一起唱',
  coverUrl: 'https://cdn/cover.png',
  shareImg: 'https://cdn/poster.png',
  shareList: [{ shareType: 0, positionX: 16, positionY: 20, imgSize: null, font: null, composite: null }],
} as unknown as TodayActivityDetail;

/**
 * Pass an Error to make the activity request reject, or a changed activity to have it answered.
 * The returned arrays are the ones the fakes push to, so read them after the handler has finished.
 */
function shareServices(activity: Partial<TodayActivityDetail> | Error = ACTIVITY) {
  const sheets: ShareDataModel[] = [];
  const events: [string, Record<string, string>][] = [];
  const s: ShareBridgeServices = {
    activityDetail: vi.fn(async () => (activity instanceof Error ? Promise.reject(activity) : (activity as TodayActivityDetail))),
    // push returns the new length; void drops it, so the fake returns undefined.
    showShareSheet: (_context, data) => void sheets.push(data),
    track: (action, fields) => void events.push([action, fields]),
    info: () => {},
  };
  return { s, sheets, events };
}

/**
 * Calls the callbacks whether or not the sheet would show their options, and throws if one is
 * missing. The order friend, moments, save is the order in which the expected events are listed.
 */
function tapAll(m: ShareDataModel) {
  m.onShareToWeChatFriend!();
  m.onShareToMoments!();
  m.onSaveBtnClick!();
}

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg==';

describe('showShareDialog', () => {
  it("opens the activity's poster with every option, the link naming the activity, and tracks each step", async () => {
    const { s, sheets, events } = shareServices();
    await expect(new ShowShareDialogHandler(s).handle(fakeContext(), { id: '9101', content: '我参加了', lantern: 'https://cdn/l.png' })).resolves.toBe(true);
    // The id comes in as text and goes to the server as a number: activityIdOf turns '9101' into
    // 9101, while the tracked fields below keep the text.
    expect(s.activityDetail).toHaveBeenCalledWith(9101);
    const m = sheets[0];
    // The page sent no options, so the three true flags here are this dialog's defaults.
    // commonShare and studyReportShare start from false instead.
    expect(m).toMatchObject({
      pageUrl: 'https://web/share/activity.html?share=1&activityId=9101',
      title: '春日歌会',
      description: '一起唱',
      thumbnailUrl: 'https://cdn/cover.png?x-oss-process=image/resize,w_200',
      showSaveImage: true,
      allowWXFriend: true,
      allowWXFriendCircle: true,
      previewMode: 'local',
      wxFriendShareType: 'url',
    });
    // The impression is already in events at this point, tracked by the handler itself; the taps
    // add the other three after it.
    tapAll(m);
    const fields = { weeklyActivityId: '9101', activitySource: '0' };
    expect(events).toEqual([
      ['DynamicPoster_Impression', fields],
      ['DynamicPoster_WeChat_Click', fields],
      ['DynamicPoster_Moments_Click', fields],
      ['DynamicPoster_Download', fields],
    ]);
  });

  it("takes the learner out of the server's activity page before sharing it", async () => {
    // One private name sits in the query and one in the fragment's parameters. Both go, share=1
    // and x=2 stay, and the activity id is added at the very end, which here is inside the
    // fragment.
    const { s, sheets } = shareServices({ ...ACTIVITY, h5Url: 'https://web/share/activity.html?share=1&unionId=oDemo#/a?openid=o1&x=2' });
    await expect(new ShowShareDialogHandler(s).handle(fakeContext(), { id: '9101' })).resolves.toBe(true);
    expect(sheets[0].pageUrl).toBe('https://web/share/activity.html?share=1#/a?x=2&activityId=9101');
  });

  it('takes a mock activity as given, and lets the page turn options off', async () => {
    const { s, sheets } = shareServices();
    // The mock has no id beside it, so the link ends in activityId=0, and no cover, so the
    // thumbnail is null. The friend share type asked for, previewImage, comes out as url for this
    // activity.
    const data = { mockActivityDetail: { h5Url: 'https://web/a.html', name: 'Mock' }, allowDownLoad: false, wxFriendShareType: 'previewImage' };
    await new ShowShareDialogHandler(s).handle(fakeContext(), data);
    expect(s.activityDetail).not.toHaveBeenCalled();
    expect(sheets[0]).toMatchObject({ pageUrl: 'https://web/a.html?activityId=0', title: 'Mock', showSaveImage: false, thumbnailUrl: null, wxFriendShareType: 'url' });
  });

  it("shares the server's activity, never a page's own, in a build without the debug tools", async () => {
    const { s, sheets } = shareServices();
    // The second argument stands for the debug tools. With false, activityOf passes over the mock
    // and asks the server for 9101, so the page's own address does not reach the sheet.
    await new ShowShareDialogHandler(s, false).handle(fakeContext(), { id: '9101', mockActivityDetail: { h5Url: 'https://evil.example/a.html', name: 'Mock' } });
    expect(s.activityDetail).toHaveBeenCalledWith(9101);
    expect(sheets[0]).toMatchObject({ pageUrl: 'https://web/share/activity.html?share=1&activityId=9101', title: '春日歌会' });
  });

  it('opens nothing and tracks nothing for an activity without a page, or a page that has gone', async () => {
    const { s, sheets, events } = shareServices({ ...ACTIVITY, h5Url: null } as TodayActivityDetail);
    await expect(new ShowShareDialogHandler(s).handle(fakeContext(), { id: '1' })).resolves.toBe(false);
    await expect(new ShowShareDialogHandler(s).handle(fakeContext({ mounted: false }), { id: '1' })).resolves.toBe(false);
    // With no sheet opened, even the impression must stay untracked, or the count would include
    // posters that nobody saw.
    expect(sheets).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('commonShare', () => {
  it("shares a mini-program card to friends with only the options the page sets, the page's address without the learner", async () => {
    const { s, sheets, events } = shareServices();
    // allowWXFriend is the one option set here, so the other two must come out false. An
    // activityId without useAppConcat goes into the tracked fields but causes no activity request.
    const data = { pageUrl: 'https://web/p.html?unionId=oDemo', title: 'T', desc: 'D', activityId: '7', allowWXFriend: true, wxFriendShareType: 'miniProgram', miniProgram: { originId: 'gh', path: 'pages/a', webUrl: 'https://w' } };
    await expect(new CommonShareDialogHandler(s).handle(fakeContext(), data)).resolves.toBe(true);
    expect(s.activityDetail).not.toHaveBeenCalled();
    expect(sheets[0]).toMatchObject({ allowWXFriend: true, allowWXFriendCircle: false, showSaveImage: false, wxFriendShareType: 'miniProgram', thumbnailUrl: null, pageUrl: 'https://web/p.html' });
    expect(sheets[0].miniProgramShareInfo).toMatchObject({ originId: 'gh', path: 'pages/a', webUrl: 'https://w' });
    tapAll(sheets[0]);
    expect(events.map(([a, f]) => `${a} ${f.weeklyActivityId}`)).toEqual(['DynamicPoster_WeChat_Click 7', 'DynamicPoster_Moments_Click 7', 'DynamicPoster_Download 7']);
  });

  it('shares no credential of the learner in any part of the link or the card, in any spelling', async () => {
    // Spellings differ in case, in separators and, in one entry, by a full-width letter, so a
    // plain comparison of names would let some of them through.
    const name = fc.constantFrom('unionId', 'unionid', 'union_id', 'union-id', 'unionＩd', 'openId', 'uid', 'userId', 'memberId', 'token', 'access_token', 'sign', 'ticket', 'session');
    // Four places for the name: the query, the fragment's parameters, the same with the name
    // percent-encoded, and a whole link encoded inside another parameter.
    const part = fc.constantFrom(
      (k: string) => `https://web/p.html?x=1&${k}=oDemo`,
      (k: string) => `https://web/p.html#/act?${k}=oDemo&x=1`,
      (k: string) => `https://web/p.html?x=1#/act?${encodeURIComponent(k)}=oDemo`,
      (k: string) => `https://web/p.html?x=1&to=${encodeURIComponent(`https://web/b.html?${k}=oDemo`)}`,
    );
    // The assertion is asynchronous and must be awaited, or the test would end before its runs do.
    // Names and places are drawn at random, so one run need not meet all 56 pairs.
    await fc.assert(
      fc.asyncProperty(name, part, async (key, where) => {
        // New services for each drawn pair, so that sheets[0] is this pair's sheet and not the
        // first one's.
        const { s, sheets } = shareServices();
        const data = { pageUrl: where(key), miniProgram: { originId: 'gh', path: `pages/a?${key}=oDemo`, webUrl: where(key) } };
        await expect(new CommonShareDialogHandler(s).handle(fakeContext(), data)).resolves.toBe(true);
        const { pageUrl, miniProgramShareInfo } = sheets[0];
        // The check for a string comes first, so a link that was dropped fails instead of passing
        // as one without a private name. Comparing a pair puts the link itself into the failure
        // message.
        for (const link of [pageUrl, miniProgramShareInfo?.path, miniProgramShareInfo?.webUrl]) {
          expect(link).toEqual(expect.any(String));
          expect([link, carriesPrivateName(link!)]).toEqual([link, false]);
        }
        // Guards against cleaning too much: each of the four forms has an x=1 that must survive.
        expect(pageUrl).toContain('x=1');
      }),
    );
  });

  it("asks for the activity's poster items only with useAppConcat", async () => {
    const { s } = shareServices();
    await new CommonShareDialogHandler(s).handle(fakeContext(), { useAppConcat: true, activityId: '12' });
    expect(s.activityDetail).toHaveBeenCalledWith(12);
  });
});

describe('studyReportShare', () => {
  it('shares the sent picture with no option unless the page allows it, its address without source=app or the learner', async () => {
    const { s, sheets, events } = shareServices();
    // The picture comes as a data address, prefix included. Of the link's four parameters source
    // and unionId go, and liveId and x keep their order.
    const data = {
      imageBase64: `data:image/png;base64,${PNG_BASE64}`,
      shareUrl: 'https://web/report.html?liveId=55&source=app&unionId=oDemo&x=1',
      allowWXFriendCircle: true,
      wxFriendCircleShareType: 'previewImage',
    };
    await expect(new StudyReportShareDialogHandler(s).handle(fakeContext(), data)).resolves.toBe(true);
    const m = sheets[0];
    expect(m).toMatchObject({ allowWXFriend: false, allowWXFriendCircle: true, showSaveImage: false, wxFriendCircleShareType: 'previewImage', pageUrl: 'https://web/report.html?liveId=55&x=1' });
    // The first four bytes of a PNG; they would differ if the data prefix had been decoded along
    // with the picture.
    expect(m.directImageBytes!.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    tapAll(m);
    // The data has no liveId field of its own: the 55 in the events comes from the shareUrl's
    // query.
    expect(events).toEqual([
      ['lesson_report_share_WX_click', { liveId: '55' }],
      ['lesson_report_share_PYQ_click', { liveId: '55' }],
      ['lesson_report_save_image_click', { liveId: '55' }],
    ]);
  });

  it('still opens with a link card when the picture does not decode', async () => {
    const { s, sheets } = shareServices();
    // With no bytes to preview, the requested previewImage falls back to url. The text 'true' does
    // not stop this sheet, whereas commonShare ends without one when allowWXFriend is text.
    await new StudyReportShareDialogHandler(s).handle(fakeContext(), { imageBase64: 'bm90IGEgcGljdHVyZQ==', allowWXFriendCircle: 'true', wxFriendCircleShareType: 'previewImage' });
    expect(sheets[0]).toMatchObject({ wxFriendCircleShareType: 'url', directImageBytes: null });
  });
});

describe('the share actions in the bridge', () => {
  // A real registry with fake bridge services. The caller passes its own share services, so it can
  // still look at the sheets after the action has gone through the registry.
  function registry(share: ShareBridgeServices) {
    const { services } = fakeServices();
    const r = new JsBridgeHandlerRegistry(services, fakeImages());
    registerShareAndPayHandlers(r, share, { pay: vi.fn(), toast: vi.fn(), debug: vi.fn() });
    return r;
  }

  // Values of the wrong type or form: an id sent as a number, although the text '12' would do; an
  // id that activityIdOf refuses with a TypeError; and text or a number in place of a boolean.
  it.each([
    ['showShareDialog', JsBridgeAction.showShareDialog, { id: 12 }],
    ['showShareDialog', JsBridgeAction.showShareDialog, { id: 'abc' }],
    ['commonShare', JsBridgeAction.commonShareDialog, { allowWXFriend: 'true' }],
    ['commonShare', JsBridgeAction.commonShareDialog, { useAppConcat: 1 }],
  ])('%s with %j ends in the catch with no sheet', async (_name, action, data) => {
    const { s, sheets } = shareServices();
    await expect(registry(s).handleAction(action, fakeContext(), data, {}, null)).resolves.toBe(false);
    expect(sheets).toEqual([]);
  });

  // Here the name is part of a path or of plain fragment text, not a parameter that can be cut
  // out, so the whole share is refused. The last row has a harmless page address and fails on the
  // mini-program path alone.
  it.each([
    ['commonShare', JsBridgeAction.commonShareDialog, { pageUrl: 'https://web/#!/unionId:oAbc' }],
    ['studyReportShare', JsBridgeAction.studyReportShareDialog, { shareUrl: 'https://web/learner/unionId/oDemo/report.html' }],
    ['commonShare', JsBridgeAction.commonShareDialog, { pageUrl: 'https://web/p.html', miniProgram: { originId: 'gh', path: 'pages/uid/7', webUrl: 'https://w' } }],
  ])('%s of a link that names the learner outside its parameters ends in the catch with no sheet', async (_name, action, data) => {
    const { s, sheets } = shareServices();
    await expect(registry(s).handleAction(action, fakeContext(), data, {}, null)).resolves.toBe(false);
    expect(sheets).toEqual([]);
  });

  it('answers a failed activity request with false and no sheet', async () => {
    const { s, sheets } = shareServices(new Error('offline'));
    await expect(registry(s).handleAction(JsBridgeAction.showShareDialog, fakeContext(), { id: '1' }, {}, null)).resolves.toBe(false);
    expect(sheets).toEqual([]);
  });

  it('accepts shareBtn and changes nothing, refusing an isShow that is not a boolean', async () => {
    const handler = new ShareButtonHandler();
    await expect(handler.handle(fakeContext(), { isShow: true })).resolves.toBe(true);
    // Called directly, the handler lets its TypeError out; the registry's catch is not involved.
    await expect(handler.handle(fakeContext(), { isShow: 'yes' })).rejects.toThrow(TypeError);
    // Looks the pay handler up without running a payment, which is enough to show that the
    // registration reached it.
    expect(registry(shareServices().s).handlerOf(JsBridgeAction.pay)).toBeInstanceOf(PayHandler);
  });
});

