import { linear, type Curve } from './curves';

/** A value that follows an animation's progress. */
export type Animatable<T> = (t: number) => T;

export interface Offset {
  dx: number;
  dy: number;
}

/** From `begin` to `end` along `curve`. */
export function tween(begin: number, end: number, curve: Curve = linear): Animatable<number> {
  return (t) => begin + (end - begin) * curve(t);
}

export function offsetTween(begin: Offset, end: Offset, curve: Curve = linear): Animatable<Offset> {
  return (t) => {
    const k = curve(t);
    return { dx: begin.dx + (end.dx - begin.dx) * k, dy: begin.dy + (end.dy - begin.dy) * k };
  };
}

export interface SequenceItem {
  begin: number;
  end: number;
  curve?: Curve;
  weight: number;
}

/** Parts that share the progress in proportion to their weights, each with its own range and curve. */
export function tweenSequence(items: readonly SequenceItem[]): Animatable<number> {
  if (items.length === 0) throw new Error('tweenSequence needs at least one part');
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  if (!(total > 0)) throw new Error('tweenSequence needs a positive total weight');
  let start = 0;
  const parts = items.map((item) => {
    const part = { from: start, to: start + item.weight / total, run: tween(item.begin, item.end, item.curve) };
    start = part.to;
    return part;
  });
  const last = parts[parts.length - 1];
  return (t) => {
    if (t >= 1) return last.run(1);
    const part = parts.find((p) => t < p.to) ?? last;
    return part.run((t - part.from) / (part.to - part.from));
  };
}

/** Runs `animatable` on the progress reshaped by `curve` (an interval, for instance). */
export function driven<T>(curve: Curve, animatable: Animatable<T>): Animatable<T> {
  return (t) => animatable(curve(t));
}
