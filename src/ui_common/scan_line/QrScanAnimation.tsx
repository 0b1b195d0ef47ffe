import { useEffect, useState, type ReactNode } from 'react';
import { uiAssets } from '../assets/uiAssets';

export const SCAN_BOX_WIDTH = 300;
export const SCAN_BOX_HEIGHT = 400;
export const SCAN_LINE_HEIGHT = 70;
export const SCAN_CYCLE_MS = 2000;

/** Where the line's top edge lies for a cycle position from 0 to 1. */
export function scanLineTop(progress: number, boxHeight: number = SCAN_BOX_HEIGHT): number {
  return boxHeight * progress;
}

/** The position in the cycle, 0 to 1, repeating from 0 without reversing; stopped when the view goes. */
function useRepeatingProgress(cycleMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      setProgress(((now - start) % cycleMs) / cycleMs);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [cycleMs]);
  return progress;
}

/** The scan line running down the scan area over the camera picture, cut off at the area's bottom edge. */
export function QrScanAnimation(): ReactNode {
  const progress = useRepeatingProgress(SCAN_CYCLE_MS);
  return (
    <div style={{ position: 'relative', width: SCAN_BOX_WIDTH, height: SCAN_BOX_HEIGHT, overflow: 'hidden' }} aria-hidden="true">
      <img
        src={uiAssets.qrScanLine}
        alt=""
        data-testid="qr-scan-line"
        style={{ position: 'absolute', left: 0, top: scanLineTop(progress), width: '100%', height: SCAN_LINE_HEIGHT }}
      />
    </div>
  );
}
