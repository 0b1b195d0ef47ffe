import type { ReactNode } from 'react';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A thumb or an overlay: a preferred size, and a picture around the thumb centre. */
export interface SliderComponentShape {
  getPreferredSize(isEnabled: boolean): Size;
  paint(context: ThumbPaintContext): ReactNode;
}

/** What the slider supplies to its painters. */
export interface SliderTheme {
  readonly trackHeight?: number | null;
  readonly activeTrackColor?: string;
  readonly inactiveTrackColor?: string;
  readonly disabledActiveTrackColor?: string;
  readonly disabledInactiveTrackColor?: string;
  readonly thumbColor?: string;
  readonly disabledThumbColor?: string;
  readonly thumbShape?: SliderComponentShape | null;
  readonly overlayShape?: SliderComponentShape | null;
}

export interface ThumbPaintContext {
  readonly center: Offset;
  readonly theme: SliderTheme;
  /** 0 disabled … 1 enabled. */
  readonly enableAnimation: number;
}
