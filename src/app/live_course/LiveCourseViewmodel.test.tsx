/*
 * Opens every live-course alert through LiveCourseViewmodel on a real DialogOverlay, its host and
 * a StackRouter, then checks what the user sees, which callbacks run and what the router's stack
 * holds. Modal alerts must join that stack and leave it by themselves, while overlay alerts stay
 * out of it and remain until their handle is closed or the back key takes them. Overlay, router
 * and context are built anew for each test, but the close events travel over the shared
 * LiveCourseDialogEventBus instance. Clicks and events go in through the rendered dialogs, and
 * results come back through a recorded list of calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveCourseDialogEventBus } from '../../core_kit/event/LiveCourseDialogEventBus';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { defineRoute, StackRouter } from '../router';
import { LIVE_COURSE_BARRIER, LiveCourseViewmodel, type LiveCourseAlertContext } from './LiveCourseViewmodel';
import { SHARE_SUCCESS_MAX_HEIGHT } from './widgets/LiveCourseShareSuccessAlert';
import { commands, GOODS, SHARE_CARD } from './testing/liveCommands';

// Every picture fails to load: the alerts must stay usable without them.
vi.mock('../../ui_common/network_image/cache/NetworkImageCache', () => ({
  getNetworkImageCache: () => ({ load: () => Promise.reject(new Error('broken picture')), evict: () => Promise.resolve() }),
}));


let overlay: DialogOverlay;
let router: StackRouter;
/**
 * Assigned in beforeEach, so the openers in the tables below must read it when they run, not when
 * the table is built.
 */
let context: LiveCourseAlertContext;

beforeEach(() => {
  overlay = new DialogOverlay();
  // The lesson page sits above a home page, so a back key that reaches the page has somewhere to
  // pop to.
  router = new StackRouter([defineRoute('/', 'Home'), defineRoute('/VideoPlayerPage', 'VideoPlayerPage')], { print: () => undefined });
  // Must come before any dialog is shown: the tests expect route dialogs to appear among this
  // router's entries.
  router.attachOverlay(overlay);
  router.start('/');
  void router.push('/VideoPlayerPage');
  // The router is passed explicitly, so overlayAlert does not turn to appBackKeyRouter for the
  // back key.
  context = { show: (options) => overlay.show(options), bus: LiveCourseDialogEventBus.instance, backKeyRouter: router };
  render(<DialogOverlayHost overlay={overlay} />);
});

afterEach(() => {
  cleanup();
  overlay.reset();
});

/**
 * Reads the stack from bottom to top, a dialog by its tag and a page by its uri. With the course
 * detail open it gives '/', '/VideoPlayerPage', 'live_course_detail'; an overlay alert adds
 * nothing, since it is shown with isRoute false.
 */
const kinds = () => router.entries.map((e) => (e.kind === 'dialog' ? e.settingsName : e.state?.uri));
/**
 * The act is async because a close event reaches its listeners after the firing call has returned;
 * awaiting it lets the resulting state changes settle inside act.
 */
const fireClose = () => act(async () => LiveCourseDialogEventBus.instance.closeRedPackageDialog());

/**
 * Records calls in order as short strings. Known objects are matched by identity and named, so
 * onConfirm(SHARE_CARD) becomes 'confirm card', onCancel(true) becomes 'cancel true', and a call
 * without arguments is trimmed to 'cancel'. Null is spelled out because join would turn it into an
 * empty string.
 */
function callbacks() {
  const calls: string[] = [];
  return { calls, onCancel: (...args: unknown[]) => void calls.push(`cancel ${args.join()}`.trim()), onConfirm: (...args: unknown[]) => void calls.push(`confirm ${args.map((a) => (a === null ? 'null' : a === commands.recordedProduct ? 'data' : a === SHARE_CARD ? 'card' : String(a))).join()}`.trim()) };
}

/**
 * Each row holds the test name, the dialog's accessible name, its confirm button, its cancel
 * button and the opener. A new modal alert needs a row here to get the shared checks.
 */
const MODAL = [
  ['red packet', '红包', '领取红包', '关闭', (cb: ReturnType<typeof callbacks>) => LiveCourseViewmodel.showRedPackageAlert(context, cb.onCancel, cb.onConfirm)],
  ['course detail', '课程详情', '立即购买', '关闭', (cb: ReturnType<typeof callbacks>) => LiveCourseViewmodel.showCourseDetailAlert(context, commands.product, cb.onCancel, cb.onConfirm)],
  ['retain alert', '限时优惠', '立即购买', '暂不购买', (cb: ReturnType<typeof callbacks>) => LiveCourseViewmodel.showRetainAlert(context, commands.marquee, cb.onCancel, cb.onConfirm)],
] as const;

describe('the modal alerts', () => {
  it.each(MODAL)('the %s opens as a dialog route over a black barrier that a tap leaves alone', async (_name, label, _confirm, _cancel, open) => {
    const cb = callbacks();
    act(() => void open(cb));
    const dialog = await screen.findByRole('dialog', { name: label });
    expect(kinds()).toEqual(['/', '/VideoPlayerPage', expect.stringMatching(/^live_course_/)]);
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier.style.background).toBe(LIVE_COURSE_BARRIER);
    // The alerts are opened with barrierDismissible false, so this tap must neither close the
    // dialog nor reach a callback.
    fireEvent.click(barrier);
    expect(dialog.isConnected).toBe(true);
  });

  // Each alert yields two cases, one per button, so three rows make six tests. The outcome word
  // doubles as the expected entry in the call list.
  it.each(MODAL.flatMap(([name, label, confirm, cancel, open]) => [
    [name, 'confirm', label, confirm, open],
    [name, 'cancel', label, cancel, open],
  ] as const))('the %s takes its route away and calls back on its %s tap', async (_name, outcome, label, button, open) => {
    const cb = callbacks();
    act(() => void open(cb));
    const dialog = await screen.findByRole('dialog', { name: label });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    // Checked before any waiting: the callback has to run within the click itself, and exactly
    // once, while the dialog may take longer to leave the page.
    expect(cb.calls).toEqual([outcome]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kinds()).toEqual(['/', '/VideoPlayerPage']);
  });

  it.each(MODAL)('the %s closes on a close event without a callback', async (_name, label, _confirm, _cancel, open) => {
    const cb = callbacks();
    act(() => void open(cb));
    await screen.findByRole('dialog', { name: label });
    await fireClose();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looked at once the dialog has gone, so a callback made during the closing would show up here
    // too.
    expect(cb.calls).toEqual([]);
    expect(kinds()).toEqual(['/', '/VideoPlayerPage']);
  });

  it('takes the red packet from under the course detail opened right after the event, which stays', async () => {
    const red = callbacks();
    const detail = callbacks();
    act(() => void LiveCourseViewmodel.showRedPackageAlert(context, red.onCancel, red.onConfirm));
    await screen.findByRole('dialog', { name: '红包' });
    // Firing and opening share one act, so the red packet's route is still in the stack when the
    // course detail lands on top of it. The close must then take out the lower route, not
    // whichever is on top.
    act(() => {
      LiveCourseDialogEventBus.instance.closeRedPackageDialog();
      LiveCourseViewmodel.showCourseDetailAlert(context, commands.product, detail.onCancel, detail.onConfirm);
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '红包' })).toBeNull());
    expect(screen.getByRole('dialog', { name: '课程详情' })).toBeTruthy();
    // The detail now stands directly on the lesson page, which shows that the red packet's entry
    // left the stack and not just the screen.
    expect(kinds()).toEqual(['/', '/VideoPlayerPage', 'live_course_detail']);
    expect([...red.calls, ...detail.calls]).toEqual([]);
  });

  it('removes its own route from the middle of the stack, leaving a dialog opened above it', async () => {
    act(() => void LiveCourseViewmodel.showCourseDetailAlert(context, commands.product, () => {}, () => {}));
    await screen.findByRole('dialog', { name: '课程详情' });
    // Shown without isRoute, this dialog joins the stack as a route, above the course detail. It
    // does not listen to the bus, so the event must leave it alone.
    act(() => void overlay.show({ tag: 'other', label: '其他', render: () => <p>其他</p> }));
    await fireClose();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '课程详情' })).toBeNull());
    expect(screen.getByRole('dialog', { name: '其他' })).toBeTruthy();
    expect(kinds()).toEqual(['/', '/VideoPlayerPage', 'other']);
  });

  it('counts the red packet down on the card and confirms by itself when it has run out', async () => {
    // Just the timer functions are faked. Lookups in this test are synchronous, because findByRole
    // and waitFor depend on timers that stand still here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    try {
      const cb = callbacks();
      act(() => void LiveCourseViewmodel.showRedPackageAlert(context, cb.onCancel, cb.onConfirm));
      const timer = screen.getByRole('timer');
      expect(timer.textContent).toBe('10');
      // Seven ticks take the count from 10 to 3, shown as two digits.
      act(() => vi.advanceTimersByTime(7000));
      expect(timer.textContent).toBe('03');
      // Three more ticks reach 00 and the fourth, the eleventh in all, confirms instead of
      // counting on.
      act(() => vi.advanceTimersByTime(4000));
      expect(cb.calls).toEqual(['confirm']);
      expect(kinds()).toEqual(['/', '/VideoPlayerPage']);
    } finally {
      // Runs even when an expectation fails, so later tests that wait with findByRole get working
      // timers back.
      vi.useRealTimers();
    }
  });
});

describe('the overlay alerts', () => {
  it('the recorded product shows its goods, buys with the command, closes, and takes a close event as a close', async () => {
    const cb = callbacks();
    act(() => void LiveCourseViewmodel.showRecordProductAlert(context, commands.recordedProduct, cb.onCancel, cb.onConfirm));
    const dialog = await screen.findByRole('dialog', { name: '课程商品' });
    // The stack is unchanged while the dialog is on screen: overlay alerts are not routes.
    expect(kinds()).toEqual(['/', '/VideoPlayerPage']);
    expect(within(dialog).getByText(GOODS.name!)).toBeTruthy();
    expect(within(dialog).getByText('￥19.90')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '立即购买' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await fireClose();
    // The first 'cancel' comes from the close button and the second from the close event. The
    // modal alerts differ here, as they treat that event as a silent close. 'data' means that the
    // very command object passed in was handed back.
    expect(cb.calls).toEqual(['confirm data', 'cancel', 'cancel']);
    // The overlay alerts never take themselves away.
    expect(dialog.isConnected).toBe(true);
  });

  // The product command still carries goods with a name, but it is not a recorded product, so the
  // price falls back to zero while the name is shown.
  it('the recorded product for another kind of command shows the name of its goods at ￥0.00', async () => {
    act(() => void LiveCourseViewmodel.showRecordProductAlert(context, commands.product, () => {}, () => {}));
    const dialog = await screen.findByRole('dialog', { name: '课程商品' });
    expect(within(dialog).getByText(GOODS.name!)).toBeTruthy();
    expect(within(dialog).getByText('￥0.00')).toBeTruthy();
  });

  // The last column is the expected record of the confirm tap: the share card itself for a share
  // command, or an explicit null for a command of another kind, whose band still shares.
  it.each([
    ['a share card', commands.share, 'confirm card'],
    ['another command', commands.imageCard, 'confirm null'],
  ])('the share alert for %s shares through its band, closes with the full-screen flag, and ignores a close event', async (_name, data, confirmed) => {
    const cb = callbacks();
    act(() => void LiveCourseViewmodel.showShareAlert(context, data, true, cb.onCancel, cb.onConfirm));
    const dialog = await screen.findByRole('dialog', { name: '分享邀请' });
    fireEvent.click(within(dialog).getByRole('button', { name: '分享给微信好友' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await fireClose();
    // The 'true' is the isFullScreen argument given to the opener, handed back on close so that
    // the caller knows which layout it came from. There is no third entry, as this alert takes no
    // bus.
    expect(cb.calls).toEqual([confirmed, 'cancel true']);
    expect(dialog.isConnected).toBe(true);
  });

  it('the share alert for a share command without its card offers the close button only', async () => {
    act(() => void LiveCourseViewmodel.showShareAlert(context, commands.shareWithoutCard, false, () => {}, () => {}));
    const dialog = await screen.findByRole('dialog', { name: '分享邀请' });
    // getAllByRole throws when it finds no button, so the negative check cannot pass on an empty
    // dialog.
    expect(within(dialog).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).not.toContain('分享给微信好友');
    expect(within(dialog).getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('the share-success alert leads on and closes, ignores a close event, and keeps its picture within 80 % of the screen', async () => {
    const cb = callbacks();
    act(() => void LiveCourseViewmodel.showShareSuccessAlert(context, 'https://cdn.example/success.png', cb.onCancel, cb.onConfirm));
    const dialog = await screen.findByRole('dialog', { name: '分享成功' });
    expect(SHARE_SUCCESS_MAX_HEIGHT).toBe('80vh');
    // The picture never loads in these tests, so the limit has to sit on its container's style,
    // whatever the picture's own size.
    expect(within(dialog).getByTestId('share-success-picture').style.maxHeight).toBe('80vh');
    fireEvent.click(within(dialog).getByRole('button', { name: '立即前往' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await fireClose();
    // Both taps are recorded although the first did not close anything: dismissing the alert is
    // left to the holder of the handle.
    expect(cb.calls).toEqual(['confirm', 'cancel']);
    expect(dialog.isConnected).toBe(true);
  });

  it('hands the back key to the newest overlay alert instead of the page below, and gives it back once they close', async () => {
    const pageBack = vi.fn(() => true);
    // The page has its own guard before the alerts open. They must take the back key over it and
    // later hand it back intact.
    router.setPopGuard(router.top!, pageBack);
    const first = LiveCourseViewmodel.showShareAlert(context, commands.share, false, () => {}, () => {});
    const second = LiveCourseViewmodel.showShareSuccessAlert(context, '', () => {}, () => {});
    await screen.findByRole('dialog', { name: '分享成功' });
    act(() => void router.handleBack());
    // Each back key closes one alert, newest first, and the closed handle settles with undefined.
    // The older share alert must still be there afterwards.
    await expect(second.result).resolves.toBeUndefined();
    expect(overlay.entries.map((e) => e.tag)).toEqual(['live_course_share']);
    act(() => void router.handleBack());
    await expect(first.result).resolves.toBeUndefined();
    expect(kinds()).toEqual(['/', '/VideoPlayerPage']);
    // Two back keys have gone by without the page hearing of either.
    expect(pageBack).not.toHaveBeenCalled();
    // With both alerts gone the third back key reaches the page's guard, which returns true, and
    // the lesson page is popped.
    act(() => void router.handleBack());
    expect(pageBack).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['/']);
  });
});

describe('the red packet in landscape', () => {
  it('takes the smaller set of sizes and 28-point digits', async () => {
    const [width, height] = [window.innerWidth, window.innerHeight];
    // Set before the alert opens, so that its first render already finds a window wider than it is
    // high.
    Object.assign(window, { innerWidth: 812, innerHeight: 375 });
    try {
      act(() => void LiveCourseViewmodel.showRedPackageAlert(context, () => {}, () => {}));
      const dialog = await screen.findByRole('dialog', { name: '红包' });
      expect(dialog.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('landscape');
      const digit = within(dialog).getByRole('timer').firstElementChild as HTMLElement;
      // Compares the number alone, leaving the unit or any scaling expression around it free to
      // change.
      expect(digit.style.fontSize).toContain('28');
    } finally {
      // The window is shared by the whole test file, so its size is put back even after a failure.
      Object.assign(window, { innerWidth: width, innerHeight: height });
    }
  });
});

// Without goods there is nothing to buy, so the buy button must be absent while the way out still
// reports a cancel.
describe('a marquee without goods', () => {
  it.each([
    ['course detail', '课程详情', '关闭', (cb: ReturnType<typeof callbacks>) => LiveCourseViewmodel.showCourseDetailAlert(context, commands.marqueeWithoutGoods, cb.onCancel, cb.onConfirm)],
    ['retain alert', '限时优惠', '暂不购买', (cb: ReturnType<typeof callbacks>) => LiveCourseViewmodel.showRetainAlert(context, commands.marqueeWithoutGoods, cb.onCancel, cb.onConfirm)],
  ] as const)('leaves the %s with its way out only', async (_name, label, wayOut, open) => {
    const cb = callbacks();
    act(() => void open(cb));
    const dialog = await screen.findByRole('dialog', { name: label });
    expect(within(dialog).queryByRole('button', { name: '立即购买' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: wayOut }));
    expect(cb.calls).toEqual(['cancel']);
  });
});
