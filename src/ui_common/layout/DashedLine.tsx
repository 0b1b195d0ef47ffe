import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../../core_kit/layout/useElementSize';
import { dashedLineSegments } from './dashedLineSegments';

export interface DashedLineProps {
  dashLength: number;
  thickness: number;
  gap: number;
  color: string;
}

/** A thin horizontal dashed rule as wide as its parent and as high as its thickness, dashed along its top edge. */
export function DashedLine({ dashLength, thickness, gap, color }: DashedLineProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(holder);
  return (
    <div ref={holder} style={{ width: '100%', height: thickness, lineHeight: 0 }} aria-hidden="true">
      <svg width={width} height={thickness} style={{ display: 'block', overflow: 'visible' }}>
        {dashedLineSegments(width, dashLength, gap).map((s) => (
          <line key={s.from} x1={s.from} y1={0} x2={s.to} y2={0} stroke={color} strokeWidth={thickness} />
        ))}
      </svg>
    </div>
  );
}
