/*
 * Exercises the private conversation through the rendered page with a fake port that records what
 * is sent. The tests cover the length limit on typing, the payload of a quick reply, and what
 * happens to the draft after a send that succeeds, is refused or throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { ImRoomMessage } from '../im/ImRoomMessage';
import { MAX_REPLY_LENGTH, PrivateMessageView, REPLY_TOO_LONG_TOAST, SEND_FAILED_TOAST, type PrivateChatPort } from './PrivateMessageView';

/**
 * A zero timeout lets the awaited send settle, and act applies the state updates that follow it
 * before the assertions run.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The answer is what the port resolves to; 'throws' makes it reject instead, after the call has
 * been recorded.
 */
function setUp(answer: boolean | 'throws' = true) {
  const sent: [string, Record<string, unknown> | null][] = [];
  const toasts: string[] = [];
  const teacher = new ImRoomMessage('p1', '9301', { imUserId: 't', role: 'teacher', nickName: '陈老师' }, '1', '今天的作业记得交', null, 0);
  const port: PrivateChatPort = {
    privateMessages: new SafeValueNotifier<readonly ImRoomMessage[]>([teacher]),
    sendPrivateMessage: async (text, extra) => {
      sent.push([text, extra as Record<string, unknown> | null]);
      if (answer === 'throws') throw new Error('断开');
      return answer;
    },
  };
  render(
    <PrivateMessageView
      teacherName="陈老师"
      trainingCentreName="泽琴教育培训中心"
      degree="35"
      headImg="https://cdn.example/a.png"
      sliceId="93010"
      room="room-9301"
      unionId="oDemoLearner0001"
      nickName="王阿姨"
      level="12"
      userId="100001"
      im={port}
      toast={(t) => void toasts.push(t)}
    />,
  );
  return { sent, toasts, input: screen.getByRole('textbox', { name: '互动一下吧~' }) as HTMLInputElement };
}

describe('the private messages', () => {
  // With the limit at 200, the last case types 198 characters and a family emoji of 8 UTF-16
  // units, 206 in all. The emoji must go as a whole, since a cut inside it would leave a broken or
  // different one.
  it.each([
    ['a reply at the limit is kept as typed', '好'.repeat(MAX_REPLY_LENGTH), '好'.repeat(MAX_REPLY_LENGTH), []],
    ['a paste past it keeps the limit and says so', '好'.repeat(MAX_REPLY_LENGTH + 50), '好'.repeat(MAX_REPLY_LENGTH), [REPLY_TOO_LONG_TOAST]],
    ['a family across the limit is left out whole', `${'好'.repeat(MAX_REPLY_LENGTH - 2)}👨‍👩‍👧`, '好'.repeat(MAX_REPLY_LENGTH - 2), [REPLY_TOO_LONG_TOAST]],
  ])('%s', (_name, typed, kept, told) => {
    const { input, toasts } = setUp();
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    expect(toasts).toEqual(told);
  });

  it('shows both names and the teacher’s lines, and the emoji at index 2 sends "[老师好]" with the extra in its order and no union id', async () => {
    const { sent } = setUp();
    expect(screen.getByRole('heading', { name: '陈老师' })).toBeTruthy();
    expect(screen.getByText('泽琴教育培训中心')).toBeTruthy();
    expect(screen.getByText('今天的作业记得交')).toBeTruthy();
    // The group's label keeps the send button out of the list.
    const emoji = screen.getAllByRole('button').filter((b) => b.closest('[aria-label="快捷回复"]'));
    expect(emoji).toHaveLength(6);
    fireEvent.click(emoji[2]);
    await flush();
    expect(sent).toHaveLength(1);
    const [text, extra] = sent[0];
    expect(text).toBe('[老师好]');
    // Comparing entries as an array pins the key order as well as the values, and shows that the
    // union id given in the setup is absent.
    expect(Object.entries(extra!)).toEqual([
      ['degree', '35'],
      ['content', '[老师好]'],
      ['headImg', 'https://cdn.example/a.png'],
      ['sliceId', '93010'],
      ['room', 'room-9301'],
      ['nickName', '王阿姨'],
      ['type', '1'],
      ['level', '12'],
      ['userId', '100001'],
    ]);
  });

  it('sends nothing for an empty or blank text, and clears the input once sent', async () => {
    const { sent, input } = setUp();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Three spaces trim to an empty text, so this press is ignored like the one before it.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(sent).toEqual([]);
    fireEvent.change(input, { target: { value: '交好了' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(sent.map(([t]) => t)).toEqual(['交好了']);
    expect(input.value).toBe('');
  });

  // A false answer and a rejected promise must look the same to the user: one toast, and the draft
  // left in place for another try.
  it.each([
    ['refused', false],
    ['failing', 'throws'],
  ] as const)('keeps the typed text and toasts when the send is %s', async (_name, answer) => {
    const { toasts, input } = setUp(answer);
    fireEvent.change(input, { target: { value: '老师我有问题' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(toasts).toEqual([SEND_FAILED_TOAST]);
    expect(input.value).toBe('老师我有问题');
  });
});
