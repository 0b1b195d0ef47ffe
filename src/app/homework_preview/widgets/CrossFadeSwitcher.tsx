import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './CrossFadeSwitcher.module.css';

export interface CrossFadeSwitcherProps {
  /** A new key fades the old content out and the new one in; the same key only updates what is shown. */
  switchKey: string;
  children: ReactNode;
  durationMs: number;
  /** CSS timing functions of the incoming and the outgoing content. */
  inEasing: string;
  outEasing: string;
  /** Placement of the stacked layers (alignment), given by the user. */
  layerStyle?: CSSProperties;
  className?: string;
}

interface Entry {
  id: number;
  key: string;
  node: ReactNode;
  leaving: boolean;
}

/** Old and new content stacked in one cell, the incoming on top, the outgoing removed when it has faded. */
export function CrossFadeSwitcher({ switchKey, children, durationMs, inEasing, outEasing, layerStyle, className }: CrossFadeSwitcherProps): ReactNode {
  const nextId = useRef(1);
  const shown = useRef<ReactNode>(children);
  // The first content shows without a fade, as a freshly built screen should.
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: 0, key: switchKey, node: null, leaving: false }]);
  const newest = entries[entries.length - 1];
  if (newest.key !== switchKey) {
    const id = nextId.current++;
    const leaving = entries.map((e) => (e === newest ? { ...e, node: shown.current, leaving: true } : e));
    setEntries([...leaving, { id, key: switchKey, node: null, leaving: false }]);
  }

  useLayoutEffect(() => {
    shown.current = children;
  });

  const newestId = newest.id;
  useEffect(() => {
    if (newestId === 0) return undefined;
    const timer = setTimeout(() => setEntries((es) => es.filter((e) => !e.leaving || e.id > newestId)), durationMs);
    return () => clearTimeout(timer);
  }, [newestId, durationMs]);

  return (
    <div className={`${styles.stack} ${className ?? ''}`}>
      {entries.map((e) => {
        const current = !e.leaving && e.key === switchKey;
        const animation = e.leaving ? styles.out : e.id === 0 ? '' : styles.in;
        const timing: CSSProperties = { animationDuration: `${durationMs}ms`, animationTimingFunction: e.leaving ? outEasing : inEasing };
        return (
          <div key={e.id} className={`${styles.layer} ${animation}`} style={{ ...layerStyle, ...timing }} aria-hidden={e.leaving || undefined} data-leaving={e.leaving || undefined}>
            {current ? children : e.node}
          </div>
        );
      })}
    </div>
  );
}
