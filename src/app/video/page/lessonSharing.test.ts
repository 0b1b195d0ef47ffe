/*
 * Checks the lesson's sharing against a fake host and fake dependencies, without a network, native
 * calls or real time. The first group covers the share buttons: the card sent, the masked log and
 * the tracking fields. The second follows the share result from the server's answer through the
 * delayed alert to its two buttons. Timers and alert callbacks are captured by the setup and fired
 * by hand, so each test decides when the delay ends and what the user taps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionContext } from '../providers/VideoPlayerProvider';
import { LessonSharing, SHARE_BUTTONS, maskedId, shareTapFields, type LessonShareDeps, type ShareDetail, type ShareHost } from './lessonSharing';

const context: ActionContext = { mounted: true, canPop: () => true, pop: () => undefined };
const ENTRY = { unionPackage: 'pkg', creativeId: 11, materialIndex: 2, planId: 30, unitId: 40 };
/**
 * Every button position gets the same entry, so a test can use any button and expect the same
 * promotion values. The resource slot is among them, which lets the share-result check get past
 * its gate.
 */
const DETAIL: ShareDetail = {
  category: 6,
  positionMap: Object.fromEntries(Object.values(SHARE_BUTTONS).map((b) => [b.position, ENTRY])),
};
const CARD = { desc: '一起学', originId: 'gh_1', path: 'pages/live?id=1', title: '好课', webUrl: 'https://school.test/live', picUrl: 'https://cdn.test/card.png' };

/**
 * By default the lesson has a full detail, is not in full screen, and the server reports no share
 * result, so button tests end without an alert.
 */
function setUp({ detail = DETAIL as ShareDetail | null, result = null as Record<string, unknown> | null, isFullScreen = false } = {}) {
  let success: { onConfirm: () => void; onCancel: () => void; url: string } | null = null;
  // Collects the delayed callbacks instead of running them; an empty list proves that no alert was
  // scheduled.
  const timers: (() => void)[] = [];
  const host = {
    mounted: true as boolean,
    courseDetail: detail,
    isFullScreen,
    hasViewController: true,
    togglePlayPause: vi.fn(),
    handleToggleFullScreen: vi.fn(async () => {
      // Models only the way out of full screen, which is the only direction the sharing code uses.
      host.isFullScreen = false;
    }),
    context,
  } satisfies ShareHost;
  const dismiss = vi.fn();
  const deps = {
    unionId: vi.fn(async () => 'oUnion1234567'),
    getLiveShareInfo: vi.fn(async () => CARD),
    thumbnail: vi.fn(async () => new Uint8Array([9])),
    shareMiniProgramToFriend: vi.fn(async () => 1),
    getShareResult: vi.fn(async () => result),
    showShareSuccessAlert: vi.fn((url: string, onConfirm: () => void, onCancel: () => void) => {
      // Keeps the alert's callbacks so that a test can press confirm or cancel later.
      success = { url, onConfirm, onCancel };
      return { dismiss };
    }),
    jumpToWechat: vi.fn(async () => undefined),
    openRoute: vi.fn(),
    uploadLog: vi.fn<(fields: Record<string, unknown>) => void>(),
    toast: vi.fn(),
    info: vi.fn<(line: string) => void>(),
    error: vi.fn<(line: string) => void>(),
    setTimeout: vi.fn((fn: () => void) => void timers.push(fn)),
  } satisfies LessonShareDeps;
  const sharing = new LessonSharing(host, deps);
  // The alert is handed out through a function because it is set only after setup returns; a plain
  // property would stay null.
  return { host, deps, sharing, dismiss, timers, success: () => success };
}

describe('the share buttons', () => {
  it('shares the server card for the position, with the thumbnail, and masks the union id in the log', async () => {
    const { sharing, deps } = setUp();
    await sharing.shareMiniProgramToFriend(SHARE_BUTTONS.resourceButton.position, 3);
    expect(deps.getLiveShareInfo).toHaveBeenCalledWith(6, 'oUnion1234567', 'App_Ads_Guidance_Resource_button');
    expect(deps.thumbnail).toHaveBeenCalledWith('https://cdn.test/card.png');
    expect(deps.shareMiniProgramToFriend).toHaveBeenCalledWith('gh_1', 'pages/live?id=1', 'https://school.test/live', '好课', '一起学', new Uint8Array([9]));
    // All log lines are joined, so the check that the full id is absent covers every info line and
    // not just the one that prints it.
    const logged = deps.info.mock.calls.map(([line]) => line).join('\n');
    expect(logged).toContain('unionId: oUni***, category: 6');
    expect(logged).not.toContain('oUnion1234567');
    expect(maskedId('')).toBe('');
  });

  it('a failing share information toasts and shares nothing', async () => {
    const { sharing, deps } = setUp();
    // The failure is toasted and rethrown inside the fetch, which stops the share before tracking
    // and before the native call.
    deps.getLiveShareInfo.mockRejectedValueOnce(new Error('500'));
    await sharing.shareMiniProgramToFriend(SHARE_BUTTONS.courseInfo.position, 1);
    expect(deps.toast).toHaveBeenCalledWith('获取分享信息失败');
    expect(deps.shareMiniProgramToFriend).not.toHaveBeenCalled();
    expect(deps.uploadLog).not.toHaveBeenCalled();
  });

  it.each([
    ['without a position map', { category: 6, positionMap: null }],
    ['without a detail at all', null],
  ])('a lesson %s is shared all the same, untracked', async (_name, detail) => {
    const { sharing, deps } = setUp({ detail });
    await sharing.shareMiniProgramToFriend(SHARE_BUTTONS.courseInfo.position, 1);
    expect(deps.shareMiniProgramToFriend).toHaveBeenCalledTimes(1);
    // The tracking fields throw for these lessons, but that is caught separately and logged as
    // info, so the error log stays untouched.
    expect(deps.error).not.toHaveBeenCalled();
    expect(deps.uploadLog).not.toHaveBeenCalled();
  });

  // The third column lists the leading fields only; the promotion fields and the interaction
  // follow in the same order for every type.
  it.each([
    [1, 'courseDetail_ShareButton_Click', ['action', 'position', 'channelId', 'skuId']],
    [2, 'Resource_Slot_ShareButton_Click', ['action', 'channelId', 'skuId', 'position']],
    [3, 'Resource_button_ShareButton_Click', ['action', 'channelId', 'skuId', 'position']],
    [4, 'FullScreen_ShareButton_Click', ['action', 'position']],
    [5, 'VerticalFullScreen_ShareButton_Click', ['action', 'position']],
  ])('share type %s tracks %s with its fields in order', (type, action, lead) => {
    const button = Object.values(SHARE_BUTTONS).find((b) => b.shareType === type)!;
    const fields = shareTapFields(DETAIL, button.position, type);
    // Compares the keys as a list because their order is part of what is promised, which an object
    // match would not notice.
    expect(Object.keys(fields)).toEqual([...lead, 'unionPackage', 'creativeId', 'materialId', 'planId', 'unitId', 'interaction']);
    expect(fields).toMatchObject({ action, position: button.position, unionPackage: 'pkg', materialId: '2', interaction: 'share' });
    // Types 4 and 5 carry no category fields, so only the first three are checked for them.
    if (type <= 3) expect(fields).toMatchObject({ channelId: '6', skuId: '6' });
  });
});

describe('the share result', () => {
  const RESULT = { liveShareDialogType: 1, liveShareDialogUrl: 'https://cdn.test/ok.png', position: 'share_success', unionPackage: 'p2', planId: 3, unitId: 4, creativeId: 5, materialIndex: 6, path: 'pages/add', miniProgramId: 'gh_v' };

  it('is never asked for a lesson without the resource slot', async () => {
    // Here the map exists but lacks the slot's key, so the check stops before asking the server.
    const { sharing, deps } = setUp({ detail: { category: 6, positionMap: { App_Ads_courseDetail_Share: ENTRY } } });
    await sharing.showShareResult();
    expect(deps.getShareResult).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', null],
    ['type 0', { ...RESULT, liveShareDialogType: 0 }],
  ])('%s shows no alert', async (_name, result) => {
    const { sharing, deps, timers } = setUp({ result });
    await sharing.showShareResult();
    expect(deps.getShareResult).toHaveBeenCalled();
    // Both answers stop before the impression is logged and before the timer is set, although the
    // server was asked.
    expect(timers).toEqual([]);
    expect(deps.uploadLog).not.toHaveBeenCalled();
  });

  it('type 1: the impression, leaving full screen, the alert a second later; confirming opens "my_course"', async () => {
    const { sharing, deps, host, timers, success, dismiss } = setUp({ result: RESULT, isFullScreen: true });
    await sharing.showShareResult();
    expect(host.handleToggleFullScreen).toHaveBeenCalled();
    // The first upload is the impression and the second the click, which is why the tests read
    // them by index.
    const impression = deps.uploadLog.mock.calls[0]![0];
    expect(Object.keys(impression)).toEqual(['action', 'channelId', 'skuId', 'AddvStatus', 'position', 'unionPackage', 'planId', 'unitId', 'creativeId', 'materialId', 'interaction']);
    expect(impression).toMatchObject({ action: 'share_success_ShareButton_Impression', AddvStatus: '1', position: 'share_success', materialId: '6' });
    expect(deps.setTimeout).toHaveBeenCalledWith(expect.any(Function), 1000);
    expect(deps.showShareSuccessAlert).not.toHaveBeenCalled();
    // Stands in for the second passing; until here the alert must not have been shown.
    timers[0]!();
    expect(success()!.url).toBe('https://cdn.test/ok.png');
    success()!.onConfirm();
    expect(dismiss).toHaveBeenCalled();
    const click = deps.uploadLog.mock.calls[1]![0];
    expect(click).toMatchObject({ action: 'share_success_ShareButton_Click' });
    // The status belongs to the impression alone; the click repeats the other fields without it.
    expect(click).not.toHaveProperty('AddvStatus');
    expect(host.togglePlayPause).toHaveBeenCalled();
    expect(deps.openRoute).toHaveBeenCalledWith('my_course');
  });

  it.each([
    ['a path', 'pages/add', 'gh_v'],
    ['an empty path', '', null],
  ])('type 2 with %s goes to WeChat', async (_name, path, programId) => {
    // A null program id is left out of the result as undefined, and the code must turn it back
    // into null for the jump.
    const { sharing, deps, timers, success } = setUp({ result: { ...RESULT, liveShareDialogType: 2, path, miniProgramId: programId ?? undefined } });
    await sharing.showShareResult();
    expect(deps.uploadLog.mock.calls[0]![0]).toMatchObject({ AddvStatus: '0' });
    timers[0]!();
    success()!.onConfirm();
    // An empty path is passed on as it is; it does not stop the jump.
    expect(deps.jumpToWechat).toHaveBeenCalledWith(path, programId);
    expect(deps.openRoute).not.toHaveBeenCalled();
  });

  it('cancel only dismisses; a page left during the wait shows nothing', async () => {
    const first = setUp({ result: RESULT });
    await first.sharing.showShareResult();
    first.timers[0]!();
    first.success()!.onCancel();
    expect(first.dismiss).toHaveBeenCalled();
    expect(first.deps.openRoute).not.toHaveBeenCalled();
    const left = setUp({ result: RESULT });
    await left.sharing.showShareResult();
    // The page goes after the timer was set, so this exercises the mounted check inside the
    // delayed callback and not the one before it.
    left.host.mounted = false;
    left.timers[0]!();
    expect(left.deps.showShareSuccessAlert).not.toHaveBeenCalled();
  });
});
