import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShortVideoCollectButton, ShortVideoLikeButton } from './ShortVideoCountButton';

const bounces = (button: HTMLElement) => Number(button.querySelector('[data-bounces]')?.getAttribute('data-bounces'));

describe('ShortVideoLikeButton and ShortVideoCollectButton', () => {
  it('shows the change at once and never counts below 0', () => {
    const onTap = vi.fn();
    render(<ShortVideoLikeButton isLiked likeCount={0} onTap={onTap} />);
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    expect(like.getAttribute('aria-pressed')).toBe('false');
    expect(like.textContent).toBe('0');
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(like);
    expect(like.textContent).toBe('1');
    expect(bounces(like)).toBe(2);
  });

  it('takes a rollback that arrives as new props, with one more bounce, and no extra one for its own echo', () => {
    const { rerender } = render(<ShortVideoCollectButton isCollected={false} collectCount={3} onTap={() => {}} />);
    const collect = screen.getByRole('button', { name: '收藏' });
    fireEvent.click(collect);
    expect([collect.getAttribute('aria-pressed'), collect.textContent, bounces(collect)]).toEqual(['true', '4', 1]);
    // The provider's optimistic change echoes what the button already shows.
    rerender(<ShortVideoCollectButton isCollected collectCount={4} onTap={() => {}} />);
    expect(bounces(collect)).toBe(1);
    // The request failed: the provider rolls back.
    rerender(<ShortVideoCollectButton isCollected={false} collectCount={3} onTap={() => {}} />);
    expect([collect.getAttribute('aria-pressed'), collect.textContent, bounces(collect)]).toEqual(['false', '3', 2]);
    expect(collect.querySelector('img')?.className).toMatch(/white/);
  });

  it('keeps what it shows across a rebuild with the same props', () => {
    const { rerender } = render(<ShortVideoLikeButton isLiked={false} likeCount={5} onTap={() => {}} />);
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    rerender(<ShortVideoLikeButton isLiked={false} likeCount={5} onTap={() => {}} />);
    expect(like.textContent).toBe('6');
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
