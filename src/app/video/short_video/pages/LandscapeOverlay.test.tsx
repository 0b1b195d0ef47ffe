/*
 * Checks the landscape overlay's progress bar: when it appears, how a tap or a drag on it turns
 * into a seek, and what is drawn without an item. The cases with a video build an item kit, let
 * the faked frames pass, report a 60 s video as loaded and render the overlay over the kit's
 * provider. Seeks are read back from the calls the fake player recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { feedTestSetup } from '../testing/feedTestSetup';
import { itemKit } from '../testing/itemTestKit';
import { LandscapeOverlay } from './LandscapeOverlay';

feedTestSetup();

// A page's frames come from requestAnimationFrame here: let a few pass, and the player's 100 ms debounce.
const frames = () => act(() => vi.advanceTimersByTimeAsync(250));

/**
 * The first wait comes before players.at(-1), which must find a player by then; the second lets
 * the loaded state pass through before the caller goes on.
 */
async function playing() {
  const kit = itemKit();
  await frames();
  kit.players.at(-1)!.loaded(60_000);
  await frames();
  return kit;
}

/** The overlay over a paused 60 s video, its bar 343 px wide from x = 16. */
async function pausedOverlay() {
  const kit = await playing();
  act(() => kit.provider.onVideoTap());
  await frames();
  render(<LandscapeOverlay provider={kit.provider} onBack={() => {}} />);
  const bar = screen.getByRole('slider', { name: '横屏播放进度' });
  // The fixed rectangle gives every clientX a known time: (clientX - 16) / 343 of 60 000 ms.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 16, width: 343, top: 700, height: 16, right: 359, bottom: 716, x: 16, y: 700, toJSON: () => ({}) });
  const seeks = () => kit.players[0].calls.filter((c) => c.startsWith('seek'));
  return { ...kit, bar, seeks };
}

describe('the landscape progress bar', () => {
  it('shows only while the video is not playing', async () => {
    const kit = await playing();
    render(<LandscapeOverlay provider={kit.provider} onBack={() => {}} />);
    expect(screen.queryByRole('slider')).toBeNull();
    act(() => kit.provider.onVideoTap());
    await frames();
    expect(screen.getByRole('slider', { name: '横屏播放进度' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  it('seeks a tap in the middle of a 60 s video to 30 000 ms', async () => {
    const { bar, seeks, provider } = await pausedOverlay();
    // x = 187.5 lies 171.5 px into the 343 px bar, which is half of the 60 s.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 16 + 343 / 2 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 16 + 343 / 2 });
    // The drag state is set and shown before the seek starts.
    expect([provider.isDragging, provider.dragPosition]).toEqual([true, 30_000]);
    await frames();
    expect(seeks()).toEqual(['seek 30000']);
    expect(provider.isDragging).toBe(false);
  });

  it('ends a drag that leaves the bar at the last position shown under the finger', async () => {
    const { bar, seeks } = await pausedOverlay();
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 50 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 16 + 343 / 4 });
    expect(screen.getByText('00:15 / 01:00')).toBeTruthy();
    expect(bar.getAttribute('data-thickness')).toBe('8');
    // x = 900 is far past the right edge at 359, yet the seek must go to 15 000 ms, where the last
    // move left it, and not to the end of the video.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 900 });
    await frames();
    expect(seeks()).toEqual(['seek 15000']);
  });

  it('is black without an item', () => {
    render(<LandscapeOverlay provider={null} onBack={() => {}} />);
    expect(screen.getByTestId('landscape-overlay').childElementCount).toBe(0);
  });
});
