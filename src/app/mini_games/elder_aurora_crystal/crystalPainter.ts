/*
 * Paints one frame of the crystal game onto a 2D canvas, reading what it draws from the controller
 * and changing nothing in it. The scene painter clears the canvas, works out one centre and one
 * radius R from the play area, and hands them to the aura and the crystal so that both stay
 * concentric. The crystal is an octahedron: its six axis points are turned, projected to the
 * screen and joined into eight translucent triangles. Drifting dots and meteors take their places
 * from the controller's lists instead. Layers are told apart only by call order, so a later call
 * covers an earlier one.
 */
import type { AuroraCrystalController } from './AuroraCrystalController';
import { softDot } from '../softDot';

/**
 * Used both for the model's corners and for turned ones; y points up here, while canvas y points
 * down, and project makes the switch.
 */
type V3 = [number, number, number];

/**
 * The six corners of an octahedron, one unit from its centre along an axis. The keys are the names
 * that FACES refers to.
 */
const AXES: Record<string, V3> = { '+x': [1, 0, 0], '-x': [-1, 0, 0], '+y': [0, 1, 0], '-y': [0, -1, 0], '+z': [0, 0, 1], '-z': [0, 0, -1] };
/**
 * One triangle per octant, the top four first. The pole comes first in each triple, which matters
 * because paintCrystal starts its gradient at the first corner and ends it at the third.
 */
const FACES: ReadonlyArray<readonly [string, string, string]> = [
  ['+y', '+x', '+z'],
  ['+y', '+z', '-x'],
  ['+y', '-x', '-z'],
  ['+y', '-z', '+x'],
  ['-y', '+z', '+x'],
  ['-y', '-x', '+z'],
  ['-y', '-z', '-x'],
  ['-y', '+x', '-z'],
];
/**
 * Bare "r, g, b" parts, so that the caller can add its own alpha. An entry belongs to the FACES
 * row with the same index, so the two lists must keep equal length and order.
 */
const HUES = ['255, 121, 198', '167, 139, 250', '103, 232, 249', '252, 211, 77', '232, 121, 249', '45, 212, 191', '251, 146, 120', '216, 180, 254'];

/**
 * Rotation keeps a corner's distance from the centre, so a turned unit corner has z between −1 and
 * 1. The divisor in project relies on that range.
 */
function turn([x, y, z]: V3, yaw: number, tilt: number): V3 {
  // Yaw about the vertical axis, then tilt about the horizontal one.
  const x1 = x * Math.cos(yaw) + z * Math.sin(yaw);
  const z1 = -x * Math.sin(yaw) + z * Math.cos(yaw);
  // Uses z1 from the yaw step, not the original z; swapping the two rotations would make the tilt
  // axis swing round with the yaw.
  const y2 = y * Math.cos(tilt) - z1 * Math.sin(tilt);
  const z2 = y * Math.sin(tilt) + z1 * Math.cos(tilt);
  return [x1, y2, z2];
}

/** The projected screen point of a crystal corner: centre + (x, −y) × R / (z + 2.85). */
export function project([x, y, z]: V3, cx: number, cy: number, R: number): [number, number] {
  // With z from −1 to 1 the divisor runs from 1.85 to 3.85 and never reaches zero. For R = 285 and
  // z = 0, k is 100, so the corner (1, 0, 0) lands 100 px right of the centre.
  const k = R / (z + 2.85);
  return [cx + x * k, cy - y * k];
}

/**
 * Positions are fractions of the play area and are scaled here, while the dot's size is used in
 * pixels as it is.
 */
function paintAmbient(ctx: CanvasRenderingContext2D, c: AuroraCrystalController, w: number, h: number): void {
  for (const p of c.ambient) {
    const tint = p.tint;
    // Blends from (165, 243, 252) at tint 0 to (196, 181, 253) at tint 1. A tint of 0.5 gives
    // (181, 212, 253) after rounding.
    const r = Math.round(165 + (196 - 165) * tint);
    const g = Math.round(243 + (181 - 243) * tint);
    const b = Math.round(252 + (253 - 252) * tint);
    // The sine is first moved into 0 to 1, so the alpha swings between 0.32 and 0.80 and a dot
    // never fades out fully.
    ctx.fillStyle = `rgba(${r}, ${g}, ${b}, ${0.32 + 0.48 * (0.5 + 0.5 * Math.sin(p.phase))})`;
    ctx.beginPath();
    ctx.arc(p.x * w, p.y * h, p.size, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Draws four rings that spread and fade late in the pulse. While _pulseBonusNow() holds they turn
 * cyan, thicker and more opaque, which is the player's visible cue.
 */
function paintAura(ctx: CanvasRenderingContext2D, c: AuroraCrystalController, cx: number, cy: number, R: number): void {
  const t = c._pulseT();
  if (t < 4.15) return;
  // Runs from 0 at t = 4.15 to 1 at t = 6.7, and stays at 1 after that.
  const q = Math.min(1, Math.max(0, (t - 4.15) / 2.55));
  const inWindow = c._pulseBonusNow();
  for (let i = 0; i < 4; i++) {
    // The rings are 0.18 apart and wrap to the inside on passing 1. At t = 5.425, q is 0.5 and the
    // phases are 0.5, 0.68, 0.86 and 0.04.
    const phase = (q + 0.18 * i) % 1;
    const alpha = (1 - phase) * (inWindow ? 0.85 : 0.45);
    ctx.strokeStyle = inWindow ? `rgba(103, 232, 249, ${alpha})` : `rgba(196, 181, 253, ${alpha})`;
    ctx.lineWidth = inWindow ? 4 : 1.5;
    ctx.beginPath();
    ctx.arc(cx, cy, R * (0.32 + 0.55 * phase), 0, Math.PI * 2);
    ctx.stroke();
  }
}

function paintCrystal(ctx: CanvasRenderingContext2D, c: AuroraCrystalController, cx: number, cy: number, R: number): void {
  const turned = Object.fromEntries(Object.entries(AXES).map(([k, v]) => [k, turn(v, c.crystalYaw, c.crystalTilt)]));
  // The table index travels with the face, because sorting changes array positions and the hue
  // must stay with the same triangle.
  const faces = FACES.map((f, i) => ({ i, points: f.map((k) => turned[k]), depth: f.reduce((sum, k) => sum + turned[k][2], 0) / 3 }));
  faces.sort((a, b) => a.depth - b.depth);
  for (const face of faces) {
    const pts = face.points.map((p) => project(p, cx, cy, R));
    // Runs from the projected pole to the third corner, so the gradient has to be rebuilt as the
    // crystal turns.
    const g = ctx.createLinearGradient(pts[0][0], pts[0][1], pts[2][0], pts[2][1]);
    g.addColorStop(0, `rgba(${HUES[face.i]}, 0.72)`);
    g.addColorStop(1, `rgba(255, 255, 255, 0.45)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(pts[0][0], pts[0][1]);
    ctx.lineTo(pts[1][0], pts[1][1]);
    ctx.lineTo(pts[2][0], pts[2][1]);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, R * 0.12);
  glow.addColorStop(0, 'rgba(255, 255, 255, 0.9)');
  glow.addColorStop(1, 'rgba(103, 232, 249, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(cx, cy, R * 0.12, 0, Math.PI * 2);
  ctx.fill();
}

function paintMeteors(ctx: CanvasRenderingContext2D, c: AuroraCrystalController): void {
  for (const m of c.meteors) {
    ctx.strokeStyle = m.color;
    // Meant for the tail alone; it is set back to 1 before the glow and the discs, which would
    // otherwise be half transparent too.
    ctx.globalAlpha = 0.5;
    ctx.lineWidth = m.radius * 0.6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The tail points back against the motion and grows with speed: a velocity of 100 along x puts
    // its far end 8 px behind.
    ctx.moveTo(m.x - 0.08 * m.vx, m.y - 0.08 * m.vy);
    ctx.lineTo(m.x, m.y);
    ctx.stroke();
    ctx.globalAlpha = 1;
    const glow = ctx.createRadialGradient(m.x, m.y, 0, m.x, m.y, 2.2 * m.radius);
    glow.addColorStop(0, m.color);
    glow.addColorStop(1, 'rgba(0, 0, 0, 0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(m.x, m.y, 2.2 * m.radius, 0, Math.PI * 2);
    ctx.fill();
    // The white disc goes under a coloured one of 0.65 radius, leaving a white rim. With a radius
    // of 10 the glow reaches 22, white 10, colour 6.5 and the golden ring 13.5.
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(m.x, m.y, m.radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = m.color;
    ctx.beginPath();
    ctx.arc(m.x, m.y, 0.65 * m.radius, 0, Math.PI * 2);
    ctx.fill();
    if (m.golden) {
      ctx.strokeStyle = '#fde047';
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.arc(m.x, m.y, 1.35 * m.radius, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
}

function paintBursts(ctx: CanvasRenderingContext2D, c: AuroraCrystalController): void {
  if (c.bursts.length === 0) return;
  ctx.save();
  // The dot shrinks with its life but not below 0.15 of its size, while its opacity goes on down
  // to 0. The clamp keeps a life outside 0 to 1 from giving an invalid alpha.
  for (const b of c.bursts) softDot(ctx, b.x, b.y, b.size * Math.max(0.15, b.life), b.color, Math.min(1, Math.max(0, b.life)));
  ctx.restore();
}

/** The five layers of the play area, bottom to top. */
export function paintCrystalScene(ctx: CanvasRenderingContext2D, c: AuroraCrystalController, w: number, h: number): void {
  ctx.clearRect(0, 0, w, h);
  const [cx, cy] = c._crystalCenter();
  // A 400 × 600 area gives R = 152. Perspective keeps the crystal within about 0.375 R of the
  // centre, so the aura rings, which grow to 0.87 R, spread out well beyond it.
  const R = 0.38 * Math.min(w, h);
  paintAmbient(ctx, c, w, h);
  paintAura(ctx, c, cx, cy, R);
  paintCrystal(ctx, c, cx, cy, R);
  paintMeteors(ctx, c);
  paintBursts(ctx, c);
}
