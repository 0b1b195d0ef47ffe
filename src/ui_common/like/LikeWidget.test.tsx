/*
 * Renders the like button with stubbed server calls and checks what the user gets: the pressed
 * state, the label, the count and the toasts. The toasts are read from the shared overlay
 * instance, so that is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../overlay/DialogOverlay';
import { LikeWidget } from './LikeWidget';

afterEach(() => DialogOverlay.instance.reset());

function likesThat(outcome: 'accept' | 'refuse') {
  const answer = vi.fn(async () => {
    if (outcome === 'refuse') throw new Error('RemoteCodeException: 403, 无权操作');
  });
  return { like: answer, unlike: answer };
}

/**
 * Looked up anew on each call, by a pattern that fits both labels, since the label changes with
 * the state.
 */
const heart = () => screen.getByRole('button', { name: /点赞/ });

describe('LikeWidget', () => {
  it('flips the heart and the count at once', async () => {
    render(<LikeWidget liked={false} likeCount={12} worksId={7} likes={likesThat('accept')} />);
    // The async act also lets the stub's promise settle, so a refusal has already been rolled back
    // when the checks run.
    await act(async () => fireEvent.click(heart()));
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(heart().getAttribute('aria-label')).toBe('取消点赞');
    expect(screen.getByText('13')).toBeTruthy();
    expect(DialogOverlay.instance.currentToast?.text).toBe('点赞成功');
  });

  it('shows the previous state again when the server refuses', async () => {
    const likes = likesThat('refuse');
    render(<LikeWidget liked likeCount={5} worksId={7} likes={likes} />);
    await act(async () => fireEvent.click(heart()));
    expect(likes.unlike).toHaveBeenCalledWith(7);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('5')).toBeTruthy();
    // The success toast was shown first, so the failure text is still waiting behind it.
    expect(DialogOverlay.instance.pendingToasts).toContain('操作失败，请重试');
  });

  it('starts over from new values of the caller and keeps the tap for the same ones', async () => {
    const likes = likesThat('accept');
    const { rerender } = render(<LikeWidget liked={false} likeCount={1} worksId={7} likes={likes} />);
    await act(async () => fireEvent.click(heart()));
    // The props still say 1, yet the tapped 2 stays, because the widget compares them with the
    // previous props and not with the model.
    rerender(<LikeWidget liked={false} likeCount={1} worksId={7} likes={likes} />);
    expect(screen.getByText('2')).toBeTruthy();
    rerender(<LikeWidget liked likeCount={9} worksId={8} likes={likes} />);
    expect(screen.getByText('9')).toBeTruthy();
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });
});
