/*
 * Plays one successful catch through the rendered fishing page and checks which buttons are
 * enabled, the status text, the score and the strike bar at each stage. The fake clock carries the
 * page from cast to bite, and draws of 0 give the shortest wait and a golden fish. Clicks go
 * through the real buttons, so the page's wiring to the controller is covered too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { queuedRandom } from '../gameRandom';
import { PearlFishingScreen } from './ElderPearlFishingPage';
import { PearlFishingController } from './PearlFishingController';

let controllers: PearlFishingController[] = [];
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
});

function showPage() {
  const clock = new FakeAnimationClock(16);
  // With nothing queued, the draws come out as 0: the wait is 2400 ms, and the fish is golden
  // because 0 lies below the 0.28 limit, hence the 20 points further down.
  const random = queuedRandom(0);
  const c = new PearlFishingController({ clock, random, haptics: () => {} });
  controllers.push(c);
  render(<PearlFishingScreen controller={c} />);
  // Advancing inside act lets React apply the redraws that the clock's frames cause before the
  // next check.
  return { c, advance: (ms: number) => act(() => clock.advance(ms)) };
}

/**
 * Sums up the buttons as label and state, such as "抛竿:on", so one comparison covers both. The back
 * button is left out.
 */
const state = () => {
  const buttons = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');
  return buttons.map((b) => `${b.textContent}:${(b as HTMLButtonElement).disabled ? 'off' : 'on'}`);
};

describe('ElderPearlFishingPage', () => {
  it('enables the buttons by phase and shows the last gain once something was caught', async () => {
    const { advance } = showPage();
    expect(state()).toEqual(['抛竿:on', '提竿:off']);
    expect(screen.getByText('积分 0 / 50')).toBeTruthy();
    expect(screen.queryByText(/上次/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '抛竿' }));
    await advance(16);
    expect(state()).toEqual(['抛竿:off', '提竿:off']);
    // 1016 ms after the cast the 900 ms casting phase is over, but neither button is open while
    // waiting for the bite.
    await advance(1000);
    expect(screen.getByRole('status').textContent).toBe('等待鱼讯…');
    expect(state()).toEqual(['抛竿:off', '提竿:off']);
    // At 3416 ms the bite, due at 3300 ms, has happened and the strike window is still open.
    await advance(2400);
    expect(state()).toEqual(['抛竿:off', '提竿:on']);
    expect(screen.getByRole('progressbar', { name: '提竿时限' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '提竿' }));
    await advance(16);
    expect(screen.getByRole('status').textContent).toBe('钓上 20 分！');
    // Casting opens again right after the catch, without waiting for the 1200 ms that lead back to
    // idle.
    expect(state()).toEqual(['抛竿:on', '提竿:off']);
    expect(screen.getByText('上次 +20')).toBeTruthy();
    expect(screen.getByText('积分 20 / 50')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: '提竿时限' })).toBeNull();
  });
});
