import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import styles from './WeekDateRevisedSelector.module.css';

export interface SnapPagerHandle {
  readonly attached: boolean;
  jumpToMiddle(): void;
}

// Where the browser has no `scrollend`, the end of a swipe is a short quiet spell after the last scroll.
const IDLE_END_MS = 120;

/** Three full-width pages on CSS scroll snap, starting on the middle one; reports the page a swipe settles on. */
export function SnapPager({
  pages,
  height,
  onSettled,
  handle,
  testId,
}: {
  pages: [ReactNode, ReactNode, ReactNode];
  height: string;
  onSettled: (page: number) => void;
  handle: Ref<SnapPagerHandle>;
  testId: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useImperativeHandle(handle, () => ({
    get attached() {
      return box.current !== null;
    },
    jumpToMiddle() {
      const el = box.current;
      if (el) el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
    },
  }));

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.scrollTo({ left: el.clientWidth, behavior: 'instant' });
    let idle: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(idle);
      const width = el.clientWidth;
      settled.current(width > 0 ? Math.round(el.scrollLeft / width) : 1);
    };
    const hasScrollEnd = 'onscrollend' in el;
    const scroll = () => {
      if (hasScrollEnd) return;
      clearTimeout(idle);
      idle = setTimeout(end, IDLE_END_MS);
    };
    el.addEventListener('scroll', scroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', end);
    // A pager drawn while hidden has no width and sits on page 0; it starts again in the middle once shown.
    let width = el.clientWidth;
    const resized = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      if (width > 0) el.scrollTo({ left: width, behavior: 'instant' });
    });
    resized.observe(el);
    return () => {
      resized.disconnect();
      clearTimeout(idle);
      el.removeEventListener('scroll', scroll);
      el.removeEventListener('scrollend', end);
    };
  }, []);

  return (
    <div ref={box} className={styles.pager} style={{ height }} data-testid={testId}>
      {pages.map((page, i) => (
        <div key={i} className={styles.page} data-page={i}>
          {page}
        </div>
      ))}
    </div>
  );
}
