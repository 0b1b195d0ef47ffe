/** Where the vertical view's chat band, marquee and product card stand, from the screen height H. */
export function verticalPlacement(p: { showControls: boolean; hasChat: boolean; showAnnouncement: boolean; classStatus: number | null; screenWidth: number; screenHeight: number; unit: number }) {
  const c = p.showControls ? 175 : 20;
  const band = 0.16 * p.screenHeight;
  let marqueeBottom = p.hasChat ? c + band + 10 : c;
  if (p.hasChat && p.showAnnouncement) marqueeBottom += 36 * p.unit;
  const replay = p.classStatus === 2;
  return {
    allowance: c,
    chatBand: { bottom: c, height: band, left: replay ? 0 : 12, width: replay ? p.screenWidth : 0.85 * p.screenWidth },
    marqueeBottom,
    productCardBottom: c + 8,
  };
}

/** "2.0×", "1.25×": the speed list's rows. */
export function verticalSpeedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}×`;
}

/** "1.0x", "1.25x": the bottom panel's speed chip. */
export function verticalSpeedChip(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
