/*
 * Plays a fling simulation as an animation: a time controller runs from 0 towards its end, and
 * each of its ticks is turned into a position by asking the simulation for that moment. A run
 * begins in animateWith, which rewinds the time under a flag that mutes both kinds of listeners,
 * then starts it forward. Status changes of the time controller are passed on unchanged.
 */
import { AnimationController, type AnimationStatus, type StatusListener, type TickerRun } from '../../core_kit/animation/AnimationController';
import type { AnimationClock } from '../../core_kit/animation/AnimationClock';
import type { ClampingFlingSimulation } from './ClampingFlingSimulation';

/**
 * An unbounded value that follows a simulation on the frames of a clock: a bounded controller runs the time and
 * the simulation gives the value. Completes when the simulation comes to rest; a stopped run never completes.
 */
export class SimulationController {
  private readonly _time: AnimationController;
  private _simulation: ClampingFlingSimulation | null = null;
  private _value = 0;
  private _starting = false;
  private readonly _listeners: Array<() => void> = [];
  private readonly _statusListeners: StatusListener[] = [];

  constructor(clock?: AnimationClock) {
    this._time = new AnimationController({ duration: 0, clock });
    this._time.addListener(() => {
      if (this._starting || !this._simulation) return;
      this._value = this._simulation.x(this._time.value * this._simulation.duration);
      // Iterates over a copy, so a listener may add another without this round calling it.
      for (const l of [...this._listeners]) l();
    });
    this._time.addStatusListener((status) => {
      if (this._starting) return;
      for (const l of [...this._statusListeners]) l(status);
    });
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._time.isAnimating;
  }

  get status(): AnimationStatus {
    return this._time.status;
  }

  animateWith(simulation: ClampingFlingSimulation): TickerRun {
    this._simulation = simulation;
    this._value = simulation.x(0);
    // The time controller takes the duration times 1000, while x() takes it unscaled: a simulation
    // of duration 0.8 runs for 800 here, and at time value 0.5 the position is x(0.4).
    this._time.duration = simulation.duration * 1000;
    // Rewinding can notify, and listeners would take that for a tick or status of the new run. The
    // value already holds x(0), so nothing is lost by the silence.
    this._starting = true;
    this._time.value = 0;
    this._starting = false;
    return this._time.forward();
  }

  stop(): void {
    this._time.stop();
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this._statusListeners.push(listener);
  }

  dispose(): void {
    this._time.dispose();
    this._listeners.length = 0;
    this._statusListeners.length = 0;
    this._simulation = null;
  }
}
