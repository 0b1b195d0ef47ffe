import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureTitle } from '../status_views/failureWords';
import { ZqRefreshHeader } from './ZqRefreshHeader';
import styles from './ZqPullToRefresh.module.css';

export const REFRESH_HEAD_HEIGHT = 60;
export const REFRESH_COMPLETE_DELAY_MS = 600;
/** How long the head takes to close or to settle at its height after the finger lets go. */
export const REFRESH_SETTLE_MS = 300;

/** The bar above a list whose refresh failed; the list under it is the one shown before the pull. */
export const REFRESH_FAILED_TEXT = '刷新失败，下拉可再试一次';

export interface ZqPullToRefreshProps {
  /**
   * A rejection means the refresh failed and the list kept what it showed: a bar above it says so until the next
   * pull. A list that shows its failure otherwise (its full-page view) resolves.
   */
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * The head's height for a pull of `distance`: half the finger's way at first, stiffer the further it goes, never
 * past five heads.
 */
export function pulledHeight(distance: number, headHeight = REFRESH_HEAD_HEIGHT): number {
  if (distance <= 0) return 0;
  const range = headHeight * 5;
  return Math.round((distance * range * 0.5) / (range + 0.5 * distance));
}

/** Whether nothing between the touched element and the page is scrolled down: only then does a pull refresh. */
function atTop(target: EventTarget | null): boolean {
  for (let box = target instanceof Element ? target : null; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

type Phase = 'idle' | 'pulling' | 'refreshing' | 'complete';

/**
 * Pull-to-refresh with the app's header: 60 high, the finished state kept for 600 ms. A pull starts only with a
 * downward first move while the list is at its top; a sideways first move (a carousel's swipe) is left alone.
 * Its own small gesture code, so the first screen carries no animation library.
 */
export function ZqPullToRefresh({ onRefresh, disabled, children }: ZqPullToRefreshProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  // The picture is an animated SVG, which the browser builds a document of its own for: made when the head first
  // opens, not with every list on its first screen.
  const [headOpened, setHeadOpened] = useState(false);
  // What the last pull's refresh threw, or null: the list is the one from before it.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    const el = root.current;
    const headEl = head.current;
    if (!el || !headEl || disabled) return undefined;
    let phase: Phase = 'idle';
    let start: { x: number; y: number } | null = null;
    let decided = false;
    let height = 0;
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    const draw = (next: number, settle: boolean) => {
      height = next;
      if (next > 0) setHeadOpened(true);
      headEl.style.transition = settle ? `height ${REFRESH_SETTLE_MS}ms ease-out` : 'none';
      headEl.style.height = `${next}px`;
    };
    const close = async () => {
      draw(0, true);
      await later(REFRESH_SETTLE_MS);
      if (live && height === 0) phase = 'idle';
    };
    const run = async () => {
      phase = 'refreshing';
      draw(REFRESH_HEAD_HEIGHT, true);
      setFailure(null);
      try {
        await refresh.current();
      } catch (error) {
        if (!live) return;
        setFailure({ error });
        await close();
        return;
      }
      if (!live) return;
      phase = 'complete';
      await later(REFRESH_COMPLETE_DELAY_MS);
      if (live) await close();
    };

    const onStart = (event: TouchEvent) => {
      if (phase === 'refreshing' || phase === 'complete' || event.touches.length !== 1) return;
      const touch = event.touches[0];
      start = { x: touch.clientX, y: touch.clientY };
      decided = false;
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!decided) {
        if (dx === 0 && dy === 0) return;
        decided = true;
        if (Math.abs(dx) > Math.abs(dy) || dy <= 0 || !atTop(event.target)) {
          start = null;
          return;
        }
        phase = 'pulling';
      }
      if (phase !== 'pulling') return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      draw(pulledHeight(dy), false);
    };
    const onEnd = () => {
      start = null;
      if (phase !== 'pulling') return;
      if (height > REFRESH_HEAD_HEIGHT) void run();
      else void close();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling or bouncing under the finger.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      headEl.style.transition = 'none';
      headEl.style.height = '0px';
    };
  }, [disabled]);

  return (
    <div ref={root} className={styles.root}>
      <div ref={head} className={styles.head} style={{ height: 0 }}>
        <div className={styles.headContent} style={{ height: REFRESH_HEAD_HEIGHT }}>
          <ZqRefreshHeader picture={headOpened} />
        </div>
      </div>
      {failure !== null ? (
        <div className={styles.failed} role="alert">
          <span>{REFRESH_FAILED_TEXT}</span>
          <span className={styles.failedWhy}>{failureTitle(failure.error)}</span>
        </div>
      ) : null}
      <div>{children}</div>
    </div>
  );
}
