/*
 * Feeds player updates to a started controller and checks what they lead to: time texts, slider,
 * watch-time reports, stalls and the end of the video. The at helper moves the player to a second,
 * and world.player.update changes single values; both run the controller's listeners. The
 * collected texts and saved seconds show what the page was told, while world.reports holds what
 * was sent out, as position and seconds watched.
 */
import { describe, expect, it, vi } from 'vitest';
import { startedController, withControllerClock } from '../testing/fakeControllerDeps';
import { playerFlags } from './playerFlags';

/** A playing controller whose time texts and saved seconds are collected. */
async function playing(options: Parameters<typeof startedController>[1] = {}) {
  // The callbacks are attached after the start, so the lists hold nothing from the initialization
  // itself.
  const started = await startedController(2, options);
  const times: string[] = [];
  const saved: number[] = [];
  started.controller.onTimeUpdate = (t) => void times.push(t);
  started.controller.onLiveTimeSaved = (s) => void saved.push(s);
  return { ...started, times, saved };
}

withControllerClock();

describe('player updates', () => {
  // 3725 s is 1 h, 2 min and 5 s. It needs the longer video of 4000 s; the other two cases divide
  // by 600 s.
  it.each([
    [130, '130', '02:10', 130 / 600],
    [5, '05', '00:05', 5 / 600],
    [3725, '3725', '1:02:05', 3725 / 4000],
  ])('at %i s the texts read %s and %s and the slider follows', async (seconds, text, clock, slider) => {
    const { controller, times, at } = await playing({ durationMs: seconds > 600 ? 4_000_000 : 600_000 });
    at(seconds);
    expect([controller.state.currentTimeSeconds, controller.state.currentTime, times.at(-1)]).toEqual([text, clock, text]);
    expect(controller.state.sliderValue).toBeCloseTo(slider, 6);
  });

  it('leaves the slider alone while the learner drags it', async () => {
    const { controller, at } = await playing();
    controller.updateState(controller.state.copyWith({ isDragging: true, sliderValue: 0.9 }));
    at(60);
    expect(controller.state.sliderValue).toBe(0.9);
  });

  it('pauses a playing video at its next update while playback is not allowed, and runs nothing else', async () => {
    const { world, controller, times, at } = await playing();
    playerFlags.isPlaybackAllowed = false;
    const before = times.length;
    at(10);
    // The empty seconds text shows that the update returned before it wrote any time.
    expect([world.player.value.isPlaying, times.length, controller.state.currentTimeSeconds]).toEqual([false, before, '']);
  });

  // The draws of 10 and 0 give chunks of 60 and 50 seconds. Seconds 0 to 59 are 60 distinct ones,
  // so the first report goes out at 59, and the repeated 59 adds nothing.
  it('sends a chunk on its last distinct second, and the pause report with the seconds since', async () => {
    const { world, controller, saved, at } = await playing({ draws: [10, 0] });
    for (let s = 0; s <= 59; s++) at(s);
    at(59);
    expect([world.reports, saved]).toEqual([[['59', '60']], [59]]);
    for (let s = 60; s <= 89; s++) at(s);
    await controller.togglePlayPause();
    // Seconds 60 to 89 are 30 since the last report. The pause sends them without ending the
    // chunk, which fills up at 109, its 50th second.
    expect(world.reports.at(-1)).toEqual(['89', '30']);
    expect(controller.state.lastRequestTime).toBe(89);
    // The running chunk (drawn 50) goes on counting from where it stood.
    world.player.update({ isPlaying: true });
    for (let s = 90; s <= 109; s++) at(s);
    expect(world.reports.at(-1)).toEqual(['109', '50']);
  });

  it('reports the seconds of a backward seek as they are, negative', async () => {
    const { world, controller, at } = await playing();
    at(100);
    await controller.togglePlayPause();
    world.player.update({ isPlaying: true });
    at(40);
    await controller.togglePlayPause();
    // The second pause is at 40 s and the first was at 100 s, so 40 - 100 = -60 is sent unclamped.
    expect(world.reports.map((r) => r[1])).toEqual(['100', '-60']);
  });

  // Only stalls of at least two whole seconds count. 5000 ms moves 100 s on to 105 s; 1500 ms
  // rounds down to 1 and is dropped.
  it('skips a stall of 5 s once playback recovers, but not one of 1.5 s', async () => {
    const { world, at } = await playing();
    at(100);
    world.player.update({ isBuffering: true });
    vi.advanceTimersByTime(5000);
    world.player.update({ isBuffering: false });
    expect(world.player.calls).toContain('seek 105000');
    world.player.calls.length = 0;
    at(200);
    world.player.update({ isBuffering: true });
    vi.advanceTimersByTime(1500);
    world.player.update({ isBuffering: false });
    expect(world.player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('never catches up past the end', async () => {
    const { world, at } = await playing();
    // 597 s plus the 8 s stall would be 605 s, so the seek stops at the duration, 600 s.
    at(597);
    world.player.update({ isBuffering: true });
    vi.advanceTimersByTime(8000);
    world.player.update({ isBuffering: false });
    expect(world.player.calls).toContain('seek 600000');
  });

  it('at the end shows the controls, marks the end and returns to 0 without playing', async () => {
    const { world, controller } = await playing();
    controller.updateState(controller.state.copyWith({ showControls: false }));
    world.player.update({ positionMs: 600_000, isPlaying: false });
    // The return to 0 comes after an awaited end of casting, so the pending promises have to run
    // first.
    await vi.runAllTimersAsync();
    expect([controller.state.isPlayEnd, controller.state.showControls, world.player.value.positionMs, world.player.value.isPlaying]).toEqual([true, true, 0, false]);
  });

  it('keeps the loading raised for a seek until playback starts', async () => {
    const { world, controller } = await playing();
    // Paused with the loading raised, as during a seek: the player's own "not buffering" must not
    // clear the mark yet.
    world.player.pause();
    controller.updateState(controller.state.copyWith({ isBuffering: true }));
    world.player.update({ positionMs: 1000, isBuffering: false });
    expect(controller.state.isBuffering).toBe(true);
    world.player.update({ isPlaying: true });
    expect(controller.state.isBuffering).toBe(false);
  });
});
