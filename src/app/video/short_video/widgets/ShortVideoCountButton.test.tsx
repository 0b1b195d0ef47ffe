/*
 * Checks the like and collect buttons as pure views of their props: a tap reports to the callback,
 * and only new props change what is drawn. The tests find a button by its accessible name, which
 * includes the count, and read the bounce counter from a data attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShortVideoCollectButton, ShortVideoLikeButton } from './ShortVideoCountButton';

/**
 * A missing attribute gives NaN rather than 0, so a button without the counter cannot pass as one
 * that has not bounced.
 */
const bounces = (button: HTMLElement) => Number(button.querySelector('[data-bounces]')?.getAttribute('data-bounces'));
/** The button's name is its word and the count it shows. */
const named = (name: string) => screen.getByRole('button', { name });

describe('ShortVideoLikeButton and ShortVideoCollectButton', () => {
  it('draws only the provider\'s state: a tap it ignores or has not taken yet shows nothing', () => {
    const onTap = vi.fn();
    render(<ShortVideoLikeButton isLiked likeCount={0} onTap={onTap} />);
    const like = named('点赞 0');
    fireEvent.click(like);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([like.getAttribute('aria-pressed'), named('点赞 0'), bounces(like)]).toEqual(['true', like, 0]);
  });

  it('follows the provider\'s flip and its rollback, bouncing at each flag change', () => {
    const { rerender } = render(<ShortVideoCollectButton isCollected={false} collectCount={3} onTap={() => {}} />);
    const collect = named('收藏 3');
    rerender(<ShortVideoCollectButton isCollected collectCount={4} onTap={() => {}} />);
    // Finding the same element under its new name shows that the button itself stays mounted while
    // the icon inside it is replaced.
    expect([collect.getAttribute('aria-pressed'), named('收藏 4'), bounces(collect)]).toEqual(['true', collect, 1]);
    // The request failed: the provider rolls back.
    rerender(<ShortVideoCollectButton isCollected={false} collectCount={3} onTap={() => {}} />);
    expect([collect.getAttribute('aria-pressed'), named('收藏 3'), bounces(collect)]).toEqual(['false', collect, 2]);
    expect(collect.querySelector('img')?.className).toMatch(/white/);
    // Only the count changes here, 3 to 9, so the bounce counter stays at 2.
    rerender(<ShortVideoCollectButton isCollected={false} collectCount={9} onTap={() => {}} />);
    expect([named('收藏 9'), bounces(collect)]).toEqual([collect, 2]);
  });

  it.each([
    [9999, '9999'],
    [12345, '1.2万'],
    [10000, '1.0万'],
  ])('writes %i as %s', (count, text) => {
    render(<ShortVideoLikeButton isLiked={false} likeCount={count} onTap={() => {}} />);
    expect(named(`点赞 ${text}`)).toBeTruthy();
  });
});
