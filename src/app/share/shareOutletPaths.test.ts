// The app's own shares (a plan, a server's share info, the sheet) leave through the host channel's share outlet:
// driven here over a scripted host, with the learner's id where a page or a server put it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../../base_common/learnerIds';
import { setShareRefusalNotice, ShareRefusedError } from '../../base_common/sharedLink';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { NATIVE_METHOD_CHANNEL as CH } from '../../native_channel/channelNames';
import { FakeHost } from '../../native_channel/FakeHost';
import { NativeMethodChannel } from '../../native_channel/NativeMethodChannel';
import { MiniProgramShareInfo, ShareDataModel, type PreviewKey } from './model/ShareDataModel';
import { ShareService } from './ShareService';
import { ShareSheetModel, type ShareSheetDeps } from './sheet/ShareSheetModel';

const ID = 'oDemoLearner0001';
const SITE = 'https://h5.school.example';

/**
 * Builds the real service and the real channel over a fake host, so a share has to pass their
 * checks before it becomes a recorded request. Rendering yields null, and the delay, frame wait
 * and clock are inert, so no case depends on time.
 */
function world() {
  const { bridge, host } = FakeHost.bridge();
  // The scripted answer of 1 is what the first case reads back as the result of its share.
  for (const m of ['shareWebpageToFriend', 'shareWebpageToFriendCircle', 'shareMiniProgramToFriend', 'shareImageToFriend']) host.answer(CH, m, () => 1);
  const channel = new NativeMethodChannel({ bridge, productWebSiteUrl: 'https://site.example/', readFile: async () => null });
  const files = new MemoryFileStore();
  const service = new ShareService({
    host: () => channel,
    files: () => files,
    renderPng: async () => null,
    compress: async (bytes) => bytes,
    delay: async () => {},
    nextFrame: async () => {},
    now: () => 0,
    log: () => {},
    debug: () => {},
  });
  const told: string[] = [];
  // Replaces the module-wide notice, so `told` holds the messages the learner would be given.
  setShareRefusalNotice((m) => void told.push(m));
  // A function, because the requests are recorded later than this line runs. The prefix filter
  // leaves out host calls that are not shares.
  const shared = () => host.requests.filter((r) => r.method.startsWith('share'));
  return { channel, service, files, told, shared };
}

/**
 * Puts a real sheet model on top of the service from `world` and records its toasts. There is no
 * preview element or overlay, which is enough for link and mini-program cards.
 */
function sheet(w: ReturnType<typeof world>, data: ShareDataModel) {
  const toasts: string[] = [];
  // The cast below turns off the compiler's check of this object, so a dependency the model gains
  // has to be added here by hand.
  const d = {
    share: w.service,
    // The sheet takes this host call separately from the service; wiring it to the same channel
    // makes its requests appear in `shared` too.
    shareMiniProgramToFriend: (...args: Parameters<NativeMethodChannel['shareMiniProgramToFriend']>) => w.channel.shareMiniProgramToFriend(...args),
    thumbnails: { download: async () => null, compress: async () => null, appIcon: async () => new Uint8Array([1]), debug: () => {} },
    renderPng: async () => null,
    devicePixelRatio: () => 1,
    saveToAlbum: async () => ({ isSuccess: true }),
    files: w.files,
    toast: (text: string) => void toasts.push(text),
    showAppLoading: () => {},
    dismissAppLoading: () => {},
    delay: async () => {},
    later: () => {},
    now: () => 0,
    log: () => {},
    debug: () => {},
    error: () => {},
  } as unknown as ShareSheetDeps;
  const model = new ShareSheetModel(
    { data, previewKey: { current: null } as PreviewKey, hasPreviewOverlay: false, waitForPreviewReady: null, removePreview: () => {}, close: () => {}, contextMounted: () => true },
    d,
  );
  return { model, toasts };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  rememberLearnerId('unionId', ID);
});
// The ids, the notice and the console spy outlive a case, so they are given back here to keep one
// case from affecting the next.
afterEach(() => {
  forgetLearnerIds();
  setShareRefusalNotice(() => {});
  vi.restoreAllMocks();
});

describe("the app's own shares, at the share outlet", () => {
  it("sends a link card without the parameter that holds the learner's id", async () => {
    const w = world();
    expect(await w.service.shareToWeChatFriend(ShareDataModel.urlCard('描述', '标题', `${SITE}/planShare.html?planId=1&ref=${ID}`))).toBe(1);
    // `ref` held the id and is gone as a whole, while planId=1, the title and the description
    // arrive unchanged.
    expect(w.shared()[0].args).toMatchObject({ url: `${SITE}/planShare.html?planId=1`, title: '标题', desc: '描述' });
  });

  // In these places there is no query parameter to drop, so the whole card is refused. Encoding
  // the description changes the Chinese words and the space, but leaves the id's letters and
  // digits as they are.
  it.each([
    ['its link, in the path', ShareDataModel.urlCard('描述', '标题', `${SITE}/act/${ID}`)],
    ['its title', ShareDataModel.urlCard('描述', `${ID} 的计划`, `${SITE}/a`)],
    ['its description, encoded', ShareDataModel.urlCard(encodeURIComponent(`我是 ${ID}`), '标题', `${SITE}/a`)],
  ])('refuses a card with the learner in %s, and the learner is told', async (_where, card) => {
    const w = world();
    // The class matters as well as the failure: `PlanShareDialog` tells a refusal from other
    // errors by `ShareRefusedError`.
    await expect(w.service.shareToMoments(card)).rejects.toBeInstanceOf(ShareRefusedError);
    expect(w.shared()).toEqual([]);
    expect(w.told).toEqual([expect.stringContaining('带有学员的身份信息')]);
  });

  it("says on the sheet that a link card with the learner's id was not shared", async () => {
    const w = world();
    // The id sits in the route after the '#', as a path segment rather than a parameter.
    const { model, toasts } = sheet(w, ShareDataModel.urlCard('描述', '标题', `${SITE}/index.html#/invite/${ID}`));
    await model.tap('friend');
    // Polls for the toast, so the check does not rely on `tap` waiting for the whole share to end.
    await vi.waitFor(() => expect(toasts).toEqual(['分享失败：分享的链接带有学员的身份信息，没有分享']));
    expect(w.shared()).toEqual([]);
  });

  it("refuses the server's mini program card with the learner's id in its path", async () => {
    const w = world();
    // originId, path and webUrl are all set, so `canShare` is true and the refusal comes from the
    // id in the path, not from an incomplete card.
    const info = new MiniProgramShareInfo({ originId: 'gh_1', path: `pages/invite/${ID}`, webUrl: `${SITE}/w`, title: '标题', desc: '描述', picUrl: null });
    const { model, toasts } = sheet(w, ShareDataModel.urlCard('描述', '标题', `${SITE}/a`, { miniProgramShareInfo: info, wxFriendShareType: 'miniProgram' }));
    await model.tap('friend');
    await vi.waitFor(() => expect(toasts).toEqual(['分享失败：分享的链接带有学员的身份信息，没有分享']));
    expect(w.shared()).toEqual([]);
    // One refused tap gives one notice, separate from the sheet's own toast.
    expect(w.told).toHaveLength(1);
  });
});
