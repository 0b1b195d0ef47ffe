import { easeInOut, easeInOutCubic } from '../../../../core_kit/animation';

/** The photo transitions in their cycle order; the names travel with a photo homework, spelled as they are. */
export enum UploadedPhotoCarouselEffect {
  pushFromRight = 'pushFromRight',
  pushFromBottomRight = 'pushFromBottomRight',
  fade = 'fade',
  fadeSlide = 'fadeSlide',
  blindsLeftToRight = 'blindsLeftToRight',
  blindsTopToBottom = 'blindsTopToBottom',
  splitFourScatterFade = 'splitFourScatterFade',
}

export const UPLOADED_PHOTO_CAROUSEL_EFFECTS: readonly UploadedPhotoCarouselEffect[] = Object.freeze([
  UploadedPhotoCarouselEffect.pushFromRight,
  UploadedPhotoCarouselEffect.pushFromBottomRight,
  UploadedPhotoCarouselEffect.fade,
  UploadedPhotoCarouselEffect.fadeSlide,
  UploadedPhotoCarouselEffect.blindsLeftToRight,
  UploadedPhotoCarouselEffect.blindsTopToBottom,
  UploadedPhotoCarouselEffect.splitFourScatterFade,
]);

export function _effectIndexOf(effect: UploadedPhotoCarouselEffect): number {
  return Math.max(0, UPLOADED_PHOTO_CAROUSEL_EFFECTS.indexOf(effect));
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where the outgoing and incoming photos sit at controller time t of a push from `start` towards `end`. */
export function pushOffsets(start: Offset, end: Offset, t: number, size: Size): { previous: Offset; current: Offset } {
  const e = easeInOutCubic(t);
  return {
    previous: { dx: end.dx * size.width * e, dy: end.dy * size.height * e },
    current: { dx: start.dx * size.width * (1 - e), dy: start.dy * size.height * (1 - e) },
  };
}

export const PUSH_FROM_RIGHT = { start: { dx: 1, dy: 0 }, end: { dx: -1, dy: 0 } } as const;
export const PUSH_FROM_BOTTOM_RIGHT = { start: { dx: 1, dy: 1 }, end: { dx: -1, dy: -1 } } as const;

/** Opacities of the outgoing and incoming photos of a plain fade. */
export function fadeOpacities(t: number): { previous: number; current: number } {
  const e = easeInOut(t);
  return { previous: 1 - e, current: e };
}

export enum _BlindsDirection {
  leftToRight = 'leftToRight',
  topToBottom = 'topToBottom',
}

export const BLADE_COUNT = 8;
const BLADE_STAGGER = 0.055;
const BLADE_SPAN = 0.615;

/** Each blade opens over 0.615 of the transition, 0.055 after the one before it. */
export function _bladeProgress(bladeIndex: number, t: number): number {
  return easeInOutCubic(Math.min(Math.max((t - BLADE_STAGGER * bladeIndex) / BLADE_SPAN, 0), 1));
}

/** One blade's window on the incoming photo; a blade is a line 1 wide even before it opens. */
function _BlindsClipper(direction: _BlindsDirection, bladeIndex: number, progress: number, size: Size, bladeCount = BLADE_COUNT): Rect {
  if (direction === _BlindsDirection.leftToRight) {
    const blade = size.width / bladeCount;
    return { left: bladeIndex * blade, top: 0, width: blade * progress + 1, height: size.height };
  }
  const blade = size.height / bladeCount;
  return { left: 0, top: bladeIndex * blade, width: size.width, height: blade * progress + 1 };
}

export function blindsRects(direction: _BlindsDirection, t: number, size: Size): Rect[] {
  return Array.from({ length: BLADE_COUNT }, (_, i) => _BlindsClipper(direction, i, _bladeProgress(i, t), size));
}

/** A rectangle whose edges are fractions of the clipped size. */
export interface FractionRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function _FractionRectClipper(fraction: FractionRect, size: Size): Rect {
  return {
    left: fraction.left * size.width,
    top: fraction.top * size.height,
    width: (fraction.right - fraction.left) * size.width,
    height: (fraction.bottom - fraction.top) * size.height,
  };
}

interface _ScatterPiece {
  fraction: FractionRect;
  direction: Offset;
}

const SCATTER = 0.62;

export const SCATTER_PIECES: readonly _ScatterPiece[] = [
  { fraction: { left: 0, top: 0, right: 0.5, bottom: 0.5 }, direction: { dx: -SCATTER, dy: -SCATTER } },
  { fraction: { left: 0.5, top: 0, right: 1, bottom: 0.5 }, direction: { dx: SCATTER, dy: -SCATTER } },
  { fraction: { left: 0, top: 0.5, right: 0.5, bottom: 1 }, direction: { dx: -SCATTER, dy: SCATTER } },
  { fraction: { left: 0.5, top: 0.5, right: 1, bottom: 1 }, direction: { dx: SCATTER, dy: SCATTER } },
];

/** The outgoing photo's quarters flying apart over the incoming photo, which fades in beneath them. */
export function scatterFrame(t: number, size: Size): { pieces: Array<{ clip: Rect; offset: Offset }>; currentOpacity: number } {
  const e = easeInOutCubic(t);
  return {
    pieces: SCATTER_PIECES.map((piece) => ({
      clip: _FractionRectClipper(piece.fraction, size),
      offset: { dx: piece.direction.dx * size.width * e, dy: piece.direction.dy * size.height * e },
    })),
    currentOpacity: e,
  };
}

/** A rectangle of the box as CSS `clip-path: inset()`. */
export function insetOf(rect: Rect, size: Size): string {
  // A window reaching past the box is cut by the box itself.
  const right = Math.max(0, size.width - rect.left - rect.width);
  const bottom = Math.max(0, size.height - rect.top - rect.height);
  return `inset(${rect.top}px ${right}px ${bottom}px ${rect.left}px)`;
}
