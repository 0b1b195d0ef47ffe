import { VideoUtils } from '../../utils/VideoUtils';

/** What the panel's placement depends on, in CSS pixels. */
export interface SidePanelInputs {
  isMessage: number;
  showControls: boolean;
  showProgressBar: boolean;
  isSidePanelExpanded: boolean;
  sidePanelWidth: number;
  toggleBtnWidth: number;
  screenHeight: number;
  topInset: number;
  keyboardInset: number;
  /** The right inset a virtual navigation bar takes, 0 without one. */
  navInset: number;
}

export interface SidePanelGeometry {
  height: number;
  width: number;
  /** The chat area's width while collapsed. */
  collapsedWidth: number;
  /** Negative: pushed out past the screen's right edge. */
  right: number;
  /** Room kept free under the chat. */
  chatBottomSpace: number;
  /** "我要发言"'s top inside the panel. */
  speakTop: number;
  controlsHidden: boolean;
}

/** Where the side panel sits; in message mode it hides whole, otherwise its toggle strip stays on screen. */
export function sidePanelGeometry(p: SidePanelInputs): SidePanelGeometry {
  const message = p.isMessage === 1;
  const height = VideoUtils.calculatePanelHeight(
    { screenHeight: p.screenHeight, topInset: p.topInset, keyboardInset: p.keyboardInset },
    message ? false : p.showControls,
    p.showProgressBar,
  );
  const width = message ? p.sidePanelWidth - p.toggleBtnWidth : p.sidePanelWidth;
  const collapsedWidth = message ? 0 : p.toggleBtnWidth;
  let right = 0;
  if (!p.isSidePanelExpanded) right = message ? -width - p.navInset : -(width - p.toggleBtnWidth - p.navInset);
  const controlsHidden = !message && !p.showControls;
  const chatBottomSpace = message ? 98 : controlsHidden ? 52 : 0;
  return { height, width, collapsedWidth, right, chatBottomSpace, speakTop: controlsHidden ? height - 44 : height, controlsHidden };
}

/** An Android navigation bar drawn over the page: at a side in landscape, at the bottom in portrait. */
export function hasVirtualNavBar(
  platformIsAndroid: boolean,
  screen: { width: number; height: number },
  insets: { left: number; right: number; bottom: number },
): boolean {
  if (!platformIsAndroid) return false;
  if (screen.width > screen.height) return insets.left > 0 || insets.right > 0;
  return insets.bottom > 0;
}
