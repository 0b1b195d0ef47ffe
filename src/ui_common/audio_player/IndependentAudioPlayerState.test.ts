/*
 * Checks the row state against a manager on fake players, and then the pure numbers behind the
 * control bar. Row cases press the button or emit player events and compare the row's four public
 * fields with what the manager was told. Fake timers hold back the delayed synchronisation after
 * completion until a case moves the time on. The bar cases compare results worked out by hand, and
 * the cycle case steps a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation';
import { managerOnFakePlayers } from './FakeAudioPlayer';
import type { GlobalAudioManager } from './GlobalAudioManager';
import { IndependentAudioPlayerState } from './IndependentAudioPlayerState';
import { BarPulseAnimationController, RepeatingCycle, barHeight, remainingSeconds } from './barPulse';
import { formatDuration } from './formatDuration';

const manager = managerOnFakePlayers;

/**
 * Returns a row that is already attached, since a row that is not attached ignores every
 * synchronisation. The empty trace function keeps the console quiet.
 */
const row = (m: GlobalAudioManager, workId: string, duration = 40, onPlayTap?: () => void) => {
  const r = new IndependentAudioPlayerState({ workId, audioUrl: `http://a.test/${workId}.mp3`, duration, onPlayTap }, m, () => {});
  r.attach();
  return r;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IndependentAudioPlayerState', () => {
  // The third case emits no total, so the row falls back to its own 40. The fourth shows that a
  // row takes the manager's total of 90 even while another work is current; only `isPlaying`
  // depends on being current.
  it.each([
    // current, playing, manager total, → isPlaying, total
    [true, true, 90, true, 90],
    [true, false, 90, false, 90],
    [true, true, 0, true, 40],
    [false, true, 90, false, 90],
    [false, false, 0, false, 40],
  ])('synchronises: current=%s playing=%s total=%s', async (current, playing, total, isPlaying, finalTotal) => {
    const { m, player } = manager();
    await m.initialize();
    const r = row(m, 'w1');
    m.setCurrentPlayingWorkId(current ? 'w1' : 'other');
    if (total) player().emitDuration(total);
    player().emitState(playing, 'ready');
    player().emitPosition(7);
    // Lets pending microtasks and zero-delay timers run before the row is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([r.isCurrentlyPlaying, r.isPlaying, r.currentPosition, r.totalDuration]).toEqual([current, isPlaying, 7, finalTotal]);
  });

  it('plays, pauses and resumes on taps, reporting the play tap for starts and resumes only', async () => {
    const { m, player } = manager();
    const taps = vi.fn();
    const r = row(m, 'w1', 40, taps);
    await r.onPlayButtonPressed();
    expect(m.currentPlayingWorkIdNotifier.value).toBe('w1');
    expect(m.currentName).toBe('IndependentAudioPlayer_w1');
    expect([r.isCurrentlyPlaying, r.isPlaying]).toEqual([true, true]);
    await r.onPlayButtonPressed();
    expect(player().calls.at(-1)).toBe('pause');
    expect([r.isCurrentlyPlaying, r.isPlaying]).toEqual([true, false]);
    await r.onPlayButtonPressed();
    expect(player().calls.at(-1)).toBe('play');
    expect(r.isPlaying).toBe(true);
    // Three presses start, pause and resume, and the pause does not report a tap, which leaves
    // two.
    expect(taps).toHaveBeenCalledTimes(2);
  });

  it('does nothing for an empty URL', async () => {
    const { m } = manager();
    const r = new IndependentAudioPlayerState({ workId: 'w1', audioUrl: '', duration: 0 }, m, () => {});
    r.attach();
    await r.onPlayButtonPressed();
    // The press returns before the work id is written, so no work becomes current.
    expect(m.currentPlayingWorkIdNotifier.value).toBeNull();
  });

  it('shows one state in two rows of one work and hands play over to another work', async () => {
    const { m } = manager();
    const a1 = row(m, 'a');
    const a2 = row(m, 'a');
    const b = row(m, 'b');
    await a1.onPlayButtonPressed();
    // Rows match by work id, not by instance, so the second row can pause what the first one
    // started.
    expect([a2.isCurrentlyPlaying, a2.isPlaying]).toEqual([true, true]);
    await a2.onPlayButtonPressed();
    expect(a1.isPlaying).toBe(false);
    await a1.onPlayButtonPressed();
    await b.onPlayButtonPressed();
    expect([a1.isCurrentlyPlaying, a1.isPlaying, b.isPlaying]).toEqual([false, false, true]);
    expect(m.currentUrl).toBe('http://a.test/b.mp3');
  });

  it('resets at the end of playback at once and synchronises again 50 ms later', async () => {
    const { m, player } = manager();
    const r = row(m, 'w1', 25);
    await r.onPlayButtonPressed();
    player().emitDuration(60);
    player().emitPosition(59);
    player().emitState(false, 'completed');
    // One microtask turn passes and no timer runs, so the next check sees the immediate reset: the
    // total is back at the row's 25, not the emitted 60.
    await Promise.resolve();
    expect([r.isCurrentlyPlaying, r.isPlaying, r.currentPosition, r.totalDuration]).toEqual([false, false, 0, 25]);
    m.setCurrentPlayingWorkId('w1'); // a late write the delayed synchronisation must pick up
    await vi.advanceTimersByTimeAsync(50);
    expect(r.isCurrentlyPlaying).toBe(true);
  });

  it('stops playback when the current row goes away, not when another does', async () => {
    const { m, player } = manager();
    const current = row(m, 'a');
    const other = row(m, 'b');
    await current.onPlayButtonPressed();
    other.dispose();
    expect(player().calls).not.toContain('stop');
    current.dispose();
    expect(player().calls.at(-1)).toBe('stop');
    // Rows subscribe to the manager's notifiers and not to the player, so the player keeps its
    // three listeners after both rows are gone.
    expect(player().listenerCount).toBe(3);
  });

  it('keeps late callbacks from a removed row', async () => {
    const { m, player } = manager();
    const r = row(m, 'w1');
    await r.onPlayButtonPressed();
    r.dispose();
    player().emitPosition(3);
    expect(r.currentPosition).toBe(0);
  });
});

describe('control bar numbers', () => {
  // A row that is not current ignores the position and shows its duration, or 83 when that is 0. A
  // current row subtracts the position: 100 - 10 = 90, or 30 - 10 = 20 when the total is unknown.
  // In the last case 30 - 45 is negative and becomes 0.
  it.each([
    [false, 0, 10, 100, 83],
    [false, 30, 10, 100, 30],
    [true, 30, 10, 100, 90],
    [true, 30, 10, 0, 20],
    [true, 30, 45, 0, 0],
  ])('remaining time: current=%s duration=%s position=%s total=%s → %s', (current, duration, position, total, left) => {
    expect(remainingSeconds(current, duration, position, total)).toBe(left);
  });

  it.each([
    [0, '00:00'],
    [83, '01:23'],
    [3600, '60:00'],
  ])('formats %s as %s', (s, text) => expect(formatDuration(s)).toBe(text));

  // Each bar swings between 0.3 and 1.2 times its base height, shifted by a tenth of a cycle per
  // index. Bar 2 at 0.45 is a quarter cycle in, at its peak; bar 1 at 0.85 is three quarters in,
  // at its lowest. Bar 10 reuses the base of bar 2 and, half a cycle before its shift of 1.0,
  // stands midway.
  it.each([
    // bar, t, height
    [0, 0, 1.2 + (4.8 - 1.2) * 0.5],
    [2, 0.45, 16.8 * 1.2],
    [1, 0.85, 10.4 * 0.3],
    [10, 0.5, 16.8 * 0.3 + (16.8 * 0.9) / 2],
  ])('bar %s at t=%s is %s high', (i, t, h) => expect(barHeight(i, t)).toBeCloseTo(h, 6));

  it('runs the cycle on the clock, holds it on pause and brings it back on reset', () => {
    const clock = new FakeAnimationClock(16);
    const cycle = new RepeatingCycle(800, clock);
    const controller = new BarPulseAnimationController();
    controller.start(); // nothing attached: nothing happens
    expect(clock.pendingFrames).toBe(0);
    controller.attach({ cycle });
    controller.start();
    clock.advance(400);
    expect(cycle.value).toBeCloseTo(0.5, 1);
    clock.advance(800);
    // Another 800 ms is one whole period, so the value comes round to the same half. One decimal
    // of precision leaves room for the frame steps.
    expect(cycle.value).toBeCloseTo(0.5, 1);
    controller.pause();
    const held = cycle.value;
    clock.advance(200);
    expect(cycle.value).toBe(held);
    controller.reset();
    expect(cycle.value).toBe(0);
    // Reset also cancels the frame loop, so nothing stays scheduled.
    expect(clock.pendingFrames).toBe(0);
  });
});
