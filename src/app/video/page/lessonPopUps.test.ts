/*
 * Tests LessonPopUps, which answers three kinds of command (red packet, recorded product, share)
 * by opening pop-ups over the lesson. Every test builds a mocked host and mocked dependencies
 * through setUp. Many of those mocks add their name to one shared `order` array, which lets a test
 * check the sequence of steps across host and dependencies, such as leaving full screen before an
 * alert opens. Callbacks handed to an alert are taken from its mock's arguments and called by
 * hand, as a tap would do.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonDataModel, type ShareModel } from '../../../domain_common/live_room';
import type { ActionContext } from '../providers/VideoPlayerProvider';
import { LessonPopUps, type CommandSlots, type PopUpDeps, type PopUpHost } from './lessonPopUps';

/**
 * Stays mounted for good; a test plays the lesson leaving the screen through host.mounted.
 */
const context: ActionContext = { mounted: true, canPop: () => true, pop: () => undefined };
/**
 * A null count gives a command with no detail at all, not a detail that lacks its count.
 */
const productWith = (count: number | null) =>
  CommonDataModel.fromJson({ broadcastId: 5, itemType: 1, itemId: 3, detail: count === null ? null : { goodsId: 7, goodsOnShelfCount: count } });
/**
 * Carries two pictures with different addresses, so a test can tell that the thumbnail is made
 * from picUrl and not from sharePopUrl.
 */
const shareCard = CommonDataModel.fromJson({
  itemType: 9,
  detail: { sharePopUrl: 'https://cdn.test/pop.png', originId: 'gh_1', path: 'pages/live', title: '邀请', desc: '一起学', picUrl: 'https://cdn.test/card.png' },
});
/**
 * The numbers here come out as strings when tracked, and materialIndex is sent under the name
 * materialId: 2 becomes '2'.
 */
const POSITION_MAP = { App_Ads_Guidance_Resource_Popup: { unionPackage: 'pkg', creativeId: 11, materialIndex: 2, planId: 30, unitId: 40 } };

/**
 * The defaults describe an uncovered lesson, out of full screen, with a chat panel. Without chat,
 * productCardCallback is null.
 */
function setUp({ isPushed = false, isFullScreen = false, withChat = true, detail = { category: 6, positionMap: POSITION_MAP } as PopUpHost['courseDetail'] } = {}) {
  const order: string[] = [];
  const card = vi.fn<(show: boolean) => void>();
  const host = {
    mounted: true,
    context,
    isPushed,
    isFullScreen,
    courseDetail: detail,
    currentProductItem: null as CommonDataModel | null,
    productCardCallback: withChat ? card : null,
    handleToggleFullScreen: vi.fn(async () => {
      order.push('toggleFullScreen');
      // Really flips the state, so a second toggle brings full screen back and tests can read the
      // outcome from the host.
      host.isFullScreen = !host.isFullScreen;
    }),
    showRedPackage: vi.fn(() => void order.push('redPackage')),
    showCourseDetail: vi.fn(() => void order.push('courseDetail')),
    pay: vi.fn(() => void order.push('pay')),
    showShareResult: vi.fn(async () => void order.push('shareResult')),
  };
  const slots: CommandSlots = { redPackageHandler: null, shareHandler: null, recordProductHandler: null };
  const dismiss = vi.fn(() => void order.push('dismiss'));
  // `satisfies` checks the object against PopUpDeps but keeps the mock types, so tests can still
  // read `.mock.calls`. Of the two alerts, only the share alert adds itself to `order`.
  const deps = {
    slots,
    closeRedPackageDialog: vi.fn(() => void order.push('closeRedPackage')),
    showRecordProductAlert: vi.fn((..._a: Parameters<PopUpDeps['showRecordProductAlert']>) => ({ dismiss })),
    showShareAlert: vi.fn((..._a: Parameters<PopUpDeps['showShareAlert']>) => {
      order.push('shareAlert');
      return { dismiss };
    }),
    thumbnail: vi.fn(async () => new Uint8Array([1, 2])),
    shareMiniProgramToFriend: vi.fn(async () => 1),
    uploadLog: vi.fn<(fields: Record<string, unknown>) => void>(),
    unfocus: vi.fn(),
    info: vi.fn(),
    error: vi.fn(),
  } satisfies PopUpDeps;
  return { host, slots, deps, dismiss, order, card, popUps: new LessonPopUps(host, deps) };
}

describe('the handler slots', () => {
  it('installs the three handlers and clears only its own at release', () => {
    const { popUps, slots, deps } = setUp();
    popUps.addMessageListener();
    expect([slots.redPackageHandler, slots.shareHandler, slots.recordProductHandler].every((h) => typeof h === 'function')).toBe(true);
    // Built on the first one's deps, so both instances write to the same slots and the later one
    // takes them over.
    const later = new LessonPopUps(setUp().host, deps);
    later.addMessageListener();
    const laterShare = slots.shareHandler;
    popUps.removeMessageListener();
    // The first instance's release must leave handlers that are no longer its own; otherwise a
    // lesson closing late would silence the one opened after it.
    expect(slots.shareHandler).toBe(laterShare);
    later.removeMessageListener();
    expect(slots).toEqual({ redPackageHandler: null, shareHandler: null, recordProductHandler: null });
  });
});

describe('the red-packet handler', () => {
  // A count of 0, 1 or null opens the red packet directly and leaves full screen alone. From 2
  // upward the packet dialog is closed and the course detail opens, after leaving full screen if
  // needed: 3 in full screen gives closeRedPackage, toggleFullScreen, courseDetail. A covered page
  // opens nothing, whatever the count.
  it.each([
    // count, covered, full screen → what happens
    [0, false, false, ['redPackage']],
    [1, false, true, ['redPackage']],
    [null, false, false, ['redPackage']],
    [2, false, false, ['closeRedPackage', 'courseDetail']],
    [3, false, true, ['closeRedPackage', 'toggleFullScreen', 'courseDetail']],
    [1, true, false, []],
    [2, true, true, []],
  ] as const)('%s on the shelf, covered %s, full screen %s', async (count, isPushed, isFullScreen, expected) => {
    const { popUps, host, order, card } = setUp({ isPushed, isFullScreen });
    const command = productWith(count);
    await popUps.onRedPackage(command);
    expect(order).toEqual(expected);
    // A covered page keeps the command on the host and tells the chat panel to show its card; an
    // uncovered one does neither.
    expect(host.currentProductItem).toBe(isPushed ? command : null);
    expect(card.mock.calls).toEqual(isPushed ? [[true]] : []);
  });

  it('a covered page without a chat panel keeps the command and shows no card', async () => {
    const { popUps, host } = setUp({ isPushed: true, withChat: false });
    const command = productWith(1);
    await popUps.onRedPackage(command);
    expect(host.currentProductItem).toBe(command);
  });
});

describe('the recorded-product handler', () => {
  it('leaves full screen before its alert; buying dismisses the alert before paying', async () => {
    const { popUps, deps, order } = setUp({ isFullScreen: true });
    const command = productWith(1);
    popUps.onRecordProduct(command);
    // onRecordProduct is not awaited, and the alert opens only after the full-screen toggle, so
    // the test waits for it.
    await vi.waitFor(() => expect(deps.showRecordProductAlert).toHaveBeenCalled());
    const [shown, onBuy] = deps.showRecordProductAlert.mock.calls[0]!;
    expect(shown).toBe(command);
    onBuy(command);
    // The alert itself adds no entry, so the toggle is followed directly by the two steps of
    // buying.
    expect(order).toEqual(['toggleFullScreen', 'dismiss', 'pay']);
  });

  it('does nothing once the lesson has left the screen', async () => {
    const { popUps, deps, host } = setUp();
    host.mounted = false;
    popUps.onRecordProduct(productWith(1));
    // Lets pending microtasks run, so that an alert opened just after an await would still be
    // caught.
    await Promise.resolve();
    expect(deps.showRecordProductAlert).not.toHaveBeenCalled();
  });
});

describe('the share handler', () => {
  it('in landscape leaves full screen, tracks the impression, and its close returns to full screen', async () => {
    const { popUps, deps, host, order } = setUp({ isFullScreen: true });
    await popUps.onShare(shareCard);
    expect(order).toEqual(['toggleFullScreen', 'shareAlert']);
    // The second argument says that full screen was left for this alert. Here it is true, and the
    // close callback takes it back to decide whether to toggle again: full screen goes true,
    // false, true.
    const [, remembered, , onClose] = deps.showShareAlert.mock.calls[0]!;
    expect(remembered).toBe(true);
    // channelId and skuId are both filled from the lesson's category, 6.
    expect(deps.uploadLog.mock.calls[0]![0]).toEqual({
      action: 'Resource_Popup_ShareButton_Impression',
      channelId: '6',
      skuId: '6',
      position: 'App_Ads_Guidance_Resource_Popup',
      unionPackage: 'pkg',
      creativeId: '11',
      materialId: '2',
      planId: '30',
      unitId: '40',
      interaction: 'share',
    });
    // toEqual ignores the order of keys, so the order of the tracked fields is checked separately.
    expect(Object.keys(deps.uploadLog.mock.calls[0]![0])).toEqual(['action', 'channelId', 'skuId', 'position', 'unionPackage', 'creativeId', 'materialId', 'planId', 'unitId', 'interaction']);
    onClose(remembered);
    expect(host.isFullScreen).toBe(true);
  });

  it('sharing shares the card with no web address, then checks the result; it does not return to full screen', async () => {
    const { popUps, deps, host } = setUp({ isFullScreen: true });
    await popUps.onShare(shareCard);
    const [, , onShare] = deps.showShareAlert.mock.calls[0]!;
    // The third argument of showShareAlert is the share callback, which receives the card's detail
    // as the share model.
    onShare(shareCard.detail as ShareModel);
    await vi.waitFor(() => expect(host.showShareResult).toHaveBeenCalled());
    // Entry 0 is the impression logged when the alert opened; the click comes second.
    expect(deps.uploadLog.mock.calls[1]![0]).toMatchObject({ action: 'Resource_Popup_ShareButton_Click' });
    expect(deps.thumbnail).toHaveBeenCalledWith('https://cdn.test/card.png');
    expect(deps.shareMiniProgramToFriend).toHaveBeenCalledWith('gh_1', 'pages/live', '', '邀请', '一起学', new Uint8Array([1, 2]));
    // Although full screen was left for the alert, sharing does not restore it; only the close
    // callback does.
    expect(host.isFullScreen).toBe(false);
  });

  it('a lesson without a position map tracks empty promotion fields; a card without a share model only closes', async () => {
    const { popUps, deps, host } = setUp({ detail: { category: null, positionMap: null } });
    await popUps.onShare(shareCard);
    // Missing values are sent as empty strings, so the fields stay present in the log.
    expect(deps.uploadLog.mock.calls[0]![0]).toMatchObject({ channelId: '', skuId: '', unionPackage: '', creativeId: '', materialId: '', planId: '', unitId: '' });
    // Calls the share callback with no model, the case in which nothing can be shared and there is
    // no result to check.
    deps.showShareAlert.mock.calls[0]![2](null);
    await Promise.resolve();
    expect(deps.shareMiniProgramToFriend).not.toHaveBeenCalled();
    expect(host.showShareResult).not.toHaveBeenCalled();
  });
});
