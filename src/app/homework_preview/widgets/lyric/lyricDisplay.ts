/*
 * Decides which lyric lines are on screen at a given playback time and where they go.
 * `_activeIndex` turns the time into a line index or one of two negative markers, and
 * `_resolveDisplay` turns that into an empty display, a single line or a pair of rows. Whether a
 * line is long is asked through a callback, so nothing here depends on fonts or the page. No state
 * is kept between calls: seeking backwards gives the same result as playing up to that point.
 */
import type { HomeworkPreviewLyricLine } from '../../utils/HomeworkPreviewLyricParser';

/** How long the last line stays after its start before the lyrics are over. */
export const LAST_LINE_HOLD_MS = 20000;
/**
 * Both markers are negative, so neither can be mistaken for a line index. They must be handled
 * before `lines` is indexed.
 */
export const LYRICS_OVER = -2;
export const BEFORE_FIRST_LINE = -1;

/**
 * One line as drawn, together with whether it is highlighted.
 */
export class _LyricSlot {
  constructor(
    readonly line: HomeworkPreviewLyricLine,
    readonly isActive: boolean,
  ) {}

  /**
   * The start time tells repeated lyrics apart, and the active flag changes the key when the
   * highlight moves on to a line already on screen.
   */
  get key(): string {
    return `${this.line.start}:${this.isActive}:${this.line.text}`;
  }
}

/**
 * Holds either `single`, or `top` with an optional `bottom`, or nothing at all. `_resolveDisplay`
 * does not fill `single` together with the rows, and the view looks at `single` first.
 */
export class _LyricDisplay {
  static readonly empty = new _LyricDisplay({});

  readonly top: _LyricSlot | null;
  readonly bottom: _LyricSlot | null;
  readonly single: _LyricSlot | null;
  /**
   * False for a short line that merely stands alone, which is then drawn as one row rather than
   * two.
   */
  readonly singleIsLong: boolean;

  constructor({ top = null, bottom = null, single = null, singleIsLong = false }: { top?: _LyricSlot | null; bottom?: _LyricSlot | null; single?: _LyricSlot | null; singleIsLong?: boolean }) {
    this.top = top;
    this.bottom = bottom;
    this.single = single;
    this.singleIsLong = singleIsLong;
  }

  /**
   * Equal keys mean the same lines in the same places with the same highlight. An empty display
   * gives an empty key.
   */
  get switchKey(): string {
    const parts: string[] = [];
    if (this.single) parts.push(`single:${this.singleIsLong}:${this.single.key}`);
    if (this.top) parts.push(`top:${this.top.key}`);
    if (this.bottom) parts.push(`bottom:${this.bottom.key}`);
    return parts.join('|');
  }
}

/** The line being sung: −1 before the first, −2 once the last has had its time; lines are in time order. */
export function _activeIndex(lines: readonly HomeworkPreviewLyricLine[], progressMs: number): number {
  // Returning here also guarantees that `lines[0]` has started, which the search below relies on.
  if (lines.length === 0 || progressMs < lines[0].start) return BEFORE_FIRST_LINE;
  let lo = 0;
  let hi = lines.length - 1;
  while (lo < hi) {
    // Rounding up is needed for the loop to end: with lo 0 and hi 1, rounding down would give mid
    // 0 and `lo = mid` would make no progress.
    const mid = (lo + hi + 1) >> 1;
    // Accepting an equal start moves the search to the last of several lines with the same time.
    // With starts 1000, 2000, 2000, 5000 at 2000 ms, mid is 2, then 3, and the result is 2.
    if (lines[mid].start <= progressMs) lo = mid;
    else hi = mid - 1;
  }
  // Only the last line can expire; an earlier one stays active through any gap until the next line
  // starts.
  if (lo === lines.length - 1 && progressMs >= lines[lo].start + LAST_LINE_HOLD_MS) return LYRICS_OVER;
  return lo;
}

/** The rows take turns from the song's first line and again from the first line after each long one. */
function _activeLineShouldUseTopRow(lines: readonly HomeworkPreviewLyricLine[], index: number, isLong: (text: string) => boolean): boolean {
  // Without a long line before it, the line's own index is its turn.
  let run = index;
  for (let i = index - 1; i >= 0; i--) {
    if (isLong(lines[i].text)) {
      // Counts the lines between the nearest earlier long line and this one: long at 2 and active
      // at 4 gives 4 − 2 − 1 = 1, an odd turn, so the bottom row.
      run = index - i - 1;
      break;
    }
  }
  return run % 2 === 0;
}

/**
 * `index` must come from `_activeIndex` for the same list, since beyond the two markers it is used
 * to index `lines` unchecked.
 */
export function _resolveDisplay(lines: readonly HomeworkPreviewLyricLine[], index: number, isLong: (text: string) => boolean): _LyricDisplay {
  if (index === LYRICS_OVER || lines.length === 0) return _LyricDisplay.empty;
  if (index === BEFORE_FIRST_LINE) {
    const first = lines[0];
    if (isLong(first.text)) return new _LyricDisplay({ single: new _LyricSlot(first, false), singleIsLong: true });
    // Undefined when the song has one line, which leaves the bottom row empty.
    const second = lines[1];
    return new _LyricDisplay({ top: new _LyricSlot(first, false), bottom: second ? new _LyricSlot(second, false) : null });
  }
  const active = lines[index];
  if (isLong(active.text)) return new _LyricDisplay({ single: new _LyricSlot(active, true), singleIsLong: true });
  const next = lines[index + 1];
  // Covers the last line and a line followed by a long one, as a long line cannot share the
  // display.
  if (!next || isLong(next.text)) return new _LyricDisplay({ single: new _LyricSlot(active, true) });
  const activeSlot = new _LyricSlot(active, true);
  const nextSlot = new _LyricSlot(next, false);
  // The next line takes the row the active one leaves free, so between short lines it keeps its
  // place when its own turn comes and only the other row gets new text.
  return _activeLineShouldUseTopRow(lines, index, isLong)
    ? new _LyricDisplay({ top: activeSlot, bottom: nextSlot })
    : new _LyricDisplay({ top: nextSlot, bottom: activeSlot });
}
