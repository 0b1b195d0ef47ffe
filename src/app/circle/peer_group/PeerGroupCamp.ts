import type { CampInfo } from '../../../domain_common/circle/CampInfo';

let nextTabKey = 0;

/**
 * One camp tab of the classmates' circle: the server's camp and what the page keeps about it. The bus carries this
 * object when a camp's list is to restore its offset and stop its audio.
 */
export class PeerGroupCamp {
  /** Finds the tab in the strip when its width is measured. */
  readonly tabKey = `peer-camp-tab-${++nextTabKey}`;
  /** Measured once, then kept. */
  tabWidth = 0;
  /** From 0 to 1, of the post of this camp whose voice is loaded. */
  playProgress = 0;
  /** The post of this camp whose voice is playing or paused. */
  playingId: number | null = null;
  /** The page's outer scroll offset while this camp was shown. */
  scrollOffset = 0;

  constructor(readonly info: CampInfo) {}

  get campId(): number | null {
    return this.info.campId;
  }

  get campName(): string {
    return this.info.campName ?? '';
  }

  get category(): number | null {
    return this.info.category;
  }
}

/** Tells every camp list to draw again: an audio post started, moved on, paused or ended. */
export class RefreshPeerGroupData {}

/** Whole minutes and the seconds left, each at least two digits: 65 → "01:05", 6000 → "100:00". */
export function formatSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Past this much outer scrolling the spacer has gone and the header is collapsed. */
export const PEER_HEADER_SPACER = 96;

/** Where a camp's list puts the outer scroll view back: its saved offset, but never opening a collapsed header. */
export function restoredOffset(currentOffset: number, savedOffset: number): number {
  if (currentOffset >= PEER_HEADER_SPACER) return savedOffset <= 0 ? PEER_HEADER_SPACER : savedOffset;
  return savedOffset;
}

/**
 * The tab strip's offset that centres tab `index`: the widths of the tabs up to and including it, plus 3, less half
 * the screen and half the tab, kept within the strip's extent.
 */
export function tabStripTarget(widths: readonly number[], index: number, screenWidth: number, maxExtent: number): number {
  let sum = 0;
  for (let i = 0; i <= index && i < widths.length; i++) sum += widths[i]!;
  const target = sum + 3 - screenWidth * 0.5 - (widths[index] ?? 0) * 0.5;
  if (target > maxExtent) return maxExtent;
  if (target < 0) return 0;
  return target;
}
