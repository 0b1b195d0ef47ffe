import { useLayoutEffect, useState, type RefObject } from 'react';

/** Marks each section's frame; the hook measures the last one drawn. */
const SECTION_SELECTOR = '[data-section-position]';

/** What the learner does that may bring the sections below the view into it. */
const REACHING_BELOW = ['scroll', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * How many of `total` sections to draw. The first frame of the content lays out and paints only the sections that
 * reach into the view: one more is drawn, before that frame, while the last one drawn ends inside it. The rest,
 * below the view, are drawn once `rest` settles (the first screen has its content) or the learner first scrolls or
 * touches, whichever comes first: drawing them is a long task, and the first screen's answers would wait behind it.
 * Where nothing can be measured (no layout), every section is drawn at once.
 */
export function useSectionsInView(list: RefObject<HTMLElement | null>, total: number, rest: () => Promise<void> = () => Promise.resolve()): number {
  const [shown, setShown] = useState(1);
  useLayoutEffect(() => {
    if (shown >= total) return undefined;
    const drawn = list.current?.querySelectorAll(SECTION_SELECTOR);
    const last = drawn?.[drawn.length - 1];
    if (!last || last.getBoundingClientRect().bottom < window.innerHeight) {
      setShown(shown + 1);
      return undefined;
    }
    let live = true;
    const drawRest = () => {
      if (!live) return;
      stop();
      setShown(total);
    };
    const stop = () => {
      live = false;
      for (const type of REACHING_BELOW) window.removeEventListener(type, drawRest, true);
    };
    for (const type of REACHING_BELOW) window.addEventListener(type, drawRest, { capture: true, passive: true });
    void rest().then(drawRest, drawRest);
    return stop;
  }, [list, shown, total, rest]);
  return shown;
}
