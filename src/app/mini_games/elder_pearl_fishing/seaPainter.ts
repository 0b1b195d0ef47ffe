/*
 * Draws one frame of the fishing scene from a plain snapshot and keeps no state between calls.
 * Paint order matters, since later shapes cover earlier ones: the water hides the lower edge of
 * the sky, and the fish and splash lie on top. Bubble positions, line depth and fish progress are
 * fractions scaled to the area, while splash droplets come in canvas pixels.
 */
import type { Bubble, SplashParticle } from './PearlFishingController';
import { softDot } from '../softDot';

export interface SeaPicture {
  wavePhase: number;
  lineDepth: number;
  fishProgress: number;
  showFish: boolean;
  golden: boolean;
  bubbles: readonly Bubble[];
  splashes: readonly SplashParticle[];
}

/** The sky, the boat, the sea with its bubbles, the float, the fish and a catch's splash on a W × H area. */
export function paintSea(ctx: CanvasRenderingContext2D, W: number, H: number, p: SeaPicture): void {
  ctx.clearRect(0, 0, W, H);
  const horizon = 0.38 * H;
  const sky = ctx.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, 'rgba(147, 210, 255, 0.95)');
  sky.addColorStop(1, 'rgba(59, 130, 246, 0.85)');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, horizon);

  const y0 = 0.72 * horizon;
  const hull = ctx.createLinearGradient(W / 2 - 70, y0, W / 2 + 70, y0 + 22);
  hull.addColorStop(0, '#c08a5a');
  hull.addColorStop(1, '#5b3a1e');
  ctx.beginPath();
  ctx.moveTo(W / 2 - 70, y0);
  ctx.lineTo(W / 2 + 70, y0);
  ctx.lineTo(W / 2 + 55, y0 + 22);
  ctx.lineTo(W / 2 - 55, y0 + 22);
  ctx.closePath();
  ctx.fillStyle = hull;
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.fillStyle = 'rgba(214, 204, 194, 0.95)';
  ctx.beginPath();
  ctx.roundRect(W / 2 - 22, y0 - 8 - 14, 44, 28, 6);
  ctx.fill();

  const s = horizon - 8;
  ctx.beginPath();
  ctx.moveTo(0, H);
  // Three times pi across the width gives one and a half waves. The 6-pixel steps can stop short
  // of the edge, at 372 for a width of 375, so the next line adds the point at exactly W.
  for (let x = 0; x <= W; x += 6) ctx.lineTo(x, s + 5 * Math.sin((x / W) * 3 * Math.PI + p.wavePhase));
  ctx.lineTo(W, s + 5 * Math.sin(3 * Math.PI + p.wavePhase));
  ctx.lineTo(W, H);
  ctx.closePath();
  const water = ctx.createLinearGradient(0, s, 0, H);
  water.addColorStop(0, 'rgba(34, 211, 238, 0.92)');
  water.addColorStop(1, 'rgba(14, 116, 144, 0.95)');
  ctx.fillStyle = water;
  ctx.fill();

  ctx.fillStyle = 'rgba(255, 255, 255, 0.22)';
  for (const b of p.bubbles) {
    ctx.beginPath();
    // A y of 0 lies 20 pixels below the mean surface and a y of 1 lies 10 above the bottom edge;
    // the radius is already in pixels.
    ctx.arc(b.x * W, s + 20 + b.y * (H - s - 30), b.radius, 0, Math.PI * 2);
    ctx.fill();
  }

  const floatY = s + (H - s) * p.lineDepth;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(W / 2 + 60, y0 - 30);
  ctx.lineTo(W / 2, floatY);
  ctx.stroke();
  ctx.fillStyle = '#ff5722';
  ctx.beginPath();
  ctx.arc(W / 2, floatY, 9, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.beginPath();
  ctx.arc(W / 2, floatY, 5, 0, Math.PI * 2);
  ctx.fill();

  if (p.showFish) {
    const L = p.golden ? 26 : 22;
    const fx = 0.2 * W + p.fishProgress * 0.55 * W;
    // One full sine over the swim: 12 pixels below the float at progress 0.25, 12 above it at
    // 0.75, and level with it at 0, 0.5 and 1.
    const fy = floatY + 12 * Math.sin(2 * Math.PI * p.fishProgress);
    const body = ctx.createLinearGradient(fx - L / 2, 0, fx + L / 2, 0);
    body.addColorStop(0, p.golden ? '#ffe08a' : '#90caf9');
    body.addColorStop(1, p.golden ? '#ff8f00' : '#1565c0');
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.ellipse(fx, fy, 0.7 * L, 0.275 * L, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = p.golden ? '#ffb300' : '#0d47a1';
    ctx.beginPath();
    ctx.moveTo(fx - 0.55 * L, fy);
    ctx.lineTo(fx - 0.95 * L, fy - 0.25 * L);
    ctx.lineTo(fx - 0.95 * L, fy + 0.25 * L);
    ctx.closePath();
    ctx.fill();
  }

  if (p.splashes.length > 0) {
    ctx.save();
    for (const q of p.splashes) {
      // Opacity follows life in steps of 1/255, so 0.5 becomes 128/255. The radius shrinks with it
      // from 4 but stops at 0.8, so old droplets fade more than they shrink.
      const alpha = Math.max(0, Math.min(255, Math.round(255 * q.life))) / 255;
      softDot(ctx, q.x, q.y, 4 * Math.min(1, Math.max(0.2, q.life)), q.color, alpha);
    }
    ctx.restore();
  }
}
