/**
 * A dot softened by a faint halo. A canvas blur filter would look closer, but it costs whole frames on a WebView
 * that draws in software, and the particles are drawn dozens at a time.
 */
export function softDot(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string, alpha: number): void {
  ctx.fillStyle = color;
  ctx.globalAlpha = alpha * 0.3;
  ctx.beginPath();
  ctx.arc(x, y, radius * 1.7, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
}
