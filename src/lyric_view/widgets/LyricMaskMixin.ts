import { LyricScrollMixin } from './LyricScrollMixin';

/** Fade stops (fractions of the view height) for a fade range; above 1 a range is in pixels. */
export function fadeStops(top: number, bottom: number, viewHeight: number): [number, number] {
  const fraction = (v: number) => Math.min(Math.max(v > 1 ? v / viewHeight : v, 0), 1);
  return [fraction(top), fraction(bottom)];
}

/** Fades the top and the bottom edge of the lines out to nothing. */
export abstract class LyricMaskMixin extends LyricScrollMixin {
  /** A CSS mask: transparent, opaque, opaque, transparent at 0, top, 1 − bottom and 1. */
  maskImage(): string {
    const [top, bottom] = fadeStops(this.style.edgeFade.top, this.style.edgeFade.bottom, this.viewSize.height);
    const pct = (v: number) => `${+(v * 100).toFixed(4)}%`;
    return `linear-gradient(to bottom, transparent 0%, #000 ${pct(top)}, #000 ${pct(1 - bottom)}, transparent 100%)`;
  }
}
