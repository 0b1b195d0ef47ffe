/*
 * Renders the comment bar inside a small stateful wrapper, because the bar holds no text itself:
 * what it reports through onTextChange must come back to it as text. Sent comments and emoji
 * indexes are collected in two module-level arrays, which a hook replaces after each test. The
 * cases cover the length limit, the choice between emoji and quick replies, and the rules for
 * sending and clearing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { ROOM_COMMENT_TOO_LONG } from '../roomCommentField';
import { CommentBar } from './CommentBar';

afterEach(cleanup);

function Bar({ quickReplies = [] as string[] }) {
  const [text, setText] = useState('');
  return (
    <CommentBar
      quickReplies={quickReplies}
      text={text}
      onTextChange={setText}
      onSendComment={(t) => sent.push(t)}
      onEmojiTap={(i) => emoji.push(i)}
      keyboardInset={0}
      log={() => undefined}
    />
  );
}
/**
 * Bar refers to these two above their declaration. That works because its callbacks read them on a
 * tap, long after the module has loaded, and so also see the new arrays set after each test.
 */
let sent: string[] = [];
let emoji: number[] = [];

describe('CommentBar', () => {
  afterEach(() => {
    sent = [];
    emoji = [];
  });

  it('keeps a pasted comment to the room\'s limit and tells the learner', () => {
    const toast = vi.spyOn(ZqLoading, 'toast').mockImplementation(() => undefined);
    render(<Bar />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '评论' });
    // 4,100 characters go in and 4,000 stay, with a single toast for the whole paste.
    fireEvent.change(field, { target: { value: '唱'.repeat(4100) } });
    expect(field.value).toHaveLength(4000);
    expect(toast.mock.calls).toEqual([[ROOM_COMMENT_TOO_LONG]]);
    toast.mockRestore();
  });

  it('shows the six emoji without quick replies, and their taps go out by index', () => {
    render(<Bar />);
    // The pattern picks names that start with a bracket, which leaves out the 发送 button.
    const buttons = screen.getAllByRole('button', { name: /^\[/ });
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['[666]', '[明白]', '[老师好]', '[赞]', '[1]', '[2]']);
    fireEvent.click(screen.getByRole('button', { name: '[老师好]' }));
    // [老师好] is third in the row, so its index is 2.
    expect(emoji).toEqual([2]);
  });

  it("shows the lesson's quick replies in place of the emoji; a chip sends its name at once", () => {
    render(<Bar quickReplies={['跟着老师唱', '听懂了']} />);
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '听懂了' }));
    expect(sent).toEqual(['听懂了']);
  });

  it('sends the text as typed, a lone space included, turns the button active, and clears the field', () => {
    render(<Bar />);
    const send = screen.getByRole('button', { name: '发送' });
    // With an empty field the press is ignored, and data-active is absent rather than "false".
    fireEvent.click(send);
    expect(sent).toEqual([]);
    expect(send.dataset.active).toBeUndefined();
    const input = screen.getByRole('textbox', { name: '评论' });
    fireEvent.change(input, { target: { value: ' ' } });
    expect(send.dataset.active).toBe('true');
    fireEvent.change(input, { target: { value: '  老师好 ' } });
    fireEvent.click(send);
    expect(sent).toEqual(['  老师好 ']);
    expect((input as HTMLInputElement).value).toBe('');
    // The field was just cleared, so Enter finds no text and the count stays at one.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(sent).toHaveLength(1);
  });
});
