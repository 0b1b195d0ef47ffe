/*
 * Checks three layout widgets through the DOM they render. The first test steps animation frames
 * by hand and counts callback calls. The keep-alive tests use a click counter as a probe, since
 * its number survives only while the component stays mounted. The last test reads the inline
 * styles that carry the rotation.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterLayoutWidget, type LayoutBox } from './AfterLayoutWidget';
import { CustomAutomaticKeepAlive } from './CustomAutomaticKeepAlive';
import { TurnBoxWidget } from './TurnBoxWidget';

// Puts the real timers back even when the frame test fails midway, so no later test runs on faked
// frames.
afterEach(() => vi.useRealTimers());

describe('AfterLayoutWidget', () => {
  it('reports the child box after the frame, once per frame, to the latest callback', async () => {
    // Only the two frame functions are faked, so work scheduled on a frame waits until the test
    // advances one.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const first = vi.fn<(box: LayoutBox) => void>();
    const second = vi.fn<(box: LayoutBox) => void>();
    const { rerender } = render(
      <AfterLayoutWidget callback={first}>
        <div data-testid="child">内容</div>
      </AfterLayoutWidget>,
    );
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0][0].element).toBe(screen.getByTestId('child'));

    rerender(
      <AfterLayoutWidget callback={second}>
        <div data-testid="child">内容</div>
      </AfterLayoutWidget>,
    );
    // A second rerender before the next frame: the two together must still give a single call, and
    // the replaced callback must get none.
    rerender(
      <AfterLayoutWidget callback={second}>
        <div data-testid="child">新内容</div>
      </AfterLayoutWidget>,
    );
    act(() => vi.advanceTimersToNextFrame());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAutomaticKeepAlive', () => {
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {n}
      </button>
    );
  }

  it('builds the page when first in view and keeps its state while hidden', () => {
    const { rerender, container } = render(
      <CustomAutomaticKeepAlive active={false}>
        <Counter />
      </CustomAutomaticKeepAlive>,
    );
    expect(container.textContent).toBe('');
    const show = (active: boolean) =>
      rerender(
        <CustomAutomaticKeepAlive active={active}>
          <Counter />
        </CustomAutomaticKeepAlive>,
      );
    show(true);
    act(() => screen.getByRole('button').click());
    show(false);
    // `hidden: true` is needed because role queries leave out elements under `display: none`.
    expect(screen.getByRole('button', { hidden: true }).parentElement!.style.display).toBe('none');
    show(true);
    // The one click made before hiding still counts; a rebuilt counter would show 0.
    expect(screen.getByRole('button').textContent).toBe('1');
  });

  it('drops the page out of view when keep-alive is off', () => {
    const { rerender } = render(
      <CustomAutomaticKeepAlive keepAlive={false}>
        <Counter />
      </CustomAutomaticKeepAlive>,
    );
    act(() => screen.getByRole('button').click());
    rerender(
      <CustomAutomaticKeepAlive keepAlive={false} active={false}>
        <Counter />
      </CustomAutomaticKeepAlive>,
    );
    rerender(
      <CustomAutomaticKeepAlive keepAlive={false}>
        <Counter />
      </CustomAutomaticKeepAlive>,
    );
    // The click had raised the count to 1, so 0 proves that the counter was unmounted and built
    // anew.
    expect(screen.getByRole('button').textContent).toBe('0');
  });
});

describe('TurnBoxWidget', () => {
  it('turns the child to the new angle with an ease-out over the given time', () => {
    const box = (turns: number) => (
      <TurnBoxWidget turns={turns} speed={150}>
        <img alt="展开" />
      </TurnBoxWidget>
    );
    const { rerender } = render(box(0));
    // Taken once and reused after the rerender: a CSS transition runs only when the same element
    // receives the new transform.
    const holder = screen.getByAltText('展开').parentElement!;
    expect(holder.style.transform).toBe('rotate(0turn)');
    rerender(box(0.5));
    expect(holder.style.transform).toBe('rotate(0.5turn)');
    expect(holder.style.transition).toBe('transform 150ms ease-out');
  });
});
