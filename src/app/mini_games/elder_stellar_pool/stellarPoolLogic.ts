/** Table units: a fixed logical table 1000 × 580, y growing downwards; velocities per second. */
export const TABLE_WIDTH = 1000;
export const TABLE_HEIGHT = 580;
export const BALL_RADIUS = 15;
export const CONTACT_DISTANCE = 30;
/**
 * These limits hold for a ball's centre. With a radius of 15 its edge reaches 38, the line on
 * which the pocket centres lie.
 */
export const MIN_X = 53;
export const MAX_X = 947;
export const MIN_Y = 53;
export const MAX_Y = 527;
export const POCKETS: ReadonlyArray<readonly [number, number]> = [
  [38, 38],
  [500, 38],
  [962, 38],
  [38, 542],
  [500, 542],
  [962, 542],
];
/**
 * Measured from pocket centre to ball centre. A ball resting against the top cushion is 15 below
 * the middle pocket's centre, so it falls when it is less than about 24.5 to either side.
 */
export const POCKET_CAPTURE = 28.75;
export const PLAYER_SPOT = { x: 500, y: 452 } as const;
export const AI_SPOT = { x: 500, y: 128 } as const;
export const MAX_SUBSTEP = 1 / 240;
/**
 * Applied once per sub-step whatever its length, so changing the sub-step also changes how far
 * balls roll. At 240 sub-steps a second about 5.5 % of the speed is left after one second.
 */
export const DAMPING = 0.988;
export const STOP_SPEED = 1.35;
/**
 * The minus sign turns the ball round; the size is the share of speed it keeps.
 */
export const CUSHION_RESTITUTION = -0.82;
/**
 * One plus the restitution. Halved between two equal balls, it passes on 97 % of the closing speed
 * and leaves 3 %.
 */
export const IMPULSE_FACTOR = 1 + 0.94;
/**
 * Parting one pair can push a ball into a third, so contacts are gone through several times in
 * each sub-step.
 */
export const RELAX_PASSES = 4;

const RACK_ORDER = [1, 2, 3, 4, 8, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];
const RACK_TOP_Y = 118;
const RACK_ROW_GAP = 26.7;
const RACK_SPACING = 30.9;

export interface Ball {
  number: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  pocketed: boolean;
}

/**
 * The turn resolver changes this object in place. Potting the eight on an open table closes the
 * table but leaves the groups null.
 */
export interface ChineseEightGameState {
  openTable: boolean;
  /** Null while the table is open; true when the learner plays the solids. */
  playerSolids: boolean | null;
}

/**
 * The next turn is filled in even when a win flag ends the game.
 */
export interface TurnAfterShot {
  readonly playerTurnNext: boolean;
  readonly ballInHand: boolean;
  readonly sameShooter: boolean;
  readonly playerWins: boolean;
  readonly aiWins: boolean;
  readonly message: string;
}

export function newGameState(): ChineseEightGameState {
  return { openTable: true, playerSolids: null };
}

function ball(number: number, x: number, y: number): Ball {
  return { number, x, y, vx: 0, vy: 0, pocketed: false };
}

/** The cue ball first, then the rack row by row from the apex, left to right. */
export function createInitialBalls(): Ball[] {
  const balls = [ball(0, PLAYER_SPOT.x, PLAYER_SPOT.y)];
  let k = 0;
  for (let row = 0; row < 5; row++) {
    for (let j = 0; j <= row; j++) {
      // Subtracting half the row number centres each row on x = 500. Row 2 takes 4, 8 and 5 at
      // 469.1, 500 and 530.9.
      balls.push(ball(RACK_ORDER[k++], 500 + (j - row / 2) * RACK_SPACING, RACK_TOP_Y + RACK_ROW_GAP * row));
    }
  }
  return balls;
}

export function integrateBall(b: Ball, h: number): void {
  if (b.pocketed) return;
  b.x += b.vx * h;
  b.y += b.vy * h;
  b.vx *= DAMPING;
  b.vy *= DAMPING;
  // Multiplying alone would let a ball creep on for a long time, so a slow one is stopped outright
  // and the table can come to rest.
  if (Math.hypot(b.vx, b.vy) < STOP_SPEED) {
    b.vx = 0;
    b.vy = 0;
  }
}

export function resolveBallWalls(b: Ball): void {
  if (b.pocketed) return;
  // Setting the position back to the limit matters as much as the reflection: this runs several
  // times per sub-step, and a ball left outside would have its speed flipped again in each pass.
  if (b.x < MIN_X) {
    b.x = MIN_X;
    b.vx *= CUSHION_RESTITUTION;
  } else if (b.x > MAX_X) {
    b.x = MAX_X;
    b.vx *= CUSHION_RESTITUTION;
  }
  if (b.y < MIN_Y) {
    b.y = MIN_Y;
    b.vy *= CUSHION_RESTITUTION;
  } else if (b.y > MAX_Y) {
    b.y = MAX_Y;
    b.vy *= CUSHION_RESTITUTION;
  }
}

export function resolveBallBall(a: Ball, b: Ball): void {
  if (a.pocketed || b.pocketed) return;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  // Centres that practically coincide give no direction to push in, and dividing by the distance
  // would blow up, so such a pair is left alone.
  if (d < 0.000001 || d >= CONTACT_DISTANCE) return;
  const nx = dx / d;
  const ny = dy / d;
  const half = (CONTACT_DISTANCE - d) / 2;
  a.x -= nx * half;
  a.y -= ny * half;
  b.x += nx * half;
  b.y += ny * half;
  // The closing speed along the line between the centres. At zero or below the balls are already
  // parting, and an impulse would pull them back together.
  const u = (a.vx - b.vx) * nx + (a.vy - b.vy) * ny;
  if (u <= 0) return;
  const j = (IMPULSE_FACTOR * u) / 2;
  a.vx -= j * nx;
  a.vy -= j * ny;
  b.vx += j * nx;
  b.vy += j * ny;
}

/** Advances every ball by `dt` seconds, in place. */
export function stepPhysics(balls: Ball[], dt: number): void {
  let remaining = dt;
  const n = balls.length;
  // The small threshold keeps rounding residue in the subtraction from costing one more sub-step,
  // which would damp the balls again.
  while (remaining > 0.000001) {
    const h = Math.min(MAX_SUBSTEP, remaining);
    // Every ball moves before any contact is resolved, so pairs are compared at the same moment.
    for (let i = 0; i < n; i++) integrateBall(balls[i], h);
    for (let pass = 0; pass < RELAX_PASSES; pass++) {
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) resolveBallBall(balls[i], balls[j]);
      // Walls come after pairs, so a ball that a neighbour pushed over the limit ends the pass
      // inside the table.
      for (let i = 0; i < n; i++) resolveBallWalls(balls[i]);
    }
    remaining -= h;
  }
}

/** Marks the balls a pocket takes now and answers their numbers in list order. */
export function checkPockets(balls: Ball[]): number[] {
  const captured: number[] = [];
  for (const b of balls) {
    // A ball that is down is not reported again on later calls; respawning the cue ball clears its
    // mark.
    if (b.pocketed) continue;
    for (const [px, py] of POCKETS) {
      if (Math.hypot(b.x - px, b.y - py) < POCKET_CAPTURE) {
        b.pocketed = true;
        b.vx = 0;
        b.vy = 0;
        captured.push(b.number);
        break;
      }
    }
  }
  return captured;
}

export function anyBallMoving(balls: readonly Ball[]): boolean {
  return balls.some((b) => !b.pocketed && Math.hypot(b.vx, b.vy) > STOP_SPEED);
}

export function cueBall(balls: readonly Ball[]): Ball | null {
  return balls.find((b) => b.number === 0) ?? null;
}

function respawnCue(balls: Ball[], spot: { x: number; y: number }): void {
  const cue = cueBall(balls);
  // A list without ball 0 is left unchanged.
  if (!cue) return;
  cue.pocketed = false;
  cue.x = spot.x;
  cue.y = spot.y;
  cue.vx = 0;
  cue.vy = 0;
}

export function respawnCueForPlayer(balls: Ball[]): void {
  respawnCue(balls, PLAYER_SPOT);
}

export function respawnCueForAi(balls: Ball[]): void {
  respawnCue(balls, AI_SPOT);
}

export function isSolid(n: number): boolean {
  return n >= 1 && n <= 7;
}

export function isStripe(n: number): boolean {
  return n >= 9 && n <= 15;
}

export function isAiBallGroup(n: number, playerSolids: boolean): boolean {
  return playerSolids ? isStripe(n) : isSolid(n);
}

/** Whether no ball of the group is left on the table. */
export function groupCleared(balls: readonly Ball[], solids: boolean): boolean {
  const inGroup = solids ? isSolid : isStripe;
  // Balls outside the group pass at once, so the eight and the cue ball do not count.
  return balls.every((b) => !inGroup(b.number) || b.pocketed);
}

function result(playerTurnNext: boolean, message: string, extra: Partial<TurnAfterShot> = {}): TurnAfterShot {
  return { playerTurnNext, ballInHand: false, sameShooter: false, playerWins: false, aiWins: false, message, ...extra };
}

/** Decides the turn after a shot; `pocketedThisShot` in the order of capture, the cue ball as 0. */
export function resolveChineseEightTurn(
  balls: readonly Ball[],
  playerShot: boolean,
  state: ChineseEightGameState,
  pocketedThisShot: readonly number[],
): TurnAfterShot {
  const other = !playerShot;
  const shooterLoses = { playerWins: other, aiWins: playerShot };
  const objects = pocketedThisShot.filter((n) => n !== 0);
  // This comes before the eight: with 0 and 8 down together the shot is a cue ball foul, and the
  // state stays as it was.
  if (pocketedThisShot.includes(0)) return result(other, '白球进袋，对手自由球', { ballInHand: true });
  if (objects.includes(8)) {
    if (state.openTable) {
      state.openTable = false;
      return result(other, '开球进黑八犯规，判负', shooterLoses);
    }
    // Off the open table the groups are set, so the shooter's group is known.
    const shooterSolids = state.playerSolids === playerShot;
    // Relies on this shot's balls being marked as pocketed already, so the last ball of a group
    // may fall together with the eight.
    if (groupCleared(balls, shooterSolids)) return result(playerShot, '黑八进袋！', { playerWins: playerShot, aiWins: other });
    return result(other, '黑八过早，判负', shooterLoses);
  }
  if (objects.length === 0) return result(other, '未进球，换手');

  if (state.openTable && state.playerSolids === null) {
    const solids = objects.some(isSolid);
    const stripes = objects.some(isStripe);
    // If both kinds fell, the first one captured decides; otherwise the kind that fell does.
    const shooterTakesSolids = solids && stripes ? isSolid(objects[0]) : solids;
    // The state is kept from the learner's side. If the computer takes the stripes, the learner
    // gets the solids: !false is true.
    state.playerSolids = shooterTakesSolids ? playerShot : !playerShot;
    state.openTable = false;
  }
  // Equal values mean the shooter has solids: the learner shooting with solids, or the computer
  // shooting while the learner has stripes.
  const shooterSolids = state.playerSolids === playerShot;
  const own = objects.some((n) => (shooterSolids ? isSolid(n) : isStripe(n)));
  const foreign = objects.some((n) => (shooterSolids ? isStripe(n) : isSolid(n)));
  if (own && !foreign) return result(playerShot, playerShot ? '继续击球' : '电脑连击', { sameShooter: true });
  if (own && foreign) return result(other, '犯规，换手');
  // Something other than 0 and 8 fell and none of it was the shooter's, so it belonged to the
  // opponent.
  return result(other, '打进对方球，换手');
}
