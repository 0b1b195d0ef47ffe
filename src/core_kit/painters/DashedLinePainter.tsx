import type { ReactNode } from 'react';
import { clampedDashSegments } from './painterGeometry';
import { PainterBox, type PainterSizeProps } from './PainterBox';

export interface DashedLinePainterProps extends PainterSizeProps {
  /** Dash and gap lengths in CSS pixels. */
  dash: number;
  gap: number;
}

/** The dividers of the course cards: thin grey dashes along the top edge, the last cut at the width. */
export function DashedLinePainter({ dash, gap, ...box }: DashedLinePainterProps): ReactNode {
  return (
    <PainterBox
      {...box}
      paint={({ width }) =>
        clampedDashSegments(width, dash, gap).map((s) => (
          <line key={s.x1} {...s} stroke="#D7DBE1" strokeWidth={0.5} strokeLinecap="butt" />
        ))
      }
    />
  );
}
