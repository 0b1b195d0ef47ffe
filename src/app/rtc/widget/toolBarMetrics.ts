import { clamp } from '../view_model/rtcTileLayout';

export interface PortraitToolBarMetrics {
  icon: number;
  gap: number;
  font: number;
  rowHeight: number;
  bottomPadding: number;
  panelHeight: number;
}

/** The largest row height and bottom inset seen, so the bar never shrinks when the navigation bar hides. */
export interface ToolBarMaxima {
  rowHeight: number;
  bottomInset: number;
}

export const processToolBarMaxima: ToolBarMaxima = { rowHeight: 0, bottomInset: 0 };

export function portraitToolBarMetrics(shortest: number, bottomInset: number, maxima: ToolBarMaxima = processToolBarMaxima): PortraitToolBarMetrics {
  maxima.rowHeight = Math.max(maxima.rowHeight, clamp(shortest * 0.31, 112, 128));
  maxima.bottomInset = Math.max(maxima.bottomInset, bottomInset);
  const bottomPadding = Math.max(bottomInset, clamp(shortest * 0.075, 24, 34), maxima.bottomInset);
  return {
    icon: clamp(shortest * 0.128, 44, 52),
    gap: clamp(shortest * 0.021, 7, 9),
    font: clamp(shortest * 0.048, 16, 19),
    rowHeight: maxima.rowHeight,
    bottomPadding,
    panelHeight: maxima.rowHeight + bottomPadding,
  };
}

/** The landscape bar's width beside the video area. */
export const landscapeToolBarWidth = (shortest: number) => clamp(shortest * 0.18, 72, 92);

export const landscapeToolBarGap = (shortest: number) => clamp(shortest * 0.04, 10, 16);
