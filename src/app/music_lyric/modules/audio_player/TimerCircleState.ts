import { browserAnimationClock, type AnimationClock } from '../../../../core_kit/animation/AnimationClock';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';

export const SECTION_COUNT_IN_FROM = 5;
const SECOND_MS = 1000;

/**
 * Called with true when the recording is to stop, false when it is to start. An answer of false (at once or
 * later) means the start did not take place; no answer keeps the recording going.
 */
export type StartStopAction = (stop: boolean) => boolean | void | Promise<boolean | void>;

export interface TimerCircleInputs {
  readonly onStartStop: StartStopAction;
  readonly maxSeconds: number;
  readonly accompanyAssistance: boolean;
  readonly startTimes: readonly string[];
}

/** "mm:ss" of whole seconds. */
export function formatSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Seconds of an "mm:ss" text; null when either part is not a whole number. */
function sectionSeconds(time: string): number | null {
  const [m, s] = time.split(':');
  if (!/^\d+$/.test(m ?? '') || !/^\d+$/.test(s ?? '')) return null;
  return Number(m) * 60 + Number(s);
}

/**
 * The camera page's record control: idle or recording, the elapsed seconds, a stop at the longest length, and a
 * five-second count-in before each accompaniment section while assistance is on.
 */
export class TimerCircleState extends SafeChangeNotifier {
  idle = true;
  seconds = 0;
  showCountIn = false;
  countIn = SECTION_COUNT_IN_FROM;
  /** The button was tapped once: the camera switch is gone for good. */
  started = false;
  readonly triggeredTimes = new Set<string>();
  elapsedTimer: number | null = null;
  countInTimer: number | null = null;
  mounted = false;
  private _startGeneration = 0;

  constructor(
    private readonly _inputs: () => TimerCircleInputs,
    private readonly _clock: AnimationClock = browserAnimationClock,
  ) {
    super();
  }

  get formattedTime(): string {
    return formatSeconds(this.seconds);
  }

  initState(): void {
    this.mounted = true;
  }

  /** A tap on the start/stop button. */
  startDown(): void {
    this.started = true;
    this._startStopTimer();
  }

  /** The view has gone: both clocks stop. The state may be shown again. */
  override dispose(): void {
    this.mounted = false;
    this._stopElapsed();
    this._stopCountIn();
  }

  private _startStopTimer(): void {
    this.idle = !this.idle;
    const generation = ++this._startGeneration;
    const startedAt = this.seconds;
    const answer = this._inputs().onStartStop(this.idle);
    if (this.idle) this._stopElapsed();
    else this._startCountdown();
    this.notifyListeners();
    if (this.idle) return;
    const refused = () => {
      // Only the start this answer belongs to, and only while it still records.
      if (generation !== this._startGeneration || this.idle || !this.mounted) return;
      this.idle = true;
      this.seconds = startedAt;
      this._stopElapsed();
      this._stopCountIn();
      this.notifyListeners();
    };
    if (answer === false) refused();
    else if (answer instanceof Promise) void answer.then((ok) => ok === false && refused(), refused);
  }

  private _startCountdown(): void {
    this._stopElapsed();
    this.elapsedTimer = this._clock.setInterval(() => this._tickElapsed(), SECOND_MS);
  }

  private _tickElapsed(): void {
    if (!this.mounted) return;
    const { maxSeconds, accompanyAssistance, startTimes, onStartStop } = this._inputs();
    if (this.seconds >= maxSeconds) {
      this._stopElapsed();
      this.idle = true;
      this._startGeneration++;
      void onStartStop(true);
      this.notifyListeners();
      return;
    }
    this.seconds += 1;
    if (accompanyAssistance) {
      for (const time of startTimes) {
        if (sectionSeconds(time) === this.seconds + SECTION_COUNT_IN_FROM && !this.triggeredTimes.has(time)) {
          this.triggeredTimes.add(time);
          this._showCountIn();
        }
      }
    }
    this.notifyListeners();
  }

  private _showCountIn(): void {
    this.showCountIn = true;
    this.countIn = SECTION_COUNT_IN_FROM;
    // A section close behind another takes over its count-in rather than run a second clock beside it.
    this._stopCountIn(false);
    this.countInTimer = this._clock.setInterval(() => {
      if (!this.mounted) return;
      if (this.countIn < 2) this._stopCountIn();
      else this.countIn -= 1;
      this.notifyListeners();
    }, SECOND_MS);
  }

  private _stopElapsed(): void {
    if (this.elapsedTimer !== null) this._clock.clearInterval(this.elapsedTimer);
    this.elapsedTimer = null;
  }

  private _stopCountIn(hide = true): void {
    if (this.countInTimer !== null) this._clock.clearInterval(this.countInTimer);
    this.countInTimer = null;
    if (hide) this.showCountIn = false;
  }
}
