/** The dome's circle for a box of w × h: centred below the box, so only its top cap shows. */
export function domeCircle(w: number, h: number): { cx: number; cy: number; r: number } {
  return { cx: w / 2, cy: 2.8 * h, r: 3 * h };
}

/** The dome's outline as an SVG path: the whole circle; the box clips it to the cap. */
export function domePath(w: number, h: number): string {
  const { cx, cy, r } = domeCircle(w, h);
  return `M ${cx - r} ${cy} A ${r} ${r} 0 1 0 ${cx + r} ${cy} A ${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/** Whether a point in the box's own coordinates lies in the dome; below the box the circle still counts. */
export function domeContains(w: number, h: number, x: number, y: number): boolean {
  if (!(w > 0 && h > 0)) return false;
  const { cx, cy, r } = domeCircle(w, h);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
