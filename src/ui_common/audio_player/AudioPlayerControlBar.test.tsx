/*
 * Renders the bar in strict mode on a fake clock and compares the heights of its sound bars before
 * and after time moves. Strict mode runs the effects, cleans them up and runs them again, so the
 * test passes only if the animation survives that.
 */
import { act, configure, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation';
import { AudioPlayerControlBar } from './AudioPlayerControlBar';

// As the dev server does: a remount must keep the bar's animation alive.
configure({ reactStrictMode: true });

describe('AudioPlayerControlBar', () => {
  it('moves its sound bars while its audio plays', () => {
    const clock = new FakeAnimationClock();
    const { container } = render(
      <AudioPlayerControlBar audioUrl="a.mp3" duration={30} isCurrent isPlaying position={0} totalDuration={30} onPlayPressed={() => undefined} height={40} clock={clock} />,
    );
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    // Joins the inline heights into one string, so a change in a single bar is enough to tell two
    // moments apart.
    const heights = () => [...container.querySelectorAll<HTMLElement>('span[style*="height"]')].map((bar) => bar.style.height).join();
    const before = heights();
    // `act` flushes the state update caused by the clock before the heights are read again.
    act(() => clock.advance(250));
    expect(heights()).not.toBe(before);
  });
});
