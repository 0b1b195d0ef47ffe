/*
 * Draws a box of photos and, while one replaces another, the stacked layers of the running
 * transition. UploadedPhotoCarouselState owns the indexes, the effect, the time and the timer; the
 * component creates it, listens to it, and ties its timer to mounting and unmounting. When the
 * state notifies, layersOf turns it and the measured box size into keyed layers, and imageBuilder
 * fills them.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useElementSize, useListenable } from '../../../../core_kit';
import {
  PUSH_FROM_BOTTOM_RIGHT,
  PUSH_FROM_RIGHT,
  UploadedPhotoCarouselEffect,
  _BlindsDirection,
  blindsRects,
  fadeOpacities,
  insetOf,
  pushOffsets,
  scatterFrame,
  type Offset,
  type Size,
} from './carouselGeometry';
import { UploadedPhotoCarouselState } from './UploadedPhotoCarouselState';
import styles from './UploadedPhotoCarousel.module.css';

export interface UploadedPhotoCarouselProps {
  /**
   * Compared by identity: another array with the same paths sends the carousel back to the first
   * photo, so a parent should keep the array stable between renders.
   */
  photos: readonly string[];
  /** Draws one photo, covering the box. */
  imageBuilder: (path: string) => ReactNode;
  initialEffect: UploadedPhotoCarouselEffect;
}

interface Layer {
  key: string;
  path: string;
  style?: CSSProperties;
  className?: string;
}

const translate = (o: Offset): string => `translate(${o.dx}px, ${o.dy}px)`;
// Kept mounted but unseen, so the photo is already drawn when the effect shows it whole again.
const HIDDEN: CSSProperties = { opacity: 0 };

/** Every layer of the box for the present state, bottom first. Photos keep their keys, so nothing reloads. */
function layersOf(state: UploadedPhotoCarouselState, size: Size): Layer[] {
  const { photos, currentIndex, previousIndex, currentEffect, t } = state;
  const current = photos[currentIndex];
  // Built from the index, not the path, so a list holding the same path twice still gives its
  // layers distinct keys.
  const currentKey = `photo-${currentIndex}`;
  if (previousIndex === null || previousIndex === currentIndex) return [{ key: currentKey, path: current }];
  const previous = photos[previousIndex];
  const previousKey = `photo-${previousIndex}`;
  switch (currentEffect) {
    case UploadedPhotoCarouselEffect.pushFromRight:
    case UploadedPhotoCarouselEffect.pushFromBottomRight: {
      const push = currentEffect === UploadedPhotoCarouselEffect.pushFromRight ? PUSH_FROM_RIGHT : PUSH_FROM_BOTTOM_RIGHT;
      // Both layers move together and stay edge to edge: in a box 200 wide, pushing from the right
      // at t = 0.5, the old photo is at -103.375 and the new one at 96.625, 200 apart.
      const o = pushOffsets(push.start, push.end, t, size);
      return [
        { key: previousKey, path: previous, style: { transform: translate(o.previous) } },
        { key: currentKey, path: current, style: { transform: translate(o.current) } },
      ];
    }
    case UploadedPhotoCarouselEffect.fade: {
      const o = fadeOpacities(t);
      return [
        { key: previousKey, path: previous, style: { opacity: o.previous } },
        { key: currentKey, path: current, style: { opacity: o.current } },
      ];
    }
    case UploadedPhotoCarouselEffect.fadeSlide:
      // Keyed by path: the same picture twice in a row is no change at all.
      if (previous === current) return [{ key: currentKey, path: current }];
      // Unlike the other effects, this one takes nothing from t or size here; its layers differ
      // only by class name.
      return [
        { key: previousKey, path: previous, className: styles.fadeSlideOut },
        { key: currentKey, path: current, className: styles.fadeSlideIn },
      ];
    case UploadedPhotoCarouselEffect.blindsLeftToRight:
    case UploadedPhotoCarouselEffect.blindsTopToBottom: {
      const direction = currentEffect === UploadedPhotoCarouselEffect.blindsLeftToRight ? _BlindsDirection.leftToRight : _BlindsDirection.topToBottom;
      // The old photo stays whole at the bottom while clipped copies of the new one open above it.
      // The copies have keys of their own, so they exist only during the transition.
      return [
        { key: previousKey, path: previous },
        { key: currentKey, path: current, style: HIDDEN },
        ...blindsRects(direction, t, size).map((rect, i) => ({ key: `blade-${i}`, path: current, style: { clipPath: insetOf(rect, size) } })),
      ];
    }
    case UploadedPhotoCarouselEffect.splitFourScatterFade: {
      // The order is turned round: the new photo fades in at the bottom, and the old one leaves as
      // clipped copies moving outwards above it.
      const frame = scatterFrame(t, size);
      return [
        { key: currentKey, path: current, style: { opacity: frame.currentOpacity } },
        { key: previousKey, path: previous, style: HIDDEN },
        ...frame.pieces.map((piece, i) => ({
          key: `piece-${i}`,
          path: previous,
          style: { clipPath: insetOf(piece.clip, size), transform: translate(piece.offset) },
        })),
      ];
    }
  }
}

/** The learner's own photos, one after another every 3 s through seven transitions in turn. */
export function UploadedPhotoCarousel({ photos, imageBuilder, initialEffect }: UploadedPhotoCarouselProps): ReactNode {
  // The initialiser runs once. Later photos reach the state through setPhotos below, but a later
  // initialEffect has no effect.
  const [state] = useState(() => new UploadedPhotoCarouselState(photos, initialEffect));
  useListenable(state);
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);

  useEffect(() => {
    state.attach();
    // Detaching rather than disposing leaves the state usable, so the effect can attach the same
    // object again.
    return () => state.detach();
  }, [state]);

  useEffect(() => {
    // On mount this is the list the state was built with, so the call returns at once.
    state.setPhotos(photos);
  }, [state, photos]);

  // layersOf needs at least one photo; with an empty list photos[0] would be undefined and reach
  // imageBuilder.
  const layers = state.photos.length === 0 ? [] : layersOf(state, size);
  return (
    <div ref={box} className={styles.box} data-photo-index={state.currentIndex} data-effect={state.currentEffect} data-transitioning={state.previousIndex !== null}>
      {layers.map((layer) => (
        <div key={layer.key} className={`${styles.layer} ${layer.className ?? ''}`} style={layer.style}>
          {imageBuilder(layer.path)}
        </div>
      ))}
    </div>
  );
}
