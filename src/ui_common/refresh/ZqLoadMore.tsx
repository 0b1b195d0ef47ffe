import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ZqRefreshFooter, type FooterLook, type LoadMoreState } from './ZqRefreshFooter';
import styles from './ZqRefreshFooter.module.css';

export const LOAD_MORE_THRESHOLD_PX = 250;

export interface ZqLoadMoreProps {
  /** Loads the next page; a rejection shows the failed line, which the learner taps to ask the same page again. */
  loadMore: () => Promise<void>;
  hasMore: boolean;
  /** The list's own word that its next page failed; without it, a rejected `loadMore` says so. */
  failed?: boolean;
  /** How close to the end of the list (CSS pixels) the next page starts loading. */
  threshold?: number;
  look?: FooterLook;
  className?: string;
}

/**
 * Placed after a paged list: loads the next page when the learner's scrolling brings the list's end near, whether
 * the list's own box or the page scrolls, and shows the app's footer. A failed page waits for a tap, so scrolling
 * past it does not hammer the server.
 */
export function ZqLoadMore({ loadMore, hasMore, failed, threshold = LOAD_MORE_THRESHOLD_PX, look, className }: ZqLoadMoreProps): ReactNode {
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  const mounted = useRef(true);
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const [ownFailed, setOwnFailed] = useState(false);
  // Bumped after each load: the end has moved, so only a fresh look says whether it is still near.
  const [round, setRound] = useState(0);
  const isFailed = failed ?? ownFailed;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setOwnFailed(false);
    let rejected = false;
    try {
      await latest.current();
    } catch {
      rejected = true;
    } finally {
      busy.current = false;
      if (mounted.current) {
        setLoading(false);
        setOwnFailed(rejected);
        setRound((n) => n + 1);
      }
    }
  }, []);

  useEffect(() => {
    const el = sentinel.current;
    if (!el || !hasMore || isFailed || typeof IntersectionObserver === 'undefined') return undefined;
    // The viewport as root: every scrolling box on the way clips the end, so this holds wherever the scrolling is.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void run();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [round, hasMore, isFailed, run]);

  const state: LoadMoreState = !hasMore ? 'noMore' : loading ? 'loading' : isFailed ? 'failed' : 'idle';
  return (
    <div className={styles.anchor}>
      <div ref={sentinel} className={styles.sentinel} style={{ height: `calc(100% + ${threshold}px)` }} aria-hidden data-testid="load-more-sentinel" />
      <ZqRefreshFooter state={state} onRetry={() => void run()} look={look} className={className} />
    </div>
  );
}
