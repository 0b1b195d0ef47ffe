import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './MainTabScreen.module.css';

export interface TabPaneProps {
  id: string;
  labelledBy: string;
  active: boolean;
  children: ReactNode;
}

/**
 * One tab's own scroll container, kept mounted while hidden. A box under `display: none` can lose its scroll
 * offset, so the offset is kept here and given back whenever the pane is shown again: on a tab switch, and
 * when the home comes back from under another page.
 */
export function TabPane({ id, labelledBy, active, children }: TabPaneProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const shown = useRef(active);
  shown.current = active;

  useLayoutEffect(() => {
    const el = ref.current;
    // Nothing to give back before the first scroll; setting it anyway would lay the page out mid-commit.
    if (active && el && offset.current !== 0) el.scrollTop = offset.current;
  }, [active]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (shown.current && el.clientHeight > 0 && Math.abs(el.scrollTop - offset.current) >= 1) el.scrollTop = offset.current;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = ref.current;
    // a box that lost its layout reports 0; that is not where the learner left it
    if (!el || !shown.current || (el.clientHeight === 0 && el.scrollTop === 0)) return;
    offset.current = el.scrollTop;
  };

  return (
    <div ref={ref} id={id} role="tabpanel" aria-labelledby={labelledBy} hidden={!active} className={styles.pane} onScroll={onScroll} data-testid="tab-pane">
      {children}
    </div>
  );
}
