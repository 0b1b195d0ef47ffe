/*
 * Renders the badge on a hand-driven clock and checks what lands in the DOM: the picture's asset
 * path, the gray and yellow stars, the spoken label and the fallback drawing. The clock, sound
 * player and haptic are fakes handed in as props, so time moves only through advance and each call
 * can be counted. The upgrade case drives the widget through its ref handle; the last case drives
 * it through new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation';
import { Rank, SixGoodType } from './badgeTypes';
import type { BadgeSoundPlayer } from './StarBadgeModel';
import { StarBadgeWidget, type StarBadgeHandle } from './StarBadgeWidget';

/**
 * The defaults are filled in with ??, so a starLevel of 0 stays 0 and does not turn into 3.
 */
function renderBadge(props: { rank?: Rank; starLevel?: number; kind?: SixGoodType } = {}) {
  const clock = new FakeAnimationClock(10);
  const sound: BadgeSoundPlayer = { play: vi.fn(() => Promise.resolve()), dispose: vi.fn() };
  const haptic = vi.fn();
  const ref = createRef<StarBadgeHandle>();
  const view = render(
    <StarBadgeWidget
      ref={ref}
      kind={props.kind ?? SixGoodType.Good_Health}
      rank={props.rank ?? Rank.Gold}
      starLevel={props.starLevel ?? 3}
      clock={clock}
      sound={sound}
      haptic={haptic}
    />,
  );
  // Clock callbacks change what React shows, so act flushes those updates before the next
  // assertion reads the DOM.
  const advance = (ms: number) => act(() => clock.advance(ms));
  // The "Good_" prefix leaves out yellow_star.webp and gray_star.webp, which share the folder. It
  // matches an img and a fallback div alike, since both carry data-asset.
  const picture = () => view.container.querySelector('[data-asset^="assets/images/badges/Good_"]');
  const stars = (kind: 'gray' | 'yellow') => view.container.querySelectorAll(`[data-star="${kind}"]`);
  return { ...view, clock, sound, haptic, ref, advance, picture, stars };
}

describe('StarBadgeWidget', () => {
  it('shows the picture of its kind and rank, five gray slots and its yellow stars', () => {
    const { picture, stars } = renderBadge({ kind: SixGoodType.Good_Socialskills, rank: Rank.Emerald, starLevel: 3 });
    expect(picture()?.getAttribute('data-asset')).toBe('assets/images/badges/Good_Socialskills_Emerald.webp');
    expect(picture()?.getAttribute('src')).toMatch(/Good_Socialskills_Emerald\.webp$/);
    expect(stars('gray')).toHaveLength(5);
    expect(stars('yellow')).toHaveLength(3);
    expect(screen.getByRole('img', { name: '社交徽章，翡翠，3颗星' })).toBeTruthy();
  });

  it.each([
    [0, 0],
    [5, 5],
  ])('star level %i shows %i yellow stars over the gray ones', (level, count) => {
    const { stars } = renderBadge({ starLevel: level });
    expect(stars('yellow')).toHaveLength(count);
    expect(stars('gray')).toHaveLength(5);
  });

  it('a picture that fails to load is replaced by its fallback drawing', () => {
    const { picture } = renderBadge();
    fireEvent.error(picture()!);
    // The picture is queried again because the failed img has been replaced by a div.
    expect(picture()?.getAttribute('data-fallback')).toBe('true');
    expect(picture()?.textContent).toBe('🏆');
  });

  it('plays a rank upgrade through its handle: sound, tap, flip, then the new picture', () => {
    const { ref, advance, picture, sound, haptic, rerender, clock } = renderBadge({ rank: Rank.Silver, starLevel: 5 });
    // 1300 ms goes past the 1200 ms entrance, so the upgrade starts from a settled badge.
    advance(1300);
    act(() => ref.current!.playUpgradeAnimation({ fromStarLevel: 5, toStarLevel: 1, upgradeRank: true, targetRank: Rank.Gold }));
    expect(sound.play).toHaveBeenCalledWith('assets/audio/rankLevelUp.mp3');
    expect(haptic).toHaveBeenCalledTimes(1);
    advance(10 + 250);
    const turning = picture() as HTMLElement;
    expect(turning.getAttribute('data-asset')).toBe('assets/images/badges/Good_Health_Silver.webp');
    // The old face has turned by about π/4 (0.785 rad) and is half faded here.
    expect(turning.style.transform).toMatch(/^perspective\(1000px\) rotateY\(0\.78/);
    expect(Number(turning.style.opacity)).toBeCloseTo(0.5, 5);
    advance(750);
    expect(picture()?.getAttribute('data-asset')).toBe('assets/images/badges/Good_Health_Gold.webp');
    // An empty transform shows that the flip branch is no longer rendering, since that branch sets
    // an inline transform on its picture.
    expect((picture() as HTMLElement).style.transform).toBe('');
    // Gone before the pause ends: nothing is left scheduled.
    rerender(<div />);
    expect(sound.dispose).toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
  });

  it('follows new inputs: a new rank swaps the picture', () => {
    const { rerender, picture, clock, sound, haptic } = renderBadge({ rank: Rank.Bronze });
    // The model was built from the first props, so Diamond can reach it only through the update
    // effect. No clock time is needed for the swap.
    rerender(<StarBadgeWidget kind={SixGoodType.Good_Health} rank={Rank.Diamond} starLevel={3} clock={clock} sound={sound} haptic={haptic} />);
    expect(picture()?.getAttribute('data-asset')).toBe('assets/images/badges/Good_Health_Diamond.webp');
  });
});
