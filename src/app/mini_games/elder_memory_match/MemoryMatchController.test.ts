/*
 * Checks the memory game's rules on the controller alone, then the sizing and colour functions
 * beside it. A constant draw makes the deal repeatable, and the tests look up where a symbol's
 * cards lie instead of assuming positions. Matches settle at once, so only the mismatch tests move
 * the fake clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation';
import { fixedRandom } from '../gameRandom';
import { MemoryMatchController, PAIR_SYMBOLS, pairIconAccent, textScale, tileSize } from './MemoryMatchController';

let live: MemoryMatchController[] = [];
// Disposing after each test keeps a flip-back timer left by one from acting on its controller
// later.
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

/**
 * The draw is constant through the whole shuffle, so two deals with the same value give the same
 * order.
 */
function setUp(draw = 0.3) {
  const clock = new FakeAnimationClock(16);
  const c = new MemoryMatchController({ clock, newRandom: () => fixedRandom(draw), haptics: () => {} });
  live.push(c);
  return { c, clock };
}

/** The indexes of each symbol's two cards. */
function pairsOf(c: MemoryMatchController): number[][] {
  // Results follow PAIR_SYMBOLS order, so the first entry is always the music_note pair; a card of
  // another symbol adds an empty list, which flatMap drops.
  return PAIR_SYMBOLS.map((s) => c.slots.flatMap((card, i) => (card.icon === s ? [i] : [])));
}

describe('MemoryMatchController', () => {
  // The values cover both ends of the generator's range. At 0.99 the shuffle picks j = i in all
  // its steps and leaves the cards as listed; at 0 it swaps with slot 0 each time.
  it.each([0, 0.3, 0.99])('deals six pairs face down (draw %f)', (draw) => {
    const { c } = setUp(draw);
    expect(c.slots).toHaveLength(12);
    expect(pairsOf(c).every((p) => p.length === 2)).toBe(true);
    expect(c.slots.every((s) => !s.faceUp && !s.matched)).toBe(true);
    expect(c).toMatchObject({ moves: 0, matchedPairs: 0, busy: false, firstIndex: null });
  });

  // Twelve taps make six moves, since a move is counted on the second card. Tapping a matched card
  // after the sheet closes must leave the count at 6.
  it('ends a perfect game at 6 moves with the win sheet', () => {
    const { c } = setUp();
    for (const [a, b] of pairsOf(c)) {
      c._onTap(a);
      c._onTap(b);
    }
    expect(c).toMatchObject({ moves: 6, matchedPairs: 6, winSheetOpen: true, busy: false });
    expect(c.slots.every((s) => s.matched && s.faceUp)).toBe(true);
    c.closeWinSheet();
    c._onTap(0);
    expect(c).toMatchObject({ moves: 6, winSheetOpen: false });
  });

  it('ignores a third tap while a mismatch waits 700 ms, then plays on', () => {
    const { c, clock } = setUp();
    // Takes both cards of the first symbol and one each of the next two, so a1 with b1 is certain
    // to be a mismatch.
    const [[a1, a2], [b1], [c1]] = pairsOf(c);
    c._onTap(a1);
    c._onTap(b1);
    expect(c).toMatchObject({ busy: true, moves: 1 });
    // One millisecond short of the delay, so the tap on c1 still falls in the busy time. The next
    // single millisecond turns both cards back.
    clock.advance(699);
    c._onTap(c1);
    expect(c.slots[c1].faceUp).toBe(false);
    clock.advance(1);
    expect([c.slots[a1].faceUp, c.slots[b1].faceUp, c.busy]).toEqual([false, false, false]);
    c._onTap(a1);
    c._onTap(a2);
    expect(c).toMatchObject({ moves: 2, matchedPairs: 1 });
  });

  it('counts nothing for a tap on a face-up or matched card', () => {
    const { c } = setUp();
    const [[a1, a2]] = pairsOf(c);
    c._onTap(a1);
    // A second tap on the same card must not pair it with itself; it stays the waiting first card
    // and no move is counted.
    c._onTap(a1);
    expect(c).toMatchObject({ moves: 0, firstIndex: a1 });
    c._onTap(a2);
    c._onTap(a2);
    expect(c).toMatchObject({ moves: 1, matchedPairs: 1, firstIndex: null });
  });

  it('"重新洗牌" resets both counters and deals afresh', () => {
    const { c } = setUp();
    const [[a1, a2], [b1]] = pairsOf(c);
    c._onTap(a1);
    c._onTap(a2);
    // Leaves one card waiting for a partner. If the deal kept that index, the first tap on the new
    // board would be judged as a second one.
    c._onTap(b1);
    c._deal();
    expect(c).toMatchObject({ moves: 0, matchedPairs: 0, firstIndex: null });
    expect(c.slots.every((s) => !s.faceUp && !s.matched)).toBe(true);
  });

  it('changes nothing after the page closed during the flip-back', () => {
    const { c, clock } = setUp();
    const [[a1], [b1]] = pairsOf(c);
    c._onTap(a1);
    c._onTap(b1);
    c.dispose();
    // Goes past the 700 ms delay. The cards stay up and busy stays true because a disposed
    // controller no longer touches its state.
    clock.advance(1000);
    expect([c.slots[a1].faceUp, c.slots[b1].faceUp, c.busy]).toEqual([true, true, true]);
  });
});

describe('board sizes', () => {
  // The rows reach the limits in turn: 240 / 4 − 8 = 52 is raised to 64, 351 / 4 − 8 = 79.75
  // stands, 300 / 3 − 8 = 92 is set by the height, and 1000 / 4 − 8 = 242 is cut to 120.
  it.each([
    ['a narrow phone', 240, 400, 64],
    ['a 375-wide phone', 351, 500, 79.75],
    ['limited by the height', 600, 300, 92],
    ['a tablet', 1000, 900, 120],
  ])('%s: %i × %i gives tiles of %f', (_name, width, height, size) => {
    expect(tileSize(width, height)).toBeCloseTo(size, 9);
  });

  // 12 / 16 = 0.75 is raised to 1 and 24 / 16 = 1.5 is cut to 1.25. The expected values are exact
  // in binary, so toBe is enough.
  it.each([
    [12, 1],
    [16, 1],
    [18, 1.125],
    [24, 1.25],
  ])('a root font of %i px scales the margins by %f', (px, scale) => {
    expect(textScale(px)).toBe(scale);
  });

  it('gives each symbol its accent and any other the default', () => {
    expect(PAIR_SYMBOLS.map(pairIconAccent)).toEqual(['#E91E63', '#7C4DFF', '#FF6D00', '#00BFA5', '#D500F9', '#2962FF']);
    // No card carries this name; it stands for a string missing from the accent table.
    expect(pairIconAccent('star')).toBe('#6A1B9A');
  });
});
