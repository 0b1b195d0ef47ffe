/*
 * Checks the carousel's transition geometry as plain numbers at chosen moments, then drives
 * UploadedPhotoCarouselState with a fake clock to check the order of effects and the timing. The
 * geometry functions get t and the box size as arguments and need no clock. The state tests hand
 * their own FakeAnimationClock to the constructor, and a state must be attached before advancing
 * that clock brings any tick.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../../core_kit/animation';
import {
  PUSH_FROM_BOTTOM_RIGHT,
  PUSH_FROM_RIGHT,
  UPLOADED_PHOTO_CAROUSEL_EFFECTS,
  UploadedPhotoCarouselEffect,
  _BlindsDirection,
  _bladeProgress,
  blindsRects,
  insetOf,
  pushOffsets,
  scatterFrame,
} from './carouselGeometry';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_TRANSITION_MS, UploadedPhotoCarouselState } from './UploadedPhotoCarouselState';

/**
 * Unequal sides reveal a swap of width and height. An eighth is 25 across and 12.5 down, the blade
 * spacing expected below.
 */
const size = { width: 200, height: 100 };

describe('push offsets', () => {
  it.each([
    [PUSH_FROM_RIGHT, 0, { dx: -0, dy: -0 }, { dx: 200, dy: 0 }],
    // easeInOutCubic is not symmetric: e(0.5) = 0.516875.
    [PUSH_FROM_RIGHT, 0.5, { dx: -103.375, dy: -0 }, { dx: 96.625, dy: 0 }],
    [PUSH_FROM_RIGHT, 1, { dx: -200, dy: -0 }, { dx: 0, dy: 0 }],
    [PUSH_FROM_BOTTOM_RIGHT, 0.5, { dx: -103.375, dy: -51.6875 }, { dx: 96.625, dy: 48.3125 }],
    [PUSH_FROM_BOTTOM_RIGHT, 1, { dx: -200, dy: -100 }, { dx: 0, dy: 0 }],
  ])('%j at t=%d', (push, t, previous, current) => {
    const o = pushOffsets(push.start, push.end, t, size);
    // At t = 0.5 the eased value 0.516875 times 200 gives 103.375, and 200 - 103.375 = 96.625 is
    // left for the new photo. toBeCloseTo also takes -0 and 0 as equal, which toEqual would not.
    expect(o.previous.dx).toBeCloseTo(previous.dx, 6);
    expect(o.previous.dy).toBeCloseTo(previous.dy, 6);
    expect(o.current.dx).toBeCloseTo(current.dx, 6);
    expect(o.current.dy).toBeCloseTo(current.dy, 6);
  });

  it('eases by the cubic Bézier, not linearly', () => {
    // easeInOutCubic (0.645, 0.045, 0.355, 1) is well behind linear a quarter of the way in.
    expect(pushOffsets(PUSH_FROM_RIGHT.start, PUSH_FROM_RIGHT.end, 0.25, size).current.dx).toBeGreaterThan(180);
  });
});

describe('blinds', () => {
  it('start as eight lines 1 wide at the blade positions', () => {
    expect(blindsRects(_BlindsDirection.leftToRight, 0, size)).toEqual(
      Array.from({ length: 8 }, (_, i) => ({ left: i * 25, top: 0, width: 1, height: 100 })),
    );
    // Blade 3 starts at 3 * 12.5 = 37.5. Its thickness is 1 even at t = 0, so a blade is never
    // empty.
    expect(blindsRects(_BlindsDirection.topToBottom, 0, size)[3]).toEqual({ left: 0, top: 37.5, width: 200, height: 1 });
  });

  it.each([
    // blade, t, progress
    [0, 0, 0],
    [0, 0.615, 1],
    [0, 0.7, 1],
    [7, 0.385, 0],
    [7, 1, 1],
    [7, 0.6925, 0.516875],
  ])('blade %d at t=%d has opened %d', (blade, t, progress) => {
    // Each of the two blades takes 0.615 of the time: blade 0 opens from 0 to 0.615, blade 7 from
    // 0.385 to 1. Halfway for blade 7 is 0.385 + 0.3075 = 0.6925, which gives the eased 0.516875.
    expect(_bladeProgress(blade, t)).toBeCloseTo(progress, 6);
  });

  it('are one unit wider than their eighth when open', () => {
    expect(blindsRects(_BlindsDirection.leftToRight, 1, size)[7]).toEqual({ left: 175, top: 0, width: 26, height: 100 });
    // The blade ends at 175 + 26 = 201, one past the box, so the right inset is held at 0 instead
    // of becoming -1. The narrow blade below leaves 200 - 25 - 1 = 174.
    expect(insetOf({ left: 175, top: 0, width: 26, height: 100 }, size)).toBe('inset(0px 0px 0px 175px)');
    expect(insetOf({ left: 25, top: 0, width: 1, height: 100 }, size)).toBe('inset(0px 174px 0px 25px)');
  });
});

describe('split four scatter', () => {
  it('has the quarters 0.62 of the box outwards and the new photo whole at t=1', () => {
    const frame = scatterFrame(1, size);
    expect(frame.currentOpacity).toBe(1);
    // The clip stays at the quarter's resting place and the offset alone carries the motion: 0.62
    // * 200 = 124 and 0.62 * 100 = 62.
    expect(frame.pieces).toEqual([
      { clip: { left: 0, top: 0, width: 100, height: 50 }, offset: { dx: -124, dy: -62 } },
      { clip: { left: 100, top: 0, width: 100, height: 50 }, offset: { dx: 124, dy: -62 } },
      { clip: { left: 0, top: 50, width: 100, height: 50 }, offset: { dx: -124, dy: 62 } },
      { clip: { left: 100, top: 50, width: 100, height: 50 }, offset: { dx: 124, dy: 62 } },
    ]);
    // Comparing with === accepts -0 as well as 0, so the sign of a resting offset does not matter.
    expect(scatterFrame(0, size).pieces.every((p) => p.offset.dx === 0 && p.offset.dy === 0)).toBe(true);
  });
});

describe('the effect cycle', () => {
  function effectsOver(state: UploadedPhotoCarouselState, clock: FakeAnimationClock, transitions: number) {
    const seen: string[] = [];
    for (let i = 0; i < transitions; i++) {
      // One interval brings one tick, and the 900 ms transition is over long before the next, so
      // no tick is lost and one effect is recorded per step.
      clock.advance(CAROUSEL_INTERVAL_MS);
      seen.push(state.currentEffect);
    }
    return seen;
  }

  it('names the seven effects as the upload expects them', () => {
    // The order counts as much as the names, because the state walks this list by index.
    expect(UPLOADED_PHOTO_CAROUSEL_EFFECTS).toEqual([
      'pushFromRight',
      'pushFromBottomRight',
      'fade',
      'fadeSlide',
      'blindsLeftToRight',
      'blindsTopToBottom',
      'splitFourScatterFade',
    ]);
  });

  // The first row runs eight ticks to see the seven effects wrap round; the second starts near the
  // end and wraps after two.
  it.each([
    [UploadedPhotoCarouselEffect.pushFromRight, ['pushFromRight', 'pushFromBottomRight', 'fade', 'fadeSlide', 'blindsLeftToRight', 'blindsTopToBottom', 'splitFourScatterFade', 'pushFromRight']],
    [UploadedPhotoCarouselEffect.blindsTopToBottom, ['blindsTopToBottom', 'splitFourScatterFade', 'pushFromRight']],
  ])('from %s', (initial, expected) => {
    const clock = new FakeAnimationClock();
    const state = new UploadedPhotoCarouselState(['a', 'b', 'c'], initial, clock);
    state.attach();
    expect(effectsOver(state, clock, expected.length)).toEqual(expected);
  });

  it('starts again at the first photo and the initial effect after a new list', () => {
    const clock = new FakeAnimationClock();
    const state = new UploadedPhotoCarouselState(['a', 'b', 'c'], UploadedPhotoCarouselEffect.pushFromRight, clock);
    state.attach();
    effectsOver(state, clock, 2);
    // Stops 450 ms into the second transition, so the new list arrives while the animation is
    // running.
    clock.advance(CAROUSEL_TRANSITION_MS / 2);
    expect(state.isTransitioning).toBe(true);
    state.setPhotos(['x', 'y']);
    expect(state).toMatchObject({ currentIndex: 0, previousIndex: null, t: 1, isTransitioning: false, currentEffect: 'pushFromRight' });
    // The timer started over too: nothing moves before a full interval.
    clock.advance(CAROUSEL_INTERVAL_MS - 1);
    expect(state.currentIndex).toBe(0);
    // These steps end 1 ms short of a tick. Counted from the new list, the first runs to 5999 ms
    // and takes in the tick at 3000, the second to 8999 and takes in the one at 6000.
    expect(effectsOver(state, clock, 2)).toEqual(['pushFromRight', 'pushFromBottomRight']);
  });

  it('walks the photos and rests between transitions', () => {
    const clock = new FakeAnimationClock();
    const state = new UploadedPhotoCarouselState(['a', 'b'], UploadedPhotoCarouselEffect.fade, clock);
    state.attach();
    clock.advance(CAROUSEL_INTERVAL_MS);
    expect(state).toMatchObject({ currentIndex: 1, previousIndex: 0 });
    clock.advance(CAROUSEL_TRANSITION_MS + 20);
    expect(state).toMatchObject({ currentIndex: 1, previousIndex: null, t: 1 });
    // The clock stands at 3920 ms, so the remaining 2080 lands exactly on the second tick at 6000,
    // where index 1 wraps to 0.
    clock.advance(CAROUSEL_INTERVAL_MS - CAROUSEL_TRANSITION_MS - 20);
    expect(state).toMatchObject({ currentIndex: 0, previousIndex: 1 });
  });

  it('loses a tick that arrives during a transition', () => {
    const clock = new FakeAnimationClock();
    const state = new UploadedPhotoCarouselState(['a', 'b', 'c'], UploadedPhotoCarouselEffect.fade, clock);
    state.attach();
    clock.advance(CAROUSEL_INTERVAL_MS);
    state._showNextImage();
    // fade has index 2, so the one accepted tick left 3 as the next. Had the second call counted,
    // the photo index would be 2 and the next effect 4.
    expect(state).toMatchObject({ currentIndex: 1, previousIndex: 0, nextEffectIndex: 3 });
  });

  it('runs no timer for a single photo and stops ticking once detached', () => {
    const clock = new FakeAnimationClock();
    const one = new UploadedPhotoCarouselState(['a'], UploadedPhotoCarouselEffect.fade, clock);
    one.attach();
    const two = new UploadedPhotoCarouselState(['a', 'b'], UploadedPhotoCarouselEffect.fade, clock);
    two.attach();
    two.detach();
    clock.advance(CAROUSEL_INTERVAL_MS * 3);
    // A lone photo never gets an interval, and detach cleared the other's, so three intervals pass
    // without a change.
    expect(one.currentIndex).toBe(0);
    expect(two.currentIndex).toBe(0);
  });
});
