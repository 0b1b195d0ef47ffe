import { useRef, type PointerEvent } from 'react';
import type { DragPoint } from '../../providers/VideoPlayerProvider';
import { useTapOrDoubleTap } from '../useTapOrDoubleTap';

/** A press that moves further than this up or down is a brightness or volume drag. */
const DRAG_SLOP = 8;

export interface LayoutGestureCallbacks {
  onTap: () => void;
  onDoubleTap: () => void;
  onVerticalDragStart: (point: DragPoint) => void;
  onVerticalDragUpdate: (point: DragPoint) => void;
  onVerticalDragEnd: () => void;
  /** The layout is the one on screen; a tap still waiting when it goes is dropped. */
  isFullScreen: boolean;
}

/** Tap, double tap and vertical drags on a layout's gesture layer; the screen is the layer's own size. */
export function useLayoutGestures(callbacks: LayoutGestureCallbacks) {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const press = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  const tap = useTapOrDoubleTap({ onTap: () => latest.current.onTap(), onDoubleTap: () => latest.current.onDoubleTap() }, callbacks.isFullScreen);

  const pointOf = (e: PointerEvent<HTMLElement>): DragPoint => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top, screenWidth: box.width, screenHeight: box.height };
  };

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const p = pointOf(e);
      press.current = { x: p.x, y: p.y, dragging: false };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const start = press.current;
      if (start === null) return;
      const p = pointOf(e);
      if (!start.dragging) {
        const dy = Math.abs(p.y - start.y);
        if (dy < DRAG_SLOP || dy < Math.abs(p.x - start.x)) return;
        start.dragging = true;
        latest.current.onVerticalDragStart({ ...p, x: start.x, y: start.y });
      }
      latest.current.onVerticalDragUpdate(p);
    },
    onPointerUp: () => {
      const start = press.current;
      press.current = null;
      if (start === null) return;
      if (start.dragging) latest.current.onVerticalDragEnd();
      else tap();
    },
    onPointerCancel: () => {
      if (press.current?.dragging) latest.current.onVerticalDragEnd();
      press.current = null;
    },
  };
}
