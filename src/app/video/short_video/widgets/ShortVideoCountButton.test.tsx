import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShortVideoCollectButton, ShortVideoLikeButton } from './ShortVideoCountButton';

const bounces = (button: HTMLElement) => Number(button.querySelector('[data-bounces]')?.getAttribute('data-bounces'));

describe('ShortVideoLikeButton and ShortVideoCollectButton', () => {
  it('draws only the provider\'s state: a tap it ignores or has not taken yet shows nothing', () => {
    const onTap = vi.fn();
    render(<ShortVideoLikeButton isLiked likeCount={0} onTap={onTap} />);
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([like.getAttribute('aria-pressed'), like.textContent, bounces(like)]).toEqual(['true', '0', 0]);
  });

  it('follows the provider\'s flip and its rollback, bouncing at each flag change', () => {
    const { rerender } = render(<ShortVideoCollectButton isCollected={false} collectCount={3} onTap={() => {}} />);
    const collect = screen.getByRole('button', { name: '收藏' });
    rerender(<ShortVideoCollectButton isCollected collectCount={4} onTap={() => {}} />);
    expect([collect.getAttribute('aria-pressed'), collect.textContent, bounces(collect)]).toEqual(['true', '4', 1]);
    // The request failed: the provider rolls back.
    rerender(<ShortVideoCollectButton isCollected={false} collectCount={3} onTap={() => {}} />);
    expect([collect.getAttribute('aria-pressed'), collect.textContent, bounces(collect)]).toEqual(['false', '3', 2]);
    expect(collect.querySelector('img')?.className).toMatch(/white/);
    rerender(<ShortVideoCollectButton isCollected={false} collectCount={9} onTap={() => {}} />);
    expect([collect.textContent, bounces(collect)]).toEqual(['9', 2]);
  });

  it.each([
    [9999, '9999'],
    [12345, '1.2万'],
    [10000, '1.0万'],
  ])('writes %i as %s', (count, text) => {
    render(<ShortVideoLikeButton isLiked={false} likeCount={count} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe(text);
  });
});
