/*
 * Drives the curtain opening on a fake clock with a fake player and checks its timeline, cleanup
 * and behaviour without music. The helper renders the widget and returns the clock, the callback
 * spy and a lookup for pictures by asset name. Moments are chosen just before or after a change,
 * which leaves room for frames that do not land exactly on it. The light's opacity curve is
 * checked separately as a pure function.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { CurtainAnimationWidget, lightOpacity } from './CurtainAnimationWidget';

/**
 * A caller may pass a prepared player, as the failing-clip case does; otherwise a new one is made
 * per call.
 */
function show(player = new FakeAudioPlayer()) {
  const clock = new FakeAnimationClock();
  const done = vi.fn();
  const view = render(<CurtainAnimationWidget onAnimationComplete={done} musicUrl="cdn/curtain.mp3" createPlayer={() => player} clock={clock} />);
  // act applies the state changes caused by timers and frames before the pictures are looked up.
  const advanceTo = async (ms: number) => {
    await act(async () => clock.advanceTo(ms));
  };
  const has = (asset: string) => view.container.querySelector(`[data-asset="${asset}"]`) !== null;
  return { clock, done, view, player, advanceTo, has };
}

describe('CurtainAnimationWidget', () => {
  it('runs the light, valance and curtain on their timeline and calls back once, about 4.4 s in', async () => {
    const c = show();
    expect([c.has('assets/image/bg_light.webp'), c.has('assets/image/ic_movie_top.png')]).toEqual([false, true]);
    // The start delay is 100 ms, so at 120 ms the light is up and the music has been asked to
    // play.
    await c.advanceTo(120);
    expect(c.has('assets/image/bg_light.webp')).toBe(true);
    expect(c.player.calls).toEqual(['setUrl cdn/curtain.mp3', 'play']);
    // The light starts at 100 ms and lasts 1500 ms, so it is gone soon after 1600 ms.
    await c.advanceTo(1700);
    expect(c.has('assets/image/bg_light.webp')).toBe(false);
    expect(c.has('assets/image/ic_movie_top.png')).toBe(true);
    // The valance leaves once the curtain passes 0.8 of its 4000 ms, at about 100 + 3200 = 3300
    // ms.
    await c.advanceTo(3500);
    expect(c.has('assets/image/ic_movie_top.png')).toBe(false);
    // The curtain ends near 4100 ms and a 300 ms pause follows, so the callback is due near 4400
    // ms, between this check and the next.
    await c.advanceTo(4300);
    expect(c.done).not.toHaveBeenCalled();
    await c.advanceTo(4450);
    expect(c.done).toHaveBeenCalledTimes(1);
    expect(c.player.calls).toContain('stop');
    await c.advanceTo(10_000);
    expect(c.done).toHaveBeenCalledTimes(1);
  });

  it('moves the curtain up by the eased value, a full screen at the end', async () => {
    const c = show();
    const curtain = () => (c.view.container.querySelector('[data-asset="assets/image/bg_movie.webp"]') as HTMLElement).style.transform;
    // Half of the 4000 ms run after the 100 ms delay, where the easing also stands at one half.
    await c.advanceTo(2100);
    // Frames fall on a 16 ms grid, so half-way is near -50 %, not on it.
    expect(Number(/-([\d.]+)%/.exec(curtain())?.[1])).toBeCloseTo(50, 0);
    await c.advanceTo(4200);
    expect(curtain()).toBe('translateY(-100%)');
  });

  it('removed early: no callback, the music player disposed', async () => {
    const c = show();
    await c.advanceTo(1000);
    c.view.unmount();
    expect(c.player.disposed).toBe(true);
    // Runs well past the normal end, so a timer left behind would have called the callback.
    await act(async () => c.clock.advance(10_000));
    expect(c.done).not.toHaveBeenCalled();
  });

  it('goes on without music when the clip fails to load', async () => {
    const player = new FakeAudioPlayer();
    // Makes setUrl reject, so play is skipped while the animation still reaches its end.
    player.failures.setUrl = new Error('offline');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = show(player);
    await c.advanceTo(4500);
    expect(c.done).toHaveBeenCalledTimes(1);
    expect(player.calls).not.toContain('play');
    expect(log).toHaveBeenCalledWith('播放背景音乐失败: Error: offline');
    log.mockRestore();
  });

  it.each([
    [0, 1],
    [0.25, 0],
    [0.5, 1],
    [0.625, 0.5],
    [0.75, 0],
    [1, 1],
  ])('light opacity at phase %s is %s', (v, expected) => {
    expect(lightOpacity(v)).toBeCloseTo(expected);
  });
});
