/*
 * Renders the avatar in a DOM and checks which pictures are drawn and what a tap calls. The
 * address cases follow one mounted component through its load states by the src of its images,
 * because a default picture and a loading avatar can be present together. The tap cases pass their
 * own openAuthor, so the app's router is never reached, and the throttle window is crossed with
 * fake time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AvatarItem } from './AvatarItem';

/**
 * Lists the images in document order, so the expected arrays also fix that the default comes
 * before the avatar.
 */
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('AvatarItem', () => {
  it('shows the default picture for an empty address and for one that fails', () => {
    const { rerender } = render(<AvatarItem width="40px" height="40px" avatarUrl="" kocId={1} />);
    expect(pictures()).toEqual([expect.stringContaining('icon_avatar')]);
    rerender(<AvatarItem width="40px" height="40px" avatarUrl="http://cdn/a.png" kocId={1} />);
    // The default stays until the avatar has loaded.
    expect(pictures()).toEqual([expect.stringContaining('icon_avatar'), 'http://cdn/a.png']);
    // The error stores this address as failed, which makes it unusable, so both images give way to
    // the single default one.
    fireEvent.error(document.querySelector('img[src="http://cdn/a.png"]')!);
    expect(pictures()).toEqual([expect.stringContaining('icon_avatar')]);
  });

  it('runs the callback and opens the author once for taps within a second', () => {
    // Set before the first tap, so that the one-second window runs on the time advanced below.
    vi.useFakeTimers();
    try {
      const steps: string[] = [];
      render(<AvatarItem width="40px" height="40px" avatarUrl="" kocId={301} onTap={() => steps.push('tap')} openAuthor={(id) => steps.push(`open ${id}`)} />);
      const avatar = screen.getByRole('button', { name: '作者头像' });
      fireEvent.click(avatar);
      fireEvent.click(avatar);
      expect(steps).toEqual(['tap', 'open 301']);
      vi.advanceTimersByTime(1000);
      fireEvent.click(avatar);
      expect(steps).toEqual(['tap', 'open 301', 'tap', 'open 301']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes no taps when they are off', () => {
    const openAuthor = vi.fn();
    const { container } = render(<AvatarItem disableTap width="40px" height="40px" avatarUrl="" kocId={1} openAuthor={openAuthor} second={() => <span>刘老师</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('刘老师'));
    fireEvent.click(container.querySelector('img')!);
    expect(openAuthor).not.toHaveBeenCalled();
  });

  it('opens the page of author 0 too, and tapping the name beside the picture does the same', () => {
    const openAuthor = vi.fn();
    render(<AvatarItem width="40px" height="40px" avatarUrl="ftp://cdn/a.png" kocId={0} isRow openAuthor={openAuthor} second={() => <span>无名</span>} />);
    // An ftp address counts as no address: only the default is drawn, and no image is tried first.
    expect(pictures()).toEqual([expect.stringContaining('icon_avatar')]);
    fireEvent.click(screen.getByText('无名'));
    expect(openAuthor.mock.calls).toEqual([[0]]);
  });
});
