/*
 * Works out where a slider's track lies and splits it at the thumb into an active and an inactive
 * bar. The inset rectangle is the basis for the parts, and the parts are what gets painted as SVG.
 */
import type { ReactNode } from 'react';
import { trackPartsSvg } from './SliderSvg';
import { lerpColor, type Offset, type Rect, type SliderTheme, type Size, type TrackPart } from './sliderTheme';

export interface TrackRectArgs {
  parentBox: Size;
  offset?: Offset;
  theme: SliderTheme;
  isEnabled?: boolean;
}

/** A track inset by the thumb (or its halo); both parts rounded at all four corners, a sliver of one not drawn. */
export class BothEndsRoundedSliderTrackShape {
  /**
   * The inset is half the wider of thumb and overlay: a 300 px box with a 30 px thumb gives 15 to
   * 285.
   */
  getPreferredRect({ parentBox, offset = { dx: 0, dy: 0 }, theme, isEnabled = true }: TrackRectArgs): Rect {
    const thumb = theme.thumbShape?.getPreferredSize(isEnabled).width ?? 0;
    const overlay = theme.overlayShape?.getPreferredSize(isEnabled).width ?? 0;
    const t = theme.trackHeight ?? 0;
    const left = offset.dx + Math.max(overlay / 2, thumb / 2);
    const top = offset.dy + (parentBox.height - t) / 2;
    const right = left + parentBox.width - Math.max(thumb, overlay);
    // In a box narrower than the thumb the ends swap, so they are ordered here: width 20 with a 30
    // px thumb gives 5 to 15.
    return { left: Math.min(left, right), top, right: Math.max(left, right), bottom: top + t };
  }

  parts(args: TrackRectArgs & { thumbX: number; enableAnimation?: number }): TrackPart[] {
    const { theme, thumbX, enableAnimation = 1 } = args;
    const t = theme.trackHeight;
    if (!t || t <= 0) return [];
    const rect = this.getPreferredRect(args);
    const radius = t / 2;
    const active = lerpColor(theme.disabledActiveTrackColor ?? '#BDBDBD', theme.activeTrackColor ?? '#F3602B', enableAnimation);
    const inactive = lerpColor(theme.disabledInactiveTrackColor ?? '#E0E0E0', theme.inactiveTrackColor ?? '#FFFFFF', enableAnimation);
    const parts: TrackPart[] = [];
    // A part must be wider than half a pixel; at exactly 0.5 it is left out.
    if (thumbX - rect.left > 0.5) parts.push({ rect: { ...rect, right: thumbX }, radius, color: active });
    if (rect.right - thumbX > 0.5) parts.push({ rect: { ...rect, left: thumbX }, radius, color: inactive });
    return parts;
  }

  paint(args: TrackRectArgs & { thumbX: number; enableAnimation?: number }): ReactNode {
    return trackPartsSvg(this.parts(args));
  }
}
