import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useElementSize } from '../layout/useElementSize';
import { bottomArcPath, type ArcPath } from './painterGeometry';
import type { PainterSizeProps } from './PainterBox';

export interface BottomArcPainterProps extends PainterSizeProps {
  /** Called on every paint with the arc, so the voice input can test whether a touch falls inside it. */
  onPathReady?: (path: ArcPath) => void;
}

/** The light grey arc behind the voice input button: the top cap of a large circle, cut at the box. */
export function BottomArcPainter({ width, height, className, style, onPathReady }: BottomArcPainterProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const fixed = width !== undefined && height !== undefined;
  const measured = useElementSize(holder, !fixed);
  const w = width ?? measured.width;
  const h = height ?? measured.height;
  const path = useMemo(() => bottomArcPath(w, h), [w, h]);
  useLayoutEffect(() => {
    if (path) onPathReady?.(path);
  });
  return (
    <div ref={holder} className={className} style={{ width: width ?? '100%', height: height ?? '100%', lineHeight: 0, ...style }} aria-hidden="true">
      {path && (
        <svg width={w} height={h} style={{ display: 'block', overflow: 'hidden' }}>
          <circle cx={path.cx} cy={path.cy} r={path.radius} fill="#F5F5F5" />
        </svg>
      )}
    </div>
  );
}
