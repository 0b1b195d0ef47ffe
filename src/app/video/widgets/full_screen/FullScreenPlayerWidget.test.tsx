// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDataModel } from '../../../../domain_common/live_room';
import { ProductMessage } from '../../../chat';
import { playerFlags } from '../../controllers/playerFlags';
import { FullScreenPlayerWidget, type FullScreenPlayerWidgetProps } from './FullScreenPlayerWidget';
import { INSETS, recordedCallbacks, replayState, testLesson } from './fullScreenTestLesson';

// Vitest hoists this call above the imports, so the widget tree loads the replaced DataCollection
// although the call stands below them. Spreading the original module keeps its other exports real;
// just the two upload methods become no-ops that resolve to true.
vi.mock('../../../data_collection', async (original) => ({
  ...(await original<object>()),
  DataCollection: { instance: { uploadLog: async () => true, uploadByAction: async () => true } },
}));

// playerFlags is module state shared by the tests, so it is set before each one and put back
// afterwards; otherwise a result could depend on the order in which tests run.
beforeEach(() => {
  playerFlags.hasActiveController = true;
});
// The tree is unmounted first, so no mounted widget is left when the flag drops.
afterEach(() => {
  cleanup();
  playerFlags.hasActiveController = false;
});

/**
 * One offer serves two roles: as a product message on the stream in the position tests, and as the
 * lesson's current item in the red-packet test.
 */
const command = CommonDataModel.fromJson({ itemType: 1, itemId: 3301, operateType: 1, detail: { name: '声乐进阶', payPrice: 1290, popPosition: 1 } });
/**
 * Waits for one animation frame inside act, so state set during that frame is rendered before the
 * test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Renders the widget over a replay lesson with the offer and private messages switched on. `over`
 * is spread last and so wins over the recorded callbacks. The returned rerender starts again from
 * these first props, so overrides of an earlier rerender do not add up.
 */
function show(over: Partial<FullScreenPlayerWidgetProps> = {}, lessonOver: Parameters<typeof testLesson>[0] = {}) {
  const made = testLesson({ showProductCard: true, hasPrivateMessage: true, ...lessonOver });
  // The lesson and the page callbacks write to the same array, which lets a test check their
  // order, as in pause before back.
  const calls = made.calls;
  const props: FullScreenPlayerWidgetProps = {
    lesson: made.lesson,
    isFullScreen: true,
    isMessage: 0,
    courseType: 1,
    controller: null,
    state: replayState(),
    title: '声乐第 3 课',
    chatView: <p>聊天内容</p>,
    insets: INSETS,
    log: () => undefined,
    onToggleSidePanel: () => void calls.push('toggleSidePanel'),
    onRefresh: () => void calls.push('refresh'),
    ...recordedCallbacks(calls),
    ...over,
  };
  const view = render(<FullScreenPlayerWidget {...props} />);
  return { ...made, props, view, rerender: (next: Partial<FullScreenPlayerWidgetProps>) => view.rerender(<FullScreenPlayerWidget {...props} {...next} />) };
}

/**
 * Gives the inline style with its unit, such as '98px', so the expected values are strings too.
 */
const bottomOf = (name: string) => screen.getByRole('button', { name }).style.bottom;

// In each row the private-message button sits 61 above the red packet: 98 + 61 = 159, 68 + 61 =
// 129, 18 + 61 = 79. With buttons 53 high that leaves a gap of 8 between them.
describe('landscape positions of the offers and the floating buttons', () => {
  it.each([
    ['controls with a progress bar', { showControls: true, showProgressBar: true }, { card: '98', redPacket: '98px', privateMessage: '159px' }],
    ['controls without a progress bar', { showControls: true, showProgressBar: false }, { card: '68', redPacket: '68px', privateMessage: '129px' }],
    ['controls hidden', { showControls: false }, { card: '18', redPacket: '18px', privateMessage: '79px' }],
  ])('%s', async (_name, stateOver, expected) => {
    const { products } = show({ state: replayState(stateOver) });
    await nextFrame();
    // Adding inside act flushes the updates of the stream's listeners; findByRole then still waits
    // for the card to appear.
    await act(async () => products.add(ProductMessage.of(command, null)));
    const card = await screen.findByRole('region', { name: '商品卡片' });
    // The card is placed in multiples of the CSS unit and the buttons in plain pixels, so the same
    // 98 is expected as a calc() here and as '98px' below.
    expect(card.style.bottom).toBe(`calc(${expected.card} * var(--zq-unit))`);
    expect(card.style.left).toBe('calc(100 * var(--zq-unit))');
    expect(bottomOf('红包')).toBe(expected.redPacket);
    expect(bottomOf('老师私信')).toBe(expected.privateMessage);
    expect(screen.getByRole('button', { name: '红包' }).style.left).toBe('100px');
  });

  it('the share button stays left of the open side panel and moves back when it closes', () => {
    const { rerender } = show();
    const expanded = Number.parseFloat(screen.getByRole('button', { name: '分享' }).style.left);
    rerender({ state: replayState({ isSidePanelExpanded: false }) });
    const collapsed = Number.parseFloat(screen.getByRole('button', { name: '分享' }).style.left);
    // happy-dom lays nothing out, so the screen is 0 wide: only the offsets from the right edge show.
    expect(expanded).toBe(-227 + 20 - 105);
    // -174 against -312 with the panel open: closing it moves the button 138 to the right.
    expect(collapsed).toBe(-174);
  });
});

describe('the landscape view', () => {
  // With isFullScreen false the widget returns before it builds its full-screen view. The queryBy
  // lookups give null where getBy would throw, as a check for absence needs.
  it('outside full screen shows black, and the page gives it no chat, so no side panel', () => {
    show({ isFullScreen: false, chatView: null });
    expect(screen.queryByTestId('side-panel')).toBeNull();
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    expect(screen.queryByText('聊天内容')).toBeNull();
  });

  it('in message mode an open panel narrows the video to its left edge', () => {
    show({ isMessage: 1 });
    // Relies on the video layer being the first child of the root; putting another element before
    // it breaks this lookup.
    const videoLayer = screen.getByTestId('full-screen-player').firstElementChild as HTMLElement;
    // 207 is 227 less 20, the same two figures the share button's expected position starts from.
    expect(videoLayer.style.right).toBe('207px');
    // Searching within the panel keeps a comment field elsewhere in the layout from satisfying the
    // check.
    expect(within(screen.getByTestId('side-panel')).getByRole('textbox', { name: '评论' })).toBeTruthy();
  });

  it('back and the throttled share call the page', () => {
    const { calls } = show();
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // Falls inside the 1000 ms throttle that the first tap started, so a single 'share' is
    // recorded.
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(calls).toEqual(['back', 'share']);
  });

  it.each([
    ['with an offer it pauses and leaves full screen to pay', command, ['pause', 'back'], true],
    ['without one it only pauses', null, ['pause'], false],
  ])('the red packet, %s', async (_name, item, expected, pays) => {
    const { calls, lesson } = show({}, { currentProductItem: item });
    const button = screen.getByRole('button', { name: '红包' });
    // A floating button acts on pointer up after less than 10 of movement, not on click, so the
    // test presses and releases at one point.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 120, clientY: 200 });
    // The async act lets the awaited pause settle; 'back' is called after it and would otherwise
    // not be recorded yet.
    await act(async () => void fireEvent.pointerUp(button, { pointerId: 1, clientX: 120, clientY: 200 }));
    expect(calls).toEqual(expected);
    expect(lesson.shouldPayAfterExitFullScreen).toBe(pays);
  });

  it('the brightness and volume levels show while their drags run, reachable through the keys', () => {
    const { lesson, rerender } = show({ state: replayState({ showBrightnessControl: true }) });
    expect(screen.getByRole('meter', { name: '亮度' })).toBeTruthy();
    // Sets the level through the key's handle, without new props: 0.8 has to be announced as 80.
    act(() => (lesson.brightnessControlKey.current as { updateValue(v: number): void }).updateValue(0.8));
    expect(screen.getByRole('meter', { name: '亮度' }).getAttribute('aria-valuenow')).toBe('80');
    // This state is built afresh, with the brightness flag no longer set, so one meter goes as the
    // other comes.
    rerender({ state: replayState({ showVolumeControl: true }) });
    expect(screen.queryByRole('meter', { name: '亮度' })).toBeNull();
    expect(screen.getByRole('meter', { name: '音量' })).toBeTruthy();
  });

  it.each([
    ['in full screen toggles the controls', true, ['tap']],
    ['dropped once the page has left full screen', false, []],
  ])('a tap on the video, waiting for a second one, is %s', (_name, stays, expected) => {
    // Fake timers have to be in place before the press, so that the wait for a second tap runs on
    // them.
    vi.useFakeTimers();
    try {
      const { calls, rerender } = show();
      const layer = screen.getByTestId('full-screen-gesture-layer');
      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 300, clientY: 150 });
      fireEvent.pointerUp(layer, { pointerId: 1, clientX: 300, clientY: 150 });
      // After 100 ms the tap is still pending, so the rerender happens during the wait; the next
      // 300 ms let it run out.
      act(() => void vi.advanceTimersByTime(100));
      rerender({ isFullScreen: stays });
      act(() => void vi.advanceTimersByTime(300));
      expect(calls).toEqual(expected);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  // Checks the tap alone. The focus that follows 300 ms later is not awaited, and the widget skips
  // it if it has been unmounted by then.
  it('"我要发言" with the controls hidden shows them first', () => {
    const { calls } = show({ state: replayState({ showControls: false }) });
    fireEvent.click(screen.getByRole('button', { name: '我要发言' }));
    expect(calls).toEqual(['tap']);
  });
});
