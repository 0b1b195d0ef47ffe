import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize, type Size } from '../layout/useElementSize';

export interface PainterSizeProps {
  /** CSS pixels; without them the painter fills its parent. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** An SVG canvas of the given size, or of the parent's size when none is given. */
export function PainterBox({
  width,
  height,
  className,
  style,
  paint,
}: PainterSizeProps & { paint: (size: Size) => ReactNode }): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const fixed = width !== undefined && height !== undefined;
  const measured = useElementSize(holder, !fixed);
  const size = { width: width ?? measured.width, height: height ?? measured.height };
  return (
    <div
      ref={holder}
      className={className}
      style={{ width: width ?? '100%', height: height ?? '100%', lineHeight: 0, ...style }}
      aria-hidden="true"
    >
      <svg width={size.width} height={size.height} overflow="visible" style={{ display: 'block', overflow: 'visible' }}>
        {paint(size)}
      </svg>
    </div>
  );
}
