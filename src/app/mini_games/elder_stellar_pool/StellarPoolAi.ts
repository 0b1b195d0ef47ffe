/*
 * Chooses the velocity the computer gives the cue ball. The balls it may aim at are paired with
 * the pockets and shuffled, and the first pair with an unblocked path to its ghost point wins;
 * that point is where the cue ball touches the target on the line to the pocket. A small angle
 * error and a random speed follow, or a random direction if no pair is clear. Draws run in the
 * order shuffle, error, speed, so a scripted generator gives a repeatable shot.
 */
import type { Random } from '../gameRandom';
import { POCKETS, cueBall, groupCleared, isAiBallGroup, type Ball, type ChineseEightGameState } from './stellarPoolLogic';

/**
 * Slightly more than the 30 units between touching centres, so a path that would just graze a ball
 * counts as blocked.
 */
const GHOST_CLEARANCE = 31.5;
const MAX_AIM_ERROR = 0.1;

/** The computer's shot: ghost-ball aiming at the first clear (target, pocket) pair of a shuffled list. */
export class StellarPoolAi {
  constructor(private readonly random: Random) {}

  /** The cue ball's new velocity; (0, 0) with no cue ball on the table or nothing to aim at. */
  pickShot(balls: readonly Ball[], state: ChineseEightGameState): [number, number] {
    const cue = cueBall(balls);
    if (!cue || cue.pocketed) return [0, 0];
    const targets = this._collectTargets(balls, state);
    if (targets.length === 0) return [0, 0];
    const pairs: Array<[Ball, readonly [number, number]]> = [];
    for (const target of targets) for (const pocket of POCKETS) pairs.push([target, pocket]);
    this._shuffle(pairs);
    for (const [target, pocket] of pairs) {
      const dir = this._ghostAim(target, balls, pocket, cue.x, cue.y);
      if (!dir) continue;
      // For draws in [0, 1) the error stays within 0.05 radians either way and the speed runs from
      // 320 up to 580.
      const e = (this.random() - 0.5) * MAX_AIM_ERROR;
      const speed = 320 + 260 * this.random();
      const rx = dir[0] * Math.cos(e) - dir[1] * Math.sin(e);
      const ry = dir[0] * Math.sin(e) + dir[1] * Math.cos(e);
      const len = Math.hypot(rx, ry);
      return [(rx / len) * speed, (ry / len) * speed];
    }
    const angle = this.random() * 2 * Math.PI;
    const speed = 280 + 200 * this.random();
    return [Math.cos(angle) * speed, Math.sin(angle) * speed];
  }

  /**
   * On an open table the eight is left out, so the list is empty if it alone remains.
   */
  _collectTargets(balls: readonly Ball[], state: ChineseEightGameState): Ball[] {
    const onTable = balls.filter((b) => !b.pocketed && b.number !== 0);
    const playerSolids = state.playerSolids;
    if (state.openTable || playerSolids === null) return onTable.filter((b) => b.number !== 8);
    if (this._aiGroupCleared(balls, playerSolids)) return onTable.filter((b) => b.number === 8);
    return onTable.filter((b) => isAiBallGroup(b.number, playerSolids));
  }

  _ghostAim(target: Ball, balls: readonly Ball[], pocket: readonly [number, number], cueX: number, cueY: number): [number, number] | null {
    const dx = pocket[0] - target.x;
    const dy = pocket[1] - target.y;
    const d = Math.hypot(dx, dy);
    if (d < 0.000001) return null;
    const gx = target.x - (30 * dx) / d;
    const gy = target.y - (30 * dy) / d;
    const toGhost = Math.hypot(gx - cueX, gy - cueY);
    // The cue ball is too close to step back to the ghost point; this also keeps the divisions
    // below away from zero.
    if (toGhost < 30) return null;
    for (const b of balls) {
      // The target touches the ghost ball at 30, under the clearance, and would block its own shot
      // if tested.
      if (b.pocketed || b.number === 0 || b.number === target.number) continue;
      if (this._segmentBallBlock(cueX, cueY, gx, gy, b.x, b.y, GHOST_CLEARANCE)) return null;
    }
    return [(gx - cueX) / toGhost, (gy - cueY) / toGhost];
  }

  _segmentBallBlock(ax: number, ay: number, bx: number, by: number, px: number, py: number, clearance: number): boolean {
    const vx = bx - ax;
    const vy = by - ay;
    const len2 = vx * vx + vy * vy;
    if (len2 < 0.000001) return false;
    // Clamping keeps the nearest point on the segment: from (0, 0) to (100, 0), a ball at (120, 0)
    // gives t = 1 and distance 20, so it blocks.
    const t = Math.min(1, Math.max(0, ((px - ax) * vx + (py - ay) * vy) / len2));
    return Math.hypot(ax + t * vx - px, ay + t * vy - py) < clearance;
  }

  /** The computer plays the group the learner does not. */
  private _aiGroupCleared(balls: readonly Ball[], playerSolids: boolean): boolean {
    return groupCleared(balls, !playerSolids);
  }

  // Fisher–Yates with the shared generator.
  private _shuffle<T>(items: T[]): void {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
  }
}
