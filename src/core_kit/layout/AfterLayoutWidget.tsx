/*
 * Measures the first child element and passes its viewport box to a callback. Renders and size
 * changes both go through `report`, which joins them into one animation frame, and the box is read
 * inside that frame. Refs carry the pending frame, the observer and the newest callback, so none
 * of them causes a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface LayoutBox {
  element: Element;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AfterLayoutWidgetProps {
  children: ReactNode;
  /** Called after the frame in which the child was laid out, with its final box. */
  callback: (box: LayoutBox) => void;
}

/** Reports the child's box after every layout: each render and each change of its size, once per frame. */
export function AfterLayoutWidget({ children, callback }: AfterLayoutWidgetProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  const frame = useRef(0);
  const observed = useRef<Element | null>(null);
  const observer = useRef<ResizeObserver | null>(null);

  const report = useCallback(() => {
    // A non-zero id means a frame is already waiting, and it will read the newest box anyway.
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the callback runs, so a layout change made by the callback can request
      // another frame.
      frame.current = 0;
      const element = holder.current?.firstElementChild;
      if (!element) return;
      const rect = element.getBoundingClientRect();
      latest.current({ element, left: rect.left, top: rect.top, width: rect.width, height: rect.height });
    });
  }, []);

  // Without a dependency list this runs after every render, which keeps the callback current and
  // moves the observer when the child element has been replaced.
  useLayoutEffect(() => {
    latest.current = callback;
    const element = holder.current?.firstElementChild ?? null;
    if (element !== observed.current && typeof ResizeObserver !== 'undefined') {
      observer.current ??= new ResizeObserver(report);
      if (observed.current) observer.current.unobserve(observed.current);
      if (element) observer.current.observe(element);
      observed.current = element;
    }
    report();
  });

  useEffect(
    () => () => {
      // Resetting the refs as well lets the layout effect observe and report again if React reruns
      // the effects on the same instance, as Strict Mode does in development.
      observer.current?.disconnect();
      observer.current = null;
      observed.current = null;
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  // The wrapper uses `display: contents` and so has no box of its own, which is why the child is
  // measured instead.
  return (
    <div ref={holder} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
