/*
 * Pins the numbers behind compression and slide shows: frame size, frame rate, sound handling,
 * when the source is kept, and which picture shows at which time. The functions under test are
 * pure, so each case is plain input and output with no codec or browser. The timeline tests build
 * on each other's values, from the number of entries to the hold time to single frames.
 */
import { describe, expect, it } from 'vitest';
import {
  compressFrameRate,
  fitInsideFrame,
  frameAt,
  imagesTimeline,
  passThroughReason,
  repeatToLength,
  soundPlan,
  type CompressOutcome,
} from './videoPlan';

// The tighter side decides: 3840 × 1080 scales by min(1280/3840, 720/1080) = 1/3 to 1280 × 360. A
// picture already small enough isn't scaled, but odd sides still move to an even number, so 641 ×
// 359 becomes 642 × 360.
describe('fitInsideFrame', () => {
  it.each([
    [{ width: 1920, height: 1080 }, { width: 1280, height: 720 }],
    [{ width: 1080, height: 1920 }, { width: 720, height: 1280 }],
    [{ width: 640, height: 480 }, { width: 640, height: 480 }],
    [{ width: 3840, height: 1080 }, { width: 1280, height: 360 }],
    [{ width: 1440, height: 1080 }, { width: 960, height: 720 }],
    [{ width: 641, height: 359 }, { width: 642, height: 360 }],
  ])('%o → %o', (source, fitted) => {
    expect(fitInsideFrame(source)).toEqual(fitted);
  });
});

// Zero, null and NaN all count as an unknown rate and get the maximum of 30.
describe('compressFrameRate', () => {
  it.each([
    [60, 30],
    [30, 30],
    [24, 24],
    [0, 30],
    [null, 30],
    [Number.NaN, 30],
  ])('%s → %s', (source, rate) => {
    expect(compressFrameRate(source)).toBe(rate);
  });
});

// A null codec also plans Opus; whether there is a sound track at all is not decided here.
describe('soundPlan', () => {
  it.each([
    ['aac', 'copy'],
    ['mp3', 'copy'],
    ['opus', 'copy'],
    ['vorbis', 'opus'],
    ['pcm-s16', 'opus'],
    [null, 'opus'],
  ])('%s → %s', (codec, plan) => {
    expect(soundPlan(codec)).toBe(plan);
  });
});

describe('passThroughReason', () => {
  // A conversion that went well; each case changes only what it names. An equal size already
  // counts as not smaller, and a missing encoder is reported ahead of lost sound.
  const ok: CompressOutcome = { encoderFound: true, soundLost: false, sourceSize: 1000, outputSize: 400 };
  it.each<[Partial<CompressOutcome>, ReturnType<typeof passThroughReason>]>([
    [{}, null],
    [{ outputSize: null }, null],
    [{ encoderFound: false }, 'no-encoder'],
    [{ soundLost: true }, 'sound-lost'],
    [{ outputSize: 1000 }, 'not-smaller'],
    [{ outputSize: 1200 }, 'not-smaller'],
    [{ encoderFound: false, soundLost: true }, 'no-encoder'],
  ])('%o → %s', (change, reason) => {
    expect(passThroughReason({ ...ok, ...change })).toBe(reason);
  });
});

describe('images to video timeline', () => {
  it('repeats the pictures in order to 72 entries lasting 180.5 s', () => {
    const entries = repeatToLength(['a', 'b', 'c'], 180, 3, 0.5);
    expect(entries).toHaveLength(72);
    expect(entries.slice(0, 4)).toEqual(['a', 'b', 'c', 'a']);
    const timeline = imagesTimeline(entries.length, 3, 0.5);
    // 3 − (2 · 71 / 72) · 0.5 ≈ 2.014 s.
    expect(timeline.hold).toBeCloseTo(2.014, 3);
    expect(timeline.transitions).toBe(71);
    expect(timeline.total).toBeCloseTo(180.5, 9);
  });

  it('holds a single entry 3 s without a transition, and nothing for no entries', () => {
    // With one entry the share given up to pushes is 2 · 0 / 1 = 0, so the full 3 s remain. The
    // zero case needs its own branch, as the formula divides by the number of entries.
    expect(imagesTimeline(1, 3, 0.5)).toMatchObject({ hold: 3, transitions: 0, total: 3 });
    expect(imagesTimeline(0, 3, 0.5).total).toBe(0);
    expect(repeatToLength([], 180, 3, 0.5)).toEqual([]);
  });

  it('never holds an image less than 0.1 s', () => {
    // The formula gives 0.5 − (18 / 10) · 0.5 = −0.4, which the lower bound lifts to 0.1.
    expect(imagesTimeline(10, 0.5, 0.5).hold).toBe(0.1);
  });

  it('shows each image held, then pushed out by the next, and the last held to the end', () => {
    const timeline = imagesTimeline(2, 3, 0.5); // hold 2.5 s, one push
    expect(frameAt(timeline, 0)).toEqual({ current: 0, next: null, shift: 0 });
    // One step is 2.5 + 0.5 = 3 s. At 2.75 s the push has run 0.25 of its 0.5 s, so the shift is
    // one half; at 3.0 s the next entry's step begins and it is held.
    expect(frameAt(timeline, 2.75)).toEqual({ current: 0, next: 1, shift: 0.5 });
    expect(frameAt(timeline, 3.0)).toEqual({ current: 1, next: null, shift: 0 });
    // The total is 2 · 2.5 + 0.5 = 5.5 s. The last entry has nothing after it, so it is held and
    // not pushed.
    expect(frameAt(timeline, timeline.total - 0.01)).toEqual({ current: 1, next: null, shift: 0 });
  });
});
