/*
 * Runs ShareSheetModel against fakes and checks what each option sends, which messages appear and
 * when the sheet closes. The harness wires the model to an in-memory file store and to stubs that
 * append to one shared log, so the order of loading, closing and dismissing can be compared. Link
 * and mini-program shares are not awaited by tap, so those tests call settle before they look at
 * the result. Image shares are awaited up to the capture, and their temp file is followed with
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { MiniProgramShareInfo, ShareDataModel, type PreviewKey } from '../model/ShareDataModel';
import { ShareSheetModel, type ShareSheetDeps, type ShareSheetSetup } from './ShareSheetModel';

/**
 * Two bytes, so that the icon can be told apart from the 60,000 bytes of a compressed picture and
 * from an empty array.
 */
const ICON = new Uint8Array([9, 9]);
/**
 * The model itself reads only the size of the boundary; everything else is done by the stubs, so
 * this one method is enough.
 */
const BOUNDARY = { getBoundingClientRect: () => ({ width: 340, height: 500 }) } as unknown as HTMLElement;

/**
 * Builds a model with working stubs; host is the code that every share call resolves to, and 1
 * shows no toast. The overrides are spread one level deep, so a test that passes thumbnails must
 * supply the whole object.
 */
function harness(data: ShareDataModel, { host = 1, setup = {}, deps = {} }: { host?: number; setup?: Partial<ShareSheetSetup>; deps?: Partial<ShareSheetDeps> } = {}) {
  const log: string[] = [];
  const files = new MemoryFileStore();
  const share = {
    getRenderBoundary: vi.fn(async () => BOUNDARY),
    captureImageToFile: vi.fn(async () => {
      // The file is really written, so that a test can later see it deleted.
      await files.writeBytes('tmp/share_image_1.png', new Uint8Array(4));
      return 'tmp/share_image_1.png';
    }),
    writeImageBytesToTempFile: vi.fn(async (bytes: Uint8Array | null) => {
      await files.writeBytes('tmp/share_image_2.jpg', bytes!);
      return 'tmp/share_image_2.jpg';
    }),
    shareToWeChatFriend: vi.fn(async () => host),
    shareToMoments: vi.fn(async () => host),
  };
  // Kept as a named object because the tests reach the stubs through it, and because changing
  // share after construction also changes what the model calls.
  const d: ShareSheetDeps = {
    share,
    shareMiniProgramToFriend: vi.fn(async () => host),
    thumbnails: {
      download: vi.fn(async (url: string) => (url.startsWith('https://') ? new Uint8Array(100_000) : null)),
      compress: vi.fn(async () => new Uint8Array(60_000)),
      appIcon: async () => ICON,
      debug: (line) => void log.push(`debug ${line}`),
    },
    renderPng: vi.fn(async () => ({ bytes: new Uint8Array([0x89, 0x50]), width: 1020, height: 1500 })),
    devicePixelRatio: () => 1,
    saveToAlbum: vi.fn(async () => ({ isSuccess: true })),
    files,
    toast: (text) => void log.push(`toast ${text}`),
    showAppLoading: (text) => void log.push(`loading ${text}`),
    dismissAppLoading: () => void log.push('dismiss'),
    // Resolves at once, so the 500 and 800 ms pauses before a capture cost the tests nothing.
    delay: async () => {},
    // Goes through setTimeout, which lets fake timers decide when the temp file is deleted.
    later: (run, ms) => void setTimeout(run, ms),
    // A clock that stands still: each elapsed time comes out as 0ms.
    now: () => 0,
    // Timing lines are dropped, as they would get in the way of tests that compare the log
    // exactly.
    log: () => {},
    debug: (line) => void log.push(`debug ${line}`),
    error: (line) => void log.push(`error ${line}`),
    ...deps,
  };
  const removePreview = vi.fn(() => void log.push('removePreview'));
  const close = vi.fn(() => void log.push('close'));
  const model = new ShareSheetModel(
    {
      data,
      previewKey: { current: null } as PreviewKey,
      hasPreviewOverlay: false,
      waitForPreviewReady: null,
      removePreview,
      close,
      contextMounted: () => true,
      ...setup,
    },
    d,
  );
  return { model, log, d, share, files, removePreview, close };
}

/**
 * Lets up to ten rounds of pending promise callbacks run. It does not advance timers, so work
 * given to later stays pending.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// One test installs fake timers; without this they would leak into the tests after it.
afterEach(() => vi.useRealTimers());

describe('ShareSheetModel link cards', () => {
  it.each([
    [1, []],
    [-2, []],
    [0, ['toast 分享失败']],
    [3, ['toast 分享失败']],
  ])('host result %i shows %j', async (result, toasts) => {
    // The arguments of urlCard are description, title and page address, in that order.
    const h = harness(ShareDataModel.urlCard('d', 't', 'https://p'), { host: result });
    await h.model.tap('moments');
    await settle();
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual(toasts);
  });

  it('caps the thumbnail at 64 KB and shares a fresh card without hooks, then closes the sheet', async () => {
    const hook = vi.fn();
    const h = harness(ShareDataModel.urlCard('d', 't', 'https://p', { thumbnailUrl: 'https://cdn/a.png', onShareToWeChatFriend: hook }));
    await h.model.tap('friend');
    await settle();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(h.d.thumbnails.compress).toHaveBeenCalledWith(expect.any(Uint8Array), 64);
    // The first argument is the card that was sent, not the one given to the sheet: the hook on it
    // is null, so sharing it cannot run the hook again.
    const [card, extras] = h.share.shareToWeChatFriend.mock.calls[0] as unknown as [ShareDataModel, { imageBytes: Uint8Array }];
    expect(card).toMatchObject({ pageUrl: 'https://p', title: 't', description: 'd', onShareToWeChatFriend: null });
    // 60,000 is the compressed size; 100,000 here would mean that the raw download was sent.
    expect(extras.imageBytes.length).toBe(60_000);
    // The sheet closes while the thumbnail is still loading, so close comes before dismiss.
    expect(h.log.slice(0, 4)).toEqual(['loading 分享中...', 'removePreview', 'close', 'dismiss']);
  });

  it('shares the app icon as the thumbnail when there is no picture, or the picture cannot be had', async () => {
    for (const thumbnailUrl of [null, 'https://cdn/broken.png']) {
      // Both ways to the icon: a null address is downloaded as '' and gives null, while the broken
      // one rejects and is caught.
      const h = harness(ShareDataModel.urlCard('d', 't', 'https://p', { thumbnailUrl }), {
        deps: { thumbnails: { download: async (url) => (url === '' ? null : Promise.reject(new Error('down'))), compress: async () => null, appIcon: async () => ICON, debug: () => {} } },
      });
      await h.model.tap('friend');
      await settle();
      expect((h.share.shareToWeChatFriend.mock.calls[0] as unknown[])[1]).toEqual({ imageBytes: ICON });
    }
  });

  it('sends a mini-program card with its own picture', async () => {
    // No desc is given, so the share call is expected to receive '' in its place.
    const info = new MiniProgramShareInfo({ originId: 'gh', path: 'pages/a', webUrl: 'https://w', title: 'T', picUrl: 'https://cdn/card.png' });
    const h = harness(ShareDataModel.urlCard('d', 't', 'https://p', { wxFriendShareType: 'miniProgram', miniProgramShareInfo: info }));
    await h.model.tap('friend');
    await settle();
    expect(h.d.thumbnails.download).toHaveBeenCalledWith('https://cdn/card.png');
    expect(h.d.shareMiniProgramToFriend).toHaveBeenCalledWith('gh', 'pages/a', 'https://w', 'T', '', new Uint8Array(60_000));
  });
});

describe('ShareSheetModel images', () => {
  it('asks to try again when the preview picture has neither a card nor bytes', async () => {
    // The previewImage type sends the friend option down the image path, where a null key and no
    // direct bytes leave nothing to share.
    const h = harness(ShareDataModel.urlCard('d', 't', 'https://p', { wxFriendShareType: 'previewImage' }), { setup: { previewKey: null } });
    await h.model.tap('friend');
    expect(h.log).toContain('toast 分享失败，请重试');
    expect(h.share.getRenderBoundary).not.toHaveBeenCalled();
  });

  it('captures the card, shares the file and deletes it 5 s after the share started', async () => {
    // Must come before the tap, so that the deletion timer is created on the fake clock.
    vi.useFakeTimers();
    const ready = vi.fn(async () => {});
    // With an overlay the loading text goes to ownLoading instead of the app-wide loading, which
    // is what the listener below records.
    const h = harness(ShareDataModel.image({ localPreviewBuilder: () => null }), { setup: { hasPreviewOverlay: true, waitForPreviewReady: ready } });
    const loading: (string | null)[] = [];
    h.model.addListener(() => loading.push(h.model.ownLoading));
    await h.model.tap('moments');
    expect(ready).toHaveBeenCalled();
    expect(h.share.getRenderBoundary).toHaveBeenCalledWith(expect.anything(), 30, 400);
    // The sheet closes only once the card is captured.
    expect(h.log.indexOf('close')).toBeGreaterThan(-1);
    expect(h.share.shareToMoments).toHaveBeenCalledWith(expect.objectContaining({ shareType: 'image' }), { imagePath: 'tmp/share_image_1.png' });
    expect(await h.files.exists('tmp/share_image_1.png')).toBe(true);
    // The async variant also lets promise callbacks run, which the deletion needs as it awaits
    // exists before delete.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await h.files.exists('tmp/share_image_1.png')).toBe(false);
    expect(h.log).toContain('debug 临时文件已删除: tmp/share_image_1.png');
    await settle();
    expect(loading).toContain('分享中...');
    expect(h.model.ownLoading).toBeNull();
  });

  it('shares given bytes as a .jpg without capturing the card', async () => {
    // The card has both a preview builder and bytes; the bytes win.
    const h = harness(ShareDataModel.urlCard('d', 't', 'u', { wxFriendShareType: 'previewImage', localPreviewBuilder: () => null, directImageBytes: new Uint8Array([1, 2]) }));
    await h.model.tap('friend');
    await settle();
    expect(h.share.writeImageBytesToTempFile).toHaveBeenCalledWith(new Uint8Array([1, 2]));
    expect(h.share.getRenderBoundary).not.toHaveBeenCalled();
    expect(h.share.shareToWeChatFriend).toHaveBeenCalledWith(expect.objectContaining({ shareType: 'image' }), { imagePath: 'tmp/share_image_2.jpg' });
  });

  it.each([
    ['no card', { getRenderBoundary: async () => null }, '分享失败，请重试'],
    ['no capture', { captureImageToFile: async () => null }, '分享失败，请重试'],
    ['an error', { captureImageToFile: async () => Promise.reject(new Error('tainted')) }, '分享失败：tainted'],
  ])('tells the learner of %s, and still closes the sheet', async (_name, broken, toast) => {
    const h = harness(ShareDataModel.image({ localPreviewBuilder: () => null }));
    // Changes the very object the model holds, so the broken method is in use from the next call.
    Object.assign(h.share, broken);
    await h.model.tap('friend');
    expect(h.log).toContain(`toast ${toast}`);
    expect(h.share.shareToWeChatFriend).not.toHaveBeenCalled();
    // Closing once shows that tap goes on to close the sheet after a failed capture, including one
    // that throws.
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('stops without a word when the page left while the card was looked up', async () => {
    // The page counts as gone from the start, but the model asks only after the boundary was
    // found, so the lookup still happens and the capture does not.
    const h = harness(ShareDataModel.image({ localPreviewBuilder: () => null }), { setup: { contextMounted: () => false } });
    await h.model.tap('friend');
    expect(h.share.captureImageToFile).not.toHaveBeenCalled();
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual([]);
    expect(h.close).not.toHaveBeenCalled();
  });
});

describe('ShareSheetModel saving', () => {
  it('saves the card at three times the pixel ratio, then closes the sheet', async () => {
    // A device ratio of 2 gives a render ratio of 2 × 3 = 6.
    const h = harness(ShareDataModel.image({ localPreviewBuilder: () => null, showSaveImage: true }), { deps: { devicePixelRatio: () => 2 } });
    await h.model.tap('save');
    expect(h.share.getRenderBoundary).toHaveBeenCalledWith(expect.anything(), 25, 300);
    expect(h.d.renderPng).toHaveBeenCalledWith(BOUNDARY, 6);
    expect(h.d.saveToAlbum).toHaveBeenCalledWith(new Uint8Array([0x89, 0x50]));
    expect(h.log).toContain('toast 图片已保存到相册');
    expect(h.close).toHaveBeenCalled();
  });

  it('saves the thumbnail of a plain card and leaves the sheet open; tells of an album that refuses', async () => {
    const h = harness(ShareDataModel.urlCard('d', 't', 'u', { showSaveImage: true, thumbnailUrl: 'https://cdn/a.png' }), {
      deps: { saveToAlbum: async () => ({ isSuccess: false, errorMessage: 'denied' }) },
    });
    await h.model.tap('save');
    await settle();
    expect(h.d.thumbnails.download).toHaveBeenCalledWith('https://cdn/a.png');
    expect(h.log).toEqual(expect.arrayContaining(['debug 保存图片失败: denied', 'toast 保存失败，请重试']));
    expect(h.close).not.toHaveBeenCalled();
    const empty = harness(ShareDataModel.urlCard('d', 't', 'u', { showSaveImage: true }));
    await empty.model.tap('save');
    // An exact match: with no address neither a loading nor a dismissal may appear.
    expect(empty.log).toEqual(['toast 图片地址为空，无法保存']);
  });

  it('dismisses a loading still showing when the sheet goes', () => {
    // The download never settles, so the loading is still up when the model is disposed.
    const h = harness(ShareDataModel.urlCard('d', 't', 'https://p'), { deps: { thumbnails: { download: () => new Promise(() => {}), compress: async () => null, appIcon: async () => ICON, debug: () => {} } } });
    // Not awaited: the loading is shown synchronously within this call, before dispose runs.
    void h.model.tap('friend');
    h.model.dispose();
    expect(h.log.filter((l) => l === 'dismiss')).toHaveLength(1);
  });
});
