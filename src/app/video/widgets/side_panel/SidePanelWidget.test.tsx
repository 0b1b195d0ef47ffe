// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerState } from '../../models/VideoPlayerState';
import { CommentInput } from '../../providers/CommentInput';
import { SidePanelWidget, type SidePanelWidgetProps } from './SidePanelWidget';

// Screen queries search the whole document, so a panel left over from an earlier test would be
// found too.
afterEach(cleanup);

const INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A collapsed panel in normal mode on an 812 by 375 landscape screen, with no insets. Each call
 * makes new mocks, so call counts do not carry over between tests; `over` replaces whole props,
 * not single state fields.
 */
function props(over: Partial<SidePanelWidgetProps> = {}): SidePanelWidgetProps {
  return {
    playerState: new VideoPlayerState({ sidePanelWidth: 227, toggleBtnWidth: 20, isSidePanelExpanded: false, showControls: true, showProgressBar: true }),
    chatView: <p>聊天内容</p>,
    showToggle: true,
    isMessage: 0,
    onToggle: vi.fn(),
    onSpeak: vi.fn(),
    screenWidth: 812,
    screenHeight: 375,
    insets: INSETS,
    // Replaces the widget's default, which writes every tap to the console.
    log: () => undefined,
    ...over,
  };
}

describe('SidePanelWidget, normal mode', () => {
  it('collapsed, leaves only its strip on screen; the strip asks to open and reads its state', () => {
    const p = props();
    render(<SidePanelWidget {...p} />);
    const panel = screen.getByTestId('side-panel');
    // The panel keeps its full width of 227 and is pushed out by 227 - 20 = 207, which leaves the
    // 20 wide strip visible.
    expect(panel.style.right).toBe('-207px');
    expect(screen.getByTestId('side-panel-chat').style.width).toBe('20px');
    fireEvent.click(screen.getByRole('button', { name: '点击展开' }));
    expect(p.onToggle).toHaveBeenCalledTimes(1);
  });

  it('open, offers "点击收起" and shows the chat at its full width', () => {
    const p = props({ playerState: props().playerState.copyWith({ isSidePanelExpanded: true }) });
    render(<SidePanelWidget {...p} />);
    expect(screen.getByTestId('side-panel').style.right).toBe('0px');
    expect(screen.getByTestId('side-panel-chat').style.width).toBe('227px');
    expect(screen.getByRole('button', { name: '点击收起' })).toBeTruthy();
    expect(screen.getByText('聊天内容')).toBeTruthy();
  });

  it('with the controls hidden, "我要发言" rises into the panel and asks to speak; with them shown it sits below it', () => {
    const p = props({ playerState: props().playerState.copyWith({ isSidePanelExpanded: true, showControls: false }) });
    const { rerender } = render(<SidePanelWidget {...p} />);
    const speak = screen.getByRole('button', { name: '我要发言' });
    // With the controls hidden the panel is the full 375 high, and the button's top is 375 - 44 =
    // 331. The 52 of padding keeps the chat clear of it.
    expect(speak.style.top).toBe('331px');
    expect(screen.getByTestId('side-panel-chat').style.paddingBottom).toBe('52px');
    fireEvent.click(speak);
    expect(p.onSpeak).toHaveBeenCalledTimes(1);
    rerender(<SidePanelWidget {...p} playerState={p.playerState.copyWith({ showControls: true })} />);
    // Found by text because the button is aria-hidden while the controls show, and role queries
    // skip such elements. Its top equals the panel height of 285, so it starts right at the
    // panel's lower edge.
    expect(screen.getByText('我要发言').style.top).toBe('285px');
    expect(screen.getByTestId('side-panel-chat').style.paddingBottom).toBe('0px');
  });

  // The outer div stands for the player: React would bubble the click up to it if the chat area
  // did not stop the event.
  it('a tap on the chat never reaches the player below', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <SidePanelWidget {...props()} />
      </div>,
    );
    fireEvent.click(screen.getByText('聊天内容'));
    expect(outer).not.toHaveBeenCalled();
  });

  // The last column is how many times `onToggle` must be called once the list has closed: once to
  // reopen a panel that was open, not at all for one that was already closed.
  it.each([
    ['open before the speed list: opened again after it closes', true, 1],
    ['closed before the speed list: stays closed', false, 0],
  ])('%s', async (_name, expandedBefore, toggles) => {
    const onToggle = vi.fn();
    const start = props().playerState.copyWith({ isSidePanelExpanded: expandedBefore });
    const { rerender } = render(<SidePanelWidget {...props({ onToggle, playerState: start })} />);
    // Opening the list closes the panel (the controller does it), then the list closes again.
    rerender(<SidePanelWidget {...props({ onToggle, playerState: start.copyWith({ showSpeedOptions: true, isSidePanelExpanded: false }) })} />);
    // The strip is taken out of the page while the speed list is open, so the panel cannot be
    // toggled behind it.
    expect(screen.queryByRole('button', { name: '点击展开' })).toBeNull();
    rerender(<SidePanelWidget {...props({ onToggle, playerState: start.copyWith({ showSpeedOptions: false, isSidePanelExpanded: false }) })} />);
    // The widget reopens the panel in an animation frame. This frame is requested later, so the
    // widget's callback has run by the time the count is checked.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });
});

describe('SidePanelWidget, message mode', () => {
  // Renders message mode and also returns the `CommentInput`, so a test can read the text the
  // field shares with its owner.
  const message = (over: Partial<SidePanelWidgetProps> = {}) => {
    const input = new CommentInput();
    const p = props({ isMessage: 1, showToggle: false, commentController: input, onSendComment: vi.fn(), onEmojiClicked: vi.fn(), ...over });
    render(<SidePanelWidget {...p} />);
    return { p, input };
  };

  it('collapsed, is hidden whole and has no strip', () => {
    message();
    // The same -207 as in normal mode, but here the panel is only 227 - 20 = 207 wide, so nothing
    // of it remains on screen.
    expect(screen.getByTestId('side-panel').style.right).toBe('-207px');
    expect(screen.queryByRole('button', { name: '点击展开' })).toBeNull();
    expect(screen.queryByText('我要发言')).toBeNull();
  });

  it('sends typed text and clears it; an empty field sends nothing', () => {
    const { p, input } = message({ playerState: props().playerState.copyWith({ isSidePanelExpanded: true }) });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(p.onSendComment).not.toHaveBeenCalled();
    // The change goes through the length limit into `input.text`, and the widget renders again
    // from there, which is what turns the send button active.
    fireEvent.change(screen.getByRole('textbox', { name: '评论' }), { target: { value: '老师好' } });
    expect(screen.getByRole('button', { name: '发送' }).dataset.active).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(p.onSendComment).toHaveBeenCalledWith('老师好');
    expect(input.text.value).toBe('');
  });

  it('shows the six emoji buttons without quick replies, and only the replies with them', () => {
    const { p } = message({ playerState: props().playerState.copyWith({ isSidePanelExpanded: true }) });
    // The send button is a button too, so only those inside the emoji group are counted.
    const emojis = screen.getAllByRole('button').filter((b) => b.closest('[aria-label="表情"]'));
    expect(emojis).toHaveLength(6);
    fireEvent.click(emojis[2]!);
    expect(p.onEmojiClicked).toHaveBeenCalledWith(2);
    // Removes the first panel; its emoji group would otherwise still be found by the next query.
    cleanup();
    const replies = message({ fastReplies: ['听懂了', '再讲一遍'], playerState: props().playerState.copyWith({ isSidePanelExpanded: true }) });
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '再讲一遍' }));
    expect(replies.p.onSendComment).toHaveBeenCalledWith('再讲一遍');
  });
});
