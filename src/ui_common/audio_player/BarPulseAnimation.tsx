/*
 * Turns a repeating cycle into a row of bars whose heights follow its value. The effect creates
 * the cycle, copies each new value into state and attaches the cycle to the caller's controller,
 * through which the caller starts and stops it. Each render then computes every bar's height from
 * its index and that one value.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { browserAnimationClock, type AnimationClock } from '../../core_kit/animation';
import { r, w } from '../../core_kit';
import { BarPulseAnimationController, RepeatingCycle, barHeight } from './barPulse';

export interface BarProps {
  width: string;
  height: number;
  color: string;
  radius: string;
}

/** One bar of the graphic: a filled rounded rectangle. */
export function Bar({ width, height, color, radius }: BarProps): ReactNode {
  return <span style={{ display: 'block', width, height, background: color, borderRadius: radius }} />;
}

export interface BarPulseAnimationProps {
  /** Design units. */
  barWidth: number;
  /** CSS width of the bar area. */
  width: string;
  barCount: number;
  /** Design units. */
  barRadius: number;
  barColor?: string;
  periodMs?: number;
  /**
   * Made by the caller, but disposed by this component's cleanup. It gets attached again when the
   * effect reruns, so the same controller has to work after a dispose.
   */
  controller: BarPulseAnimationController;
  clock?: AnimationClock;
}

/** Sound bars that rise and fall in a wave while the controller runs them, and stand still when reset. */
export function BarPulseAnimation({
  barWidth,
  width,
  barCount,
  barRadius,
  barColor = '#ffffff',
  periodMs = 800,
  controller,
  clock = browserAnimationClock,
}: BarPulseAnimationProps): ReactNode {
  // The one phase shared by all bars; it stays 0, a still picture, until the cycle reports a
  // value.
  const [t, setT] = useState(0);
  useEffect(() => {
    const cycle = new RepeatingCycle(periodMs, clock);
    cycle.addListener(() => setT(cycle.value));
    // Only attaches; the cycle is not started here, so the bars wait for the owner of the
    // controller.
    controller.attach({ cycle });
    return () => {
      controller.dispose();
      // Runs on unmount and whenever the period, clock or controller changes. A caller that passed
      // a new clock object on each render would therefore rebuild the cycle every time.
      cycle.dispose();
    };
  }, [periodMs, clock, controller]);
  const bars = [];
  for (let i = 0; i < barCount; i++) {
    bars.push(
      <span key={i} style={{ padding: '0 1px', display: 'flex', alignItems: 'center' }}>
        <Bar width={w(barWidth)} height={barHeight(i, t)} color={barColor} radius={r(barRadius)} />
      </span>,
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        width,
        height: 32,
        padding: '1px 0',
        boxSizing: 'border-box',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {bars}
    </span>
  );
}
