/*
 * Turns computed track parts and thumb discs into SVG elements, keeping their order, which decides
 * what lies on top.
 */
import type { ReactNode } from 'react';
import type { Disc, TrackPart } from './sliderTheme';

export function trackPartsSvg(parts: readonly TrackPart[]): ReactNode {
  // SVG allows no negative sizes, so a part whose ends are reversed gets width 0.
  return parts.map((p, i) => (
    <rect key={i} x={p.rect.left} y={p.rect.top} width={Math.max(0, p.rect.right - p.rect.left)} height={Math.max(0, p.rect.bottom - p.rect.top)} rx={p.radius} ry={p.radius} fill={p.color} />
  ));
}

export function discsSvg(discs: readonly Disc[]): ReactNode {
  // Without "none" SVG would fill a ring black.
  return discs.map((d, i) => <circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill={d.fill ?? 'none'} stroke={d.stroke} strokeWidth={d.strokeWidth} />);
}
