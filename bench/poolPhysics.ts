// One frame of the pool game's simulation (the physics step and the pocket check) on a rack just broken at full
// power, for a 1/60 s frame and for the 0.25 s worst case the page still simulates, side by side in one run with
// an A/A pair of the 1/60 s frame, against the 16.7 ms of a 60 Hz frame: `npx tsx bench/poolPhysics.ts
// [--quick]`, and part of `npm run bench`. Runs in Node on the same functions the page calls.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { checkPockets, createInitialBalls, stepPhysics, type Ball } from '../src/app/mini_games/elder_stellar_pool/stellarPoolLogic';
import { median, medianRatio, quantile, rotated, table } from './stats';

const FRAME_BUDGET_MS = 1000 / 60;
const AA_RANGE = [0.85, 1.15] as const;

interface Target {
  name: string;
  dt: number;
}

const movingCount = (balls: readonly Ball[]) => balls.filter((b) => !b.pocketed && Math.hypot(b.vx, b.vy) > 1.35).length;

/** The rack at the frame of the break, struck at 980 units/s, with the most balls moving. */
function justBroken(): Ball[] {
  const balls = createInitialBalls();
  balls[0].vy = -980;
  let best = balls.map((b) => ({ ...b }));
  for (let i = 0; i < 90; i++) {
    stepPhysics(balls, 1 / 60);
    checkPockets(balls);
    if (movingCount(balls) > movingCount(best)) best = balls.map((b) => ({ ...b }));
  }
  return best;
}

/** Milliseconds of one frame, the median of `frames` frames each from a fresh copy of the rack. */
function timeFrames(start: readonly Ball[], dt: number, frames: number): number {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const balls = start.map((b) => ({ ...b }));
    const t0 = performance.now();
    stepPhysics(balls, dt);
    checkPockets(balls);
    times.push(performance.now() - t0);
  }
  return median(times);
}

export async function benchPoolPhysics({ quick = false }: { quick?: boolean } = {}): Promise<void> {
  const runs = quick ? 5 : 15;
  const frames = quick ? 100 : 400;
  const rack = justBroken();
  const moving = movingCount(rack);
  const targets: Target[] = [
    { name: 'frame of 1/60 s', dt: 1 / 60 },
    { name: 'frame of 0.25 s', dt: 0.25 },
    { name: 'frame of 1/60 s again', dt: 1 / 60 },
  ];
  console.log(`\npool physics: ${moving} balls moving after the break, ${runs} runs of ${frames} frames, alternating …`);
  for (const t of targets) timeFrames(rack, t.dt, frames); // warm the JIT
  const samples = new Map<Target, number[]>(targets.map((t) => [t, []]));
  for (let run = 0; run < runs; run++) for (const t of rotated(targets, run)) samples.get(t)!.push(timeFrames(rack, t.dt, frames));
  const [short, long, again] = targets;
  const fmt = (v: number) => `${v.toFixed(3)} ms`;
  const rows = [['', 'one frame, median', 'p90 of the runs', 'share of a 16.7 ms frame']];
  for (const t of targets) {
    const values = samples.get(t)!;
    rows.push([t.name, fmt(median(values)), fmt(quantile(values, 0.9)), `${((median(values) / FRAME_BUDGET_MS) * 100).toFixed(1)} %`]);
  }
  console.log(table(rows));
  const aa = medianRatio(samples.get(again)!, samples.get(short)!);
  console.log(
    table([
      ['ratios (median of the per-run ratios)', 'time'],
      [`${long.name} / ${short.name}`, medianRatio(samples.get(long)!, samples.get(short)!).toFixed(2)],
      [`A/A: ${again.name} / ${short.name}`, aa.toFixed(2)],
    ]),
  );
  const worst = median(samples.get(long)!);
  console.log(`frame goal: the 0.25 s worst case within one 16.7 ms frame: ${worst <= FRAME_BUDGET_MS ? 'met' : 'NOT met'}`);
  console.log(`noise: A/A ratio within ${AA_RANGE[0]}–${AA_RANGE[1]}: ${aa >= AA_RANGE[0] && aa <= AA_RANGE[1] ? 'yes' : 'NO, the machine was too busy for the figures to hold; run again'}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchPoolPhysics({ quick: process.argv.includes('--quick') });
}
