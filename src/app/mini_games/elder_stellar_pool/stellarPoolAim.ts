/*
 * Predicts the first contact of the cue ball along the aim. The aim is normalised, so distances to
 * cushions and balls are both in table units and can be compared directly; the nearer one decides
 * the guide. After a ball it runs through that ball's centre, after a cushion it follows the
 * mirrored path. Nothing is modified, and a zero aim gives null.
 */
import { MAX_X, MAX_Y, MIN_X, MIN_Y, type Ball } from './stellarPoolLogic';

const EPS = 0.00000001;
/**
 * Contacts closer than this are ignored, so a cue ball resting on a cushion does not hit it at
 * once.
 */
const MIN_T = 0.0001;
const BALL_GUIDE = 220;
const CUSHION_GUIDE = 180;
/**
 * Centres 30 apart, squared.
 */
const CONTACT_SQ = 900;

export interface AimPreview {
  readonly fromX: number;
  readonly fromY: number;
  readonly hitX: number;
  readonly hitY: number;
  readonly toX: number;
  readonly toY: number;
  readonly hitsBall: boolean;
}

/**
 * t is the distance along the aim; (nx, ny) is the cushion's normal, pointing into the table.
 */
interface CushionHit {
  t: number;
  nx: number;
  ny: number;
}

function firstCushion(cx: number, cy: number, ux: number, uy: number): CushionHit | null {
  let best: CushionHit | null = null;
  const consider = (t: number, other: number, lo: number, hi: number, nx: number, ny: number) => {
    // The crossing must lie within the other axis's limits. At an exact corner the strict
    // comparison keeps the side cushion, which is tried first.
    if (t > MIN_T && other >= lo && other <= hi && (!best || t < best.t)) best = { t, nx, ny };
  };
  // An aim parallel to these cushions never meets them, and dividing by ux would blow up.
  if (Math.abs(ux) > EPS) {
    for (const [limit, nx] of [
      [MIN_X, 1],
      [MAX_X, -1],
    ] as const) {
      const t = (limit - cx) / ux;
      consider(t, cy + t * uy, MIN_Y, MAX_Y, nx, 0);
    }
  }
  if (Math.abs(uy) > EPS) {
    for (const [limit, ny] of [
      [MIN_Y, 1],
      [MAX_Y, -1],
    ] as const) {
      const t = (limit - cy) / uy;
      consider(t, cx + t * ux, MIN_X, MAX_X, 0, ny);
    }
  }
  return best;
}

/** Where the cue ball sent along the aim first touches a ball or a cushion, and a short guide beyond it. */
export function computeAimPreview(balls: readonly Ball[], cueX: number, cueY: number, aimX: number, aimY: number): AimPreview | null {
  const len = Math.hypot(aimX, aimY);
  if (len < EPS) return null;
  const ux = aimX / len;
  const uy = aimY / len;
  const cushion = firstCushion(cueX, cueY, ux, uy);

  let ballT = Infinity;
  let hitBall: Ball | null = null;
  for (const b of balls) {
    if (b.pocketed || b.number === 0) continue;
    const wx = cueX - b.x;
    const wy = cueY - b.y;
    const k = wx * ux + wy * uy;
    // Solves |w + t·u|² = 900 for t; a negative value means the path passes more than 30 from the
    // ball's centre.
    const disc = k * k - (wx * wx + wy * wy - CONTACT_SQ);
    if (disc < 0) continue;
    const root = Math.sqrt(disc);
    let t = -k - root;
    // The near contact lies behind the start when the balls overlap, so the far one is tried; if
    // that is behind too, the ball is skipped.
    if (t < MIN_T) t = -k + root;
    if (t < MIN_T) continue;
    if (t < ballT) {
      ballT = t;
      hitBall = b;
    }
  }

  if (hitBall && (!cushion || ballT <= cushion.t)) {
    const hx = cueX + ballT * ux;
    const hy = cueY + ballT * uy;
    const gx = hitBall.x - hx;
    const gy = hitBall.y - hy;
    // Falls back to 1 so that coinciding centres do not divide by zero.
    const gl = Math.hypot(gx, gy) || 1;
    return { fromX: cueX, fromY: cueY, hitX: hx, hitY: hy, toX: hx + (gx / gl) * BALL_GUIDE, toY: hy + (gy / gl) * BALL_GUIDE, hitsBall: true };
  }
  if (cushion) {
    const { t, nx, ny } = cushion;
    const hx = cueX + t * ux;
    const hy = cueY + t * uy;
    const dot = ux * nx + uy * ny;
    // Mirrors the direction about the normal: (s, s) on the bottom cushion, with normal (0, −1),
    // becomes (s, −s).
    let rx = ux - 2 * dot * nx;
    let ry = uy - 2 * dot * ny;
    const rl = Math.hypot(rx, ry);
    if (rl > EPS) {
      rx /= rl;
      ry /= rl;
    }
    return { fromX: cueX, fromY: cueY, hitX: hx, hitY: hy, toX: hx + rx * CUSHION_GUIDE, toY: hy + ry * CUSHION_GUIDE, hitsBall: false };
  }
  return null;
}
