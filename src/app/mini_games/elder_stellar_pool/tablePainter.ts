/*
 * Draws one frame of the pool table from a picture that holds the balls, the particles and an
 * optional aiming guide. Logical table coordinates are turned into canvas coordinates here, and
 * nothing in the picture is changed. The layers go from back to front: wood, felt, pockets, guide,
 * balls, particles, so a later one covers an earlier one.
 */
import type { PoolParticle } from './StellarPoolController';
import type { AimPreview } from './stellarPoolAim';
import { BALL_RADIUS, POCKETS, TABLE_HEIGHT, TABLE_WIDTH, isSolid, type Ball } from './stellarPoolLogic';
import { softDot } from '../softDot';

export interface TablePicture {
  balls: readonly Ball[];
  particles: readonly PoolParticle[];
  /** The guide, when the learner may aim. */
  preview: AimPreview | null;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function line(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function paintBall(ctx: CanvasRenderingContext2D, b: Ball, cx: number, cy: number, r: number): void {
  ctx.save();
  // The shadow settings would also apply to later drawing, so they sit between save and restore.
  if (b.number === 0) {
    ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
    ctx.shadowBlur = r * 0.8;
    ctx.shadowOffsetY = r * 0.2;
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  if (b.number === 0) {
    ctx.fillStyle = '#f8fafc';
  } else if (b.number === 8) {
    ctx.fillStyle = '#0b0b0f';
  } else if (isSolid(b.number)) {
    const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.35, r * 0.1, cx, cy, r);
    g.addColorStop(0, '#a5f3fc');
    g.addColorStop(0.45, '#0ea5e9');
    g.addColorStop(1, '#1e3a8a');
    ctx.fillStyle = g;
  } else {
    ctx.fillStyle = '#fdf6e3';
  }
  ctx.fill();
  ctx.restore();
  if (b.number > 8) {
    // The stripe's orange band across the lower half.
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    // The clip cuts the rectangle to the ball's outline. It stays in force until the state is
    // restored, so the number is drawn after that.
    ctx.clip();
    ctx.fillStyle = '#f97316';
    ctx.fillRect(cx - r, cy, r * 2, r);
    ctx.restore();
  }
  if (b.number === 8) {
    ctx.strokeStyle = '#fbbf24';
    // The ring stays inside the ball: at r = 15 it is 2.1 wide around a radius of 13.8 and ends at
    // 14.85.
    ctx.lineWidth = Math.max(1, r * 0.14);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.92, 0, Math.PI * 2);
    ctx.stroke();
  }
  if (b.number !== 0) {
    ctx.fillStyle = b.number > 8 ? '#1f2937' : '#ffffff';
    ctx.font = `bold ${r * 1.05}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String(b.number), cx, cy + r * 0.04);
  }
}

/** The whole table on a `w` × `h` area: x and y scale apart, radii by the smaller scale. */
export function paintTable(ctx: CanvasRenderingContext2D, w: number, h: number, picture: TablePicture): void {
  const sx = w / TABLE_WIDTH;
  const sy = h / TABLE_HEIGHT;
  // On a 500 × 580 area the scales are 0.5 and 1. Positions use both, while a ball gets a radius
  // of 7.5 and stays round.
  const m = Math.min(sx, sy);
  // The wood has rounded corners, so without clearing, the old frame would remain visible outside
  // them.
  ctx.clearRect(0, 0, w, h);

  const wood = ctx.createLinearGradient(0, 0, 0, h);
  wood.addColorStop(0, '#7c4a1e');
  wood.addColorStop(1, '#4a2a10');
  ctx.fillStyle = wood;
  roundRect(ctx, 0, 0, w, h, 22);
  ctx.fill();
  const felt = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) * 0.6);
  felt.addColorStop(0, '#15803d');
  felt.addColorStop(1, '#065f46');
  ctx.fillStyle = felt;
  roundRect(ctx, 16, 16, w - 32, h - 32, 16);
  ctx.fill();
  ctx.strokeStyle = 'rgba(103, 232, 249, 0.35)';
  ctx.lineWidth = 1.5;
  // Strokes the felt's outline, which is still the current path after the fill.
  ctx.stroke();

  for (const [px, py] of POCKETS) {
    const x = px * sx;
    const y = py * sy;
    // The discs go from large to small, because each smaller one is painted over the one before.
    for (const [scale, color] of [
      [0.92, 'rgba(0, 0, 0, 0.55)'],
      [0.45, '#1e293b'],
      [0.22, '#0f172a'],
    ] as const) {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(x, y, 34 * m * scale, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  const p = picture.preview;
  if (p) {
    ctx.save();
    ctx.lineCap = 'round';
    line(ctx, p.fromX * sx, p.fromY * sy, p.hitX * sx, p.hitY * sy, 'rgba(250, 204, 21, 0.9)', 2.5);
    // The second leg is green when the guide meets a ball and blue otherwise.
    line(ctx, p.hitX * sx, p.hitY * sy, p.toX * sx, p.toY * sy, p.hitsBall ? 'rgba(74, 222, 128, 0.9)' : 'rgba(96, 165, 250, 0.9)', 2);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(p.hitX * sx, p.hitY * sy, 5, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  for (const b of picture.balls) if (!b.pocketed) paintBall(ctx, b, b.x * sx, b.y * sy, BALL_RADIUS * m);

  if (picture.particles.length > 0) {
    ctx.save();
    // Radius and opacity follow the remaining life. The radius stops shrinking at 0.15 × 4 = 0.6,
    // and the opacity is held between 0 and 1.
    for (const q of picture.particles) softDot(ctx, q.x * sx, q.y * sy, 4 * Math.max(q.life, 0.15), q.color, Math.max(0, Math.min(1, q.life)));
    ctx.restore();
  }
}
