// What the settlement's animations show at a given progress. The components only draw these values, moving
// things with transforms and opacity.

/** How a changing digit fades: the opacity of the digit coming in, f(t), and of the one going out, g(t). */
export enum FadeEffect {
  linear = 0,
  quadratic = 1,
  cubic = 2,
  sine = 3,
  easeInOut = 4,
  smoothStep = 5,
}

// Kept at this precision on purpose: the fades were tuned with it.
const PI_APPROX = 3.14159;

export interface FadeOpacities {
  fadeIn: number;
  fadeOut: number;
}

export function fadeOpacities(effect: FadeEffect, t: number): FadeOpacities {
  const u = 1 - t;
  switch (effect) {
    case FadeEffect.linear:
      return { fadeIn: t, fadeOut: u };
    case FadeEffect.quadratic:
      return { fadeIn: t * t, fadeOut: u * u };
    case FadeEffect.cubic:
      return { fadeIn: t ** 3, fadeOut: u ** 3 };
    case FadeEffect.sine:
      return { fadeIn: 0.5 * (1 - Math.cos(PI_APPROX * t)), fadeOut: 0.5 * (1 + Math.cos(PI_APPROX * t)) };
    case FadeEffect.easeInOut:
      return t < 0.5 ? { fadeIn: 2 * t * t, fadeOut: 1 - 2 * t * t } : { fadeIn: 1 - 2 * u * u, fadeOut: 2 * u * u };
    case FadeEffect.smoothStep:
      return { fadeIn: t * t * (3 - 2 * t), fadeOut: u * u * (3 - 2 * u) };
  }
}

/** Decimal digits, most significant first; 0 is one digit, a negative number has none. */
export function digitsOf(n: number): number[] {
  if (n < 0) return [];
  return String(Math.trunc(n)).split('').map(Number);
}

export interface DigitCells {
  current: number[];
  previous: number[];
  /** Per position: the digit there differs between the two numbers. */
  changed: boolean[];
}

/** The two numbers' digits, the shorter filled with leading zeros, and which positions change. */
export function digitCells(current: number, previous: number): DigitCells {
  const a = digitsOf(current);
  const b = digitsOf(previous);
  const length = Math.max(a.length, b.length);
  const pad = (digits: number[]) => [...Array<number>(length - digits.length).fill(0), ...digits];
  const cur = pad(a);
  const prev = pad(b);
  return { current: cur, previous: prev, changed: cur.map((d, i) => d !== prev[i]) };
}

/** The rolling number's box and its two numbers at eased progress t. */
export interface RollingNumberFrame {
  /** Characters of the longer decimal text (a minus sign counts). */
  chars: number;
  outgoing: { dy: number; opacity: number };
  incoming: { dy: number; opacity: number };
}

export const ROLL_HEIGHT = 50;
export const ROLL_CHAR_WIDTH = 25;

export function rollingNumberFrame(value: number, previousValue: number, t: number): RollingNumberFrame {
  return {
    chars: Math.max(String(value).length, String(previousValue).length),
    outgoing: { dy: ROLL_HEIGHT * t, opacity: 1 - t },
    incoming: { dy: -ROLL_HEIGHT * (1 - t), opacity: t },
  };
}

export interface ProgressBarInputs {
  maxValue: number;
  nextMaxValue: number;
  historyValue: number;
  increaseValue: number;
  carryOver: boolean;
}

export interface ProgressBarFrame {
  /** The value shown, a real number. */
  value: number;
  denominator: number;
  /** Share of the track the fill covers; above 1 it is cut at the track's end. */
  fill: number;
  label: string;
  /** The value has carried over into the next level. */
  carried: boolean;
}

/** The bar at eased progress t; a negative history never moves (the learner had no progress to show). */
export function progressBarFrame({ maxValue, nextMaxValue, historyValue, increaseValue, carryOver }: ProgressBarInputs, t: number): ProgressBarFrame {
  const frame = (value: number, denominator: number, carried = false): ProgressBarFrame => ({
    value,
    denominator,
    fill: denominator < 1 ? 0 : value / denominator,
    label: `${Math.trunc(value)}/${denominator}`,
    carried,
  });
  if (historyValue < 0) return frame(0, maxValue);
  const raw = historyValue + increaseValue * t;
  if (historyValue + increaseValue < maxValue || raw < maxValue) return frame(raw, maxValue);
  if (carryOver) return frame(raw - maxValue, nextMaxValue, true);
  return frame(maxValue, maxValue);
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A small seeded source of draws in [0, 1), so each copy keeps its own places frame after frame. */
export function seededRandom(seed: number): () => number {
  let state = (seed ^ 0x9e3779b9) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

export interface CopyPath {
  /** Offsets from the centre of the animation area. */
  start: { dx: number; dy: number };
  end: { dx: number; dy: number };
  /** The copy's own size factor, 0.7 to 1. */
  factor: number;
}

/** Where copy `index` starts and ends: a draw inside each rectangle, as an offset from the area's centre. */
export function copyPath(index: number, startRect: Rect, endRect: Rect, width: number, height: number): CopyPath {
  const draw = seededRandom(index);
  const r1 = draw();
  const r2 = draw();
  const r3 = draw();
  const r4 = draw();
  return {
    start: { dx: startRect.left + r1 * startRect.width - width / 2, dy: startRect.top + r2 * startRect.height - height / 2 },
    end: { dx: endRect.left + r3 * endRect.width - width / 2, dy: endRect.top + r4 * endRect.height - height / 2 },
    factor: 0.7 + 0.3 * r1,
  };
}

export interface CopyFrame {
  dx: number;
  dy: number;
  scale: number;
  opacity: number;
}

/**
 * One flying copy: `move` and `appear` are the eased progress of its flight and of its fade-in; it shrinks to a
 * tenth on the way and vanishes over the last 30 % of the flight.
 */
export function copyFrame(path: CopyPath, move: number, fadeOutProgress: number, appear: number): CopyFrame {
  return {
    dx: path.start.dx + (path.end.dx - path.start.dx) * move,
    dy: path.start.dy + (path.end.dy - path.start.dy) * move,
    scale: (1 + (0.1 - 1) * move) * path.factor,
    opacity: (1 - fadeOutProgress) * appear,
  };
}
