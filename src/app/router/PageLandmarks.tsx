import { useEffect, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import hidden from '../../ui_common/a11y/visuallyHidden.module.css';

/** What the page inside a frame brings of its own: its main landmark, whether it has a level-one heading. */
export interface PageStructure {
  measured: boolean;
  main: HTMLElement | null;
  hasHeading: boolean;
}

const MAIN = 'main, [role="main"]';
// The frame's own heading does not count, or it would take itself away.
const HEADING = 'h1:not([data-frame-heading]), [role="heading"][aria-level="1"]';
const APP_TITLE = '泽琴雅罗';

/** Follows the page drawn in the frame (descendants only) as its code and data arrive. */
function usePageStructure(frame: RefObject<HTMLElement | null>): PageStructure {
  const [structure, setStructure] = useState<PageStructure>({ measured: false, main: null, hasHeading: true });
  // A passive effect: the frame's ref is set only after its children's layout effects.
  useEffect(() => {
    const el = frame.current;
    if (!el) return undefined;
    const measure = () => {
      const main = el.querySelector<HTMLElement>(MAIN);
      const hasHeading = el.querySelector(HEADING) !== null;
      setStructure((prev) => (prev.measured && prev.main === main && prev.hasHeading === hasHeading ? prev : { measured: true, main, hasHeading }));
    };
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [frame]);
  return structure;
}

/**
 * The level-one heading of a page whose design shows none: read by screen readers, not drawn. It goes first into
 * the page's own main landmark, so that it is inside it; without one, the frame is the main and it goes there.
 */
function HiddenPageHeading({ main }: { main: HTMLElement | null }): ReactNode {
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!main) return undefined;
    const el = document.createElement('div');
    main.prepend(el);
    setSlot(el);
    return () => {
      el.remove();
      setSlot(null);
    };
  }, [main]);
  const heading = <h1 className={hidden.visuallyHidden} data-frame-heading="">{main?.getAttribute('aria-label') || APP_TITLE}</h1>;
  if (!main) return heading;
  return slot ? createPortal(heading, slot) : null;
}

/**
 * Makes the page in the frame one main landmark with one level-one heading, giving what the page does not. It
 * keeps its state to itself and sets the frame's role directly, so the page is never drawn again for it.
 */
export function PageLandmarks({ frame }: { frame: RefObject<HTMLElement | null> }): ReactNode {
  const structure = usePageStructure(frame);
  useEffect(() => {
    // Without a role of its own the frame would keep a page's header from being its banner.
    frame.current?.setAttribute('role', structure.measured && !structure.main ? 'main' : 'none');
  }, [frame, structure]);
  return structure.measured && !structure.hasHeading ? <HiddenPageHeading main={structure.main} /> : null;
}
