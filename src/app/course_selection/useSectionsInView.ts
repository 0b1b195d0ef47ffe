import { useLayoutEffect, useState, type RefObject } from 'react';

/** Marks each section's frame; the hook measures the last one drawn. */
const SECTION_SELECTOR = '[data-section-position]';

/**
 * How many of `total` sections to draw. The first frame of the content lays out and paints only the sections that
 * reach into the view: one more is drawn, before that frame, while the last one drawn ends inside it; the rest
 * follow in a task after the frame. Where nothing can be measured (no layout), every section is drawn at once.
 */
export function useSectionsInView(list: RefObject<HTMLElement | null>, total: number): number {
  const [shown, setShown] = useState(1);
  useLayoutEffect(() => {
    if (shown >= total) return undefined;
    const drawn = list.current?.querySelectorAll(SECTION_SELECTOR);
    const last = drawn?.[drawn.length - 1];
    if (!last || last.getBoundingClientRect().bottom < window.innerHeight) {
      setShown(shown + 1);
      return undefined;
    }
    // An ordinary task: the frame's ready mark and React's effects of this commit go first.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(total), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list, shown, total]);
  return shown;
}
