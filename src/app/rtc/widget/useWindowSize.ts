/*
 * Keeps a component's copy of the window's inner size current through a resize listener that is
 * removed on unmount.
 */
import { useEffect, useState } from 'react';

/** The window's size, followed on every resize. */
export function useWindowSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const next = read();
        // Returning the old object when nothing changed lets React skip the re-render.
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
