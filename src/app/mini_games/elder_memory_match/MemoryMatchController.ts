/*
 * Holds the rules and state of a pair-matching game, with the sizing and colour helpers its page
 * uses. A deal fills twelve slots; the first tap of a pair is remembered and the second is judged,
 * either settling at once or starting a timer that turns both cards back. The busy flag blocks
 * taps between judgement and flip-back, so at most two unmatched cards are face up. Slots are
 * replaced, not edited, and listeners are notified after the changes. Clock, random source and
 * haptics come from outside, so tests can control them.
 */
import type { AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { Haptics } from '../../../ui_common/star_badge/haptics';
import type { Random } from '../gameRandom';

/**
 * The source for the PairSymbol type, the pair count and the deal. The page draws twelve slots, so
 * a seventh symbol would need room on the board as well as an accent and a drawing.
 */
export const PAIR_SYMBOLS = ['music_note', 'piano', 'mic', 'headphones', 'library_music', 'graphic_eq'] as const;
export type PairSymbol = (typeof PAIR_SYMBOLS)[number];
export const PAIRS = PAIR_SYMBOLS.length;
const FLIP_BACK_MS = 700;

const ACCENTS: Record<string, string> = {
  music_note: '#E91E63',
  piano: '#7C4DFF',
  mic: '#FF6D00',
  headphones: '#00BFA5',
  library_music: '#D500F9',
  graphic_eq: '#2962FF',
};

/**
 * Takes a plain string, so a name outside the table is allowed and gets the default colour.
 */
export function pairIconAccent(icon: string): string {
  return ACCENTS[icon] ?? '#6A1B9A';
}

export interface CardSlot {
  readonly icon: PairSymbol;
  readonly faceUp: boolean;
  readonly matched: boolean;
}

export interface MemoryMatchDeps {
  clock: AnimationClock;
  /** A fresh generator for every deal. */
  newRandom: () => Random;
  haptics: Haptics;
}

/** The tile's side: the smaller of a quarter of the width and a third of the height, less 8, within 64 to 120. */
export function tileSize(width: number, height: number): number {
  // The lower limit wins over the available space: a board still measured as 0 × 0 gives −8, which
  // is raised to 64.
  return Math.min(120, Math.max(64, Math.min(width / 4, height / 3) - 8));
}

/** The root font size over 16 px, within 1.0 to 1.25. */
export function textScale(rootFontPx: number): number {
  return Math.min(1.25, Math.max(1, rootFontPx / 16));
}

/** The six symbols twice, shuffled uniformly (Fisher–Yates). */
export function dealIcons(random: Random): PairSymbol[] {
  const icons: PairSymbol[] = [...PAIR_SYMBOLS, ...PAIR_SYMBOLS];
  // Position i is filled from the cards not yet placed, 0 to i. The + 1 lets a card stay where it
  // is, which a uniform shuffle needs. With a draw of 0.3 and i = 11, j is floor(3.6) = 3. The
  // draw must be below 1, or j could pass i.
  for (let i = icons.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [icons[i], icons[j]] = [icons[j], icons[i]];
  }
  return icons;
}

/** Twelve cards face down; two at a time are turned to find the six pairs. */
export class MemoryMatchController extends SafeChangeNotifier {
  slots: CardSlot[] = [];
  /**
   * The face-up card waiting for a partner, or null when the next tap starts a new pair.
   */
  firstIndex: number | null = null;
  busy = false;
  /**
   * Counts judged pairs, right or wrong, so a perfect game takes 6.
   */
  moves = 0;
  matchedPairs = 0;
  winSheetOpen = false;

  private readonly _deps: MemoryMatchDeps;

  constructor(deps: MemoryMatchDeps) {
    super();
    this._deps = deps;
    // Must follow the line that stores the dependencies, because dealing asks them for a
    // generator.
    this._deal();
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  /**
   * Resets the board and counters but leaves winSheetOpen and a running flip-back timer alone; its
   * callers see to those.
   */
  _deal(): void {
    this.slots = dealIcons(this._deps.newRandom()).map((icon) => ({ icon, faceUp: false, matched: false }));
    this.firstIndex = null;
    this.busy = false;
    this.moves = 0;
    this.matchedPairs = 0;
    this.notifyListeners();
  }

  _onTap(index: number): void {
    // This is the slot as it was before the tap. _set puts a new object in the list, so only the
    // icon of this one is still good to read below.
    const card = this.slots[index];
    if (this.busy || !card || card.matched || card.faceUp) return;
    this._set(index, { faceUp: true });
    this._deps.haptics('lightImpact');
    this.notifyListeners();
    if (this.firstIndex === null) {
      this.firstIndex = index;
      return;
    }
    // Kept in a local, since the field is cleared at once and the timer below needs the index 700
    // ms later.
    const first = this.firstIndex;
    this.firstIndex = null;
    this.busy = true;
    this.moves++;
    this.notifyListeners();
    if (this.slots[first].icon === card.icon) {
      this._deps.haptics('mediumImpact');
      this._set(first, { matched: true });
      this._set(index, { matched: true });
      this.matchedPairs++;
      this.busy = false;
      this.notifyListeners();
      if (this.matchedPairs === PAIRS) this._showWinSheet();
      return;
    }
    this._deps.clock.setTimeout(() => {
      // The page may have closed during the wait; state then stays as it was and no listener is
      // called.
      if (!this.mounted) return;
      this._set(first, { faceUp: false });
      this._set(index, { faceUp: false });
      this.busy = false;
      this.notifyListeners();
    }, FLIP_BACK_MS);
  }

  private _showWinSheet(): void {
    this.winSheetOpen = true;
    this.notifyListeners();
  }

  /** "关闭", or the sheet closed any other way: the finished board stays. */
  closeWinSheet(): void {
    this.winSheetOpen = false;
    this.notifyListeners();
  }

  /** "再来一局". */
  playAgain(): void {
    // Cleared first so that the notification inside _deal covers the closed sheet and the new
    // board together.
    this.winSheetOpen = false;
    this._deal();
  }

  /**
   * Builds a new array with one new slot and keeps the other slot objects. An index outside the
   * list changes nothing.
   */
  private _set(index: number, change: Partial<CardSlot>): void {
    this.slots = this.slots.map((s, i) => (i === index ? { ...s, ...change } : s));
  }
}
