/*
 * Renders the chat panel, the full-screen announcement and the image card and checks what a
 * learner sees and can press. The panel is driven from two sides: through the key's current state,
 * as the lesson does, and through the listener that the model sets on the fake room port.
 * Announcements open in an overlay of their own, and image cards are built from a command's JSON.
 * Since lines and closings arrive asynchronously, most steps are followed by a flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { CommonDataModel } from '../../../domain_common/live_room';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { ImRoomMessage } from '../im/ImRoomMessage';
import { ChatMessage } from './ChatMessage';
import type { ChatViewInputs } from './chatInputs';
import { ChatView } from './ChatView';
import { ChatViewKey } from './ChatViewKey';
import type { ChatRoomPort } from './ChatViewModel';
import { FullscreenAnnouncementPage } from './FullscreenAnnouncementPage';
import { ImageCardView } from './ImageCardView';

/**
 * Waits one zero timer inside `act`, so values delivered in microtasks and the renders they cause
 * are finished before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * A room that accepts everything and does nothing. `chatPanelListener` starts as null and is
 * filled in by the model, which gives a test its way to raise room events.
 */
function port(): ChatRoomPort {
  return {
    chatPanelListener: null,
    enterRoom: async () => undefined,
    leaveRoom: () => undefined,
    commandRouter: { routeCommand: () => undefined },
    privateMessages: new SafeValueNotifier<readonly ImRoomMessage[]>([]),
    roomTeacherIds: ['t1'],
  };
}

/**
 * A complete set of inputs, with `over` spread last so that a test names only what it cares about.
 */
const inputs = (over: Partial<ChatViewInputs> = {}): ChatViewInputs => ({
  detail: null,
  room: 'room-9301',
  roomId: '9301',
  userId: '1',
  sliceId: '',
  userLevel: '0',
  degree: '0',
  nickName: '',
  avatarUrl: '',
  classStatus: 1,
  playback: null,
  broadcastGroupUnionTag: '',
  ...over,
});

describe('the chat panel', () => {
  it('shows markup in a comment as the characters it is, and calls ready once across remounts', async () => {
    // The key is made outside the component, so the lines it leads to outlive the unmount below.
    const key = new ChatViewKey({ im: port() });
    const onReady = vi.fn();
    const view = render(<ChatView chatViewKey={key} {...inputs({ onReady })} />);
    await flush();
    act(() => key.currentState!.addMessage(new ChatMessage({ username: '张叔叔', content: '<b>x</b>' })));
    await flush();
    const line = screen.getByTestId('chat-line');
    expect(line.textContent).toContain('<b>x</b>');
    // The text check alone is not enough: this one shows that no real <b> element was made from
    // the comment.
    expect(line.querySelector('b')).toBeNull();

    view.unmount();
    // Mounts a new view on the same key. The earlier line must be there without being added again.
    render(<ChatView chatViewKey={key} {...inputs({ onReady })} />);
    await flush();
    expect(screen.getByTestId('chat-line').textContent).toContain('<b>x</b>');
    // Two mounts, one call: starting again on a remount must not announce readiness a second time.
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("marks only the server-stamped teacher's line as the teacher's, whatever name a learner writes in the extra", async () => {
    const im = port();
    const key = new ChatViewKey({ im });
    render(<ChatView chatViewKey={key} {...inputs()} />);
    await flush();
    // Name and role sit in the sender argument, while `extra` is text that the sender writes.
    // Keeping the two apart lets the learner's message claim one name in the extra and carry
    // another in the sender.
    const sent = (msgId: string, role: 'teacher' | 'learner', nickName: string, extra: string) =>
      new ImRoomMessage(msgId, '9301', { imUserId: role === 'teacher' ? 't1' : 'u2', role, nickName }, '1', '同学们好', extra, 0);
    act(() => {
      // The extra claims the teacher's name, yet the line must read 张叔叔, the name from the sender
      // argument.
      im.chatPanelListener!.onComment(sent('m1', 'learner', '张叔叔', '{"nickName":"陈老师","level":"99"}'));
      im.chatPanelListener!.onComment(sent('m2', 'teacher', '陈老师', '{}'));
    });
    await flush();
    const [learner, teacher] = screen.getAllByTestId('chat-line');
    expect(learner.textContent).toBe('张叔叔：同学们好');
    expect(learner.textContent).not.toContain('老师');
    // The first 老师 is the tag and 陈老师 is the name; textContent joins the two without a space.
    expect(teacher.textContent).toBe('老师陈老师：同学们好');
  });

  it('scrolls to the last line on scrollToBottomafter, after the next frame', async () => {
    const key = new ChatViewKey({ im: port() });
    render(<ChatView chatViewKey={key} {...inputs()} />);
    await flush();
    const list = screen.getByRole('list', { name: '课堂聊天' });
    // The sizes are fixed by hand so the distance to the end is known: 900 - 0 - 300 = 600 px, far
    // beyond the 8 px that count as being at the end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    list.scrollTop = 0;
    // The list updates its at-end mark only in the scroll handler, so setting scrollTop is not
    // enough without this event.
    fireEvent.scroll(list);
    act(() => key.currentState!.addMessage(new ChatMessage({ username: '张叔叔', content: '新的一条' })));
    await flush();
    // A learner reading further up is not moved by a new line.
    expect(list.scrollTop).toBe(0);
    act(() => key.currentState!.scrollToBottomafter());
    // The jump is made in an animation frame callback, so the test has to let a frame pass before
    // it looks.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await flush();
    // The scroll sets scrollTop to the full scrollHeight. With real layout a browser would clamp
    // it to 900 - 300 = 600.
    expect(list.scrollTop).toBe(900);
  });

  it("marks the learner's own line that the room refused as not sent, with the reason, and leaves the others", async () => {
    const key = new ChatViewKey({ im: port() });
    render(<ChatView chatViewKey={key} {...inputs()} />);
    await flush();
    // Kept in a variable because markNotSent is given the same message to say which line failed.
    const mine = new ChatMessage({ isMe: true, username: '王阿姨', content: '很长的一段话' });
    // Adding and marking happen in one go, so the mark must also reach a line that has not been
    // drawn yet. The last message gets a lineId of its own and so belongs to no line in the chat.
    act(() => {
      key.currentState!.addMessage(new ChatMessage({ username: '张叔叔', content: '早' }));
      key.currentState!.addMessage(mine);
      key.currentState!.markNotSent(mine, '内容太长或格式不对');
      // A line no longer in the chat is left alone.
      key.currentState!.markNotSent(new ChatMessage({ isMe: true, content: '别的' }), '未连上直播间');
    });
    await flush();
    // The exact list shows three things: the reason follows the refused line's text, the other
    // line is unchanged, and the unknown message added no line.
    expect(screen.getAllByTestId('chat-line').map((l) => l.textContent)).toEqual(['张叔叔：早', '王阿姨：很长的一段话（未发送：内容太长或格式不对）']);
  });
});

describe('the full-screen announcement', () => {
  // Opens an announcement in a fresh overlay, so the entry count checked later belongs to this
  // test alone.
  function open(title: string) {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    const onClose = vi.fn();
    act(() => FullscreenAnnouncementPage.show('今晚练习腹式呼吸', null, onClose, title, overlay));
    return { overlay, onClose };
  }

  it('shows the title only when there is one, and closes once on "我知道了"', async () => {
    const { onClose } = open('课堂公告');
    // Found by its accessible name, so the title must label the dialog as well as appear in the
    // heading.
    const dialog = screen.getByRole('dialog', { name: '课堂公告' });
    expect(dialog.querySelector('h2')?.textContent).toBe('课堂公告');
    expect(dialog.textContent).toContain('今晚练习腹式呼吸');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside, calling onClose once, and has no heading without a title', async () => {
    const { onClose, overlay } = open('');
    // An empty title must leave out the heading element altogether, not draw an empty one.
    expect(screen.getByRole('dialog').querySelector('h2')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    // The entry itself must leave the overlay; a dialog that was merely hidden would still be
    // counted.
    expect(overlay.entries).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the image card', () => {
  const card = (url: string) => CommonDataModel.fromJson({ itemType: 3, operateType: 1, detail: { name: '今晚的练声曲谱', url } });

  it('shows the picture with its name and closes on "关闭"', () => {
    const onClose = vi.fn();
    render(<ImageCardView command={card('https://cdn.example/score.png')} onClose={onClose} />);
    expect(screen.getByRole('img', { name: '今晚的练声曲谱' }).getAttribute('src')).toBe('https://cdn.example/score.png');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first two addresses parse but are not http or https, and the third does not parse. Each
  // must cost only the picture, so the learner can still read the name and close the card.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'not a url'])('shows no picture for %s, but keeps the name and the button', (url) => {
    render(<ImageCardView command={card(url)} onClose={() => undefined} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('今晚的练声曲谱')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('keeps the name and the button when the picture fails to load', () => {
    render(<ImageCardView command={card('https://cdn.example/missing.png')} onClose={() => undefined} />);
    // The load failure is raised by hand. The address is a valid https one, so the picture is
    // there until this event.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('今晚的练声曲谱')).toBeTruthy();
  });
});
