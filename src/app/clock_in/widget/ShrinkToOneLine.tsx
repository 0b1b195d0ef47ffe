import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** One line of text whose font shrinks until it fits its box; never wrapped or cut. */
export function ShrinkToOneLine({ text, className }: { text: string; className?: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = '';
    const inner = el.firstElementChild as HTMLElement | null;
    if (!inner || el.clientWidth === 0 || inner.scrollWidth <= el.clientWidth) return;
    const size = parseFloat(getComputedStyle(el).fontSize);
    if (size > 0) el.style.fontSize = `${(size * el.clientWidth) / inner.scrollWidth}px`;
  }, [text]);
  return (
    <div ref={ref} className={className}>
      <span style={{ whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}
