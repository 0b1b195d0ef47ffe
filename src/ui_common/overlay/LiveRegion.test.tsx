/*
 * Checks the live region, the delayed announcement hook and the kit toast helper against one
 * announcer that is made fresh for each test and passed in by hand, so no text carries over
 * between cases. Announcing changes the announcer's state, the mounted region redraws, and the
 * tests read the words back from the `data-said` attribute. Time is faked, so the waits pass only
 * when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANNOUNCEMENT_MS, LiveAnnouncer } from './LiveAnnouncer';
import { LiveRegion, useDelayedAnnouncement } from './LiveRegion';
import { showKitToast } from './showKitToast';

let announcer: LiveAnnouncer;
const region = () => screen.getByTestId('live-region');
// What the region says: its words are drawn from an attribute, so the page's text never holds a toast twice.
const said = () => [...region().querySelectorAll('[data-said]')].map((n) => n.getAttribute('data-said')).join('');

beforeEach(() => {
  vi.useFakeTimers();
  announcer = new LiveAnnouncer();
});
afterEach(() => vi.useRealTimers());

describe('LiveRegion', () => {
  it('is a polite status region from the start, reads each text as a new node, and empties after a while', () => {
    render(<LiveRegion announcer={announcer} />);
    expect([region().getAttribute('role'), region().getAttribute('aria-live'), said(), region().textContent]).toEqual(['status', 'polite', '', '']);
    act(() => announcer.announce('已复制'));
    const first = region().firstElementChild;
    expect(said()).toBe('已复制');
    // The second announcement gets id 2, so the span's key changes and React replaces the node
    // although the words are equal.
    act(() => announcer.announce('已复制'));
    expect(region().firstElementChild).not.toBe(first);
    // Blank text returns before the timer is touched, so the earlier message stays and still
    // expires on its own schedule.
    act(() => announcer.announce('   '));
    expect(said()).toBe('已复制');
    act(() => vi.advanceTimersByTime(ANNOUNCEMENT_MS));
    expect(said()).toBe('');
  });

  function Busy({ text }: { text: string }) {
    useDelayedAnnouncement(text, 600, announcer);
    return null;
  }

  it('says a loading state only when it lasts', () => {
    render(<LiveRegion announcer={announcer} />);
    const quick = render(<Busy text="加载中" />);
    // 500 ms is short of the 600 ms wait, and unmounting clears the timer, so the further 1000 ms
    // bring nothing.
    act(() => vi.advanceTimersByTime(500));
    quick.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(said()).toBe('');
    render(<Busy text="加载中" />);
    act(() => vi.advanceTimersByTime(600));
    expect(said()).toBe('加载中');
  });

  it.each([
    ['plain content', { content: '保存成功' }, '保存成功'],
    ['drawn content with its text', { content: <b>删除失败</b>, text: '删除失败' }, '删除失败'],
  ])('reads out a kit toast with %s', (_name, options, words) => {
    render(<LiveRegion announcer={announcer} />);
    act(() => showKitToast({ ...options, duration: 1000 }, announcer));
    expect(said()).toBe(words);
  });
});
