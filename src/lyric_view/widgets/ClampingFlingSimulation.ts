/**
 * A fling that slows down exponentially and never overshoots: from a position and a velocity (pixels a second) it
 * glides on and comes to rest once slower than the tolerance.
 */
export class ClampingFlingSimulation {
  /** Below this speed (pixels a second) the fling is at rest. */
  static readonly TOLERANCE = 20;
  /** Seconds for the speed to fall to 1/e. */
  static readonly TIME_CONSTANT = 0.325;

  /** Seconds until rest. */
  readonly duration: number;

  constructor(
    readonly position: number,
    readonly velocity: number,
  ) {
    const speed = Math.abs(velocity);
    this.duration = speed > ClampingFlingSimulation.TOLERANCE ? ClampingFlingSimulation.TIME_CONSTANT * Math.log(speed / ClampingFlingSimulation.TOLERANCE) : 0;
  }

  x(seconds: number): number {
    const t = Math.min(Math.max(seconds, 0), this.duration);
    const tau = ClampingFlingSimulation.TIME_CONSTANT;
    return this.position + this.velocity * tau * (1 - Math.exp(-t / tau));
  }

  dx(seconds: number): number {
    if (seconds >= this.duration) return 0;
    return this.velocity * Math.exp(-Math.max(seconds, 0) / ClampingFlingSimulation.TIME_CONSTANT);
  }

  isDone(seconds: number): boolean {
    return seconds >= this.duration;
  }
}
