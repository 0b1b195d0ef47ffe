/*
 * Measures an element before the browser paints and again on each observed resize; the size is 0
 * by 0 until the first reading.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** The element's content size, followed with a ResizeObserver where there is one. */
export function useElementSize(ref: RefObject<Element | null>, enabled = true): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return undefined;
    const read = () => {
      const rect = el.getBoundingClientRect();
      // Handing back the old object when nothing changed lets React skip a render.
      setSize((old) => (old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return size;
}
