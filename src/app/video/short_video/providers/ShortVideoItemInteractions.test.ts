/*
 * Runs one feed item's provider through its taps, its circle messages, its comment sheet and its
 * play report, with the requests and the upload replaced by mocks from `itemKit`. Like, collect
 * and follow share one table, so the same cases check for each that the state changes at once, is
 * announced, and is rolled back after a failure. Items that must hear each other are given the
 * same bus. Bus messages and play reports arrive later than the call that causes them, so `flush`
 * comes before the checks on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../base_common/logger/logger';
import { fakeAdapter, json } from '../../../../base_common/network/testing/fakeAdapter';
import { EventBus } from '../../../../core_kit';
import { DioClient } from '../../../../service_common/network/DioClient';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../../../circle';
import { itemKit, videoOf } from '../testing/itemTestKit';
import type { ShortVideoItemProvider } from './ShortVideoItemProvider';
import { VideoSourceFrom } from './VideoSourceFrom';
import { feedTestSetup } from '../testing/feedTestSetup';

/**
 * The play report cases move the clock by hand, so faked timers are not switched off here.
 */
const lines = feedTestSetup();

/** The error a refused request gives through the shared client. */
async function refusal(status: number, message: string): Promise<unknown> {
  // Sent through the real client over a fake adapter, so the error has the shape the client itself
  // gives it instead of one made up by the test.
  const dio = new DioClient({ adapter: fakeAdapter(() => json({ status, message })) });
  dio.switchDioBaseUrl('http://api.test');
  // Both branches resolve, so the caller gets the error as a value and can throw it later from a
  // mock. An unexpected success yields a plain error whose text would fail the 1004 toast check.
  return dio.instance.post('/x').then(
    () => new Error('expected a refusal'),
    (e: unknown) => e,
  );
}

const toast = () => DialogOverlay.instance.currentToast?.text ?? null;

// The overlay is one shared instance; without the reset, a toast from one case would be read by
// the next.
afterEach(() => DialogOverlay.instance.reset());

type Kit = ReturnType<typeof itemKit>;

const actions = [
  {
    name: 'like',
    // Liking sends 1 as the first argument, before the content id; taking a like back sends 2 in
    // that place.
    toggle: (p: ShortVideoItemProvider) => p.toggleLike(),
    request: (k: Kit) => k.circleCase.likeOrDislike,
    shown: (p: ShortVideoItemProvider) => [p.isLiked, p.likeCount],
    start: { isLiked: false, likeCount: 3 },
    sent: [1, 7, 1],
    after: [true, 4],
    notified: { id: 7, isLiked: true, likeCount: 4 },
    type: LikeFollowCollectionType.like,
    noId: { id: null },
    noIdLine: '视频ID为空，无法点赞',
  },
  {
    name: 'collect',
    // This row starts collected, so it covers the way back: 2 is sent after the content id, and
    // the count stays at 0 instead of falling to -1.
    toggle: (p: ShortVideoItemProvider) => p.toggleCollect(),
    request: (k: Kit) => k.circleCase.collectOrDiscollect,
    shown: (p: ShortVideoItemProvider) => [p.isCollected, p.collectCount],
    start: { isCollected: true, collectCount: 0 },
    sent: [7, 2, 1],
    after: [false, 0],
    notified: { id: 7, isCollected: false, collectCount: 0 },
    type: LikeFollowCollectionType.collection,
    noId: { id: null },
    noIdLine: '视频ID为空，无法收藏',
  },
  {
    name: 'follow',
    // Following concerns the author, so 301 is sent, and the message carries that `kocId` with a
    // null content id. There is no count to show.
    toggle: (p: ShortVideoItemProvider) => p.toggleFollow(),
    request: (k: Kit) => k.circleCase.operateFollow,
    shown: (p: ShortVideoItemProvider) => [p.isFollowed],
    start: { isFollowed: false },
    sent: [301, 1],
    after: [true],
    notified: { id: null, kocId: 301, isFollowed: true },
    type: LikeFollowCollectionType.follow,
    noId: { kocId: null },
    noIdLine: 'KOC ID为空，无法关注',
  },
];

describe('ShortVideoItemProvider: like, collect and follow', () => {
  it.each(actions)('$name: changes at once, sends, and announces the new state', async (a) => {
    const bus = new EventBus();
    const heard: LikeFollowCollectionNotification[] = [];
    bus.on(LikeFollowCollectionNotification).listen((n) => heard.push(n));
    const kit = itemKit({ video: videoOf(a.start), bus });
    const running = a.toggle(kit.provider);
    // Read before the request is awaited, which proves that the new state does not wait for the
    // server.
    expect(a.shown(kit.provider)).toEqual(a.after);
    await running;
    expect(a.request(kit).mock.calls).toEqual([a.sent]);
    await kit.flush();
    expect(heard).toHaveLength(1);
    expect(heard[0].type).toBe(a.type);
    expect(heard[0].content).toMatchObject(a.notified);
    // Checked again after the bus has delivered the item's own message: a like count of 3 must be
    // 4, not 5.
    expect(a.shown(kit.provider)).toEqual(a.after);
  });

  it.each(actions)('$name: without its id sends nothing and changes nothing', async (a) => {
    // `noId` is spread last, so its null replaces the id the action needs while the starting state
    // stays the same.
    const kit = itemKit({ video: videoOf({ ...a.start, ...a.noId }) });
    const before = a.shown(kit.provider);
    await a.toggle(kit.provider);
    expect(a.request(kit)).not.toHaveBeenCalled();
    expect(a.shown(kit.provider)).toEqual(before);
    expect(lines()).toContain(`ShortVideoItem[0]: ${a.noIdLine}`);
  });

  // Each row holds a name, a function giving the outcome, and the expected toast. The outcome is a
  // function so that the refusal is produced inside the running case. Only 1004 shows the server's
  // message.
  const failures: [string, () => Promise<unknown> | boolean, string | null][] = [
    ['answered false', () => false, null],
    ['refused with 1004', () => refusal(1004, '内容不存在或已删除'), '内容不存在或已删除'],
    ['refused with 500', () => refusal(500, '服务繁忙'), null],
  ];
  describe.each(actions)('$name', (a) => {
    it.each(failures)('%s rolls back; the toast is %j', async (_name, outcome, shownToast) => {
      const kit = itemKit({ video: videoOf(a.start) });
      // Settled before the mock is installed, so the mock only has to return a boolean or throw
      // the error it was given.
      const result = await outcome();
      a.request(kit).mockImplementation(async () => {
        if (typeof result === 'boolean') return result;
        throw result;
      });
      const before = a.shown(kit.provider);
      await a.toggle(kit.provider);
      expect(a.shown(kit.provider)).toEqual(before);
      expect(toast()).toBe(shownToast);
    });
  });

  it.each(actions)('$name: a second tap while the first waits for a slow refusal sends nothing, and the rollback shows the start', async (a) => {
    const kit = itemKit({ video: videoOf(a.start) });
    // The `!` tells the compiler that a value will be there: it is assigned when the toggle makes
    // its request.
    let answer!: (accepted: boolean) => void;
    a.request(kit).mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    const before = a.shown(kit.provider);
    const first = a.toggle(kit.provider);
    expect(kit.provider.isToggleInFlight(a.type)).toBe(true);
    // If this tap were carried out, it would undo the first one and the state below would be back
    // at the start.
    await a.toggle(kit.provider);
    expect(a.shown(kit.provider)).toEqual(a.after);
    answer(false);
    await first;
    expect(a.request(kit)).toHaveBeenCalledTimes(1);
    // The rollback also has to clear the in-flight mark, or the button would ignore later taps.
    expect([a.shown(kit.provider), kit.provider.isToggleInFlight(a.type)]).toEqual([before, false]);
  });

  it('taking back a like from a count of 0 shows 0', async () => {
    const kit = itemKit({ video: videoOf({ isLiked: true, likeCount: 0 }) });
    await kit.provider.toggleLike();
    expect([kit.provider.isLiked, kit.provider.likeCount]).toEqual([false, 0]);
    // Taking back sends 2 where a like sends 1; content id 7 and the last argument are the same.
    expect(kit.circleCase.likeOrDislike).toHaveBeenCalledWith(2, 7, 1);
  });
});

describe('ShortVideoItemProvider: the circle bus and the comment sheet', () => {
  it("keeps every open item of one author in step, and applies a content's changes only to that content", async () => {
    // All three items listen on this bus. The first two share author 301, and the third belongs to
    // 302, so a follow must reach exactly two of them.
    const bus = new EventBus();
    const first = itemKit({ bus, video: videoOf({ id: 7, kocId: 301 }) });
    const second = itemKit({ bus, index: 1, video: videoOf({ id: 8, kocId: 301, likeCount: 5 }) });
    const other = itemKit({ bus, index: 2, video: videoOf({ id: 9, kocId: 302 }) });
    await first.provider.toggleFollow();
    await first.provider.toggleLike();
    await first.flush();
    expect([first.provider.isFollowed, second.provider.isFollowed, other.provider.isFollowed]).toEqual([true, true, false]);
    // The like moves content 7 from 3 to 4, while content 8 keeps its 5 although it has the same
    // author.
    expect([first.provider.likeCount, second.provider.likeCount]).toEqual([4, 5]);
    expect(first.provider.videoInfo).toMatchObject({ likeCount: 4, isLiked: true });

    // Fired from outside the items, as another page would do it. Only the item with content 8
    // takes the 12; the first keeps null.
    bus.fire(new LikeFollowCollectionNotification(videoOf({ id: 8, commentCount: 12 }), LikeFollowCollectionType.comment));
    await first.flush();
    expect([first.provider.commentCount, second.provider.commentCount]).toEqual([null, 12]);
  });

  it('opens the sheet once at a time and keeps the count it returns', async () => {
    const kit = itemKit();
    let close: (count: number | null) => void = () => {};
    // The promise stays pending until `close` is called, which keeps the sheet open while the
    // second call is made.
    kit.sheet.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const open = kit.provider.openCommentSheet({ showComment: true });
    void kit.provider.openCommentSheet();
    expect(kit.provider.isCommentSheetOpen).toBe(true);
    // One recorded call, with `showComment` true, shows that it was the first request that opened
    // the sheet and that the second was dropped.
    expect(kit.sheet.mock.calls).toEqual([[{ contentId: 7, videoInfo: kit.provider.videoInfo, showComment: true }]]);
    close(12);
    await open;
    expect([kit.provider.isCommentSheetOpen, kit.provider.commentCount]).toEqual([false, 12]);
  });
});

describe('ShortVideoItemProvider: the play report', () => {
  // Values shared by most rows, which a row can override. The map holds strings: 12.7 watched
  // seconds become '12', and a length of 30,000 ms becomes '30'.
  const report = (fields: Record<string, string>) => ({ contentId: '7', playDuration: '12', complete: '0', videoTime: '30', ...fields });
  it.each([
    ['12.7 s of 30 s from the recommended feed', { sourceFrom: VideoSourceFrom.tuiJian }, 12_700, report({ playSource: '0' })],
    ['from the followed feed', { sourceFrom: VideoSourceFrom.caiNiXiHuan }, 12_700, report({ playSource: '1' })],
    ["from an author's page", { sourceFrom: VideoSourceFrom.kocZhuYe }, 12_700, report({ playSource: '2' })],
    ['from the collection', { sourceFrom: VideoSourceFrom.shouCang }, 12_700, report({ playSource: '3' })],
    ['from WeChat, whatever the source', { sourceFrom: VideoSourceFrom.shouCang, isFromWeChat: true }, 12_700, report({ playSource: '4' })],
    ['without a source', {}, 12_700, report({})],
    ['watched to the end', { sourceFrom: VideoSourceFrom.tuiJian }, 31_000, report({ playSource: '0', playDuration: '31', complete: '1' })],
    ['never played', { sourceFrom: VideoSourceFrom.tuiJian }, 0, null],
  ])('%s', async (_name, options, watchedMs, expected) => {
    // WeChat wins over the source: `shouCang` alone gives '3', with the flag it gives '4'. With no
    // source the `playSource` key is left out.
    const kit = itemKit(options);
    await kit.openAndPlay(30_000);
    // The watched time comes from the faked clock: 31,000 ms of a 30,000 ms video gives '31' with
    // `complete` '1', and 0 ms gives no report.
    await vi.advanceTimersByTimeAsync(watchedMs);
    kit.provider._collectPlayData();
    await kit.flush();
    if (expected === null) {
      expect(kit.upload).not.toHaveBeenCalled();
      return;
    }
    expect(kit.upload).toHaveBeenCalledTimes(1);
    const [action, params] = kit.upload.mock.calls[0] as unknown as [string, { toMap(): Record<string, string> }];
    expect([action, params.toMap()]).toEqual(['CircleContent_Play', expected]);
  });

  it('sends nothing when the provider is disposed before the report leaves, or without a content id', async () => {
    const kit = itemKit();
    await kit.openAndPlay();
    await vi.advanceTimersByTimeAsync(5_000);
    kit.provider._collectPlayData();
    // Disposed after the report was asked for but before it leaves, so the provider has to look at
    // its state again at sending time.
    kit.provider.dispose();
    await kit.flush();
    // Content id null on a live provider: the video is played just as long, so the missing id
    // alone stops the upload.
    const noId = itemKit({ video: videoOf({ id: null }) });
    await noId.openAndPlay();
    await vi.advanceTimersByTimeAsync(5_000);
    noId.provider._collectPlayData();
    await noId.flush();
    expect(kit.upload).not.toHaveBeenCalled();
    expect(noId.upload).not.toHaveBeenCalled();
    expect(logger.warning).toHaveBeenCalledWith('ShortVideoItem[0]: Provider已销毁，跳过采集。contentId: 7');
  });

  it('the feed page reports with the id of the item it shows', async () => {
    const kit = itemKit();
    await kit.openAndPlay();
    await vi.advanceTimersByTimeAsync(5_000);
    // The given id replaces the item's own 7 in the report.
    kit.provider._collectPlayData({ overrideContentId: 99 });
    await kit.flush();
    expect((kit.upload.mock.calls[0] as unknown as [string, { toMap(): Record<string, string> }])[1].toMap().contentId).toBe('99');
  });
});
