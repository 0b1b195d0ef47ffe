/*
 * Runs a rack from the break to the end dialog. While a shot is in flight, each accepted tick
 * steps the physics, records captures and, once nothing moves, hands them to the resolver, whose
 * result picks the next shooter or ends the rack. The learner's shot goes through drag, lock and
 * strike; the computer's comes from a delayed timer. Both set the cue ball's velocity and raise
 * shotInProgress, leaving the rest to the tick. Callbacks that may arrive after disposal check
 * mounted first, and listeners are told after state changes so the view can redraw.
 */
import { AnimationController, Ticker, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { Haptics } from '../../../ui_common/star_badge/haptics';
import type { Random } from '../gameRandom';
import { StellarPoolAi } from './StellarPoolAi';
import {
  POCKETS,
  TABLE_HEIGHT,
  TABLE_WIDTH,
  anyBallMoving,
  checkPockets,
  createInitialBalls,
  cueBall,
  newGameState,
  resolveChineseEightTurn,
  respawnCueForAi,
  respawnCueForPlayer,
  stepPhysics,
  type Ball,
  type ChineseEightGameState,
} from './stellarPoolLogic';

export const START_STATUS = '中式八球：拖动调整瞄准 → 锁定 → 力度条充能时点击击球';
export const RESET_STATUS = '拖动瞄准 → 锁定 → 充能力度条后击球';
export const CUE_AND_EIGHT_LOSS = '白球与黑八同时进袋，判负';

const AI_DELAY_MS = 720;
const RULES_COLLAPSE_MS = 3000;
const RULES_PANEL_MS = 420;
/**
 * A longer gap is skipped, not shortened, so balls do not leap after a pause.
 */
const MAX_FRAME_S = 0.25;
const DRAG_DEAD_ZONE_PX = 14;
const BURST_PARTICLES = 32;

/**
 * In adjustAim a drag turns the aim; in chargingPower the aim is frozen and the power swings.
 */
export type UiPhase = 'adjustAim' | 'chargingPower';

export interface PoolParticle {
  x: number;
  y: number;
  /** Table units per frame. */
  vx: number;
  vy: number;
  /**
   * Starts at 1 and loses 0.018 per frame; the particle is removed at zero or below.
   */
  life: number;
  color: string;
}

export interface PoolEndDialog {
  title: string;
  text: string;
}

export interface StellarPoolDeps {
  clock: AnimationClock;
  random: Random;
  haptics: Haptics;
}

/**
 * Blends channel by channel: t = 0 gives from, t = 1 gives to.
 */
function mix(from: readonly number[], to: readonly number[], t: number): string {
  const c = from.map((v, i) => Math.round(v + (to[i] - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

const DEEP_BLUE = [30, 64, 175];
const CYAN = [34, 211, 238];
const DEEP_ORANGE = [194, 65, 12];
const LIGHT_ORANGE = [253, 186, 116];

/** The burst colour of a ball. */
export function ballColor(number: number): string {
  if (number === 0) return 'rgb(224, 242, 254)';
  if (number === 8) return 'rgb(24, 24, 27)';
  // The remainder spreads the shades: ball 3 blends at 0.35 + 0.24 = 0.59, while ball 7 wraps to 0
  // and gets the darkest, 0.35.
  if (number < 8) return mix(DEEP_BLUE, CYAN, 0.35 + 0.08 * (number % 7));
  return mix(DEEP_ORANGE, LIGHT_ORANGE, 0.25 + 0.1 * (number % 7));
}

/** One rack of Chinese eight-ball, the learner against the computer: the frame loop, the turns and the panel. */
export class StellarPoolController extends SafeChangeNotifier {
  readonly rulesAc: AnimationController;
  balls: Ball[] = createInitialBalls();
  gameState: ChineseEightGameState = newGameState();
  /**
   * Names the shooter for the whole shot; it changes only when the shot is resolved or the rack is
   * reset.
   */
  playerTurn = true;
  shotInProgress = false;
  /** Capture order of this shot; a Set keeps insertion order. */
  pocketedThisShot = new Set<number>();
  statusText = START_STATUS;
  phase: UiPhase = 'adjustAim';
  /**
   * The aim is a unit vector in table units, since the strike multiplies it by the speed; y grows
   * downwards, so (0, −1) points up the table.
   */
  aimX = 0;
  aimY = -1;
  power = 0.5;
  /** Milliseconds since the ticker started, at the previous tick. */
  lastTickElapsed: number | null = null;
  particles: PoolParticle[] = [];
  gameOver = false;
  rulesCollapseTimer: number | null = null;
  endDialog: PoolEndDialog | null = null;

  private readonly _ticker: Ticker;
  private readonly _ai: StellarPoolAi;
  private readonly _clock: AnimationClock;
  private readonly _random: Random;
  private readonly _haptics: Haptics;
  private _started = false;

  constructor(deps: StellarPoolDeps) {
    super();
    this._clock = deps.clock;
    this._random = deps.random;
    this._haptics = deps.haptics;
    this._ai = new StellarPoolAi(deps.random);
    this.rulesAc = new AnimationController({ duration: RULES_PANEL_MS, clock: deps.clock });
    this._ticker = new Ticker((elapsed) => this._onTick(elapsed), deps.clock);
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  /** Whether the learner may aim: the aim guide and the control strip show only then. */
  get learnerMayAct(): boolean {
    return this.playerTurn && !this.shotInProgress && !this.gameOver;
  }

  /** The set-up: the frame loop, and the rules panel opening after the first frame. */
  start(): void {
    if (this._started || !this.mounted) return;
    this._started = true;
    this._ticker.start();
    this._clock.requestFrame(() => {
      if (this.mounted) this._expandRulesPanel();
    });
  }

  _onTick(elapsedMs: number): void {
    const dt = this.lastTickElapsed === null ? 1 / 60 : (elapsedMs - this.lastTickElapsed) / 1000;
    // Stored before the early return, so a skipped gap is not measured again by the next tick.
    this.lastTickElapsed = elapsedMs;
    if (this.gameOver || dt <= 0 || dt > MAX_FRAME_S) return;
    if (this.playerTurn && !this.shotInProgress && this.phase === 'chargingPower') {
      // Swings between 0 and 1 about every 1.5 s, following the ticker's time and not the moment
      // of locking.
      this.power = 0.5 + 0.5 * Math.sin(4.2 * (elapsedMs / 1000));
    }
    if (this.shotInProgress) {
      stepPhysics(this.balls, dt);
      // Captures are recorded before the check for stillness, so a ball that drops on the last
      // moving frame still counts in this shot.
      for (const number of checkPockets(this.balls)) {
        this.pocketedThisShot.add(number);
        this._spawnPocketBurst(number);
        this._haptics('selectionClick');
      }
      if (!anyBallMoving(this.balls)) this._onAllStopped();
    }
    // Advances by frame, not by dt, and also runs between shots so that bursts can fade.
    this._stepParticles();
    if (this.mounted) this.notifyListeners();
  }

  /**
   * Ends the shot in one of two ways: the rack is over and a dialog is requested, or the turn is
   * passed on. The result depends on playerTurn still naming the shooter, so that is read before
   * anything changes it.
   */
  _onAllStopped(): void {
    this.shotInProgress = false;
    const shooterIsPlayer = this.playerTurn;
    // The game state is passed as the live object and never assigned back here; a group won by
    // this shot shows up in it afterwards.
    const result = resolveChineseEightTurn(this.balls, shooterIsPlayer, this.gameState, [...this.pocketedThisShot]);
    const eight = this.balls.find((b) => b.number === 8);
    // A cue ball dropped with the eight leaves a rack nobody can win: the shooter loses it.
    const eightLostWithCue = !result.playerWins && !result.aiWins && eight?.pocketed === true;
    if (result.playerWins || result.aiWins || eightLostWithCue) {
      const playerWon = eightLostWithCue ? !shooterIsPlayer : result.playerWins;
      // Stops physics, particles and power from the next tick on, and blocks both sides from
      // shooting.
      this.gameOver = true;
      this.statusText = eightLostWithCue ? CUE_AND_EIGHT_LOSS : playerWon ? '你赢了！' : '电脑获胜';
      this.pocketedThisShot.clear();
      this.phase = 'adjustAim';
      this._haptics('mediumImpact');
      const text = eightLostWithCue
        ? CUE_AND_EIGHT_LOSS
        : result.message === '黑八进袋！'
          ? playerWon
            ? '合法打进黑八，获胜！'
            : '电脑合法打进黑八获胜。'
          : result.message;
      const dialog = { title: playerWon ? '胜利' : '本局结束', text };
      this._clock.requestFrame(() => {
        if (!this.mounted) return;
        this.endDialog = dialog;
        this.notifyListeners();
      });
      return;
    }
    // The cue ball must be back on the table before the next turn, since neither side can strike a
    // pocketed one.
    if (result.ballInHand) {
      if (result.playerTurnNext) respawnCueForPlayer(this.balls);
      else respawnCueForAi(this.balls);
    }
    // sameShooter takes precedence; playerTurnNext matters only when the turn passes.
    this.playerTurn = result.sameShooter ? shooterIsPlayer : result.playerTurnNext;
    this.statusText = result.message || (this.playerTurn ? '你的回合' : '电脑思考中…');
    this.pocketedThisShot.clear();
    this.phase = 'adjustAim';
    if (!this.playerTurn) this._clock.setTimeout(() => this._aiShoot(), AI_DELAY_MS);
  }

  private _aiShoot(): void {
    // The timer is not cancelled by a reset or a disposal, so the turn is checked again when it
    // fires.
    if (!this.mounted || this.gameOver || this.playerTurn || this.shotInProgress) return;
    const [vx, vy] = this._ai.pickShot(this.balls, this.gameState);
    const cue = cueBall(this.balls);
    if (!cue || cue.pocketed) return;
    // A velocity of (0, 0) still counts as a shot: the next accepted tick finds nothing moving and
    // resolves it.
    cue.vx = vx;
    cue.vy = vy;
    this.shotInProgress = true;
    this.pocketedThisShot.clear();
    this._haptics('lightImpact');
    this.notifyListeners();
  }

  /** A drag over a table of `width` × `height` pixels; the aim points away from the finger. */
  _updateAimFromDrag(localX: number, localY: number, width: number, height: number): void {
    if (!this.learnerMayAct || this.phase !== 'adjustAim') return;
    const cue = cueBall(this.balls);
    if (!cue || cue.pocketed || width <= 0 || height <= 0) return;
    const sx = width / TABLE_WIDTH;
    const sy = height / TABLE_HEIGHT;
    const dx = localX - cue.x * sx;
    const dy = localY - cue.y * sy;
    const d = Math.hypot(dx, dy);
    // Measured in screen pixels, so the dead zone feels the same at any table size. It also keeps
    // d away from zero below.
    if (d < DRAG_DEAD_ZONE_PX) return;
    // Reverses the drag and converts it from pixels to table units. With equal scales the
    // direction is unchanged; on a stretched table each axis needs its own factor for the aim to
    // look opposite to the finger.
    const ax = -dx / d / sx;
    const ay = -dy / d / sy;
    const len = Math.hypot(ax, ay);
    if (len < 0.00000001) return;
    this.aimX = ax / len;
    this.aimY = ay / len;
    this.notifyListeners();
  }

  _lockAim(): void {
    this._haptics('lightImpact');
    this.phase = 'chargingPower';
    this.notifyListeners();
  }

  /** "改瞄准": back to aiming. */
  unlockAim(): void {
    this._haptics('selectionClick');
    this.phase = 'adjustAim';
    this.notifyListeners();
  }

  /** "重置手感": the aim back towards the rack. */
  resetAim(): void {
    this.aimX = 0;
    this.aimY = -1;
    this.notifyListeners();
  }

  _shootPlayer(): void {
    if (!this.learnerMayAct || this.phase !== 'chargingPower') return;
    const cue = cueBall(this.balls);
    if (!cue || cue.pocketed) return;
    // Between 180 at no power and 980 at full power.
    const speed = 180 + 800 * this.power;
    this._haptics('heavyImpact');
    cue.vx = this.aimX * speed;
    cue.vy = this.aimY * speed;
    this.shotInProgress = true;
    this.pocketedThisShot.clear();
    // Ends the swing, so the learner's next turn begins with aiming.
    this.phase = 'adjustAim';
    this.notifyListeners();
  }

  /**
   * Puts the rack, turn and status back but keeps the aim, the power and any particles. The ticker
   * runs on, so lastTickElapsed must stay as it is.
   */
  _resetGame(): void {
    this.balls = createInitialBalls();
    this.gameState = newGameState();
    this.playerTurn = true;
    this.shotInProgress = false;
    this.pocketedThisShot.clear();
    this.gameOver = false;
    this.endDialog = null;
    this.phase = 'adjustAim';
    this.statusText = RESET_STATUS;
    this.notifyListeners();
  }

  /** "再开一局" in the end dialog. */
  playAgain(): void {
    this.endDialog = null;
    this._resetGame();
  }

  /**
   * Cancels the old timer first, so it cannot fold the panel while it opens. The 3 s countdown
   * begins once the opening is complete.
   */
  _expandRulesPanel(): void {
    this._cancelCollapse();
    this.rulesAc.forward().whenComplete(() => {
      if (this.mounted) this._scheduleRulesCollapse();
    });
  }

  collapseRulesPanel(): void {
    this._cancelCollapse();
    this.rulesAc.reverse();
  }

  private _scheduleRulesCollapse(): void {
    this._cancelCollapse();
    this.rulesCollapseTimer = this._clock.setTimeout(() => {
      // The timer has fired, so its id is dropped and a later cancel has nothing to clear.
      this.rulesCollapseTimer = null;
      if (this.mounted) this.rulesAc.reverse();
    }, RULES_COLLAPSE_MS);
  }

  _ruleSubtitle(): string {
    if (this.gameState.playerSolids === null) return '开放台面 · 进全色/花色定组';
    return `你的球：${this.gameState.playerSolids ? '全色 1–7' : '花色 9–15'} · 清完再打黑八`;
  }

  _spawnPocketBurst(number: number): void {
    const b = this.balls.find((ball) => ball.number === number);
    if (!b) return;
    // Starts the burst at the pocket's centre if the ball lies within 40 units of one, otherwise
    // at the ball itself.
    const pocket = POCKETS.find(([px, py]) => Math.hypot(b.x - px, b.y - py) <= 40);
    const [x, y] = pocket ?? [b.x, b.y];
    const color = ballColor(number);
    for (let i = 0; i < BURST_PARTICLES; i++) {
      const angle = this._random() * 2 * Math.PI;
      const speed = 1.4 + 4.2 * this._random();
      this.particles.push({ x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, life: 1, color });
    }
  }

  /**
   * Moves and slows the particles by one frame. One lasts 56 frames, as 55 × 0.018 = 0.99 still
   * leaves a little life.
   */
  _stepParticles(): void {
    for (const p of this.particles) {
      p.x += 0.85 * p.vx;
      p.y += 0.85 * p.vy;
      p.vx *= 0.96;
      p.vy *= 0.96;
      p.life -= 0.018;
    }
    if (this.particles.some((p) => p.life <= 0)) this.particles = this.particles.filter((p) => p.life > 0);
  }

  /**
   * Releases the timer, the panel animation and the ticker before the notifier itself; from then
   * on mounted is false and late callbacks do nothing.
   */
  override dispose(): void {
    this._cancelCollapse();
    this.rulesAc.dispose();
    this._ticker.dispose();
    super.dispose();
  }

  private _cancelCollapse(): void {
    if (this.rulesCollapseTimer !== null) this._clock.clearTimeout(this.rulesCollapseTimer);
    this.rulesCollapseTimer = null;
  }
}
