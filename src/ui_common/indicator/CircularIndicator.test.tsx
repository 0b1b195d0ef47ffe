/*
 * Checks when the loading ring adds its slow-network words, using fake timers and a faked box
 * height. The words depend on the measured height unless `slowNote` settles it, and they come only
 * when the full wait has passed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularIndicator, SLOW_NETWORK_TEXT, SLOW_WAIT_MS } from './CircularIndicator';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Boxes measure as tall as this: the test page lays nothing out. */
function boxesMeasure(height: number) {
  // The component compares this height with its 100 px limit, so 600 has room for the words and 40
  // has not.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height, width: 375 } as DOMRect);
}

describe('a wait that lasts', () => {
  it.each<[string, { slowNote?: boolean }, number, boolean]>([
    ['a page-sized box', {}, 600, true],
    ['a ring in a button or a footer', {}, 40, false],
    ['a small box asked to say it', { slowNote: true }, 40, true],
    ['a page-sized box told not to', { slowNote: false }, 600, false],
  ])('in %s says that the network is slow only after a few seconds', (_name, props, height, says) => {
    boxesMeasure(height);
    // The `100vh` plays no part in the decision, since the mocked measurement answers instead.
    render(<CircularIndicator height="100vh" {...props} />);
    // One millisecond short of the limit no case shows the words, not even those that will.
    act(() => void vi.advanceTimersByTime(SLOW_WAIT_MS - 1));
    expect(screen.queryByText(SLOW_NETWORK_TEXT)).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(!!screen.queryByText(SLOW_NETWORK_TEXT)).toBe(says);
    expect(screen.getByRole('progressbar', { name: '加载中' }).textContent).toBe(says ? SLOW_NETWORK_TEXT : '');
  });

  it('starts counting again for a new wait', () => {
    boxesMeasure(600);
    const { unmount } = render(<CircularIndicator height="100vh" />);
    act(() => void vi.advanceTimersByTime(SLOW_WAIT_MS));
    // Unmounting drops the slow state together with the component, so the next render starts from
    // false with a new timer.
    unmount();
    render(<CircularIndicator height="100vh" />);
    expect(screen.queryByText(SLOW_NETWORK_TEXT)).toBeNull();
  });
});
