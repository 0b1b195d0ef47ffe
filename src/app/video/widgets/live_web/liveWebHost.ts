import { useLayoutEffect, useState } from 'react';
import { moveInto } from '../full_screen/VideoSurface';
import styles from './LiveWebViewPlayer.module.css';

/**
 * The one element the page's live web player is drawn into. It follows the current layout's slot; a frame taken
 * out of the page reloads, so the element is moved whole where the browser can.
 */
export function useLiveWebHost(slot: HTMLElement | null): HTMLElement | null {
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => {
    if (host === null || slot === null) return;
    host.className = styles.host ?? '';
    moveInto(slot, host);
    setPlaced(true);
  }, [host, slot]);
  return placed ? host : null;
}

/** The player box for the layout on show: a 16:9 frame, or a vertical stream as tall as one (covering the screen in full screen). */
export function liveWebViewShape(vertical: boolean, isFullScreen: boolean, screen: { width: number; height: number }): { aspectRatio: number; width: number } {
  if (vertical) {
    const width = isFullScreen ? Math.max(screen.width, screen.height * 0.5625) : ((screen.width * 9) / 16) * 0.5625;
    return { aspectRatio: 0.5625, width };
  }
  return { aspectRatio: 16 / 9, width: isFullScreen ? Math.min(screen.width, (screen.height * 16) / 9) : screen.width };
}
