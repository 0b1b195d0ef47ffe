/** Room the landscape controls take at the bottom, which the product card and the floating buttons stand on. */
export function controlsAllowance(showControls: boolean, showProgressBar: boolean): number {
  if (!showControls) return 10;
  return showProgressBar ? 90 : 60;
}

/** Bottom offsets of the landscape product card, red packet and private-message button. */
export function landscapeFloatingBottoms(showControls: boolean, showProgressBar: boolean): { productCard: number; redPacket: number; privateMessage: number } {
  const allowance = controlsAllowance(showControls, showProgressBar);
  return { productCard: allowance + 8, redPacket: allowance + 8, privateMessage: allowance + 8 + 53 + 8 };
}

export interface PanelShape {
  isMessage: number;
  /** The side panel is there and open. */
  expanded: boolean;
  sidePanelWidth: number;
  toggleBtnWidth: number;
}

/** Left edges of the share and cast buttons, which stay left of an open side panel. */
export function topBarButtonLefts(screenWidth: number, panel: PanelShape): { share: number; cast: number } {
  const message = panel.isMessage === 1;
  const p = message ? panel.sidePanelWidth - panel.toggleBtnWidth : panel.sidePanelWidth;
  const k = message ? 6 : 20;
  if (panel.expanded) return { share: screenWidth - p + k - 25 - 80, cast: screenWidth - p + k - 16 - 2 * 80 - 10 };
  return { share: screenWidth - 94 - 80, cast: screenWidth - 94 - 2 * 80 - 10 };
}

/** How far the video (and the controls) end before the right edge: an open message-mode panel takes its width. */
export function videoRightInset(panel: PanelShape & { hasChat: boolean }): number {
  return panel.isMessage === 1 && panel.hasChat && panel.expanded ? panel.sidePanelWidth - panel.toggleBtnWidth : 0;
}

/** The announcement banner moves with the side panel; `navInset` is an Android bar's right inset. */
export function announcementPlacement(panel: PanelShape, navInset: number): { right: number; width: number } {
  const W = panel.sidePanelWidth;
  const T = panel.toggleBtnWidth;
  if (panel.isMessage === 1) return { right: panel.expanded ? 0 : -(W - T) - navInset, width: W - T - 13 };
  return { right: panel.expanded ? T : -(W - T - navInset) + T, width: W - 25 };
}
