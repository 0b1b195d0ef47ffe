import { CARD_HEIGHT, CARD_WIDTH } from '../ShareService';

export interface ScreenFacts {
  width: number;
  height: number;
  topInset: number;
  /** The sheet's height with the bottom safe area. */
  sheetHeight: number;
}

export interface PreviewPlacement {
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

const SIDE = 16;
const ABOVE = 12;
const BELOW = 16;
/** Keeps a card visible at all on a screen with no room for it. */
export const FALLBACK_SCALE = 0.1;

/** The card's box above the sheet: as large as the free space allows, never above its design size. */
export function previewPlacement(s: ScreenFacts): PreviewPlacement {
  const freeWidth = Math.max(0, s.width - 2 * SIDE);
  const freeHeight = Math.max(0, s.height - s.topInset - s.sheetHeight - ABOVE - BELOW);
  let scale = Math.min(freeWidth / CARD_WIDTH, freeHeight / CARD_HEIGHT, 1);
  if (!Number.isFinite(scale) || scale <= 0) scale = FALLBACK_SCALE;
  const width = CARD_WIDTH * scale;
  const height = CARD_HEIGHT * scale;
  return {
    scale,
    width,
    height,
    left: (s.width - width) / 2,
    top: s.topInset + ABOVE + Math.max(0, (freeHeight - height) / 2),
  };
}
