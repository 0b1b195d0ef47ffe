import { useId, type ReactNode } from 'react';
import { SMILE_END_COLOR, SMILE_START_COLOR, SMILE_STROKE_WIDTH, smileCurve, smilePathData, type Box } from './smileGeometry';

/** The orange smile curve, drawn for the indicator box it is given (in the coordinates of its parent). */
export function SmileIndicator({ box }: { box: Box }): ReactNode {
  // React's ids may hold characters that an SVG url() reference cannot carry.
  const gradientId = `smile${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const curve = smileCurve(box);
  const { gradient } = curve;
  return (
    <svg className="smile-indicator" aria-hidden="true" focusable="false" style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }} width="1" height="1">
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={gradient.x}
          y1={gradient.y}
          x2={gradient.x + gradient.width}
          y2={gradient.y}
        >
          <stop offset="0" stopColor={SMILE_START_COLOR} />
          <stop offset="1" stopColor={SMILE_END_COLOR} />
        </linearGradient>
      </defs>
      <path d={smilePathData(curve)} fill="none" stroke={`url(#${gradientId})`} strokeWidth={SMILE_STROKE_WIDTH} strokeLinecap="round" />
    </svg>
  );
}
