/*
 * Renders the discussion tab with a real provider, tab controller and overlay on top of fake
 * lesson dependencies, then drives it by taps and by changing the provider. The show helper builds
 * this set and returns the parts a test has to steer. Provider fields are plain assignments, so a
 * change reaches the screen once notifyListeners is called. The cases follow the private-message
 * sheet, keyboard focus, the parts tied to the selected tab, and the red-packet offer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../../../core_kit/react/appServices';
import { CommonDataModel } from '../../../../domain_common/live_room';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { TabController } from '../../../../ui_common/tab_bar/TabController';
import { ChatStream } from '../../../chat';
import { VideoPlayerState } from '../../models/VideoPlayerState';
import { VideoPlayerProvider, type VideoPlayerProviderDeps } from '../../providers/VideoPlayerProvider';
import { fakeLessonDeps } from '../../testing/fakeLessonDeps';
import { PlayerProvider } from '../../utils/PlayerProvider';
import { standByStreamsSlot } from '../standByStreams';
import { DiscussionTab } from './DiscussionTab';

afterEach(cleanup);

/**
 * The default tab 1 is the discussion; pass 0 to start with it hidden. The products argument
 * replaces the product callbacks of the fake dependencies.
 */
function show(tab = 1, products?: VideoPlayerProviderDeps['products']) {
  const provider = new VideoPlayerProvider(new PlayerProvider(), fakeLessonDeps({ products }).deps);
  const overlay = new DialogOverlay();
  const tabs = new TabController(2, tab);
  // No chat panel here: the tab listens to the lesson's stand-by streams.
  const standBy = [standByStreamsSlot.bind(() => ({ products: new ChatStream(), marquee: new ChatStream() }))];
  render(
    <AppServicesProvider services={standBy}>
      <DiscussionTab provider={provider} state={new VideoPlayerState({ classStatus: 1 })} tabController={tabs} overlay={overlay} log={() => undefined} />
    </AppServicesProvider>,
  );
  // Sets all three fields before the one notification, so the tab renders the message, its red dot
  // and its sender together.
  const privateMessage = () =>
    act(() => {
      provider.hasPrivateMessage = true;
      provider.showPrivateMessageRedDot = true;
      provider.privateMessageSender = '辅导老师';
      provider.notifyListeners();
    });
  return { provider, overlay, tabs, privateMessage };
}

describe('DiscussionTab', () => {
  it('shows the private-message button only after a message, with its red dot until the sheet opens once', async () => {
    const { provider, overlay, privateMessage } = show();
    expect(screen.queryByRole('button', { name: '老师私信' })).toBeNull();
    privateMessage();
    expect(await screen.findByTestId('private-message-red-dot')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '老师私信' }));
    // An empty async act lets pending promises and the state updates they cause finish before the
    // checks.
    await act(async () => undefined);
    expect([provider.showPrivateMessageRedDot, screen.queryByTestId('private-message-red-dot'), overlay.entries.length]).toEqual([false, null, 1]);
    fireEvent.click(screen.getByRole('button', { name: '老师私信' }));
    // The second tap falls while the sheet is open and must not stack another one.
    expect(overlay.entries).toHaveLength(1);
    // Dismissing settles the promise the tab waits on, and its continuation marks the sheet as
    // closed. Without the flush on the next line the following tap could still be ignored.
    act(() => void overlay.dismiss());
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '老师私信' }));
    expect(overlay.entries).toHaveLength(1);
  });

  it('keeps the keyboard on a tap in the text field, and closes it on a tap on the chat', () => {
    show();
    const field = screen.getByRole('textbox', { name: '评论' });
    field.focus();
    // The click bubbles to the tab's own handler, which must leave the focus alone for an input.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('discussion-chat-area'));
    expect(document.activeElement).not.toBe(field);
  });

  it('has the comment bar and buttons only while the discussion is the tab shown', () => {
    const { tabs, privateMessage } = show(0);
    // The message is already there while tab 0 is shown, so the missing button is due to the tab
    // and not to a lack of messages.
    privateMessage();
    expect([screen.queryByTestId('comment-bar'), screen.queryByRole('button', { name: '老师私信' })]).toEqual([null, null]);
    // The void keeps act's callback from returning the assigned number.
    act(() => void (tabs.index = 1));
    expect(screen.getByTestId('comment-bar')).toBeTruthy();
  });

  it('offers the red-packet button while the product card is on, and it opens the offer on hand', async () => {
    const showCourseDetail = vi.fn();
    const { provider } = show(1, {
      alerts: { showRedPackage: async () => undefined, showCourseDetail, showRetain: () => undefined },
      pay: () => undefined,
      reportBroadcastUserLog: async () => undefined,
      unfocus: () => undefined,
      debugPrint: () => undefined,
    });
    expect(screen.queryByRole('button', { name: '红包优惠' })).toBeNull();
    const offer = CommonDataModel.fromJson({ itemType: 1, itemId: 3, detail: { goodsId: 7, payPrice: 100 } });
    act(() => {
      provider.currentProductItem = offer;
      provider.showProductCard = true;
      provider.notifyListeners();
    });
    fireEvent.click(await screen.findByRole('button', { name: '红包优惠' }));
    // toBe compares identity: the second argument must be the very object put on the provider, not
    // an equal copy.
    expect(showCourseDetail.mock.calls[0]?.[1]).toBe(offer);
  });
});
