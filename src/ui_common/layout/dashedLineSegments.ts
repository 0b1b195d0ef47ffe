export interface DashSegment {
  from: number;
  to: number;
}

/**
 * Dashes from x = 0 along a line of the given width, one every dash + gap, while the start is inside the
 * width (the last dash may run past it).
 */
export function dashedLineSegments(width: number, dashLength: number, gap: number): DashSegment[] {
  const step = dashLength + gap;
  if (!(width > 0) || !(dashLength > 0) || !(step > 0)) return [];
  const segments: DashSegment[] = [];
  for (let x = 0; x < width; x += step) segments.push({ from: x, to: x + dashLength });
  return segments;
}
