/*
 * Renders single conversation rows and checks what the learner sees and which callbacks run. Each
 * case goes through `row`, which fills in default props and hands back the mocks, so a case names
 * just the props it changes. Copying, pictures and the waiting phrases finish asynchronously, so
 * those cases wait on a promise, poll the screen or move a faked clock before they check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceChatMessage } from '../history/VoiceChatMessage';
import { VoiceChatMessageItem, type VoiceChatMessageItemProps } from './VoiceChatMessageItem';
import { WAITING_PHRASES } from './waveHeights';

const at = new Date(2025, 2, 1, 9, 0);
/**
 * `props` is spread after the defaults, so a case can replace any of them; a replaced `copy` or
 * `toast` is then not the mock returned here.
 */
function row(message: VoiceChatMessage, props: Partial<VoiceChatMessageItemProps> = {}) {
  const copy = vi.fn(async () => true);
  const toast = vi.fn();
  const onListenTap = vi.fn();
  render(
    <VoiceChatMessageItem message={message} messageIndex={0} showLoadingDots={false} loadingDotsValue={0} showActionButtons isSpeaking={false} onListenTap={onListenTap} readPicture={async () => null} copy={copy} toast={toast} {...props} />,
  );
  return { copy, toast, onListenTap };
}

afterEach(() => vi.useRealTimers());

describe('VoiceChatMessageItem', () => {
  it('an empty assistant message not waited for shows "..."', () => {
    row(new VoiceChatMessage({ text: '', timestamp: at, isMe: false }), { showActionButtons: false });
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('a learner picture without text shows the picture, "...", and never the action buttons; a missing file is gone', async () => {
    row(new VoiceChatMessage({ text: '', timestamp: at, isMe: true, imagePath: 'voice_chat_images\\1700000000000000_7fff.png' }));
    // The default `readPicture` resolves to null, so even a path that passes the check ends as
    // gone; `findByText` waits for that.
    expect(await screen.findByText('图片已失效')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByLabelText('复制')).toBeNull();
  });

  it('an unanswered question says so and offers its resend', () => {
    const onResend = vi.fn();
    row(new VoiceChatMessage({ text: '你好', timestamp: at, isMe: true }), { onResend });
    expect(screen.getByRole('status').textContent).toContain('未回复');
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('a stored picture outside the pictures folder is never opened', async () => {
    const readPicture = vi.fn(async () => new Blob(['x']));
    row(new VoiceChatMessage({ text: '看', timestamp: at, isMe: true, imagePath: '../secrets/token.png' }), { readPicture });
    expect(await screen.findByText('图片已失效')).toBeTruthy();
    // A missing file shows the same words, so this check is what tells a refused path from a
    // failed read.
    expect(readPicture).not.toHaveBeenCalled();
  });

  it('copies the trimmed reply; a blank copy does nothing', async () => {
    const { copy, toast, onListenTap } = row(new VoiceChatMessage({ text: ' 早睡早起 ', timestamp: at, isMe: false }));
    fireEvent.click(screen.getByLabelText('复制'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已复制到剪贴板'));
    expect(copy).toHaveBeenCalledWith('早睡早起');
    fireEvent.click(screen.getByLabelText('朗读'));
    expect(onListenTap).toHaveBeenCalled();
  });

  it('a reply of white space copies nothing', async () => {
    const { copy, toast } = row(new VoiceChatMessage({ text: '   ', timestamp: at, isMe: false }));
    fireEvent.click(screen.getByLabelText('复制'));
    // The handler returns before its first await when the text is blank, so one promise turn is
    // enough to show that nothing follows.
    await Promise.resolve();
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the reply as text, never as markup', () => {
    row(new VoiceChatMessage({ text: '<a href="javascript:alert(1)">点我</a>', timestamp: at, isMe: false }));
    expect(screen.getByText('<a href="javascript:alert(1)">点我</a>')).toBeTruthy();
    expect(document.querySelector('a')).toBeNull();
  });

  it('the waiting phrases change every 2 s, in order', async () => {
    vi.useFakeTimers();
    row(new VoiceChatMessage({ text: '', timestamp: at, isMe: false }), { showLoadingDots: true });
    const label = () => screen.getByRole('status').getAttribute('aria-label');
    const seen = [label()];
    for (let i = 0; i < 4; i++) {
      // Each step lands on an interval tick, and the label names the incoming phrase at once,
      // before its 800 ms change is over.
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      seen.push(label());
    }
    // Five labels from four steps: the list holds four phrases, and the fourth step wraps back to
    // the first.
    expect(seen).toEqual([...WAITING_PHRASES, WAITING_PHRASES[0]]);
    // 900 ms is past both the 800 ms change and its 850 ms fallback timer, so the visible text is
    // a whole phrase again.
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByTestId('waiting-phrase').textContent).toBe(WAITING_PHRASES[0]);
  });
});
