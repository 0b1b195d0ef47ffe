/*
 * Checks the pure geometry behind the floating call button and the portrait tool bar, with no DOM
 * involved. Drag cases feed pointer points through press, move and release; the button cases use
 * one 375 by 812 screen and its rotated twin; the tool bar case makes successive calls that share
 * one record of maxima, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { clampCallButton, defaultCallButtonPosition, FloatingDrag, floatingCardSize } from './floatingButton';
import { portraitToolBarMetrics } from './toolBarMetrics';

const keepAll = (p: { x: number; y: number }) => p;

describe('FloatingDrag', () => {
  // The slop is a straight-line distance from the press point: (4, 4) is about 5.7 px away and
  // stays a tap, while (7, 0) exceeds 6 and marks a drag for good, even though the pointer then
  // returns.
  it.each([
    ['a press that stays within 6 px is a tap', [{ x: 4, y: 4 }], true],
    ['a press that goes further is a drag, even when it comes back', [{ x: 7, y: 0 }, { x: 0, y: 0 }], false],
  ])('%s', (_name, moves, tap) => {
    const drag = new FloatingDrag();
    drag.down({ x: 100, y: 100 });
    let position = { x: 10, y: 10 };
    // Each move adds the pointer's step since the previous move, so the position must be fed back
    // in. The steps 7 and then -7 bring x from 10 to 17 and back to 10.
    for (const m of moves) position = drag.move({ x: 100 + m.x, y: 100 + m.y }, position, keepAll) ?? position;
    expect(position).toEqual({ x: 10 + (moves.at(-1)?.x ?? 0), y: 10 + (moves.at(-1)?.y ?? 0) });
    expect(drag.up()).toBe(tap);
  });

  it('moves nothing without a press, and a cancel is never a tap', () => {
    const drag = new FloatingDrag();
    expect(drag.move({ x: 1, y: 1 }, { x: 0, y: 0 }, keepAll)).toBeNull();
    drag.down({ x: 0, y: 0 });
    drag.cancel();
    expect(drag.up()).toBe(false);
  });
});

describe('the call view’s back-to-lesson button', () => {
  const bounds = { maxWidth: 375, maxHeight: 812, insets: { top: 44, right: 0, bottom: 34, left: 0 }, screenWidth: 375 };

  it('keeps 96 design units above the bottom inset in portrait and reaches half the inset in landscape', () => {
    const portrait = floatingCardSize(false, { width: 375, height: 812 });
    expect(portrait).toMatchObject({ width: 84, height: 84 });
    // On a screen 375 wide a design unit equals one pixel, so the lowest y is 812 - 84 - 34 - 96 =
    // 598.
    expect(clampCallButton({ x: 999, y: 9999 }, false, portrait, bounds)).toEqual({ x: 375 - 84, y: 812 - 84 - 34 - 96 });
    expect(clampCallButton({ x: -5, y: -5 }, false, portrait, bounds)).toEqual({ x: 0, y: 44 });

    const wide = { ...bounds, maxWidth: 812, maxHeight: 375 };
    const landscape = floatingCardSize(true, { width: 812, height: 375 });
    // The shorter side, 375, sets the size: 375 * 0.18 = 67.5 and 375 * 0.2 = 75, both within
    // their limits.
    expect(landscape).toMatchObject({ width: 67.5, height: 75 });
    expect(clampCallButton({ x: 9999, y: 9999 }, true, landscape, wide)).toEqual({ x: 812 - 67.5, y: 375 - 75 - 17 });
    expect(clampCallButton({ x: -1, y: -1 }, true, landscape, wide)).toEqual({ x: 0, y: 0 });
  });

  it('starts at the top right in portrait and the top left in landscape', () => {
    expect(defaultCallButtonPosition(false, { width: 84 }, bounds)).toEqual({ x: 291, y: 44 });
    expect(defaultCallButtonPosition(true, { width: 70 }, bounds)).toEqual({ x: 0, y: 0 });
  });
});

describe('portraitToolBarMetrics', () => {
  it('never shrinks once a taller row or a larger bottom inset was seen', () => {
    // A local record keeps the shared process-wide maxima out of the test.
    const maxima = { rowHeight: 0, bottomInset: 0 };
    // 375 * 0.31 = 116.25 for the row, plus 34 of padding, gives the 150.25 panel.
    expect(portraitToolBarMetrics(375, 34, maxima)).toMatchObject({ rowHeight: 116.25, bottomPadding: 34, panelHeight: 150.25, icon: 48, gap: expect.closeTo(7.875), font: 18 });
    // The navigation bar hides and the phone turns to a narrower width.
    expect(portraitToolBarMetrics(320, 0, maxima)).toMatchObject({ rowHeight: 116.25, bottomPadding: 34 });
    // 500 * 0.31 = 155 is capped at 128, which still beats the remembered 116.25, so the row
    // grows.
    expect(portraitToolBarMetrics(500, 0, maxima)).toMatchObject({ rowHeight: 128, bottomPadding: 34 });
  });
});
