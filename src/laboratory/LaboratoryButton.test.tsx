/*
 * Drives the rendered button with pointer and key events and checks taps, drags, the unread dot
 * and the laboratory entry. Each test mounts it through renderInStack in a stack that claims to be
 * 400 by 800, and the expected positions are worked out from that size. Pointer gestures go
 * through press, which replays a list of points.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../core_kit/animation';
import { LaboratoryButton, type LaboratoryButtonProps } from './LaboratoryButton';

function renderInStack(props: LaboratoryButtonProps) {
  const stack = document.createElement('div');
  // A test DOM does no layout and clientWidth has no setter, so the size is defined on the element
  // itself. This must come before render, because the button measures its stack while mounting.
  Object.defineProperty(stack, 'clientWidth', { value: 400 });
  Object.defineProperty(stack, 'clientHeight', { value: 800 });
  // Testing Library doesn't attach a container it is given, and the screen queries search only the
  // document body.
  document.body.appendChild(stack);
  const view = render(<LaboratoryButton clock={new FakeAnimationClock()} {...props} />, { container: stack });
  return view;
}

/**
 * Goes down at the first point, moves through the others and releases at the last; a path of one
 * point is a press without movement. The pointer id stays the same because the button ignores
 * moves and releases from another one.
 */
function press(el: HTMLElement, path: [number, number][]) {
  const [start, ...rest] = path;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: start[0], clientY: start[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
  const [x, y] = path[path.length - 1];
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
}

describe('LaboratoryButton', () => {
  it('a press that moves less than the touch slop is a tap', () => {
    const onTap = vi.fn();
    renderInStack({ buttonType: 2, left: 20, bottom: 120, image: '/red.webp', onTap });
    const button = screen.getByRole('button', { name: '红包' });
    // The distance is the root of 10² + 8², about 12.8, which is under the slop of 18.
    press(button, [
      [100, 100],
      [110, 108],
    ]);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.style.left).toBe(`${400 - 60 - 15}px`);
  });

  it('a longer move drags it and the release snaps it to the nearer side without a tap', () => {
    const onTap = vi.fn();
    renderInStack({ buttonType: 2, left: 20, bottom: 120, image: '/red.webp', onTap });
    const button = screen.getByRole('button', { name: '红包' });
    // The button starts at left 325, top 600. The moves shift it by (-100, -100) and (-150, -50)
    // to 75, 450; 75 is left of the middle at 200, so it snaps to 15 and keeps its top.
    press(button, [
      [300, 600],
      [200, 500],
      [50, 450],
    ]);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.left).toBe('15px');
    expect(button.style.top).toBe(`${800 - 80 - 120 - 150}px`);
  });

  it('shows the unread dot on a private-message button only', () => {
    const { unmount } = renderInStack({ buttonType: 1, left: 20, bottom: 120, image: '/msg.webp', showRedDot: true });
    expect(screen.getByRole('button', { name: '私信' }).querySelector('[data-testid="red-dot"]')).not.toBeNull();
    // The first button has to go, or its dot would still be found by the query below.
    unmount();
    renderInStack({ buttonType: 2, left: 20, bottom: 120, image: '/red.webp', showRedDot: true });
    expect(screen.queryByTestId('red-dot')).toBeNull();
  });

  it('the laboratory entry opens the laboratory on a tap or Enter', () => {
    const open = vi.fn();
    renderInStack({ buttonType: 0, left: 20, bottom: 120, onOpenLaboratory: open });
    const entry = screen.getByRole('button', { name: '实验室' });
    press(entry, [[350, 680]]);
    fireEvent.keyDown(entry, { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(2);
    // The entry ignores the bottom of 120 it was given and sits 100 above the edge, at 650.
    expect(entry.style.top).toBe(`${800 - 50 - 100}px`);
  });
});
