/*
 * Lays a slider's track over the full width of its box and splits it at the thumb into two bars
 * for SVG painting.
 */
import type { ReactNode } from 'react';
import { trackPartsSvg } from './SliderSvg';
import type { Offset, Rect, SliderTheme, Size, TrackPart } from './sliderTheme';

const DEFAULT_TRACK_HEIGHT = 4;

/** A full-width track of two equally rounded parts, active left of the thumb; both always drawn. */
export class RoundedEqualTrackShape {
  /**
   * The track is centred vertically: height 6 in a box of 40 starts at 17. Only an absent height
   * falls back to the default; 0 is kept.
   */
  getPreferredRect(parentBox: Size, theme: SliderTheme, offset: Offset = { dx: 0, dy: 0 }): Rect {
    const t = theme.trackHeight ?? DEFAULT_TRACK_HEIGHT;
    const top = offset.dy + (parentBox.height - t) / 2;
    return { left: offset.dx, top, right: offset.dx + parentBox.width, bottom: top + t };
  }

  /**
   * The radius comes from the rectangle, so it also fits the default height. Both colours are
   * required, as there is no fallback for them.
   */
  parts(parentBox: Size, theme: SliderTheme, thumbX: number, offset?: Offset): TrackPart[] {
    const rect = this.getPreferredRect(parentBox, theme, offset);
    const radius = (rect.bottom - rect.top) / 2;
    if (theme.activeTrackColor === undefined || theme.inactiveTrackColor === undefined) throw new Error('RoundedEqualTrackShape needs both track colours');
    return [
      { rect: { ...rect, right: thumbX }, radius, color: theme.activeTrackColor },
      { rect: { ...rect, left: thumbX }, radius, color: theme.inactiveTrackColor },
    ];
  }

  paint(parentBox: Size, theme: SliderTheme, thumbX: number, offset?: Offset): ReactNode {
    return trackPartsSvg(this.parts(parentBox, theme, thumbX, offset));
  }
}
