/*
 * Walks one switcher through an in-place update and a key change under fake timers, reading the
 * stacked layers from the DOM in order, where a later child lies on top.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';

const view = (key: string, text: string) => (
  <CrossFadeSwitcher switchKey={key} durationMs={660} inEasing="ease-out" outEasing="ease-in">
    <span>{text}</span>
  </CrossFadeSwitcher>
);

describe('CrossFadeSwitcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('updates in place under the same key and fades across a new one, the incoming on top', () => {
    const { container, rerender } = render(view('a', 'one'));
    rerender(view('a', 'one, later'));
    expect(container.querySelectorAll('[data-leaving]')).toHaveLength(0);
    expect(screen.getByText('one, later')).toBeTruthy();

    // The leaving layer must hold "one, later", the last content rendered under the old key, not
    // the text it was first mounted with.
    rerender(view('b', 'two'));
    const layers = [...container.firstElementChild!.children].map((e) => [e.textContent, e.hasAttribute('data-leaving')]);
    expect(layers).toEqual([
      ['one, later', true],
      ['two', false],
    ]);
    // 660 equals the duration given to the switcher, so the removal timer is just due; act flushes
    // its state update before the next check.
    act(() => vi.advanceTimersByTime(660));
    expect(container.firstElementChild!.textContent).toBe('two');
  });
});
