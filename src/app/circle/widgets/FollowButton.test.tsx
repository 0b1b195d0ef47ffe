/*
 * Checks both follow buttons from the outside: the text and class they choose for each place and
 * flag, how the row button limits taps, and what one tap on the author page's button sets off.
 * Neither button keeps a follow state of its own, so the cases change what is shown through props
 * alone. The pulse runs on a fake clock and the haptic call is replaced, so no real animation
 * frame or native host is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { circleHaptics } from './circleHaptics';
import { FollowButton, ListFollowButton } from './FollowButton';

// The two-tap case leaves fake timers on, and this puts the real ones back even when an assertion
// fails.
afterEach(() => vi.useRealTimers());

describe('the follow buttons', () => {
  // A null flag is the telling row: it reads 已关注 in the list and the feed but 关注 on the author
  // page.
  it.each([
    ['a follow-page row, not followed', 'list', false, '关注', 'listFollow'],
    ['a follow-page row, followed', 'list', true, '已关注', 'listFollowed'],
    ['a follow-page row, no flag', 'list', null, '已关注', 'listFollowed'],
    ['the follow feed, not followed', 'feed', false, '关注', 'listFollow'],
    ['the follow feed, no flag, with a white border', 'feed', null, '已关注', 'whiteBorder'],
    ['the author page, followed', 'author', true, '已关注', 'authorFollowed'],
    ['the author page, no flag', 'author', null, '关注', 'authorFollow'],
  ] as const)('%s reads %s', (_name, variant, flag, text, className) => {
    const { container } = render(
      variant === 'author' ? <FollowButton isFollowed={flag} onTap={() => undefined} /> : <ListFollowButton variant={variant} isFollowed={flag} onTap={() => undefined} />,
    );
    const button = screen.getByRole('button', { name: text });
    // "listFollowed" also contains "listFollow", so it is the exact name matched above that tells
    // the two states apart.
    expect(button.className).toContain(className);
    expect(container.querySelectorAll('button')).toHaveLength(1);
  });

  it('two taps on a row button within a second make one call, and the next second another', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<ListFollowButton variant="list" isFollowed={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '关注' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("the author page's button pulses and ticks, and shows only the flag its owner passes", () => {
    const clock = new FakeAnimationClock();
    const haptic = vi.spyOn(circleHaptics, 'lightImpact').mockImplementation(() => undefined);
    const onTap = vi.fn();
    const { rerender } = render(<FollowButton isFollowed={false} onTap={onTap} clock={clock} />);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    // One call to the owner, one tick, and one frame waiting on the clock, which shows that the
    // pulse has started.
    expect([onTap.mock.calls.length, haptic.mock.calls.length, clock.pendingFrames]).toEqual([1, 1, 1]);
    // The tap alone leaves the text as it was; it changes only when the owner passes the new flag.
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    rerender(<FollowButton isFollowed onTap={onTap} clock={clock} />);
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });
});
