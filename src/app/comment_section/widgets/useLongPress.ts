/*
 * Turns pointer events into a long press. The returned handlers are spread onto an element: a
 * press starts one timer, and lifting, leaving or moving too far clears it before it fires.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/** A pointer hold of our own: fires after about half a second, cancelled by movement; the context menu stays shut. */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  // Unmounting in the middle of a hold clears the timer, so the callback does not run for an
  // element that is gone.
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      // With nested press areas, only the innermost one starts a hold.
      event.stopPropagation();
      cancel();
      hold.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          hold.current = null;
          onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const h = hold.current;
      // Straight-line distance from the start: 6 px across and 8 down is exactly 10 and still
      // holds.
      if (h && Math.hypot(event.clientX - h.x, event.clientY - h.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
