import type { ReactNode } from 'react';
import { FIXED_DASH_STYLES, fixedDashSegments, type FixedDashVariant } from './painterGeometry';
import { PainterBox, type PainterSizeProps } from './PainterBox';

export interface FixedDashedLineProps extends PainterSizeProps {
  variant: FixedDashVariant;
}

/** The dashed lines of fixed look: the grey divider, the practice pages' orange line, the logistics steps. */
export function FixedDashedLine({ variant, ...box }: FixedDashedLineProps): ReactNode {
  const { strokeWidth, color } = FIXED_DASH_STYLES[variant];
  return (
    <PainterBox
      {...box}
      paint={({ width, height }) =>
        fixedDashSegments(variant, width, height).map((s) => (
          <line key={`${s.x1},${s.y1}`} {...s} stroke={color} strokeWidth={strokeWidth} strokeLinecap="butt" />
        ))
      }
    />
  );
}

/** A grey horizontal dashed divider that fills its parent. */
export function DashedDivider(props: PainterSizeProps): ReactNode {
  return <FixedDashedLine variant="divider" {...props} />;
}
