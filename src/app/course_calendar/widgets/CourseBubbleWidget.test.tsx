/*
 * Checks the club bubble's two forms and what a tap does in each. A shared notifier holds the
 * expanded flag: the tests set it from outside to change the form, and read it back to see what a
 * tap wrote.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { BUBBLE_TEXT, CourseBubbleWidget } from './CourseBubbleWidget';

/**
 * Returns the notifier and the spy, since a tap shows its result in these two places.
 */
function bubble(expanded: boolean) {
  const showBubble = new SafeValueNotifier(expanded);
  const onOpenClub = vi.fn();
  render(<CourseBubbleWidget showBubble={showBubble} onOpenClub={onOpenClub} />);
  return { showBubble, onOpenClub };
}

describe('CourseBubbleWidget', () => {
  it('shows the whole icon with its text while expanded, and only the shifted half icon while collapsed', () => {
    const { showBubble } = bubble(true);
    expect(screen.getByText(BUBBLE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: '进入聚乐部' }).querySelector('img')!.style.transform).toBe('');
    // The change comes from outside a React event, so act is needed for the redraw to finish
    // before the next check.
    act(() => {
      showBubble.value = false;
    });
    expect(screen.queryByText(BUBBLE_TEXT)).toBeNull();
    const half = screen.getByRole('button', { name: '展开聚乐部' }).querySelector('img')!;
    expect(half.getAttribute('src')).toMatch(/half_icon/);
    expect(half.style.transform).toContain('translateX');
  });

  // Expanded, the tap opens the club with true and collapses the bubble; collapsed, it just
  // expands it.
  it.each([
    ['the icon while expanded', true, '进入聚乐部', false, [[true]]],
    ['the icon while collapsed', false, '展开聚乐部', true, []],
  ])('a tap on %s', (_name, expanded, icon, after, opened) => {
    const { showBubble, onOpenClub } = bubble(expanded);
    fireEvent.click(screen.getByRole('button', { name: icon }));
    expect(showBubble.value).toBe(after);
    expect(onOpenClub.mock.calls).toEqual(opened);
  });

  it('a tap anywhere else collapses it and opens the club without the event', () => {
    const { showBubble, onOpenClub } = bubble(true);
    fireEvent.click(screen.getByText(BUBBLE_TEXT));
    expect(showBubble.value).toBe(false);
    // The argument false tells this tap apart from one on the icon, which passes true.
    expect(onOpenClub.mock.calls).toEqual([[false]]);
  });
});
