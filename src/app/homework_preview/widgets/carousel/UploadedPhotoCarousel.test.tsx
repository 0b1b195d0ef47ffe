/*
 * Renders the carousel under fake timers and reads the current photo, effect and drawn layers back
 * from the DOM. Time moves through advance, which wraps the timers in act so that React has
 * rendered their state changes before the next assertion.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadedPhotoCarousel } from './UploadedPhotoCarousel';
import { UploadedPhotoCarouselEffect } from './carouselGeometry';

const builder = (path: string) => <span data-path={path}>{path}</span>;

function carousel(photos: readonly string[]) {
  const view = render(<UploadedPhotoCarousel photos={photos} imageBuilder={builder} initialEffect={UploadedPhotoCarouselEffect.pushFromRight} />);
  const box = () => view.container.firstElementChild as HTMLElement;
  return {
    ...view,
    box,
    index: () => Number(box().dataset.photoIndex),
    shown: () => [...box().querySelectorAll('[data-path]')].map((e) => e.getAttribute('data-path')),
    // Passes the list object on untouched, so the caller decides by identity whether the carousel
    // starts over.
    rerenderWith: (next: readonly string[]) =>
      view.rerender(<UploadedPhotoCarousel photos={next} imageBuilder={builder} initialEffect={UploadedPhotoCarouselEffect.pushFromRight} />),
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('UploadedPhotoCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a single photo still, with no timer', () => {
    const view = carousel(['a.jpg']);
    expect(vi.getTimerCount()).toBe(0);
    advance(10000);
    expect(view.shown()).toEqual(['a.jpg']);
  });

  it('alternates two photos, both drawn only during the transition', () => {
    const view = carousel(['a.jpg', 'b.jpg']);
    advance(2999);
    expect(view.shown()).toEqual(['a.jpg']);
    advance(1);
    expect(view.index()).toBe(1);
    expect(view.box().dataset.effect).toBe('pushFromRight');
    expect(view.shown()).toEqual(['a.jpg', 'b.jpg']);
    // The transition lasts 900 ms, so at 4000 ms it is over and the old layer is gone. Another
    // 2000 ms reaches the second tick at 6000, where index 1 wraps to 0.
    advance(1000);
    expect(view.shown()).toEqual(['b.jpg']);
    advance(2000);
    expect(view.index()).toBe(0);
    expect(view.box().dataset.effect).toBe('pushFromBottomRight');
  });

  it('starts over at the first photo for a new list object, not for the same list again', () => {
    const photos = ['a.jpg', 'b.jpg', 'c.jpg'];
    const view = carousel(photos);
    advance(3000);
    view.rerenderWith(photos);
    expect(view.index()).toBe(1);
    // This stops at 6400 ms, after the tick at 6000 but before its transition ends at 6900, so the
    // new list below also has to cut a running transition short.
    advance(3400);
    expect(view.index()).toBe(2);
    view.rerenderWith([...photos]);
    expect(view.index()).toBe(0);
    expect(view.shown()).toEqual(['a.jpg']);
    advance(3000);
    // The cycle went back as well: without the reset this would be the third effect, fade.
    expect(view.box().dataset.effect).toBe('pushFromRight');
  });

  it('stops its timer when it goes', () => {
    const view = carousel(['a.jpg', 'b.jpg']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
