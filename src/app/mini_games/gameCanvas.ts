/**
 * The canvas's 2D context for a box of `width` × `height` CSS pixels, its backing store sized to the device pixel
 * ratio and drawing in CSS pixels; null where there is nothing to draw on.
 */
export function canvasContext(el: HTMLCanvasElement | null, width: number, height: number): CanvasRenderingContext2D | null {
  if (!el || width <= 0 || height <= 0) return null;
  const dpr = globalThis.devicePixelRatio || 1;
  const pw = Math.round(width * dpr);
  const ph = Math.round(height * dpr);
  if (el.width !== pw) el.width = pw;
  if (el.height !== ph) el.height = ph;
  const ctx = el.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}
